// Makes a background half as wide as the visible area and as tall as it, when it starts.
import { Component, registerComponent } from '../../engine/core/component';
import { view } from '../../engine/core/director';

export class HalfBGController extends Component {
  override start(): void {
    const size = view.getVisibleSize();
    this.node.setContentSize(size.width / 2, size.height);
  }
}

registerComponent('HalfBGController', HalfBGController);
