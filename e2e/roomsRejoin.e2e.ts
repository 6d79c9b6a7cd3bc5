// A seated player's voice after its game connection drops: A (English) creates a room, B (Arabic) and C (English)
// enter and take seats; the server drops B's game connection on purpose. B's client connects again, asks for the
// room again and joins the voice channel anew, still on its seat: A and C hear B again, and B hears C.
import { expect, it } from 'vitest';
import { click, screenshot, shown, WAIT } from './harness';
import {
  calls,
  createRoom,
  enterListedRoom,
  failShots,
  loudestSeen,
  phone,
  seatUser,
  shownSlowly,
  tapSeat,
  withRoomsStage,
} from './roomsKit';
import { CONTENT, rows } from './roomTextKit';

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
      // Each page counts the peer connections it closes: once it has closed one, B's old channel is gone there.
      for (const p of [a, b, c]) {
        await p.page.evaluate(() => {
          const g = globalThis as { closedPeers?: number };
          g.closedPeers = 0;
          const close = RTCPeerConnection.prototype.close;
          RTCPeerConnection.prototype.close = function (this: RTCPeerConnection) {
            g.closedPeers! += 1;
            close.call(this);
          };
        });
      }
      const [connection] = server.protocol.hall.connectionsOf(b.uid);
      expect(connection).toBeDefined();
      server.protocol.drop(connection);
      // B is back: the room asked again, the voice channel joined anew, B still on its seat everywhere.
      await expect.poll(joins, { timeout: 60000, interval: 250 }).toBeGreaterThan(joinedBefore);
      await b.page.waitForFunction(() => (globalThis as any).ChatInfo.getChatData()?.getChatSDK() === true);
      for (const p of [a, b, c]) await expect.poll(() => seatUser(p, 1), WAIT).toBe(b.uid);
      // The peers of the old channel are gone: what is heard now comes over the new one.
      for (const p of [a, b, c]) {
        await p.page.waitForFunction(
          () => ((globalThis as { closedPeers?: number }).closedPeers ?? 0) > 0,
          undefined,
          WAIT,
        );
      }
      expect(await loudestSeen(a, b.uid, 30000)).toBeGreaterThan(0);
      expect(await loudestSeen(c, b.uid, 30000)).toBeGreaterThan(0);
      expect(await loudestSeen(b, c.uid, 30000)).toBeGreaterThan(0);
      await screenshot(b.page, 'rooms-rejoin-ar');
      await screenshot(a.page, 'rooms-rejoin-en');

      // Lines from A fill B's list, then a lucky box's gift line and B's big emoji: in Arabic the emoji's picture
      // stands beside B's head.
      await a.page.evaluate((uid) => {
        const g = globalThis as any;
        for (let i = 1; i <= 8; i++) {
          const message = { content: `[LUDO_MESSAGE]line ${i} from A`, send_uid: uid, send_nickname: 'A' };
          g.AgoraHelper.sendChannelMessage(JSON.stringify({ payload_type: 1, chat_room: { data_type: 0, message } }));
        }
      }, a.uid);
      // A lucky box's gift to B, as the server announces it on the room's channel: the box, an arrow, the gift.
      const gift = {
        send_uid: a.uid,
        send_nickname: 'A',
        recv_uid: b.uid,
        recv_nickname: 'B',
        gift_id: 'gift:013',
        gift_num: 7,
        from_luck_box: true,
        luck_box_id: 'luckybox:001',
      };
      server.messaging.sendAsServer(
        `room_${room}`,
        JSON.stringify({ payload_type: 1, chat_room: { data_type: 2, gift } }),
      );
      await expect.poll(async () => (await rows(b)).some((r) => r.form === 'giftNode'), WAIT).toBe(true);
      await b.page.evaluate(() =>
        (globalThis as any).NotificationCenter.trigger('CHAT_ON_SEND_EMOJI_ANIM_MESSAGE', {
          msg: '[LUDO_EMOJI]texture/game/ludo/expression/emoji/emoji_show_off',
        }),
      );
      const emojiShown = async () => (await rows(b)).some((r) => r.form === 'emojiNode');
      await expect.poll(emojiShown, WAIT).toBe(true);
      // The list and the emoji in it have come to rest.
      await shown(b.page, CONTENT);
      await screenshot(b.page, 'rooms-big-emoji-ar');

      // B opens the gift panel and its receiver list: the list lies over the tabs and the gift cells.
      await click(b.page, 'Canvas/bottomView/giftBtn');
      await shownSlowly(b.page, 'Canvas/ChatGiftArea/sheet/shopGrid/content/page0/cell1_1');
      await click(b.page, 'Canvas/ChatGiftArea/sheet/chatGiftSelectUser/head');
      await shownSlowly(b.page, 'Canvas/ChatGiftArea/sheet/personList');
      // The list has come to rest over the sheet.
      await shown(b.page, 'Canvas/ChatGiftArea/sheet');
      await screenshot(b.page, 'rooms-gift-receivers-ar');

      for (const p of [a, b, c]) expect(p.errors).toEqual([]);
    } catch (e) {
      await failShots('rooms-rejoin', [a, b, c]);
      throw e;
    }
  });
}, 290_000);
