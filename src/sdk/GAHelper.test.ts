import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../data/UserData';
import { configureSys, resetSys } from '../engine/core/sys';
import { CommonUtils } from '../Utils/CommonUtils';
import { GAEventName } from './GAEventName';
import { GAHelper } from './GAHelper';
import { NativeHelper } from './NativeHelper';

afterEach(() => {
  NativeHelper.bridge = null;
  resetSys();
});

describe('analytics', () => {
  it.each([
    ['EVENTS_REDPOINT_DISAPPEAR', 'repoint_disappear'],
    ['SOCIAL_REDPOINT_DISAPPEAR', 'repoint_disappear'],
    ['HALL_INTO_SAVE_SUCC', 'info_save_succ'],
    ['LOGIN_TCP_CONNECT', 'tcp_connect_succ'],
    ['LOGIN_TCP_CONNECT_FAIL', 'tcp_connect_fail'],
    ['CHAT_TAKE_MIC_SUCC', 'take_mic_succ'],
    ['WHEEL_ACCESS', 'access_spin'],
  ] as const)('%s sends %s', (name, id) => {
    expect(GAEventName[name]).toBe(id);
  });

  it('adds scene and display id to an empty record, keeping values the sender set', () => {
    const bridge = vi.fn();
    NativeHelper.bridge = bridge;
    UserInfo.setSpecialId('F77');
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.HALL_BUTTON_CLICK);
    GAHelper.track(GAHelper.EventType.GAME, GAEventName.LUDO_BUTTON_CLICK, { scene: 'ludo', button_name: 'x' });
    const records = bridge.mock.calls.map((c) => JSON.parse(c[1][2]));
    expect(records).toEqual([
      { scene: 'login', fake_id: 'F77' },
      { scene: 'ludo', button_name: 'x', fake_id: 'F77' },
    ]);
    expect(bridge.mock.calls[0]![0]).toMatchObject({ className: 'com/test/sdk/GASDKHelper', methodName: 'track' });
  });

  it('sends the record as encoded text on Android', () => {
    const bridge = vi.fn();
    NativeHelper.bridge = bridge;
    configureSys({ platform: 'ANDROID' });
    GAHelper.track('track', 'button_click', { button_name: 'مرحبا' });
    expect(JSON.parse(CommonUtils.base64Decode(bridge.mock.calls[0]![1][2]))).toMatchObject({ button_name: 'مرحبا' });
  });
});
