// Voice rooms between three Chromium pages with fake microphones, against the whole development server: A creates a
// room, B (in Arabic) and C find it in the hall's list and enter; B takes a seat and speaks, A and C see B's halo and
// hear B; A, the owner, mutes B for itself, locks a seat, makes C an admin and removes B, who is back in the hall
// with the removal tip; C minimises the room, re-enters by the floating icon without new channel calls, and switches
// to another room, after which nothing of the old room reaches it.
import type { Browser, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import type { GameServer } from '../devserver/game';
import { click, find, screenshot, shown, WAIT } from './harness';
import { withVoiceStage } from './voiceStage';

type Lang = 'en' | 'ar';
const SLOW = { timeout: 90000 };

interface Phone {
  page: Page;
  errors: string[];
  uid: number;
  lang: Lang;
}

declare global {
  var roomCalls: string[] | undefined;
  var roomLines: string[] | undefined;
}

const LIST = 'Canvas/chatNode/chatRoomLayer';
const SEATS = 'Canvas/micGroup';
const USER_WINDOW = 'windowNode/chatRoomUserInfoWindow/context';
const TEXTS = {
  en: { removed: 'You have been removed from the room', lockAll: "Can't lock all the mic" },
  ar: { removed: 'تمت إزالتك من الغرفة' },
} as const;

/** The voice stage without the hall's login popups, which would stand over the room. */
const withRoomsStage = (body: (server: GameServer, browser: Browser) => Promise<void>) =>
  withVoiceStage(body, { hall: { popups: { pops: [] } } });

/** A phone in the language, signed in as a new guest and in the hall, its voice calls and room lines recorded. */
async function phone(browser: Browser, server: GameServer, lang: Lang): Promise<Phone> {
  // A new install starts in the browser's language.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: lang });
  await context.grantPermissions(['microphone'], { origin: server.httpUrl });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${server.httpUrl}?socketUrl=${encodeURIComponent(server.mqttUrl)}`);
  // Three pages share one machine: the first load may take a while.
  await page.waitForFunction(
    () => globalThis.quendraDebug?.find('Canvas/loginNode/guestBtn')?.active === true,
    undefined,
    SLOW,
  );
  await click(page, 'Canvas/loginNode/guestBtn');
  await page.waitForFunction(() => globalThis.quendraDebug?.tree().scene === 'HallScene', undefined, WAIT);
  const uid = await page.evaluate(() => {
    const g = globalThis as any;
    globalThis.roomCalls = [];
    globalThis.roomLines = [];
    for (const name of ['joinLiveChannel', 'joinChannelChat', 'leaveLiveChannel', 'leaveChannelChat']) {
      const real = g.AgoraHelper[name].bind(g.AgoraHelper);
      g.AgoraHelper[name] = (...args: unknown[]) => {
        globalThis.roomCalls!.push(`${name}:${args[0] ?? ''}`);
        return real(...args);
      };
    }
    g.NotificationCenter.listen(
      'LUDO_ON_RECEIVE_CHANNEL_MESSAGE',
      (m: { msg?: string }) => globalThis.roomLines!.push(String(m?.msg)),
      globalThis,
    );
    return g.UserInfo.getUserId() as number;
  });
  return { page, errors, uid, lang };
}

const scene = (p: Phone) => p.page.evaluate(() => globalThis.quendraDebug?.tree().scene);
const waitScene = (p: Phone, name: string) =>
  p.page.waitForFunction((n) => globalThis.quendraDebug?.tree().scene === n, name, WAIT);
const roomId = (p: Phone) => p.page.evaluate(() => (globalThis as any).ChatInfo.getRoomId() as number);
/** Waits until the page holds the room's record and its scene shows it. */
async function inRoom(p: Phone, id?: number): Promise<void> {
  await waitScene(p, 'ChatScene');
  await p.page.waitForFunction(
    (want) => {
      const info = (globalThis as any).ChatInfo;
      return info.getChatData() && (want === null || info.getRoomId() === want);
    },
    id ?? null,
    WAIT,
  );
  await shown(p.page, `${SEATS}/mic9`);
}
const seatUser = (p: Phone, index: number) =>
  p.page.evaluate((i) => (globalThis as any).ChatInfo.getChatData()?.getMicAreaUserList()[i]?.getUserId() ?? 0, index);
const calls = (p: Phone) => p.page.evaluate(() => [...globalThis.roomCalls!]);
/** The tip shown now, if any. */
const tipText = (p: Phone) =>
  p.page.evaluate(() => globalThis.quendraDebug!.find('windowNode/commonTip/context/msg')?.text);
async function waitTip(p: Phone, text: string): Promise<void> {
  await expect.poll(() => tipText(p), WAIT).toBe(text);
}
/** The loudest volume the page's seat of the user shows over the window. */
async function loudestSeen(p: Phone, userId: number, ms: number): Promise<number> {
  let best = 0;
  const end = Date.now() + ms;
  while (Date.now() < end) {
    const v = await p.page.evaluate((u) => {
      const room = (globalThis as any).ChatInfo.getChatData();
      const i = room?.isUserOnMic(u) ?? -1;
      return i >= 0 ? room.getMicAreaUserList()[i].getVolume() : 0;
    }, userId);
    best = Math.max(best, v);
    if (best > 50) break;
    await p.page.waitForTimeout(200);
  }
  return best;
}
const haloShown = (p: Phone, index: number) =>
  p.page.evaluate(
    (i) => (globalThis as any).quendraDebug.find(`Canvas/micGroup/mic${i}/iconGroup/halo`)?.active,
    index,
  );

async function openList(p: Phone): Promise<void> {
  await click(p.page, 'Canvas/bottomBar/tabs/btnChat');
  await shown(p.page, `${LIST}/explorePage/roomList/content/roomCard`);
}

/** Taps a seat of the grid. */
const tapSeat = (p: Phone, index: number) => click(p.page, `${SEATS}/mic${index}/iconGroup`);

it('three players meet in a voice room: seats, voice, moderation, the floating icon and a switch', async () => {
  await withRoomsStage(async (server, browser) => {
    const a = await phone(browser, server, 'en');
    const b = await phone(browser, server, 'ar');
    const c = await phone(browser, server, 'en');
    try {
      // A creates a room from the My page and is in it as its owner.
      await openList(a);
      await screenshot(a.page, 'rooms-list-en');
      await click(a.page, `${LIST}/header/myToggle`);
      await click(a.page, `${LIST}/myPage/myRoomSlot/ChatRoomLayerMyRoom/createRoom/createBtn`);
      await inRoom(a);
      const room = await roomId(a);
      expect(await a.page.evaluate(() => (globalThis as any).ChatInfo.getSelfChatRole())).toBe('root');

      // B and C find it first in the list (rooms with players lead) and enter by its card.
      for (const p of [b, c]) {
        await openList(p);
        await p.page.waitForFunction(
          (id) =>
            globalThis.quendraDebug!.find('Canvas/chatNode/chatRoomLayer/explorePage/roomList/content/roomCard') &&
            (globalThis as any).HallInfo.getInstance().getChatRoomRankList()[0]?.id === id,
          room,
          WAIT,
        );
        if (p === b) await screenshot(b.page, 'rooms-list-ar');
        await click(p.page, `${LIST}/explorePage/roomList/content/roomCard`);
        await inRoom(p, room);
      }
      await screenshot(b.page, 'rooms-room-ar');

      // In Arabic seat 0 is the rightmost of its row.
      const seat0 = (await find(b.page, `${SEATS}/mic0`))!.rect.x;
      const seat4 = (await find(b.page, `${SEATS}/mic4`))!.rect.x;
      expect(seat0).toBeGreaterThan(seat4);

      // B takes seat 1 and speaks: A and C see the halo and get B's volume.
      await tapSeat(b, 1);
      await expect.poll(() => seatUser(a, 1), WAIT).toBe(b.uid);
      await expect.poll(() => seatUser(c, 1), WAIT).toBe(b.uid);
      expect(await loudestSeen(a, b.uid, 30000)).toBeGreaterThan(50);
      expect(await loudestSeen(c, b.uid, 30000)).toBeGreaterThan(50);
      await expect.poll(() => haloShown(a, 1), WAIT).toBe(true);
      await screenshot(a.page, 'rooms-room-speaking-en');

      // A mutes B for itself from B's seat.
      await tapSeat(a, 1);
      await shown(a.page, USER_WINDOW);
      await screenshot(a.page, 'rooms-user-window-en');
      await click(a.page, `${USER_WINDOW}/muteBtn`);
      await shown(a.page, `${SEATS}/mic1/iconGroup/otherMute`);

      // A locks seat 5 from the admin window of the free seat.
      await tapSeat(a, 5);
      await shown(a.page, 'windowNode/ChatAdminMicPrefab/context/lockBtn');
      await screenshot(a.page, 'rooms-admin-seat-en');
      await click(a.page, 'windowNode/ChatAdminMicPrefab/context/lockBtn');
      await shown(c.page, `${SEATS}/mic5/iconGroup/lockIcon`);

      // C takes seat 3; A makes C an admin from C's seat.
      await tapSeat(c, 3);
      await expect.poll(() => seatUser(a, 3), WAIT).toBe(c.uid);
      await tapSeat(a, 3);
      await click(a.page, `${USER_WINDOW}/adminBtn`);
      await expect
        .poll(() => c.page.evaluate(() => (globalThis as any).ChatInfo.getSelfChatRole()), WAIT)
        .toBe('admin');

      // A removes B from the room: B is back in the hall with the tip.
      await tapSeat(a, 1);
      await click(a.page, `${USER_WINDOW}/kickBtn`);
      await waitScene(b, 'HallScene');
      await waitTip(b, TEXTS.ar.removed);
      await screenshot(b.page, 'rooms-removed-ar');
      expect(await b.page.evaluate(() => (globalThis as any).ChatInfo.getChatData() ?? null)).toBeNull();
      await expect.poll(() => seatUser(a, 1), WAIT).toBe(0);

      // C minimises: the floating icon shows in the hall; re-entering by it makes no channel call.
      await click(c.page, 'Canvas/topView/closeBtn');
      await click(c.page, 'Canvas/exitViewNode/sheet/bg/minimizeBtn');
      await waitScene(c, 'HallScene');
      await shown(c.page, 'windowNode/ChatFloatingIcon/mask');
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
      const linesBefore = await c.page.evaluate(() => globalThis.roomLines!.length);
      await a.page.evaluate(() =>
        (globalThis as any).AgoraHelper.sendChannelMessage(
          JSON.stringify({ payload_type: 1, chat_room: { data_type: 0, message: { content: 'old room line' } } }),
        ),
      );
      await tapSeat(a, 6);
      await click(a.page, 'windowNode/ChatAdminMicPrefab/context/lockBtn');
      await shown(a.page, `${SEATS}/mic6/iconGroup/lockIcon`);
      await c.page.waitForTimeout(1500);
      expect(await c.page.evaluate(() => globalThis.roomLines!.length)).toBe(linesBefore);
      expect(await roomId(c)).toBe(other);
      expect(await c.page.evaluate(() => (globalThis as any).ChatInfo.getChatData().getMicAreaLockByIndex(6))).toBe(
        false,
      );
      expect(await scene(c)).toBe('ChatScene');

      for (const p of [a, b, c]) expect(p.errors).toEqual([]);
    } catch (e) {
      for (const [n, p] of [
        ['a', a],
        ['b', b],
        ['c', c],
      ] as const)
        await screenshot(p.page, `rooms-fail-${n}`);
      throw e;
    }
  });
}, 270_000);
