// The coin flight into a gold mine, shared by the matching window and the API test panel: coins leave 0.1 s apart,
// each arrival pulses the mine, and the first one brings the burst.
import type { Node } from '../../engine/core/node';
import { instantiate, type Prefab } from '../../engine/core/resources';
import { tween } from '../../engine/core/tween';

/** Where the burst goes: its prefab, the node it is added to and its height there. */
export interface MineBurst {
  prefab: Prefab | null;
  parent: Node | null;
  y: number;
}

/** One quick swell and shrink of the mine; with `burst`, the burst's animation is added. */
export function pulseMine(mine: Node, burst: MineBurst | null): void {
  mine.stopAllActions();
  tween(mine)
    .to(0.07, { scaleX: 1.3, scaleY: 1.3 })
    .to(0.07, { scaleX: 0.7, scaleY: 0.7 })
    .to(0.07, { scaleX: 1, scaleY: 1 })
    .start();
  if (burst?.prefab && burst.parent) {
    const boom = instantiate(burst.prefab);
    boom.setPosition(0, burst.y);
    burst.parent.addChild(boom);
  }
}

/** Flies the coins to `target` (in the coins' parent space) 0.1 s apart; `back` returns each to where it started. */
export function flyCoinsTo(
  coins: readonly Node[],
  target: { x: number; y: number },
  onArrive: (first: boolean) => void,
  back: { x: number; y: number } | null = null,
): void {
  coins.forEach((coin, k) => {
    coin.stopAllActions();
    if (back) coin.setPosition(back.x, back.y);
    coin.active = true;
    const flight = tween(coin)
      .delay(k * 0.1)
      .to(0.5, { x: target.x, y: target.y })
      .call(() => {
        coin.active = false;
        onArrive(k === 0);
      });
    if (back) flight.to(0.5, { x: back.x, y: back.y });
    flight.start();
  });
}
