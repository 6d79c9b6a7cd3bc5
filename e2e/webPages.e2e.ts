// The login panel's Terms of Service and Privacy Policy links open the terms and privacy page in the native page
// viewer, titled in the player's language, in English and in Arabic, the page in the engine's web view under the
// title bar; the viewer's close button closes it. An embedded view the script places shows the questions page.
import type { Browser, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { installHttpServices } from '../devserver/http/index';
import type { DevServer } from '../devserver/server';
import { click, newPage, PHONE, screenshot, WAIT, withStage } from './harness';

const TEXTS = {
  en: { term: 'Terms of Service', privacy: 'Privacy Policy', close: 'Close', dir: 'ltr' },
  ar: { term: 'شروط الخدمة', privacy: 'سياسة الخصوصية', close: 'إغلاق', dir: 'rtl' },
} as const;

/** The frames of the engine's web views that show one of the app's pages, with their boxes. */
const pageFrames = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('iframe')]
      .filter((f) => f.src && new URL(f.src).pathname.startsWith('/html/'))
      .map((f) => {
        const box = f.getBoundingClientRect();
        return { src: new URL(f.src).pathname, x: box.x, y: box.y, width: box.width, height: box.height };
      }),
  );

const viewer = async (page: Page) => {
  const chrome = await page.evaluate(() => {
    const root = document.getElementById('native-page-viewer');
    if (!root) return null;
    const box = root.getBoundingClientRect();
    const bar = document.getElementById('native-page-title')!.parentElement!.getBoundingClientRect();
    return {
      title: document.getElementById('native-page-title')?.textContent,
      close: document.getElementById('native-page-close')?.textContent,
      dir: root.dir,
      width: box.width,
      height: box.height,
      barBottom: bar.bottom,
    };
  });
  if (!chrome) return null;
  // The page itself is in the engine's web view, right under the title bar, across the rest of the screen.
  const [frame] = await pageFrames(page);
  return { ...chrome, src: frame?.src, frameTop: frame?.y, frameWidth: frame?.width };
};

/** The headings of the page in the viewer's frame, once it has loaded. */
async function pageHeadings(page: Page): Promise<string[]> {
  await expect.poll(() => page.frames().some((f) => f.url().includes('privacy&term.html')), WAIT).toBe(true);
  const frame = page.frames().find((f) => f.url().includes('privacy&term.html'))!;
  await frame.waitForSelector('h1');
  return frame.$$eval('h1', (hs) => hs.map((h) => h.textContent ?? ''));
}

async function openLinks(browser: Browser, server: DevServer, lang: 'en' | 'ar'): Promise<void> {
  const { page, errors } = await newPage(browser, PHONE);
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
  expect(Math.abs(shown.frameTop! - shown.barBottom)).toBeLessThan(2);
  expect(shown.frameWidth).toBe(shown.width);
  // One page for both languages: the English and the Arabic part.
  expect(await pageHeadings(page)).toEqual(['Terms of service and privacy policy', 'شروط الخدمة وسياسة الخصوصية']);
  await screenshot(page, `web-page-terms-${lang}`);

  await page.click('#native-page-close');
  expect(await viewer(page)).toBeNull();
  await expect.poll(() => pageFrames(page), WAIT).toEqual([]);
  await click(page, 'Canvas/policyNode/privacyBtn');
  await expect.poll(() => viewer(page), WAIT).toMatchObject({ title: t.privacy, src: '/html/privacy&term.html' });
  await screenshot(page, `web-page-privacy-${lang}`);
  // The viewer follows the game when the window changes size.
  await page.setViewportSize({ width: 414, height: 896 });
  await expect.poll(async () => (await viewer(page))?.width, WAIT).toBe(414);
  await page.click('#native-page-close');

  // An embedded view the script places itself (as the questions window does): the page in the player's language,
  // 60 units from every edge (half as many CSS pixels at this size), gone when removed.
  const id = await page.evaluate(() =>
    (globalThis as any).WebViewHelper.loadLocalHtml({
      url: (globalThis as any).WebViewHelper.getFAQURL(),
      left: 60,
      top: 60,
      maxWidth: 0,
      maxHeight: 0,
    }),
  );
  expect(id).toBeGreaterThanOrEqual(0);
  await expect.poll(() => pageFrames(page), WAIT).toHaveLength(1);
  const [faq] = await pageFrames(page);
  const canvas = await page.evaluate(() => document.querySelector('canvas')!.getBoundingClientRect().toJSON());
  expect(faq!.src).toBe(`/html/${lang}/faq.html`);
  const unit = canvas.width / 750;
  for (const [edge, expected] of [
    [faq!.x - canvas.x, 60 * unit],
    [canvas.x + canvas.width - (faq!.x + faq!.width), 60 * unit],
    [faq!.y - canvas.y, 60 * unit],
  ])
    expect(Math.abs(edge! - expected!)).toBeLessThan(2);
  await screenshot(page, `web-page-embedded-faq-${lang}`);
  await page.evaluate((webViewId) => (globalThis as any).WebViewHelper.removeLocalHtml({ webViewId }), id);
  await expect.poll(() => pageFrames(page), WAIT).toEqual([]);
  expect(errors).toEqual([]);
  await page.close();
}

// Both languages' pages and embedded views in one browser run long on a loaded machine.
const PAGES_TIMEOUT_MS = 240_000;

it(
  'opens the terms and privacy page from the login panel links, in English and in Arabic',
  async () => {
    await withStage(async ({ server, browser }) => {
      // The version check must pass for the login panel to show.
      await installHttpServices(server);
      await openLinks(browser, server, 'en');
      await openLinks(browser, server, 'ar');
    });
  },
  PAGES_TIMEOUT_MS,
);
