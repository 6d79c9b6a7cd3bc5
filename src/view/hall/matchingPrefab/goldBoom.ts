// The gold burst over the pot when the first coin lands: a ring of coins that flies apart and fades, then the
// effect removes itself.
import { Component, registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { tween } from '../../../engine/core/tween';

export const BOOM_SECONDS = 0.6;

export class goldBoom extends Component {
  sparks: Node[] = [];
  /** How far the coins fly from the centre. */
  reach = 90;

  override start(): void {
    this.sparks.forEach((spark, i) => {
      const a = (i / this.sparks.length) * Math.PI * 2;
      tween(spark)
        .to(BOOM_SECONDS, { x: Math.cos(a) * this.reach, y: Math.sin(a) * this.reach, opacity: 0 })
        .start();
    });
    this.scheduleOnce(() => this.node.destroy(), BOOM_SECONDS);
  }
}

registerComponent('goldBoom', goldBoom);
