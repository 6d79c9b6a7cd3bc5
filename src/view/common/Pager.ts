// A page cursor over a recycling list. The page index follows only the pager's own moves, not the user's scrolling.
import type { ListView } from './ListView';

export type PageChangeListener = (list: ListView, pageIndex: number) => void;

/** Seconds a page move scrolls. */
const PAGE_SCROLL_SECONDS = 0.2;

export class Pager {
  currentPageIndex = 0;
  onPageChangeListener: PageChangeListener | undefined = undefined;

  constructor(
    readonly listView: ListView,
    public pageOfItems?: number,
  ) {}

  /** Pages of `pageOfItems` items; the page size is taken once from the whole groups the view holds (at least 1). */
  getPageCount(): number {
    if (!this.pageOfItems) {
      const visible = this.listView.getVisibleElements();
      this.pageOfItems = visible > 0 ? visible : 1;
    }
    return Math.ceil(this.listView.getDataList().length / this.pageOfItems);
  }

  getCurrentPage(): number {
    return this.currentPageIndex;
  }

  prePage(): void {
    this.currentPageIndex = Math.max(0, this.currentPageIndex - 1);
    this.moved();
  }

  nextPage(): void {
    this.currentPageIndex = Math.max(0, Math.min(this.currentPageIndex + 1, this.getPageCount() - 1));
    this.moved();
  }

  canPrePage(): boolean {
    return this.currentPageIndex > 0;
  }

  canNextPage(): boolean {
    return this.currentPageIndex < this.getPageCount() - 1;
  }

  setOnPageChangeListener(listener: PageChangeListener | undefined): void {
    this.onPageChangeListener = listener;
  }

  private moved(): void {
    this.listView.scrollToPage(this.currentPageIndex, this.pageOfItems, PAGE_SCROLL_SECONDS);
    this.onPageChangeListener?.(this.listView, this.currentPageIndex);
  }
}
