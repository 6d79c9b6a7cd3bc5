// A seated player's voice after its game connection drops: A (English) creates a room, B (Arabic) and C (English)
// enter and take seats; the server drops B's game connection on purpose. B's client connects again, asks for the
// room again and joins the voice channel anew, still on its seat: A and C hear B again, and B hears C.
import { expect, it } from 'vitest';
import { screenshot, WAIT } from './harness';
import {
  calls,
  createRoom,
  enterListedRoom,
  failShots,
  loudestSeen,
  phone,
  seatUser,
  tapSeat,
  withRoomsStage,
} from './roomsKit';

it('a seated player is heard again after its game connection dropped', async () => {
  await withRoomsStage(async (server, browser) => {
    const a = await phone(browser, server, 'en');
    const b = await phone(browser, server, 'ar');
    const c = await phone(browser, server, 'en');
    try {
      const room = await createRoom(a);
      for (const p of [b, c]) await enterListedRoom(p, room);
      await tapSeat(b, 1);
      await tapSeat(c, 2);
      for (const p of [a, b, c]) {
        await expect.poll(() => seatUser(p, 1), WAIT).toBe(b.uid);
        await expect.poll(() => seatUser(p, 2), WAIT).toBe(c.uid);
      }
      expect(await loudestSeen(a, b.uid, 30000)).toBeGreaterThan(0);

      // The server ends B's game connection as a network failure would.
      const joins = async () => (await calls(b)).filter((call) => call.startsWith('joinLiveChannel')).length;
      const joinedBefore = await joins();
      const [connection] = server.protocol.hall.connectionsOf(b.uid);
      expect(connection).toBeDefined();
      server.protocol.drop(connection);
      // B is back: the room asked again, the voice channel joined anew, B still on its seat everywhere.
      await expect.poll(joins, { timeout: 60000, interval: 250 }).toBeGreaterThan(joinedBefore);
      await b.page.waitForFunction(() => (globalThis as any).ChatInfo.getChatData()?.getChatSDK() === true);
      for (const p of [a, b, c]) await expect.poll(() => seatUser(p, 1), WAIT).toBe(b.uid);
      // The peers of the old channel are gone: what is heard now comes over the new one.
      await a.page.waitForTimeout(2000);
      expect(await loudestSeen(a, b.uid, 30000)).toBeGreaterThan(0);
      expect(await loudestSeen(c, b.uid, 30000)).toBeGreaterThan(0);
      expect(await loudestSeen(b, c.uid, 30000)).toBeGreaterThan(0);
      await screenshot(b.page, 'rooms-rejoin-ar');
      await screenshot(a.page, 'rooms-rejoin-en');

      for (const p of [a, b, c]) expect(p.errors).toEqual([]);
    } catch (e) {
      await failShots('rooms-rejoin', [a, b, c]);
      throw e;
    }
  });
}, 290_000);
