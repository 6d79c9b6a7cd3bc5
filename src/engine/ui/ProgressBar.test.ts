/*
 * Checks how a progress bar's settings become the box or fill range of its bar node, and how a
 * slider turns touches into progress and `slide` events. The expected numbers rest on the sizes
 * and positions set in `makeBar` and `makeSlider`, so a change there moves them too. Results are
 * read straight after a setter or a dispatched touch, with no frame run in between.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../core/component';
import { director } from '../core/director';
import { input } from '../core/input';
import { Node } from '../core/node';
import { resetEngine } from '../testing';
import { ProgressBar, ProgressBarMode } from './ProgressBar';
import { Slider, SliderDirection } from './Slider';

let canvas: Node;

beforeEach(async () => {
  resetEngine();
  director.registerScene('t', () => {});
  await director.runScene('t');
  canvas = director.getCanvas()!;
});

/** A bar 300 long whose full box spans x -150..150 (y -20..20) of the progress bar's node. */
function makeBar(mode: ProgressBarMode, reverse: boolean) {
  const n = new Node('progress');
  canvas.addChild(n);
  const bar = new Node('bar');
  bar.setContentSize(300, 40);
  bar.setAnchorPoint(0, 0);
  bar.setPosition(-150, -20);
  n.addChild(bar);
  const pb = n.addComponent(ProgressBar);
  pb.mode = mode;
  pb.totalLength = mode === ProgressBarMode.VERTICAL ? 40 : 300;
  pb.reverse = reverse;
  // Given last: the setters before it find no bar and change nothing, so the bar's anchor 0 and
  // full size are what the progress bar records as its home.
  pb.barSprite = bar;
  return { pb, bar };
}

/** The bar's box in its parent's space: [left, right] or [bottom, top]. */
function extent(bar: Node, vertical: boolean): [number, number] {
  const b = bar.getBoundingBox();
  return vertical ? [b.y, b.yMax] : [b.x, b.xMax];
}

describe('ProgressBar', () => {
  it.each([
    { mode: ProgressBarMode.HORIZONTAL, reverse: false, at: [-150, -60] },
    { mode: ProgressBarMode.HORIZONTAL, reverse: true, at: [60, 150] },
    { mode: ProgressBarMode.VERTICAL, reverse: false, at: [-20, -8] },
    { mode: ProgressBarMode.VERTICAL, reverse: true, at: [8, 20] },
  ])('mode $mode, reverse $reverse: 0.3 covers $at', ({ mode, reverse, at }) => {
    const { pb, bar } = makeBar(mode, reverse);
    // Reversed horizontally, the shift is (1 - 0) * 300 = 300, which puts the anchor at x 150, and
    // the width of 90 covers 60..150.
    pb.progress = 0.3;
    const [a, b] = extent(bar, mode === ProgressBarMode.VERTICAL);
    expect(a).toBeCloseTo(at[0]!);
    expect(b).toBeCloseTo(at[1]!);
    pb.progress = 2;
    expect(pb.progress).toBe(1);
    expect(extent(bar, mode === ProgressBarMode.VERTICAL).map(Math.round)).toEqual(
      mode === ProgressBarMode.VERTICAL ? [-20, 20] : [-150, 150],
    );
  });

  /** Every order of the items. */
  const orders = <T>(items: T[]): T[][] =>
    items.length <= 1
      ? [items]
      : items.flatMap((x, i) => orders(items.filter((_, j) => j !== i)).map((o) => [x, ...o]));

  it.each([
    { kind: 'HORIZONTAL', reverse: false, box: [-150, -20, -60, 20] },
    { kind: 'HORIZONTAL', reverse: true, box: [60, -20, 150, 20] },
    { kind: 'VERTICAL', reverse: false, box: [-150, -20, 150, -8] },
    { kind: 'VERTICAL', reverse: true, box: [-150, 8, 150, 20] },
    { kind: 'FILLED', reverse: true, box: [-150, -20, 150, 20] },
  ] as const)(
    '$kind, reverse $reverse: 0.3 covers $box whatever order the settings come in',
    ({ kind, reverse, box }) => {
      const mode = ProgressBarMode[kind];
      // When the bar comes before the mode, it is first driven along x, and a later vertical or
      // filled mode has to give back its width and anchor.
      const settings: ((pb: ProgressBar, bar: Node) => void)[] = [
        (pb, bar) => (pb.barSprite = bar),
        (pb) => (pb.mode = mode),
        (pb) => (pb.totalLength = mode === ProgressBarMode.VERTICAL ? 40 : 300),
        (pb) => (pb.progress = 0.3),
        (pb) => (pb.reverse = reverse),
      ];
      // Five settings make 120 orders, each on new nodes, since a used bar would carry over its
      // changed anchor and size.
      for (const order of orders(settings)) {
        const n = new Node('progress');
        const bar = new Node('bar');
        bar.setContentSize(300, 40);
        // The anchor is left at its centred default, so both edges need a shift: (0 - 0.5) * 300 =
        // -150, or 150 when reversed.
        bar.setPosition(0, 0);
        n.addChild(bar);
        const pb = n.addComponent(ProgressBar);
        for (const set of order) set(pb, bar);
        const b = bar.getBoundingBox();
        expect([b.x, b.y, b.xMax, b.yMax].map((v) => Number(v.toFixed(6)) + 0)).toEqual(box);
      }
    },
  );

  it('keeps a move of the bar node made between changes', () => {
    const { pb, bar } = makeBar(ProgressBarMode.HORIZONTAL, true);
    pb.progress = 0.5;
    bar.y += 10;
    // Takes the anchor from x 150 to 50. Clearing `reverse` then takes back just the shift of 300,
    // so the box starts at -250 and its width of 150 ends at -100.
    bar.x -= 100;
    pb.reverse = false;
    expect(extent(bar, false)).toEqual([-250, -100]);
    expect(bar.y).toBe(-10);
  });

  it('sets the fill range of the bar sprite in filled mode, negative when reversed, and keeps its size', () => {
    // The progress bar finds its sprite by a numeric `fillRange`, not by class, so a bare
    // component with that field will do.
    class FakeSprite extends Component {
      fillRange = 1;
    }
    const { pb, bar } = makeBar(ProgressBarMode.FILLED, false);
    const sprite = bar.addComponent(FakeSprite);
    pb.progress = 0.25;
    expect(sprite.fillRange).toBe(0.25);
    pb.reverse = true;
    expect(sprite.fillRange).toBe(-0.25);
    expect(bar.width).toBe(300);
  });
});

describe('Slider', () => {
  /** A 400-wide track at the screen centre (x 175..575) with a 40 × 40 handle. */
  function makeSlider(direction: SliderDirection = SliderDirection.HORIZONTAL) {
    const n = new Node('slider');
    n.setContentSize(400, 400);
    canvas.addChild(n);
    const handle = new Node('handle');
    handle.setContentSize(40, 40);
    n.addChild(handle);
    const s = n.addComponent(Slider);
    s.direction = direction;
    s.handle = handle;
    const slides: number[] = [];
    n.on('slide', (x: Slider) => slides.push(x.progress));
    return { s, handle, slides };
  }

  it('places the handle at the progress along its direction', () => {
    const { s, handle } = makeSlider(SliderDirection.VERTICAL);
    s.progress = 0.75;
    expect(handle.y).toBe(100);
    expect(handle.x).toBe(0);
  });

  it('jumps to a touch on the track and follows the drag, clamped to the ends', () => {
    const { s, handle, slides } = makeSlider();
    // The handle rests in the middle, over x 355..395, so this touch meets the bare track: (275 -
    // 175) / 400 = 0.25.
    input.dispatchTouch('start', 1, 275, 700);
    expect(s.progress).toBe(0.25);
    // Beyond the track's end at 575, so progress stops at 1. The end at the same point adds no
    // third `slide`.
    input.dispatchTouch('move', 1, 900, 700);
    input.dispatchTouch('end', 1, 900, 700);
    expect(slides).toEqual([0.25, 1]);
    expect(handle.x).toBe(200);
  });

  it('drags the handle by its grip point without a jump', () => {
    const { s, slides } = makeSlider();
    // Inside the handle but 15 right of its centre. Progress must stay at 0.5 here, and the move
    // of 40 then adds 40 / 400 = 0.1; a jump to the finger would give 0.6375.
    input.dispatchTouch('start', 1, 390, 812);
    expect(s.progress).toBe(0.5);
    input.dispatchTouch('move', 1, 430, 812);
    expect(s.progress).toBeCloseTo(0.6);
    expect(slides.length).toBe(1);
  });
});
