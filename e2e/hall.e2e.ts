// The hall in the system Chromium against the development server, in English and in Arabic (mirrored): after a
// guest sign-in and the login popups, closed one by one, it shows the top bar with the player's head, name and balances, the top buttons, the game pages and
// the bottom tabs; the tabs switch the contents, and a top button whose screen is not built opens the stand-in.
import type { Browser } from 'playwright-core';
import { expect, it } from 'vitest';
import { type GameServer, startGameServer } from '../devserver/game';
import { newPlayer } from '../devserver/protocol/players';
import { launchBrowser } from './browser';
import { click, DIST, find, idle, newPage, PHONE, screenshot, shown, WAIT } from './harness';
import { closeLoginPopups, queueLoginRewards } from './loginPopups';

const GUEST_IDS = { en: 700_000_011, ar: 700_000_012 } as const;

const TEXTS = {
  en: { events: 'Events', chat: 'Chat', page: 'Ludo' },
  ar: { events: 'الفعاليات', chat: 'الدردشة', page: 'لودو' },
} as const;

const TOP = 'Canvas/topNode';
const TABS = 'Canvas/bottomBar/tabs';

async function visitHall(browser: Browser, server: GameServer, lang: 'en' | 'ar') {
  const { page, errors } = await newPage(browser, PHONE);
  server.protocol.players.add(newPlayer(GUEST_IDS[lang], { lang }));
  queueLoginRewards(server, GUEST_IDS[lang]);
  await page.addInitScript(
    ([code, guestId]) => {
      localStorage.setItem('LUDO_CURRENT_LANGUAGE', code);
      localStorage.setItem('native_guest_user_id', guestId);
    },
    [lang, String(GUEST_IDS[lang])] as const,
  );
  await page.goto(`${server.httpUrl}?socketUrl=${encodeURIComponent(server.mqttUrl)}`);
  await click(page, 'Canvas/loginNode/guestBtn');
  await page.waitForFunction(() => globalThis.quendraDebug!.tree().scene === 'HallScene', undefined, WAIT);
  await page.waitForFunction(
    (top) => globalThis.quendraDebug!.find(`${top}/goldGroup/num`)?.text === '10.0K',
    TOP,
    WAIT,
  );
  // The server's login popups come first, one after another; each closes by its button.
  await closeLoginPopups(page);
  // The pages arrive after the scene: wait for the Ludo page's cards.
  await page.waitForFunction(
    () => globalThis.quendraDebug!.find('Canvas/socrollView/content/hallPaging/content/BattleLayer') != null,
    undefined,
    WAIT,
  );

  const head = await find(page, `${TOP}/headNode`);
  const gold = await find(page, `${TOP}/goldGroup`);
  const events = await find(page, `${TOP}/topView/btnEvent`);
  const rank = await find(page, `${TOP}/topView/btnRank`);
  const battle = await find(page, `${TABS}/btnBattle`);
  const social = await find(page, `${TABS}/btnSocial`);
  expect((await find(page, `${TOP}/diamondGroup/num`))?.text).toBe('100');
  expect((await find(page, `${TOP}/userName`))?.text).toBe(`Player${GUEST_IDS[lang]}`);
  expect((await find(page, `${TOP}/topView/btnEvent/label`))?.text).toBe(TEXTS[lang].events);
  expect((await find(page, `${TABS}/btnChat/label`))?.text).toBe(TEXTS[lang].chat);
  expect((await find(page, TEXTS[lang].page))?.active).toBe(true);
  // English reads from the left, Arabic from the right: head, first top button and first tab on that side.
  const fromLeft = lang === 'en';
  for (const [first, last] of [
    [head, gold],
    [events, rank],
    [battle, social],
  ])
    expect(first!.rect.x < last!.rect.x).toBe(fromLeft);
  await screenshot(page, `hall-${lang}`);

  await click(page, `${TABS}/btnChat`);
  await shown(page, 'Canvas/chatNode');
  expect((await find(page, `${TOP}`))?.active).toBe(false);
  await shown(page, 'Canvas/chatNode/chatRoomLayer/header/exploreToggle');
  await screenshot(page, `hall-chat-${lang}`);
  await click(page, `${TABS}/btnBattle`);
  await shown(page, TOP);

  await click(page, `${TOP}/topView/btnSetting`);
  await shown(page, 'windowNode/settingPrefab/context');
  await idle(page);
  await screenshot(page, `hall-setting-${lang}`);
  expect(errors).toEqual([]);
  await page.close();
}

// Two sign-ins side by side, each with its login popups.
const VISITS_TIMEOUT_MS = 240_000;

it(
  'shows the hall with its tabs, top bar and balances, in English and in Arabic',
  async () => {
    // The whole game server, with the login popups a player's first hall brings.
    const server = await startGameServer({ httpPort: 0, mqttPort: 0, staticDir: DIST });
    let browser: Browser | null = null;
    try {
      const started = await launchBrowser();
      browser = started;
      await Promise.all((['en', 'ar'] as const).map((lang) => visitHall(started, server, lang)));
    } finally {
      await browser?.close();
      await server.close();
    }
  },
  VISITS_TIMEOUT_MS,
);
