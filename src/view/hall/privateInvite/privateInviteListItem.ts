// A row of the invite list: the friend's head, name and state, and Invite, which sends the game invitation once
// (the list keeps the row's flag, so a redrawn row keeps its button disabled).
import { HallInfo } from '../../../data/HallInfo';
import { Component, registerComponent } from '../../../engine/core/component';
import { Color } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/node';
import type { SpriteFrame } from '../../../engine/core/resources';
import { instantiate, type Prefab } from '../../../engine/core/resources';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import type { playerPrefab } from '../../common/playerPrefab/playerPrefab';
import { setEnabled } from '../../ui/widgets';
import { trackGame } from '../trackGame';
import { sendInvitation } from './invitation';
import type { InviteRow } from './inviteOrder';

/**
 * Fills one list cell with a friend's data and sends that friend an invitation on a click. A cell
 * may be filled again for another row, so setData overwrites what the earlier row left and reuses
 * only the head node. The click works on the ids the last setData stored, then announces the row's
 * index through HALL_PRIVATE_INVITED, by which the list window remembers the row as invited.
 */
const OFFLINE_COLOR = new Color(59, 35, 84, 153);
const ONLINE_COLOR = new Color(79, 18, 205, 255);
const NAME_WIDTH = 300;

export class privateInviteListItem extends Component {
  headNode: Node | null = null;
  headPrefab: Prefab | null = null;
  nameLabel: Label | null = null;
  stateLabel: Label | null = null;
  stateIcon: Sprite | null = null;
  onlineFrame: SpriteFrame | null = null;
  offlineFrame: SpriteFrame | null = null;
  inviteBtn: Button | null = null;
  inviteLabel: Label | null = null;

  /**
   * Kept from the last setData for the click handler, which gets no arguments. index is the
   * position in the window's rows, not that of the cell on the screen.
   */
  userId = 0;
  roomId = 0;
  index = 0;
  state = '';
  private head: playerPrefab | null = null;

  override start(): void {
    if (this.inviteLabel) this.inviteLabel.string = LudoLang.getStr('invite');
  }

  setData(row: InviteRow, invited: boolean, index: number): void {
    this.userId = row.userId;
    this.roomId = row.roomId;
    this.index = index;
    this.state = row.online;
    // The head is created at the first filling only; creating it each time would pile up heads in
    // a reused cell. Without a prefab or a head node the rest of the row is still filled.
    if (!this.head && this.headPrefab && this.headNode) {
      const node = instantiate(this.headPrefab);
      this.headNode.addChild(node);
      this.head = node.getComponent<playerPrefab>('playerPrefab');
    }
    this.head?.setData({ userId: row.userId, avatar: row.avatar, frame: row.frame, tag: 'none' });
    if (this.nameLabel) CommonUtils.cutLabelToWidth(this.nameLabel, row.nick, NAME_WIDTH);
    // Any other state counts as online: a friend in 'textChat' gets the online icon and the
    // 'lobby' text too.
    const offline = row.online === 'offline';
    if (this.stateIcon) this.stateIcon.spriteFrame = offline ? this.offlineFrame : this.onlineFrame;
    if (this.stateLabel) {
      this.stateLabel.string = LudoLang.getStr(offline ? 'offline' : 'lobby');
      this.stateLabel.node.color = offline ? OFFLINE_COLOR : ONLINE_COLOR;
    }
    // Set in both directions, since a cell that showed an invited row may now show one that can
    // still be invited.
    this.setEnabled(!invited);
  }

  onInviteClicked(): void {
    if (this.inviteBtn && !this.inviteBtn.interactable) return;
    // Read at the click, not when the row was filled, and used for both the report and the message
    // so that they name the same configuration.
    const configId = HallInfo.getInstance().getCurrentPrivateConfigId();
    trackGame(GAEventName.LUDO_BUTTON_CLICK, {
      scene: 'ludo',
      button_name: 'button_list_invite',
      friend_uid: String(this.userId),
      friend_state: this.state === 'offline' ? 'offline' : 'lobby',
      game_mode: configId,
      room_id: String(this.roomId),
    });
    sendInvitation(this.userId, this.roomId, configId);
    // Disabled at once, without waiting for an answer from the server. The event below then sets
    // the flag that keeps it disabled when the row is filled again.
    this.setEnabled(false);
    NotificationCenter.trigger(EventType.HALL_PRIVATE_INVITED, { index: this.index });
  }

  /**
   * Shares its name with the imported function: the call inside, without "this", goes to the
   * import and does not recurse.
   */
  private setEnabled(enabled: boolean): void {
    setEnabled(this.inviteBtn, this.inviteLabel, enabled);
  }
}

registerComponent('privateInviteListItem', privateInviteListItem);
