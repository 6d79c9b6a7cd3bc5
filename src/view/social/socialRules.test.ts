import { describe, expect, it } from 'vitest';
import {
  addFriendVerdict,
  badgeText,
  canEncode,
  deleteLastCharacter,
  inviteLook,
  markSeparators,
  previewText,
  readInvite,
  separatorText,
} from './socialRules';

const key = (k: string) => `<${k}>`;

describe('badge and preview texts', () => {
  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
  ])('a count of %i reads %s', (n, text) => expect(badgeText(n)).toBe(text));

  it.each([
    ['text', 'hello\nthere', false, 'hellothere'],
    ['text', '[LUDO_EMOJI]emoji/big/laugh', false, '<stickers>'],
    ['text', '', false, '<new_message>'],
    ['invite_games', { roomId: 1 }, false, '<msg_type_invite>'],
    ['image', 'x', false, ''],
    ['text', 'abcdefghijklmnopqrstu', false, 'abcdefghijklmnop....'],
    ['text', 'abcdefghijklmnopqrstu', true, '....abcdefghijklmnop'],
    ['text', 'abcdefghijklmnopqrst', false, 'abcdefghijklmnopqrst'],
  ])('%s %j (Arabic %s) previews as %j', (type, message, ar, text) =>
    expect(previewText(type, message, key, ar)).toBe(text),
  );
});

describe('time separators', () => {
  it('measures the gap from the last entry that showed its time', () => {
    const min = 60000;
    const entries = [0, 6, 12, 16, 17.5].map(
      (m) => ({ timestamp: String(1e12 + m * min) }) as { timestamp: string; showTime?: boolean },
    );
    const last = markSeparators(entries);
    expect(entries.map((e) => e.showTime)).toEqual([true, true, true, false, true]);
    expect(last).toBe(1e12 + 17.5 * min);
  });

  it.each([
    [300001, false],
    [300002, true],
  ])('an entry at %i after a separator at 1 shows its time: %s', (t, shows) => {
    const entries = [{ timestamp: t } as { timestamp: number; showTime?: boolean }];
    markSeparators(entries, 1);
    expect(entries[0]!.showTime).toBe(shows);
  });

  it.each([
    ['today', new Date(2024, 2, 12, 9, 5).getTime(), '9:05'],
    ['yesterday at the end', new Date(2024, 2, 11, 23, 59, 59, 500).getTime(), '<yesterday> 23:59'],
    ['three days ago', new Date(2024, 2, 9, 8, 0).getTime(), '<saturday> 8:00'],
    ['seven days ago', new Date(2024, 2, 5, 9, 7).getTime(), '2024-03-5 9:07'],
  ])('%s', (_name, t, text) => expect(separatorText(t, new Date(2024, 2, 12, 18, 0).getTime(), key)).toBe(text));
});

describe('invitations', () => {
  it.each([
    [false, { roomId: 7 }, 299999, 'open'],
    [false, { roomId: 7 }, 300001, 'expired'],
    [false, { roomId: 0 }, 0, 'expired'],
    [true, { roomId: 7 }, 1e9, 'sent'],
    [false, null, 0, 'expired'],
  ] as const)('own %s, %j at %i ms: %s', (own, invite, age, look) => expect(inviteLook(own, invite, age)).toBe(look));

  it('reads parsed and JSON contents, and nothing from anything else', () => {
    expect(readInvite({ roomId: 5, configId: 'private_4_quick' })).toEqual({ roomId: 5, configId: 'private_4_quick' });
    expect(readInvite('{"roomId":"9"}')).toEqual({ roomId: 9, configId: undefined });
    expect(readInvite('not json')).toBeNull();
  });
});

describe('adding a friend', () => {
  const facts = { ownId: 1001, displayId: '777', friendCount: 3, maxFriends: 300, isFriend: (id: number) => id === 42 };
  it.each([
    ['   ', {}, 'none'],
    ['1001', { friendCount: 300 }, 'max_friends'],
    ['1001', {}, 'Add_yourself'],
    [' 777 ', {}, 'Add_yourself'],
    ['', { displayId: '' }, 'none'],
    ['42', {}, 'old_friends'],
    [' 55 ', {}, 'send'],
    ['55', { displayId: '' }, 'send'],
  ] as const)('%j with %j: %s', (typed, over, verdict) =>
    expect(addFriendVerdict({ ...facts, ...over, typed })).toBe(verdict),
  );
});

describe('the input text', () => {
  it.each([
    ['ab😀', 'ab'],
    ['ab', 'a'],
    ['', ''],
    ['x🎲y', 'x🎲'],
    ['مرحبا', 'مرحب'],
  ])('deleting from %j leaves %j', (text, left) => {
    expect(deleteLastCharacter(text)).toBe(left);
    expect(canEncode(deleteLastCharacter(text))).toBe(true);
  });

  it('refuses a lone surrogate', () => {
    expect(canEncode('a\ud83d')).toBe(false);
    expect(canEncode('a😀')).toBe(true);
  });
});
