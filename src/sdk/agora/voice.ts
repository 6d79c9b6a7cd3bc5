// The voice channels of the native voice class: the table channel of a Ludo game and the live channel of a voice
// room, the microphone permission, mutes, roles, token renewal, and the standing callbacks that route the native
// layer's reports to the current voice room, the running Ludo game and the bus.

import { HallInfo } from '../../data/HallInfo';
import { EventType } from '../../Utils/EventType';
import { LudoLog } from '../../Utils/LudoLog';
import { NotificationCenter } from '../../Utils/NotificationCenter';
import { type NativeCall, NativeHelper, nativeHandler } from '../NativeHelper';
import { agoraLinks } from './links';

const CLASS = 'com/test/sdk/AgoraHelper';
const TAG = '[AgoraHelper]';

type Role = 'broadcaster' | 'audience';

/** What the voice callbacks use of the current voice room's record; each piece may be missing. */
export interface VoiceRoomData {
  joinAgoraChannel?(record: Record<string, unknown>): void;
  changeRoleCallback?(newRole: string, oldRole: string): void;
  checkMicStateFromAgora?(userId: number, listener: boolean): void;
  isUserOnMic?(userId: number): number;
  updateOthersVolume?(volumes: Record<string, unknown>): void;
  updateSelfVolume?(volume: unknown): void;
  updateSelfVad?(vad: unknown): void;
  setAgoraConnected?(connected: boolean): void;
}

interface VoicePlayer {
  getUserId(): unknown;
  setVolume(value: number): void;
}

interface VoiceLudo {
  getPlayerData(): (VoicePlayer | undefined)[];
  getIndexFromPosIndex(seat: number): number;
  getSelfIndex(): number;
}

function chatData(): VoiceRoomData | undefined {
  return (agoraLinks.chatInfo?.getChatData() as VoiceRoomData | null | undefined) ?? undefined;
}

function ludo(): VoiceLudo | undefined {
  return agoraLinks.gameInfo?.Ludo as VoiceLudo | undefined;
}

/** A callback's JSON text as a record; anything else is logged and read as an empty record. */
function parse(what: string, text: string): Record<string, unknown> {
  try {
    const value = JSON.parse(text);
    if (value && typeof value === 'object') return value as Record<string, unknown>;
  } catch {
    // reported below
  }
  LudoLog.consoleLog(`${TAG} ${what}: not a record`);
  return {};
}

function routed(name: string, fn: (record: Record<string, unknown>) => void) {
  return nativeHandler(`AgoraHelper.${name}`, (text) => {
    LudoLog.consoleLog(`${TAG} ${name}`);
    fn(parse(name, text));
  });
}

const onCheckAgoraPermissionResult = routed('onCheckAgoraPermissionResult', (r) =>
  NotificationCenter.trigger(EventType.ON_CHECK_AGORA_PERMISSION_RESULT, r),
);
const onRemoteAudioStateChanged = routed('onRemoteAudioStateChanged', (r) =>
  NotificationCenter.trigger(EventType.LUDO_ON_REMOTE_AUDIO_STATE_CHANGED, r),
);
const onJoinChannelSuccess = routed('onJoinChannelSuccess', (r) => {
  r.userId = r.uid;
  chatData()?.joinAgoraChannel?.(r);
  // A newcomer stays silent until the room's mic-seat rules unmute it.
  agoraVoice.setRoomOtherUserMute(Math.trunc(Number(r.uid)), true);
});
const onChangeRoleResult = routed('onChangeRoleResult', (r) => {
  chatData()?.changeRoleCallback?.(String(r.newRoleString), String(r.oldRoleString));
});
const onOtherRoleChange = routed('onOtherRoleChange', (r) => {
  const listener = String(r.audienceTag) === 'true';
  const user = Math.trunc(Number(r.userId));
  const room = chatData();
  if (!room) return;
  room.checkMicStateFromAgora?.(user, listener);
  if ((room.isUserOnMic?.(user) ?? -1) < 0) agoraVoice.setRoomOtherUserMute(user, true);
});
const onOthersVolumeCallback = routed('onOthersVolumeCallback', (volumes) => {
  chatData()?.updateOthersVolume?.(volumes);
  const game = ludo();
  if (!game) return;
  const players = game.getPlayerData();
  for (const [userId, volume] of Object.entries(volumes)) {
    const player = players.slice(1).find((p) => p !== undefined && String(p.getUserId()) === userId);
    player?.setVolume(Number(volume));
  }
});
const onSelfVolumeCallback = routed('onSelfVolumeCallback', (r) => {
  const room = chatData();
  room?.updateSelfVolume?.(r.volume);
  room?.updateSelfVad?.(r.vad);
  const game = ludo();
  if (!game) return;
  game.getPlayerData()[game.getIndexFromPosIndex(game.getSelfIndex())]?.setVolume(Number(r.volume));
});
const onUpdateSelfVadCallback = routed('onUpdateSelfVadCallback', (r) =>
  NotificationCenter.trigger(EventType.LUDO_UPDATE_SELF_VAD, r),
);
const onNeedRefreshToken = routed('onNeedRefreshToken', () =>
  NotificationCenter.trigger(EventType.CHAT_NEED_REFRESH_TOKEN),
);
const onLeaveChannelCallback = routed('onLeaveChannelCallback', () =>
  NotificationCenter.trigger(EventType.CHAT_LEAVE_AGORA_CHANNEL),
);
const onKickChannelCallback = routed('onKickChannelCallback', (r) => {
  const room = chatData();
  const reason = Number(r.reason);
  const state = Number(r.state);
  if (reason === 3) {
    room?.setAgoraConnected?.(false);
    NotificationCenter.trigger(EventType.CHAT_KICK_AGORA_CHANNEL);
  } else if (state === 5) {
    room?.setAgoraConnected?.(false);
    NotificationCenter.trigger(EventType.CHAT_AGORA_NEED_RECONNECT);
  } else if (state === 2 || state === 4) {
    room?.setAgoraConnected?.(false);
    NotificationCenter.trigger(EventType.CHAT_AGORA_CONNECTING);
  } else if (state === 3) {
    room?.setAgoraConnected?.(true);
    NotificationCenter.trigger(EventType.CHAT_AGORA_CONNECTED);
  }
});

function call(
  form: (c: NativeCall) => unknown,
  methodName: string,
  methodSignture: string,
  rest: Partial<NativeCall> = {},
) {
  if (!NativeHelper.sdk_open) return undefined;
  return form.call(NativeHelper, { className: CLASS, methodName, methodSignture, ...rest });
}

const STRING_CALLBACK = '(Ljava/lang/String;)V';

function standing(methodName: string, callback: ReturnType<typeof routed>): void {
  call(NativeHelper.callAgoraStaticMethodWithOnlyOneCallback, methodName, STRING_CALLBACK, { callback });
}

export const agoraVoice = {
  checkAgoraPermission(): void {
    LudoLog.consoleLog(`${TAG} checkAgoraPermission`);
    if (!NativeHelper.sdk_open) {
      onCheckAgoraPermissionResult(JSON.stringify({ result: 'granted' }));
      return;
    }
    call(
      NativeHelper.callAgoraStaticMethodWithOneCallback,
      'checkAgoraPermission',
      '(Ljava/lang/String;Ljava/lang/String;)V',
      {
        parameters_one: 'flag',
        callback: onCheckAgoraPermissionResult,
      },
    );
  },
  joinRoomChannel(roomId: string | number, token: string): void {
    LudoLog.consoleLog(`${TAG} joinRoomChannel`, roomId);
    call(
      NativeHelper.callAgoraStaticMethodWithTwoCallback,
      'joinRoomChannel',
      '(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V',
      {
        parameters_one: String(roomId),
        parameters_two: token,
        callback: onRemoteAudioStateChanged,
      },
    );
  },
  leaveRoomChannel(): void {
    LudoLog.consoleLog(`${TAG} leaveRoomChannel`);
    call(NativeHelper.callVoidMethod, 'leaveRoomChannel', '()V');
  },
  muteRoomLocal(mute: boolean): void {
    LudoLog.consoleLog(`${TAG} muteRoomLocal`, mute);
    call(NativeHelper.callAgoraStaticMethodWithOne, 'muteRoomLocal', '(Z)V', { parameters: mute });
  },
  setRoomOtherUserMute(userId: number, mute: boolean): void {
    LudoLog.consoleLog(`${TAG} setRoomOtherUserMute`, userId, mute);
    call(NativeHelper.callAgoraStaticMethodWithTwo, 'setRoomOtherUserMute', '(IZ)V', {
      parameters_one: Math.trunc(userId),
      parameters_two: mute,
    });
  },
  isUserMuted(userId: number): boolean {
    const v = call(NativeHelper.callBoolMethodWithInt, 'isUserMuted', '(I)Z', { parameters: Math.trunc(userId) });
    return v === true || v === 'true';
  },
  joinLiveChannel(channelName: string, token: string): void {
    LudoLog.consoleLog(`${TAG} joinLiveChannel`, channelName);
    call(
      NativeHelper.callAgoraStaticMethodWithTwoCallback,
      'joinLiveChannel',
      '(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V',
      {
        parameters_one: channelName,
        parameters_two: token,
        callback: onJoinChannelSuccess,
      },
    );
  },
  /** Leaves the live channel; the room's music stops with it. */
  leaveLiveChannel(): void {
    LudoLog.consoleLog(`${TAG} leaveLiveChannel`);
    const hall = HallInfo.getInstance();
    const music = hall.getChatMusicData();
    if (music && Array.isArray(music.songList)) hall.setChatMusicData({ ...music, state: 'notStart' });
    call(NativeHelper.callVoidMethod, 'leaveLiveChannel', '()V');
  },
  refreshRTCToken(channelName: string | number, token: string): void {
    LudoLog.consoleLog(`${TAG} refreshRTCToken`, channelName);
    call(NativeHelper.callAgoraStaticMethodWithTwo, 'refreshRtcToken', '(Ljava/lang/String;Ljava/lang/String;)V', {
      parameters_one: String(channelName),
      parameters_two: token,
    });
  },
  /** true leaves the mic seat (audience), false takes it (broadcaster). */
  changeRole(toAudience: boolean): void {
    LudoLog.consoleLog(`${TAG} changeRole`, toAudience);
    if (!NativeHelper.sdk_open) {
      const [oldRoleString, newRoleString]: Role[] = toAudience
        ? ['broadcaster', 'audience']
        : ['audience', 'broadcaster'];
      onChangeRoleResult(JSON.stringify({ oldRoleString, newRoleString }));
      return;
    }
    call(NativeHelper.callAgoraStaticMethodWithOneCallback, 'changeRole', '(ZLjava/lang/String;)V', {
      parameters_one: toAudience,
      callback: onChangeRoleResult,
    });
  },
  setLiveClientRole(role: number): void {
    call(NativeHelper.callAgoraStaticMethodWithOne, 'setLiveClientRole', '(I)V', { parameters: Math.trunc(role) });
  },
  muteLiveLocal(mute: boolean): void {
    LudoLog.consoleLog(`${TAG} muteLiveLocal`, mute);
    call(NativeHelper.callAgoraStaticMethodWithOne, 'muteLiveLocal', '(Z)V', { parameters: mute });
  },
  muteLiveRemote(mute: boolean): void {
    LudoLog.consoleLog(`${TAG} muteLiveRemote`, mute);
    call(NativeHelper.callAgoraStaticMethodWithOne, 'muteLiveRemote', '(Z)V', { parameters: mute });
  },
  updateSelfVad(): void {
    call(
      NativeHelper.callAgoraStaticMethodWithOneNormalCallback,
      'updateSelfVad',
      '(Ljava/lang/String;Ljava/lang/String;)V',
      {
        parameters_one: '',
        callback: onUpdateSelfVadCallback,
      },
    );
  },
  setTokenCallback: () => standing('setTokenCallback', onNeedRefreshToken),
  setOthersVolumeCallback: () => standing('setOtherVolumeCallback', onOthersVolumeCallback),
  setSelfVolumeCallback: () => standing('setSelfVolumeCallback', onSelfVolumeCallback),
  setLeaveChannelCallback: () => standing('setLeaveChannelCallback', onLeaveChannelCallback),
  setKickChannelCallback: () => standing('setKickChannelCallback', onKickChannelCallback),
  setOtherChangeCallback: () => standing('setOtherChangeCallback', onOtherRoleChange),
};
