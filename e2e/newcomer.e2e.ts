// A newcomer's roads as a player takes them, with no query string: what `npm start` runs (the release build for the
// local development server, then the server on the ports of the environment), the printed address opened in a
// browser set to English or to Arabic, a guest sign-in to the hall, and the game server stopped and started again
// while the player is in the hall. The release build has no inspection handle, so the page is judged by its pixels
// at the design layout's places, by its storage and by what the server printed.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_MANIFEST_PUBLIC_KEY } from '../src/sdk/hotupdate/devManifestKey';
import { launchBrowser } from './browser';
import { screenshot, WAIT } from './harness';

const PROJECT = fileURLToPath(new URL('..', import.meta.url));
/** A phone-sized page: 375 × 812 CSS pixels show the 750 × 1624 design at half size. */
const VIEWPORT = { width: 375, height: 812 };
const at = (designX: number, designYFromTop: number) => ({ x: designX / 2, y: designYFromTop / 2 });
/** The guest button: first of the login column, whose top is 90 below the middle; the button is 112 high. */
const GUEST_BUTTON = at(375, 812 + 90 + 56);
/** The player's picture in the hall's top bar (140 from the top), 300 from the middle on the side the text reads from. */
const HEAD_LEFT = at(375 - 300, 140);
const HEAD_RIGHT = at(375 + 300, 140);
/** The hall's network notice across the middle, and the whole top bar (head, name, level, balances). */
const NOTICE = { ...at(45, 812 - 38), width: 330, height: 38 };
const TOP_BAR = { ...at(0, 60), width: 375, height: 80 };

let out: string;
let browser: Browser;

beforeAll(async () => {
  // The build `npm start` makes, into a folder of its own.
  out = mkdtempSync(join(tmpdir(), 'quendra-start-'));
  await build({ mode: 'release-local', logLevel: 'warn', build: { outDir: out, emptyOutDir: true } });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  if (out) rmSync(out, { recursive: true, force: true });
});

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

interface Running {
  /** The address the server printed. */
  url: string;
  /** Everything it printed so far. */
  output(): string;
  stop(): Promise<void>;
}

/** Starts the development server as `npm start` does, over the build, and waits for the address it prints. */
async function startServer(env: Record<string, string>): Promise<Running> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts', out], {
    cwd: PROJECT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let printed = '';
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no address printed:\n${printed}`)), 30000);
    const read = (chunk: Buffer) => {
      printed += chunk.toString();
      const m = /open (http:\/\/\S+)/.exec(printed);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]!);
      }
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.once('exit', (code) => reject(new Error(`the server ended (${code}):\n${printed}`)));
  });
  return {
    url,
    output: () => printed,
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
    },
  };
}

/** A page in a browser set to the language, with its page errors and console lines. */
async function openPhone(locale: string) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, locale });
  const page = await context.newPage();
  const errors: string[] = [];
  const consoleLines: string[] = [];
  const encodings = new Map<string, string | undefined>();
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => consoleLines.push(m.text()));
  page.on('response', (r) => {
    if (/\.(js|css)$/.test(new URL(r.url()).pathname)) encodings.set(r.url(), r.headers()['content-encoding']);
  });
  return { page, errors, consoleLines, encodings, close: () => context.close() };
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The mean brightness (0-255) of a square of 16 CSS pixels around the point, on the page as shown. */
async function brightness(page: Page, point: { x: number; y: number }): Promise<number> {
  const [mean] = await pixels(page, { x: point.x - 8, y: point.y - 8, width: 16, height: 16 });
  return mean!;
}

/** The red, green, blue and alpha values of the box, from a screenshot decoded by the browser. */
async function rgba(page: Page, box: Box): Promise<number[]> {
  const png = (await page.screenshot({ clip: box })).toString('base64');
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [img.width, img.height];
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    return [...ctx.getImageData(0, 0, img.width, img.height).data];
  }, png);
}

/** The mean brightness of the box and its grey values. */
async function pixels(page: Page, box: Box): Promise<[number, number[]]> {
  const values = await rgba(page, box);
  const grey: number[] = [];
  for (let i = 0; i < values.length; i += 4) grey.push((values[i]! + values[i + 1]! + values[i + 2]!) / 3);
  return [grey.reduce((a, b) => a + b, 0) / grey.length, grey];
}

/** How far apart two pictures of the same box are: the mean difference of their grey values. */
const apart = (a: number[], b: number[]) => a.reduce((sum, v, i) => sum + Math.abs(v - b[i]!), 0) / a.length;

/**
 * Waits until the check holds on the page on `looks` polls in a row, a quarter of a second apart. The release build
 * has no debug handle to say when it has settled: its pixels are all a player has, so they are polled.
 */
async function until(check: () => Promise<boolean>, what: string, timeout = WAIT.timeout, looks = 1): Promise<void> {
  const end = Date.now() + timeout;
  for (let held = 0; held < looks; ) {
    held = (await check()) ? held + 1 : 0;
    if (held === looks) return;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

/** The player's picture is bright on one side of the top bar and absent on the other: the hall, undimmed. */
async function hallShown(page: Page, side: 'left' | 'right'): Promise<void> {
  await until(async () => {
    const [head, other] = side === 'left' ? [HEAD_LEFT, HEAD_RIGHT] : [HEAD_RIGHT, HEAD_LEFT];
    // The picture is far brighter than the dark bar behind the balances on the other side.
    return (await brightness(page, head)) - (await brightness(page, other)) > 40;
  }, `the hall with the player's picture on the ${side}`);
}

type Rgb = [number, number, number];
const red = ([r, g, b]: Rgb) => r > g + 60 && r > b + 40;
/**
 * The login popup of a new player's first hall and the button that closes it by colour: the play-count pack's close
 * button in the panel's top corner (on the left in Arabic; sampled below its white cross).
 */
const popupButtons = (side: 'left' | 'right') => [
  { ...at(side === 'left' ? 375 + 284 : 375 - 284, 812 - 304), looks: red, sampleBelow: 24 },
];

/** The mean colour of a square of 8 CSS pixels around the point. */
async function colour(page: Page, point: { x: number; y: number }): Promise<Rgb> {
  const values = await rgba(page, { x: point.x - 4, y: point.y - 4, width: 8, height: 8 });
  const sum = [0, 0, 0];
  for (let i = 0; i < values.length; i += 4) for (let c = 0; c < 3; c++) sum[c]! += values[i + c]!;
  return sum.map((v) => v / (values.length / 4)) as Rgb;
}

/** Closes each login popup once its button's colour stands at its place (the cards below have other colours). */
async function closeLoginPopups(page: Page, side: 'left' | 'right' = 'left'): Promise<void> {
  for (const button of popupButtons(side)) {
    const sample = { x: button.x, y: button.y + button.sampleBelow / 2 };
    // The panel pops up before it takes taps: its button's colour has stood at its place for a while.
    await until(async () => button.looks(await colour(page, sample)), 'a login popup', WAIT.timeout, 3);
    await page.mouse.click(button.x, button.y);
  }
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Opens the printed address, waits for the login panel and signs in as a guest. */
async function signInAsGuest(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await loginPanelShown(page);
  await page.mouse.click(GUEST_BUTTON.x, GUEST_BUTTON.y);
}

/** The login panel's guest button is up once its place turns from the dark backdrop to the button's colour. */
async function loginPanelShown(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getElementById('game')?.dataset.state === 'running', undefined, WAIT);
  await until(async () => (await brightness(page, GUEST_BUTTON)) > 90, 'the login panel');
}

const ports = async () => ({
  QUENDRA_HTTP_PORT: String(await freePort()),
  QUENDRA_MQTT_PORT: String(await freePort()),
});

type Phone = Awaited<ReturnType<typeof openPhone>>;

/** Starts the server on the environment's settings and a phone in the language, runs the body, closes both. */
async function started(
  env: Record<string, string>,
  locale: string,
  body: (server: Running, phone: Phone) => Promise<void>,
): Promise<void> {
  const server = await startServer(env);
  const phone = await openPhone(locale);
  try {
    await body(server, phone);
    expect(phone.errors).toEqual([]);
  } finally {
    await phone.close();
    await server.stop();
  }
}

describe('npm start', () => {
  it("ships no source maps and holds the development server's update key", () => {
    const files = readdirSync(join(out, 'assets'));
    expect(files.filter((f) => f.endsWith('.map'))).toEqual([]);
    const scripts = files.map((f) => readFileSync(join(out, 'assets', f), 'utf8'));
    expect(scripts.filter((code) => code.includes('sourceMappingURL'))).toEqual([]);
    expect(scripts.some((code) => code.includes(DEV_MANIFEST_PUBLIC_KEY))).toBe(true);
  });

  it('on non-default ports: the printed address signs a guest in and reaches the hall, quietly and compressed', async () => {
    const env = await ports();
    await started(env, 'en-US', async (server, { page, encodings, consoleLines }) => {
      expect(server.url).toBe(`http://127.0.0.1:${env.QUENDRA_HTTP_PORT}/`);
      await signInAsGuest(page, server.url);
      await closeLoginPopups(page);
      await hallShown(page, 'left');
      await screenshot(page, 'npm-start-hall-en');
      expect(server.output()).toMatch(/sent account:\/\/uidmod\/account\/c2s_login\//);
      expect(await stored(page, 'LUDO_CURRENT_LANGUAGE')).toBe('en');
      expect(await page.evaluate(() => typeof globalThis.quendraDebug)).toBe('undefined');
      // The client came compressed; the console holds only the native layer's version report (and the browser's
      // own WebGL notes): no analytics records, payloads or missing native calls.
      expect([...encodings.values()].length).toBeGreaterThan(0);
      expect([...encodings.values()].filter((e) => e !== 'gzip')).toEqual([]);
      expect(consoleLines.filter((l) => !/^Ludo (version|debug mode|mqtt open): |GL Driver Message/.test(l))).toEqual(
        [],
      );
    });
  });

  it('in a browser set to Arabic: starts in Arabic', async () => {
    await started(await ports(), 'ar', async (server, { page }) => {
      await page.goto(server.url);
      await loginPanelShown(page);
      expect(await stored(page, 'LUDO_CURRENT_LANGUAGE')).toBe('ar');
      await screenshot(page, 'npm-start-login-ar');
    });
  });

  // The new player's language is the one the device reported at the first sign-in, kept in the player record.
  it('in a browser set to Arabic: a new guest lands in the Arabic, mirrored hall', async () => {
    await started(await ports(), 'ar', async (server, { page }) => {
      await signInAsGuest(page, server.url);
      await closeLoginPopups(page, 'right');
      await hallShown(page, 'right');
      expect(await stored(page, 'LUDO_CURRENT_LANGUAGE')).toBe('ar');
      await screenshot(page, 'npm-start-hall-ar');
    });
  });
});

interface StoppedInHall {
  page: Page;
  noticeBefore: number[];
  barBefore: number[];
  /** Starts the server again on the same ports and data folder. */
  restart(): Promise<Running>;
}

/** Signs a guest in to the hall, stops the server, and waits until the player sees the network notice. */
async function stoppedInHall(body: (stage: StoppedInHall) => Promise<void>): Promise<void> {
  const data = mkdtempSync(join(tmpdir(), 'quendra-world-'));
  const env = { ...(await ports()), QUENDRA_DATA_DIR: data };
  const restarted: Running[] = [];
  try {
    await started(env, 'en-US', async (server, { page }) => {
      await signInAsGuest(page, server.url);
      await closeLoginPopups(page);
      await hallShown(page, 'left');
      const [, noticeBefore] = await pixels(page, NOTICE);
      const [, barBefore] = await pixels(page, TOP_BAR);
      await server.stop();
      await until(async () => apart((await pixels(page, NOTICE))[1], noticeBefore) > 20, 'the network notice');
      const restart = async () => {
        restarted.push(await startServer(env));
        return restarted.at(-1)!;
      };
      await body({ page, noticeBefore, barBefore, restart });
    });
  } finally {
    for (const server of restarted) await server.stop();
    rmSync(data, { recursive: true, force: true });
  }
}

describe('the game server stopped while in the hall', () => {
  it('the player sees the network notice over the hall', async () => {
    await stoppedInHall(async ({ page }) => {
      await screenshot(page, 'server-stopped-hall-en');
      await hallShown(page, 'left');
    });
  });

  // The restarted server reads its world from the same data folder: the same sign-in, the same balances.
  it('started again on the same data folder, the player is back in the same hall with the same balances', async () => {
    await stoppedInHall(async ({ page, noticeBefore, barBefore, restart }) => {
      const server = await restart();
      await until(async () => apart((await pixels(page, NOTICE))[1], noticeBefore) < 5, 'the notice to go', 60000);
      // The same player with the same balances: the top bar looks as before.
      expect(apart((await pixels(page, TOP_BAR))[1], barBefore)).toBeLessThan(3);
      expect(server.output()).toMatch(/sent account:\/\/uidmod\/account\/c2s_login\//);
      await screenshot(page, 'server-restarted-hall-en');
    });
  });
});
