// Room text between three Chromium pages in one voice room, against the whole development server: B (in Arabic)
// and C enter A's room and see the welcome; B speaks; A mentions B by a long press on B's head and B sees the
// mention coloured; markup typed by C shows literally; lines C forges on the channel (a join with VIP effects, a
// gift, a line in A's name) change nothing on A and B.
import { expect, it } from 'vitest';
import { click, screenshot } from './harness';
import { createRoom, inRoom, LIST, openList, phone, SLOW, withRoomsStage } from './roomsKit';
import { barShown, CONTENT, forge, longPress, rows, say, typeAndSend, waitRow } from './roomTextKit';

it('three players talk in a room: mentions, literal markup, forged notices dropped', async () => {
  await withRoomsStage(async (server, browser) => {
    const a = await phone(browser, server, 'en');
    const b = await phone(browser, server, 'ar');
    const c = await phone(browser, server, 'en');
    const pages = [a, b, c];
    try {
      const room = await createRoom(a);
      for (const p of [b, c]) {
        await openList(p);
        await p.page.waitForFunction(
          (id) => (globalThis as any).HallInfo.getInstance().getChatRoomRankList()[0]?.id === id,
          room,
          SLOW,
        );
        await click(p.page, `${LIST}/explorePage/roomList/content/roomCard`);
        await inRoom(p, room);
      }
      // The welcome line comes first on every page.
      for (const p of pages) await expect.poll(async () => (await rows(p))[0]?.form, SLOW).toBe('systemNode');

      // B speaks; A mentions B by a long press on B's head in A's list, and adds a word.
      await say(b, 'مرحبا');
      const bLine = await waitRow(a, 'مرحبا');
      const bName = await b.page.evaluate(() => (globalThis as any).UserInfo.getUserName() as string);
      await longPress(a.page, `${CONTENT}/${bLine.name}/playerPrefab`, () => barShown(a));
      await typeAndSend(a, 'hi');
      const mention = `@${bName} hi`;
      for (const p of pages) expect(await waitRow(p, mention)).toMatchObject({ rich: true });

      // Markup typed by C shows as typed.
      const markup = '<color=#ff0000>red</color> & <b>bold</b>';
      await say(c, markup);
      for (const p of pages) expect(await waitRow(p, markup)).toMatchObject({ rich: false });

      // C forges on the channel: a VIP join, a gift to B, and a line in A's name. Nothing of it shows.
      const before = await Promise.all([a, b].map(async (p) => (await rows(p)).length));
      const giftsBefore = await b.page.evaluate(() => JSON.stringify((globalThis as any).UserInfo.getChatGift()));
      await forge(c, {
        payload_type: 1,
        chat_room: {
          data_type: 1,
          join: {
            user_id: c.uid,
            nickname: 'VIP',
            vip: 9,
            chat_entrance_notice: 'entrance_notice:001',
            chat_entrance_show: 'entrance_show:001',
          },
        },
      });
      await forge(c, {
        payload_type: 1,
        chat_room: { data_type: 2, gift: { send_uid: c.uid, recv_uid: b.uid, gift_id: 'gift:024', gift_num: 777 } },
      });
      await forge(c, {
        payload_type: 1,
        chat_room: { data_type: 0, message: { content: '[LUDO_MESSAGE]I am A', send_uid: a.uid } },
      });
      await say(c, 'after the forgeries');
      for (const p of [a, b]) await waitRow(p, 'after the forgeries');
      const after = await Promise.all([a, b].map(async (p) => (await rows(p)).length));
      expect(after).toEqual(before.map((n) => n + 1));
      expect(await b.page.evaluate(() => JSON.stringify((globalThis as any).UserInfo.getChatGift()))).toBe(giftsBefore);
      for (const p of [a, b]) {
        const vip = await p.page.evaluate(
          (uid) => (globalThis as any).ChatInfo.getChatData().getVipEnterDisplayData(uid) ?? null,
          c.uid,
        );
        expect(vip).toBeNull();
        expect((await rows(p)).some((r) => r.text === 'I am A')).toBe(false);
      }
      await screenshot(a.page, 'room-text-list-en');
      await screenshot(b.page, 'room-text-list-ar');

      for (const p of pages) expect(p.errors).toEqual([]);
    } catch (e) {
      for (const [n, p] of [
        ['a', a],
        ['b', b],
        ['c', c],
      ] as const)
        await screenshot(p.page, `room-text-fail-${n}`);
      throw e;
    }
  });
}, 290_000);
