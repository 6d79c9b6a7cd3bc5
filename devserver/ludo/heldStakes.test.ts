import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, it } from 'vitest';
import { WorldStore } from '../world/store.js';
import { HeldStakes } from './heldStakes.js';

it('gives back only what games still held at the stop, and only once', async () => {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'quendra-stakes-'));
  try {
    const world = new WorldStore({ dataDir });
    const stakes = new HeldStakes(world, () => {});
    stakes.hold('100001', 7, 500);
    stakes.hold('100002', 7, 2000);
    stakes.hold('100001', 8, 500);
    stakes.release('100001');
    world.close();
    const refunds: [number, number][] = [];
    const again = new WorldStore({ dataDir });
    const restarted = new HeldStakes(again, (userId, gold) => refunds.push([userId, gold]));
    expect([refunds, restarted.heldBy(7)]).toEqual([[[7, 2000]], 0]);
    again.close();
    const third = new WorldStore({ dataDir });
    new HeldStakes(third, (userId, gold) => refunds.push([userId, gold]));
    expect(refunds).toHaveLength(1);
    third.close();
  } finally {
    await rm(dataDir, { recursive: true, force: true });
  }
});
