// Draws a Mask as the mask of its node's container, so it clips everything the node and its children draw: the
// shape's polygons (the ones hit tests use) as a stencil, or for an image stencil the picture's alpha. Inverted
// masks clip to the outside of the shape. A polygon that covers no area (a sector swept shut) is left out: Pixi would
// keep it as a batch of no indices, and a batch of no indices draws its whole index buffer.
// A shape mask whose node holds nothing but one plain picture (a round head) draws that picture cut to the shape
// into a texture of its own, with the same stencil, and shows that texture in the picture's place (hiding the
// child's own drawing): no stencil in the frame, so the head batches with its neighbours. The texture covers the
// head's box on whole device pixels and is drawn one texel to one pixel, so the head's pixels are those the stencil
// gave; it is drawn again only when the head's placement on the screen (past whole pixels), its picture or its
// shape changes. Anything else inside a mask keeps the stencil.
import {
  Container,
  Matrix,
  Graphics as PixiGraphics,
  Sprite as PixiSprite,
  type Renderer,
  RenderTexture,
  Texture,
} from 'pixi.js';
import { Dirty } from '../core/node';
import { Mask } from '../ui/Mask';
import { spansArea } from '../ui/spriteGeometry';
import { registerRenderAdapter } from './adapters';
import { textureOf } from './textures';

interface MaskParts {
  view: Container;
  shape: PixiGraphics;
  picture: PixiSprite;
  /** Shows the child's picture cut to the shape, while the mask draws it. */
  cut: PixiSprite;
  /** The child's drawing the cut stands for, hidden meanwhile. */
  standsFor: PixiSprite | null;
  /** The shape's polygons (host space) the cut is made with. */
  polygons: number[][];
  /** The cut picture, and what it was drawn for (placement on the screen, picture, shape). */
  texture: RenderTexture | null;
  drawnFor: number[];
  /** The head's placement on the screen the cut was last placed for. */
  placedFor: number[];
  /** Bumped when the shape's polygons change. */
  version: number;
}

/** The masks drawing a cut now. */
const cutting = new Set<MaskParts>();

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

interface Scratch {
  world: Matrix;
  toBox: Matrix;
  stage: Container;
  picture: PixiSprite;
  shape: PixiGraphics;
}
/** What the cuts are drawn with, made at the first cut. */
let scratchParts: Scratch | null = null;

function scratch(): Scratch {
  if (!scratchParts) {
    const s = (scratchParts = {
      world: new Matrix(),
      toBox: new Matrix(),
      stage: new Container(),
      picture: new PixiSprite(),
      shape: new PixiGraphics(),
    });
    s.stage.addChild(s.shape, s.picture);
    s.picture.mask = s.shape;
  }
  return scratchParts;
}

/**
 * Before each drawing of the renderer, first of all its steps: draws each cut whose head moved on the screen (other
 * than by whole device pixels), changed picture or changed shape into its texture again, and places every cut on
 * whole pixels. The cuts' own drawings into their textures skip this.
 */
export function installCuts(renderer: Renderer): void {
  let refreshing = false;
  const step = {
    prerender() {
      if (refreshing) return;
      refreshing = true;
      try {
        refreshCuts(renderer);
      } finally {
        refreshing = false;
      }
    },
  };
  (renderer.runners.prerender.items as unknown[]).unshift(step);
}

/** Whether the values differ from those kept, which then take their place. */
function differs(kept: number[], values: number[]): boolean {
  let changed = kept.length !== values.length;
  for (let i = 0; !changed && i < values.length; i++) changed = kept[i] !== values[i];
  if (changed) {
    kept.length = 0;
    kept.push(...values);
  }
  return changed;
}

function refreshCuts(renderer: Renderer): void {
  if (cutting.size === 0) return;
  const r = renderer.resolution;
  const { world, toBox, stage, picture, shape } = scratch();
  for (const p of cutting) {
    const d = p.standsFor;
    if (!d || d.destroyed || p.view.destroyed) continue;
    p.view.getGlobalTransform(world, false);
    // The box of the shape on the screen, in device pixels, out to whole pixels.
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (const poly of p.polygons) {
      for (let i = 0; i < poly.length; i += 2) {
        const x = (world.a * poly[i]! + world.c * poly[i + 1]! + world.tx) * r;
        const y = (world.b * poly[i]! + world.d * poly[i + 1]! + world.ty) * r;
        x0 = Math.min(x0, x);
        y0 = Math.min(y0, y);
        x1 = Math.max(x1, x);
        y1 = Math.max(y1, y);
      }
    }
    const bx = Math.floor(x0);
    const by = Math.floor(y0);
    const w = Math.ceil(x1) - bx;
    const h = Math.ceil(y1) - by;
    if (!(w > 0 && h > 0)) {
      p.cut.visible = false;
      continue;
    }
    p.cut.visible = true;
    const t = d.texture;
    d.updateLocalTransform();
    const l = d.localTransform;
    const placed = p.placedFor;
    const moved = differs(placed, [world.a, world.b, world.c, world.d, world.tx, world.ty, bx, by]);
    // What the cut's pixels depend on: the head's placement within whole pixels, its box, the picture and the shape.
    const drawn = differs(p.drawnFor, [
      world.a,
      world.b,
      world.c,
      world.d,
      world.tx * r - bx,
      world.ty * r - by,
      w,
      h,
      r,
      l.a,
      l.b,
      l.c,
      l.d,
      l.tx,
      l.ty,
      d.anchor.x,
      d.anchor.y,
      t.uid,
      t.source.uid,
      d.tint,
      d.alpha,
      p.version,
    ]);
    if (drawn) {
      if (!p.texture) {
        p.texture = RenderTexture.create({
          width: w / r,
          height: h / r,
          resolution: r,
          scaleMode: 'nearest',
          antialias: true,
        });
      } else if (p.texture.source.pixelWidth !== w || p.texture.source.pixelHeight !== h) {
        p.texture.resize(w / r, h / r, r);
      }
      // The head as the frame would draw it, moved by whole pixels onto the texture's box and drawn upside down:
      // a texture's rows run the other way from the screen's, and only the screen's way covers the same samples
      // of each pixel at the shape's edge.
      const bh = h / r;
      toBox.set(world.a, -world.b, world.c, -world.d, world.tx - bx / r, bh - (world.ty - by / r));
      stage.setFromMatrix(toBox);
      picture.texture = t;
      picture.anchor.copyFrom(d.anchor);
      picture.setFromMatrix(l);
      picture.tint = d.tint;
      picture.alpha = d.alpha;
      shape.clear();
      for (const poly of p.polygons) shape.poly(poly, true).fill(0xffffff);
      renderer.render({ container: stage, target: p.texture, clear: true, clearColor: [0, 0, 0, 0] });
      picture.texture = Texture.EMPTY;
      p.cut.texture = p.texture;
    }
    // One texel to one device pixel over the box, turned the right way up.
    if (moved || drawn)
      p.cut.setFromMatrix(
        world
          .clone()
          .invert()
          .append(new Matrix(1, 0, 0, -1, bx / r, (by + h) / r)),
      );
  }
}

/** Stops standing for a child's drawing: it draws itself again. */
function release(p: MaskParts): void {
  if (p.standsFor && !p.standsFor.destroyed) p.standsFor.renderable = true;
  p.standsFor = null;
  cutting.delete(p);
  p.cut.visible = false;
  p.cut.texture = Texture.EMPTY;
  p.texture?.destroy(true);
  p.texture = null;
  p.drawnFor.length = 0;
  p.placedFor.length = 0;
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
    p.polygons = mask.polygons().filter(spansArea);
    p.version++;
    cut.visible = p.polygons.length > 0;
    only.renderable = false;
    p.standsFor = only;
    cutting.add(p);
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
      view,
      shape: new PixiGraphics(),
      picture: new PixiSprite(),
      cut: new PixiSprite(),
      standsFor: null,
      polygons: [],
      texture: null,
      drawnFor: [],
      placedFor: [],
      version: 0,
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
