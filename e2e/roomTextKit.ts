// What the room text and gift browser tests share: the message list's rows as the page draws them, typing into the
// native input bar, a long press on a node, and lines sent on the room's channel by hand (as a member would forge
// them, outside the game's own screens).
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { find, shown } from './harness';
import { closeGiftGuide, type Phone, SLOW } from './roomsKit';

export const CONTENT = 'Canvas/chatGroup/ChatMessageList/scrollView/content';

export interface Row {
  name: string;
  /** The text as read (a rich line without its markup). */
  text?: string;
  /** A rich line's markup. */
  markup?: string;
  rich?: boolean;
  form: string;
}

const plainOf = (markup: string) =>
  markup
    .replace(/<\/?color(=#[0-9a-fA-F]{6})?>/g, '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

/** The rows drawn now: their form (the part shown) and text. */
export async function rows(p: Phone): Promise<Row[]> {
  const content = await find(p.page, CONTENT);
  if (!content) return [];
  return content.children
    .filter((r) => r.active)
    .map((r) => {
      const part = (n: string) => r.children.find((c) => c.name === n);
      const bubble = part('messageNode');
      const rich = bubble?.children.find((c) => c.name === 'msg');
      const plain = bubble?.children.find((c) => c.name === 'msg2');
      const form = ['messageNode', 'giftNode', 'emojiNode', 'systemNode', 'announcementNode'].find(
        (n) => part(n)?.active,
      );
      const text =
        form === 'messageNode'
          ? rich?.active
            ? rich.text
            : plain?.text
          : form === 'systemNode'
            ? part('systemNode')?.children.find((c) => c.name === 'msg')?.text
            : undefined;
      const isRich = form === 'messageNode' && Boolean(rich?.active);
      return {
        name: r.name,
        text: isRich && text !== undefined ? plainOf(text) : text,
        markup: isRich ? text : undefined,
        rich: isRich,
        form: form ?? 'none',
      };
    });
}

/** Waits until a text row with that text is drawn; gives it. */
export async function waitRow(p: Phone, text: string): Promise<Row> {
  const hit = () => rows(p).then((all) => all.find((r) => r.text === text));
  await expect.poll(hit, { ...SLOW, message: `a row "${text}" on the page of ${p.uid}` }).toBeDefined();
  return (await hit())!;
}

/** Opens the input bar from the bottom bar's text button, types and sends with Enter. */
export async function say(p: Phone, text: string): Promise<void> {
  const { click } = await import('./harness');
  await click(p.page, 'Canvas/bottomView/editGroup');
  await typeAndSend(p, text);
}

export async function typeAndSend(p: Phone, text: string): Promise<void> {
  await p.page.waitForFunction(
    () => {
      const bar = document.getElementById('native-input-bar');
      return bar !== null && getComputedStyle(bar).display !== 'none';
    },
    undefined,
    SLOW,
  );
  await p.page.click('#native-input-field');
  await p.page.keyboard.press('End');
  await p.page.keyboard.insertText(text);
  await p.page.keyboard.press('Enter');
}

/**
 * A press held on the node's centre until `held` holds (the game's 0.4 s is counted in its frames, which a loaded
 * page draws few of), at most 10 s.
 */
export async function longPress(page: Page, path: string, held: () => Promise<boolean>): Promise<void> {
  const n = await shown(page, path);
  await page.mouse.move(n.rect.x + n.rect.width / 2, n.rect.y + n.rect.height / 2);
  await page.mouse.down();
  try {
    await expect.poll(held, { timeout: 10_000, message: `a long press on ${path}` }).toBe(true);
  } finally {
    await page.mouse.up();
  }
}

/** Whether the native input bar shows. */
export const barShown = (p: Phone) =>
  p.page.evaluate(() => {
    const bar = document.getElementById('native-input-bar');
    return bar !== null && getComputedStyle(bar).display !== 'none';
  });

/** Sends a raw text on the room's channel through the page's messaging layer, as a member could. */
export const forge = (p: Phone, payload: unknown) =>
  p.page.evaluate((text) => (globalThis as any).AgoraHelper.sendChannelMessage(text), JSON.stringify(payload));

export const GIFT_AREA = 'Canvas/ChatGiftArea';
export const GRID = `${GIFT_AREA}/sheet/shopGrid/content`;

/** The gift panel opens by itself on a first entry (the lucky-box guide): a tap above it closes it. */
export const closeGiftPanel = closeGiftGuide;

/** The player's gift counts as the page holds them. */
export const giftCount = (p: Phone, giftId: string) =>
  p.page.evaluate(
    (id) =>
      ((globalThis as any).UserInfo.getChatGift() as { giftIndex: unknown; giftNum: number }[]).find(
        (g) => String(g.giftIndex) === id,
      )?.giftNum ?? 0,
    giftId,
  );

/** A tap on the message list closes the input bar, as a player does to reach the bottom bar under it. */
export async function closeBar(p: Phone): Promise<void> {
  const { find } = await import('./harness');
  if (!(await barShown(p))) return;
  // The list's bottom corner away from the heads: a row's empty part, so the tap is the list's own.
  const r = (await find(p.page, 'Canvas/chatGroup/ChatMessageList/scrollView'))!.rect;
  await p.page.mouse.click(p.lang === 'ar' ? r.x + 15 : r.x + r.width - 15, r.y + r.height - 10);
  await p.page.waitForFunction(
    () => {
      const bar = document.getElementById('native-input-bar');
      return bar === null || getComputedStyle(bar).display === 'none';
    },
    undefined,
    SLOW,
  );
}
