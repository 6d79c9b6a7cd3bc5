// Room text and gifts between three Chromium pages in one voice room, against the whole development server: B (in
// Arabic) and C enter A's room and see the welcome; B speaks; A mentions B by a long press on B's head and B sees
// the mention coloured; markup typed by C shows literally; lines C forges on the channel (a join with VIP effects,
// a gift, a line in A's name) change nothing on A and B. A sends B a helicopter: all three see the gift line, the
// banner and the full-screen clip, and B's count rises by the server's notice; C opens a lucky box and the roulette
// stops on the gift the server drew.
import { expect, it } from 'vitest';
import { click, screenshot } from './harness';
import { createRoom, enterListedRoom, failShots, phone, SLOW, shownSlowly, withRoomsStage } from './roomsKit';
import {
  barShown,
  CONTENT,
  closeBar,
  closeGiftPanel,
  forge,
  GIFT_AREA,
  GRID,
  giftCount,
  longPress,
  rows,
  say,
  typeAndSend,
  waitRow,
} from './roomTextKit';

it('three players talk in a room: mentions, literal markup, forged notices dropped', async () => {
  await withRoomsStage(async (server, browser) => {
    const a = await phone(browser, server, 'en');
    const b = await phone(browser, server, 'ar');
    const c = await phone(browser, server, 'en');
    const pages = [a, b, c];
    try {
      const room = await createRoom(a);
      for (const p of [b, c]) await enterListedRoom(p, room);
      // The welcome line comes first on every page.
      for (const p of pages) await expect.poll(async () => (await rows(p))[0]?.form, SLOW).toBe('systemNode');

      // B speaks; A mentions B by a long press on B's head in A's list, and adds a word.
      await say(b, 'مرحبا');
      const bLine = await waitRow(a, 'مرحبا');
      const bName = await b.page.evaluate(() => (globalThis as any).UserInfo.getUserName() as string);
      await longPress(a.page, `${CONTENT}/${bLine.name}/playerPrefab`, () => barShown(a));
      await typeAndSend(a, 'hi');
      const mention = `@${bName} hi`;
      for (const p of pages)
        expect(await waitRow(p, mention)).toMatchObject({ rich: true, markup: `<color=#FFBA00>@${bName} </color>hi` });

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

      // The server gives A and C diamonds (a bag change the pages hear).
      for (const p of [a, c]) {
        const record = server.protocol.players.get(p.uid)!;
        record.diamond = 200_000;
        server.protocol.hall.pushBag(record, ['diamond']);
        await expect.poll(() => p.page.evaluate(() => (globalThis as any).UserInfo.getDiamond()), SLOW).toBe(200_000);
      }

      // A opens the gift panel; B, the first member of A's list, becomes the receiver; A sends a helicopter.
      for (const p of pages) await closeBar(p);
      await click(a.page, 'Canvas/bottomView/giftBtn');
      await shownSlowly(a.page, `${GRID}/page0/cell1_1`);
      // The receiver list was fetched when the panel first opened, before B and C came: a tap on the head asks again.
      await click(a.page, `${GIFT_AREA}/sheet/chatGiftSelectUser/head`);
      await expect
        .poll(
          () =>
            a.page.evaluate(
              () => (globalThis as any).quendraDebug.find('Canvas/ChatGiftArea/sheet/chatGiftSelectUser/label')?.text,
            ),
          SLOW,
        )
        .toContain(bName);
      await click(a.page, `${GRID}/page0/cell1_1`);
      await screenshot(a.page, 'room-gift-panel-en');
      await click(a.page, `${GIFT_AREA}/sheet/chatGiftOperationNode/sendBtn`);
      await expect.poll(() => giftCount(b, 'gift:005'), SLOW).toBe(1);
      for (const p of pages) {
        await shownSlowly(p.page, 'Canvas/chatGroup/ChatGiftFloatingArea/gift0');
        await shownSlowly(p.page, 'Canvas/ChatGiftFullScreenDisplay/clip');
      }
      await screenshot(b.page, 'room-gift-effect-ar');
      await screenshot(c.page, 'room-gift-effect-en');
      expect(await a.page.evaluate(() => (globalThis as any).UserInfo.getDiamond())).toBe(200_000 - 6999);

      // C sends a lucky box (the first cell) to A and sees the roulette stop on the gift the server drew.
      // C's page notes the server's draw, and which ring cell is lit when the roulette hands over to the result.
      await c.page.evaluate(() => {
        const g = globalThis as any;
        g.drawn = null;
        g.litAtResult = null;
        g.NotificationCenter.listen('chat_show_lucky_box_present', (p: unknown) => (g.drawn = p), g);
        const windows = g.Ludo.popWindowManger;
        const open = windows.popWindow.bind(windows);
        windows.popWindow = (path: string, ...rest: unknown[]) => {
          if (path === 'prefab/chat/ChatLuckyBoxResultPrefab')
            g.litAtResult = [0, 1, 2, 3, 4, 5, 6, 7].filter(
              (i) => g.quendraDebug.find(`windowNode/ChatLuckyBoxPresent/context/ring/cell${i}/highlight`)?.active,
            );
          return open(path, ...rest);
        };
      });
      await closeGiftPanel(a);
      await click(c.page, 'Canvas/bottomView/giftBtn');
      await shownSlowly(c.page, `${GRID}/page0/cell0_0`);
      await click(c.page, `${GRID}/page0/cell0_0`);
      await shownSlowly(c.page, `${GIFT_AREA}/sheet/banner`);
      await screenshot(c.page, 'room-gift-luckybox-banner-en');
      await click(c.page, `${GIFT_AREA}/sheet/chatGiftOperationNode/sendBtn`);
      await shownSlowly(c.page, 'windowNode/ChatLuckyBoxPresent/context/ring');
      await shownSlowly(c.page, 'windowNode/ChatLuckyBoxResult/context/buttons');
      const stop = await c.page.evaluate(() => {
        const g = globalThis as any;
        const ring = ['gift:007', 'gift:013', 'gift:015', 'gift:020', 'gift:030', 'gift:018', 'gift:022', 'gift:002'];
        const order = ['gift:007', 'gift:030', 'gift:015', 'gift:022', 'gift:018', 'gift:013', 'gift:020', 'gift:002'];
        // The most valuable gift drawn is the one the ring stops on.
        const drawn = (g.drawn.giftList as { giftId: string }[]).map((e) => e.giftId);
        const best = order.find((id) => drawn.includes(id));
        return { best, lit: (g.litAtResult as number[]).map((i) => ring[i]) };
      });
      expect(stop.lit).toEqual([stop.best]);
      // The result's rows are revealed in turn; the buttons come last.
      await c.page.waitForFunction(
        () => globalThis.quendraDebug?.find('windowNode/ChatLuckyBoxResult/context/buttons')?.opacity === 255,
        undefined,
        SLOW,
      );
      await screenshot(c.page, 'room-gift-luckybox-result-en');

      for (const p of pages) expect(p.errors).toEqual([]);
    } catch (e) {
      await failShots('room-text', [a, b, c]);
      throw e;
    }
  });
}, 300_000);
