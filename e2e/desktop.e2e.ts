// Desktop habits in the built client against the whole development server, in English and in Arabic: the page's
// language and direction follow the game's, the page has its icon and web app manifest and shows a loading
// indicator until the game runs, Escape closes the settings window as its close button would, and a mouse wheel
// turn over the ranking list scrolls it.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { startGameServer } from '../devserver/game';
import { newPlayer } from '../devserver/protocol/players';
import { click, DIST, find, guestPage, screenshot, shown, useStage, WAIT } from './harness';

const GUEST_IDS = { en: 700_000_071, ar: 700_000_072 } as const;
const W = 'windowNode';
const SETTING = `${W}/settingPrefab`;
const RANKING = `${W}/rankingList`;

const stage = useStage(() =>
  startGameServer({ httpPort: 0, mqttPort: 0, staticDir: DIST, hall: { popups: { pops: [] } } }),
);

/** Waits until the window's panel stands at its full size (it pops up from nothing) and has stopped growing. */
async function grown(page: Page, path: string): Promise<void> {
  await page.waitForFunction(
    (p) => {
      const n = globalThis.quendraDebug!.find(p);
      if (!n?.active) return false;
      const w = n.rect.width;
      const s = globalThis as { __grown?: Record<string, number> };
      s.__grown ??= {};
      const same = s.__grown[p] === w;
      s.__grown[p] = w;
      return same && w > 0;
    },
    path,
    { ...WAIT, polling: 250 },
  );
}

const gone = (page: Page, path: string) =>
  page.waitForFunction((p) => globalThis.quendraDebug!.find(p) === null, path, WAIT);

async function visit(lang: 'en' | 'ar'): Promise<void> {
  const userId = GUEST_IDS[lang];
  stage.server.protocol.players.add(newPlayer(userId, { lang, lv: 9 }));
  const { page, errors } = await guestPage(stage.browser, lang, userId);
  await page.goto(`${stage.server.httpUrl}?socketUrl=${encodeURIComponent(stage.server.mqttUrl)}`);
  // The page's icon and manifest are served as what they are.
  const head = await page.evaluate(async () => {
    const icon = document.querySelector<HTMLLinkElement>('link[rel="icon"]')!.href;
    const manifest = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!.href;
    const [i, m] = await Promise.all([fetch(icon), fetch(manifest)]);
    return { icon: i.headers.get('content-type'), manifest: (await m.json()).theme_color as string };
  });
  expect(head).toEqual({ icon: 'image/svg+xml', manifest: '#0d1b2a' });
  await click(page, 'Canvas/loginNode/guestBtn');
  await page.waitForFunction(() => globalThis.quendraDebug!.tree().scene === 'HallScene', undefined, WAIT);
  const pageState = await page.evaluate(() => ({
    lang: document.documentElement.lang,
    dir: document.documentElement.dir,
    booting: getComputedStyle(document.getElementById('booting')!).display,
  }));
  expect(pageState).toEqual({ lang, dir: lang === 'ar' ? 'rtl' : 'ltr', booting: 'none' });

  // Escape closes the settings window, as its close button does.
  await click(page, 'Canvas/topNode/topView/btnSetting');
  await grown(page, `${SETTING}/context`);
  await page.keyboard.press('Escape');
  await gone(page, SETTING);

  // A wheel turn over the ranking list scrolls it: its content moves up.
  await click(page, 'Canvas/topNode/topView/btnRank');
  await grown(page, `${RANKING}/list`);
  await page.waitForFunction(
    (p) => (globalThis.quendraDebug!.find(p)?.children.length ?? 0) > 5,
    `${RANKING}/list/content`,
    WAIT,
  );
  const list = (await find(page, `${RANKING}/list`))!;
  const before = (await find(page, `${RANKING}/list/content`))!.rect.y;
  await page.mouse.move(list.rect.x + list.rect.width / 2, list.rect.y + list.rect.height / 2);
  await page.mouse.wheel(0, 240);
  await page.waitForFunction(
    ([p, y]) => (globalThis.quendraDebug!.find(p as string)?.rect.y ?? y) < (y as number) - 100,
    [`${RANKING}/list/content`, before] as const,
    WAIT,
  );
  await screenshot(page, `desktop-ranking-wheel-${lang}`);
  await page.keyboard.press('Escape');
  await gone(page, RANKING);
  await shown(page, 'Canvas/topNode/topView/btnRank');
  expect(errors).toEqual([]);
  await page.close();
}

it.concurrent.each(['en', 'ar'] as const)('keeps desktop habits (%s)', (lang) => visit(lang), 180_000);
