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
export const WAIT = { timeout: 30000 };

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

/** A phone-sized page whose device is set to the language and remembers the guest id of an earlier sign-in. */
export async function guestPage(browser: Browser, lang: 'en' | 'ar', guestId: number) {
  const opened = await newPage(browser, { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  await opened.page.addInitScript(
    ([code, id]) => {
      localStorage.setItem('LUDO_CURRENT_LANGUAGE', code);
      localStorage.setItem('native_guest_user_id', id);
    },
    [lang, String(guestId)] as const,
  );
  return opened;
}

/** Loads the url and waits until the debug handle reports a scene: the named one, or any. */
export async function openScene(page: Page, url: string, scene?: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(
    (s) => {
      const now = globalThis.quendraDebug?.tree().scene;
      return s === null ? now != null : now === s;
    },
    scene ?? null,
    WAIT,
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

/** Waits until the debug handle finds a node at the path. */
export async function waitForNode(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => globalThis.quendraDebug?.find(p) != null, path, WAIT);
}

export const find = (page: Page, path: string) => page.evaluate((p) => globalThis.quendraDebug!.find(p), path);

/** Waits until the node at the path exists and is shown. */
export async function shown(page: Page, path: string): Promise<NodeInfo> {
  await page.waitForFunction((p) => globalThis.quendraDebug?.find(p)?.active === true, path, WAIT);
  return (await find(page, path))!;
}

/** A real click at the centre of the node at the path, once it is shown. */
export async function click(page: Page, path: string): Promise<void> {
  await clickCentre(page, await shown(page, path));
}

/** A real click at the centre of the node, through the renderer's pointer mapping. */
export async function clickCentre(page: Page, n: NodeInfo): Promise<void> {
  await page.mouse.click(n.rect.x + n.rect.width / 2, n.rect.y + n.rect.height / 2);
}

/**
 * Keeps a screenshot of the page as artifacts/e2e/<name>.png. The files run side by side, so the name is claimed
 * when written: a second screenshot under a name taken in this run fails instead of replacing the first.
 */
export async function screenshot(page: Page, name: string, options: { timeout?: number } = {}): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const image = await page.screenshot(options);
  try {
    writeFileSync(`${ARTIFACTS}/${name}.png`, image, { flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') throw new Error(`screenshot name "${name}" is used twice`);
    throw error;
  }
}

/**
 * A stage whose server signs guests in as the game does: the protocol core, the HTTP services and the guest login
 * service. The body runs once for each language in turn, on the same server.
 */
export async function withSignInStage(
  visit: (browser: Browser, server: DevServer, game: ProtocolScenario, lang: 'en' | 'ar') => Promise<void>,
): Promise<void> {
  const game = new ProtocolScenario();
  await withStage(
    async ({ server, browser }) => {
      await installHttpServices(server);
      installLoginService(server, game);
      for (const lang of ['en', 'ar'] as const) await visit(browser, server, game, lang);
    },
    { scenario: game },
  );
}
