/*
 * Checks that stakes survive a stop through the world file, using real files in a temporary
 * folder. A restart is played by closing one store and opening another on the same folder, since
 * the refunds happen while HeldStakes is constructed. The second test reads the file beside the
 * open store, to show that a hold or release is written at once.
 */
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
    // Room 100002 was never released, so only its 2000 is still recorded for player 7.
    world.close();
    const refunds: [number, number][] = [];
    const again = new WorldStore({ dataDir });
    const restarted = new HeldStakes(again, (userId, gold) => refunds.push([userId, gold]));
    // The refunded stake is not held again: the new instance starts with nothing held.
    expect([refunds, restarted.heldBy(7)]).toEqual([[[7, 2000]], 0]);
    again.close();
    // The second start removed the refunded rows from the file, so a third one finds nothing to
    // give back.
    const third = new WorldStore({ dataDir });
    new HeldStakes(third, (userId, gold) => refunds.push([userId, gold]));
    expect(refunds).toHaveLength(1);
    third.close();
  } finally {
    await rm(dataDir, { recursive: true, force: true });
  }
});

it('has each stake in the world file as it is held and out of it as its game ends, with no stop between', async () => {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'quendra-stakes-'));
  // A second store on the same file reads what a killed server would have left.
  const onDisk = () => {
    const reader = new WorldStore({ dataDir });
    try {
      return reader.playerStates<Record<string, number>>('heldStakes');
    } finally {
      reader.close();
    }
  };
  const world = new WorldStore({ dataDir });
  try {
    const stakes = new HeldStakes(world, () => {});
    stakes.hold('100001', 7, 500);
    stakes.hold('100001', 8, 500);
    stakes.hold('100002', 7, 2000);
    // The world is still open here, so these rows come from the holds themselves and not from
    // closing the store.
    expect(Object.fromEntries(onDisk())).toEqual({ 7: { 100001: 500, 100002: 2000 }, 8: { 100001: 500 } });
    stakes.release('100001');
    expect(Object.fromEntries(onDisk())).toEqual({ 7: { 100002: 2000 } });
    stakes.release('100002');
    // A player whose last stake is released loses the whole row; no empty one stays behind.
    expect(onDisk().size).toBe(0);
  } finally {
    world.close();
    await rm(dataDir, { recursive: true, force: true });
  }
});
