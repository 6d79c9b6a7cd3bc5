// What the store's browser tests share: the whole development server over the built client with one Chromium, a
// guest signed in to the hall, and the steps of the store's roads.
import type { Browser, Page } from 'playwright-core';
import { type GameServer, startGameServer } from '../devserver/game';
import { newPlayer, type PlayerRecord } from '../devserver/protocol/players';
import { launchBrowser } from './browser';
import { click, clickCloses, clickOpens, DIST, find, gone, guestPage, inScene, shown, until, WAIT } from './harness';

export const W = 'windowNode';
export { click, clickCloses, clickOpens, gone, shown, WAIT };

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
  await inScene(page, 'HallScene');
  await until(page, () => globalThis.quendraDebug!.find('Canvas/topNode/diamondGroup/num')?.text, null, 'the balances');
  return opened;
}

/** Waits until the node stands at least this wide on the screen, the app settled. */
export const settled = (page: Page, path: string, width: number) =>
  until(
    page,
    ([p, w]) => (globalThis.quendraDebug!.find(p as string)?.rect.width ?? 0) >= (w as number),
    [path, width] as const,
    `${path} at least ${width} wide`,
  );

export const textOf = async (page: Page, path: string) => (await find(page, path))?.text;
