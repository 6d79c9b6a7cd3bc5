/*
 * Drives the whole banner host through the notification bus and a simulated clock, then looks at
 * which lanes are visible and what the room still has queued. Each test starts with a new canvas,
 * an empty bus and room 3, so no queue or listener carries over. The waits are chosen around the
 * lanes' poll, which fires just after each full second.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ChatInfo } from '../../../data/chat/ChatInfo';
import { UserInfo } from '../../../data/UserData';
import type { Node } from '../../../engine/core/node';
import { instantiate, prefabs } from '../../../engine/core/resources';
import { advance, freshCanvas } from '../../../engine/testing';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { FLOATING_PREFAB } from './ChatGiftFloatingArea.prefab';

let host: Node;
const lane = (name: string) => host.getChildByName(name)!;
const gift = (n: number) =>
  NotificationCenter.trigger(EventType.CHAT_UPDATE_FLOATING_VIEW, {
    type: 2,
    data: { send_uid: 2, send_nickname: 'Ann', recv_nickname: 'Bob', gift_id: 'gift:002', gift_num: n },
  });

beforeEach(async () => {
  const canvas = await freshCanvas();
  NotificationCenter.clearAll();
  UserInfo.setUserId(1);
  ChatInfo.clearChatData();
  ChatInfo.setChatRoomInfo({ briefData: { id: 3, channelName: 'room_3' }, micList: [], info: { userId: 1 } });
  // Instantiated after the room data is set, because the host's onLoad marks both gift lanes as
  // free on the current room.
  host = instantiate(prefabs.get(FLOATING_PREFAB)!);
  canvas.addChild(host);
});

describe('gift banners', () => {
  it('hidden lanes still poll: three gifts play in lanes 0 and 1, the third when the first frees', () => {
    gift(1);
    gift(1);
    gift(1);
    // Queuing alone shows nothing: the host hid the lanes on load and no poll has run yet.
    expect([lane('gift0').active, lane('gift1').active]).toEqual([false, false]);
    advance(2.2);
    expect([lane('gift0').active, lane('gift1').active]).toEqual([true, true]);
    // Lane 1 stands one gift height plus the space, 132, below lane 0.
    expect(lane('gift1').y).toBeLessThan(lane('gift0').y);
    // One beat, then the lane slides out: about 1.6 s, then the next poll takes the third.
    advance(2.5);
    expect(ChatInfo.getChatData()!.isHaveFloatingGiftData()).toBe(false);
  });

  it('a plain entrance plays for 3 s', () => {
    NotificationCenter.trigger(EventType.CHAT_UPDATE_FLOATING_VIEW, { type: 1, data: { nickname: 'Cy', user_id: 9 } });
    advance(1.2);
    expect(lane('enter').active).toBe(true);
    // The banner started a little after 1 s and lasts 0.2 + 2.6 + 0.2 = 3 s, so it is over by 4.4
    // s.
    advance(3.2);
    expect(lane('enter').active).toBe(false);
    expect(ChatInfo.getChatData()!.isFloatingEnterPlay()).toBe(false);
  });
});
