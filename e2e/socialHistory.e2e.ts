// The private conversation kept on the phone, in the system Chromium against the composed development server: two
// friends exchange a text, an emoji and a game invitation; after a reload A (English) and B (Arabic, mirrored) find
// the conversation on their messages pages with the whole history; A writes while B is signed out, and B finds the
// message, unread and once, after signing in again; then B deletes the conversation by holding its row, the release
// opens no chat, and the friendship stays.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { startGameServer } from '../devserver/game';
import { launchBrowser } from './browser';
import { DIST, failureShots, idle, screenshot } from './harness';
import {
  becomeFriends,
  bubbles,
  closeChat,
  FIRST,
  GREETING,
  GRIN,
  openConversation,
  openMessages,
  rows,
  sendUntil,
} from './socialChatKit';
import { enterHall, nodeOf, type Player, POLL, pathOf, rowChild, signIn, TWO_PAGES, tapShown } from './socialKit';

/** What A writes while B is signed out. */
const WHILE_AWAY = 'are you there? 👋';

/** A private message as the chat window sends it, through the hall protocol. */
const send = (from: Player, to: Player, content: string, msgType: string) =>
  from.page.evaluate(
    ([destination, text, type]) =>
      (globalThis as any).ProtocolManager.PbList.Hall.sendTextMessage({ destination, content: text, msgType: type }),
    [to.uid, content, msgType] as const,
  );

/** The last message the player's conversation row with the friend holds. */
const lastMessage = (p: Player, friend: Player) =>
  p.page.evaluate(
    (id) =>
      JSON.stringify(
        (globalThis as any).GlobalData.getFriendsMessageListData().find((r: any) => Number(r.userId) === id)?.message,
      ) ?? null,
    friend.uid,
  );

it('a conversation outlives a reload on both sides, and deleting it keeps the friend', async () => {
  // No login popups: the road starts in the hall.
  const server = await startGameServer({ staticDir: DIST, hall: { popups: { pops: [] } } });
  const browser = await launchBrowser(TWO_PAGES);
  const pages: Page[] = [];
  try {
    const a = await signIn(browser, server, 'en', 710_000_041);
    const b = await signIn(browser, server, 'ar', 710_000_042);
    pages.push(a.page, b.page);
    await becomeFriends(a, b);

    // A text and an invitation from A, an emoji from B: each stored on both sides once the server accepted it.
    const invite = JSON.stringify({ roomId: a.uid, configId: 'private_4_classic' });
    await sendUntil(
      a.page,
      () => send(a, b, FIRST, 'text'),
      async () => (await lastMessage(b, a)) === JSON.stringify(FIRST),
    );
    await sendUntil(
      a.page,
      () => send(a, b, invite, 'invite_games'),
      async () => (await lastMessage(b, a))?.includes('roomId') ?? false,
    );
    await sendUntil(
      b.page,
      () => send(b, a, GRIN, 'text'),
      async () => (await lastMessage(a, b)) === JSON.stringify(GRIN),
    );

    // Both histories outlive a reload.
    for (const [p, other, lang] of [
      [a, b, 'en'],
      [b, a, 'ar'],
    ] as const) {
      await p.page.reload();
      await enterHall(p.page);
      await openMessages(p);
      await openConversation(p, other.nick);
      // The greeting is stamped by the page that stored it, the messages by the server: their order may vary.
      const kept = lang === 'en' ? [GREETING, FIRST, GRIN] : [FIRST, GRIN];
      await expect.poll(async () => (await bubbles(p.page)).sort(), POLL).toEqual(kept.sort());
      await expect.poll(() => nodeOf(p.page, 'inviteCard'), POLL).not.toBeNull();
      await screenshot(p.page, `social-history-${lang}`);
      await closeChat(p);
    }

    // A writes to B while B is signed out: the server keeps the message and hands it over, once, when B is back.
    // (A page of the same site that is not the game: the page's storage stays reachable.)
    await b.page.goto(`${server.httpUrl}api/version/client/`);
    await expect.poll(() => server.protocol.hall.isOnline(b.uid), POLL).toBe(false);
    await sendUntil(
      a.page,
      () => send(a, b, WHILE_AWAY, 'text'),
      async () => (await lastMessage(a, b)) === JSON.stringify(WHILE_AWAY),
    );
    await b.page.goto(`${server.httpUrl}?socketUrl=${encodeURIComponent(server.mqttUrl)}`);
    await enterHall(b.page);
    await openMessages(b);
    await expect.poll(() => rows(b.page), POLL).toContainEqual([a.nick, '1']);
    await screenshot(b.page, 'social-while-away-ar');
    await openConversation(b, a.nick);
    await expect.poll(async () => (await bubbles(b.page)).filter((t) => t === WHILE_AWAY), POLL).toEqual([WHILE_AWAY]);
    await closeChat(b);

    // B deletes the conversation by holding its row until the prompt asks (a loaded page runs its clock slower than
    // the wall's, so the press lasts until the prompt shows); the release opens no chat, and the friendship stays.
    await expect.poll(() => nodeOf(b.page, 'socialMessageCell/nameLabel', a.nick), POLL).not.toBeNull();
    const row = (await nodeOf(b.page, 'socialMessageCell/nameLabel', a.nick))!;
    await b.page.mouse.move(row.rect.x + row.rect.width / 2, row.rect.y + row.rect.height / 2);
    await b.page.mouse.down();
    try {
      await expect.poll(() => pathOf(b.page, 'leavingPrefab/context/confirmBtn'), POLL).not.toBeNull();
    } finally {
      await b.page.mouse.up();
    }
    await idle(b.page);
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
    await failureShots(pages, 'social-history-failed');
    throw error;
  } finally {
    await browser.close();
    await server.close();
  }
}, 300_000);
