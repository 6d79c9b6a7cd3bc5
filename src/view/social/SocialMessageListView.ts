// The messages page: the friend-requests entry and, while the server has the feature open, the visitors entry,
// each with its badge; the "Messages" header; the conversation rows, newest first.
import { GlobalData } from '../../data/GlobalData';
import { registerComponent } from '../../engine/core/component';
import type { Node } from '../../engine/core/node';
import type { Label } from '../../engine/ui/Label';
import { LudoLang } from '../../lang/LanguageUtil';
import { EventType } from '../../Utils/EventType';
import { Ludo } from '../../Utils/Ludo';
import { BusComponent, type ListenerTable } from '../busListeners';
import type { ListView } from '../common/ListView';
import { socialPrefabs } from '../ui/handles/social';
import { type Badge, showBadge } from './socialKit';
import { socialMessageCell } from './socialMessageCell';

export const RECEIVED_WINDOW = socialPrefabs.socialReceivedPrefab.path;
export const VISIT_WINDOW = socialPrefabs.SocialFriendVisitPrefab.path;

export class SocialMessageListView extends BusComponent {
  requestLabel: Label | null = null;
  visitLabel: Label | null = null;
  headerLabel: Label | null = null;
  requestBadge: Badge | null = null;
  visitBadge: Badge | null = null;
  visitNode: Node | null = null;
  /** The header and the list, moved up by the visitors entry's height while it is hidden. */
  lowerNode: Node | null = null;
  /**
   * The distance lowerNode moves up while the visitors entry is hidden. At the default of 0 hiding
   * the entry leaves the header and the list where they are.
   */
  visitHeight = 0;
  list: ListView | null = null;
  private size: { width: number; height: number } | null = null;
  /**
   * The resting y of lowerNode, taken the first time adapterUI runs and kept from then on. Null
   * means it has not been measured yet.
   */
  private lowerY: number | null = null;

  /**
   * The request badge is redrawn both when the unread count changes and when the request list
   * itself does. The handlers take no data from the event: each reads the current state from
   * GlobalData, so a repeated event does no harm.
   */
  protected override readonly listeners: ListenerTable = [
    [EventType.HALL_CHANGE_LANGUAGE_SUCCESS, () => this.refreshUI()],
    [EventType.SOCIAL_UPDATE_MESSAGE_LIST, () => this.initMessageCell()],
    [EventType.SOCIAL_UPDATE_UNREAD_COUNT_FRIEND_REQUEST, () => this.updateFriendRequestUnreadPoint()],
    [EventType.SOCIAL_UPDATE_UNREAD_COUNT_FRIEND_VISIT, () => this.updateFriendVisitUnreadPoint()],
    [EventType.SOICAL_UPDATE_FRIEND_REQUEST_LIST, () => this.updateFriendRequestUnreadPoint()],
  ];

  /**
   * setSize has to come before this, because adapterUI applies the stored size here and no
   * listener calls it again.
   */
  override start(): void {
    this.adapterUI();
    this.refreshUI();
    this.initMessageCell();
    // The page loads when first shown, after the social page raised its badge events: draw the badges now.
    this.updateFriendRequestUnreadPoint();
    this.updateFriendVisitUnreadPoint();
  }

  setSize(size: { width: number; height: number }): void {
    this.size = size;
  }

  adapterUI(): void {
    if (this.size) this.node.setContentSize(this.size.width, this.size.height);
    const open = GlobalData.getFriendsVisitSwitch();
    if (this.visitNode) this.visitNode.active = open;
    if (this.lowerNode) {
      // Measured once only, so the shift always starts from the original place. With a resting y
      // of -50 and a visitHeight of 120, a closed switch gives 70 and an open one -50 again.
      // Reading the current y on every call would turn a second closed call into 190.
      this.lowerY ??= this.lowerNode.y;
      this.lowerNode.y = open ? this.lowerY : this.lowerY + this.visitHeight;
    }
  }

  refreshUI(): void {
    if (this.requestLabel) this.requestLabel.string = LudoLang.getStr('Requests');
    if (this.visitLabel) this.visitLabel.string = LudoLang.getStr('social_visited_title');
    if (this.headerLabel) this.headerLabel.string = LudoLang.getStr('Messages');
  }

  initMessageCell(): void {
    // The list gets the message data as GlobalData orders it; nothing is sorted here. The row
    // callback passes on the index alone, and onListRender fetches the record again.
    this.list?.setData(GlobalData.getFriendsMessageListData(), (cell, _r, i) => this.onListRender(cell, i));
  }

  onListRender(cell: Node, index: number): void {
    const row = GlobalData.getFriendsMessageListData()[index];
    const view = cell.getComponent(socialMessageCell);
    // Covers an index past the end of the current data and a cell without the row component. In
    // both cases the cell is left as it was.
    if (!row || !view) return;
    view.setData(row);
    view.updateHeadInfo();
  }

  onFriendRequestClick(): void {
    Ludo.popWindowManger.popWindow(RECEIVED_WINDOW, 'socialReceivedPrefab');
  }

  onFriendVisitClick(): void {
    Ludo.popWindowManger.popWindow(VISIT_WINDOW, 'SocialFriendVisitPrefab');
  }

  updateFriendRequestUnreadPoint(): void {
    // The count is read from GlobalData on each call rather than kept here, so start and both
    // request events can call this in any order and reach the same badge.
    showBadge(this, this.requestBadge, GlobalData.getFriendRequestListUnreadNum(), 'friend_requests');
  }

  updateFriendVisitUnreadPoint(): void {
    showBadge(this, this.visitBadge, GlobalData.getFriendVisitUnreadNum(), null);
  }
}
registerComponent('SocialMessageListView', SocialMessageListView);
