// What the store's browser tests share: the whole development server over the built client with one Chromium, a
// guest signed in to the hall, and waits that hold under a loaded machine.
import type { Browser, Page } from 'playwright-core';
import { type GameServer, startGameServer } from '../devserver/game';
import { newPlayer, type PlayerRecord } from '../devserver/protocol/players';
import type { NodeInfo } from '../src/debug';
import { launchBrowser } from './browser';
import { clickCentre, DIST, find, guestPage } from './harness';

export const W = 'windowNode';
/** The waits of the store's roads: long enough for a machine that runs many browsers at once. */
export const WAIT = { timeout: 90000 };

/** Waits until the node at the path exists and is shown. */
export async function shown(page: Page, path: string): Promise<NodeInfo> {
  await page.waitForFunction((p) => globalThis.quendraDebug?.find(p)?.active === true, path, WAIT);
  return (await find(page, path))!;
}

/** A real click at the centre of the node at the path, once it is shown. */
export async function click(page: Page, path: string): Promise<void> {
  await clickCentre(page, await shown(page, path));
}

export interface StoreStage {
  server: GameServer;
  browser: Browser;
}

/** Starts the server (no login popups) and Chromium; `stop` closes both. */
export async function startStoreStage(): Promise<StoreStage> {
  const server = await startGameServer({ httpPort: 0, mqttPort: 0, staticDir: DIST, hall: { popups: { pops: [] } } });
  const browser = await launchBrowser();
  return { server, browser };
}

export async function stopStoreStage(stage: StoreStage | undefined): Promise<void> {
  await stage?.browser.close();
  await stage?.server.close();
}

/** A guest of the given record signed in to the hall, once the hall shows the balances. */
export async function signInGuest(stage: StoreStage, lang: 'en' | 'ar', uid: number, fields: Partial<PlayerRecord>) {
  const { server, browser } = stage;
  server.protocol.players.add(newPlayer(uid, { lang, ...fields }));
  const opened = await guestPage(browser, lang, uid);
  const { page } = opened;
  await page.goto(`${server.httpUrl}?socketUrl=${encodeURIComponent(server.mqttUrl)}`);
  await click(page, 'Canvas/loginNode/guestBtn');
  await page.waitForFunction(() => globalThis.quendraDebug!.tree().scene === 'HallScene', undefined, WAIT);
  await page.waitForFunction(
    () => globalThis.quendraDebug!.find('Canvas/topNode/diamondGroup/num')?.text,
    undefined,
    WAIT,
  );
  return opened;
}

/** Waits until the node stands at least this wide on the screen (a window has finished popping up). */
export const settled = (page: Page, path: string, width: number) =>
  page.waitForFunction(
    ([p, w]) => (globalThis.quendraDebug!.find(p as string)?.rect.width ?? 0) >= (w as number),
    [path, width] as const,
    WAIT,
  );

export const gone = (page: Page, path: string) =>
  page.waitForFunction((p) => globalThis.quendraDebug!.find(p) === null, path, WAIT);

export const textOf = async (page: Page, path: string) => (await find(page, path))?.text;

/**
 * A real click on the node that is repeated, a few seconds apart while the node still shows, until the expected node
 * shows: on a loaded machine the first click may land while the screen below is still settling, and a button that
 * took the click may hide before its effect shows.
 */
export async function clickUntil(page: Page, path: string, expected: string, tries = 5, wait = 6000): Promise<void> {
  await shown(page, path);
  for (let i = 0; i < tries; i++) {
    const node = await find(page, path);
    if (node?.active) await clickCentre(page, node);
    try {
      await page.waitForFunction((p) => globalThis.quendraDebug!.find(p)?.active === true, expected, {
        timeout: wait,
      });
      return;
    } catch {
      // clicked too early: once more
    }
  }
  throw new Error(`${expected} did not show after clicking ${path}`);
}

/**
 * A real click on the node, repeated a few seconds apart while the window still shows, until the window has gone: a
 * window that cannot send its change (the connection dropped on a loaded machine) stays open with the network tip.
 */
export async function clickUntilGone(page: Page, path: string, window: string, tries = 8, wait = 8000): Promise<void> {
  await shown(page, path);
  for (let i = 0; i < tries; i++) {
    const node = await find(page, path);
    if (!node) return;
    if (node.active) await clickCentre(page, node);
    try {
      await page.waitForFunction((p) => globalThis.quendraDebug!.find(p) === null, window, { timeout: wait });
      return;
    } catch {
      // still open: once more
    }
  }
  throw new Error(`${window} did not close after clicking ${path}`);
}
