// Voice rooms between three Chromium pages with fake microphones, against the whole development server: A creates a
// room, B (in Arabic) and C find it in the hall's list and enter; B takes a seat and speaks, A and C see B's halo and
// hear B; A, the owner, mutes B for itself, locks a seat, makes C an admin and removes B, who is back in the hall
// with the removal tip.
import { expect, it } from 'vitest';
import { click, find, screenshot, shown, WAIT } from './harness';
import {
  confirm,
  createRoom,
  enterListedRoom,
  expectBottomBar,
  failShots,
  haloShown,
  loudestSeen,
  openList,
  phone,
  SEATS,
  SLOW,
  seatUser,
  TEXTS,
  tap,
  tapSeat,
  USER_WINDOW,
  waitScene,
  waitTip,
  withRoomsStage,
} from './roomsKit';

it('three players meet in a voice room: seats, voice and moderation', async () => {
  await withRoomsStage(async (server, browser) => {
    const a = await phone(browser, server, 'en');
    const b = await phone(browser, server, 'ar');
    const c = await phone(browser, server, 'en');
    try {
      // A creates a room from the My page and is in it as its owner.
      await openList(a);
      await screenshot(a.page, 'rooms-list-en');
      const room = await createRoom(a);
      expect(await a.page.evaluate(() => (globalThis as any).ChatInfo.getSelfChatRole())).toBe('root');

      // B and C find it first in the list (rooms with players lead) and enter by its card.
      for (const p of [b, c]) await enterListedRoom(p, room, p === b ? 'rooms-list-ar' : undefined);
      await screenshot(b.page, 'rooms-room-ar');
      // Not on a seat: no microphone button, the input group takes its place.
      await expectBottomBar(b, false);
      // The header's five top heads show the three members.
      await shown(a.page, 'Canvas/topView/userList/heads/head2');

      // In Arabic seat 0 is the rightmost of its row.
      const seat0 = (await find(b.page, `${SEATS}/mic0`))!.rect.x;
      const seat4 = (await find(b.page, `${SEATS}/mic4`))!.rect.x;
      expect(seat0).toBeGreaterThan(seat4);

      // B takes seat 1 and speaks: A and C see the halo and get B's volume.
      await tapSeat(b, 1);
      await expect.poll(() => seatUser(a, 1), WAIT).toBe(b.uid);
      await expect.poll(() => seatUser(c, 1), WAIT).toBe(b.uid);
      await expectBottomBar(b, true);
      await screenshot(b.page, 'rooms-bar-seated-ar');
      expect(await loudestSeen(a, b.uid, 30000)).toBeGreaterThan(0);
      expect(await loudestSeen(c, b.uid, 30000)).toBeGreaterThan(0);
      for (const p of [a, c]) await expect.poll(() => haloShown(p, 1), SLOW).toBe(true);
      await expectBottomBar(a, false);
      await screenshot(a.page, 'rooms-room-speaking-en');

      // The expression panel: the message area ends above its preview bar; a tap on the messages closes it.
      await click(a.page, 'Canvas/bottomView/emojiBtn');
      await shown(a.page, 'Canvas/ChatEditExpression');
      const messages = async () => (await find(a.page, 'Canvas/chatGroup/ChatMessageList/scrollView'))!.rect;
      const preview = (await shown(a.page, 'Canvas/ChatEditContentShow')).rect;
      await expect.poll(async () => (await messages()).y + (await messages()).height, WAIT).toBeLessThan(preview.y);
      await screenshot(a.page, 'rooms-expression-en');
      const area = await messages();
      await a.page.mouse.click(area.x + area.width - 8, area.y + area.height - 8);
      await a.page.waitForFunction(
        () => globalThis.quendraDebug!.find('Canvas/ChatEditExpression')?.active === false,
        undefined,
        WAIT,
      );

      // A mutes B for itself from B's seat.
      await tapSeat(a, 1);
      await shown(a.page, USER_WINDOW);
      await screenshot(a.page, 'rooms-user-window-en');
      await click(a.page, `${USER_WINDOW}/bottomRow/muteBtn`);
      await shown(a.page, `${SEATS}/mic1/iconGroup/otherMute`);

      // A locks seat 5 from the admin window of the free seat.
      await tapSeat(a, 5);
      await shown(a.page, 'windowNode/ChatAdminMicPrefab/context/lockBtn');
      await screenshot(a.page, 'rooms-admin-seat-en');
      // The window pops up: tap once its buttons stand still.
      await tap(a.page, 'windowNode/ChatAdminMicPrefab/context/lockBtn');
      await shown(c.page, `${SEATS}/mic5/iconGroup/lockIcon`);

      // C takes seat 3; A makes C an admin from C's seat.
      await tapSeat(c, 3);
      await expect.poll(() => seatUser(a, 3), WAIT).toBe(c.uid);
      await expectBottomBar(c, true);
      await screenshot(c.page, 'rooms-bar-seated-en');
      await tapSeat(a, 3);
      // The card pops up: a tap during its opening animation may land on another button of the column.
      await tap(a.page, `${USER_WINDOW}/rightColumn/adminBtn`);
      await confirm(a.page);
      await expect
        .poll(() => c.page.evaluate(() => (globalThis as any).ChatInfo.getSelfChatRole()), WAIT)
        .toBe('admin');

      // A removes B from the room: B is back in the hall with the tip.
      await tapSeat(a, 1);
      await tap(a.page, `${USER_WINDOW}/rightColumn/kickBtn`);
      await confirm(a.page);
      await waitScene(b, 'HallScene');
      await waitTip(b, TEXTS.ar.removed);
      await screenshot(b.page, 'rooms-removed-ar');
      expect(await b.page.evaluate(() => (globalThis as any).ChatInfo.getChatData() ?? null)).toBeNull();
      await expect.poll(() => seatUser(a, 1), WAIT).toBe(0);

      for (const p of [a, b, c]) expect(p.errors).toEqual([]);
    } catch (e) {
      await failShots('rooms', [a, b, c]);
      throw e;
    }
  });
}, 290_000);
