// Captures in the browser: the node's Pixi object drawn into a render texture through a transform from the engine's
// world (y up) to the picture's pixels (y down), then read back. The scene mirror is brought up to date first, so
// the picture shows the tree as it is at the call, not as it was last drawn. Only a node shown in the running scene
// can be drawn; any other fails the capture.
import { type Application, Matrix, RenderTexture } from 'pixi.js';
import { setCaptureRenderer } from '../ui/capture';
import type { SceneRenderer } from './SceneRenderer';

/** Undoes the premultiplied alpha of read-back pixels. */
function unpremultiply(p: Uint8Array): void {
  for (let i = 0; i < p.length; i += 4) {
    const a = p[i + 3]!;
    if (a === 0 || a === 255) continue;
    for (let k = 0; k < 3; k++) p[i + k] = Math.min(255, Math.round((p[i + k]! * 255) / a));
  }
}

export function installCaptureRenderer(app: Application, scene: SceneRenderer): void {
  setCaptureRenderer((node, view, width, height) => {
    scene.sync();
    const object = scene.objectOf(node);
    if (!object || !node.activeInHierarchy)
      throw new Error(`capture of "${node.name}": not shown in the running scene`);
    const pixels = new Uint8Array(width * height * 4);
    const m = node.getWorldMatrix();
    const sx = width / view.width;
    const sy = height / view.height;
    const transform = new Matrix(sx, 0, 0, -sy, -view.x * sx, view.yMax * sy).append(
      new Matrix(m.a, m.b, m.c, m.d, m.tx, m.ty),
    );
    // A node that is its one drawing: the drawing's placement in the node's space comes after the node's transform.
    const p = object.placement;
    if (p) transform.append(new Matrix(p.scaleX, 0, 0, p.scaleY, p.x, p.y));
    const container = object.display;
    const target = RenderTexture.create({ width, height, resolution: 1, antialias: true });
    const wasGroup = container.isRenderGroup;
    try {
      app.renderer.render({ container, target, transform, clear: true, clearColor: [0, 0, 0, 0] });
      pixels.set(app.renderer.extract.pixels(target).pixels);
    } finally {
      if (!wasGroup) container.disableRenderGroup();
      target.destroy(true);
    }
    unpremultiply(pixels);
    return pixels;
  });
}
