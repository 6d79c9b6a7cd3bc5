// Places a top and a bottom part at their design heights in proportion to the visible height, and shrinks a middle
// part on screens wider than the design, when it loads. Does nothing without a design size.
import { Component, registerComponent } from '../../engine/core/component';
import { view } from '../../engine/core/director';
import type { Node } from '../../engine/core/node';

export class viewAdjustController extends Component {
  topView: Node | null = null;
  midView: Node | null = null;
  bottomView: Node | null = null;
  topViewHeight = 0;
  bottomViewHeight = 0;
  designWidth = 0;
  designHeight = 0;

  override onLoad(): void {
    if (!(this.designWidth > 0 && this.designHeight > 0)) return;
    const size = view.getVisibleSize();
    const screenRatio = size.width / size.height;
    const designRatio = this.designWidth / this.designHeight;
    if (this.topView) this.topView.y = (this.topViewHeight / this.designHeight) * size.height;
    if (this.bottomView) this.bottomView.y = (this.bottomViewHeight / this.designHeight) * size.height;
    if (this.midView && screenRatio > designRatio) this.midView.setScale(designRatio / screenRatio);
  }
}

registerComponent('viewAdjustController', viewAdjustController);
