// The social road in the system Chromium against the composed development server, with two players at once: A (in
// English) finds B (in Arabic) by id on the friends page and sends a request; it reaches B's requests window; B
// accepts it there and both see each other online.
import type { Browser, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { type GameServer, startGameServer } from '../devserver/game';
import { newPlayer } from '../devserver/protocol/players';
import type { NodeInfo } from '../src/debug';
import { launchBrowser } from './browser';
import { clickCentre, DIST, guestPage, screenshot, shown, WAIT } from './harness';

const POLL = { timeout: 60000, interval: 250 };
const TABS = 'Canvas/bottomBar/tabs';
/** The players' names on the server. */
const NICKS = { en: 'Alice', ar: 'سلمى' } as const;

interface Player {
  page: Page;
  uid: number;
  nick: string;
  errors: string[];
}

/** The path of the first shown node whose path ends with the suffix. */
async function pathOf(page: Page, suffix: string): Promise<string | null> {
  return page.evaluate((s) => {
    const walk = (n: NodeInfo): string | null => {
      if (n.active && (n.path === s || n.path.endsWith(`/${s}`))) return n.path;
      for (const c of n.children) {
        const p = walk(c);
        if (p) return p;
      }
      return null;
    };
    const root = globalThis.quendraDebug!.tree().root;
    return root ? walk(root) : null;
  }, suffix);
}

async function tapShown(page: Page, suffix: string): Promise<void> {
  let path: string | null = null;
  await expect.poll(async () => (path = await pathOf(page, suffix)), POLL).not.toBeNull();
  await clickCentre(page, await shown(page, path!));
}

async function signIn(browser: Browser, server: GameServer, lang: 'en' | 'ar', guestId: number): Promise<Player> {
  const { page, errors } = await guestPage(browser, lang, guestId);
  // The device's guest id names a player whose language on the server is the page's.
  server.protocol.players.add(newPlayer(guestId, { lang, nick: NICKS[lang] }));
  await page.goto(`${server.httpUrl}?socketUrl=${encodeURIComponent(server.mqttUrl)}`);
  await enterHall(page);
  const uid = await page.evaluate(() => (globalThis as any).UserInfo.getUserId() as number);
  return { page, uid, nick: NICKS[lang], errors };
}

async function enterHall(page: Page): Promise<void> {
  await page.waitForFunction(() => globalThis.quendraDebug?.tree().scene != null, undefined, WAIT);
  if ((await page.evaluate(() => globalThis.quendraDebug!.tree().scene)) !== 'HallScene') {
    await tapShown(page, 'Canvas/loginNode/guestBtn');
    await page.waitForFunction(() => globalThis.quendraDebug!.tree().scene === 'HallScene', undefined, WAIT);
  }
  // Popups of the first sign-in are closed by the hall's own queue; the test only needs the tab bar.
  await shown(page, `${TABS}/btnSocial`);
}

async function openSocial(p: Player): Promise<void> {
  await tapShown(p.page, `${TABS}/btnSocial`);
  await shown(p.page, await waitPath(p.page, 'socialPrefab/tabBar'));
}

async function waitPath(page: Page, suffix: string): Promise<string> {
  let path: string | null = null;
  await expect.poll(async () => (path = await pathOf(page, suffix)), POLL).not.toBeNull();
  return path!;
}

it('a player finds another by id, the other accepts, and both see each other online, in English and in Arabic', async () => {
  const server = await startGameServer({ staticDir: DIST });
  const browser = await launchBrowser();
  try {
    const a = await signIn(browser, server, 'en', 710_000_001);
    const b = await signIn(browser, server, 'ar', 710_000_002);
    expect(a.uid).not.toBe(b.uid);

    // A finds B by id.
    await openSocial(a);
    await screenshot(a.page, 'social-friends-en');
    await tapShown(a.page, 'SocialFriendListView/AddBtn');
    await tapShown(a.page, 'socialRequestPrefab/context/IDInput');
    await a.page.keyboard.type(` ${b.uid} `);
    await a.page.keyboard.press('Enter');
    await screenshot(a.page, 'social-add-en');
    await tapShown(a.page, 'socialRequestPrefab/context/sendBtn');
    await expect.poll(() => pathOf(a.page, 'socialRequestPrefab'), POLL).toBeNull();

    // B finds it in the requests window.
    await openSocial(b);
    await tapShown(b.page, 'tabBar/messageTab');
    await tapShown(b.page, 'SocialMessageListView/friendRequestNode');
    const requests = () =>
      b.page.evaluate(() =>
        JSON.stringify(
          (globalThis as any).GlobalData.getFriendRequestList().map((r: any) => [r.from?.userId, r.from?.nick]),
        ),
      );
    await expect.poll(requests, POLL).toContain(`[${a.uid},"${a.nick}"]`);
    await screenshot(b.page, 'social-requests-ar');

    // B accepts; both see each other online.
    const agree = await b.page.evaluate((uid) => {
      const walk = (n: NodeInfo): NodeInfo | null => {
        if (n.active && n.name === 'socialReceiveCell') {
          const name = n.children.find((c) => c.name === 'nameLabel');
          if (name?.text === 'Alice') return n.children.find((c) => c.name === 'agreeBtn') ?? null;
        }
        for (const c of n.children) {
          const hit = walk(c);
          if (hit) return hit;
        }
        return null;
      };
      return uid && globalThis.quendraDebug!.tree().root ? walk(globalThis.quendraDebug!.tree().root!) : null;
    }, a.uid);
    expect(agree).not.toBeNull();
    await clickCentre(b.page, agree!);
    const friendsOf = (p: Player) =>
      p.page.evaluate(() => (globalThis as any).GlobalData.getFriendsList().map((f: any) => [f.userId, f.online]));
    await expect.poll(async () => JSON.stringify(await friendsOf(b)), POLL).toContain(`[${a.uid},true]`);
    await expect.poll(async () => JSON.stringify(await friendsOf(a)), POLL).toContain(`[${b.uid},true]`);
    expect([...a.errors, ...b.errors]).toEqual([]);
  } finally {
    await browser.close();
    await server.close();
  }
}, 400000);
