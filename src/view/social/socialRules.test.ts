/*
 * Checks the pure rules of the social screens with tables of literal inputs and expected results,
 * calling each function directly and building no nodes. Most tables sit on a rule's limit, one
 * step to either side, so a changed comparison fails at once. Some rules are checked together:
 * what deleteLastCharacter leaves must pass canEncode, and what addEmojiString builds is handed
 * back to deleteLastCharacter. The last group checks the emoji lists themselves, since the editing
 * rules depend on their shape.
 */
import { describe, expect, it } from 'vitest';
import { rowsOf } from './emojiPickers';
import { LudoExpressionData } from './LudoExpressionData';
import {
  addEmojiString,
  addFriendVerdict,
  badgeText,
  canEncode,
  deleteLastCharacter,
  inviteLook,
  keyboardInset,
  markSeparators,
  panelHeightFor,
  previewText,
  readInvite,
  separatorText,
} from './socialRules';

/**
 * Takes the place of the language lookup: an expected text such as <stickers> shows which key was
 * asked for, whatever the translation.
 */
const key = (k: string) => `<${k}>`;

describe('badge and preview texts', () => {
  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
  ])('a count of %i reads %s', (n, text) => expect(badgeText(n)).toBe(text));

  // Texts of 21 units are cut to 16 plus four dots, while 20 units pass whole. With 15 letters
  // before the emoji, its first half is unit 16, so the cut drops back to 15; with 14 letters both
  // halves fit.
  it.each([
    ['text', 'hello\nthere', false, 'hellothere'],
    ['text', '[LUDO_EMOJI]emoji/big/laugh', false, '<stickers>'],
    ['text', '', false, '<new_message>'],
    ['invite_games', { roomId: 1 }, false, '<msg_type_invite>'],
    ['image', 'x', false, ''],
    ['text', 'abcdefghijklmnopqrstu', false, 'abcdefghijklmnop....'],
    ['text', 'abcdefghijklmnopqrstu', true, '....abcdefghijklmnop'],
    ['text', 'abcdefghijklmnopqrst', false, 'abcdefghijklmnopqrst'],
    // An emoji across the cut goes whole or not at all.
    ['text', 'abcdefghijklmno😀wxyz', false, 'abcdefghijklmno....'],
    ['text', 'abcdefghijklmn😀vwxyz', true, '....abcdefghijklmn😀'],
  ])('%s %j (Arabic %s) previews as %j', (type, message, ar, text) =>
    expect(previewText(type, message, key, ar)).toBe(text),
  );
});

describe('time separators', () => {
  it('measures the gap from the last entry that showed its time', () => {
    const min = 60000;
    // Minutes 0, 6 and 12 each lie over five minutes after the previous separator. 16 is only 4
    // after 12, and 17.5 shows because it is 5.5 after 12, not 1.5 after 16.
    const entries = [0, 6, 12, 16, 17.5].map(
      (m) => ({ timestamp: String(1e12 + m * min) }) as { timestamp: string; showTime?: boolean },
    );
    const last = markSeparators(entries);
    expect(entries.map((e) => e.showTime)).toEqual([true, true, true, false, true]);
    expect(last).toBe(1e12 + 17.5 * min);
  });

  // The gap must exceed 300000: 300001 - 1 equals it and stays hidden. The separator starts at 1
  // because 0 means there is none yet, which would show the entry regardless.
  it.each([
    [300001, false],
    [300002, true],
  ])('an entry at %i after a separator at 1 shows its time: %s', (t, shows) => {
    const entries = [{ timestamp: t } as { timestamp: number; showTime?: boolean }];
    markSeparators(entries, 1);
    expect(entries[0]!.showTime).toBe(shows);
  });

  // Days count back from 23:59:59.999 of the current day, so half a second before midnight is
  // already yesterday. Only month and minutes are padded, hence 2024-03-5 9:07.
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
  // The order of the checks matters: with a full list, typing one's own id reports max_friends,
  // not Add_yourself.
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
  // In the dice row the second-last unit is only the emoji's low half, so just the y goes.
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

describe('emoji in the input text', () => {
  const grin = '😀';
  // 198 + 2 fits the limit of 200. 199 + 2 does not, so the emoji's two units are taken off again;
  // a text already at 201 is kept, not trimmed.
  it.each([
    [198, 200],
    [199, 199],
    [201, 201],
  ])('a text of %i units takes a picker character to %i units', (units, after) => {
    const text = 'a'.repeat(units);
    const result = addEmojiString(text, grin);
    expect(result.length).toBe(after);
    expect(result.startsWith(text)).toBe(true);
  });

  it('delete after a picker character removes it whole, after a letter one letter', () => {
    const withEmoji = addEmojiString('hi', grin);
    expect(deleteLastCharacter(withEmoji)).toBe('hi');
    expect(deleteLastCharacter(`${withEmoji}x`)).toBe(withEmoji);
  });
});

describe('the bottom heights', () => {
  it.each([
    [1, 710],
    [2, 710],
    [3, 748],
    [5, 824],
    [7, 824],
  ])('a display of %i lines makes the panel %i high', (lines, height) => {
    expect(panelHeightFor(lines)).toBe(height);
  });

  // 800 * 1624 / 3248 gives 400, and 259 converts to 129.5, which is raised to the bar's 130.
  it.each([
    ['no keyboard', 0, 0, 130],
    ['a keyboard in screen pixels', 800, 3248, 400],
    ['a keyboard before any screen height', 500, 0, 500],
    ['a small converted keyboard', 259, 3248, 130],
  ])('%s gives an inset of its height, never under the bar', (_n, height, screen, inset) => {
    expect(keyboardInset(height, 1624, screen)).toBe(inset);
  });
});

describe('the pickers', () => {
  // 45 entries in rows of 8 make five full rows and one of 5, padded with undefined to 8.
  it.each([
    [LudoExpressionData.emoji_string_list, 8, 6, 5],
    [LudoExpressionData.emoji_list, 5, 2, 4],
  ])('cut into rows of %#: the last row holds its rest, the slots past the end empty', (list, n, rows, last) => {
    const cut = rowsOf(list, n);
    expect(cut.length).toBe(rows);
    expect(cut.every((r) => r.length === n)).toBe(true);
    expect(cut.at(-1)!.filter((v) => v !== undefined).length).toBe(last);
    expect(cut.flat().filter((v) => v !== undefined)).toEqual(list);
  });

  it('lists 45 two-unit characters and a gesture animation exactly for the hand emoji', () => {
    // addEmojiString takes back exactly two units when over the limit, so a picker character of
    // another length would be cut wrongly.
    expect(LudoExpressionData.emoji_string_list.every((c) => c.length === 2 && canEncode(c))).toBe(true);
    expect(LudoExpressionData.emoji_string_list.length).toBe(45);
    const gestures = LudoExpressionData.emoji_list.filter((p) =>
      LudoExpressionData.emoji_anim_map[p]!.startsWith('shoushi_'),
    );
    expect(gestures.map((p) => p.split('_').slice(1).join('_'))).toEqual(['like', 'dislike', 'punch']);
  });
});
