/*
 * Drives page views through their methods, simulated drags and the mouse wheel, and checks the
 * page they end on. A helper builds a view with numbered pages and logs the index at each
 * page-turning event, so tests can compare both the final page and the turns on the way. The
 * current index changes as soon as a turn is asked for, while the scroll offset follows over time,
 * so tests advance the clock before reading positions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { input } from '../core/input';
import { Node } from '../core/node';
import { advance, advanceFrames, freshCanvas } from '../testing';
import { PageView, PageViewDirection } from './PageView';
import { PageViewIndicator } from './PageViewIndicator';
import { glidingScrollViews } from './ScrollView';

let canvas: Node;

beforeEach(async () => {
  canvas = await freshCanvas();
});

/** A 400 × 600 page view at the screen centre (x 175..575, y 512..1112) with `n` pages named p0, p1, ... */
function makePages(n: number, direction: PageViewDirection = PageViewDirection.HORIZONTAL) {
  const node = new Node('pages');
  node.setContentSize(400, 600);
  canvas.addChild(node);
  const content = new Node('content');
  node.addChild(content);
  const pv = node.addComponent(PageView);
  pv.direction = direction;
  // The content has to be set before pages are added, since insertPage does nothing without it.
  pv.content = content;
  for (let i = 0; i < n; i++) pv.addPage(new Node(`p${i}`));
  const turns: number[] = [];
  // The event carries the page view itself, and the index is already updated when it is raised.
  node.on('page-turning', (v: PageView) => turns.push(v.getCurrentPageIndex()));
  return { pv, content, turns };
}

const names = (pv: PageView) => pv.getPages().map((p) => p.name);
/** The page whose box covers the view's centre. */
const shown = (pv: PageView) => pv.getPages().find((p) => p.getBoundingBoxToWorld().contains({ x: 375, y: 812 }))?.name;

describe('PageView pages', () => {
  it('gives every page the view size and shows the first', () => {
    const { pv } = makePages(3);
    expect(pv.getPages().every((p) => p.width === 400 && p.height === 600)).toBe(true);
    expect([pv.getCurrentPageIndex(), shown(pv)]).toEqual([0, 'p0']);
    // Three pages of 400 make the content 1200 wide; less the view's own 400, that leaves 800 to
    // scroll.
    expect(pv.getMaxScrollOffset().x).toBe(800);
  });

  it('keeps the order and a valid current index through inserts and removals', () => {
    const { pv, turns } = makePages(3);
    pv.insertPage(new Node('q'), 1);
    expect(names(pv)).toEqual(['p0', 'q', 'p1', 'p2']);
    pv.setCurrentPageIndex(3);
    expect(shown(pv)).toBe('p2');
    // Removal keeps the index and only clamps it: 3 becomes 2, the new last index, which is still
    // p2. That counts as a change and raises an event.
    pv.removePageAtIndex(1);
    expect(names(pv)).toEqual(['p0', 'p1', 'p2']);
    expect([pv.getCurrentPageIndex(), shown(pv)]).toEqual([2, 'p2']);
    const p2 = pv.getPages()[2]!;
    pv.removePage(p2);
    // A removed page is detached but not destroyed, so the caller can still use it.
    expect(p2.isValid && p2.parent === null).toBe(true);
    expect([pv.getCurrentPageIndex(), shown(pv)]).toEqual([1, 'p1']);
    pv.removeAllPages();
    // With no pages left the index rests at 0 rather than -1.
    expect([pv.getPages().length, pv.getCurrentPageIndex()]).toEqual([0, 0]);
    expect(turns).toEqual([3, 2, 1, 0]);
  });

  it.each([
    { direction: PageViewDirection.HORIZONTAL, offset: { x: 800, y: 0 } },
    { direction: PageViewDirection.VERTICAL, offset: { x: 0, y: 1200 } },
  ])('scrolls to a page over a duration ($direction)', ({ direction, offset }) => {
    const { pv, turns } = makePages(3, direction);
    pv.scrollToPage(2, 0.4);
    // The event comes at the start of the scroll, before any time has passed.
    expect(turns).toEqual([2]);
    advance(0.2);
    const mid = pv.getScrollOffset();
    // The axis that does not scroll stays at 0, so the sum serves both directions.
    expect(mid.x + mid.y).toBeGreaterThan(0);
    expect(mid.x + mid.y).toBeLessThan(offset.x + offset.y);
    advance(0.2);
    expect(shown(pv)).toBe('p2');
    expect({ ...pv.getScrollOffset() }).toEqual(offset);
    // Index 9 is clamped to the last page, 2.
    pv.scrollToPage(9, 0);
    expect(pv.getCurrentPageIndex()).toBe(2);
  });
});

describe('PageView drags', () => {
  /** A horizontal drag by dx over `frames` frames, released at once. */
  function swipe(dx: number, frames: number, y = 812) {
    input.dispatchTouch('start', 1, 375, y);
    for (let i = 1; i <= frames; i++) {
      // Time has to pass between moves for the drag to have a speed; the same distance over fewer
      // frames is a faster flick.
      advanceFrames(1);
      input.dispatchTouch('move', 1, 375 + (dx * i) / frames, y);
    }
    input.dispatchTouch('end', 1, 375 + dx, y);
    // Longer than the 0.3 seconds a released drag takes to settle.
    advance(0.5);
  }

  it.each([
    { name: 'a long slow drag left', dx: -250, frames: 60, page: 1 },
    { name: 'a short slow drag left', dx: -100, frames: 60, page: 0 },
    { name: 'a short flick left', dx: -60, frames: 3, page: 1 },
    { name: 'a drag right from the first page', dx: 250, frames: 60, page: 0 },
  ])('$name settles on page $page', ({ dx, frames, page }) => {
    const { pv } = makePages(3);
    // A page turns by distance beyond half of 400, so 250 is enough and 100 is not. The drag of 60
    // turns by its speed alone. Dragging right on the first page cannot go below index 0.
    swipe(dx, frames);
    expect(pv.getCurrentPageIndex()).toBe(page);
    expect(shown(pv)).toBe(`p${page}`);
    expect(pv.getScrollOffset().x).toBe(page * 400);
  });

  it('turns one page per swipe, both ways', () => {
    const { turns } = makePages(3);
    swipe(-300, 30);
    swipe(-300, 30);
    swipe(-300, 30);
    swipe(300, 30);
    // The third swipe left starts on the last page, where the target is clamped to the same index,
    // so it raises no event.
    expect(turns).toEqual([1, 2, 1]);
  });

  it('counts as gliding while a released drag or a timed turn settles on its page', () => {
    const { pv } = makePages(3);
    input.dispatchTouch('start', 1, 375, 812);
    advanceFrames(1);
    // Half a page away, so there is distance left to glide whichever page the release settles on.
    input.dispatchTouch('move', 1, 175, 812);
    input.dispatchTouch('end', 1, 175, 812);
    advanceFrames(1);
    expect(glidingScrollViews()).toContain(pv);
    advance(0.5);
    expect(glidingScrollViews()).not.toContain(pv);
    pv.scrollToPage(2);
    expect(glidingScrollViews()).toContain(pv);
    advance(0.5);
    expect(glidingScrollViews()).not.toContain(pv);
  });
});

describe('PageViewIndicator', () => {
  it('keeps one mark per page, the current one fully opaque', () => {
    const { pv } = makePages(3);
    const ind = new Node('dots');
    canvas.addChild(ind);
    const indicator = ind.addComponent(PageViewIndicator);
    indicator.spacing = 10;
    indicator.createIndicator = () => {
      const dot = new Node('dot');
      dot.setContentSize(20, 20);
      return dot;
    };
    // Assigning the indicator refreshes it at once, so its spacing and mark factory have to be set
    // first.
    pv.indicator = indicator;
    // Marks 20 wide with gaps of 10 sit 30 apart, centred on the node. Two marks are then at -15
    // and 15.
    expect(indicator.indicators.map((m) => m.x)).toEqual([-30, 0, 30]);
    pv.setCurrentPageIndex(2);
    expect(indicator.indicators.map((m) => m.opacity)).toEqual([127, 127, 255]);
    // The current index drops from 2 to 1 with the page count, so the last mark stays the opaque
    // one.
    pv.removePageAtIndex(0);
    expect(indicator.indicators.map((m) => [m.x, m.opacity])).toEqual([
      [-15, 127],
      [15, 255],
    ]);
  });
});

describe('PageView and the mouse wheel', () => {
  it('turns one page per turn, forwards for a turn down, and stays within the pages', () => {
    const { pv, turns } = makePages(3);
    // The view is horizontal but the turn has no sideways part, so the vertical amount is used
    // instead. Only its sign counts: 120 and -3 each move one page.
    input.dispatchWheel(375, 812, 0, 120);
    // Lets the scroll finish, because a wheel turn during an automatic scroll is ignored.
    advance(1);
    expect([pv.getCurrentPageIndex(), shown(pv)]).toEqual([1, 'p1']);
    input.dispatchWheel(375, 812, 0, -3);
    advance(1);
    // Already on page 0, so this turn is clamped and adds nothing to the log.
    input.dispatchWheel(375, 812, 0, -3);
    advance(1);
    expect(turns).toEqual([1, 0]);
  });
});
