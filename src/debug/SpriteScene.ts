// A scene for looking at pictures in the browser (debug builds only): every sprite type and fill, every mask
// shape (their pictures report touches, which reach them only through the mask), a turn ring that runs down, and a
// capture of the masked head shown beside the scene as a PNG.
import { Component } from '../engine/core/component';
import { director } from '../engine/core/director';
import { Color } from '../engine/core/math';
import { Node } from '../engine/core/node';
import { loadSpriteFrame, type SpriteFrame } from '../engine/core/resources';
import { captureNode } from '../engine/ui/capture';
import { Graphics } from '../engine/ui/Graphics';
import { Mask } from '../engine/ui/Mask';
import { Sprite } from '../engine/ui/Sprite';
import * as ui from '../view/ui';

/**
 * Loads four pictures and, once the four loads have answered, builds the scene from them in one
 * go. The small helpers place a node, a caption or a picture, and build() uses them from the top
 * of the canvas to the bottom. After that, what moves is driven by RunDown each frame, and what
 * answers is driven by touch handlers that write into labels.
 */
export const SPRITE_SCENE = 'SpriteScene';

const AVATAR = 'avatar/head/defaultPhoto_1';
const FRAME = 'imgs/items/frame/king';
const BUBBLE = 'texture/bubble/bubble_classic';
const FLAG = 'imgs/country/SA';

/** Runs a sprite's or a mask's fill range down from 1 to 0 over `period` seconds, again and again. */
class RunDown extends Component {
  /**
   * Seconds for one round. It must be above 0, because the time is taken modulo this value and
   * divided by it.
   */
  period = 4;
  private t = 0;
  override update(dt: number): void {
    // Wraps the time and carries the excess into the next round: with period 4, 3.9 plus 0.2 goes
    // on at about 0.1.
    this.t = (this.t + dt) % this.period;
    // The sprite comes first if a node has both; with neither, nothing happens. It is looked up
    // each frame, so it does not matter which component was added first.
    const target = this.getComponent(Sprite) ?? this.getComponent(Mask);
    // The minus sign sets the direction of the fill. With period 4 the range is -1 at the start,
    // -0.75 after one second and nearly 0 at the end, then jumps back to -1.
    if (target) target.fillRange = -(1 - this.t / this.period);
  }
}

const add = (parent: Node, name: string, x: number, y: number, width: number, height: number): Node =>
  ui.node(parent, name, { x, y, width, height });

function caption(parent: Node, text: string, x: number, y: number): void {
  ui.label(add(parent, `caption ${text}`, x, y, 0, 0), { size: 20, lineHeight: 24, text });
}

/** The frame stretched over the node, set up (type, fill) before it shows. */
function picture(n: Node, frame: SpriteFrame, setup: (s: Sprite) => void = () => {}): Sprite {
  // The size is read from the node, so the node must have its width and height before this call.
  const s = ui.sprite(n, null, { width: n.width, height: n.height });
  setup(s);
  s.spriteFrame = frame;
  return s;
}

function build(canvas: Node, f: Record<string, SpriteFrame>): void {
  const bg = canvas.addComponent(Graphics);
  const { width, height } = ui.DESIGN;
  bg.rect(-width / 2, -height / 2, width, height);
  bg.fill(Color.fromHex('#2b3d55'));

  // Sprite types.
  caption(canvas, 'simple / sliced (three sizes) / tiled', 0, 760);
  picture(add(canvas, 'simple', -280, 650, 120, 90), f.bubble!);
  // The same picture in a wide, a small and a tall box, to show how the sliced borders behave
  // while the middle changes.
  picture(add(canvas, 'sliced', -80, 650, 240, 120), f.bubble!, (s) => (s.type = 'sliced'));
  picture(add(canvas, 'slicedSmall', 90, 650, 50, 40), f.bubble!, (s) => (s.type = 'sliced'));
  picture(add(canvas, 'slicedTall', 160, 650, 70, 180), f.bubble!, (s) => (s.type = 'sliced'));
  picture(add(canvas, 'tiled', 290, 650, 130, 100), f.flag!, (s) => (s.type = 'tiled'));

  // Fills.
  caption(canvas, 'fill: h 0.6 / h -0.6 / v 0.4 / radial 0.7 / radial -0.3 / grey', 0, 520);
  // In the caption's order. A negative range fills the opposite way, and fillStart 0.25 moves the
  // start of a radial fill a quarter turn on, to the top.
  const fills: [string, Partial<Pick<Sprite, 'fillType' | 'fillStart' | 'fillRange'>>][] = [
    ['h+', { fillType: 'horizontal', fillRange: 0.6 }],
    ['h-', { fillType: 'horizontal', fillRange: -0.6 }],
    ['v+', { fillType: 'vertical', fillRange: 0.4 }],
    ['r+', { fillType: 'radial', fillStart: 0.25, fillRange: 0.7 }],
    ['r-', { fillType: 'radial', fillStart: 0.25, fillRange: -0.3 }],
  ];
  fills.forEach(([name, settings], i) => {
    // Steps of 120 from -300 to 180; the grey picture below takes the next step, 300.
    picture(add(canvas, `fill ${name}`, -300 + i * 120, 430, 100, 100), f.avatar!, (s) => {
      s.type = 'filled';
      ui.bind(s, settings);
    });
  });
  picture(add(canvas, 'grey', 300, 430, 100, 100), f.avatar!, (s) => (s.grayscale = true));

  // Masks, each over the same avatar, which tells where it is touched: only through its mask.
  caption(canvas, 'mask: ellipse / sector / inverted / stencil / custom', 0, 330);
  const touched = ui.label(add(canvas, 'touched', 0, 150, 0, 0), {
    size: 20,
    lineHeight: 40,
    text: 'Touch a masked picture',
  });
  // Shared by the masks, so the number shown counts touches on the whole row.
  let touches = 0;
  const masks: [string, Partial<Pick<Mask, 'shape' | 'segments' | 'fillStart' | 'fillRange' | 'inverted'>>][] = [
    ['ellipse', { shape: 'ellipse', segments: 48 }],
    ['sector', { shape: 'sector', fillStart: 0.25, fillRange: 0.75 }],
    ['inverted', { shape: 'ellipse', inverted: true }],
    ['stencil', { shape: 'image-stencil' }],
    ['custom', {}],
  ];
  masks.forEach(([name, settings], i) => {
    const holder = add(canvas, `mask ${name}`, -280 + i * 140, 240, 110, 110);
    const mask = ui.bind(holder.addComponent(Mask), settings);
    if (name === 'stencil') mask.spriteFrame = f.frame!;
    // Measured from the centre: -55 is half of 110, so the rounded rectangle covers the holder
    // exactly.
    if (name === 'custom') mask.customShape = [{ op: 'roundRect', x: -55, y: -55, w: 110, h: 110, r: 28 }];
    // Larger than its holder, 130 against 110, so the mask's edge and not the picture's is what
    // shows.
    const avatar = add(holder, 'avatar', 0, 0, 130, 130);
    picture(avatar, f.avatar!);
    avatar.on(Node.EventType.TOUCH_END, () => (touched.string = `Touched ${name} (${++touches})`));
  });

  // The turn ring: a radial fill around a masked head, running down clockwise from the top.
  caption(canvas, 'turn ring and sector wipe', 0, 90);
  const ring = add(canvas, 'ring', -120, -40, 190, 190);
  const g = ring.addComponent(Graphics);
  // Radius 95 fills the 190 wide node. The face laid over it is 150 wide, which leaves a band of
  // 20 around it.
  g.circle(0, 0, 95);
  g.fill(Color.fromHex('#3ddc84'));
  const ringMask = ring.addComponent(Mask);
  ringMask.shape = 'sector';
  ringMask.fillStart = 0.25;
  ring.addComponent(RunDown);
  const head = add(canvas, 'head', -120, -40, 190, 190);
  // The mask sits on this inner node, so the frame, a child of the head beside it, is not clipped.
  // The capture below takes the head with both, but not the ring, which is a separate node.
  const face = add(head, 'face', 0, 0, 150, 150);
  face.addComponent(Mask).shape = 'ellipse';
  picture(add(face, 'avatar', 0, 0, 150, 150), f.avatar!);
  picture(add(head, 'frame', 0, 0, 190, 190), f.frame!);
  const wipe = add(canvas, 'wipe', 140, -40, 170, 170);
  // No fillRange here, since RunDown sets it with each update.
  picture(wipe, f.avatar!, (s) => ui.bind(s, { type: 'filled', fillType: 'radial', fillStart: 0.25 }));
  wipe.addComponent(RunDown).period = 3;

  // Capture: the masked head with its frame, 120 × 120, shown as an image on the page.
  const status = ui.label(add(canvas, 'captureStatus', 0, -300, 0, 0), {
    size: 24,
    lineHeight: 40,
    text: 'Tap to capture the head',
  });
  const button = add(canvas, 'capture', 0, -220, 300, 80);
  ui.fill(button, '#2ea05a', 20);
  button.on(Node.EventType.TOUCH_END, () => {
    captureNode(head, { width: 120, height: 120 }).then(
      (png) => {
        status.string = `Captured ${png.length} bytes`;
        const img = document.createElement('img');
        img.id = 'capture';
        // The magenta background shows wherever the PNG is transparent.
        img.style.cssText = 'position:fixed;left:8px;bottom:8px;border:2px solid #fff;background:#f0f';
        img.src = URL.createObjectURL(new Blob([png as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
        // The new image is not in the page yet, so this finds the one from an earlier capture. At
        // most one stays on show.
        document.getElementById('capture')?.remove();
        document.body.appendChild(img);
      },
      (err: unknown) => (status.string = `Capture failed: ${String(err)}`),
    );
  });
}

export function registerSpriteScene(): void {
  director.registerScene(SPRITE_SCENE, (scene) => {
    const canvas = scene.canvas!;
    const paths = { avatar: AVATAR, frame: FRAME, bubble: BUBBLE, flag: FLAG };
    const frames: Record<string, SpriteFrame> = {};
    // Counted before the first load starts, so an early answer cannot bring it to 0 too soon.
    let left = Object.keys(paths).length;
    for (const [key, path] of Object.entries(paths)) {
      loadSpriteFrame(path, (_err, frame) => {
        if (frame) frames[key] = frame;
        // A failed load counts as well, though its key stays out of frames, so one bad picture
        // does not hold up the scene for good. If the scene was left in the meantime, nothing is
        // built.
        if (--left === 0 && canvas.isValid) build(canvas, frames);
      });
    }
  });
}
