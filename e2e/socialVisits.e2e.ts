// The ways to new friends and the Facebook bind in the system Chromium against the composed development server, in
// English and in Arabic (mirrored): the server's popup queue opens the bind prompt at sign-in, the bind goes through
// the server and holds after the base information comes again; then the visitors window from the messages page
// (the new ones marked, Add sends a request), the discovery window from it (Add there too), and closing the visitors
// window tells the server they were seen, which clears the new marks and the visitors badge.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { startGameServer } from '../devserver/game';
import { ar } from '../src/lang/ar';
import { en } from '../src/lang/en';
import { launchBrowser } from './browser';
import { clickCentre, DIST, idle, screenshot, shown } from './harness';
import { online } from './socialChatKit';
import { nodeOf, openSocial, POLL, pathOf, signIn, TWO_PAGES, tapShown, waitPath } from './socialKit';

const VISITS = 'SocialFriendVisitPrefab/context';
const DISCOVER = 'SocialFriendDiscoverPrefab/context';
const text = (lang: 'en' | 'ar', key: string) => (lang === 'en' ? en : ar)[key] ?? key;

/** The text of the tip on show, or null. */
const tip = async (page: Page) => (await nodeOf(page, 'commonTip/context/msg'))?.text ?? null;

/** The shown rows of a list window: [name, whether its Add button is shown and enabled-looking, new mark]. */
const visitRows = (page: Page, list: string) =>
  page.evaluate((l) => {
    const out: Array<{ name: string; add: boolean; isNew: boolean }> = [];
    const walk = (n: any, inList: boolean) => {
      if (!n.active) return;
      const here = inList || n.name === l;
      if (here && n.name === 'playerNode') {
        const child = (name: string) => n.children.find((c: any) => c.name === name);
        out.push({
          name: child('nameLabel')?.text ?? '',
          add: !!child('addBtn')?.active,
          isNew: !!child('newMark')?.active,
        });
      }
      for (const c of n.children) walk(c, here);
    };
    const root = globalThis.quendraDebug!.tree().root;
    if (root) walk(root, false);
    return out;
  }, list);

/** Taps the Add button of the first row that offers one; gives the row's name. */
async function addFirst(page: Page, list: string): Promise<string> {
  const target = await page.evaluate((l) => {
    const walk = (n: any, inList: boolean): any => {
      if (!n.active) return null;
      const here = inList || n.name === l;
      if (here && n.name === 'playerNode') {
        const add = n.children.find((c: any) => c.name === 'addBtn' && c.active);
        if (add) return { add, name: n.children.find((c: any) => c.name === 'nameLabel')?.text ?? '' };
      }
      for (const c of n.children) {
        const hit = walk(c, here);
        if (hit) return hit;
      }
      return null;
    };
    const root = globalThis.quendraDebug!.tree().root;
    return root ? walk(root, false) : null;
  }, list);
  expect(target).not.toBeNull();
  await clickCentre(page, target.add);
  return target.name as string;
}

/** Taps a window's close button until the window is gone: a tip opening over a loaded page may take a tap. */
async function closeBy(page: Page, button: string, window: string): Promise<void> {
  await expect
    .poll(
      async () => {
        const shownButton = await nodeOf(page, button);
        if (shownButton) await clickCentre(page, shownButton);
        return pathOf(page, window);
      },
      { ...POLL, interval: 3000 },
    )
    .toBeNull();
}

it('the bind prompt, the visitors and the discovery windows, in English and in Arabic', async () => {
  // The popup queue of the first hall entry holds the Facebook guide.
  const server = await startGameServer({ staticDir: DIST, hall: { popups: { pops: ['fbGuideData'] } } });
  const browser = await launchBrowser(TWO_PAGES);
  try {
    for (const [lang, guestId] of [
      ['en', 710_000_021],
      ['ar', 710_000_022],
    ] as const) {
      const p = await signIn(browser, server, lang, guestId);
      const page = p.page;

      // The bind prompt comes from the popup queue; the bind holds once the server has it.
      await expect
        .poll(async () => (await nodeOf(page, 'socialLoginPrefab/context/guideNode'))?.active, POLL)
        .toBe(true);
      expect((await nodeOf(page, 'guideNode/tip1'))?.text).toBe(`●  ${text(lang, 'bind_tip1')}`);
      // The amounts the bind earns, as the server offers them: +1000 gold and +20 gems (the amount first in Arabic).
      expect((await nodeOf(page, 'guideNode/gold'))?.text).toBe(lang === 'en' ? '+1000' : '1000+');
      await screenshot(page, `social-bind-${lang}`);
      await tapShown(page, 'socialLoginPrefab/context/bindBtn');
      await expect.poll(() => pathOf(page, 'socialLoginPrefab'), POLL).toBeNull();
      // The reward window shows what the bind earned; the hall's balance has it.
      await screenshot(page, `social-bind-reward-${lang}`);
      await closeBy(page, 'eventShowReward/context/confirmBtn', 'eventShowReward');
      await expect.poll(async () => (await nodeOf(page, 'goldGroup/num'))?.text, POLL).toBe('11.0K');
      await expect
        .poll(() => page.evaluate(() => (globalThis as any).LoginHelper.loginType as string), POLL)
        .toBe('facebook');
      await page.evaluate(() => (globalThis as any).ProtocolManager.PbList.Hall.getBaseinfo(true));
      await idle(page);
      expect(await page.evaluate(() => (globalThis as any).LoginHelper.loginType as string)).toBe('facebook');

      // The visitors window from the messages page: the new ones marked, Add sends a request.
      await openSocial(p);
      await expect
        .poll(async () => {
          await tapShown(page, 'tabBar/messageTab');
          return pathOf(page, 'SocialMessageListView/friendVisitNode');
        }, POLL)
        .not.toBeNull();
      await expect.poll(async () => (await nodeOf(page, 'friendVisitNode/redPoint'))?.active ?? false, POLL).toBe(true);
      await tapShown(page, 'SocialMessageListView/friendVisitNode');
      await shown(page, await waitPath(page, VISITS));
      await expect.poll(async () => (await visitRows(page, 'visitList')).length, POLL).toBeGreaterThan(0);
      const visitors = await visitRows(page, 'visitList');
      expect(visitors.some((v) => v.isNew)).toBe(true);
      expect((await nodeOf(page, `${VISITS}/titleBg/title`))?.text).toBe(text(lang, 'social_visited_pop_title'));
      await screenshot(page, `social-visitors-${lang}`);
      const visitor = await addFirst(page, 'visitList');
      await expect.poll(() => tip(page), POLL).toBe(text(lang, 'Already_send'));

      // The discovery window from the visitors window: suggestions with Add.
      await tapShown(page, `${VISITS}/discoverBtn`);
      await expect.poll(async () => (await visitRows(page, 'discoverList')).length, POLL).toBeGreaterThan(0);
      expect((await nodeOf(page, `${DISCOVER}/titleBg/title`))?.text).toBe(text(lang, 'social_discover_pop_title'));
      await screenshot(page, `social-discover-${lang}`);
      const suggested = await addFirst(page, 'discoverList');
      expect(suggested).not.toBe('');
      await closeBy(page, `${DISCOVER}/closeBtn`, 'SocialFriendDiscoverPrefab');

      // The visitor asked stays asked while the window is open; closing tells the server they were seen.
      expect((await visitRows(page, 'visitList')).find((v) => v.name === visitor)).toBeDefined();
      // The seen-marking is a request: sent once the page's link holds (a loaded page may be between two).
      await online(page);
      await closeBy(page, `${VISITS}/closeBtn`, 'SocialFriendVisitPrefab');
      await expect
        .poll(async () => (await nodeOf(page, 'friendVisitNode/redPoint'))?.active ?? false, POLL)
        .toBe(false);
      expect(p.errors).toEqual([]);
      await page.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}, 300_000);
