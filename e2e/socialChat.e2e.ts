// The private chat in the system Chromium against the composed development server, between two players who are
// friends: A (English) opens the chat from the friends page and sends Arabic text with an emoji through the native
// input bar; the server confirms it and B (Arabic, mirrored) finds the conversation row with its unread count,
// opens it, answers with picker emoji and a big emoji from the emoji panel, and receives a game invitation; both
// histories are there after a reload; B deletes the conversation with a long press and the friendship stays.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { startGameServer } from '../devserver/game';
import { launchBrowser } from './browser';
import { clickCentre, DIST, screenshot, shown } from './harness';
import {
  enterHall,
  nodeOf,
  openSocial,
  type Player,
  POLL,
  pathOf,
  rowChild,
  signIn,
  TWO_PAGES,
  tapShown,
} from './socialKit';

const CHAT = 'windowNode/socialChatPrefab';
const GRIN = '😀';
const FIRST = 'مرحبا سلمى 😀 hello';
/** The greeting the asking side stores when its request is accepted. */
const GREETING = "We're friends. Let's chat now!";

/** The texts of the chat window's bubbles, top down. */
const bubbles = (page: Page) =>
  page.evaluate(() => {
    const out: string[] = [];
    const walk = (n: any) => {
      if (!n.active) return;
      if (n.name === 'textLabel' && n.path.includes('socialChatPrefab')) out.push(n.text);
      for (const c of n.children) walk(c);
    };
    const root = globalThis.quendraDebug!.tree().root;
    if (root) walk(root);
    return out;
  });

/** The player's conversation rows on the messages page: [name, unread badge or null]. */
const rows = (page: Page) =>
  page.evaluate(() => {
    const out: Array<[string, string | null]> = [];
    const walk = (n: any) => {
      if (!n.active) return;
      if (n.name === 'socialMessageCell') {
        const name = n.children.find((c: any) => c.name === 'nameLabel')?.text ?? '';
        const badge = n.children.find((c: any) => c.name === 'redPoint');
        out.push([name, badge?.active ? (badge.children[0]?.text ?? '') : null]);
      }
      for (const c of n.children) walk(c);
    };
    const root = globalThis.quendraDebug!.tree().root;
    if (root) walk(root);
    return out;
  });

async function becomeFriends(a: Player, b: Player): Promise<void> {
  // Asked again until it reaches B: a page on a loaded machine may be between two connections when it is pushed.
  await expect
    .poll(
      async () => {
        await a.page.evaluate(
          (uid) => (globalThis as any).ProtocolManager.PbList.Hall.addFriends({ friendUserId: uid }),
          b.uid,
        );
        // B reads its mailbox too, as its requests window does, in case the push was missed.
        return b.page.evaluate(() => {
          const g = globalThis as any;
          g.ProtocolManager.PbList.Hall.getMailList();
          return g.GlobalData.getFriendRequestList().length;
        });
      },
      { ...POLL, interval: 4000 },
    )
    .toBeGreaterThan(0);
  await b.page.evaluate(
    ([uid, me]) => (globalThis as any).ProtocolManager.PbList.Hall.acceptFriends({ friendUserId: uid, userId: me }),
    [a.uid, b.uid],
  );
  for (const [p, other] of [
    [a, b],
    [b, a],
  ] as const)
    await expect
      .poll(() => p.page.evaluate((id) => (globalThis as any).GlobalData.isFriend(id), other.uid), POLL)
      .toBe(true);
}

async function openMessages(p: Player): Promise<void> {
  await openSocial(p);
  // The page may still be coming in: tap the tab until the messages page shows.
  await expect
    .poll(async () => {
      await tapShown(p.page, 'tabBar/messageTab');
      return pathOf(p.page, 'socialPrefab/SocialMessageListView');
    }, POLL)
    .not.toBeNull();
}

async function openConversation(p: Player, name: string): Promise<void> {
  // The rows are redrawn as the page's lists arrive: tap the row again until the chat opens.
  await expect
    .poll(
      async () => {
        if (await pathOf(p.page, `${CHAT}/chatList`)) return true;
        const row = await nodeOf(p.page, 'socialMessageCell/nameLabel', name);
        if (row) await clickCentre(p.page, row);
        return false;
      },
      { ...POLL, interval: 3000 },
    )
    .toBe(true);
}

/** Closes the open chat window by its close button. */
async function closeChat(p: Player): Promise<void> {
  await tapShown(p.page, `${CHAT}/topBar/closeBtn`);
  await expect.poll(() => pathOf(p.page, 'socialChatPrefab'), POLL).toBeNull();
}

/**
 * Waits until the page holds its game connection and has signed in on it again: on a loaded machine a page may
 * lose it for a few seconds, and a message sent meanwhile is lost, as on a phone.
 */
async function online(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => (globalThis as any).MqttHelper.isMqttConnected()), POLL).toBe(true);
  await page.waitForTimeout(1500);
  await expect.poll(() => page.evaluate(() => (globalThis as any).MqttHelper.isMqttConnected()), POLL).toBe(true);
}

/** A real click at the centre of an element of the native input bar. */
async function clickBar(page: Page, id: string): Promise<void> {
  await page.waitForFunction(
    (i) =>
      getComputedStyle(document.getElementById('native-input-bar')!).display !== 'none' &&
      document.getElementById(i) !== null,
    id,
    { timeout: 60000 },
  );
  const box = await page.evaluate((i) => {
    const r = document.getElementById(i)!.getBoundingClientRect();
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  }, id);
  await page.mouse.click(box.x, box.y);
}

/** Types into the emptied native input bar and sends with Enter. */
async function typeAndSend(page: Page, text: string): Promise<void> {
  await clickBar(page, 'native-input-field');
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Delete');
  await page.keyboard.insertText(text);
  await page.keyboard.press('Enter');
}

/**
 * Sends once the page is online and waits for the message to arrive; a message that does not (the link of a loaded
 * page dropped around the send, or the receiver's did) is sent again, as a player sends again what never showed.
 */
async function sendUntil(page: Page, send: () => Promise<void>, arrived: () => Promise<boolean>): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    await online(page);
    await send();
    try {
      await expect.poll(arrived, { timeout: 30000, interval: 500 }).toBe(true);
      return;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}

it('two friends chat in English and Arabic: text, emoji, big emoji and an invitation, kept over a reload', async () => {
  // No login popups: the road starts in the hall.
  const server = await startGameServer({ staticDir: DIST, hall: { popups: { pops: [] } } });
  const browser = await launchBrowser(TWO_PAGES);
  const pages: Page[] = [];
  const logs: string[] = [];
  try {
    const a = await signIn(browser, server, 'en', 710_000_011);
    const b = await signIn(browser, server, 'ar', 710_000_012);
    pages.push(a.page, b.page);
    b.page.on('console', (m) => logs.push(`B ${m.text()}`));
    a.page.on('console', (m) => logs.push(`A ${m.text()}`));
    await becomeFriends(a, b);

    // A opens the chat from the friend's row and sends through the native bar; it shows once the server accepted it.
    await openSocial(a);
    // The rows are redrawn as the friend list and presence arrive: tap the friend's button again until the chat opens.
    await expect
      .poll(
        async () => {
          if (await pathOf(a.page, `${CHAT}/chatList`)) return true;
          const messageBtn = await rowChild(a.page, 'socialFriendCell', b.nick, 'messageBtn');
          if (messageBtn) await clickCentre(a.page, messageBtn);
          return false;
        },
        { ...POLL, interval: 3000 },
      )
      .toBe(true);
    await expect
      .poll(() => a.page.evaluate(() => getComputedStyle(document.getElementById('native-input-bar')!).display), POLL)
      .not.toBe('none');
    await expect.poll(() => bubbles(a.page), POLL).toEqual([GREETING]);
    await screenshot(a.page, 'social-chat-open-en');
    await sendUntil(
      a.page,
      () => typeAndSend(a.page, FIRST),
      async () => (await bubbles(a.page)).includes(FIRST),
    );
    await expect.poll(() => bubbles(a.page), POLL).toEqual([GREETING, FIRST]);
    await screenshot(a.page, 'social-chat-en');

    // B finds the conversation with one unread message, and opens it.
    await openMessages(b);
    await expect.poll(() => rows(b.page), POLL).toContainEqual([a.nick, '1']);
    await screenshot(b.page, 'social-messages-ar');
    await openConversation(b, a.nick);
    await expect.poll(() => bubbles(b.page), POLL).toEqual([FIRST]);

    // B answers from the emoji panel: two picker characters and a deletion, then a big emoji.
    await clickBar(b.page, 'native-input-emoji');
    await shown(b.page, `${CHAT}/bottomNode/displayBox`);
    const grin = await nodeOf(b.page, 'socialChatEmojiItem/label', GRIN);
    await clickCentre(b.page, grin!);
    await clickCentre(b.page, grin!);
    await tapShown(b.page, `${CHAT}/bottomNode/expressionNode/pages/deleteBtn`);
    await expect.poll(async () => (await nodeOf(b.page, 'displayBox/displayLabel'))?.text, POLL).toBe(GRIN);
    await screenshot(b.page, 'social-chat-emoji-ar');
    await sendUntil(
      b.page,
      async () => {
        // The panel's text is cleared by a send: a second try writes it again.
        if ((await nodeOf(b.page, 'displayBox/displayLabel'))?.text !== GRIN) await clickCentre(b.page, grin!);
        await tapShown(b.page, `${CHAT}/bottomNode/sendBtn`);
      },
      async () => (await bubbles(b.page)).includes(GRIN),
    );
    await expect.poll(() => bubbles(b.page), POLL).toEqual([FIRST, GRIN]);
    await tapShown(b.page, `${CHAT}/bottomNode/expressionNode/pages/customTab`);
    const big = await pathOf(b.page, 'customPage/content/socialChatEmojiAnimItemLine/socialChatEmojiAnimItem');
    await sendUntil(
      b.page,
      () => tapShown(b.page, big!),
      async () => (await nodeOf(b.page, 'socialChatItemPrefab/emoji')) !== null,
    );
    // A sees both live.
    await expect.poll(() => bubbles(a.page), POLL).toEqual([GREETING, FIRST, GRIN]);
    await expect.poll(() => nodeOf(a.page, 'socialChatItemPrefab/emoji'), POLL).not.toBeNull();

    // A's private room invites B (as the private room window does); B's card offers Yes.
    await sendUntil(
      a.page,
      () =>
        a.page.evaluate(
          ([to, owner]) =>
            (globalThis as any).ProtocolManager.PbList.Hall.sendTextMessage({
              destination: to,
              content: JSON.stringify({ roomId: owner, configId: 'private_4_classic' }),
              msgType: 'invite_games',
            }),
          [b.uid, a.uid],
        ),
      async () => (await nodeOf(b.page, 'inviteCard/yesBtn')) !== null,
    );
    await expect
      .poll(async () => (await nodeOf(a.page, 'inviteCard/tipsLabel'))?.text, POLL)
      .toBe('The invitation has been sent.');
    await screenshot(b.page, 'social-chat-invite-ar');
    await screenshot(a.page, 'social-chat-invite-en');
    await closeChat(a);
    await closeChat(b);

    // Both histories outlive a reload.
    for (const [p, other, lang] of [
      [a, b, 'en'],
      [b, a, 'ar'],
    ] as const) {
      await p.page.reload();
      await enterHall(p.page);
      await openMessages(p);
      await openConversation(p, other.nick);
      await expect.poll(() => bubbles(p.page), POLL).toEqual(lang === 'en' ? [GREETING, FIRST, GRIN] : [FIRST, GRIN]);
      await expect.poll(() => nodeOf(p.page, 'inviteCard'), POLL).not.toBeNull();
      await closeChat(p);
    }

    // B deletes the conversation by holding its row until the prompt asks (a loaded page runs its clock slower than
    // the wall's, so the press lasts until the prompt shows); the release opens no chat, and the friendship stays.
    const row = await nodeOf(b.page, 'socialMessageCell/nameLabel', a.nick);
    expect(row).not.toBeNull();
    await b.page.mouse.move(row!.rect.x + row!.rect.width / 2, row!.rect.y + row!.rect.height / 2);
    await b.page.mouse.down();
    try {
      await expect.poll(() => pathOf(b.page, 'leavingPrefab/context/confirmBtn'), POLL).not.toBeNull();
    } finally {
      await b.page.mouse.up();
    }
    await b.page.waitForTimeout(1500);
    expect(await pathOf(b.page, 'socialChatPrefab')).toBeNull();
    await screenshot(b.page, 'social-delete-ar');
    await tapShown(b.page, 'leavingPrefab/context/confirmBtn');
    await expect.poll(async () => (await rows(b.page)).map(([name]) => name), POLL).not.toContain(a.nick);
    await screenshot(b.page, 'social-deleted-ar');
    expect(await b.page.evaluate((id) => (globalThis as any).GlobalData.isFriend(id), a.uid)).toBe(true);
    await tapShown(b.page, 'tabBar/friendsTab');
    await expect.poll(() => rowChild(b.page, 'socialFriendCell', a.nick, 'messageBtn'), POLL).not.toBeNull();
    expect([...a.errors, ...b.errors]).toEqual([]);
  } catch (error) {
    // What each page showed when the road broke.
    for (const [i, p] of pages.entries()) await screenshot(p, `social-chat-failed-${i}`).catch(() => {});
    console.error(logs.join('\n'));
    throw error;
  } finally {
    await browser.close();
    await server.close();
  }
}, 600000);
