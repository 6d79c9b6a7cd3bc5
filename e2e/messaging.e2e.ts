// Room text and the message database in the system Chromium against the composed development server: two guests
// signed in from the login panel share a channel of the messaging service; Arabic with emoji arrives whole, text
// that names another sender is dropped, a mic-banned player's room text is refused by the service, and the
// message database keeps its records across a page reload.
import type { Browser, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { type GameServer, startGameServer } from '../devserver/game';
import { launchBrowser } from './browser';
import { click, DIST, find, newPage, WAIT } from './harness';

const CHANNEL = 'room_e2e';

declare global {
  // What the test reads back from a page.
  var e2eMessaging: { joined: unknown[]; received: Array<{ uid: string; msg: string }>; events: Array<[string, any]> };
}

/** A guest signed in from the login panel, with its channel listeners; returns the page and its user id. */
async function guest(browser: Browser, server: GameServer): Promise<{ page: Page; uid: number; logs: string[] }> {
  const { page } = await newPage(browser, { viewport: { width: 375, height: 812 } });
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await page.goto(`${server.httpUrl}?socketUrl=${encodeURIComponent(server.mqttUrl)}`);
  await click(page, 'Canvas/loginNode/guestBtn');
  await page.waitForFunction(() => globalThis.quendraDebug!.tree().scene === 'HallScene', undefined, WAIT);
  // The hall's start leaves any channel a kept room does not hold; its first login popup comes after that.
  await page.waitForFunction(
    () => globalThis.quendraDebug!.find('windowNode/gameRewardPack') !== null,
    undefined,
    WAIT,
  );
  await listen(page);
  const uid = await page.evaluate(() => (globalThis as any).UserInfo.getUserId() as number);
  return { page, uid, logs };
}

/** Records the page's channel messages and database events; a room stand-in takes the join result. */
async function listen(page: Page): Promise<void> {
  await page.evaluate(() => {
    const g = globalThis as any;
    const state = { joined: [] as unknown[], received: [] as any[], events: [] as Array<[string, any]> };
    g.e2eMessaging = state;
    // The room record stands in for a room: its answers are replaced on the app's own instance, which the
    // messaging side reaches through its link.
    Object.assign(g.ChatInfo, {
      getChatData: () => ({ joinRtmChannel: (r: unknown) => state.joined.push(r) }),
      getRoomId: () => 0,
    });
    g.NotificationCenter.listen('ludo_on_receive_channel_message', (r: any) => state.received.push(r));
    for (const e of ['hall_private_invite_push', 'SOCIAL_ON_SEND_CHAT_MESSAGE', 'SOCIAL_UPDATE_CHAT_MESSAGE_LIST'])
      g.NotificationCenter.listen(e, (p: unknown) => state.events.push([e, p]));
  });
}

const joinChannel = async (page: Page) => {
  await page.evaluate((c) => (globalThis as any).AgoraHelper.joinChannelChat(c), CHANNEL);
  await page.waitForFunction(() => globalThis.e2eMessaging.joined.length > 0, undefined, WAIT);
};
const say = (page: Page, text: string) =>
  page.evaluate((t) => (globalThis as any).AgoraHelper.sendChannelMessage(t), text);
const received = (page: Page) => page.evaluate(() => globalThis.e2eMessaging.received);
const roomText = (content: string, sendUid: number) =>
  JSON.stringify({ payload_type: 1, chat_room: { data_type: 0, message: { content, send_uid: sendUid } } });

async function withServer(body: (server: GameServer, browser: Browser) => Promise<void>): Promise<void> {
  const server = await startGameServer({ staticDir: DIST });
  const browser = await launchBrowser();
  try {
    await body(server, browser);
  } finally {
    await browser.close();
    await server.close();
  }
}

it('carries room text between two players whole, drops a forged sender and refuses a banned one', async () => {
  await withServer(async (server, browser) => {
    const a = await guest(browser, server);
    const b = await guest(browser, server);
    await joinChannel(a.page);
    await joinChannel(b.page);

    const hello = roomText('[LUDO_MESSAGE]مرحباً يا صديقي 🎲👋🏽 كيف الحال؟', a.uid);
    await say(a.page, hello);
    await expect
      .poll(() => received(b.page), WAIT)
      .toEqual([expect.objectContaining({ uid: String(a.uid), msg: hello })]);

    // B names A as the sender: A drops it; the in-game chat line after it, which names nobody, arrives.
    await say(b.page, roomText('[LUDO_MESSAGE]I am A', a.uid));
    await say(b.page, 'لنلعب 😀');
    await expect
      .poll(() => received(a.page), WAIT)
      .toEqual([expect.objectContaining({ uid: String(b.uid), msg: 'لنلعب 😀' })]);

    server.messaging.setMicBan(CHANNEL, a.uid, true);
    await say(a.page, roomText('[LUDO_MESSAGE]let me speak', a.uid));
    // The ban tip: on screen once the app has its window manager, else the request for it in the log.
    await expect
      .poll(
        async () =>
          (await find(a.page, 'You have been blocked by the host')) !== null ||
          a.logs.some((l) => l.includes('prefab/commonTip') || l.includes('blocked_mic')),
        WAIT,
      )
      .toBe(true);
    await say(b.page, roomText('[LUDO_MESSAGE]still here', b.uid));
    await expect.poll(async () => (await received(a.page)).length, WAIT).toBe(2);
    expect((await received(b.page)).map((r) => r.msg)).toEqual([hello]);
  });
});

it('keeps the message database across a reload, reads server times whole and raises no push for an own invitation', async () => {
  await withServer(async (server, browser) => {
    const a = await guest(browser, server);
    const friend = a.uid + 1;
    const invite = (from: number, to: number) =>
      JSON.stringify({
        timestamp: { seconds: 1_700_000_000, nanos: 999_999_999 },
        from,
        to,
        content: btoa(encodeURIComponent('{"roomId":900123,"configId":1}')),
        msg_type: 'invite_games',
        peerId: String(from),
      });
    // A friend's invitation as the messaging stand-in delivers it, then the player's own sent one as stored.
    await a.page.evaluate((text) => (globalThis as any).AgoraHelper.onReceiveChatMessage(text), invite(friend, a.uid));
    await a.page.evaluate(
      ([me, to]) =>
        (globalThis as any).AgoraHelper.insertMessageToDatabase([
          {
            timestamp: '1700000001000',
            source: me,
            destination: to,
            message: btoa(encodeURIComponent('{"roomId":900124,"configId":1}')),
            status: 2,
            msg_type: 'invite_games',
            extra: '',
          },
        ]),
      [a.uid, friend],
    );
    const sends = () =>
      a.page.evaluate(() => globalThis.e2eMessaging.events.filter(([e]) => e === 'SOCIAL_ON_SEND_CHAT_MESSAGE').length);
    await expect.poll(sends, WAIT).toBe(2);
    const pushes = await a.page.evaluate(() =>
      globalThis.e2eMessaging.events.filter(([e]) => e === 'hall_private_invite_push'),
    );
    expect(pushes).toEqual([
      [
        'hall_private_invite_push',
        { userId: friend, msg: '{"roomId":900123,"configId":1}', time: '1700000000999', id: expect.any(String) },
      ],
    ]);

    await a.page.reload();
    await a.page.waitForFunction(() => globalThis.quendraDebug?.tree().scene != null, undefined, WAIT);
    await listen(a.page);
    await a.page.evaluate(
      (userId) => (globalThis as any).AgoraHelper.querySpecifyMessageFromDatabase({ userId, num: 30 }),
      friend,
    );
    await a.page.waitForFunction(() => globalThis.e2eMessaging.events.length > 0, undefined, WAIT);
    const [[, answer]] = await a.page.evaluate(() => globalThis.e2eMessaging.events);
    expect(answer.data.map((r: any) => [r.timestamp, r.message.roomId])).toEqual([
      ['1700000000999', 900123],
      ['1700000001000', 900124],
    ]);
  });
});
