// Draws a Sprite on the node's content rectangle, tinted by the node's colour: simple as a stretched Pixi sprite,
// sliced as a nine-slice sprite, tiled as a tiling sprite, filled as a mesh of the covered polygon (a fan of
// triangles whose texture coordinates follow the positions, so the picture stays where the whole one would be).
// The view is one of these, placed as a y-down box over the rectangle; a change of type draws with a new one.
import { ColorMatrixFilter, MeshSimple, NineSliceSprite, Sprite as PixiSprite, Texture, TilingSprite } from 'pixi.js';
import { Dirty } from '../core/node';
import { Sprite, type SpriteType } from '../ui/Sprite';
import { fillPolygon } from '../ui/spriteGeometry';
import { registerRenderAdapter, tintOf } from './adapters';
import { textureOf } from './textures';

let grey: ColorMatrixFilter | null = null;
function greyFilter(): ColorMatrixFilter {
  if (!grey) {
    grey = new ColorMatrixFilter();
    grey.desaturate();
  }
  return grey;
}

type Drawing = PixiSprite | NineSliceSprite | TilingSprite | MeshSimple;

function make(type: SpriteType, texture: Texture): Drawing {
  switch (type) {
    case 'sliced':
      return new NineSliceSprite({ texture });
    case 'tiled':
      return new TilingSprite({ texture });
    case 'filled':
      return new MeshSimple({ texture, vertices: new Float32Array(0), uvs: new Float32Array(0) });
    default:
      return new PixiSprite(texture);
  }
}

const kinds = new WeakMap<Drawing, SpriteType>();

/** The drawing for the type: the view itself, or a new one when the type changed. */
function drawingOf(view: Drawing, type: SpriteType, texture: Texture): Drawing {
  if (kinds.get(view) === type) {
    view.texture = texture;
    return view;
  }
  const d = make(type, texture);
  kinds.set(d, type);
  return d;
}

/** The fill polygon as a fan of triangles, in the y-down box of w × h. */
function shapeMesh(mesh: MeshSimple, sprite: Sprite, w: number, h: number): void {
  const fill = { type: sprite.fillType, start: sprite.fillStart, range: sprite.fillRange, center: sprite.fillCenter };
  const p = fillPolygon(fill, w, h);
  const n = p.length / 2;
  const positions = new Float32Array(p.length);
  const uvs = new Float32Array(p.length);
  for (let i = 0; i < n; i++) {
    positions[2 * i] = p[2 * i]!;
    positions[2 * i + 1] = h - p[2 * i + 1]!;
    uvs[2 * i] = p[2 * i]! / w;
    uvs[2 * i + 1] = 1 - p[2 * i + 1]! / h;
  }
  const indices = new Uint32Array(Math.max(0, n - 2) * 3);
  for (let i = 1; i < n - 1; i++) indices.set([0, i, i + 1], (i - 1) * 3);
  mesh.geometry.positions = positions;
  mesh.geometry.uvs = uvs;
  mesh.geometry.indices = indices;
  mesh.visible = n >= 3;
}

registerRenderAdapter<Sprite, Drawing>(Sprite, {
  create(sprite) {
    const d = make(sprite.type, Texture.EMPTY);
    kinds.set(d, sprite.type);
    return d;
  },
  update(sprite, view) {
    const node = sprite.node;
    const frame = sprite.spriteFrame;
    const texture = frame && textureOf(frame, () => node.isValid && node.markDirty(Dirty.CONTENT));
    const w = node.width;
    const h = node.height;
    if (!texture || !sprite.enabled || w <= 0 || h <= 0) {
      view.visible = false;
      return;
    }
    const d = drawingOf(view, sprite.type, texture);
    d.visible = true;
    // The box's top-left corner is the rectangle's; y runs down as the pictures do.
    d.position.set(-node.anchorX * w, (1 - node.anchorY) * h);
    if (d instanceof NineSliceSprite) {
      const i = sprite.getInsets();
      d.leftWidth = i.left;
      d.rightWidth = i.right;
      d.topHeight = i.top;
      d.bottomHeight = i.bottom;
      d.width = w;
      d.height = h;
      d.scale.set(1, -1);
    } else if (d instanceof TilingSprite) {
      d.width = w;
      d.height = h;
      d.scale.set(1, -1);
    } else if (d instanceof MeshSimple) {
      shapeMesh(d, sprite, w, h);
      d.scale.set(1, -1);
    } else {
      d.scale.set(w / texture.width, -h / texture.height);
    }
    d.tint = tintOf(node);
    if (sprite.grayscale) d.filters = [greyFilter()];
    else if (d.filters) d.filters = null;
    return d;
  },
});
