// What the social browser tests share: two players signed in as guests in their languages, and finding, tapping
// and reading nodes of the social screens.
import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { GameServer } from '../devserver/game';
import { newPlayer } from '../devserver/protocol/players';
import type { NodeInfo } from '../src/debug';
import { clickCentre, guestPage, shown } from './harness';

export const POLL = { timeout: 60000, interval: 250 };
export const TABS = 'Canvas/bottomBar/tabs';
/** The players' names on the server. */
export const NICKS = { en: 'Alice', ar: 'سلمى' } as const;

export interface Player {
  page: Page;
  uid: number;
  nick: string;
  errors: string[];
}

/** The first shown node whose path ends with the suffix and that passes the test. */
export async function nodeOf(page: Page, suffix: string, text?: string): Promise<NodeInfo | null> {
  return page.evaluate(
    ([s, t]) => {
      const walk = (n: NodeInfo): NodeInfo | null => {
        if (!n.active) return null;
        if ((n.path === s || n.path.endsWith(`/${s}`)) && (t === null || n.text === t)) return n;
        for (const c of n.children) {
          const p = walk(c);
          if (p) return p;
        }
        return null;
      };
      const root = globalThis.quendraDebug!.tree().root;
      return root ? walk(root) : null;
    },
    [suffix, text ?? null] as const,
  );
}

/** The path of the first shown node whose path ends with the suffix. */
export async function pathOf(page: Page, suffix: string): Promise<string | null> {
  return (await nodeOf(page, suffix))?.path ?? null;
}

export async function waitPath(page: Page, suffix: string): Promise<string> {
  let path: string | null = null;
  await expect.poll(async () => (path = await pathOf(page, suffix)), POLL).not.toBeNull();
  return path!;
}

export async function tapShown(page: Page, suffix: string): Promise<void> {
  await clickCentre(page, await shown(page, await waitPath(page, suffix)));
}

export async function signIn(
  browser: Browser,
  server: GameServer,
  lang: 'en' | 'ar',
  guestId: number,
): Promise<Player> {
  const { page, errors } = await guestPage(browser, lang, guestId);
  // The device's guest id names a player whose language on the server is the page's.
  server.protocol.players.add(newPlayer(guestId, { lang, nick: NICKS[lang] }));
  await page.goto(`${server.httpUrl}?socketUrl=${encodeURIComponent(server.mqttUrl)}`);
  await enterHall(page);
  const uid = await page.evaluate(() => (globalThis as any).UserInfo.getUserId() as number);
  return { page, uid, nick: NICKS[lang], errors };
}

export async function enterHall(page: Page): Promise<void> {
  // A page signs in from the login panel, or by itself when it was signed in before a reload.
  await expect
    .poll(
      async () => {
        const scene = await page.evaluate(() => globalThis.quendraDebug?.tree().scene ?? null);
        if (scene === 'HallScene') return true;
        const guest = await nodeOf(page, 'Canvas/loginNode/guestBtn');
        if (guest) await clickCentre(page, guest);
        return false;
      },
      { ...POLL, interval: 2000 },
    )
    .toBe(true);
  // Popups of the first sign-in are closed by the hall's own queue; the test only needs the tab bar.
  await shown(page, `${TABS}/btnSocial`);
}

export async function openSocial(p: Player): Promise<void> {
  // A tip or a closing window may take a tap on a loaded page: tap the tab again until the page shows.
  await expect
    .poll(
      async () => {
        if (await pathOf(p.page, 'socialPrefab/tabBar')) return true;
        await tapShown(p.page, `${TABS}/btnSocial`);
        return false;
      },
      { ...POLL, interval: 3000 },
    )
    .toBe(true);
}

/** A child of the shown row (a node named `row`) whose name label reads `name`: a button of that player's row. */
export async function rowChild(page: Page, row: string, name: string, child: string): Promise<NodeInfo | null> {
  return page.evaluate(
    ([r, n, c]) => {
      const walk = (node: NodeInfo): NodeInfo | null => {
        if (!node.active) return null;
        if (node.name === r && node.children.some((x) => x.name === 'nameLabel' && x.text === n))
          return node.children.find((x) => x.name === c && x.active) ?? null;
        for (const x of node.children) {
          const hit = walk(x);
          if (hit) return hit;
        }
        return null;
      };
      const root = globalThis.quendraDebug!.tree().root;
      return root ? walk(root) : null;
    },
    [row, name, child] as const,
  );
}

/** Chromium switches that keep a page's timers running while another page has the focus, so none drops its link. */
export const TWO_PAGES = [
  '--disable-background-timer-throttling',
  '--disable-renderer-backgrounding',
  '--disable-backgrounding-occluded-windows',
];
