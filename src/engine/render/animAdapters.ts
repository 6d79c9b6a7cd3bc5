// Draws the animation players from what they expose: the parts of a skeleton's or an armature's `pose` as pictures
// (by resource path, through the art index), a frame animation's `currentFrame`, and a particle system's
// `particles` as round dots. All are tinted by the node's colour; the node's opacity applies through its container.
import { Container, Graphics as PixiGraphics, Sprite as PixiSprite, type Texture } from 'pixi.js';
import { ArmatureDisplay } from '../anim/armatureDisplay';
import { FrameAnimation } from '../anim/frameAnimation';
import { ParticleSystem } from '../anim/particleSystem';
import type { PartPose } from '../anim/pose';
import { Skeleton } from '../anim/skeleton';
import type { SkeletonData } from '../anim/skeletonData';
import { DEG_TO_RAD } from '../core/math';
import { Dirty, type Node } from '../core/node';
import { SpriteFrame } from '../core/resources';
import { registerRenderAdapter, tintOf } from './adapters';
import { textureOf } from './textures';

/** One frame per picture path, holding its texture once decoded. */
const frames = new Map<string, SpriteFrame>();

/** The picture's texture now, or null while it loads (the node is redrawn when it arrives). */
function pictureTexture(path: string, node: Node): Texture | null {
  let frame = frames.get(path);
  if (!frame) {
    frame = new SpriteFrame(path, false, 0, 0);
    frames.set(path, frame);
  }
  return textureOf(frame, () => node.isValid && node.markDirty(Dirty.CONTENT));
}

export interface PartTransform {
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  alpha: number;
}

/**
 * Where a part's picture goes in the node's y-up space: centred on the part's offset, turned counter-clockwise by
 * its rotation, and flipped upright (pictures are y down).
 */
export function partTransform(p: PartPose): PartTransform {
  return {
    x: p.x,
    y: p.y,
    rotation: p.rotation * DEG_TO_RAD,
    scaleX: p.scaleX,
    scaleY: -p.scaleY,
    alpha: Math.min(1, Math.max(0, p.opacity)),
  };
}

/** Skeleton data whose pictures have all been asked for. */
const warmed = new WeakSet<SkeletonData>();

/**
 * Asks for every picture the data's parts and clips name, the first time the data is drawn: a clip that switches
 * pictures (a rolling die) then shows each from its first frame instead of nothing while that one decodes.
 */
function warmPictures(data: SkeletonData | null, node: Node): void {
  if (!data || warmed.has(data)) return;
  warmed.add(data);
  const paths = new Set<string>();
  for (const part of data.parts) if (part.picture) paths.add(part.picture);
  for (const clip of data.clips.values())
    for (const track of clip.tracks)
      if (track.property === 'picture') for (const v of track.values) if (typeof v === 'string' && v) paths.add(v);
  for (const path of paths) pictureTexture(path, node);
}

function drawPose(pose: readonly PartPose[], view: Container, node: Node, shown: boolean): void {
  view.visible = shown;
  while (view.children.length > pose.length) view.removeChildAt(view.children.length - 1).destroy();
  while (view.children.length < pose.length) {
    const s = new PixiSprite();
    s.anchor.set(0.5);
    view.addChild(s);
  }
  const tint = tintOf(node);
  pose.forEach((part, i) => {
    const s = view.children[i] as PixiSprite;
    const texture = part.picture ? pictureTexture(part.picture, node) : null;
    s.visible = texture !== null && part.opacity > 0;
    if (!texture) return;
    const t = partTransform(part);
    s.texture = texture;
    s.position.set(t.x, t.y);
    s.rotation = t.rotation;
    s.scale.set(t.scaleX, t.scaleY);
    s.alpha = t.alpha;
    s.tint = tint;
  });
}

registerRenderAdapter(Skeleton, {
  create: () => new Container(),
  update(skeleton, view) {
    warmPictures(skeleton.skeletonData, skeleton.node);
    drawPose(skeleton.pose, view, skeleton.node, skeleton.enabled);
  },
});

registerRenderAdapter(ArmatureDisplay, {
  create: () => new Container(),
  update(armature, view) {
    warmPictures(armature.dragonAsset, armature.node);
    drawPose(armature.pose, view, armature.node, armature.enabled);
  },
});

// A node with a Sprite shows the frames through it (the player sets them there); this draws them otherwise, over
// the node's content rectangle, or at the picture's own size when the node has none.
registerRenderAdapter(FrameAnimation, {
  create: () => new PixiSprite(),
  update(animation, view) {
    const node = animation.node;
    const path = animation.currentFrame;
    const texture = path && !node.getComponent('Sprite') ? pictureTexture(path, node) : null;
    view.visible = animation.enabled && texture !== null;
    if (!texture) return;
    const w = node.width || texture.width;
    const h = node.height || texture.height;
    view.texture = texture;
    view.position.set(-node.anchorX * w, (1 - node.anchorY) * h);
    view.scale.set(w / texture.width, -h / texture.height);
    view.tint = tintOf(node);
  },
});

registerRenderAdapter(ParticleSystem, {
  create: () => new PixiGraphics(),
  update(system, view) {
    view.clear();
    view.visible = system.enabled;
    for (const p of system.particles) {
      if (p.size <= 0 || p.opacity <= 0) continue;
      const color = (Math.round(p.color.r) << 16) | (Math.round(p.color.g) << 8) | Math.round(p.color.b);
      view.circle(p.x, p.y, p.size / 2).fill({ color, alpha: p.opacity });
    }
    view.tint = tintOf(system.node);
  },
});
