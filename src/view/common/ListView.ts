// A recycling list on a scroll view: a data list of any length drawn with only as many cells as the view needs plus
// `outCount` groups of spares. A group is a row of `column` cells in a vertical list, a column of them in a
// horizontal one; item i lies in group floor(i / column) at place i % column. Cells that leave the range go back to
// a pool of free cells (detached from the content) and are drawn again for the items that enter it. The owner
// supplies the items and a draw callback; the list never looks inside the items.
import { Component, registerComponent } from '../../engine/core/component';
import { isValid, type Node } from '../../engine/core/node';
import { instantiate, type Prefab } from '../../engine/core/resources';
import { type ScrollView, ScrollViewEvent } from '../../engine/ui/ScrollView';
import { Pager } from './Pager';

export type ListDrawCallback<T> = (cell: Node, item: T, index: number) => unknown;

/** A cell prefab size of 0 counts as this much. */
const MIN_CELL_SIZE = 10;

export class ListView extends Component {
  scrollView: ScrollView | null = null;
  itemTemplate: Prefab | null = null;
  spacing = 1;
  outCount = 2;
  column = 1;
  bottomNode: Node | null = null;

  dataList: unknown[] = [];
  updateViewFunc: ListDrawCallback<unknown> | null = null;
  visibleRange: [number, number] = [-1, -1];
  dataChanged = false;
  horizontal = false;
  content: Node | null = null;
  pager: Pager | null = null;
  _filledIds = new Map<number, Node>();
  _items: Node[] = [];
  _itemWidth = MIN_CELL_SIZE;
  _itemHeight = MIN_CELL_SIZE;
  _visibleGroupCount = 0;
  private _measured = false;

  override onLoad(): void {
    this._items = [];
    if (!this.scrollView) {
      console.error('ListView need a scrollView for showing.');
      return;
    }
    this.init();
    this.pager = new Pager(this);
    this.scrollView.node.on(ScrollViewEvent.SCROLLING, this.scrollingUpdate, this);
  }

  override onDestroy(): void {
    if (this.scrollView && isValid(this.scrollView.node)) this.scrollView.node.targetOff(this);
    for (const cell of this._items) cell.destroy();
    this._items = [];
  }

  init(): void {
    const sv = this.scrollView!;
    const content = sv.content;
    const view = content?.parent;
    if (!content || !view) {
      console.error('ListView need a scrollView for showing.');
      return;
    }
    this.content = content;
    this.horizontal = sv.horizontal;
    if (this.horizontal) {
      sv.vertical = false;
      content.setAnchorPoint(0, view.anchorY);
      content.setPosition(-view.width * view.anchorX, 0);
    } else {
      sv.vertical = true;
      content.setAnchorPoint(view.anchorX, 1);
      content.setPosition(0, view.height * view.anchorY);
    }
    this.measure();
  }

  /** Makes the first cell (kept in the pool) and takes the cell size and the number of groups the view holds. */
  private measure(): void {
    const view = this.content?.parent;
    if (this._measured || !this.itemTemplate || !view) return;
    this._measured = true;
    const cell = instantiate(this.itemTemplate);
    this._items.push(cell);
    this._itemWidth = cell.width || MIN_CELL_SIZE;
    this._itemHeight = cell.height || MIN_CELL_SIZE;
    this._visibleGroupCount = Math.ceil(this.viewLength() / (this.cellLength() + this.spacing));
  }

  // ---- data ----

  setData<T>(list: T[] | null | undefined, updateViewFunc: ListDrawCallback<T>): void {
    this.updateViewFunc = updateViewFunc as ListDrawCallback<unknown>;
    if (!list) console.warn('数据为空.');
    this.dataList = list ?? [];
    if (!this.itemTemplate) {
      console.error('ListView 未设置待显示的Item模板.');
      return;
    }
    if (!this.content) return;
    this.measure();
    this.visibleRange = [-1, -1];
    this.recycleAll();
    this.notifyUpdate();
    if (list) this.scrollingUpdate();
  }

  /** Re-lays out the content and redraws every cell in range: for items that were kept or appended to. */
  updateAllViews(): void {
    if (!this.content) return;
    this.notifyUpdate();
    const range = this.getVisibleRange();
    this.recycleDirty(range);
    this.updateView(range);
  }

  getDataList(): unknown[] {
    return this.dataList;
  }
  getItemData(index: number): unknown {
    return this.dataList[index];
  }
  getScrollView(): ScrollView | null {
    return this.scrollView;
  }
  getContent(): Node | null {
    return this.content;
  }
  getBottomNode(): Node | null {
    return this.bottomNode;
  }

  // ---- paging ----

  /** Scrolls to a page; true when the page lies beyond the end (the list then scrolled to its end). */
  scrollToPage(page: number, itemsPerPage?: number, seconds = 0): boolean {
    const sv = this.scrollView;
    if (!sv || !this.content) return false;
    const ext = this.groupExtent();
    const pageLength = itemsPerPage ? ext * itemsPerPage : ext > 0 ? Math.floor(this.viewLength() / ext) * ext : 0;
    const target = page === 0 ? 0 : pageLength * page;
    const max = this.horizontal ? sv.getMaxScrollOffset().x : sv.getMaxScrollOffset().y;
    const beyond = target > max;
    const to = beyond ? max : target;
    sv.scrollToOffset(this.horizontal ? { x: to, y: 0 } : { x: 0, y: to }, seconds);
    this.scrollingUpdate();
    return beyond;
  }

  /** The number of whole groups the view holds. */
  getVisibleElements(): number {
    const ext = this.groupExtent();
    return ext > 0 ? Math.floor(this.viewLength() / ext) : 0;
  }

  // ---- steps ----

  notifyUpdate(): void {
    const content = this.content;
    if (!this.scrollView || !content) return;
    this.visibleRange = [-1, -1];
    const groups = Math.ceil(this.dataList.length / this.column);
    const length = groups * (this.cellLength() + this.spacing) - this.spacing;
    if (this.horizontal) content.width = length;
    else if (this.bottomNode) {
      this.bottomNode.setPosition(0, -length - this.bottomNode.height / 2);
      content.height = length + this.bottomNode.height;
    } else content.height = length;
    this.dataChanged = true;
  }

  scrollingUpdate(): void {
    if (!this.content) return;
    const range = this.getVisibleRange();
    if (this.checkNeedUpdate(range)) return;
    this.recycleDirty(range);
    this.updateView(range);
  }

  getVisibleRange(): [number, number] {
    const sv = this.scrollView!;
    const offset = this.horizontal ? sv.getScrollOffset().x : sv.getScrollOffset().y;
    const first = Math.max(0, Math.floor(offset / (this.cellLength() + this.spacing)));
    const last = Math.min(this.column * (first + this._visibleGroupCount + this.outCount), this.dataList.length - 1);
    return [first * this.column, last];
  }

  /** True when the range is the one already drawn. */
  checkNeedUpdate(range: [number, number]): boolean {
    return range[0] === this.visibleRange[0] && range[1] === this.visibleRange[1];
  }

  /** Gives the cells of items outside the new range back to the pool. */
  recycleDirty(range: [number, number]): void {
    for (const [index, cell] of this._filledIds) {
      if (index >= range[0] && index <= range[1]) continue;
      this.recycle(cell);
      this._filledIds.delete(index);
    }
    this.visibleRange = range;
  }

  recycleAll(): void {
    for (const cell of this._filledIds.values()) this.recycle(cell);
    this._filledIds.clear();
  }

  updateView(range: [number, number]): void {
    for (let i = range[0]; i <= range[1]; i++) {
      const own = this._filledIds.get(i);
      if (own && !this.dataChanged) continue;
      const cell = own ?? this._items.pop() ?? instantiate(this.itemTemplate!);
      cell.removeFromParent();
      this._getView(cell, i);
      this._filledIds.set(i, cell);
      this.content!.addChild(cell);
      if (this.horizontal) this._layoutHorizontal(cell, i);
      else this._layoutVertical(cell, i);
    }
    this.dataChanged = false;
  }

  _getView(cell: Node, index: number): void {
    this.updateViewFunc?.(cell, this.dataList[index], index);
  }

  _layoutVertical(cell: Node, index: number): void {
    const { g, p, w, h } = this.place(index);
    const content = this.content!;
    const x = this.column === 1 ? 0 : w * cell.anchorX + (w + this.spacing) * p - content.width * content.anchorX;
    cell.setPosition(x, -(h * (cell.anchorY + g) + this.spacing * g));
  }

  _layoutHorizontal(cell: Node, index: number): void {
    const { g, p, w, h } = this.place(index);
    const content = this.content!;
    const y = this.column === 1 ? 0 : h * cell.anchorY + (h + this.spacing) * p - content.height * content.anchorY;
    cell.setPosition(w * (cell.anchorX + g) + this.spacing * g, y);
  }

  // ---- helpers ----

  /** Item index to group and place, with the cell size. */
  private place(index: number) {
    return { g: Math.floor(index / this.column), p: index % this.column, w: this._itemWidth, h: this._itemHeight };
  }

  private recycle(cell: Node): void {
    cell.removeFromParent();
    this._items.push(cell);
  }

  private cellLength(): number {
    return this.horizontal ? this._itemWidth : this._itemHeight;
  }

  private viewLength(): number {
    const view = this.content?.parent;
    if (!view) return 0;
    return this.horizontal ? view.width : view.height;
  }

  /** The content length per group, as the content is laid out (the bottom node included). */
  private groupExtent(): number {
    const count = this.dataList.length;
    if (count === 0 || !this.content) return 0;
    const length = this.horizontal ? this.content.width : this.content.height;
    return length / (count / this.column);
  }
}

registerComponent('ListView', ListView);
