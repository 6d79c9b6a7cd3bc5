/*
 * Checks the two pure functions that set up an edit box's page input, calling them directly with
 * no focused box. One table feeds a mode, flag and return type to `inputSettings`; the other feeds
 * typed text to `keyboardFilter` and compares what is kept.
 */
import { describe, expect, it } from 'vitest';
import { EditBoxInputFlag as Flag, EditBoxInputMode as Mode, EditBoxReturnType as Return } from '../ui/EditBox';
import { inputSettings, keyboardFilter } from './editBox';

describe('inputSettings', () => {
  // The flag can override the mode: PASSWORD turns ANY into a single line and replaces the type,
  // yet with NUMERIC the input mode stays 'numeric', so a masked field still asks for the digit
  // keyboard.
  it.each([
    ['any text is multi-line', Mode.ANY, Flag.DEFAULT, Return.DEFAULT, { multiline: true, type: 'text' }],
    ['a password is one masked line', Mode.ANY, Flag.PASSWORD, Return.DONE, { multiline: false, type: 'password' }],
    ['password digits', Mode.NUMERIC, Flag.PASSWORD, Return.DEFAULT, { type: 'password', inputMode: 'numeric' }],
    ['numeric', Mode.NUMERIC, Flag.DEFAULT, Return.DEFAULT, { multiline: false, type: 'text', inputMode: 'numeric' }],
    ['decimal', Mode.DECIMAL, Flag.DEFAULT, Return.DEFAULT, { inputMode: 'decimal' }],
    ['phone', Mode.PHONE_NUMBER, Flag.DEFAULT, Return.DEFAULT, { type: 'tel', inputMode: 'tel' }],
    ['e-mail', Mode.EMAIL_ADDR, Flag.DEFAULT, Return.DEFAULT, { type: 'email', inputMode: 'email' }],
    ['address', Mode.URL, Flag.DEFAULT, Return.GO, { type: 'url', enterKeyHint: 'go' }],
    ['single line sends', Mode.SINGLE_LINE, Flag.DEFAULT, Return.SEND, { multiline: false, enterKeyHint: 'send' }],
    ['search', Mode.SINGLE_LINE, Flag.DEFAULT, Return.SEARCH, { enterKeyHint: 'search' }],
    ['next', Mode.SINGLE_LINE, Flag.DEFAULT, Return.NEXT, { enterKeyHint: 'next' }],
    ['default text', Mode.SINGLE_LINE, Flag.DEFAULT, Return.DEFAULT, { autocapitalize: null, sensitive: false }],
    ['sensitive', Mode.SINGLE_LINE, Flag.SENSITIVE, Return.DEFAULT, { sensitive: true, type: 'text' }],
    ['password is sensitive', Mode.SINGLE_LINE, Flag.PASSWORD, Return.DEFAULT, { sensitive: true }],
    ['capital words', Mode.SINGLE_LINE, Flag.INITIAL_CAPS_WORD, Return.DEFAULT, { autocapitalize: 'words' }],
    ['capital sentences', Mode.ANY, Flag.INITIAL_CAPS_SENTENCE, Return.DEFAULT, { autocapitalize: 'sentences' }],
    ['all capitals', Mode.ANY, Flag.INITIAL_CAPS_ALL_CHARACTERS, Return.DEFAULT, { autocapitalize: 'characters' }],
  ] as const)('%s', (_name, mode, flag, ret, want) => {
    // Only the fields a row lists are compared, so each row names just the settings its case is
    // about.
    expect(inputSettings(mode, flag, ret)).toMatchObject(want);
  });
});

describe('keyboardFilter', () => {
  // DECIMAL keeps the first point and drops later ones: '1.2.3' splits after index 1 into '1.' and
  // '2.3', giving '1.23'. Digits mean ASCII 0-9, so Arabic-Indic digits vanish under NUMERIC.
  it.each([
    [Mode.NUMERIC, '12a3', '123'],
    [Mode.NUMERIC, '-4.5', '45'],
    [Mode.NUMERIC, ' 7 8 ', '78'],
    [Mode.NUMERIC, '٣٤', ''],
    [Mode.DECIMAL, '3.14', '3.14'],
    [Mode.DECIMAL, '1.2.3', '1.23'],
    [Mode.DECIMAL, 'x.5', '.5'],
    [Mode.ANY, 'مرحبا 👋 12', 'مرحبا 👋 12'],
    [Mode.SINGLE_LINE, 'a.b.c', 'a.b.c'],
    [Mode.PHONE_NUMBER, '+1 (555)', '+1 (555)'],
  ])('mode %s: %j -> %j', (mode, typed, kept) => {
    expect(keyboardFilter(mode, typed)).toBe(kept);
  });
});
