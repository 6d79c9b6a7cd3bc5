// The voice and music side of the native voice class for the web build: every call of the script's voice and music
// operations, by its Android method name and its iOS selector, handed to the voice engine and the music mixer.
import { registerClassPart } from '../bridge';
import { gameServerUrl, type NativeContext } from '../context';
import { deviceLibrary } from './deviceLibrary';
import { MusicMixer } from './MusicMixer';
import { VoiceEngine } from './VoiceEngine';

/**
 * Arguments may come as text, so 'true' counts as well as true; anything else, 1 included, is
 * false.
 */
const bool = (v: unknown) => v === true || v === 'true';
/**
 * Reads '40' as 40 and '2.9' as 2; text that is no number gives NaN, which the caller has to
 * handle.
 */
const int = (v: unknown) => Math.trunc(Number(v));

export interface VoiceStandIn {
  engine: VoiceEngine;
  mixer: MusicMixer;
}

/**
 * Belongs to the latest install; the remover of an earlier one leaves it alone.
 */
let current: VoiceStandIn | null = null;

/** The running voice stand-in (debug tools and browser tests pick songs through it). */
export function voiceStandIn(): VoiceStandIn | null {
  return current;
}

export function installVoice(ctx: NativeContext): () => void {
  // Both options are functions, so the address and the ICE servers are read from the context when
  // the engine asks, not fixed at install.
  const engine = new VoiceEngine({
    signalling: () => gameServerUrl(ctx, '/'),
    iceServers: () => ctx.settings.iceServers,
  });
  const mixer = new MusicMixer(engine);
  current = { engine, mixer };
  const h = engine.handlers;
  const one = (set: (id: string) => void) => (id: string) => set(id);

  // The number of parameters a method declares matters: the iOS table below picks the selector's
  // suffix from fn.length. A default value or a rest parameter would lower that count and change
  // the selector.
  const methods = {
    checkAgoraPermission: (_flag: string, handler: string) => engine.checkPermission(handler),
    joinRoomChannel: (roomId: string, token: string, handler: string) => {
      // The handler is set before the join starts, so a result of this join cannot go to the
      // previous handler.
      h.joined.table = handler;
      engine.join('table', String(roomId), String(token), 'broadcaster');
    },
    leaveRoomChannel: () => engine.leave('table'),
    muteRoomLocal: (mute: unknown) => engine.muteLocal('table', bool(mute)),
    setRoomOtherUserMute: (uid: unknown, mute: unknown) => engine.muteUser(int(uid), bool(mute)),
    isUserMuted: (uid: unknown) => engine.isUserMuted(int(uid)),
    joinLiveChannel: (name: string, token: string, handler: string) => {
      h.joined.live = handler;
      // A live channel is entered as a listener; taking a mic seat changes the role.
      engine.join('live', String(name), String(token), 'audience');
    },
    leaveLiveChannel: () => {
      // Music stops before the live channel is left; leaving the table channel does not touch the
      // mixer.
      mixer.stop(false);
      engine.leave('live');
    },
    refreshRtcToken: (name: string, token: string) => engine.refreshToken(String(name), String(token)),
    changeRole: (toAudience: unknown, handler: string) => {
      h.role = handler;
      engine.setRole(bool(toAudience));
    },
    // setRole takes true for a listener, as in changeRole. Role 1 therefore gives false, a
    // speaker, and any other value gives a listener. The handler kept by changeRole stays as it
    // was.
    setLiveClientRole: (role: unknown) => engine.setRole(int(role) !== 1),
    muteLiveLocal: (mute: unknown) => engine.muteLocal('live', bool(mute)),
    muteLiveRemote: (mute: unknown) => engine.muteAllRemote(bool(mute)),
    updateSelfVad: (_empty: string, handler: string) => engine.waitForSelfVad(handler),
    setTokenCallback: one((id) => (h.token = id)),
    setOtherVolumeCallback: one((id) => (h.othersVolume = id)),
    setSelfVolumeCallback: one((id) => (h.selfVolume = id)),
    setLeaveChannelCallback: one((id) => (h.leave = id)),
    setKickChannelCallback: one((id) => (h.kick = id)),
    setOtherChangeCallback: one((id) => (h.otherRole = id)),
    // Music.
    getAllSongs: () => {
      // The answer never waits for the chooser: with nothing picked, this call asks for a pick and
      // returns the built-in folders at once, and a later call finds the picked songs.
      const picked = mixer.scan();
      if (picked.length > 0) return JSON.stringify(picked);
      mixer.pick();
      return JSON.stringify(deviceLibrary());
    },
    // A position that is no number becomes 0, the start of the song.
    startAudioMix: (path: string, position: unknown) => mixer.start(String(path), int(position) || 0),
    pauseAudioMix: () => mixer.pause(),
    resumeAudioMixing: () => mixer.resume(),
    stopAudioMixing: () => mixer.stop(),
    adjustAudioVolume: (v: unknown) => mixer.setVolume(int(v)),
    getAudioVolume: () => mixer.getVolume(),
    getAudioCurrentPosition: () => mixer.position(),
    setAudioPosition: (v: unknown) => mixer.seek(int(v)),
    setAudioStateChangedCallback: one((id) => (mixer.handler = id)),
  };

  // iOS selectors carry the call form's suffix: one parameter "WithParam:", two "WithParam0:param1:", and so on.
  const ios: Record<string, (...args: any[]) => unknown> = {};
  const IOS_FORMS: Record<number, string> = {
    0: '',
    1: 'WithParam:',
    2: 'WithParam0:param1:',
    3: 'WithParam0:param1:callback:',
  };
  // With three parameters, joinRoomChannel becomes joinRoomChannelWithParam0:param1:callback:,
  // while getAudioVolume, with none, keeps its bare name.
  for (const [name, fn] of Object.entries(methods)) ios[name + (IOS_FORMS[fn.length] ?? '')] = fn;
  // These take one value and a callback, which the count alone cannot tell from two plain values,
  // so the counted selector is swapped for the callback form.
  for (const name of ['checkAgoraPermission', 'changeRole', 'updateSelfVad'] as const) {
    delete ios[`${name}WithParam0:param1:`];
    ios[`${name}WithParam:callback:`] = methods[name];
  }
  for (const name of [
    'setTokenCallback',
    'setOtherVolumeCallback',
    'setSelfVolumeCallback',
    'setLeaveChannelCallback',
    'setKickChannelCallback',
    'setOtherChangeCallback',
    'setAudioStateChangedCallback',
  ] as const) {
    // The single parameter here is the callback itself: setTokenCallbackWithParam: gives way to
    // setTokenCallbackWithCallback:.
    delete ios[`${name}WithParam:`];
    ios[`${name}WithCallback:`] = methods[name];
  }

  const remove = registerClassPart('voice', 'com/test/sdk/AgoraHelper', methods, 'AgoraHelper', ios);
  return () => {
    // The methods are unregistered first, so the script cannot reach an engine that is already
    // closed.
    remove();
    engine.close();
    mixer.stop(false);
    // If a second install ran before this remover, current holds the newer engine and must stay.
    if (current?.engine === engine) current = null;
  };
}
