// The page marks of a page view (the dots under a pager): one child node per page, made by `createIndicator`, in a
// row or a column centred on the indicator's node, `spacing` apart. The mark of the page shown is fully opaque, the
// others half. The page view it is given to keeps it up to date.
import { Component, registerComponent } from '../core/component';
import type { Node } from '../core/node';

export const PageViewIndicatorDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export type PageViewIndicatorDirection = (typeof PageViewIndicatorDirection)[keyof typeof PageViewIndicatorDirection];

const INACTIVE_OPACITY = 127;

export class PageViewIndicator extends Component {
  static readonly Direction = PageViewIndicatorDirection;

  /** Makes the node of one page's mark. */
  createIndicator: (() => Node) | null = null;
  direction: PageViewIndicatorDirection = PageViewIndicatorDirection.HORIZONTAL;
  spacing = 0;

  private readonly _marks: Node[] = [];

  /** The marks, one per page. */
  get indicators(): readonly Node[] {
    return this._marks;
  }

  /** Brings the marks to `count` pages with page `current` shown. */
  refresh(count: number, current: number): void {
    while (this._marks.length > count) this._marks.pop()!.destroy();
    while (this._marks.length < count && this.createIndicator) {
      const mark = this.createIndicator();
      this.node.addChild(mark);
      this._marks.push(mark);
    }
    const horizontal = this.direction === PageViewIndicatorDirection.HORIZONTAL;
    const size = (m: Node) => (horizontal ? m.width : m.height);
    let edge = -(this._marks.reduce((s, m) => s + size(m), 0) + this.spacing * (this._marks.length - 1)) / 2;
    for (const [i, m] of this._marks.entries()) {
      const centre = edge + size(m) / 2;
      m.setPosition(horizontal ? centre : 0, horizontal ? 0 : -centre);
      m.opacity = i === current ? 255 : INACTIVE_OPACITY;
      edge += size(m) + this.spacing;
    }
  }
}

registerComponent('PageViewIndicator', PageViewIndicator);
