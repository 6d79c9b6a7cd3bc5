// The tutorial hand, shared by the token widget and the seat panel.
import { repeatForever, scaleTo, sequence } from '../../../engine/core/actions';
import type { Node } from '../../../engine/core/node';

/** Shows the tutorial hand above its siblings, pulsing between scale 0.8 and 0.6, 0.9 s each way. */
export function showHand(hand: Node | null): void {
  if (!hand) return;
  hand.active = true;
  hand.zIndex = 101;
  hand.stopAllActions();
  hand.setScale(0.8);
  hand.runAction(repeatForever(sequence(scaleTo(0.9, 0.6), scaleTo(0.9, 0.8))));
}

export function hideHand(hand: Node | null): void {
  if (!hand) return;
  hand.stopAllActions();
  hand.active = false;
}
