// The hall's social page: two tabs ("Game Friends", "Messages") over the two pages; the message tab's badge counts
// everything unread on the social side.
import { GlobalData } from '../../data/GlobalData';
import { registerComponent } from '../../engine/core/component';
import { Color } from '../../engine/core/math';
import type { Node } from '../../engine/core/node';
import type { Label } from '../../engine/ui/Label';
import { LudoLang } from '../../lang/LanguageUtil';
import { GAEventName } from '../../sdk/GAEventName';
import { EventType } from '../../Utils/EventType';
import { NotificationCenter } from '../../Utils/NotificationCenter';
import { BusComponent, type ListenerTable } from '../busListeners';
import { type Badge, SOCIAL_COLOR, showBadge, track } from './socialKit';

/**
 * Switches between two pages and keeps the tab texts, tab colours and message badge in step with
 * the choice and the unread count. Loading selects the first tab; start then writes the texts and
 * raises the unread events, one of which comes back through the listener table to fill this page's
 * own badge. Both tab clicks end in changeToggleType, the one place that changes the selection.
 */
export class socialLayer extends BusComponent {
  friendsTabLabel: Label | null = null;
  messageTabLabel: Label | null = null;
  messageBadge: Badge | null = null;
  /** The friends page and the messages page. */
  pages: Node[] = [];
  selected = 0;

  protected override readonly listeners: ListenerTable = [
    [EventType.HALL_CHANGE_LANGUAGE_SUCCESS, () => this.refreshUI()],
    [EventType.SOCIAL_UPDATE_UNREAD_COUNT_MESSAGE_TAB, () => this.updateMessageTabUnreadPoint()],
  ];

  override onLoad(): void {
    track(GAEventName.SOCIAL_ACCESS);
    // Calls changeToggleType directly and not clickFriends, so opening the page is not reported as
    // a tab click.
    this.changeToggleType(0);
  }

  override start(): void {
    this.refreshUI();
    // Asks the listeners of these events to read their counts again; without it the message badge
    // would stay hidden until the next unread change.
    for (const e of [
      EventType.SOCIAL_UPDATE_UNREAD_COUNT_HALL_ICON,
      EventType.SOCIAL_UPDATE_UNREAD_COUNT_MESSAGE_TAB,
      EventType.SOCIAL_UPDATE_UNREAD_COUNT_FRIEND_REQUEST,
      EventType.SOCIAL_UPDATE_UNREAD_COUNT_FRIEND_VISIT,
    ])
      NotificationCenter.trigger(e);
  }

  refreshUI(): void {
    if (this.friendsTabLabel) this.friendsTabLabel.string = LudoLang.getStr('Game Friends');
    if (this.messageTabLabel) this.messageTabLabel.string = LudoLang.getStr('Messages');
  }

  clickFriends(): void {
    track(GAEventName.SOCIAL_TOGGLE_CLICK, { tab_name: 'tab_game_friends' });
    this.changeToggleType(0);
  }

  clickMessage(): void {
    track(GAEventName.SOCIAL_TOGGLE_CLICK, { tab_name: 'tab_messages' });
    this.changeToggleType(1);
  }

  changeToggleType(tab: 0 | 1): void {
    this.selected = tab;
    // The tab number is the index in pages, so the order of that array matters: with tab 1,
    // pages[0] goes off and pages[1] comes on.
    this.pages.forEach((p, i) => {
      p.active = i === tab;
    });
    const paint = (l: Label | null, on: boolean) => {
      if (!l) return;
      l.node.color = Color.fromHex(on ? SOCIAL_COLOR.accent : SOCIAL_COLOR.dark);
      l.node.opacity = on ? 255 : 100;
    };
    paint(this.friendsTabLabel, tab === 0);
    paint(this.messageTabLabel, tab === 1);
  }

  updateMessageTabUnreadPoint(): void {
    // The count is read here but drawn on the next frame by showBadge, and 0 hides the badge. The
    // 'messages' tag makes each call report to analytics as well.
    showBadge(this, this.messageBadge, GlobalData.getUnreadTotalCount(), 'messages');
  }
}
registerComponent('socialLayer', socialLayer);
