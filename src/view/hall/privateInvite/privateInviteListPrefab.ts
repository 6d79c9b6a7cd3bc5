// The invite list of a waiting room: the friends who can answer, built once from the first friends list that
// arrives after opening, each with Invite. The flags of the rows already invited live as long as the window.
import { GlobalData } from '../../../data/GlobalData';
import { UserInfo } from '../../../data/UserData';
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import type { Label } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { EventType } from '../../../Utils/EventType';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import type { ListenerTable } from '../../busListeners';
import type { ListView } from '../../common/ListView';
import { BaseWindow } from '../../window/BaseWindow';
import { type InviteRow, inviteRows } from './inviteOrder';
import type { privateInviteListItem } from './privateInviteListItem';

/**
 * Requests the friends when it opens and turns the first friends-list event into rows, hiding the
 * list until then. The renderer passes each row with its invited flag to the cell's
 * privateInviteListItem, and a click there comes back as HALL_PRIVATE_INVITED, which sets the
 * flag. Flags are kept by row index, which holds because the rows are built once per window.
 */
export class privateInviteListPrefab extends BaseWindow<{ roomId?: number }> {
  titleLabel: Label | null = null;
  list: ListView | null = null;

  roomId = 0;
  rows: InviteRow[] = [];
  inviteList: boolean[] = [];
  private built = false;
  protected override readonly listeners: ListenerTable = [
    [EventType.SOCIAL_UPDATE_FRIEND_LIST, this.onFriendList],
    [EventType.HALL_PRIVATE_INVITED, this.onInvited],
  ];

  override onLoad(): void {
    super.onLoad();
    // A missing id, or one that is not a number, becomes 0.
    this.roomId = Number(this._params?.roomId ?? 0) || 0;
    if (this.list) this.list.node.active = false;
    ProtocolManager.PbList.Hall.gameFriends({ userId: UserInfo.getUserId() });
    this.onShowAction();
  }

  override start(): void {
    if (this.titleLabel) this.titleLabel.string = LudoLang.getStr('Friends');
  }

  /**
   * Later updates are ignored: a friend coming online could move from index 2 to 0, and the flag
   * at 2 would then mark somebody else. The event carries no list; the friends are read from
   * GlobalData.
   */
  onFriendList(): void {
    if (this.built) return;
    this.built = true;
    this.rows = inviteRows(GlobalData.getFriendsList(), this.roomId);
    if (!this.list) return;
    this.list.node.active = true;
    this.list.setData(this.rows, (cell, row, index) => this.onListRender(cell, index, row));
  }

  /**
   * The row is taken from rows when the caller passes none; an index outside them leaves the cell
   * untouched.
   */
  onListRender(cell: Node, index: number, row: InviteRow | undefined = this.rows[index]): void {
    if (!row) return;
    cell.getComponent<privateInviteListItem>('privateInviteListItem')?.setData(row, !!this.inviteList[index], index);
  }

  /**
   * Tested by type because 0 is a valid index. Gaps in the array read as not invited, and no
   * redraw is needed, as the clicked cell has already disabled itself.
   */
  onInvited(payload?: { index?: number }): void {
    const index = payload?.index;
    if (typeof index === 'number') this.inviteList[index] = true;
  }

  onCloseClick(): void {
    this.closeWindow(true);
  }
}

registerComponent('privateInviteListPrefab', privateInviteListPrefab);
