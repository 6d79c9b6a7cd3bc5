/*
 * Checks how the drawing components report to the renderer and act on their node. The change tests
 * follow one path: a setter or path call raises the component's revision and puts its node,
 * flagged CONTENT, in the list of dirty nodes. The later tests check node sizes from sprite frames
 * and text, the commands a Graphics records and the touch clipping of a Mask. Dirty nodes, text
 * measurer and director are shared by all tests, hence the reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getComponentClass } from '../core/component';
import { director } from '../core/director';
import { Color } from '../core/math';
import { clearDirtyNodes, Dirty, getDirtyNodes, Node } from '../core/node';
import { SpriteFrame } from '../core/resources';
import { advanceFrames, resetEngine } from '../testing';
import { Graphics } from './Graphics';
import { Label, setTextMeasurer } from './Label';
import { Mask } from './Mask';
import { Sprite } from './Sprite';

afterEach(() => {
  setTextMeasurer(null);
  resetEngine();
});

/** The node with the component, its change flags cleared. */
function fresh<T extends Sprite | Label | Graphics | Mask>(cls: new () => T): T {
  const c = new Node('n').addComponent(cls);
  // Drops whatever creation marked, so that the dirty list afterwards holds just what the test
  // itself changes.
  clearDirtyNodes();
  return c;
}

/**
 * The trimmed rectangle (60 × 40) differs from the full size (100 × 80), so a test can tell which
 * of the two sized the node.
 */
const frame = () => new SpriteFrame('texture/a', false, 100, 80, { x: 0, y: 0, width: 60, height: 40 });
/**
 * One shared frame, because the change test sets it twice and expects the second time to do
 * nothing; two calls of `frame()` would give two different objects.
 */
const aFrame = frame();

describe('drawing components', () => {
  it.each([
    ['Sprite', Sprite],
    ['Label', Label],
    ['Graphics', Graphics],
    ['Mask', Mask],
  ] as const)('%s is registered by name', (name, cls) => {
    expect(getComponentClass(name)).toBe(cls);
    expect(new Node().addComponent(name)).toBeInstanceOf(cls);
  });

  it.each([
    ['sprite frame', () => fresh(Sprite), (s: Sprite) => (s.spriteFrame = aFrame)],
    ['sprite grayscale', () => fresh(Sprite), (s: Sprite) => (s.grayscale = true)],
    ['label string', () => fresh(Label), (l: Label) => (l.string = 'hi')],
    ['label font size', () => fresh(Label), (l: Label) => (l.fontSize = 20)],
    ['label bold', () => fresh(Label), (l: Label) => (l.bold = true)],
    ['label alignment', () => fresh(Label), (l: Label) => (l.horizontalAlign = 'right')],
    ['graphics path', () => fresh(Graphics), (g: Graphics) => g.rect(0, 0, 1, 1)],
    ['mask shape', () => fresh(Mask), (m: Mask) => (m.shape = 'ellipse')],
  ] as const)(
    'a change of the %s marks the node content for the renderer and counts a revision',
    (_what, make, change) => {
      const c = make() as any;
      const revision = c.revision;
      change(c);
      expect(c.revision).toBe(revision + 1);
      expect(getDirtyNodes()).toEqual([c.node]);
      // Masked, since the node may carry other flags besides CONTENT.
      expect(c.node._dirty & Dirty.CONTENT).toBe(Dirty.CONTENT);
      clearDirtyNodes();
      change(c);
      // Setting the same value again changes nothing; a second path call adds to the drawing.
      expect(getDirtyNodes()).toEqual(c instanceof Graphics ? [c.node] : []);
    },
  );

  it('turning a drawing component off and on marks its node', async () => {
    director.registerScene('S', () => {});
    await director.runScene('S');
    const node = new Node('n');
    director.getCanvas()!.addChild(node);
    const sprite = node.addComponent(Sprite);
    clearDirtyNodes();
    sprite.enabled = false;
    expect(getDirtyNodes()).toEqual([node]);
    // Cleared in between, or the mark left by turning off would pass for the one expected from
    // turning on.
    clearDirtyNodes();
    sprite.enabled = true;
    expect(getDirtyNodes()).toEqual([node]);
  });
});

describe('Sprite', () => {
  it.each([
    ['trimmed', frame(), [60, 40]],
    ['trimmed', new SpriteFrame('texture/b', false, 100, 80), [100, 80]],
    ['raw', frame(), [100, 80]],
    ['custom', frame(), [10, 10]],
  ] as const)('size mode %s sizes the node', (mode, f, size) => {
    const s = fresh(Sprite);
    // 10 × 10 matches neither frame size, so the custom row proves that the node's own size is
    // left alone. The second trimmed row has no rectangle and falls back to the full 100 × 80.
    s.node.setContentSize(10, 10);
    s.sizeMode = mode;
    s.spriteFrame = f;
    expect([s.node.width, s.node.height]).toEqual(size);
  });

  it('a later size mode change resizes to the current frame', () => {
    const s = fresh(Sprite);
    s.spriteFrame = frame();
    s.sizeMode = 'raw';
    expect([s.node.width, s.node.height]).toEqual([100, 80]);
  });
});

describe('Label', () => {
  it('sizes the node to its widest line and its line count, with the installed measurer', () => {
    const l = fresh(Label);
    l.lineHeight = 30;
    l.string = 'ab\nabcd\nx';
    // The widest line is "abcd": 4 characters at 20 each, for font size 40, give 80. Three lines
    // of 30 give 90.
    expect([l.node.width, l.node.height]).toEqual([80, 90]);
    const fonts: string[] = [];
    setTextMeasurer((line, font) => {
      fonts.push(`${font.bold ? 'bold ' : ''}${font.size} ${font.family}`);
      return line.length * 3.3;
    });
    // The bold change lays the text out again, which is when the new measurer is used.
    l.bold = true;
    // 4 × 3.3 = 13.2, rounded up to a whole 14.
    expect(l.node.width).toBe(14);
    expect(fonts.at(-1)).toBe(`bold 40 ${l.fontFamily}`);
  });
});

describe('Graphics', () => {
  it('records paths and paints with the style current at the call', () => {
    const g = fresh(Graphics);
    g.fillColor = new Color(255, 0, 0);
    g.circle(0, 0, 5);
    g.fill();
    g.lineWidth = 3;
    g.stroke();
    // Alters the colour after the fill was recorded; the command must still hold (255, 0, 0), so
    // it cannot share this object.
    g.fillColor.g = 255;
    expect(g.commands).toEqual([
      { op: 'ellipse', cx: 0, cy: 0, rx: 5, ry: 5 },
      { op: 'fill', color: new Color(255, 0, 0) },
      { op: 'stroke', color: new Color(0, 0, 0), width: 3 },
    ]);
    g.clear();
    expect(g.commands).toEqual([]);
  });
});

describe('Mask', () => {
  it('keeps touches of its children inside its bounds once active', async () => {
    director.registerScene('S', () => {});
    await director.runScene('S');
    const node = new Node('m');
    node.addComponent(Mask);
    expect(node.touchClip).toBe(false);
    director.getCanvas()!.addChild(node);
    // The clip is expected after one frame in the running scene, not as soon as the component is
    // added.
    advanceFrames(1);
    expect(node.touchClip).toBe(true);
  });
});
