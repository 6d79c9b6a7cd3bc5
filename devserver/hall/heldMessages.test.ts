/*
 * Checks, on a world file in a temporary directory, that held private messages outlive a server
 * that never closed its store. One store holds, takes and gives back messages and commits with
 * changed(); after each commit a second, short-lived store reads the counts from the same file.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, it } from 'vitest';
import { WorldStore } from '../world/store.js';
import { HeldMessages, type PrivateMessage } from './heldMessages.js';

const message = (from: number, to: number, content: string): PrivateMessage => ({
  timestamp: {},
  from,
  to,
  content,
  msgType: 'text',
});

it('has the held messages in the world file as each request commits them, with no stop between', async () => {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'quendra-held-'));
  // A second store on the same file reads what a killed server would have left.
  const onDisk = () => {
    const reader = new WorldStore({ dataDir });
    try {
      const held = new HeldMessages(reader);
      return [held.count(7, 1), held.count(7, 2), held.count(8, 1)];
    } finally {
      reader.close();
    }
  };
  const world = new WorldStore({ dataDir });
  try {
    const held = new HeldMessages(world);
    held.hold(message(1, 7, 'a'));
    held.hold(message(2, 7, 'b'));
    held.hold(message(1, 8, 'c'));
    world.changed();
    expect(onDisk()).toEqual([1, 1, 1]);
    const taken = held.take(7, 1);
    world.changed();
    expect(onDisk()).toEqual([0, 1, 1]);
    // Both receivers change before one commit: player 7 gets the message from 1 back, so its count
    // goes from 0 to 1, while player 8 loses its single one.
    held.giveBack(7, taken);
    held.take(8, 1);
    world.changed();
    expect(onDisk()).toEqual([1, 1, 0]);
  } finally {
    world.close();
    await rm(dataDir, { recursive: true, force: true });
  }
});
