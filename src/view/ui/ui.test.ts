/*
 * Checks the screen kit by building small node trees on a staged canvas and reading back what the
 * nodes and components hold. A small prefab shows its parts being bound and a tap travelling from
 * the button's node to the component's handler, while two further definitions are there for the
 * type checker and are never instantiated. The other cases cover label wrapping and Arabic
 * mirroring. Before each case the stage, the store and the language are set up again, so an Arabic
 * case does not affect the next one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../../engine/core/component';
import type { Node } from '../../engine/core/node';
import { instantiate } from '../../engine/core/resources';
import { MemoryStore, setLocalStoreBackend } from '../../engine/core/storage';
import { tapNode } from '../../engine/testing';
import type { Label } from '../../engine/ui/Label';
import { LudoLang } from '../../lang/LanguageUtil';
import { LudoLog } from '../../Utils/LudoLog';
import { stage } from '../common/widget.testkit';
import * as ui from '.';

class sample extends Component {
  title: Label | null = null;
  ok: Node | null = null;
  taps: string[] = [];
  /**
   * Appends rather than overwrites, so a handler fired twice by one tap would fail the ['yes']
   * check.
   */
  onOk(data: string): void {
    this.taps.push(data);
  }
}

const samplePrefab = ui.definePrefab('test/sample', 'sample', sample, (root, c) => {
  const title = ui.label(ui.node(root, 'title', { y: 40 }), { size: 30, key: 'CONFIRM' });
  const ok = ui.pictureButton(root, 'okBtn', ui.ART.primary, { y: -40 }, (_e, data) => c.onOk(data), {
    data: 'yes',
    text: 'OK',
  });
  ui.bind(c, { title, ok: ok.node });
});

// A part the component lacks, or of the wrong type, does not compile.
ui.definePrefab('test/misspelt', 'misspelt', sample, (root, c) => {
  // @ts-expect-error: no such field
  ui.bind(c, { titel: ui.label(root, { size: 30 }) });
});
// If bind ever accepted this, the unused directive would itself become a compile error.
ui.definePrefab('test/mistyped', 'mistyped', sample, (root, c) => {
  // @ts-expect-error: a node where a label belongs
  ui.bind(c, { title: root });
});

let canvas: Node;
beforeEach(async () => {
  canvas = await stage();
  setLocalStoreBackend(new MemoryStore());
  vi.spyOn(LudoLog, 'consoleLog').mockImplementation(() => {});
  LudoLang.setCurrentLanguage('en');
});

describe('screen kit', () => {
  it('builds a prefab whose component holds its parts and whose buttons reach its handlers', () => {
    const root = instantiate(samplePrefab);
    canvas.addChild(root);
    const c = root.getComponent(sample)!;
    expect(root.name).toBe('sample');
    expect(c.title).toBe(root.getChildByName('title')!.getComponent('Label'));
    expect(c.title!.string).toBe('Confirm');
    expect(root.getChildByPath('okBtn/label')!.getComponent<Label>('Label')!.string).toBe('OK');
    expect(tapNode(c.ok!)).toBe(true);
    expect(c.taps).toEqual(['yes']);
  });

  it('wraps a label with a width at that width, its height following the lines', () => {
    const n = ui.node(canvas, 'text');
    const l = ui.label(n, { size: 30, width: 200, text: 'A rather long line that cannot fit in two hundred' });
    expect(n.width).toBe(200);
    // Taller than one line height means the text really broke into several lines.
    expect(n.height).toBeGreaterThan(l.lineHeight);
  });

  it.each([
    ['en', 'added to the screen afterwards', -120, 0],
    ['ar', 'added to the screen afterwards', 120, 1],
    ['en', 'built straight into the shown screen', -120, 0],
    ['ar', 'built straight into the shown screen', 120, 1],
  ] as const)('places a mirrored declaration in %s, %s, at x %i with anchor %i', (lang, where, x, anchorX) => {
    LudoLang.setCurrentLanguage(lang);
    const inPlace = where === 'built straight into the shown screen';
    // With a null parent the node is still detached when mirrored is declared, so both orders of
    // attaching and mirroring are covered. In Arabic, x -120 with anchor 0 becomes x 120 with
    // anchor 1: the edge that was pinned left of centre is pinned equally far to the right.
    const n = ui.node(inPlace ? canvas : null, 'name', { x: -120, anchorX: 0 });
    ui.label(n, { size: 30, align: 'left' });
    ui.mirrored(n, { positionXForEn: -120, anchorReserve: true });
    if (!inPlace) canvas.addChild(n);
    expect([n.x, n.anchorX]).toEqual([x, anchorX]);
  });
});
