import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerNativeClass, unregisterNativeClass } from '../../engine/core/reflection';
import { configureSys, resetSys } from '../../engine/core/sys';
import { EventType } from '../../Utils/EventType';
import { NotificationCenter } from '../../Utils/NotificationCenter';
import { AgoraHelper } from '../AgoraHelper';
import { NativeHelper } from '../NativeHelper';
import { agoraLinks } from './links';
import type { VoiceRoomData } from './voice';

type Fn = (...args: unknown[]) => unknown;
let native: Record<string, ReturnType<typeof vi.fn<Fn>>>;
let events: Array<[string, unknown]>;
// The current room and the running game, as their modules would link them.
const g = agoraLinks as Record<string, unknown>;

const deliver = (name: string, payload: unknown) =>
  NativeHelper.registerCallback(`AgoraHelper.${name}`, typeof payload === 'string' ? payload : JSON.stringify(payload));

function room(onMic = -1) {
  const data = {
    joinAgoraChannel: vi.fn(),
    changeRoleCallback: vi.fn(),
    checkMicStateFromAgora: vi.fn(),
    isUserOnMic: vi.fn(() => onMic),
    updateOthersVolume: vi.fn(),
    updateSelfVolume: vi.fn(),
    updateSelfVad: vi.fn(),
    setAgoraConnected: vi.fn(),
  } satisfies VoiceRoomData;
  g.chatInfo = { getChatData: () => data, getRoomId: () => 7 };
  return data;
}

function game(ids: Array<number | string>, selfSeat = 1) {
  const players = [undefined, ...ids.map((id, i) => ({ getUserId: () => id, setVolume: vi.fn(), seat: i + 1 }))];
  g.gameInfo = {
    Ludo: {
      getPlayerData: () => players,
      getSelfIndex: () => selfSeat,
      getIndexFromPosIndex: (seat: number) => players.findIndex((p) => p?.seat === seat),
    },
  };
  return players;
}

beforeEach(() => {
  configureSys({ platform: 'ANDROID' });
  native = Object.fromEntries(
    [
      'setTokenCallback',
      'setOtherVolumeCallback',
      'setSelfVolumeCallback',
      'setLeaveChannelCallback',
      'setKickChannelCallback',
      'setOtherChangeCallback',
      'joinLiveChannel',
      'setRoomOtherUserMute',
      'changeRole',
      'checkAgoraPermission',
      'isUserMuted',
    ].map((m) => [m, vi.fn<Fn>()]),
  );
  registerNativeClass('com/test/sdk/AgoraHelper', native);
  for (const register of [
    AgoraHelper.setTokenCallback,
    AgoraHelper.setOthersVolumeCallback,
    AgoraHelper.setSelfVolumeCallback,
    AgoraHelper.setLeaveChannelCallback,
    AgoraHelper.setKickChannelCallback,
    AgoraHelper.setOtherChangeCallback,
  ])
    register();
  events = [];
  for (const e of Object.values(EventType)) NotificationCenter.listen(e, (p) => events.push([e, p]), {});
});

afterEach(() => {
  unregisterNativeClass('com/test/sdk/AgoraHelper');
  NativeHelper.reset();
  NotificationCenter.clearAll();
  delete g.chatInfo;
  g.gameInfo = { Ludo: undefined };
  resetSys();
});

describe('standing callbacks', () => {
  it('registers each under its native method, once per handler however often the hall loads', () => {
    AgoraHelper.setOthersVolumeCallback();
    expect(native.setOtherVolumeCallback).toHaveBeenCalledWith('AgoraHelper.onOthersVolumeCallback');
    expect(
      NativeHelper.register_callback_list.filter((h) => h.id === 'AgoraHelper.onOthersVolumeCallback'),
    ).toHaveLength(1);
  });

  it.each([
    [{ state: 3, reason: 3 }, EventType.CHAT_KICK_AGORA_CHANNEL, false],
    [{ state: '5', reason: '0' }, EventType.CHAT_AGORA_NEED_RECONNECT, false],
    [{ state: 2, reason: 0 }, EventType.CHAT_AGORA_CONNECTING, false],
    [{ state: 4, reason: 0 }, EventType.CHAT_AGORA_CONNECTING, false],
    [{ state: 3, reason: 0 }, EventType.CHAT_AGORA_CONNECTED, true],
  ])('connection %j raises %s', (payload, event, connected) => {
    const data = room();
    deliver('onKickChannelCallback', payload);
    expect(events).toEqual([[event, undefined]]);
    expect(data.setAgoraConnected).toHaveBeenCalledWith(connected);
  });

  it('a disconnected report or one outside a room changes no flag; outside a room the event still comes', () => {
    const data = room();
    deliver('onKickChannelCallback', { state: 1, reason: 0 });
    expect(events).toEqual([]);
    expect(data.setAgoraConnected).not.toHaveBeenCalled();
    delete g.chatInfo;
    deliver('onKickChannelCallback', { state: 3, reason: 0 });
    expect(events).toEqual([[EventType.CHAT_AGORA_CONNECTED, undefined]]);
  });

  it('others volume goes to the room and to the Ludo player with that id, compared as text', () => {
    const data = room();
    const players = game([11, '12']);
    deliver('onOthersVolumeCallback', { 12: 80, 11: 30, 99: 50 });
    expect(data.updateOthersVolume).toHaveBeenCalledWith({ 11: 30, 12: 80, 99: 50 });
    expect(players[1]!.setVolume).toHaveBeenCalledWith(30);
    expect(players[2]!.setVolume).toHaveBeenCalledWith(80);
  });

  it('a volume report with neither a room nor a game changes nothing, and a bad text is not a crash', () => {
    expect(() => deliver('onOthersVolumeCallback', { 1: 5 })).not.toThrow();
    expect(() => deliver('onSelfVolumeCallback', '{oops')).not.toThrow();
    expect(events).toEqual([]);
  });

  it('own volume goes to the room and to the own seat', () => {
    const data = room();
    const players = game([11, 12], 2);
    deliver('onSelfVolumeCallback', { volume: 42, vad: 1 });
    expect(data.updateSelfVolume).toHaveBeenCalledWith(42);
    expect(data.updateSelfVad).toHaveBeenCalledWith(1);
    expect(players[2]!.setVolume).toHaveBeenCalledWith(42);
    expect(players[1]!.setVolume).not.toHaveBeenCalled();
  });

  it.each([
    ['off the mic seats: muted', -1, true],
    ['on a mic seat: left alone', 2, false],
  ])('another user becoming a listener, %s', (_n, seat, muted) => {
    const data = room(seat);
    deliver('onOtherRoleChange', { audienceTag: 'true', userId: '31' });
    expect(data.checkMicStateFromAgora).toHaveBeenCalledWith(31, true);
    expect(native.setRoomOtherUserMute.mock.calls).toEqual(muted ? [[31, true]] : []);
  });

  it('outside a room another user’s role change mutes nobody', () => {
    deliver('onOtherRoleChange', { audienceTag: 'false', userId: 31 });
    expect(native.setRoomOtherUserMute).not.toHaveBeenCalled();
  });

  it('token, leave: their events', () => {
    deliver('onNeedRefreshToken', '{}');
    deliver('onLeaveChannelCallback', '');
    expect(events.map((e) => e[0])).toEqual([EventType.CHAT_NEED_REFRESH_TOKEN, EventType.CHAT_LEAVE_AGORA_CHANNEL]);
  });
});

describe('joins, roles and permission', () => {
  it('a join result names the user and mutes the newcomer, also when the channel is not the room’s', () => {
    const data = room();
    AgoraHelper.joinLiveChannel('room_5', 'tok');
    expect(native.joinLiveChannel).toHaveBeenCalledWith('room_5', 'tok', 'AgoraHelper.onJoinChannelSuccess');
    deliver('onJoinChannelSuccess', { uid: '77', roomId: 'room_other' });
    expect(data.joinAgoraChannel).toHaveBeenCalledWith({ uid: '77', userId: '77', roomId: 'room_other' });
    expect(native.setRoomOtherUserMute).toHaveBeenCalledWith(77, true);
  });

  it('role results reach the room new role first', () => {
    const data = room();
    AgoraHelper.changeRole(false);
    expect(native.changeRole).toHaveBeenCalledWith(false, 'AgoraHelper.onChangeRoleResult');
    deliver('onChangeRoleResult', { oldRoleString: 'audience', newRoleString: 'broadcaster' });
    expect(data.changeRoleCallback).toHaveBeenCalledWith('broadcaster', 'audience');
  });

  it('with the native layer off: permission granted, role changes answered at once, no one muted, nothing called', () => {
    NativeHelper.sdk_open = false;
    const data = room();
    AgoraHelper.checkAgoraPermission();
    AgoraHelper.changeRole(true);
    expect(events).toEqual([[EventType.ON_CHECK_AGORA_PERMISSION_RESULT, { result: 'granted' }]]);
    expect(data.changeRoleCallback).toHaveBeenCalledWith('audience', 'broadcaster');
    expect(AgoraHelper.isUserMuted(3)).toBe(false);
    AgoraHelper.joinLiveChannel('c', 't');
    expect(native.joinLiveChannel).not.toHaveBeenCalled();
    expect(native.checkAgoraPermission).not.toHaveBeenCalled();
  });

  it('a permission answer reaches the bus as sent, a refusal included', () => {
    AgoraHelper.checkAgoraPermission();
    expect(native.checkAgoraPermission).toHaveBeenCalledWith('flag', 'AgoraHelper.onCheckAgoraPermissionResult');
    deliver('onCheckAgoraPermissionResult', { result: 'denied' });
    expect(events).toEqual([[EventType.ON_CHECK_AGORA_PERMISSION_RESULT, { result: 'denied' }]]);
  });
});
