// P1: one frame of 300 moving sprites through the engine (a component moves the nodes, the director ticks, the
// render sync mirrors the dirty nodes, Pixi draws) against the same 300 sprites moved and drawn in bare Pixi, on
// one WebGL renderer. Batches of frames alternate between the two sides; the figure is the median of the
// per-round ratios of their times.
import { Application, Container, Sprite as PixiSprite, Texture } from 'pixi.js';
import { Component } from '../../../src/engine/core/component';
import { director } from '../../../src/engine/core/director';
import { Node } from '../../../src/engine/core/node';
import { SpriteFrame } from '../../../src/engine/core/resources';
import { SceneRenderer } from '../../../src/engine/render';
import { Sprite } from '../../../src/engine/ui/Sprite';
import { batchTimer, sideBySide } from '../sideBySide';

const COUNT = 300;
const FRAMES_PER_BATCH = 50;
const ROUNDS = 40;
const WARM_UP_ROUNDS = 5;
const DT = 1 / 60;

/** Where sprite i is at time t: the same path on both sides. */
function place(i: number, t: number, out: { x: number; y: number }): void {
  out.x = 375 + Math.cos(t * 2 + i) * (100 + (i % 7) * 30);
  out.y = 812 + Math.sin(t * 3 + i * 0.7) * (200 + (i % 11) * 40);
}

function makeTexture(): Texture {
  const c = document.createElement('canvas');
  c.width = c.height = 32;
  const g = c.getContext('2d')!;
  g.fillStyle = '#e8b830';
  g.beginPath();
  g.arc(16, 16, 15, 0, Math.PI * 2);
  g.fill();
  return Texture.from(c);
}

class Mover extends Component {
  private t = 0;
  private readonly p = { x: 0, y: 0 };
  override update(dt: number): void {
    this.t += dt;
    const kids = this.node.children;
    for (let i = 0; i < kids.length; i++) {
      place(i, this.t, this.p);
      kids[i]!.setPosition(this.p.x, this.p.y);
    }
  }
}

async function engineSide(texture: Texture, root: Container): Promise<() => void> {
  const scene = new SceneRenderer();
  root.addChild(scene.stage);
  scene.fit(375, 812);
  director.addAfterTickHook(() => scene.sync());
  const frame = new SpriteFrame('bench/ball', false, 32, 32);
  frame.texture = texture;
  director.registerScene('Bench', (s) => {
    const canvas = s.canvas!;
    canvas.addComponent(Mover);
    for (let i = 0; i < COUNT; i++) {
      const n = new Node(`s${i}`);
      n.addComponent(Sprite).spriteFrame = frame;
      canvas.addChild(n);
    }
  });
  await director.runScene('Bench');
  return () => director.tick(DT);
}

function bareSide(texture: Texture, root: Container): () => void {
  const stage = new Container();
  stage.scale.set(0.5, -0.5);
  stage.position.set(0, 812);
  root.addChild(stage);
  const sprites: PixiSprite[] = [];
  for (let i = 0; i < COUNT; i++) {
    const s = new PixiSprite(texture);
    s.anchor.set(0.5);
    s.scale.y = -1;
    stage.addChild(s);
    sprites.push(s);
  }
  let t = 0;
  const p = { x: 0, y: 0 };
  return () => {
    t += DT;
    for (let i = 0; i < COUNT; i++) {
      place(i, t, p);
      sprites[i]!.position.set(p.x, p.y);
    }
  };
}

async function main(): Promise<void> {
  const app = new Application();
  await app.init({ preference: 'webgl', width: 375, height: 812, autoStart: false, background: '#000000' });
  document.getElementById('game')!.appendChild(app.canvas);
  const texture = makeTexture();
  const engineRoot = new Container();
  const bareRoot = new Container();
  const engineStep = await engineSide(texture, engineRoot);
  const bareStep = bareSide(texture, bareRoot);
  const batch = batchTimer(app.renderer, FRAMES_PER_BATCH, false);
  const result = await sideBySide({
    rounds: ROUNDS,
    warmUpRounds: WARM_UP_ROUNDS,
    framesPerBatch: FRAMES_PER_BATCH,
    engine: () => batch(engineStep, engineRoot),
    bare: () => batch(bareStep, bareRoot),
  });
  (globalThis as { benchResult?: unknown }).benchResult = {
    ...result,
  };
}

void main();
