// What every banner lane shares: its once-a-second poll of the room's queues, the geometry the host hands it, and
// its place below the lanes that are busy above it.

import type { ChatData } from '../../../data/chat/ChatData';
import { ChatInfo } from '../../../data/chat/ChatInfo';
import { Component } from '../../../engine/core/component';
import { GAHelper } from '../../../sdk/GAHelper';

export interface LaneGeometry {
  globalHeight: number;
  vipEnterHeight: number;
  enterHeight: number;
  giftHeight: number;
  space: number;
}

export const roomParams = () => ({
  chatroom_id: String(ChatInfo.getRoomId()),
  chatroom_role: ChatInfo.getSelfChatRole(),
});
export const track = (eventId: string, params: Record<string, unknown>) =>
  GAHelper.track('track', eventId, { ...roomParams(), ...params });

export abstract class FloatingLane extends Component {
  geometry: LaneGeometry = { globalHeight: 0, vipEnterHeight: 0, enterHeight: 0, giftHeight: 0, space: 32 };
  /** The lane's own height and the host's width and top, set when the host makes it. */
  height = 80;
  hostWidth = 750;
  startX = 0;
  playing = false;
  private acc = 0;

  setFloatingHeight(g: LaneGeometry): void {
    this.geometry = g;
  }

  /** One frame of the lane's clock; the host drives it, so a hidden lane still polls. */
  tick(dt: number): void {
    this.acc += dt;
    if (this.acc <= 1) return;
    this.acc = 0;
    const room = ChatInfo.getChatData();
    if (room) this.poll(room);
  }

  protected abstract poll(room: ChatData): void;

  /** The global banner plays or waits: the lanes below it stand lower. */
  protected globalBusy(room: ChatData): boolean {
    return room.isHaveFloatingGlobalData() || room.isFloatingGlobalPlay();
  }

  protected done(): void {
    this.playing = false;
    this.node.active = false;
  }
}
