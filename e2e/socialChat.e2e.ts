// The private chat in the system Chromium against the composed development server, between two players who are
// friends: A (English) opens the chat from the friends page and sends Arabic text with an emoji through the native
// input bar; the server confirms it and B (Arabic, mirrored) finds the conversation row with its unread count,
// opens it, answers with picker emoji and a big emoji from the emoji panel, and receives a game invitation.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { startGameServer } from '../devserver/game';
import { launchBrowser } from './browser';
import { clickCentre, DIST, failureShots, screenshot, shown } from './harness';
import {
  becomeFriends,
  bubbles,
  CHAT,
  clickBar,
  closeChat,
  FIRST,
  GREETING,
  GRIN,
  openConversation,
  openMessages,
  pixelAt,
  rows,
  sendUntil,
  typeAndSend,
} from './socialChatKit';
import { nodeOf, openSocial, POLL, pathOf, rowChild, signIn, TWO_PAGES, tapShown } from './socialKit';

it('two friends chat in English and Arabic: text, emoji, big emoji and an invitation', async () => {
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
    // The top bar keeps its colour while the native input bar lies over the canvas (no band culled away).
    expect(await pixelAt(a.page, 187, 8)).toEqual([0x2f, 0x21, 0x63]);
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

    expect([...a.errors, ...b.errors]).toEqual([]);
  } catch (error) {
    // What each page showed when the road broke.
    await failureShots(pages, 'social-chat-failed');
    console.error(logs.join('\n'));
    throw error;
  } finally {
    await browser.close();
    await server.close();
  }
}, 300_000);
