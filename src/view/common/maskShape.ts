// Shapes the mask components give their node's mask as its `customShape`: path commands in the node's space (y up,
// origin at the anchor point).
import { Color } from '../../engine/core/math';
import type { GraphicsCommand } from '../../engine/ui/Graphics';

const FILL: GraphicsCommand = { op: 'fill', color: Color.WHITE.clone() };
const TAU = Math.PI * 2;

/** A filled rectangle with rounded corners. */
export function roundRectPath(x: number, y: number, w: number, h: number, r: number): GraphicsCommand[] {
  return [{ op: 'roundRect', x, y, w, h, r }, FILL];
}

/**
 * A filled sector around the origin of radius r from angle a to b (radians): towards increasing angles when
 * counter-clockwise, else towards decreasing ones; a difference of a full turn or more is a whole circle.
 */
export function sectorPath(r: number, a: number, b: number, counterclockwise: boolean): GraphicsCommand[] {
  let sweep = b - a;
  if (Math.abs(sweep) >= TAU) sweep = counterclockwise ? TAU : -TAU;
  else if (counterclockwise) while (sweep < 0) sweep += TAU;
  else while (sweep > 0) sweep -= TAU;
  return [
    { op: 'moveTo', x: 0, y: 0 },
    { op: 'lineTo', x: r * Math.cos(a), y: r * Math.sin(a) },
    { op: 'arc', cx: 0, cy: 0, r, startAngle: a, endAngle: a + sweep, counterclockwise: sweep >= 0 },
    { op: 'close' },
    FILL,
  ];
}
