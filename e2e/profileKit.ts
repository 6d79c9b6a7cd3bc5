// What the profile's browser tests share: the whole development server over the built client with one Chromium, a
// guest signed in to the hall, waits that hold under a loaded machine, typing into edit boxes and the fixture photo
// picked through the file chooser.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { Browser, FileChooser, Page } from 'playwright-core';
import { it } from 'vitest';
import { type GameServer, startGameServer } from '../devserver/game';
import { newPlayer, type PlayerRecord } from '../devserver/protocol/players';
import type { NodeInfo } from '../src/debug';
import { ar } from '../src/lang/ar';
import { en } from '../src/lang/en';
import { ARTIFACTS, clickCentre, DIST, find, guestPage, screenshot, useStage } from './harness';

export type Lang = 'en' | 'ar';

export const W = 'windowNode';
export const PROFILE = `${W}/BasicInfoPrefab`;
export const CARD = `${PROFILE}/scrollView/content/BasicInfoCard`;
/** The avatar and frame window's panel. */
export const HEADS = `${W}/clickHeadPrefab/context`;

/** The waits of these long roads: generous, for a machine that runs many browsers at once. */
export const WAIT = { timeout: 90_000 };

const PHOTO = readFileSync(new URL('./fixtures/photo.png', import.meta.url));

export interface ProfileStage {
  server: GameServer;
  browser: Browser;
}

/** The server (no login popups; own turns that wait long, so a game stands still while a test looks around). */
const startProfileServer = () =>
  startGameServer({
    httpPort: 0,
    mqttPort: 0,
    staticDir: DIST,
    hall: { popups: { pops: [] } },
    ludo: { timers: { roll: 600, move: 600 } },
  });

/** One stage for the file's tests, started before them and closed after them; the getter gives it. */
export function profileStage(): () => ProfileStage {
  const stage = useStage(startProfileServer);
  return () => stage;
}

/**
 * The road in English, then in Arabic: a long road on a shared machine, each language with a generous limit. A road
 * that fails leaves a screenshot of every open page and the page's console as "profile-failed-<name>-<lang>".
 */
export function inBothLanguages(
  stage: () => ProfileStage,
  name: string,
  title: string,
  road: (lang: Lang) => Promise<void>,
): void {
  it.each(['en', 'ar'] as const)(
    `%s: ${title}`,
    async (lang) => {
      try {
        await road(lang);
      } catch (error) {
        const pages = stage()
          .browser.contexts()
          .flatMap((c) => c.pages());
        mkdirSync(ARTIFACTS, { recursive: true });
        for (const [i, page] of pages.entries()) {
          const file = `${ARTIFACTS}/profile-failed-${name}-${lang}-${i}`;
          await page.screenshot({ path: `${file}.png`, timeout: 10_000 }).catch(() => {});
          writeFileSync(`${file}.log`, (consoles.get(page) ?? []).join('\n'));
        }
        throw error;
      }
    },
    900_000,
  );
}

/** The last console lines of each page signed in here, kept for the failure report. */
const consoles = new WeakMap<Page, string[]>();

function keepConsole(page: Page): void {
  const lines: string[] = [];
  consoles.set(page, lines);
  page.on('console', (m) => {
    lines.push(`${new Date().toISOString()} ${m.text()}`);
    if (lines.length > 400) lines.shift();
  });
}

/** Waits until the node at the path exists and is shown. */
export async function shown(page: Page, path: string): Promise<NodeInfo> {
  await page.waitForFunction((p) => globalThis.quendraDebug?.find(p)?.active === true, path, WAIT);
  return (await find(page, path))!;
}

/** A real click at the centre of the node at the path, once it is shown. */
export async function click(page: Page, path: string): Promise<void> {
  await clickCentre(page, await shown(page, path));
}

export const text = async (page: Page, path: string) => (await find(page, path))?.text;

export const gone = (page: Page, path: string) =>
  page.waitForFunction((p) => globalThis.quendraDebug!.find(p) === null, path, WAIT);

/** Waits for a window's panel to finish popping up: its node at full scale for a moment. */
export const settle = (page: Page) => page.waitForTimeout(700);

export const centre = (n: NodeInfo) => ({ x: n.rect.x + n.rect.width / 2, y: n.rect.y + n.rect.height / 2 });

export async function waitText(page: Page, path: string, value: string): Promise<void> {
  await page.waitForFunction(([p, v]) => globalThis.quendraDebug!.find(p as string)?.text === v, [path, value], WAIT);
}

/** The text of a key in the page's language. */
export const t = (lang: Lang, key: string) => (lang === 'en' ? en : ar)[key] ?? key;

/** Replaces the text of the edit box at the path: a click into it, select all, delete, type (and Enter). */
export async function retype(page: Page, path: string, value: string, multiline = false): Promise<void> {
  await click(page, path);
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  if (value) await page.keyboard.insertText(value);
  if (!multiline) await page.keyboard.press('Enter');
}

export const opacity = async (page: Page, path: string) => (await find(page, path))!.opacity;

/**
 * Picks the fixture photo in every file chooser the page opens until the returned stop is called. A chooser asked for
 * after the tap has passed (a slow reply) comes behind the web build's sheet: its button is tapped first.
 */
export function choosePhoto(page: Page): () => void {
  const pick = (chooser: FileChooser) =>
    chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO }).catch(() => {});
  page.on('filechooser', pick);
  let picking = true;
  void (async () => {
    while (picking && !page.isClosed()) {
      const sheet = await page.$('#native-photo-choose').catch(() => null);
      if (sheet) await sheet.click({ timeout: 10_000 }).catch(() => {});
      await page.waitForTimeout(500).catch(() => {});
    }
  })();
  return () => {
    picking = false;
    page.off('filechooser', pick);
  };
}

/** A screenshot of the page named "profile-<name>-<lang>". */
export const shooter = (page: Page, lang: Lang) => (name: string) => screenshot(page, `profile-${name}-${lang}`, WAIT);

/** A guest of the given record signed in to the hall, once the hall shows the gold as given ("27.0K"). */
export async function signIn(
  stage: ProfileStage,
  lang: Lang,
  userId: number,
  fields: Partial<PlayerRecord>,
  gold: string,
) {
  const { server, browser } = stage;
  server.protocol.players.add(newPlayer(userId, { lang, ...fields }));
  const opened = await guestPage(browser, lang, userId);
  keepConsole(opened.page);
  await opened.page.goto(`${server.httpUrl}?socketUrl=${encodeURIComponent(server.mqttUrl)}`);
  await click(opened.page, 'Canvas/loginNode/guestBtn');
  await inHall(opened.page, gold);
  return opened;
}

/** Waits for the hall showing the gold as given. */
export async function inHall(page: Page, gold: string): Promise<void> {
  await page.waitForFunction(() => globalThis.quendraDebug!.tree().scene === 'HallScene', undefined, WAIT);
  await waitText(page, 'Canvas/topNode/goldGroup/num', gold);
}

/** In the open avatar and frame window: the avatars tab, once its page has slid in and stands still. */
export async function showAvatarsPage(page: Page): Promise<void> {
  await click(page, `${HEADS}/tabs/avatarsTab`);
  await shown(page, `${HEADS}/uploadBtn`);
  await page.waitForFunction(
    (p) => {
      const r = globalThis.quendraDebug!.find(p)?.children[5]?.rect;
      return !!r && r.x >= 0 && r.x + r.width <= 375;
    },
    `${HEADS}/pages/avatarsPage`,
    WAIT,
  );
  await settle(page);
}
