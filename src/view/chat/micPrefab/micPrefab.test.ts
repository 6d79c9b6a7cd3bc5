import { describe, expect, it } from 'vitest';
import { lockWouldCloseAll } from '../ChatAdminMicPrefab/ChatAdminMicPrefab';
import { memberActions } from '../chatRoomUserInfoWindow/chatRoomUserInfoWindow';
import { haloOn } from './micPrefab';

describe('seat looks and rules', () => {
  it.each([
    [0, false],
    [50, false],
    [51, true],
    [255, true],
  ])('volume %d shows the halo: %s', (volume, on) => {
    expect(haloOn(volume)).toBe(on);
  });

  it.each([
    [8, false],
    [9, true],
  ])('with %d of 10 seats locked, one more lock would close them all: %s', (locked, closes) => {
    const locks = Array.from({ length: 10 }, (_, i) => i < locked);
    expect(lockWouldCloseAll(locks, 10)).toBe(closes);
  });

  it.each([
    ['member', 'member', true, ['mute']],
    ['admin', 'admin', true, ['mute']],
    ['admin', 'root', false, []],
    ['admin', 'member', false, ['invite', 'block', 'kick']],
    ['root', 'admin', true, ['mute', 'offMic', 'block', 'kick', 'admin']],
  ] as const)('a %s acting on a %s (seated %s) may %j', (own, role, seated, actions) => {
    expect(memberActions(own, { role }, seated)).toEqual(actions);
  });
});
