// The banner host over the room's chat area: it queues the entrances, gifts and global gifts the message list routes
// to it, and holds the five lanes (global, VIP entrance, entrance, two gift lanes) that play them.

import type { EnterRecord } from '../../../data/chat/ChatData';
import { ChatInfo } from '../../../data/chat/ChatInfo';
import type { GiftRecord } from '../../../data/chat/roomPayload';
import { registerComponent } from '../../../engine/core/component';
import { EventType } from '../../../Utils/EventType';
import { LudoLog } from '../../../Utils/LudoLog';
import { BusComponent, type ListenerTable } from '../../busListeners';
import type { ChatGiftFloatingEnter } from './ChatGiftFloatingEnter';
import type { ChatGiftFloatingGift } from './ChatGiftFloatingGift';
import type { ChatGiftFloatingGlobal } from './ChatGiftFloatingGlobal';
import type { ChatGiftFloatingVipEnter } from './ChatGiftFloatingVipEnter';
import { track } from './FloatingLane';

export class ChatGiftFloatingArea extends BusComponent {
  global: ChatGiftFloatingGlobal | null = null;
  vipEnter: ChatGiftFloatingVipEnter | null = null;
  enter: ChatGiftFloatingEnter | null = null;
  gifts: ChatGiftFloatingGift[] = [];

  protected override readonly listeners: ListenerTable = [
    [EventType.CHAT_UPDATE_FLOATING_VIEW, this.onFloating],
    [EventType.CHAT_FLOATING_CHANGE_GLOBAL, this.replace],
  ];

  override onLoad(): void {
    const g = {
      globalHeight: (this.global?.height ?? 70) + 25,
      vipEnterHeight: this.vipEnter?.height ?? 90,
      enterHeight: this.enter?.height ?? 70,
      giftHeight: this.gifts[0]?.height ?? 100,
      space: 32,
    };
    for (const lane of [this.global, this.vipEnter, this.enter, ...this.gifts]) {
      lane?.setFloatingHeight(g);
      if (lane) lane.node.active = false;
    }
    const room = ChatInfo.getChatData();
    this.gifts.forEach((lane, i) => {
      lane.setNodeIndex(i);
      room?.setGiftFloatingUsing(i, false);
    });
  }

  /** The lanes' clocks run here: a hidden lane does not update itself, yet it must poll to start. */
  override update(dt: number): void {
    for (const lane of [this.global, this.vipEnter, this.enter, ...this.gifts]) lane?.tick(dt);
  }

  onFloating(p?: { type?: number; data?: unknown }): void {
    const room = ChatInfo.getChatData();
    if (!room || !p) return;
    switch (p.type) {
      case 1:
        room.setFloatingEnterData((p.data ?? {}) as EnterRecord);
        return;
      case 2: {
        const g = (p.data ?? {}) as GiftRecord;
        track('receive_gift_succ', {
          object_uid: String(g.send_uid ?? ''),
          object_uid_state: room.getGAState(g.send_uid),
          chatroom_gift_id: g.gift_id ?? '',
          chatroom_gift_num: String(g.gift_num ?? ''),
        });
        room.setFloatingGiftData(g);
        return;
      }
      case 3:
        room.setFloatingGlobalData(p.data);
        return;
      default:
        LudoLog.consoleLog('[ChatGiftFloatingArea] a banner of no kind', p.type);
    }
  }

  /** The lanes below the global one move when it starts or ends. */
  replace(): void {
    const room = ChatInfo.getChatData();
    if (!room) return;
    for (const lane of [this.vipEnter, this.enter, ...this.gifts]) if (lane?.playing) lane.place(room);
  }
}

registerComponent('ChatGiftFloatingArea', ChatGiftFloatingArea);
