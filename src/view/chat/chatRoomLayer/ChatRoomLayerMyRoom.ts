// The card of the player's own room on the My page, or the entry to create one.
import type { RoomBrief } from '../../../data/chat/records';
import { HallInfo } from '../../../data/HallInfo';
import { Component, registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAHelper } from '../../../sdk/GAHelper';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import { coverAddress, cutLabel, enterRoom } from '../roomEntry';
import { announcementOf } from './ChatRoomLayerPublicItem';

/**
 * Shows one of two sibling nodes, depending on whether HallInfo currently holds an own room with a
 * usable id. Loading draws the card once, and later changes in HallInfo show up only when refresh
 * is called again. No room data is kept here: drawing and tapping each read HallInfo anew. The
 * prefab binds the fields, and an unbound one is simply skipped while drawing.
 */
export class ChatRoomLayerMyRoom extends Component {
  roomNode: Node | null = null;
  createNode: Node | null = null;
  titleLabel: Label | null = null;
  countLabel: Label | null = null;
  tipLabel: Label | null = null;
  createLabel: Label | null = null;
  cover: Sprite | null = null;

  override onLoad(): void {
    this.refresh();
  }

  /** Draws the own room when there is one, else the create entry. */
  refresh(): void {
    const brief = HallInfo.getInstance().getSelfChatRoom()?.brief;
    const own = Boolean(brief?.id);
    if (this.roomNode) this.roomNode.active = own;
    if (this.createNode) this.createNode.active = !own;
    if (this.createLabel) this.createLabel.string = LudoLang.getStr('createRoom');
    // The own flag already implies a brief; testing both lets the compiler treat brief as present
    // below. The create label is set before this exit because it is needed exactly when there is
    // no room.
    if (!brief || !own) return;
    const align = LudoLang.isAr() ? 'right' : 'left';
    for (const l of [this.titleLabel, this.tipLabel]) if (l) l.horizontalAlign = align;
    if (this.titleLabel) cutLabel(this.titleLabel, brief.name ?? '', 440);
    if (this.countLabel) this.countLabel.string = String(brief.userCount ?? 0);
    if (this.tipLabel) cutLabel(this.tipLabel, announcementOf(brief as RoomBrief), 400);
    const address = coverAddress(brief.cover);
    if (address && this.cover) CommonUtils.updateSpriteFrameByUrl(this.cover, address);
  }

  onRoomClick(): void {
    // Read at tap time, so a room that changed since the last refresh is still the one entered.
    // Without a room the id is 0.
    const roomId = Number(HallInfo.getInstance().getSelfChatRoom()?.getRoomId() ?? 0);
    GAHelper.track('track', 'button_click', { button_name: 'button_own_chatroom_card', chatroom_id: roomId });
    enterRoom(roomId);
  }

  onCreateClick(): void {
    GAHelper.track('track', 'button_click', { button_name: 'button_create_own_chatroom' });
    // Only the request goes out here; the card keeps its state until something calls refresh.
    ProtocolManager.PbList.Hall.sendBuildChatRoom();
  }
}

registerComponent('ChatRoomLayerMyRoom', ChatRoomLayerMyRoom);
