// Clips the node's children to its box with rounded corners, through the node's mask.
import { Component, registerComponent } from '../../engine/core/component';
import { Mask } from '../../engine/ui/Mask';
import { LudoLog } from '../../Utils/LudoLog';
import { roundRectPath } from './maskShape';

const MAX_RADIUS = 100;

export class RoundRectMask extends Component {
  private _radius = 0;

  /** Corner radius in layout units, 0 to 100; a value below 1 is a fraction of the node's shorter side. */
  get radius(): number {
    return this._radius;
  }
  set radius(r: number) {
    if (!(r >= 0 && r <= MAX_RADIUS)) {
      LudoLog.consoleLog('[RoundRectMask] radius out of range, kept', r);
      return;
    }
    this._radius = r;
    if (this.enabledInHierarchy) this.updateMask(r);
  }

  override onEnable(): void {
    this.updateMask(this._radius);
  }

  /** Gives the node's mask its box with corners of radius r. */
  updateMask(r: number): void {
    const mask = this.getComponent(Mask);
    if (!mask) return;
    const n = this.node;
    let radius = Math.max(0, r);
    if (radius < 1) radius *= Math.min(n.width, n.height);
    mask.customShape = roundRectPath(-n.width * n.anchorX, -n.height * n.anchorY, n.width, n.height, radius);
  }
}

registerComponent('RoundRectMask', RoundRectMask);
