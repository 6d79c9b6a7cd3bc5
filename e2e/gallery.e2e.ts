// The component gallery in the system Chromium, in English and in Arabic (mirrored): it renders, typing into an
// edit box through the page's input reaches the engine, and the web view shows the app's own page in the language.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import type { NodeInfo } from '../src/debug';
import { clickCentre, find, newPage, openScene, screenshot, withStage } from './harness';

async function open(page: Page, url: string): Promise<void> {
  await openScene(page, url, 'GalleryScene');
  await page.waitForLoadState('networkidle');
}

function texts(n: NodeInfo): string[] {
  return [...(n.text === undefined ? [] : [n.text]), ...n.children.flatMap(texts)];
}

async function textOf(page: Page, path: string): Promise<string | undefined> {
  return (await find(page, path))?.text;
}

/** A real click at the centre of the node, through the canvas. */
async function click(page: Page, path: string): Promise<NodeInfo> {
  const n = await find(page, path);
  if (!n) throw new Error(`no node ${path}`);
  await clickCentre(page, n);
  return n;
}

const EDIT = 'Canvas/edit/demo';

it('shows every component in English and in mirrored Arabic; edit boxes and the web view work', async () => {
  await withStage(async ({ server, browser }) => {
    const { page, errors } = await newPage(browser, { viewport: { width: 390, height: 844 } });

    // English.
    await open(page, `${server.httpUrl}?scene=GalleryScene`);
    const en = await page.evaluate(() => globalThis.quendraDebug!.tree());
    expect(texts(en.root!)).toEqual(expect.arrayContaining(['Component gallery', 'Hello, Ludo players!', 'Item 1']));
    await screenshot(page, 'gallery-en');
    const title = (await find(page, 'Canvas/header/title'))!;
    expect(title.rect.x).toBeLessThan(390 / 2);

    // Typing goes through a page input laid over the box, and reaches the box's events.
    const box = await click(page, `${EDIT}/editBox`);
    const input = page.locator('input');
    await expect.poll(() => input.count()).toBe(1);
    const over = (await input.boundingBox())!;
    expect(Math.abs(over.x - box.rect.x)).toBeLessThan(2);
    expect(Math.abs(over.width - box.rect.width)).toBeLessThan(2);
    expect(await input.getAttribute('dir')).toBe('auto');
    await page.keyboard.type('Hi 👋');
    expect(await textOf(page, `${EDIT}/editEcho`)).toBe('Typed: Hi 👋');
    await page.keyboard.press('Enter');
    expect(await textOf(page, `${EDIT}/editEcho`)).toBe('Done: Hi 👋');
    expect(await input.count()).toBe(0);
    expect(await textOf(page, `${EDIT}/editBox/text`)).toBe('Hi 👋');

    // A numeric box keeps digits only, up to its limit; a tap elsewhere ends editing.
    await click(page, `${EDIT}/numberBox`);
    expect(await input.getAttribute('inputmode')).toBe('numeric');
    await page.keyboard.type('12ab345678');
    await click(page, 'Canvas/header/title');
    expect(await input.count()).toBe(0);
    expect(await textOf(page, `${EDIT}/numberBox/text`)).toBe('12345');

    // Arabic, mirrored: captions and the title on the right.
    await open(page, `${server.httpUrl}?scene=GalleryScene&lang=ar`);
    const ar = await page.evaluate(() => globalThis.quendraDebug!.tree());
    expect(texts(ar.root!)).toEqual(expect.arrayContaining(['معرض المكوّنات', 'مرحبًا يا لاعبي اللودو!', 'عنصر 1']));
    expect((await find(page, 'Canvas/header/title'))!.rect.x).toBeGreaterThan(390 / 2);
    const caption = (await find(page, 'Canvas/labels/caption'))!;
    expect(caption.rect.x + caption.rect.width).toBeGreaterThan(390 * 0.9);
    await click(page, `${EDIT}/editBox`);
    await page.keyboard.type('مرحبا');
    expect(await textOf(page, `${EDIT}/editEcho`)).toBe('كتبت: مرحبا');
    await page.keyboard.press('Enter');
    await screenshot(page, 'gallery-ar');

    // The web view: the app's own page in the language, over the gallery; closing removes it.
    await click(page, 'Canvas/web/demo/openPage');
    const frame = page.locator('iframe');
    await expect.poll(() => frame.count()).toBe(1);
    expect(await frame.getAttribute('src')).toBe('/html/ar/faq.html');
    expect(await frame.getAttribute('sandbox')).toBe('');
    await expect
      .poll(() =>
        page
          .frames()
          .find((f) => f.url().endsWith('/html/ar/faq.html'))
          ?.textContent('h1'),
      )
      .toBe('الأسئلة الشائعة');
    await screenshot(page, 'gallery-ar-webview');
    await click(page, 'Canvas/webPage/close');
    await expect.poll(() => frame.count()).toBe(0);

    // The language button switches back to English.
    await click(page, 'Canvas/header/language');
    await page.waitForFunction(() => globalThis.quendraDebug!.find('Component gallery') !== null);
    expect(errors).toEqual([]);
  });
});
