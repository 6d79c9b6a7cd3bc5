// The social road in the system Chromium against the composed development server, with two players at once: A (in
// English) finds B (in Arabic) by id and sends a request; B accepts from the requests window; both see each other
// online; they chat with Arabic text and emoji through the native input bar, and A's game invitation reaches B as a
// card; B's unread badge counts; after a reload both histories are still there; B deletes the conversation and the
// friendship stays.
import type { Browser, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { type GameServer, startGameServer } from '../devserver/game';
import { newPlayer } from '../devserver/protocol/players';
import type { NodeInfo } from '../src/debug';
import { launchBrowser } from './browser';
import { clickCentre, DIST, find, guestPage, screenshot, shown, WAIT } from './harness';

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

/** The path of a child of the shown row (a node named `cell`) whose name label starts with the nick. */
async function rowOf(page: Page, cell: string, nick: string, child: string): Promise<string> {
  let path: string | null = null;
  await expect
    .poll(
      async () =>
        (path = await page.evaluate(
          ([c, n, ch]) => {
            const walk = (x: NodeInfo): string | null => {
              if (x.active && x.name === c) {
                const name = x.children.find((k) => k.name === 'nameLabel');
                if (name?.text?.startsWith(n)) return `${x.path}/${ch}`;
              }
              for (const k of x.children) {
                const p = walk(k);
                if (p) return p;
              }
              return null;
            };
            const root = globalThis.quendraDebug!.tree().root;
            return root ? walk(root) : null;
          },
          [cell, nick, child] as const,
        )),
      POLL,
    )
    .not.toBeNull();
  return path!;
}

const tapRow = async (page: Page, cell: string, nick: string, child: string) =>
  clickCentre(page, await shown(page, await rowOf(page, cell, nick, child)));

const texts = (page: Page) =>
  page.evaluate(() => {
    const out: string[] = [];
    const walk = (n: NodeInfo) => {
      if (n.active && n.text) out.push(n.text);
      for (const c of n.children) walk(c);
    };
    const root = globalThis.quendraDebug!.tree().root;
    if (root) walk(root);
    return out;
  });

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

const friendsOf = (p: Player) =>
  p.page.evaluate(() => (globalThis as any).GlobalData.getFriendsList().map((f: any) => [f.userId, f.online]));

async function openSocial(p: Player): Promise<void> {
  await tapShown(p.page, `${TABS}/btnSocial`);
  await shown(p.page, await waitPath(p.page, 'socialPrefab/tabBar'));
}

async function waitPath(page: Page, suffix: string): Promise<string> {
  let path: string | null = null;
  await expect.poll(async () => (path = await pathOf(page, suffix)), POLL).not.toBeNull();
  return path!;
}

async function say(p: Player, text: string): Promise<void> {
  await p.page.waitForSelector('#native-input-field', { state: 'visible', timeout: 30000 });
  await p.page.click('#native-input-field');
  await p.page.keyboard.insertText(text);
  await p.page.keyboard.press('Enter');
}

const chatTexts = async (p: Player) => {
  const all = await p.page.evaluate(() => {
    const out: string[] = [];
    const walk = (n: NodeInfo, inChat: boolean) => {
      const here = inChat || n.name === 'chatList';
      if (here && n.name === 'textLabel' && n.text) out.push(n.text);
      for (const c of n.children) walk(c, here);
    };
    const root = globalThis.quendraDebug!.tree().root;
    if (root) walk(root, false);
    return out;
  });
  return all;
};

it('two players befriend, chat in Arabic with emoji and an invitation, keep it over a reload, and delete it', async () => {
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

    // B accepts from the requests window.
    await openSocial(b);
    await tapShown(b.page, 'tabBar/messageTab');
    await tapShown(b.page, 'SocialMessageListView/friendRequestNode');
    await expect.poll(() => texts(b.page), POLL).toContain(a.nick);
    await screenshot(b.page, 'social-requests-ar');
    await tapRow(b.page, 'socialReceiveCell', a.nick, 'agreeBtn');
    await expect.poll(async () => (await friendsOf(b)).some(([id]: [number]) => id === a.uid), POLL).toBe(true);
    await expect
      .poll(async () => (await friendsOf(a)).find(([id]: [number]) => id === b.uid), POLL)
      .toEqual([b.uid, true]);
    expect((await friendsOf(b)).find(([id]: [number]) => id === a.uid)).toEqual([a.uid, true]);
    await tapShown(b.page, 'socialReceivedPrefab/context/closeBtn');
    await tapShown(b.page, 'tabBar/friendsTab');
    await expect.poll(async () => (await texts(b.page)).includes(a.nick), POLL).toBe(true);
    await screenshot(b.page, 'social-friends-ar');

    // A opens the chat from B's row and writes; B's badge counts it.
    await expect.poll(async () => (await texts(a.page)).includes(b.nick), POLL).toBe(true);
    await tapRow(a.page, 'socialFriendCell', b.nick, 'messageBtn');
    await waitPath(a.page, 'socialChatPrefab/chatList');
    const unread = () => b.page.evaluate(() => (globalThis as any).GlobalData.getUnreadTotalCount() as number);
    const before = await unread();
    const hello = 'مرحبا يا صديقي 🎲👋🏽';
    await say(a, hello);
    await expect.poll(() => chatTexts(a), POLL).toEqual([hello]);
    await expect.poll(unread, POLL).toBe(before + 1);
    const invite = JSON.stringify({ roomId: a.uid, configId: 'private_4_classic' });
    await a.page.evaluate(
      ([to, content]) =>
        (globalThis as any).ProtocolManager.PbList.Hall.sendTextMessage({
          destination: to,
          content,
          msgType: 'invite_games',
        }),
      [b.uid, invite] as const,
    );
    await expect.poll(async () => (await texts(a.page)).includes('The invitation has been sent.'), POLL).toBe(true);
    await screenshot(a.page, 'social-chat-en');
    const badge = await waitPath(b.page, 'tabBar/messageTab/redPoint');
    await expect.poll(async () => (await find(b.page, `${badge}/unreadCount`))?.text, POLL).toBe(String(before + 2));

    // B reads it from the conversation row and answers.
    await tapShown(b.page, 'tabBar/messageTab');
    await tapRow(b.page, 'socialMessageCell', a.nick, 'deleteBtn');
    await waitPath(b.page, 'socialChatPrefab/chatList');
    await expect.poll(() => chatTexts(b), POLL).toEqual([hello]);
    await waitPath(b.page, 'socialChatItemPrefab/inviteCard/yesBtn');
    await say(b, 'أهلاً 😀');
    await expect.poll(() => chatTexts(a), POLL).toEqual([hello, 'أهلاً 😀']);
    await expect.poll(() => chatTexts(b), POLL).toEqual([hello, 'أهلاً 😀']);
    await screenshot(b.page, 'social-chat-ar');

    // After a reload both histories are still there.
    for (const [p, other] of [
      [a, b],
      [b, a],
    ] as const) {
      await p.page.reload();
      await enterHall(p.page);
      await openSocial(p);
      await tapShown(p.page, 'tabBar/messageTab');
      await tapRow(p.page, 'socialMessageCell', other.nick, 'deleteBtn');
      await expect.poll(() => chatTexts(p), POLL).toEqual([hello, 'أهلاً 😀']);
      await tapShown(p.page, 'socialChatPrefab/topBar/closeBtn');
    }
    await screenshot(b.page, 'social-messages-ar');

    // B deletes the conversation by a long press; the friendship stays.
    const row = await shown(b.page, await rowOf(b.page, 'socialMessageCell', a.nick, 'deleteBtn'));
    await b.page.mouse.move(row.rect.x + row.rect.width / 2, row.rect.y + row.rect.height / 2);
    await b.page.mouse.down();
    await b.page.waitForTimeout(1500);
    await b.page.mouse.up();
    await tapShown(b.page, 'leavingPrefab/context/confirmBtn');
    await expect
      .poll(
        () =>
          b.page.evaluate(
            (id) => (globalThis as any).GlobalData.getFriendsMessageListData().some((r: any) => r.userId === id),
            a.uid,
          ),
        POLL,
      )
      .toBe(false);
    expect((await friendsOf(b)).some(([id]: [number]) => id === a.uid)).toBe(true);
    expect([...a.errors, ...b.errors]).toEqual([]);
  } finally {
    await browser.close();
    await server.close();
  }
}, 400000);
