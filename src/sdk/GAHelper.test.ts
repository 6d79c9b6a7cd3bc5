import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../data/UserData';
import { registerNativeClass, unregisterNativeClass } from '../engine/core/reflection';
import { configureSys, resetSys } from '../engine/core/sys';
import { CommonUtils } from '../Utils/CommonUtils';
import { ABTestHelper } from './ABTestHelper';
import { GAEventName } from './GAEventName';
import { GAHelper } from './GAHelper';
import { NativeHelper } from './NativeHelper';

const GA = 'com/test/sdk/GASDKHelper';
const AB = 'com/test/sdk/ABTestHelper';

afterEach(() => {
  for (const c of [GA, 'GASDKHelper', AB]) unregisterNativeClass(c);
  NativeHelper.reset();
  GAHelper.currentScene = 'login';
  ABTestHelper.jsonString = '';
  resetSys();
});

describe('analytics', () => {
  it('sends lowercase ids of words joined by "_", the red points\' disappearance under its own spelling', () => {
    for (const [name, id] of Object.entries(GAEventName)) expect(id, name).toMatch(/^[a-z0-9]+(_[a-z0-9]+)*$/);
    expect([GAEventName.EVENTS_REDPOINT_DISAPPEAR, GAEventName.SOCIAL_REDPOINT_DISAPPEAR]).toEqual([
      'repoint_disappear',
      'repoint_disappear',
    ]);
  });

  describe('track', () => {
    let track: ReturnType<typeof vi.fn<(...args: string[]) => void>>;
    beforeEach(() => {
      track = vi.fn<(...args: string[]) => void>();
      registerNativeClass(GA, { track });
      registerNativeClass('GASDKHelper', { 'trackWithEventType:eventId:param:': track });
      UserInfo.setSpecialId('F77');
    });
    const sent = (i = 0) => track.mock.calls[i]!;
    const record = (i = 0) => JSON.parse(CommonUtils.base64Decode(sent(i)[2]));

    it.each([
      [{}, { scene: 'login', fake_id: 'F77' }],
      [{ scene: 'shop' }, { scene: 'shop', fake_id: 'F77' }],
      [{ scene: '' }, { scene: 'login', fake_id: 'F77' }],
      [
        { fake_id: 'X1', button_name: 'b' },
        { fake_id: 'X1', button_name: 'b', scene: 'login' },
      ],
    ])('completes %j to %j, in the caller record itself', (params, want) => {
      configureSys({ platform: 'ANDROID' });
      const rec: Record<string, unknown> = { ...params };
      GAHelper.track(GAHelper.EventType.TRACK, GAEventName.HALL_BUTTON_CLICK, rec);
      expect(record()).toEqual(want);
      expect(rec).toEqual(want);
    });

    it('sends category, id and encoded record on Android, so Arabic text arrives intact', () => {
      configureSys({ platform: 'ANDROID' });
      GAHelper.track('track', 'button_click', { button_name: 'مرحبا' });
      expect(sent().slice(0, 2)).toEqual(['track', 'button_click']);
      expect(record().button_name).toBe('مرحبا');
    });

    it('sends the record as plain JSON on iOS', () => {
      configureSys({ platform: 'IOS' });
      GAHelper.switchGAScene('ludo');
      GAHelper.track('game', 'button_click', { room_id: '7' });
      expect(sent()[0]).toBe('game');
      expect(JSON.parse(sent()[2])).toEqual({ room_id: '7', scene: 'ludo', fake_id: 'F77' });
    });

    it('sends nothing without the native layer', () => {
      configureSys({ platform: 'ANDROID' });
      NativeHelper.sdk_open = false;
      GAHelper.track('track', 'button_click', {});
      expect(track).not.toHaveBeenCalled();
    });
  });
});

describe('A/B switches', () => {
  it.each([
    // answer of the A/B service, getter, value
    ['{"new_ludo_popup":"true"}', 'getIsNewLudo', true],
    ['{"new_ludo_popup":"false"}', 'getIsNewLudo', false],
    ['{}', 'getIsNewLudo', false],
    ['{"ai_response":null}', 'getRobotResponseSwitch', false],
    ['{"game_animation":"2"}', 'getLudoAnimGroup', 2],
    ['{"survey_video_game_group":3}', 'getSurveyVideoGameGroup', 3],
    ['{}', 'getSurveyAutoGreeting', 1],
    ['{"user_info_guide_type":"3"}', 'getUseInfoGuideType', 3],
    ['{}', 'getUseInfoGuideLocate', 1],
  ] as const)('%s: %s gives %s', (answer, getter, value) => {
    configureSys({ platform: 'ANDROID' });
    registerNativeClass(AB, { getAllKeys: () => answer });
    expect(ABTestHelper[getter]()).toBe(value);
  });

  it('gives the default after an empty answer and asks again at the next lookup; a text once read stays', () => {
    configureSys({ platform: 'ANDROID' });
    const getAllKeys = vi.fn().mockReturnValueOnce('').mockReturnValue('{"game_animation":"2"}');
    registerNativeClass(AB, { getAllKeys });
    expect(ABTestHelper.getLudoAnimGroup()).toBe(1);
    expect(ABTestHelper.getLudoAnimGroup()).toBe(2);
    expect(ABTestHelper.getLudoAnimGroup()).toBe(2);
    expect(getAllKeys).toHaveBeenCalledTimes(2);
  });

  it('answers the fixed values without the native layer, asking nothing', () => {
    configureSys({ platform: 'ANDROID' });
    const getAllKeys = vi.fn(() => '{}');
    registerNativeClass(AB, { getAllKeys });
    NativeHelper.sdk_open = false;
    const values = [
      ABTestHelper.getIsNewLudo(),
      ABTestHelper.getRobotResponseSwitch(),
      ABTestHelper.getLudoAnimGroup(),
      ABTestHelper.getSurveyVideoGameGroup(),
      ABTestHelper.getSurveyAutoGreeting(),
      ABTestHelper.getUseInfoGuideType(),
      ABTestHelper.getUseInfoGuideLocate(),
    ];
    expect(values).toEqual([true, true, 2, 2, 2, 2, 2]);
    expect(getAllKeys).not.toHaveBeenCalled();
  });

  it('reads a switch text that is not JSON as no assignment', () => {
    configureSys({ platform: 'ANDROID' });
    registerNativeClass(AB, { getAllKeys: () => '{not json' });
    expect(ABTestHelper.getLudoAnimGroup()).toBe(1);
  });
});
