/*
 * Keyed labels are built through the `ui` helpers, the language is switched, and their text is
 * compared with the `en` and `ar` tables. One case covers labels already on the canvas, the other
 * a label whose node joins it later.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../engine/core/node';
import { advanceFrames, freshCanvas } from '../engine/testing';
import { ar } from '../lang/ar';
import { en } from '../lang/en';
import { LudoLang } from '../lang/LanguageUtil';
import * as ui from '../view/ui';

let canvas: Node;
beforeEach(async () => {
  LudoLang.setCurrentLanguage('en');
  canvas = await freshCanvas();
});

describe('keyed labels follow the language', () => {
  it('relabel at once on a change and back; a label the screen gave another text keeps it', () => {
    const keyed = ui.label(ui.node(canvas, 'keyed'), { size: 20, key: 'SETTING' });
    const replaced = ui.label(ui.node(canvas, 'replaced'), { size: 20, key: 'SETTING' });
    // From here the text differs from what the follower last showed, so `updateLanguage` leaves it
    // alone in both switches.
    replaced.string = 'Player 7';
    // Given as text, not as a key, so it stays "SETTING".
    const plain = ui.label(ui.node(canvas, 'plain'), { size: 20, text: 'SETTING' });
    advanceFrames(1);
    LudoLang.setCurrentLanguage('ar');
    expect([keyed.string, replaced.string, plain.string]).toEqual([ar.SETTING, 'Player 7', 'SETTING']);
    LudoLang.setCurrentLanguage('en');
    expect([keyed.string, replaced.string]).toEqual([en.SETTING, 'Player 7']);
  });

  it('a label built while detached follows once it enters the scene', () => {
    const n = new Node('later');
    const l = ui.label(n, { size: 20, key: 'Music' });
    canvas.addChild(n);
    LudoLang.setCurrentLanguage('ar');
    expect(l.string).toBe(ar.Music);
  });
});
