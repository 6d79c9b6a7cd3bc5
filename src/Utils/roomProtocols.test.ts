/*
 * Checks that callbacks given to afterRoomProtocols run at once before any load, wait while one is
 * under way, and run at once again afterwards.
 */
import { describe, expect, it } from 'vitest';
import { ProtocolManager } from './ProtocolManager';
import { afterRoomProtocols, loadRoomProtocols } from './roomProtocols';

describe('room protocols gate', () => {
  it('runs at once until a load is asked for, then only once the three protocols have registered', async () => {
    const seen: string[] = [];
    afterRoomProtocols(() => seen.push('before any load'));
    expect(seen).toEqual(['before any load']);

    const load = loadRoomProtocols();
    afterRoomProtocols(() => seen.push(Object.keys(ProtocolManager.roomProtocols).sort().join(',')));
    // Still one entry, so the second callback is waiting.
    expect(seen).toHaveLength(1);
    await load;
    // Gives callbacks still queued as microtasks a turn.
    await Promise.resolve();
    expect(seen).toEqual(['before any load', 'Chat,Ludo,Wheel']);

    afterRoomProtocols(() => seen.push('after'));
    expect(seen.at(-1)).toBe('after');
  });
});
