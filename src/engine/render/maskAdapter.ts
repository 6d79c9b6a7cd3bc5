// Draws a Mask as the mask of its node's container, so it clips everything the node and its children draw: the
// shape's polygons (the ones hit tests use) as a stencil, or for an image stencil the picture's alpha. Inverted
// masks clip to the outside of the shape. A polygon that covers no area (a sector swept shut) is left out: Pixi would
// keep it as a batch of no indices, and a batch of no indices draws its whole index buffer.
// A shape mask whose node holds nothing but one plain picture (a round head) draws that picture cut to the shape
// itself, as one textured polygon in the picture's place, and hides the child's own drawing: no stencil, so the
// cut batches with its neighbours. Anything else inside a mask keeps the stencil.
import { Container, MeshSimple, Graphics as PixiGraphics, Sprite as PixiSprite, Texture } from 'pixi.js';
import { Dirty } from '../core/node';
import { Mask } from '../ui/Mask';
import { spansArea } from '../ui/spriteGeometry';
import { registerRenderAdapter } from './adapters';
import { textureOf } from './textures';

interface MaskParts {
  shape: PixiGraphics;
  picture: PixiSprite;
  /** The child's picture cut to the shape, while the mask draws it. */
  cut: MeshSimple;
  /** The child's drawing the cut stands for, hidden meanwhile. */
  standsFor: PixiSprite | null;
}

const parts = new WeakMap<Container, MaskParts>();
/** What each host is masked with now, so the mask is only set again when that changes. */
const applied = new WeakMap<Container, { mask: Container | null; inverse: boolean }>();

function apply(host: Container, mask: Container | null, inverse: boolean): void {
  const was = applied.get(host);
  if (was && was.mask === mask && was.inverse === inverse) return;
  applied.set(host, { mask, inverse });
  if (mask) host.setMask({ mask, inverse });
  else host.mask = null;
}

/** The host's one child drawing when it is a plain picture the mask can draw cut (else null). */
function plainPicture(host: Container, view: Container): PixiSprite | null {
  const c = host.children;
  if (c.length !== 2 || c[0] !== view) return null;
  const d = c[1];
  if (!(d instanceof PixiSprite) || Object.getPrototypeOf(d) !== PixiSprite.prototype) return null;
  const t = d.texture;
  const plain =
    d.visible &&
    d.children.length === 0 &&
    !d.mask &&
    !d.filters?.length &&
    (d.blendMode === 'inherit' || d.blendMode === 'normal') &&
    d.skew.x === 0 &&
    d.skew.y === 0 &&
    d.pivot.x === 0 &&
    d.pivot.y === 0 &&
    t !== Texture.EMPTY &&
    !t.trim &&
    t.rotate === 0 &&
    t.frame.width > 0 &&
    t.frame.height > 0;
  return plain ? d : null;
}

/** Fills the mesh with the polygons (host space) as fans, textured as the picture `d` lays its texture there. */
function cutOut(mesh: MeshSimple, polygons: number[][], d: PixiSprite): void {
  const t = d.texture;
  const w = t.frame.width;
  const h = t.frame.height;
  const cos = Math.cos(d.rotation);
  const sin = Math.sin(d.rotation);
  let count = 0;
  let triangles = 0;
  for (const p of polygons) {
    count += p.length / 2;
    triangles += Math.max(0, p.length / 2 - 2);
  }
  const positions = new Float32Array(count * 2);
  const uvs = new Float32Array(count * 2);
  const indices = new Uint32Array(triangles * 3);
  let v = 0;
  let k = 0;
  for (const p of polygons) {
    const first = v;
    for (let i = 0; i < p.length; i += 2) {
      const x = p[i]!;
      const y = p[i + 1]!;
      // The point in the picture's own space (undo its position, rotation and scale), then as texture fractions.
      const qx = x - d.position.x;
      const qy = y - d.position.y;
      positions[2 * v] = x;
      positions[2 * v + 1] = y;
      uvs[2 * v] = (cos * qx + sin * qy) / d.scale.x / w + d.anchor.x;
      uvs[2 * v + 1] = (cos * qy - sin * qx) / d.scale.y / h + d.anchor.y;
      v++;
    }
    for (let i = first + 1; i < v - 1; i++) {
      indices[k++] = first;
      indices[k++] = i;
      indices[k++] = i + 1;
    }
  }
  mesh.texture = t;
  mesh.geometry.positions = positions;
  mesh.geometry.uvs = uvs;
  mesh.geometry.indices = indices;
  mesh.tint = d.tint;
  mesh.alpha = d.alpha;
}

/** Stops standing for a child's drawing: it draws itself again. */
function release(p: MaskParts): void {
  if (p.standsFor && !p.standsFor.destroyed) p.standsFor.renderable = true;
  p.standsFor = null;
}

/** Whether the mask may draw its child cut: an enabled shape mask that clips to the inside. */
function cuts(mask: Mask): boolean {
  return mask.enabled && !mask.inverted && (mask.shape !== 'image-stencil' || mask.customShape !== null);
}

function update(mask: Mask, view: Container, host: Container): undefined {
  const node = mask.node;
  const p = parts.get(view)!;
  const { shape, picture, cut } = p;
  const stencil = mask.shape === 'image-stencil' && !mask.customShape;
  const only = cuts(mask) ? plainPicture(host, view) : null;
  if (p.standsFor !== only) release(p);
  shape.clear();
  cut.visible = only !== null;
  if (only) {
    const polygons = mask.polygons().filter(spansArea);
    cut.visible = polygons.length > 0;
    cutOut(cut, polygons, only);
    only.renderable = false;
    p.standsFor = only;
    shape.visible = false;
    picture.visible = false;
    apply(host, null, false);
    return;
  }
  const frame = stencil ? mask.spriteFrame : null;
  const texture = frame && textureOf(frame, () => node.isValid && node.markDirty(Dirty.CONTENT));
  let drawn: Container = shape;
  if (texture) {
    picture.texture = texture;
    picture.position.set(-node.anchorX * node.width, (1 - node.anchorY) * node.height);
    picture.scale.set(node.width / texture.width, -node.height / texture.height);
    drawn = picture;
  } else if (!stencil) {
    for (const poly of mask.polygons()) if (spansArea(poly)) shape.poly(poly, true).fill(0xffffff);
  }
  // An image stencil still loading masks with the empty shape: nothing shows unclipped meanwhile. Only the part
  // in use is the mask; the other, and a disabled mask, must not show.
  shape.visible = mask.enabled && drawn === shape;
  picture.visible = mask.enabled && drawn === picture;
  apply(host, mask.enabled ? drawn : null, mask.inverted);
}

registerRenderAdapter(Mask, {
  needsContainer: true,
  create() {
    const view = new Container();
    const p: MaskParts = {
      shape: new PixiGraphics(),
      picture: new PixiSprite(),
      cut: new MeshSimple({ texture: Texture.EMPTY, vertices: new Float32Array(0), uvs: new Float32Array(0) }),
      standsFor: null,
    };
    p.cut.visible = false;
    view.addChild(p.shape, p.picture, p.cut);
    parts.set(view, p);
    return view;
  },
  update,
  childrenChanged(mask, view, host) {
    // Only a cut, or a child that may now be cut, needs drawing again; a stencil over other content stays as it is.
    const p = parts.get(view)!;
    if (p.standsFor || (cuts(mask) && plainPicture(host, view))) update(mask, view, host);
  },
  destroy(_mask, view, host) {
    const p = parts.get(view);
    if (p) release(p);
    apply(host, null, false);
  },
});
