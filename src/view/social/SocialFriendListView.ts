// The friends page: the count against the limit, the add-a-friend button and the recycling list of friend rows,
// rebuilt whenever the friend list changes.
import { type FriendRecord, GlobalData } from '../../data/GlobalData';
import { registerComponent } from '../../engine/core/component';
import type { Node } from '../../engine/core/node';
import type { Label } from '../../engine/ui/Label';
import { LudoLang } from '../../lang/LanguageUtil';
import { GAEventName } from '../../sdk/GAEventName';
import { EventType } from '../../Utils/EventType';
import { Ludo } from '../../Utils/Ludo';
import { BusComponent, type ListenerTable } from '../busListeners';
import type { ListView } from '../common/ListView';
import { socialPrefabs } from '../ui/handles/social';
import { socialFriendCell } from './socialFriendCell';
import { track } from './socialKit';

export const REQUEST_WINDOW = socialPrefabs.socialRequestPrefab.path;

export class SocialFriendListView extends BusComponent {
  /**
   * The labels and the list stay null until code outside this class fills them in. Every use
   * checks for null first, so a page built without one of them still draws the rest.
   */
  numCaption: Label | null = null;
  numLabel: Label | null = null;
  addLabel: Label | null = null;
  list: ListView | null = null;
  /**
   * Held from setSize until start applies it to the node. A size given after start has run is
   * stored but no longer resizes the page.
   */
  private size: { width: number; height: number } | null = null;

  /**
   * A language change only rewrites the texts and leaves the rows alone. A friend list change
   * hands the list its data again, and initFriendsCell ends in refreshUI, so the count follows
   * without a listener of its own.
   */
  protected override readonly listeners: ListenerTable = [
    [EventType.HALL_CHANGE_LANGUAGE_SUCCESS, () => this.refreshUI()],
    [EventType.SOCIAL_UPDATE_FRIEND_LIST, () => this.initFriendsCell()],
  ];

  override onLoad(): void {
    track(GAEventName.SOCIAL_ACCESS);
  }

  override start(): void {
    if (this.size) this.node.setContentSize(this.size.width, this.size.height);
    this.initFriendsCell();
  }

  setSize(size: { width: number; height: number }): void {
    this.size = size;
  }

  refreshUI(): void {
    if (this.numCaption) this.numCaption.string = LudoLang.getStr('num');
    if (this.numLabel) this.numLabel.string = `${GlobalData.getFriendsList().length}/${GlobalData.MAX_GAME_FRIENDS}`;
    if (this.addLabel) this.addLabel.string = LudoLang.getStr('AddBtn');
  }

  initFriendsCell(): void {
    // The callback ignores the record it is given and passes on only the index, so the row's
    // friend is looked up again at the moment the row is drawn.
    this.list?.setData(GlobalData.getFriendsList(), (cell, _f, i) => this.onListRender(cell, i));
    this.refreshUI();
  }

  onListRender(cell: Node, index: number): void {
    const friend: FriendRecord | undefined = GlobalData.getFriendsList()[index];
    const row = cell.getComponent(socialFriendCell);
    // Since the record is read by index at draw time, a row drawn after the list has shrunk finds
    // nothing here. It then keeps its old content instead of failing.
    if (!friend || !row) return;
    row.setData(friend);
    row.updateHeadInfo();
  }

  clickAddFriend(): void {
    track(GAEventName.SOCIAL_BUTTON_CLICK, { button_name: 'button_add_friend' });
    Ludo.popWindowManger.popWindow(REQUEST_WINDOW, 'socialRequestPrefab');
  }
}
registerComponent('SocialFriendListView', SocialFriendListView);
