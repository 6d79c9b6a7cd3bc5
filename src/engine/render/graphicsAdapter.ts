// Draws a Graphics component by replaying its commands on a Pixi Graphics in the node's y-up space. A drawing that
// strokes nothing and fills no area (a bar of no width) stays empty: Pixi would keep its shapes as batches of no
// indices, and a batch of no indices on its own draws its whole index buffer.
import { Graphics as PixiGraphics } from 'pixi.js';
import type { Color } from '../core/math';
import { Graphics, type GraphicsCommand } from '../ui/Graphics';
import { pathPolygons } from '../ui/Mask';
import { spansArea } from '../ui/spriteGeometry';
import { registerRenderAdapter, tintOf } from './adapters';

const rgb = (c: Color) => (c.r << 16) | (c.g << 8) | c.b;

function replay(g: PixiGraphics, cmd: GraphicsCommand): void {
  switch (cmd.op) {
    case 'moveTo':
      g.moveTo(cmd.x, cmd.y);
      break;
    case 'lineTo':
      g.lineTo(cmd.x, cmd.y);
      break;
    case 'quadraticCurveTo':
      g.quadraticCurveTo(cmd.cx, cmd.cy, cmd.x, cmd.y);
      break;
    case 'bezierCurveTo':
      g.bezierCurveTo(cmd.c1x, cmd.c1y, cmd.c2x, cmd.c2y, cmd.x, cmd.y);
      break;
    case 'arc':
      // With y up, Pixi's clockwise sweep is the engine's counter-clockwise one.
      g.arc(cmd.cx, cmd.cy, cmd.r, cmd.startAngle, cmd.endAngle, !cmd.counterclockwise);
      break;
    case 'rect':
      g.rect(cmd.x, cmd.y, cmd.w, cmd.h);
      break;
    case 'roundRect':
      g.roundRect(cmd.x, cmd.y, cmd.w, cmd.h, cmd.r);
      break;
    case 'ellipse':
      g.ellipse(cmd.cx, cmd.cy, cmd.rx, cmd.ry);
      break;
    case 'poly':
      g.poly(cmd.points, true);
      break;
    case 'close':
      g.closePath();
      break;
    case 'fill':
      g.fill({ color: rgb(cmd.color), alpha: cmd.color.a / 255 });
      break;
    case 'stroke':
      g.stroke({ color: rgb(cmd.color), alpha: cmd.color.a / 255, width: cmd.width });
      break;
  }
}

const drawsSomething = (commands: readonly GraphicsCommand[]) =>
  commands.some((c) => c.op === 'stroke') || pathPolygons(commands).some(spansArea);

/** The drawing revision each view was built from: a fade or tint alone does not rebuild the geometry. */
const built = new WeakMap<PixiGraphics, number>();

registerRenderAdapter(Graphics, {
  create: () => new PixiGraphics(),
  update(graphics, view) {
    if (built.get(view) !== graphics.revision) {
      built.set(view, graphics.revision);
      view.clear();
      if (drawsSomething(graphics.commands)) for (const cmd of graphics.commands) replay(view, cmd);
    }
    view.visible = graphics.enabled;
    view.tint = tintOf(graphics.node);
  },
});
