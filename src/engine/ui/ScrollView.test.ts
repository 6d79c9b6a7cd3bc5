/*
 * Drives a scroll view through its methods, dispatched touches and wheel turns, and checks the
 * offset it reaches, the events it raises and whether it is listed as gliding. `makeScroll` builds
 * the view on a new canvas and collects its events, while `drag` plays a finger and hands back the
 * function that lifts it. Time passes only through `advance` and `advanceFrames`, so a glide,
 * bounce or timed scroll stands still between those calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { input } from '../core/input';
import { Node } from '../core/node';
import { advance, advanceFrames, freshCanvas } from '../testing';
import { Button } from './Button';
import { glidingScrollViews, ScrollView } from './ScrollView';

let canvas: Node;

beforeEach(async () => {
  canvas = await freshCanvas();
});

/**
 * A 400 × 600 vertical scroll view at the screen centre (x 175..575, y 512..1112) over a 400 × 1800 content whose
 * top starts at the view's top: the offset runs 0..1200. The events it raises are collected in `got`.
 */
function makeScroll(setup: Partial<ScrollView> = {}) {
  const n = new Node('scroll');
  n.setContentSize(400, 600);
  canvas.addChild(n);
  const content = new Node('content');
  content.setContentSize(400, 1800);
  content.setAnchorPoint(0.5, 1);
  // Half the view's height, which puts the content's top edge at the view's top. The content is
  // 1800 - 600 = 1200 longer than the view, hence the largest offset.
  content.y = 300;
  n.addChild(content);
  const sv = n.addComponent(ScrollView);
  Object.assign(sv, { horizontal: false, ...setup });
  sv.content = content;
  const got: string[] = [];
  // Listening starts after the content is set, so `got` holds nothing from the set-up itself.
  for (const type of Object.values(ScrollView.EventType)) n.on(type, () => got.push(type));
  return { sv, content, got };
}

let nextId = 1;
/** A drag from (375, y0) by dy in `steps` moves, a frame apart; the touch stays down. */
function drag(y0: number, dy: number, steps = 5, x = 375) {
  // A new id for each drag keeps its touch apart from those of earlier drags.
  const id = nextId++;
  input.dispatchTouch('start', id, x, y0);
  for (let i = 1; i <= steps; i++) {
    // A frame passes before each move, so the drag has a speed and not just a distance.
    advanceFrames(1);
    input.dispatchTouch('move', id, x, y0 + (dy * i) / steps);
  }
  // Called at once, the release is a flick that still has the drag's speed. With `pauseFrames` the
  // finger first rests in place, so no glide follows.
  return (pauseFrames = 0) => {
    advanceFrames(pauseFrames);
    input.dispatchTouch('end', id, x, y0 + dy);
  };
}

const offsetY = (sv: ScrollView) => Math.round(sv.getScrollOffset().y * 1000) / 1000;
/**
 * How many 'scrolling' events a scroll raises depends on its frames and moves, so a run of them
 * counts as one.
 */
const distinct = (got: string[]) => got.filter((t, i) => t !== 'scrolling' || got[i - 1] !== 'scrolling');

describe('ScrollView offsets', () => {
  it('reports the offset from the top and its largest value', () => {
    const { sv } = makeScroll();
    expect([sv.getScrollOffset().x, sv.getScrollOffset().y]).toEqual([0, 0]);
    expect([sv.getMaxScrollOffset().x, sv.getMaxScrollOffset().y]).toEqual([0, 1200]);
  });

  // The vertical percentage counts from the bottom: 0.25 gives 1200 * (1 - 0.25) = 900.
  it.each([
    { name: 'an offset', run: (sv: ScrollView) => sv.scrollToOffset({ x: 0, y: 500 }), want: 500 },
    { name: 'an offset beyond the end', run: (sv: ScrollView) => sv.scrollToOffset({ x: 0, y: 5000 }), want: 1200 },
    { name: 'the bottom', run: (sv: ScrollView) => sv.scrollToBottom(), want: 1200 },
    { name: 'a quarter up from the bottom', run: (sv: ScrollView) => sv.scrollToPercentVertical(0.25), want: 900 },
  ])('scrolls at once to $name', ({ run, want }) => {
    const { sv, content, got } = makeScroll();
    run(sv);
    expect(offsetY(sv)).toBe(want);
    expect(content.y).toBe(300 + want);
    // A scroll in no time raises neither began nor ended, but still reports reaching the edge.
    expect(got.includes('scroll-began') || got.includes('scroll-ended')).toBe(false);
    expect(got.includes('scroll-to-bottom')).toBe(want === 1200);
  });

  it('scrolls over a duration, from began to ended, and back to the top', () => {
    const { sv, got } = makeScroll();
    sv.scrollToBottom(0.5);
    advance(0.25);
    // Past 600 at half the time: the scroll covers more than half its way in the first half of its
    // duration.
    expect(offsetY(sv)).toBeGreaterThan(600);
    expect(offsetY(sv)).toBeLessThan(1200);
    advance(0.25);
    expect(offsetY(sv)).toBe(1200);
    sv.scrollToTop();
    expect(offsetY(sv)).toBe(0);
    expect(distinct(got)).toEqual([
      'scroll-began',
      'scrolling',
      'scroll-to-bottom',
      'scroll-ended',
      'scrolling',
      'scroll-to-top',
    ]);
  });

  it('stops a timed scroll where it is', () => {
    const { sv, got } = makeScroll();
    sv.scrollToBottom(1);
    advance(0.2);
    sv.stopAutoScroll();
    const at = offsetY(sv);
    advance(1);
    expect(offsetY(sv)).toBe(at);
    // Stopping early still raises the end event, so a listener that saw the scroll begin also sees
    // it end.
    expect(got.at(-1)).toBe('scroll-ended');
  });
});

describe('ScrollView dragging', () => {
  it('follows a drag and comes to rest on release when the finger had stopped', () => {
    const { sv, got } = makeScroll();
    const release = drag(700, 300);
    expect(offsetY(sv)).toBe(300);
    release(10);
    advance(1);
    expect(offsetY(sv)).toBe(300);
    expect(distinct(got)).toEqual(['scroll-began', 'scrolling', 'touch-up', 'scroll-ended']);
  });

  it.each([
    { brake: 0, glides: true },
    { brake: 0.5, glides: true },
    { brake: 1, glides: false },
  ])('glides on after a flick with brake $brake until it stops', ({ brake, glides }) => {
    // Without elastic no bounce can move the content after the glide, so what is measured is the
    // glide alone.
    const { sv, got } = makeScroll({ brake, elastic: false });
    drag(600, 100)();
    advance(0.05);
    expect(offsetY(sv) > 100).toBe(glides);
    advance(5);
    const rest = offsetY(sv);
    advance(1);
    expect(offsetY(sv)).toBe(rest);
    // One end event is due whether the flick glides on or, with brake 1, stops at the release.
    expect(got.filter((t) => t === 'scroll-ended')).toHaveLength(1);
    expect(sv.isAutoScrolling()).toBe(false);
  });

  it('glides shorter with more brake, and not at all without inertia', () => {
    const glide = (setup: Partial<ScrollView>) => {
      const { sv } = makeScroll({ elastic: false, ...setup });
      drag(600, 100)();
      advance(5);
      const d = offsetY(sv) - 100;
      // Removes the view before the next one is built in the same place, so that they don't
      // compete for the touches.
      sv.node.destroy();
      return d;
    };
    const loose = glide({ brake: 0.2 });
    const firm = glide({ brake: 0.8 });
    expect(loose).toBeGreaterThan(firm);
    expect(firm).toBeGreaterThan(0);
    expect(glide({ inertia: false })).toBe(0);
  });

  // The top case pulls 200 beyond offset 0 and must show less than that, as the content lags
  // behind the finger. The bottom case drags 1400 where 1200 is the end.
  it.each([
    { name: 'top', start: 700, dy: -200, event: 'bounce-top', rest: 0, setup: {} },
    { name: 'bottom', start: 600, dy: 1400, event: 'bounce-bottom', rest: 1200, setup: {} },
  ])('pulled past the $name, springs back in the bounce duration', ({ start, dy, event, rest }) => {
    const { sv, got } = makeScroll({ bounceDuration: 0.5 });
    const release = drag(start, dy, 10);
    expect(Math.abs(offsetY(sv) - rest)).toBeGreaterThan(0);
    expect(Math.abs(offsetY(sv) - rest)).toBeLessThan(Math.abs(dy));
    release(10);
    expect(got).toContain(event);
    advance(0.5);
    expect(offsetY(sv)).toBe(rest);
    expect(got.at(-1)).toBe('scroll-ended');
  });

  it('stops at the edge without elastic', () => {
    const { sv, got } = makeScroll({ elastic: false });
    drag(700, -200)(10);
    expect(offsetY(sv)).toBe(0);
    expect(got).not.toContain('bounce-top');
  });

  it('takes a new touch during a glide as a catch: the content stops under the finger', () => {
    const { sv } = makeScroll({ brake: 0 });
    drag(600, 100)();
    advance(0.1);
    // This touch is never lifted, so the content has to stay put for the whole second that
    // follows.
    input.dispatchTouch('start', 99, 375, 800);
    const caught = offsetY(sv);
    advance(1);
    expect(offsetY(sv)).toBe(caught);
  });
});

describe('ScrollView and the buttons of its content', () => {
  it.each([
    { cancelInnerEvents: true, dy: 50, clicks: 0 },
    { cancelInnerEvents: true, dy: 5, clicks: 1 },
    { cancelInnerEvents: false, dy: 50, clicks: 1 },
  ])('cancelInnerEvents $cancelInnerEvents, a drag of $dy: $clicks click(s)', ({ cancelInnerEvents, dy, clicks }) => {
    const { sv, content } = makeScroll({ cancelInnerEvents });
    const b = new Node('button');
    b.setContentSize(400, 100);
    // The content's top is at screen y 1112, so the button is centred at 912, where the drag
    // starts. It moves along with the content and stays under the finger, which is why the drag of
    // 50 still clicks when inner events are not cancelled.
    b.y = -200;
    content.addChild(b);
    const button = b.addComponent(Button);
    let n = 0;
    b.on('click', () => n++);
    drag(912, dy, 5)();
    expect(n).toBe(clicks);
    expect(button.isPressed).toBe(false);
    // Even the drag of 5, too short to cancel the click, scrolls the content by its full length.
    expect(offsetY(sv)).toBe(dy);
  });

  it('passes touches to the content only inside the view', () => {
    const { content } = makeScroll();
    const b = new Node('below');
    b.setContentSize(400, 100);
    // Puts the button at screen y 362..462, below the view's bottom at 512, so the touch at 412
    // hits its box but lies outside the view.
    b.y = -700;
    content.addChild(b);
    let n = 0;
    b.addComponent(Button);
    b.on('click', () => n++);
    input.dispatchTouch('start', 5, 375, 412);
    input.dispatchTouch('end', 5, 375, 412);
    expect(n).toBe(0);
  });
});

describe('ScrollView and the mouse wheel', () => {
  it('scrolls by a wheel turn over the view, within its edges, and ignores one outside it', () => {
    const { sv, got } = makeScroll();
    // The result tells whether a view took the turn. One turn is a whole scroll, from began to
    // ended, without a frame passing.
    expect(input.dispatchWheel(375, 800, 0, 300)).toBe(true);
    expect(offsetY(sv)).toBe(300);
    expect(distinct(got)).toEqual(['scroll-began', 'scrolling', 'scroll-ended']);
    // A turn stops at the edge even though the view is elastic; only a drag pulls beyond it.
    input.dispatchWheel(375, 800, 0, 5000);
    expect(offsetY(sv)).toBe(1200);
    input.dispatchWheel(375, 800, 0, -5000);
    expect(offsetY(sv)).toBe(0);
    expect(input.dispatchWheel(100, 800, 0, 300)).toBe(false);
    expect(offsetY(sv)).toBe(0);
  });

  it('goes to the innermost view under the point, and not through a node that swallows touches above it', () => {
    const outer = makeScroll();
    // Both views are children of the canvas and share the same box; the one added later lies on
    // top and gets the turn.
    const { sv: inner } = makeScroll();
    input.dispatchWheel(375, 800, 0, 100);
    expect([offsetY(outer.sv), offsetY(inner)]).toEqual([0, 100]);
    const cover = new Node('backdrop');
    cover.setContentSize(750, 1624);
    // The button makes the full-screen cover swallow touches, and the wheel is held back by it
    // too: no view takes the turn.
    cover.addComponent(Button);
    canvas.addChild(cover);
    expect(input.dispatchWheel(375, 800, 0, 100)).toBe(false);
    expect(offsetY(inner)).toBe(100);
  });
});

describe('ScrollView among the gliding views', () => {
  const gliding = (sv: ScrollView) => glidingScrollViews().includes(sv);

  it.each([
    { name: 'a timed scroll', start: (sv: ScrollView) => sv.scrollToBottom(0.5), setup: {} },
    { name: 'a glide after a flick', start: () => drag(600, 100)(), setup: { elastic: false } },
    { name: 'a bounce', start: () => drag(700, -200, 10)(10), setup: { bounceDuration: 0.5 } },
  ])('is listed during $name and no longer once it rests', ({ start, setup }) => {
    const { sv } = makeScroll(setup);
    expect(gliding(sv)).toBe(false);
    start(sv);
    // The list is read after one frame, when the motion is under way, and again after five
    // seconds, well beyond the timed scroll and the bounce.
    advanceFrames(1);
    expect(gliding(sv)).toBe(true);
    advance(5);
    expect(gliding(sv)).toBe(false);
  });

  it('is not listed while a finger holds it, nor after a scroll in no time', () => {
    const { sv } = makeScroll();
    const release = drag(700, 300);
    expect(gliding(sv)).toBe(false);
    // Ten frames at rest take the speed out of the drag, so no glide is left over to put the view
    // on the list.
    release(10);
    sv.scrollToOffset({ x: 0, y: 900 });
    expect(gliding(sv)).toBe(false);
  });

  it.each([
    { name: 'disabled', end: (sv: ScrollView) => (sv.enabled = false) },
    { name: 'hidden', end: (sv: ScrollView) => (sv.node.active = false) },
    { name: 'destroyed', end: (sv: ScrollView) => sv.node.destroy() },
  ])('leaves the list when $name mid-scroll', ({ end }) => {
    const { sv } = makeScroll();
    // Lasts a second, so two frames later it would still be running; leaving the list can then
    // only come from `end`.
    sv.scrollToBottom(1);
    advanceFrames(1);
    end(sv);
    advanceFrames(1);
    expect(gliding(sv)).toBe(false);
  });
});
