// What the voice-room browser tests share: the stage (the whole game server, Chromium with fake microphones, no
// login popups), phones signed in as new guests in their language with their voice calls and room lines recorded,
// and waits on the room's record, seats, volumes and tips.
import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { GameServer } from '../devserver/game';
import {
  click,
  clickCentre,
  clickOpens,
  failureShots,
  find,
  gone,
  idle,
  screenshot,
  still,
  until,
  WAIT,
} from './harness';
import { withVoiceStage } from './voiceStage';

export type Lang = 'en' | 'ar';
export const SLOW = { timeout: 90000 };

export interface Phone {
  page: Page;
  errors: string[];
  uid: number;
  lang: Lang;
}

declare global {
  var roomCalls: string[] | undefined;
  var roomLines: string[] | undefined;
}

export const LIST = 'Canvas/chatNode/chatRoomLayer';
export const SEATS = 'Canvas/micGroup';
export const USER_WINDOW = 'windowNode/chatRoomUserInfoWindow/context';
export const TEXTS = {
  en: { removed: 'You have been removed from the room', lockAll: "Can't lock all the mic" },
  ar: { removed: 'تمت إزالتك من الغرفة' },
} as const;

/** The voice stage without the hall's login popups, which would stand over the room. */
export const withRoomsStage = (body: (server: GameServer, browser: Browser) => Promise<void>) =>
  withVoiceStage(body, { hall: { popups: { pops: [] } } });

/** A phone in the language, signed in as a new guest and in the hall, its voice calls and room lines recorded. */
export async function phone(browser: Browser, server: GameServer, lang: Lang): Promise<Phone> {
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
  await page.waitForFunction(() => globalThis.quendraDebug?.tree().scene === 'HallScene', undefined, SLOW);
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

export const scene = (p: Phone) => p.page.evaluate(() => globalThis.quendraDebug?.tree().scene);
export const waitScene = (p: Phone, name: string) =>
  p.page.waitForFunction((n) => globalThis.quendraDebug?.tree().scene === n, name, SLOW);
export const roomId = (p: Phone) => p.page.evaluate(() => (globalThis as any).ChatInfo.getRoomId() as number);
/** Waits until the page holds the room's record and its scene shows it. */
export async function inRoom(p: Phone, id?: number): Promise<void> {
  await waitScene(p, 'ChatScene');
  await p.page.waitForFunction(
    (want) => {
      const info = (globalThis as any).ChatInfo;
      return info.getChatData() && (want === null || info.getRoomId() === want);
    },
    id ?? null,
    SLOW,
  );
  await shownSlowly(p.page, `${SEATS}/mic9`);
  await closeGiftGuide(p);
}

export const GIFT_PANEL = 'Canvas/ChatGiftArea';
/**
 * On the first entry the gift panel opens by itself with its lucky-box guide once the room's gifts arrive; a touch
 * above the panel closes it, for good. Until then it takes every touch of the room.
 */
export async function closeGiftGuide(p: Phone): Promise<void> {
  await p.page.waitForFunction(
    () => ((globalThis as any).ChatInfo.getChatData()?.getGiftIdList() ?? []).length > 0,
    undefined,
    SLOW,
  );
  // The panel opens (on the first entry) once the gifts are there, and has settled before the touch that closes it.
  await idle(p.page);
  if ((await find(p.page, GIFT_PANEL))?.active !== true) return;
  // Between the announcement line and the seats: nothing of the room stands there.
  await p.page.mouse.click(187, 120);
  await until(p.page, (n) => globalThis.quendraDebug!.find(n)?.active !== true, GIFT_PANEL, 'the gift panel closed');
}
export const seatUser = (p: Phone, index: number) =>
  p.page.evaluate((i) => (globalThis as any).ChatInfo.getChatData()?.getMicAreaUserList()[i]?.getUserId() ?? 0, index);
export const calls = (p: Phone) => p.page.evaluate(() => [...globalThis.roomCalls!]);
/** The tip shown now, if any. */
export const tipText = (p: Phone) =>
  p.page.evaluate(() => globalThis.quendraDebug!.find('windowNode/commonTip/context/msg')?.text);
export async function waitTip(p: Phone, text: string): Promise<void> {
  await expect.poll(() => tipText(p), WAIT).toBe(text);
}
/** The loudest volume the page's seat of the user shows within the window (it stops looking above 50). */
export async function loudestSeen(p: Phone, userId: number, ms: number): Promise<number> {
  const loud = await p.page
    .waitForFunction(
      (u) => {
        const room = (globalThis as any).ChatInfo.getChatData();
        const i = room?.isUserOnMic(u) ?? -1;
        const v = i >= 0 ? room.getMicAreaUserList()[i].getVolume() : 0;
        const best = Math.max((globalThis as { loudest?: number }).loudest ?? 0, v);
        (globalThis as { loudest?: number }).loudest = best;
        return best > 50 ? best : false;
      },
      userId,
      { timeout: ms, polling: 100 },
    )
    .then(
      (h) => h.jsonValue() as Promise<number>,
      // Not above 50 within the window: what it reached is the answer.
      () => p.page.evaluate(() => (globalThis as { loudest?: number }).loudest ?? 0),
    );
  await p.page.evaluate(() => {
    (globalThis as { loudest?: number }).loudest = 0;
  });
  return loud;
}
export const haloShown = (p: Phone, index: number) =>
  p.page.evaluate(
    (i) => (globalThis as any).quendraDebug.find(`Canvas/micGroup/mic${i}/iconGroup/halo`)?.active,
    index,
  );

/** Waits, longer than a click does, until the node at the path is shown. */
export const shownSlowly = (page: Page, path: string) =>
  page.waitForFunction((n) => globalThis.quendraDebug?.find(n)?.active === true, path, SLOW);

export async function openList(p: Phone): Promise<void> {
  await click(p.page, 'Canvas/bottomBar/tabs/btnChat');
  await shownSlowly(p.page, `${LIST}/explorePage/roomList/content/roomCard`);
}

/** Taps a seat of the grid. */
export const tapSeat = (p: Phone, index: number) => click(p.page, `${SEATS}/mic${index}/iconGroup`);

export const CONFIRM = 'windowNode/leavingPrefab/context/confirmBtn';

export { clickOpens, gone };

/** A real click on the node once it stands still (a window's opening animation moves and scales it). */
export async function tap(page: Page, path: string): Promise<void> {
  await clickCentre(page, await still(page, path));
}

/** Confirms the confirm window once it is open and its opening animation has ended; it goes. */
export async function confirm(page: Page): Promise<void> {
  await tap(page, CONFIRM);
  await gone(page, 'windowNode/leavingPrefab');
}

/** Back from a voice room, a player who has never paid gets the day's first-recharge offer over the hall: closed. */
export async function closeRechargeOffer(page: Page): Promise<void> {
  await tap(page, 'windowNode/firstRechargeBonusWindow/context/closeBtn');
  await gone(page, 'windowNode/firstRechargeBonusWindow');
}

/**
 * Another player enters the room just created: the hall's list, once the room tops it (kept as a screenshot when
 * named), and its card.
 */
export async function enterListedRoom(p: Phone, id: number, shot?: string): Promise<void> {
  await openList(p);
  await p.page.waitForFunction(
    (want) => (globalThis as any).HallInfo.getInstance().getChatRoomRankList()[0]?.id === want,
    id,
    SLOW,
  );
  if (shot) await screenshot(p.page, shot);
  await tap(p.page, `${LIST}/explorePage/roomList/content/roomCard`);
  await inRoom(p, id);
}

/** After a failed road, each page's screen as `<name>-fail-a`, `-b`, `-c`, so the failure can be seen. */
export async function failShots(name: string, phones: readonly Phone[]): Promise<void> {
  await failureShots(
    phones.map((p) => p.page),
    `${name}-fail`,
  );
}

/** A creates its own room from the My page of the list and waits in it. */
export async function createRoom(p: Phone): Promise<number> {
  await openList(p);
  const create = `${LIST}/myPage/myRoomSlot/ChatRoomLayerMyRoom/createRoom/createBtn`;
  await clickOpens(p.page, `${LIST}/header/myToggle`, create);
  await click(p.page, create);
  await inRoom(p);
  return roomId(p);
}

const BAR = 'Canvas/bottomView';
/**
 * The bottom bar as the player sees it: speaker, the microphone only on a seat, emoji, the input group and gift,
 * side by side without overlapping, from the left (from the right in Arabic).
 */
export async function expectBottomBar(p: Phone, seated: boolean): Promise<void> {
  await p.page.waitForFunction(
    ([path, want]) => globalThis.quendraDebug!.find(path as string)?.active === want,
    [`${BAR}/micBtn`, seated] as const,
    SLOW,
  );
  const names = seated
    ? ['voiceBtn', 'micBtn', 'emojiBtn', 'editGroup', 'giftBtn']
    : ['voiceBtn', 'emojiBtn', 'editGroup', 'giftBtn'];
  const rects = await Promise.all(names.map(async (n) => (await find(p.page, `${BAR}/${n}`))!.rect));
  // Each part's edges measured from the bar's start: its start and its end.
  const span = (r: { x: number; width: number }) => (p.lang === 'ar' ? [-(r.x + r.width), -r.x] : [r.x, r.x + r.width]);
  for (let i = 1; i < rects.length; i++) {
    const [, end] = span(rects[i - 1]!);
    const [start] = span(rects[i]!);
    expect(end, `${names[i - 1]} before ${names[i]}`).toBeLessThanOrEqual(start! + 1);
  }
}
