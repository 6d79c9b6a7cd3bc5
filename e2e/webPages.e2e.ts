// The login panel's Terms of Service and Privacy Policy links open the terms and privacy page in the native page
// viewer, titled in the player's language, in English and in Arabic; the viewer's close button closes it.
import type { Browser, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { installHttpServices } from '../devserver/http/index';
import type { DevServer } from '../devserver/server';
import { click, newPage, screenshot, WAIT, withStage } from './harness';

const TEXTS = {
  en: { term: 'Terms of Service', privacy: 'Privacy Policy', close: 'Close', dir: 'ltr' },
  ar: { term: 'شروط الخدمة', privacy: 'سياسة الخصوصية', close: 'إغلاق', dir: 'rtl' },
} as const;

const viewer = (page: Page) =>
  page.evaluate(() => {
    const root = document.getElementById('native-page-viewer');
    if (!root) return null;
    const frame = document.getElementById('native-page-frame') as HTMLIFrameElement;
    const box = root.getBoundingClientRect();
    return {
      title: document.getElementById('native-page-title')?.textContent,
      close: document.getElementById('native-page-close')?.textContent,
      dir: root.dir,
      src: new URL(frame.src).pathname,
      width: box.width,
      height: box.height,
    };
  });

/** The headings of the page in the viewer's frame, once it has loaded. */
async function pageHeadings(page: Page): Promise<string[]> {
  await expect.poll(() => page.frames().some((f) => f.url().includes('privacy&term.html')), WAIT).toBe(true);
  const frame = page.frames().find((f) => f.url().includes('privacy&term.html'))!;
  await frame.waitForSelector('h1');
  return frame.$$eval('h1', (hs) => hs.map((h) => h.textContent ?? ''));
}

async function openLinks(browser: Browser, server: DevServer, lang: 'en' | 'ar'): Promise<void> {
  const { page, errors } = await newPage(browser, { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  // The game's page only: the viewer's sandboxed frame has no storage.
  await page.addInitScript((code) => {
    if (window.top === window) localStorage.setItem('LUDO_CURRENT_LANGUAGE', code);
  }, lang);
  await page.goto(`${server.httpUrl}?socketUrl=${encodeURIComponent(server.mqttUrl)}`);
  const t = TEXTS[lang];
  // The links are laid out once the login panel shows with its texts.
  await page.waitForFunction(
    () => (globalThis.quendraDebug?.find('Canvas/policyNode/termBtn')?.rect.width ?? 0) > 20,
    undefined,
    WAIT,
  );

  await click(page, 'Canvas/policyNode/termBtn');
  await expect.poll(() => viewer(page), WAIT).toMatchObject({ title: t.term, close: t.close, dir: t.dir });
  const shown = (await viewer(page))!;
  expect(shown.src).toBe('/html/privacy&term.html');
  expect(shown.height).toBeGreaterThan(700);
  // One page for both languages: the English and the Arabic part.
  expect(await pageHeadings(page)).toEqual(['Terms of service and privacy policy', 'شروط الخدمة وسياسة الخصوصية']);
  await screenshot(page, `web-page-terms-${lang}`);

  await page.click('#native-page-close');
  expect(await viewer(page)).toBeNull();
  await click(page, 'Canvas/policyNode/privacyBtn');
  await expect.poll(() => viewer(page), WAIT).toMatchObject({ title: t.privacy, src: '/html/privacy&term.html' });
  await screenshot(page, `web-page-privacy-${lang}`);
  // The viewer follows the game when the window changes size.
  await page.setViewportSize({ width: 414, height: 896 });
  await expect.poll(async () => (await viewer(page))?.width, WAIT).toBe(414);
  expect(errors).toEqual([]);
  await page.close();
}

it('opens the terms and privacy page from the login panel links, in English and in Arabic', async () => {
  await withStage(async ({ server, browser }) => {
    // The version check must pass for the login panel to show.
    await installHttpServices(server);
    await openLinks(browser, server, 'en');
    await openLinks(browser, server, 'ar');
  });
});
