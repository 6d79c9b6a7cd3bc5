/*
 * Runs every shared text setting on both a Label and a RichText, and checks that a new value
 * causes one revision and one dirty node, while the same value again causes none.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearDirtyNodes, getDirtyNodes, Node } from '../../core/node';
import { resetEngine } from '../../testing';
import { Label } from '../Label';
import { RichText } from '../RichText';
import { ARABIC_FONT_FAMILY } from './fonts';

afterEach(() => resetEngine());

describe('the settings Label and RichText share', () => {
  const changes: [string, (t: Label | RichText) => void][] = [
    ['string', (t) => (t.string = 'abc def')],
    ['fontFamily', (t) => (t.fontFamily = ARABIC_FONT_FAMILY)],
    ['fontSize', (t) => (t.fontSize = 30)],
    ['lineHeight', (t) => (t.lineHeight = 50)],
    ['horizontalAlign', (t) => (t.horizontalAlign = 'right')],
  ];
  const kinds: [string, (n: Node) => Label | RichText][] = [
    ['Label', (n) => n.addComponent(Label)],
    ['RichText', (n) => n.addComponent(RichText)],
  ];
  it.each(kinds.flatMap(([kind, make]) => changes.map(([what, change]) => [kind, what, make, change] as const)))(
    '%s: a new %s lays the text out again and marks the node once',
    (_kind, what, make, change) => {
      const t = make(new Node('text'));
      // Set before the flags are cleared and the revision is read, so that its own layout is not
      // counted.
      t.string = 'مرحبا';
      const size = [t.node.width, t.node.height];
      clearDirtyNodes();
      const revision = t.revision;
      change(t);
      expect(t.revision).toBe(revision + 1);
      expect(getDirtyNodes()).toEqual([t.node]);
      // Alignment moves the lines within the node but does not change its size.
      if (what !== 'horizontalAlign') expect([t.node.width, t.node.height]).not.toEqual(size);
      clearDirtyNodes();
      // `put` returns early for an equal value, before the layout and the mark.
      change(t);
      expect(t.revision).toBe(revision + 1);
      expect(getDirtyNodes()).toEqual([]);
    },
  );
});
