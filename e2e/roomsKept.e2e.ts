// A kept voice room and a switch, between two Chromium pages against the whole development server: A creates a room
// and C (in English) enters it from the hall's list and takes a seat; C minimises, the floating icon shows in the
// hall, and C re-enters by it with no new channel calls and its seat still held; then C switches to another room, and
// neither A's room text nor A's seat changes reach C any more. In Arabic the bubble starts on the left.
import { expect, it } from 'vitest';
import { click, find, idle, screenshot, shown, WAIT } from './harness';
import {
  calls,
  closeRechargeOffer,
  createRoom,
  enterListedRoom,
  inRoom,
  phone,
  roomId,
  SEATS,
  scene,
  seatUser,
  tap,
  tapSeat,
  waitScene,
  withRoomsStage,
} from './roomsKit';

it('a kept room comes back from the floating icon without channel calls; a switch leaves the old room', async () => {
  await withRoomsStage(async (server, browser) => {
    const a = await phone(browser, server, 'en');
    const c = await phone(browser, server, 'en');
    const room = await createRoom(a);
    await enterListedRoom(c, room);
    await tapSeat(c, 3);
    await expect.poll(() => seatUser(a, 3), WAIT).toBe(c.uid);

    // C minimises: the bubble stands on the right in the hall; a tap on it re-enters without channel calls.
    await click(c.page, 'Canvas/topView/closeBtn');
    // The exit sheet slides up: tap once it stands still.
    await tap(c.page, 'Canvas/exitViewNode/sheet/bg/minimizeBtn');
    await waitScene(c, 'HallScene');
    // The day's offer opens over the hall and the bubble; the bubble shows once it is closed.
    await closeRechargeOffer(c.page);
    const bubble = await shown(c.page, 'windowNode/ChatFloatingIcon/mask');
    expect(bubble.rect.x).toBeGreaterThan(375 / 2);
    await screenshot(c.page, 'rooms-floating-en');
    const before = (await calls(c)).length;
    await click(c.page, 'windowNode/ChatFloatingIcon/mask');
    await inRoom(c, room);
    expect((await calls(c)).slice(before)).toEqual([]);
    expect(await seatUser(c, 3)).toBe(c.uid);

    // C switches to a public room: the old room's lines and seat changes no longer reach it.
    const other = 200_001;
    await c.page.evaluate(
      (id) => (globalThis as any).NotificationCenter.trigger('CHAT_SWITCH_CHANNEL', { roomId: id }),
      other,
    );
    await inRoom(c, other);
    expect((await calls(c)).slice(before)).toContain(`leaveChannelChat:room_${room}`);
    const linesBefore = await c.page.evaluate(() => globalThis.roomLines!.length);
    await a.page.evaluate(() =>
      (globalThis as any).AgoraHelper.sendChannelMessage(
        JSON.stringify({ payload_type: 1, chat_room: { data_type: 0, message: { content: 'old room line' } } }),
      ),
    );
    await tapSeat(a, 6);
    await click(a.page, 'windowNode/ChatAdminMicPrefab/context/lockBtn');
    await shown(a.page, `${SEATS}/mic6/iconGroup/lockIcon`);
    await idle(c.page);
    expect(await c.page.evaluate(() => globalThis.roomLines!.length)).toBe(linesBefore);
    expect(await roomId(c)).toBe(other);
    expect(await c.page.evaluate(() => (globalThis as any).ChatInfo.getChatData().getMicAreaLockByIndex(6))).toBe(
      false,
    );
    expect(await scene(c)).toBe('ChatScene');
    expect((await find(c.page, `${SEATS}/mic9`))?.active).toBe(true);
    for (const p of [a, c]) expect(p.errors).toEqual([]);
  });
}, 290_000);
