// A page view: a scroll view whose content's children are pages, each given the view's size and set side by side
// (left to right, or top to bottom). A released drag turns one page when it covered more than `scrollThreshold` of a
// page, or when it was a flick faster than `autoPageTurningThreshold` units per second; otherwise it settles back on
// the current page. Settling takes `pageTurningSpeed` seconds. The node event 'page-turning' (with the page view) is
// raised whenever the current page changes. Pages removed are detached, not destroyed.
import { registerComponent } from '../core/component';
import type { WheelTurn } from '../core/input';
import { clamp, Vec2 } from '../core/math';
import type { Node } from '../core/node';
import type { PageViewIndicator } from './PageViewIndicator';
import { ScrollView } from './ScrollView';

export const PageViewDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export type PageViewDirection = (typeof PageViewDirection)[keyof typeof PageViewDirection];

export class PageView extends ScrollView {
  static readonly Direction = PageViewDirection;
  static readonly EVENT_PAGE_TURNING = 'page-turning';

  override inertia = false;
  override vertical = false;
  /** The fraction of a page a drag must cover to turn it. */
  scrollThreshold = 0.5;
  /** The flick speed (units per second) that turns a page whatever the distance. */
  autoPageTurningThreshold = 300;
  /** Seconds a released drag takes to settle on its page. */
  pageTurningSpeed = 0.3;

  private _direction: PageViewDirection = PageViewDirection.HORIZONTAL;
  private _current = 0;
  private _indicator: PageViewIndicator | null = null;

  get direction(): PageViewDirection {
    return this._direction;
  }
  set direction(v: PageViewDirection) {
    this._direction = v;
    this.horizontal = v === PageViewDirection.HORIZONTAL;
    this.vertical = !this.horizontal;
    this._layoutPages();
  }

  get indicator(): PageViewIndicator | null {
    return this._indicator;
  }
  set indicator(v: PageViewIndicator | null) {
    this._indicator = v;
    this._indicator?.refresh(this.getPages().length, this._current);
  }

  override get content(): Node | null {
    return super.content;
  }
  override set content(n: Node | null) {
    super.content = n;
    this._layoutPages();
  }

  override onEnable(): void {
    super.onEnable();
    this._layoutPages();
  }

  getPages(): Node[] {
    return this.content ? this.content.children.slice() : [];
  }
  getCurrentPageIndex(): number {
    return this._current;
  }
  /** Shows a page at once. */
  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, 0);
  }
  /** Scrolls to a page (kept within the pages) over `duration` seconds. */
  scrollToPage(index: number, duration = this.pageTurningSpeed): void {
    const count = this.getPages().length;
    if (count === 0) return;
    this._setCurrent(clamp(Math.round(index), 0, count - 1));
    this._scrollTo(this._pageOffset(this._current), duration);
  }

  addPage(page: Node): void {
    this.insertPage(page, this.getPages().length);
  }
  insertPage(page: Node, index: number): void {
    const c = this.content;
    if (!c) return;
    c.insertChild(page, clamp(index, 0, c.childrenCount));
    this._layoutPages();
  }
  removePage(page: Node): void {
    if (!this.content || page.parent !== this.content) return;
    page.removeFromParent();
    this._layoutPages();
  }
  removePageAtIndex(index: number): void {
    const page = this.getPages()[index];
    if (page) this.removePage(page);
  }
  removeAllPages(): void {
    this.content?.removeAllChildren();
    this._layoutPages();
  }

  protected override onRelease(velocity: Vec2): void {
    const count = this.getPages().length;
    const view = this.view;
    if (count === 0 || !view) {
      super.onRelease(new Vec2());
      return;
    }
    const horizontal = this._direction === PageViewDirection.HORIZONTAL;
    const pageSize = horizontal ? view.width : view.height;
    const off = this.getScrollOffset();
    // Both grow towards the next page: the offset, and a finger moving left (horizontal) or up (vertical).
    const moved = horizontal ? off.x - this._dragStartOffset.x : off.y - this._dragStartOffset.y;
    const speed = horizontal ? -velocity.x : velocity.y;
    const dir = Math.sign(moved);
    const turn =
      Math.abs(moved) > this.scrollThreshold * pageSize ||
      (dir !== 0 && Math.sign(speed) === dir && Math.abs(speed) > this.autoPageTurningThreshold);
    this.scrollToPage(this._current + (turn ? dir : 0), this.pageTurningSpeed);
  }

  /** A wheel turn turns one page, forwards for a turn down (or right). */
  protected override onWheel(turn: WheelTurn): void {
    const amount = this._direction === PageViewDirection.HORIZONTAL ? turn.dx || turn.dy : turn.dy;
    if (amount !== 0 && !this.isAutoScrolling()) this.scrollToPage(this._current + Math.sign(amount));
  }

  private _setCurrent(index: number): void {
    const changed = index !== this._current;
    this._current = index;
    this._indicator?.refresh(this.getPages().length, index);
    if (changed) this.node.emit(PageView.EVENT_PAGE_TURNING, this);
  }

  private _pageOffset(index: number): Vec2 {
    const view = this.view;
    if (!view) return new Vec2();
    return this._direction === PageViewDirection.HORIZONTAL
      ? new Vec2(index * view.width, 0)
      : new Vec2(0, index * view.height);
  }

  /** Sizes and places the pages and the content, and shows the current page (kept within the pages). */
  private _layoutPages(): void {
    const c = this.content;
    const view = this.view;
    if (!c || !view || !this.node) return;
    const pages = c.children;
    const horizontal = this._direction === PageViewDirection.HORIZONTAL;
    const { width: w, height: h } = view;
    c.setContentSize(horizontal ? w * pages.length : w, horizontal ? h : h * pages.length);
    const left = -c.anchorX * c.width;
    const top = (1 - c.anchorY) * c.height;
    for (const [i, p] of pages.entries()) {
      p.setContentSize(w, h);
      const x0 = horizontal ? left + i * w : left;
      const y1 = horizontal ? top : top - i * h;
      p.setPosition(x0 + p.anchorX * w, y1 - (1 - p.anchorY) * h);
    }
    this._setCurrent(clamp(this._current, 0, Math.max(0, pages.length - 1)));
    this._scrollTo(this._pageOffset(this._current), 0);
  }
}

registerComponent('PageView', PageView);
