// What every browser test sets up: the development server over the built client, the system Chromium, pages that
// record their errors, waits on the debug handle, and screenshots kept under artifacts/e2e.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { installHttpServices } from '../devserver/http/index';
import { installLoginService } from '../devserver/protocol/loginService';
import { ProtocolScenario } from '../devserver/protocol/ProtocolScenario';
import { type DevServer, type DevServerOptions, startDevServer } from '../devserver/server';
import type { NodeInfo } from '../src/debug';
import { launchBrowser } from './browser';

export const DIST = fileURLToPath(new URL('../dist', import.meta.url));
export const ARTIFACTS = fileURLToPath(new URL('../artifacts/e2e', import.meta.url));
/** The limit of a wait: generous, since a wait ends as soon as the app has settled with the awaited state. */
export const WAIT = { timeout: 60000 };

export interface Stage {
  server: DevServer;
  browser: Browser;
}

/**
 * Starts the development server on free ports (over the built client unless told otherwise), then Chromium, runs the
 * body and closes both whatever happens.
 */
export async function withStage(body: (stage: Stage) => Promise<void>, options: DevServerOptions = {}): Promise<void> {
  let server: DevServer | null = null;
  let browser: Browser | null = null;
  try {
    server = await startDevServer({ httpPort: 0, mqttPort: 0, staticDir: DIST, ...options });
    browser = await launchBrowser();
    await body({ server, browser });
  } finally {
    await browser?.close();
    await server?.close();
  }
}

/** The file's server (started by `start`) and Chromium, started before its tests and closed after them. */
export function useStage<S extends { close(): Promise<unknown> }>(
  start: () => Promise<S>,
): { readonly server: S; readonly browser: Browser } {
  const stage = {} as { server: S; browser: Browser };
  beforeAll(async () => {
    stage.server = await start();
    stage.browser = await launchBrowser();
  });
  afterAll(async () => {
    await stage.browser?.close();
    await stage.server?.close();
  });
  return stage;
}

/** A new page with the given viewport options, and the messages of the errors it throws, in order. */
export async function newPage(
  browser: Browser,
  options: BrowserContextOptions,
): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage(options);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return { page, errors };
}

/**
 * The device pixels per CSS pixel of the tests' pages: 1 by default, so that a phone-sized page draws a quarter of
 * the phone's pixels (Chromium draws WebGL in software here, and the pixels drawn are most of the suite's time);
 * `QUENDRA_E2E_DPR=2` draws and shoots them at a phone's density (the design resolution, 750 x 1624).
 */
export const DEVICE_SCALE = Number(process.env.QUENDRA_E2E_DPR ?? 1);

/** A phone-sized page (375 x 812 CSS pixels at the tests' device scale). */
export const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: DEVICE_SCALE } as const;

/** A phone-sized page whose device is set to the language and remembers the guest id of an earlier sign-in. */
export async function guestPage(browser: Browser, lang: 'en' | 'ar', guestId: number) {
  const opened = await newPage(browser, PHONE);
  await opened.page.addInitScript(
    ([code, id]) => {
      localStorage.setItem('LUDO_CURRENT_LANGUAGE', code);
      localStorage.setItem('native_guest_user_id', id);
    },
    [lang, String(guestId)] as const,
  );
  return opened;
}

/**
 * Waits until the app has settled (the debug handle's `settled`, about the node at `about` when given) and the check,
 * run in the page on the argument, returns a truthy value on the same look; returns that value. Fails after the limit
 * with what was still busy.
 */
export async function until<A, R>(
  page: Page,
  check: (arg: A) => R,
  arg: A,
  what: string,
  timeout = WAIT.timeout,
  about?: string,
): Promise<NonNullable<R>> {
  const node = JSON.stringify(about ?? null);
  const expression = `(() => { const d = globalThis.quendraDebug; return !!d && d.settled(${node} ?? undefined) && (${check})(${JSON.stringify(arg)}); })()`;
  try {
    const handle = await page.waitForFunction(expression, undefined, { timeout, polling: POLL_MS });
    return (await handle.jsonValue()) as NonNullable<R>;
  } catch (error) {
    throw new Error(`${what}: not within ${timeout} ms (${await account(page, about)})`, { cause: error });
  }
}

/** Polls of the waits, in milliseconds: a look builds the node's whole subtree, too much for every frame. */
const POLL_MS = 100;

/** The page's account of what keeps it busy, for a failed wait; a page whose thread is stuck gives none. */
async function account(page: Page, about?: string): Promise<string> {
  if (page.isClosed()) return 'the page is closed';
  let timer: NodeJS.Timeout | undefined;
  const stuck = new Promise<string>((resolve) => {
    timer = setTimeout(() => resolve('no account within 5 s: the page does not answer'), 5000);
  });
  const asked = page
    .evaluate((node) => {
      const d = globalThis.quendraDebug;
      if (!d) return 'no debug handle';
      const busy = d.busy(node ?? undefined);
      return `scene ${d.tree().scene}; ${busy.length ? `busy: ${busy.join('; ')}` : 'idle'}`;
    }, about ?? null)
    .catch((error: Error) => `no account from the page: ${error.message}`);
  try {
    return await Promise.race([asked, stuck]);
  } finally {
    clearTimeout(timer);
  }
}

/** Waits until the app has settled. */
export async function idle(page: Page, timeout = WAIT.timeout): Promise<void> {
  await until(page, () => true, null, 'the app settled', timeout);
}

/** Loads the url and waits until the debug handle reports a scene (the named one, or any) and the app settled. */
export async function openScene(page: Page, url: string, scene?: string): Promise<void> {
  await page.goto(url);
  await until(
    page,
    (s) => {
      const now = globalThis.quendraDebug!.tree().scene;
      return s === null ? now != null : now === s;
    },
    scene ?? null,
    `scene ${scene ?? 'any'}`,
  );
}

/** Reloads the page and waits until it has signed in again by itself, or shows the guest button, which it taps. */
export async function reloadSignedIn(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(
    () =>
      globalThis.quendraDebug?.tree().scene === 'HallScene' ||
      globalThis.quendraDebug?.find('Canvas/loginNode/guestBtn')?.active === true,
    undefined,
    WAIT,
  );
  if ((await find(page, 'Canvas/loginNode/guestBtn'))?.active) await click(page, 'Canvas/loginNode/guestBtn');
}

/** Waits until the debug handle finds a node at the path, the app settled. */
export async function waitForNode(page: Page, path: string): Promise<NodeInfo> {
  return until(page, (p) => globalThis.quendraDebug!.find(p), path, `node ${path}`, WAIT.timeout, path);
}

export const find = (page: Page, path: string) => page.evaluate((p) => globalThis.quendraDebug!.find(p), path);

/**
 * Waits until the node at the path exists and is shown, the app settled; its state then. `moving` takes it shown
 * while things still move: for a window that animates from its opening to its own close, which never settles.
 */
export async function shown(
  page: Page,
  path: string,
  options: { timeout?: number; moving?: boolean } = {},
): Promise<NodeInfo> {
  const check = (p: string) => {
    const n = globalThis.quendraDebug!.find(p);
    return n?.active ? n : null;
  };
  if (!options.moving) return until(page, check, path, `${path} shown`, options.timeout, path);
  const handle = await page.waitForFunction(check, path, {
    timeout: options.timeout ?? WAIT.timeout,
    polling: POLL_MS,
  });
  return (await handle.jsonValue())!;
}

/**
 * Waits until the node at the path is shown and its centre stands where it stood on the look before, the app
 * settled: a list that scrolls on by its own inertia has come to rest (a node that turns or pulses in place counts as
 * standing).
 */
export async function still(page: Page, path: string): Promise<NodeInfo> {
  return until(
    page,
    (p) => {
      const n = globalThis.quendraDebug!.find(p);
      const seen = ((globalThis as { stillRects?: Record<string, string | null> }).stillRects ??= {});
      const now = n?.active
        ? `${Math.round(n.rect.x + n.rect.width / 2)},${Math.round(n.rect.y + n.rect.height / 2)}`
        : null;
      const same = now !== null && seen[p] === now;
      seen[p] = now;
      return same ? n : null;
    },
    path,
    `${path} standing still`,
    WAIT.timeout,
    path,
  );
}

/** Waits until no node stands at the path, the app settled (or, with `moving`, while things still move). */
export async function gone(
  page: Page,
  path: string,
  options: { timeout?: number; moving?: boolean } = {},
): Promise<void> {
  const check = (p: string) => globalThis.quendraDebug!.find(p) === null;
  if (!options.moving) await until(page, check, path, `${path} gone`, options.timeout);
  else await page.waitForFunction(check, path, { timeout: options.timeout ?? WAIT.timeout, polling: POLL_MS });
}

/** Waits until the scene runs, the app settled. */
export async function inScene(page: Page, scene: string, timeout = WAIT.timeout): Promise<void> {
  await until(page, (s) => globalThis.quendraDebug!.tree().scene === s, scene, `scene ${scene}`, timeout);
}

/** Waits until the label at the path reads the text, the app settled. */
export async function reads(page: Page, path: string, text: string, timeout = WAIT.timeout): Promise<void> {
  await until(
    page,
    ([p, t]) => globalThis.quendraDebug!.find(p)?.text === t,
    [path, text] as const,
    `${path} reading "${text}"`,
    timeout,
    path,
  );
}

// A passing tip closes itself with the animated close, which lets no touch through anywhere for its 0.2 s: a tap
// waits until no tip is up, so that it cannot land in that moment (the close's own animation keeps the app busy).

/** A real click at the centre of the node at the path, once it is shown, no tip is up and the app settled. */
export async function click(page: Page, path: string): Promise<void> {
  const n = await until(
    page,
    (p) => {
      const node = globalThis.quendraDebug!.find(p);
      const tip = (globalThis as any).Ludo?.popWindowManger.getWindowByName('prefab/commonTip');
      return node?.active && !tip ? node : null;
    },
    path,
    `${path} shown with no tip up`,
    WAIT.timeout,
    path,
  );
  await tapAt(page, n);
}

/** A real click at the centre of the node as it stands once the app has settled and no tip is up. */
export async function clickCentre(page: Page, n: NodeInfo): Promise<void> {
  await until(
    page,
    () => !(globalThis as any).Ludo?.popWindowManger.getWindowByName('prefab/commonTip'),
    null,
    'no tip up',
  );
  await tapAt(page, n);
}

/** A click on the node at the path, then the node it opens shown (its state then). */
export async function clickOpens(page: Page, path: string, opens: string): Promise<NodeInfo> {
  await click(page, path);
  return shown(page, opens);
}

/** A click on the node at the path, then the window it closes gone. */
export async function clickCloses(page: Page, path: string, window: string): Promise<void> {
  await click(page, path);
  await gone(page, window);
}

async function tapAt(page: Page, n: NodeInfo): Promise<void> {
  await page.mouse.click(n.rect.x + n.rect.width / 2, n.rect.y + n.rect.height / 2);
}

/**
 * Keeps a screenshot of the page as artifacts/e2e/<name>.png, once the app has settled (a release build, which has
 * no debug handle, and `asIs` take the page as it stands). The files run side by side, so the name is claimed when
 * written: a second screenshot under a name taken in this run fails instead of replacing the first.
 */
export async function screenshot(
  page: Page,
  name: string,
  options: { timeout?: number; asIs?: boolean } = {},
): Promise<void> {
  if (!options.asIs && (await page.evaluate(() => globalThis.quendraDebug != null))) await idle(page);
  mkdirSync(ARTIFACTS, { recursive: true });
  const image = await page.screenshot({ timeout: options.timeout });
  try {
    writeFileSync(`${ARTIFACTS}/${name}.png`, image, { flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') throw new Error(`screenshot name "${name}" is used twice`);
    throw error;
  }
}

/**
 * Screenshots of pages as they stand, for a test that failed: each is tried, and one that cannot be taken (a page
 * closed or hung) is reported on the console, so that the test's own failure is what the run shows.
 */
export async function failureShots(pages: readonly Page[], name: string): Promise<void> {
  for (const [i, page] of pages.entries()) {
    await screenshot(page, `${name}-${i}`, { asIs: true, timeout: 10_000 }).catch((error: Error) =>
      console.error(`no failure screenshot ${name}-${i}: ${error.message}`),
    );
  }
}

/**
 * A stage whose server signs guests in as the game does: the protocol core, the HTTP services and the guest login
 * service. The body runs once for each language, side by side, on the same server.
 */
export async function withSignInStage(
  visit: (browser: Browser, server: DevServer, game: ProtocolScenario, lang: 'en' | 'ar') => Promise<void>,
): Promise<void> {
  const game = new ProtocolScenario();
  await withStage(
    async ({ server, browser }) => {
      await installHttpServices(server);
      installLoginService(server, game);
      await Promise.all((['en', 'ar'] as const).map((lang) => visit(browser, server, game, lang)));
    },
    { scenario: game },
  );
}
