// What the profile's browser tests share: the whole development server over the built client with one Chromium, a
// guest signed in to the hall, typing into edit boxes and the fixture photo picked through the file chooser.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { Browser, FileChooser, Page } from 'playwright-core';
import { type ExpectStatic, expect, it } from 'vitest';
import { type GameServer, startGameServer } from '../devserver/game';
import { newPlayer, type PlayerRecord } from '../devserver/protocol/players';
import type { NodeInfo } from '../src/debug';
import { ar } from '../src/lang/ar';
import { en } from '../src/lang/en';
import {
  ARTIFACTS,
  click,
  DIST,
  failureShots,
  find,
  gone,
  guestPage,
  idle,
  inScene,
  reads,
  screenshot,
  shown,
  until,
  useStage,
  WAIT,
} from './harness';

export { click, gone, shown, WAIT };

export type Lang = 'en' | 'ar';

export const W = 'windowNode';
export const PROFILE = `${W}/BasicInfoPrefab`;
export const CARD = `${PROFILE}/scrollView/content/BasicInfoCard`;
/** The avatar and frame window's panel. */
export const HEADS = `${W}/clickHeadPrefab/context`;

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
 * The road in English and in Arabic side by side, on the file's one server and Chromium, each with its own guest: the
 * file takes one road's time.
 */
export function inBothLanguages(
  _stage: () => ProfileStage,
  name: string,
  title: string,
  road: (lang: Lang, check: ExpectStatic) => Promise<void>,
): void {
  // Side by side, a test's waits on `expect.poll` take its own `expect`: the module's knows no single running test.
  it.concurrent.for(['en', 'ar'] as const)(`%s: ${title}`, { timeout: 300_000 }, (lang, context) =>
    reported(name, lang, (l) => road(l, context.expect)),
  );
}

/** The road in one language: for a road whose languages must not share a server (its file per language). */
export function inLanguage(lang: Lang, name: string, title: string, road: (lang: Lang) => Promise<void>): void {
  it(`${lang}: ${title}`, () => reported(name, lang, road), 300_000);
}

/**
 * Runs the road; one that fails leaves a screenshot of every page it signed in and the page's console as
 * "profile-failed-<name>-<lang>".
 */
async function reported(name: string, lang: Lang, road: (lang: Lang) => Promise<void>): Promise<void> {
  const pages = new Set<Page>();
  languagePages.set(lang, pages);
  try {
    await road(lang);
  } catch (error) {
    const open = [...pages].filter((p) => !p.isClosed());
    await failureShots(open, `profile-failed-${name}-${lang}`);
    mkdirSync(ARTIFACTS, { recursive: true });
    for (const [i, page] of open.entries()) {
      writeFileSync(`${ARTIFACTS}/profile-failed-${name}-${lang}-${i}.log`, (consoles.get(page) ?? []).join('\n'));
    }
    throw error;
  }
}

/** The last console lines of each page signed in here, kept for the failure report. */
const consoles = new WeakMap<Page, string[]>();
/** The pages each language's road signed in, for its failure report. */
const languagePages = new Map<Lang, Set<Page>>();

function keepConsole(page: Page): void {
  const lines: string[] = [];
  consoles.set(page, lines);
  page.on('console', (m) => {
    lines.push(`${new Date().toISOString()} ${m.text()}`);
    if (lines.length > 400) lines.shift();
  });
}

export const text = async (page: Page, path: string) => (await find(page, path))?.text;

/** Waits until a window's panel has finished popping up: the app settled. */
export const settle = (page: Page) => idle(page);

export const centre = (n: NodeInfo) => ({ x: n.rect.x + n.rect.width / 2, y: n.rect.y + n.rect.height / 2 });

export const waitText = reads;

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
 * Taps for a photo and picks the fixture photo in the file chooser. The chooser opens within the tap, or, when the
 * pick is asked for after the tap's moment has passed (a slow server reply), behind the web build's sheet, whose
 * button is that tap.
 */
export async function pickPhoto(page: Page, tap: () => Promise<void>, check: ExpectStatic = expect): Promise<void> {
  let chooser: FileChooser | null = null;
  const take = (c: FileChooser) => {
    chooser = c;
  };
  page.on('filechooser', take);
  try {
    await tap();
    const sheetShown = async () => (await page.$('#native-photo-choose')) !== null;
    await check.poll(async () => chooser !== null || (await sheetShown()), WAIT).toBe(true);
    if (!chooser) {
      await page.click('#native-photo-choose');
      await check.poll(() => chooser !== null, WAIT).toBe(true);
    }
  } finally {
    page.off('filechooser', take);
  }
  await (chooser as FileChooser | null)!.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO });
}

/** A screenshot of the page named "profile-<name>-<lang>". */
export const shooter = (page: Page, lang: Lang) => (name: string) => screenshot(page, `profile-${name}-${lang}`);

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
  languagePages.get(lang)?.add(opened.page);
  await opened.page.goto(`${server.httpUrl}?socketUrl=${encodeURIComponent(server.mqttUrl)}`);
  await click(opened.page, 'Canvas/loginNode/guestBtn');
  await inHall(opened.page, gold);
  return opened;
}

/** Waits for the hall showing the gold as given. */
export async function inHall(page: Page, gold: string): Promise<void> {
  await inScene(page, 'HallScene');
  await waitText(page, 'Canvas/topNode/goldGroup/num', gold);
}

/** In the open avatar and frame window: the avatars tab, once its page has slid in and stands still. */
export async function showAvatarsPage(page: Page): Promise<void> {
  await click(page, `${HEADS}/tabs/avatarsTab`);
  await shown(page, `${HEADS}/uploadBtn`);
  await until(
    page,
    (p) => {
      const r = globalThis.quendraDebug!.find(p)?.children[5]?.rect;
      return !!r && r.x >= 0 && r.x + r.width <= 375;
    },
    `${HEADS}/pages/avatarsPage`,
    'the avatars page in place',
  );
}
