/*
 * Checks the emitter against counts and positions that follow from its settings. The emitter
 * helper puts a configured system on a fresh stage; the tests then step simulated time in whole
 * frames and read the counts, the state flags or the particles themselves. Emission, motion,
 * seeded repetition and finishing are covered in turn.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../core/node';
import { advance, advanceFrames } from '../testing';
import { ParticleSystem, particlePresets } from './particleSystem';
import { nodeOnStage } from './testScene';

let stage: Node;

beforeEach(async () => {
  stage = await nodeOnStage('stage');
});

function emitter(settings: Partial<ParticleSystem> = {}, preset?: string): ParticleSystem {
  const node = new Node('emitter');
  const ps = node.addComponent(ParticleSystem);
  // The preset goes first so that a test's own settings win over it. Both must precede addChild,
  // since onLoad may start the run there and takes the seed at that moment.
  if (preset) ps.preset = preset;
  Object.assign(ps, settings);
  stage.addChild(node);
  return ps;
}

describe('ParticleSystem emission', () => {
  it('emits at its rate for its duration', () => {
    // Ten a second gives 5 after 0.5 s; emission is cut off at 1 s, so 1.5 s gives 10. The life of
    // 5 s keeps them all in the count.
    const ps = emitter({ duration: 1, emissionRate: 10, life: 5, totalParticles: 100 });
    advance(0.5);
    expect(ps.particleCount).toBe(5);
    advance(1);
    expect(ps.particleCount).toBe(10);
    expect(ps.emitting).toBe(false);
  });

  it('never has more than totalParticles alive, and replaces the dead while it emits', () => {
    // About 16 particles come due per frame against a cap of 12, and the surplus is dropped, not
    // saved up. Lives of 0.3 to 0.7 s let several generations die within the 3 s.
    const ps = emitter({ duration: -1, emissionRate: 1000, life: 0.5, lifeVar: 0.2, totalParticles: 12 });
    let most = 0;
    for (let f = 0; f < 180; f++) {
      advanceFrames(1);
      most = Math.max(most, ps.particleCount);
    }
    expect(most).toBe(12);
    expect(ps.particleCount).toBeGreaterThan(0);
    expect(ps.emitting).toBe(true);
  });

  it('does not start before resetSystem when playOnLoad is off', () => {
    const node = new Node('idle');
    const ps = node.addComponent(ParticleSystem);
    ps.playOnLoad = false;
    stage.addChild(node);
    advance(1);
    expect(ps.particleCount).toBe(0);
    ps.resetSystem();
    advance(1);
    expect(ps.particleCount).toBeGreaterThan(0);
  });

  it('lets the live particles live out after stopSystem', () => {
    const ps = emitter({ duration: -1, emissionRate: 60, life: 0.5, totalParticles: 100 });
    advance(1);
    ps.stopSystem();
    const n = ps.particleCount;
    // One particle a frame, each living 30 frames: without a newcomer the count falls by the
    // oldest one.
    advanceFrames(1);
    expect(ps.particleCount).toBeLessThan(n);
    expect(ps.particleCount).toBeGreaterThan(0);
    advance(0.5);
    expect(ps.stopped).toBe(true);
  });
});

describe('ParticleSystem simulation', () => {
  it('moves, pulls, colours and sizes each particle over its life', () => {
    const ps = emitter({
      duration: 0.01,
      emissionRate: 100,
      life: 1,
      speed: 100,
      angle: 0,
      gravity: { x: 0, y: -100 },
      startColor: { r: 255, g: 0, b: 0, a: 255 },
      endColor: { r: 0, g: 0, b: 255, a: 0 },
      startSize: 10,
      endSize: 30,
    });
    // The span is cut to 0.01 s, and 0.01 × 100 makes one particle. It spawns after the ageing
    // loop, so its age is still 0 when this frame ends.
    advanceFrames(1, 10);
    expect(ps.particleCount).toBe(1);
    advanceFrames(5, 10);
    const p = ps.particles[0]!;
    expect(p.x).toBeCloseTo(50, 6);
    // Gravity changes the velocity before the move, so five steps of 0.1 s add up to -(1 + 2 + 3 +
    // 4 + 5) = -15.
    expect(p.y).toBeLessThan(-10);
    expect(p.size).toBeCloseTo(20, 6);
    expect(p.opacity).toBeCloseTo(0.5, 6);
    expect(p.color).toEqual({ r: 127.5, g: 0, b: 127.5 });
  });

  it('is the same run for the same seed and differs for another', () => {
    const positions = (seed: number) => {
      const ps = emitter({ seed, angleVar: 180, speedVar: 50, lifeVar: 0.3, emissionRate: 30 });
      advance(0.5);
      const out = ps.particles.map((p) => [p.x, p.y]);
      ps.node.destroy();
      return out;
    };
    expect(positions(7)).toEqual(positions(7));
    expect(positions(7)).not.toEqual(positions(8));
  });
});

describe('ParticleSystem finish', () => {
  it.each([...particlePresets.entries()].filter(([, p]) => p.duration >= 0))(
    'the "%s" burst sends all its particles at once, finishes after its duration and removes its node',
    (name, preset) => {
      const ps = emitter({ autoRemoveOnFinish: true }, name);
      advanceFrames(1);
      expect(ps.particleCount).toBe(preset.totalParticles);
      // The shortest life (1.1 - 0.1 = 1 s, or 0.7 - 0.1 = 0.6 s) is no less than the duration, so
      // the count must hold until emission ends.
      for (let f = 1; f < preset.duration * 60; f++) {
        advanceFrames(1);
        expect(ps.particleCount).toBe(preset.totalParticles);
      }
      expect(ps.node.isValid).toBe(true);
      advance(preset.life + preset.lifeVar + 1 / 60);
      expect(ps.stopped).toBe(true);
      expect(ps.node.isValid).toBe(false);
    },
  );

  it('keeps a finished system without autoRemoveOnFinish, and can run it again', () => {
    const ps = emitter({ duration: 0.2, emissionRate: 50, life: 0.2 });
    advance(1);
    expect(ps.stopped).toBe(true);
    expect(ps.node.isValid).toBe(true);
    ps.resetSystem();
    advance(0.1);
    expect(ps.particleCount).toBeGreaterThan(0);
  });

  it('keeps the coin sparkles going until stopped', () => {
    const ps = emitter({ autoRemoveOnFinish: true }, 'coinSparkle');
    advance(10);
    expect(ps.emitting).toBe(true);
    ps.stopSystem();
    // The longest life is 1.2 + 0.4 = 1.6 s, so 2 s outlasts the last sparkle.
    advance(2);
    expect(ps.node.isValid).toBe(false);
  });
});
