// The floating bubble of a kept voice room in the hall: the room's cover and title, dragged anywhere and gliding to
// the nearer side when let go. A tap enters the kept room again without touching its channels; the close button
// leaves it for good (through the kept room's service, which also enters the room that waits); it goes when any
// feature asks to leave (`HALL_EXIT_ROOM`), and leaves on its own when the room record is gone (checked once a second).
import { ChatInfo } from '../../../data/chat/ChatInfo';
import { RoomPresence } from '../../../data/chat/RoomPresence';
import { GlobalData } from '../../../data/GlobalData';
import { registerComponent } from '../../../engine/core/component';
import { view } from '../../../engine/core/director';
import type { EventTouch } from '../../../engine/core/input';
import { Vec2 } from '../../../engine/core/math';
import { Node } from '../../../engine/core/node';
import { tween } from '../../../engine/core/tween';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAHelper } from '../../../sdk/GAHelper';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { EventType } from '../../../Utils/EventType';
import type { ListenerTable } from '../../busListeners';
import { chatPrefabs } from '../../ui/handles/chat';
import { BaseWindow } from '../../window/BaseWindow';
import { coverAddress, cutLabel, runRoomScene } from '../roomEntry';
import { installKeptRoom, keptRoom } from './keptRoom';

export const FLOATING_ICON = chatPrefabs.ChatFloatingIcon.path;
const EDGE_GAP = 10;
const KEEP_OFF = 100;
const GLIDE_SECONDS = 0.2;
const TAP_SLOP = 1;
const CHECK_SECONDS = 1;

interface Size2 {
  width: number;
  height: number;
}

/** Where a bubble let go at the screen point comes to rest (screen coordinates, from the bottom-left corner). */
export function stopPoint(x: number, y: number, screen: Size2, s: Size2): { x: number; y: number } {
  const sx = x <= screen.width / 2 ? s.width / 2 + EDGE_GAP : screen.width - s.width / 2 - EDGE_GAP;
  let sy = y;
  if (y <= screen.height / 2) sy = y < s.height / 2 + KEEP_OFF ? KEEP_OFF : y;
  else sy = y > screen.height - s.height / 2 - KEEP_OFF ? screen.height - KEEP_OFF : y;
  return { x: sx, y: sy };
}

/** Whether a screen point lies in the box the bubble's centre may be dragged in. */
export const insideBox = (x: number, y: number, screen: Size2, s: Size2): boolean =>
  x >= s.width / 2 && x <= screen.width - s.width / 2 && y >= s.height / 2 && y <= screen.height - s.height / 2;

/** The point clamped into that box. */
export const clampToBox = (x: number, y: number, screen: Size2, s: Size2): { x: number; y: number } => ({
  x: Math.min(Math.max(x, s.width / 2), screen.width - s.width / 2),
  y: Math.min(Math.max(y, s.height / 2), screen.height - s.height / 2),
});

const roomParams = () => ({ chatroom_id: String(ChatInfo.getRoomId()), chatroom_role: ChatInfo.getSelfChatRole() });
const track = (eventId: string, params: Record<string, unknown>) => GAHelper.track('track', eventId, params);

export class ChatFloatingIcon extends BaseWindow {
  roomImage: Sprite | null = null;
  roomNameLabel: Label | null = null;
  private touchStart: Vec2 | null = null;
  private startPos = new Vec2();
  private sinceCheck = 0;
  private leaving = false;

  protected override readonly listeners: ListenerTable = [
    [EventType.HALL_CHANGE_LANGUAGE_SUCCESS, this.placeForLanguage],
    [EventType.HALL_EXIT_ROOM, this.closeBubble],
  ];

  /** Takes the place of the window's load step: the backdrop tap of windows is not set up. */
  override onLoad(): void {
    track('popup_show', { popup_name: 'popup_chatroom_minimize', ...roomParams() });
    installKeptRoom();
    const room = ChatInfo.getChatData();
    if (room) {
      if (this.roomNameLabel) cutLabel(this.roomNameLabel, room.getRoomTitle(), 150);
      const address = coverAddress(room.getRoomCoverImage());
      if (address && this.roomImage) CommonUtils.updateSpriteFrameByUrl(this.roomImage, address);
    }
    this.placeForLanguage();
    const n = this.node;
    // Under every other window of the hall: the hall's offers open in the same frame as the bubble, and the bubble
    // must not stand over their buttons (a tap meant to close one would re-enter the room).
    n.zIndex = -1;
    n.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    n.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    n.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    n.on(Node.EventType.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  override onDestroy(): void {
    track('popup_close', { popup_name: 'popup_chatroom_minimize', ...roomParams() });
  }

  private screen(): Size2 {
    return view.getVisibleSize();
  }

  /** A screen point as a place of the bubble in its parent (whose origin is the screen's centre). */
  private toParent(p: { x: number; y: number }): Vec2 {
    const s = this.screen();
    return new Vec2(p.x - s.width / 2, p.y - s.height / 2);
  }

  placeForLanguage(): void {
    const ar = LudoLang.isAr();
    if (this.roomNameLabel) this.roomNameLabel.horizontalAlign = ar ? 'right' : 'left';
    const n = this.node;
    n.x = -n.x;
    if (n.x === 0) {
      const s = this.screen();
      const p = stopPoint((ar ? 0.25 : 0.75) * s.width, 0.75 * s.height, s, n.getContentSize());
      const at = this.toParent(p);
      n.setPosition(at.x, at.y);
    }
  }

  private glideTo(screenX: number, screenY: number): void {
    const n = this.node;
    const p = this.toParent(stopPoint(screenX, screenY, this.screen(), n.getContentSize()));
    tween(n).to(GLIDE_SECONDS, { x: p.x, y: p.y }).start();
  }

  onTouchStart(e: EventTouch): void {
    this.touchStart = e.getLocation().clone();
    this.startPos = new Vec2(this.node.x, this.node.y);
  }

  onTouchMove(e: EventTouch): void {
    const p = e.getLocation();
    if (!insideBox(p.x, p.y, this.screen(), this.node.getContentSize())) return;
    const at = this.toParent(p);
    this.node.setPosition(at.x, at.y);
  }

  onTouchEnd(e: EventTouch): void {
    const p = e.getLocation();
    const start = this.touchStart;
    if (start && Math.abs(p.x - start.x) <= TAP_SLOP && Math.abs(p.y - start.y) <= TAP_SLOP) {
      this.touchStart = null;
      this.node.setPosition(this.startPos.x, this.startPos.y);
      this.onBgClick();
      return;
    }
    this.touchStart = null;
    this.glideTo(p.x, p.y);
  }

  onTouchCancel(e: EventTouch): void {
    const p = e.getLocation();
    const c = clampToBox(p.x, p.y, this.screen(), this.node.getContentSize());
    this.touchStart = null;
    this.glideTo(c.x, c.y);
  }

  /** Enters the kept room again: the pending room is that room, so its information makes no channel call. */
  onBgClick(): void {
    track('button_click', { button_name: 'button_chatroom_minimize', ...roomParams() });
    const room = ChatInfo.getChatData();
    if (!room) {
      this.exitChatRoom();
      return;
    }
    const roomId = room.getRoomId();
    GlobalData.setEnterChatRoomId(roomId);
    RoomPresence.entering();
    runRoomScene(roomId);
    this.node.destroy();
  }

  onCloseBtnClick(): void {
    track('button_click', { button_name: 'button_chatroom_minimize_close', ...roomParams() });
    this.exitChatRoom();
  }

  /** Leaves the kept room for good through the kept room's service, which also answers `HALL_EXIT_ROOM`. */
  exitChatRoom(): void {
    if (this.leaving) return;
    this.leaving = true;
    keptRoom.leave();
    this.closeBubble();
  }

  /** The service has already left on `HALL_EXIT_ROOM`: the bubble only goes. */
  closeBubble(): void {
    this.leaving = true;
    if (this.node.isValid) this.node.destroy();
  }

  override update(dt: number): void {
    this.sinceCheck += dt;
    if (this.sinceCheck <= CHECK_SECONDS) return;
    this.sinceCheck = 0;
    if (!ChatInfo.getChatData()) this.exitChatRoom();
  }
}

registerComponent('ChatFloatingIcon', ChatFloatingIcon);
