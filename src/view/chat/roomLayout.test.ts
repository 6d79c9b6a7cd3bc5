import { describe, expect, it } from 'vitest';
import { bottomBarPlaces, messageAreaPlace } from './roomLayout';

describe('the bottom bar', () => {
  it.each([
    // language, seated: microphone, input group, emoji, pencil, background width, typed text start
    ['English', false, true, true, 68, -148, -126, 335, -90],
    ['English', false, false, false, 28, -228, -166, 415, -130],
    ['Arabic', true, true, true, -68, 148, 126, 335, 90],
    ['Arabic', true, false, false, -28, 228, 166, 415, 130],
  ])('%s, on a seat %s', (_lang, arabic, seated, mic, group, emoji, pencil, width, label) => {
    expect(bottomBarPlaces(arabic, seated)).toMatchObject({
      micShown: mic,
      editGroupX: group,
      emojiX: emoji,
      pencilX: pencil,
      editBgWidth: width,
      labelX: label,
    });
  });

  it.each([true, false])('the typed text stays inside the input background and clear of the emoji (seated %s)', (s) => {
    const p = bottomBarPlaces(false, s);
    const bgLeft = p.editGroupX - p.editBgWidth / 2;
    const bgRight = p.editGroupX + p.editBgWidth / 2;
    // The pencil and the text start inside the background, the text ends before its far edge.
    expect(p.editGroupX + p.pencilX).toBeGreaterThan(bgLeft);
    expect(p.editGroupX + p.labelX).toBeGreaterThan(p.editGroupX + p.pencilX);
    expect(p.editGroupX + p.labelX + p.labelWidth).toBeLessThan(bgRight);
    // The emoji button stands left of the background, with room for its own width.
    expect(bgLeft - p.emojiX).toBeGreaterThanOrEqual(40);
  });
});

describe('the message area beside the icon column', () => {
  it.each([
    [false, false, { width: 680, x: 0 }],
    [false, true, { width: 680, x: 0 }],
    [true, false, { width: 560, x: -60 }],
    [true, true, { width: 560, x: 60 }],
  ])('icons shown %s, Arabic %s', (shown, arabic, place) => {
    expect(messageAreaPlace(shown, arabic, 120)).toEqual(place);
  });
});
