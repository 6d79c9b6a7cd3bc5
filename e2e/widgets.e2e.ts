// The widgets scene in the system Chromium: a recycled list of 1,000 player heads keeps its few cells while it is
// dragged far down, every row showing its own player, and the layout mirrors for Arabic and back for English.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import type { NodeInfo } from '../src/debug';
import { find, newPage, screenshot, WAIT, withStage } from './harness';

/** The list's cells: the row number text and the head's rectangle of each. */
async function cells(page: Page) {
  const content = (await find(page, 'Canvas/list/content'))!;
  return content.children.map((row: NodeInfo) => ({
    number: row.children.find((c) => c.name === 'info')?.text ?? '',
    name: row.children.find((c) => c.name === 'name')?.text ?? '',
    head: row.children.find((c) => c.name === 'playerPrefab')!.rect,
    row: row.rect,
  }));
}

/** Lets the page draw `n` frames. */
const frames = (page: Page, n: number) =>
  page.evaluate(async (count) => {
    for (let i = 0; i < count; i++) await new Promise(requestAnimationFrame);
  }, n);

/** Waits until the list's content has stopped moving (a glide or a bounce ended). */
const atRest = (page: Page) =>
  page.waitForFunction(
    () => {
      const y = globalThis.quendraDebug!.find('Canvas/list/content')!.rect.y;
      const g = globalThis as { lastContentY?: number };
      const still = g.lastContentY === y;
      g.lastContentY = y;
      return still;
    },
    undefined,
    { polling: 200, timeout: 20000 },
  );

/** Drags the list up by `dy` CSS pixels in small steps, the way a finger would. */
async function drag(page: Page, x: number, y: number, dy: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y - (dy * i) / 10);
  await page.mouse.up();
}

it('recycles a long list of heads and mirrors the layout in Arabic', () =>
  withStage(async ({ server, browser }) => {
    const { page, errors } = await newPage(browser, { viewport: { width: 390, height: 844 } });
    await page.goto(`${server.httpUrl}?scene=WidgetsScene`);
    await page.waitForFunction(
      () => (globalThis.quendraDebug?.find('Canvas/list/content')?.children.length ?? 0) > 0,
      undefined,
      WAIT,
    );
    await frames(page, 30);
    const first = await cells(page);
    expect(first[0]).toMatchObject({ number: '#1', name: 'Nadia 0' });
    await screenshot(page, 'widgets-en');

    const list = (await find(page, 'Canvas/list'))!;
    const cx = list.rect.x + list.rect.width / 2;
    for (let i = 0; i < 6; i++) await drag(page, cx, list.rect.y + list.rect.height * 0.85, list.rect.height * 0.7);
    await page.waitForFunction(() => !globalThis.quendraDebug!.find('#1'), undefined, { timeout: 10000 });
    await atRest(page);
    const later = await cells(page);
    expect(later.length).toBeLessThanOrEqual(first.length + 1);
    for (const c of later) {
      const index = Number(c.number.slice(1)) - 1;
      expect(c.name.endsWith(` ${index}`)).toBe(true);
    }
    await screenshot(page, 'widgets-en-scrolled');

    const englishHead = later[0]!.head;
    expect(await page.evaluate(() => globalThis.quendraDebug!.tap('Canvas/language'))).toBe(true);
    const arabic = await cells(page);
    const mirroredX = (r: { x: number; width: number }, row: { x: number; width: number }) =>
      Math.round(row.x + row.width - (r.x - row.x) - r.width);
    expect(Math.abs(arabic[0]!.head.x - mirroredX(englishHead, later[0]!.row))).toBeLessThanOrEqual(2);
    expect((await find(page, 'Canvas/language/text'))!.text).toBe('English');
    await frames(page, 10);
    await screenshot(page, 'widgets-ar');

    expect(await page.evaluate(() => globalThis.quendraDebug!.tap('Canvas/language'))).toBe(true);
    expect((await cells(page))[0]!.head.x).toBeCloseTo(englishHead.x, 0);
    expect(errors).toEqual([]);
  }));
