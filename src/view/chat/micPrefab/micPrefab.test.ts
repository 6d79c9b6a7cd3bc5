/*
 * Tests the rules behind the mic seats and the member card through exported functions, without
 * opening a window. The tables sit on the borders where an answer flips, for volume and for locked
 * seats. The card cases check what is shown and what may be forced side by side, because the two
 * can differ.
 */
import { describe, expect, it } from 'vitest';
import { lockWouldCloseAll } from '../ChatAdminMicPrefab/ChatAdminMicPrefab';
import { canForceAdminAndAbove, cardParts } from '../chatRoomUserInfoWindow/chatRoomUserInfoWindow';
import { haloOn } from './micPrefab';

describe('seat looks and rules', () => {
  // The halo needs a volume above 50; 50 itself stays dark.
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
    // Locks the first seats in order. With 8 of 10 locked, one more still leaves a seat open; with
    // 9 it would take the last.
    const locks = Array.from({ length: 10 }, (_, i) => i < locked);
    expect(lockWouldCloseAll(locks, 10)).toBe(closes);
  });

  // What the member card offers (the column is shown to owners and admins) and what it carries out.
  it.each([
    ['member', 'member', true, { mute: true, moderation: false, admin: false }, false],
    ['admin', 'admin', true, { mute: true, moderation: true, admin: false }, false],
    ['admin', 'root', false, { mute: false, moderation: true, mic: true, admin: false }, false],
    ['admin', 'member', false, { mute: false, moderation: true, mic: true, admin: false }, true],
    ['root', 'admin', true, { mute: true, moderation: true, admin: true }, true],
    ['root', 'visitor', false, { mute: false, moderation: true, admin: true }, true],
  ] as const)('a %s viewing a %s (seated %s) sees %j; forcing allowed: %s', (own, role, seated, parts, force) => {
    // cardParts calls an ordinary viewer 'other', while the table uses the role name.
    const viewer = own === 'member' ? 'other' : own;
    // toMatchObject ignores keys a row leaves out, so a row without mic makes no claim about it.
    expect(cardParts(viewer, false, seated, false)).toMatchObject(parts);
    expect(canForceAdminAndAbove(own === 'root', own === 'admin', role)).toBe(force);
  });

  it('the own card and a blocked member', () => {
    expect(cardParts('root', true, true, false)).toMatchObject({
      bottomRow: false,
      report: false,
      mention: false,
      mute: false,
      moderation: false,
    });
    // Blocking removes the mic actions but not the column, which still has to offer the unblock
    // button.
    expect(cardParts('admin', false, false, true)).toMatchObject({ moderation: true, mic: false });
  });
});
