// What the private chat browser tests share: two guests made friends, the chat window's bubbles, the conversation
// rows, opening and closing a conversation, and sending through the native input bar or the emoji panel once the
// page's link holds.
import { inflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { clickCentre, idle } from './harness';
import { nodeOf, openSocial, type Player, POLL, pathOf, tapShown } from './socialKit';

export const CHAT = 'windowNode/socialChatPrefab';
export const GRIN = '😀';
export const FIRST = 'مرحبا سلمى 😀 hello';
/** The greeting the asking side stores when its request is accepted. */
export const GREETING = "We're friends. Let's chat now!";

/** The texts of the chat window's bubbles, top down. */
export const bubbles = (page: Page) =>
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
export const rows = (page: Page) =>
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

export async function becomeFriends(a: Player, b: Player): Promise<void> {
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

export async function openMessages(p: Player): Promise<void> {
  await openSocial(p);
  // The page may still be coming in: tap the tab until the messages page shows.
  await expect
    .poll(async () => {
      await tapShown(p.page, 'tabBar/messageTab');
      return pathOf(p.page, 'socialPrefab/SocialMessageListView');
    }, POLL)
    .not.toBeNull();
}

export async function openConversation(p: Player, name: string): Promise<void> {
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
export async function closeChat(p: Player): Promise<void> {
  await tapShown(p.page, `${CHAT}/topBar/closeBtn`);
  await expect.poll(() => pathOf(p.page, 'socialChatPrefab'), POLL).toBeNull();
}

/** Waits until the page holds its messaging connection and has settled (a message sent before it would be lost). */
export async function online(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => (globalThis as any).MqttHelper.isMqttConnected()), POLL).toBe(true);
  await idle(page);
}

/** A real click at the centre of an element of the native input bar. */
export async function clickBar(page: Page, id: string): Promise<void> {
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
export async function typeAndSend(page: Page, text: string): Promise<void> {
  await clickBar(page, 'native-input-field');
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Delete');
  await page.keyboard.insertText(text);
  await page.keyboard.press('Enter');
}

/** Sends once the page is online and waits for the message to arrive. */
export async function sendUntil(page: Page, send: () => Promise<void>, arrived: () => Promise<boolean>): Promise<void> {
  await online(page);
  await send();
  await expect.poll(arrived, { timeout: 60000, interval: 500 }).toBe(true);
}

/** The colour the page shows at a point (CSS pixels), read from a screenshot of that one pixel. */
export async function pixelAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' });
  const data: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') data.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  // The one row: its filter byte, then the first pixel, which no filter changes in a first row.
  const row = inflateSync(Buffer.concat(data));
  return [row[1]!, row[2]!, row[3]!];
}
