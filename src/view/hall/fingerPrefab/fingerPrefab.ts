// The pulsing pointer shown to a novice: two rings that pop up and fade out while growing, and a finger that
// throbs. It takes no input; the screen that shows it places it on an anchor node.
import { Component, registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { tween } from '../../../engine/core/tween';

/** Seconds a ring takes to fade out while growing; the finger's half-beat. */
export const RING_SECONDS = 0.8;
export const BEAT_SECONDS = 0.4;

export class fingerPrefab extends Component {
  circleNormal: Node | null = null;
  circleHl: Node | null = null;
  fingerNode: Node | null = null;

  override start(): void {
    for (const ring of [this.circleNormal, this.circleHl]) {
      if (!ring) continue;
      tween(ring)
        .repeatForever(
          tween(ring)
            .set({ scaleX: 0.8, scaleY: 0.8, opacity: 255 })
            .to(RING_SECONDS, { scaleX: 1.5, scaleY: 1.5, opacity: 0 }),
        )
        .start();
    }
    if (this.fingerNode)
      tween(this.fingerNode)
        .repeatForever(
          tween(this.fingerNode)
            .to(BEAT_SECONDS, { scaleX: 1.15, scaleY: 1.15 })
            .to(BEAT_SECONDS, { scaleX: 1, scaleY: 1 }),
        )
        .start();
  }
}

registerComponent('fingerPrefab', fingerPrefab);
