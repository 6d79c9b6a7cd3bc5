/*
 * Drives the installed voice class through reflection, by Android method name with a signature
 * string and by iOS selector without one. Each test installs the class on a fresh context and
 * queues the remover it gets back, and the hook after each test runs those removers so that
 * registrations do not pile up between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { reflection } from '../../../engine/core/reflection';
import { registerClassPart } from '../bridge';
import { emptyRecords, type NativeContext } from '../context';
import { defaultNativeSettings } from '../settings';
import { installVoice } from '.';

const ctx = (): NativeContext => ({ settings: defaultNativeSettings(), records: emptyRecords() });

const CLASS = 'com/test/sdk/AgoraHelper';
const removers: Array<() => void> = [];
afterEach(() => {
  // Taking the items out with splice(0) empties the list, so a remover from one test is not run
  // again after the next.
  for (const remove of removers.splice(0)) remove();
});

describe('the shared voice class', () => {
  it('answers the union of its parts, and removing one part keeps the others', () => {
    removers.push(installVoice(ctx()));
    const removeOther = registerClassPart('other', CLASS, { ping: () => 'pong' }, 'AgoraHelper', {
      ping: () => 'pong',
    });
    expect(reflection.callStaticMethod(CLASS, 'ping', '()Ljava/lang/String;')).toBe('pong');
    expect(reflection.callStaticMethod(CLASS, 'getAudioVolume', '()I')).toBe(100);
    removeOther();
    expect(reflection.callStaticMethod(CLASS, 'ping', '()Ljava/lang/String;')).toBeUndefined();
    expect(reflection.callStaticMethod(CLASS, 'isUserMuted', '(I)Z', 5)).toBe(false);
  });

  it.each([
    ['setRoomOtherUserMuteWithParam0:param1:', ['5', 'true']],
    ['adjustAudioVolumeWithParam:', ['40']],
  ])('takes the iOS selector %s with text arguments', (selector, args) => {
    removers.push(installVoice(ctx()));
    // Each row changes one state and checks both: the mute row leaves the volume at 100, the
    // volume row leaves user 5 unmuted.
    reflection.callStaticMethod('AgoraHelper', selector, ...args);
    expect(reflection.callStaticMethod('AgoraHelper', 'isUserMutedWithParam:', '5')).toBe(
      selector.startsWith('setRoom'),
    );
    expect(reflection.callStaticMethod('AgoraHelper', 'getAudioVolume')).toBe(selector.startsWith('adjust') ? 40 : 100);
  });

  it.each([
    ['Android', CLASS, 'setAudioStateChangedCallback', 'startAudioMix'],
    ['iOS', 'AgoraHelper', 'setAudioStateChangedCallbackWithCallback:', 'startAudioMixWithParam0:param1:'],
  ])(
    'on %s a song that was never picked reports "cannot open" to the mixing handler',
    async (_p, cls, register, start) => {
      const delivered: string[][] = [];
      const g = globalThis as Record<string, unknown>;
      const before = g.NativeHelper;
      g.NativeHelper = { registerCallback: (id: string, text: string) => delivered.push([id, text]) };
      try {
        removers.push(installVoice(ctx()));
        // An Android call has its signature before the arguments; an iOS call passes the arguments
        // alone.
        const args = cls === CLASS ? ['(Ljava/lang/String;)V'] : [];
        reflection.callStaticMethod(cls, register, ...args, 'Mix.handler');
        reflection.callStaticMethod(
          cls,
          start,
          ...(cls === CLASS ? ['(Ljava/lang/String;I)V'] : []),
          '/nowhere/a.mp3',
          '0',
        );
        // Lets queued microtasks run before the check; a report put off to a timer would come too
        // late here.
        await Promise.resolve();
        expect(delivered).toEqual([['Mix.handler', JSON.stringify({ state: '714', reason: '701' })]]);
      } finally {
        g.NativeHelper = before;
      }
    },
  );
});
