/*
 * Drives ChatScene by storing room information in ChatInfo and checks which Agora channel calls
 * follow, in which order. The Agora methods are replaced by recorders, so no channel is really
 * joined. Chat data, the pending room id and the call list are shared state and are reset before
 * every test, since a leftover room would turn a first entry into a repeat. The last group hands
 * follow replies straight to the scene and reads the flag back from ChatInfo.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatInfo } from '../../../data/chat/ChatInfo';
import { GlobalData } from '../../../data/GlobalData';
import { UserInfo } from '../../../data/UserData';
import { Node } from '../../../engine/core/node';
import { AgoraHelper } from '../../../sdk/AgoraHelper';
import { NativeHelper } from '../../../sdk/NativeHelper';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { bootProtocol } from '../../../Utils/protocol.testkit';
import { ChatScene } from './ChatScene';

const ROOM = 300_001;
const seats = (n: number) => Array.from({ length: n }, () => ({ status: 0 }));
/**
 * Sends ten-seat information for one room; the channel name and token derive from the id, so
 * 300001 gives room_300001 and t300001.
 */
const full = (roomId: number) =>
  ChatInfo.setChatRoomInfo({
    briefData: { id: roomId, channelName: `room_${roomId}` },
    token: `t${roomId}`,
    micList: seats(10),
    info: { userId: 1, role: 'member' },
  });

let scene: ChatScene;
let calls: string[];

beforeEach(() => {
  bootProtocol({ scene: 'ChatScene' });
  NativeHelper.sdk_open = true;
  UserInfo.setUserId(1);
  ChatInfo.clearChatData();
  GlobalData.setEnterChatRoomId(-1);
  calls = [];
  // Records the method name and its first argument, so the token is not compared; leaveLiveChannel
  // gets no argument and is logged with nothing after the colon.
  for (const name of ['joinLiveChannel', 'joinChannelChat', 'leaveLiveChannel', 'leaveChannelChat'] as const)
    vi.spyOn(AgoraHelper, name).mockImplementation((...args: unknown[]) => {
      calls.push(`${name}:${args[0] ?? ''}`);
    });
  scene = new Node('Canvas').addComponent(ChatScene);
  NotificationCenter.listen(EventType.CHAT_ROOM_INFO, scene.chatRoomInfo, scene);
  NotificationCenter.listen(EventType.CHAT_ROOM_INFO_REFRESH, scene.chatRoomInfoRefresh, scene);
});

afterEach(() => {
  vi.restoreAllMocks();
  NativeHelper.sdk_open = false;
});

describe('the channels on room information', () => {
  it('a first entry joins both channels; the same room again only leaves the voice channel', () => {
    full(ROOM);
    full(ROOM);
    expect(calls).toEqual([`joinChannelChat:room_${ROOM}`, `joinLiveChannel:room_${ROOM}`, 'leaveLiveChannel:']);
  });

  it('the kept room entered again from the floating icon makes no channel call and clears the pending room', () => {
    full(ROOM);
    // Drops the joins of the first entry, so the expectation covers the second entry alone.
    calls.length = 0;
    GlobalData.setEnterChatRoomId(ROOM);
    full(ROOM);
    expect(calls).toEqual([]);
    expect(GlobalData.getEnterChatRoomId()).toBe(-1);
  });

  it('another room leaves the old messaging channel and joins the new room', () => {
    full(ROOM);
    calls.length = 0;
    full(ROOM + 1);
    expect(calls).toEqual([
      `leaveChannelChat:room_${ROOM}`,
      `joinChannelChat:room_${ROOM + 1}`,
      `joinLiveChannel:room_${ROOM + 1}`,
    ]);
  });
});

describe('the follow reply', () => {
  it.each([
    ['a refused follow', { follow: true, ok: false }, true, false],
    ['a refused unfollow', { follow: false, ok: false }, false, true],
    ['an accepted unfollow', { follow: false, ok: true }, false, false],
  ])('%s leaves the room followed: %s → %s', (_what, reply, shownFlag, after) => {
    full(ROOM);
    // Puts the flag where the request had already set it, because a refusal must undo exactly that
    // change.
    ChatInfo.getChatData()!.setFollowed(shownFlag);
    scene.followStateChanged(reply);
    expect(ChatInfo.getChatData()!.isFollowed()).toBe(after);
  });
});
