// The tutorial hand's pulse, shared by the token widget and the seat panel.
import { repeatForever, scaleTo, sequence } from '../../../engine/core/actions';
import type { Node } from '../../../engine/core/node';

/** Pulses the node between scale 0.8 and 0.6, 0.9 s each way, until its actions are stopped. */
export function pulseForever(n: Node): void {
  n.stopAllActions();
  n.setScale(0.8);
  n.runAction(repeatForever(sequence(scaleTo(0.9, 0.6), scaleTo(0.9, 0.8))));
}
