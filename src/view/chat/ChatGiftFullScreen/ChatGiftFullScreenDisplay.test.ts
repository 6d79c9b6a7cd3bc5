/*
 * Checks that the full-screen gift player cannot get stuck on a clip that never reports its end or
 * fails to load. Both loaders are replaced, so no asset is needed: the skeletal one never calls
 * back and the frame one fails immediately. Gifts are queued on the room, and the player's own
 * one-second poll takes them as the simulated clock advances.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatInfo } from '../../../data/chat/ChatInfo';
import { UserInfo } from '../../../data/UserData';
import { Node } from '../../../engine/core/node';
import { advance, freshCanvas } from '../../../engine/testing';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { ChatGiftFullScreenDisplay } from './ChatGiftFullScreenDisplay';
import { EFFECT_LIMIT } from './fullScreenClip';

// A skeletal clip whose data never arrives, and a frame clip that fails to load.
vi.mock('../../../engine/anim/skeletonData', () => ({ loadArmatureData: () => {} }));
// The other exports of the module stay real; only the loader is replaced.
vi.mock('../../../engine/anim/frameAnimation', async (real) => ({
  ...(await real<object>()),
  loadFrameClip: (_path: string, cb: (e: Error, c: null) => void) => cb(new Error('missing'), null),
}));

let display: ChatGiftFullScreenDisplay;

beforeEach(async () => {
  const canvas = await freshCanvas();
  NotificationCenter.clearAll();
  UserInfo.setUserId(1);
  ChatInfo.clearChatData();
  ChatInfo.setChatRoomInfo({ briefData: { id: 7, channelName: 'room_7' }, micList: [], info: { userId: 1 } });
  const n = new Node('display');
  canvas.addChild(n);
  display = n.addComponent(ChatGiftFullScreenDisplay);
});

/**
 * Each call to the setter adds one entry, so the order of the arguments is the order of play.
 */
const queue = (...entries: object[]) => {
  for (const e of entries) ChatInfo.getChatData()!.setGiftFullscreenDisplayList(e);
};

describe('full-screen gifts', () => {
  it('a clip that never completes ends at the time limit, and the next gift plays', () => {
    queue(
      { giftName: 'helicopter', armatureName: 'Helicopter', animationName: 'Helicopter', scale: 1 },
      { giftName: 'castle', armatureName: 'cbhp', animationName: 'cbhp', scale: 1 },
    );
    // Reads the room's inner queue through a cast, because calling its getter would take an entry
    // out.
    const waiting = () =>
      (ChatInfo.getChatData() as unknown as { fullscreenQueue: { length: number } }).fullscreenQueue.length;
    // The first poll comes just after 1 s: the helicopter is playing and the castle still waits.
    advance(1.2);
    expect([display.clip.playing, display.node.width, waiting()]).toEqual([true, 750, 1]);
    // Now at EFFECT_LIMIT + 0.2 s, while the first clip, begun just after 1 s, is due to end at
    // about EFFECT_LIMIT + 1 s.
    advance(EFFECT_LIMIT - 1);
    expect(waiting()).toBe(1);
    // Two more seconds cover both the time limit and the poll after it, which takes the castle.
    advance(2);
    expect([display.clip.playing, waiting()]).toEqual([true, 0]);
  });

  it('a frame clip that fails to load ends at once and the queue goes on at the next poll', () => {
    // The empty armatureName selects the frame clip, and with it the failing loader.
    queue({ giftName: 'goldBag', armatureName: '', animationName: 'animation', scale: 2 });
    advance(1.2);
    expect(display.clip.playing).toBe(false);
    // The size was set to the full view before play(), so zero shows that the failure reached the
    // player's end callback.
    expect(display.node.width).toBe(0);
  });
});
