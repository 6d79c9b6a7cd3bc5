/*
 * Checks the recycling list on the engine's own scroll view in a running scene, and the node pool
 * beside it. A helper builds the view, its content and the list, and hands back a draw callback
 * that records the indexes drawn, so a test sees which items were redrawn as well as where cells
 * ended up. Many numbers rest on one set-up: a view 500 long and groups of 100 give 5 visible
 * groups, 2 spare ones and one cell more, 8 in all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../engine/core/director';
import { Node } from '../../engine/core/node';
import { Prefab } from '../../engine/core/resources';
import { advanceFrames, resetEngine } from '../../engine/testing';
import { Label } from '../../engine/ui/Label';
import { ScrollView } from '../../engine/ui/ScrollView';
import { ListView } from './ListView';
import { ObjectPool, objectType } from './ObjectPool';

let canvas: Node;
let made: number;

beforeEach(async () => {
  resetEngine();
  director.registerScene('t', () => {});
  await director.runScene('t');
  canvas = director.getCanvas()!;
  made = 0;
});

/** Cells of 400 × 99 with a label; with the default spacing of 1 a group takes 100 units. */
const cellPrefab = (w = 400, h = 99) =>
  new Prefab('cell', () => {
    // Counts every instance made from the prefab, including the one ListView makes to measure the
    // cell size and then hands out as its first cell.
    made++;
    const n = new Node('cell');
    n.setContentSize(w, h);
    new Node('name').setParent(n);
    n.getChildByName('name')!.addComponent(Label);
    return n;
  });

interface Setup {
  horizontal?: boolean;
  column?: number;
  bottom?: Node;
  template?: Prefab | null;
  size?: [number, number];
}

/** A 400 × 500 view (5 groups of 100) with a list on it, attached to the scene. */
function makeList({ horizontal = false, column = 1, bottom, template = cellPrefab(), size = [400, 500] }: Setup = {}) {
  const view = new Node('list');
  view.setContentSize(...size);
  const content = new Node('content');
  content.setContentSize(...size);
  view.addChild(content);
  const sv = view.addComponent(ScrollView);
  sv.horizontal = horizontal;
  sv.vertical = !horizontal;
  sv.content = content;
  const list = view.addComponent(ListView);
  // Set before the view joins the canvas: onLoad reads the scroll view and the template then, and
  // without a scroll view the list stays inert.
  Object.assign(list, { scrollView: sv, itemTemplate: template, column });
  if (bottom) {
    content.addChild(bottom);
    list.bottomNode = bottom;
  }
  canvas.addChild(view);
  const drawn: number[] = [];
  const draw = (cell: Node, item: string, i: number) => {
    // updateView detaches a cell before drawing it and attaches it afterwards, even one redrawn in
    // place, so the callback must find no parent.
    expect(cell.parent).toBeNull();
    drawn.push(i);
    cell.getChildByName('name')!.getComponent(Label)!.string = item;
  };
  return { list, sv, content, drawn, draw };
}

const items = (n: number) => Array.from({ length: n }, (_, i) => `row ${i}`);
const textOf = (cell: Node) => cell.getChildByName('name')!.getComponent(Label)!.string;
/**
 * A cell is either filled or free, so the sum stays constant unless a new one is instantiated.
 */
const liveCells = (list: ListView) => list._filledIds.size + list._items.length;

describe('ListView range and recycling', () => {
  it.each([
    ['an empty list draws nothing', 0, [0, -1], 0],
    ['a short list gives every item a cell', 3, [0, 2], 3],
    ['a long list draws the visible groups, two spare groups and one cell', 50, [0, 7], 8],
  ])('%s', (_name, count, range, cells) => {
    const { list, content, draw } = makeList();
    list.setData(items(count), draw);
    // For 50 items the last index is 0 + 5 + 2 = 7, inclusive; for 3 items it is capped at 2, and
    // for none at -1, which leaves the drawing loop nothing to do.
    expect(list.visibleRange).toEqual(range);
    expect(content.children.filter((c) => c.name === 'cell')).toHaveLength(cells);
  });

  it('scrolling by one group recycles the first cell into the entering item, and back', () => {
    const { list, sv, drawn, draw } = makeList();
    list.setData(items(50), draw);
    const first = list._filledIds.get(0)!;
    // Emptied in place, since the draw callback holds this same array; from here on it lists only
    // what the scroll draws.
    drawn.length = 0;
    sv.scrollToOffset({ x: 0, y: 100 });
    expect(list.visibleRange).toEqual([1, 8]);
    expect(drawn).toEqual([8]);
    // All 8 cells were in use, so the one freed by item 0 is the only free cell when item 8
    // enters.
    expect(list._filledIds.get(8)).toBe(first);
    expect(textOf(first)).toBe('row 8');
    expect(first.y).toBeCloseTo(-(99 * 0.5 + 8 * 100));

    drawn.length = 0;
    sv.scrollToOffset({ x: 0, y: 0 });
    expect(list.visibleRange).toEqual([0, 7]);
    expect(drawn).toEqual([0]);
    expect(list._filledIds.has(8)).toBe(false);
    expect(list._filledIds.get(0)).toBe(first);
    expect(textOf(first)).toBe('row 0');
  });

  it('keeps the first group at 0 when pulled past the start', () => {
    const { list, content, draw } = makeList();
    list.setData(items(50), draw);
    // Moves the content itself to get an offset of -150: floor(-1.5) gives -2, which
    // getVisibleRange raises to 0.
    content.y -= 150;
    list.scrollingUpdate();
    expect(list.visibleRange).toEqual([0, 7]);
  });

  it('does nothing for a scroll step that keeps the range', () => {
    const { list, sv, drawn, draw } = makeList();
    list.setData(items(50), draw);
    drawn.length = 0;
    // floor(40 / 100) is still 0, so checkNeedUpdate ends the step before any recycling or
    // drawing.
    sv.scrollToOffset({ x: 0, y: 40 });
    expect(drawn).toEqual([]);
  });

  it('keeps 10,000 rows to the range and the pool, and a cell count over a whole scroll', () => {
    const { list, sv, draw } = makeList();
    list.setData(items(10_000), draw);
    expect(list._filledIds.size).toBe(8);
    const max = sv.getMaxScrollOffset().y;
    expect(max).toBe(10_000 * 100 - 1 - 500);
    sv.scrollToOffset({ x: 0, y: max / 2 });
    expect(list._filledIds.size).toBeLessThanOrEqual(8);
    // The jump shares no item with the old range, yet all 8 cells go back to the pool first and
    // are taken from there.
    expect(made).toBe(8);

    const small = makeList();
    small.list.setData(items(1000), small.draw);
    const before = made;
    const cells = liveCells(small.list);
    for (let y = 0; y <= small.sv.getMaxScrollOffset().y; y += 37) small.sv.scrollToOffset({ x: 0, y });
    // At offset 99499 the range is capped to items 994 to 999, so 6 cells are filled and 2 wait in
    // the pool until the way back takes them.
    small.sv.scrollToBottom();
    for (let y = small.sv.getMaxScrollOffset().y; y >= 0; y -= 53) small.sv.scrollToOffset({ x: 0, y });
    expect(made).toBe(before);
    expect(liveCells(small.list)).toBe(cells);
  });

  it('never shows a recycled cell with the previous item', () => {
    const { list, sv, draw } = makeList();
    list.setData(items(100), draw);
    for (const y of [250, 1200, 3000, 600, 0]) {
      sv.scrollToOffset({ x: 0, y });
      for (const [i, cell] of list._filledIds) expect(textOf(cell)).toBe(`row ${i}`);
    }
  });
});

describe('ListView layout', () => {
  it('places item 7 of a three-column list in row 2 at place 1, four rows in all', () => {
    const { list, content, draw } = makeList({ column: 3, template: cellPrefab(100, 99), size: [400, 1000] });
    list.setData(items(10), draw);
    expect(content.height).toBe(4 * 100 - 1);
    const cell = list._filledIds.get(7)!;
    // Item 7 gives group 2, place 1: 50 + 101 - 200 = -49, measured from the content's centre.
    expect(cell.x).toBeCloseTo(100 * 0.5 + 101 * 1 - 400 * 0.5);
    expect(cell.y).toBeCloseTo(-(99 * (0.5 + 2) + 2));
  });

  it('adds a hidden bottom node under the last row', () => {
    const bottom = new Node('bottom');
    bottom.setContentSize(400, 60);
    // notifyUpdate never looks at active, so a hidden bottom node still takes its 60 units.
    bottom.active = false;
    const { list, content, draw } = makeList({ bottom });
    list.setData(items(3), draw);
    expect(content.height).toBe(299 + 60);
    expect([bottom.x, bottom.y]).toEqual([0, -299 - 30]);
  });

  it('lays out a horizontal list from the left edge', () => {
    const { list, content, draw } = makeList({ horizontal: true, template: cellPrefab(99, 400) });
    list.setData(items(20), draw);
    expect(content.width).toBe(20 * 100 - 1);
    // The content is anchored at its left edge and set to the view's left edge, 400 × 0.5 left of
    // the centre.
    expect(content.x).toBe(-200);
    expect(list._filledIds.get(2)!.x).toBeCloseTo(99 * 0.5 + 2 * 100);
  });
});

describe('ListView data updates and paging', () => {
  it('updateAllViews draws appended items in range and redraws the others in place', () => {
    const { list, drawn, draw } = makeList();
    const data = items(3);
    list.setData(data, draw);
    const cell0 = list._filledIds.get(0);
    // Pushed into the very array the list holds, so updateAllViews sees the new rows without
    // another setData.
    data.push('row 3', 'row 4');
    drawn.length = 0;
    list.updateAllViews();
    // notifyUpdate marks the data as changed, which makes updateView redraw items 0 to 2 too, each
    // in the cell it has.
    expect(drawn).toEqual([0, 1, 2, 3, 4]);
    expect(list._filledIds.get(0)).toBe(cell0);
    expect(list.visibleRange).toEqual([0, 4]);
  });

  it('scrollToPage beyond the end scrolls to the end and returns true; page 0 returns to the start', () => {
    const { list, sv, draw } = makeList();
    list.setData(items(20), draw);
    // A group's extent is the content length shared out over the items: 1999 / 20.
    expect(list.scrollToPage(1)).toBe(false);
    expect(sv.getScrollOffset().y).toBeCloseTo(5 * (1999 / 20));
    // Page 9 would start at 9 × 499.75 = 4497.75, past the maximum of 1999 - 500 = 1499, so the
    // scroll is cut to that.
    expect(list.scrollToPage(9)).toBe(true);
    expect(sv.getScrollOffset().y).toBeCloseTo(sv.getMaxScrollOffset().y);
    expect(list.visibleRange[1]).toBe(19);
    expect(list.scrollToPage(0)).toBe(false);
    expect(sv.getScrollOffset().y).toBe(0);
  });

  it('a pager over an empty list has no pages and still reports a move', () => {
    const { list, draw } = makeList();
    list.setData([], draw);
    const heard = vi.fn();
    list.pager!.setOnPageChangeListener(heard);
    // With no items a group's extent is 0, which the list turns into no groups per view instead of
    // dividing by it.
    expect(list.pager!.getPageCount()).toBe(0);
    list.pager!.nextPage();
    expect(list.pager!.getCurrentPage()).toBe(0);
    expect(heard).toHaveBeenCalledWith(list, 0);
    expect(list.scrollToPage(0)).toBe(false);
  });

  it('pages by the groups the view holds', () => {
    const { list, sv, draw } = makeList();
    list.setData(items(12), draw);
    const pager = list.pager!;
    // 12 groups at 5 to a view: two full pages and one of 2.
    expect(pager.getPageCount()).toBe(3);
    pager.nextPage();
    advanceFrames(30);
    expect(sv.getScrollOffset().y).toBeCloseTo(5 * (1199 / 12));
    expect([pager.canPrePage(), pager.canNextPage()]).toEqual([true, true]);
    pager.nextPage();
    pager.nextPage();
    expect(pager.getCurrentPage()).toBe(2);
    pager.prePage();
    expect(pager.getCurrentPage()).toBe(1);
  });
});

describe('ListView faults', () => {
  it.each([
    [
      'without a scroll view it stays inert',
      'error',
      'ListView need a scrollView for showing.',
      () => {
        const n = new Node('bare');
        const list = n.addComponent(ListView);
        canvas.addChild(n);
        list.setData(items(3), () => {});
        expect([list.getContent(), list.pager]).toEqual([null, null]);
      },
    ],
    [
      'without a cell prefab it draws nothing',
      'error',
      'ListView 未设置待显示的Item模板.',
      () => {
        // null reaches the list, as a default in the parameter list replaces only undefined.
        const { list, content, draw } = makeList({ template: null });
        list.setData(items(3), draw);
        expect(content.childrenCount).toBe(0);
      },
    ],
    [
      'with an absent list it counts as empty',
      'warn',
      '数据为空.',
      () => {
        const { list, content, draw } = makeList();
        list.setData(items(3), draw);
        list.setData(null, draw);
        expect(list.getDataList()).toEqual([]);
        expect(content.childrenCount).toBe(0);
      },
    ],
  ] as const)('%s', (_name, level, text, run) => {
    // Installed before run, as the missing scroll view is reported while the node is being
    // attached.
    const spy = vi.spyOn(console, level).mockImplementation(() => {});
    run();
    // Looks for the text among all the calls, because the bare list also logs the missing
    // template.
    expect(spy).toHaveBeenCalledWith(text);
  });
});

describe('ObjectPool', () => {
  // The pool is shared by the whole app, so nodes left in it would turn up in the next test.
  afterEach(() => ObjectPool.ClearPool());

  it('gives null for a kind never pushed, then the oldest node first', () => {
    expect(ObjectPool.Get(objectType.WHEEELBET)).toBeNull();
    const [a, b] = [new Node('a'), new Node('b')];
    ObjectPool.Push(a, objectType.WHEEELBET);
    ObjectPool.Push(b, objectType.WHEEELBET);
    expect([ObjectPool.Get('wheelBet'), ObjectPool.Get('wheelBet'), ObjectPool.Get('wheelBet')]).toEqual([a, b, null]);
  });

  it('ClearPool destroys the pooled nodes', () => {
    const a = new Node('a');
    ObjectPool.Push(a, objectType.WHEEELBET);
    ObjectPool.ClearPool();
    advanceFrames(1);
    expect(a.isValid).toBe(false);
    expect(ObjectPool.Get(objectType.WHEEELBET)).toBeNull();
  });
});
