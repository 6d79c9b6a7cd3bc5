// The common windows in the built client, in English and in Arabic: a tip, the confirm window (its buttons trade
// sides in Arabic), a reward window and the busy indicator, each kept as a screenshot.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import type { NodeInfo } from '../src/debug';
import { DEVICE_SCALE, find, newPage, screenshot, waitForNode, withStage } from './harness';

const tap = (page: Page, path: string) => page.evaluate((p) => globalThis.quendraDebug!.tap(p), path);

/** Waits until the node exists, is active and is drawn at least at the given opacity. */
async function shown(page: Page, path: string, opacity = 255): Promise<NodeInfo> {
  await page.waitForFunction(
    ([p, o]) => {
      const n = globalThis.quendraDebug!.find(p as string);
      return !!n && n.active && n.opacity >= (o as number);
    },
    [path, opacity] as const,
    { timeout: 10000 },
  );
  return (await find(page, path))!;
}

async function gone(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => globalThis.quendraDebug!.find(p) === null, path, { timeout: 10000 });
}

const centreX = (n: NodeInfo) => n.rect.x + n.rect.width / 2;

async function windowsIn(page: Page, lang: 'en' | 'ar'): Promise<void> {
  if (lang === 'ar') await tap(page, 'Canvas/langBtn');
  const shot = (name: string) => screenshot(page, `windows-${name}-${lang}`);

  await tap(page, 'Canvas/tipBtn');
  const tip = await shown(page, 'windowRoot/commonTip/context/msg');
  expect(tip.text === 'The game is over').toBe(lang === 'en');
  await shot('tip');
  await gone(page, 'windowRoot/commonTip');

  await tap(page, 'Canvas/confirmBtn');
  const confirm = await shown(page, 'windowRoot/leavingPrefab/context/confirmBtn');
  const cancel = (await find(page, 'windowRoot/leavingPrefab/context/cancelBtn'))!;
  expect(centreX(confirm) > centreX(cancel)).toBe(lang === 'en');
  await shot('confirm');
  expect(await tap(page, 'windowRoot/leavingPrefab/context/confirmBtn')).toBe(true);
  await gone(page, 'windowRoot/leavingPrefab');

  await tap(page, 'Canvas/rewardBtn');
  await shown(page, 'windowRoot/eventShowReward/bg', 204);
  const row = (await find(page, 'windowRoot/eventShowReward/context/shortContainer'))!;
  expect(row.children.map((c) => c.children[0]!.children.find((n) => n.name === 'rewardNum')!.text)).toEqual([
    '+5000',
    '+60',
    '+1',
    '+3',
  ]);
  const [first, last] = [row.children[0]!, row.children[3]!];
  expect(centreX(first) < centreX(last)).toBe(lang === 'en');
  await shot('reward');
  await tap(page, 'windowRoot/eventShowReward/context/laterBtn');
  await gone(page, 'windowRoot/eventShowReward');

  await tap(page, 'Canvas/busyBtn');
  await shown(page, 'LoadingAnimNode/notice');
  // The photo is taken mid-hop, once one token stands well above another.
  await page.waitForFunction(() => {
    const ys = globalThis.quendraDebug!.find('LoadingAnimNode/tokens')!.children.map((t) => t.rect.y);
    return Math.max(...ys) - Math.min(...ys) > 20;
  });
  // The busy indicator keeps the app from settling for as long as it stands: the photo is taken as it is.
  await screenshot(page, `windows-busy-${lang}`, { asIs: true });
  expect(await tap(page, 'Canvas/tipBtn')).toBe(true);
  expect(await find(page, 'windowRoot/commonTip')).toBeNull();
  await gone(page, 'LoadingAnimNode');
}

it('opens a tip, a confirm, a reward window and the busy indicator in English and in Arabic', async () => {
  await withStage(async ({ server, browser }) => {
    for (const lang of ['en', 'ar'] as const) {
      const { page, errors } = await newPage(browser, {
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: DEVICE_SCALE,
      });
      await page.goto(`${server.httpUrl}?scene=WindowsScene`);
      await waitForNode(page, 'Canvas/tipBtn');
      await windowsIn(page, lang);
      expect(errors).toEqual([]);
      await page.close();
    }
  });
});
