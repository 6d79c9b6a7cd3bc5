// The sign-in road in the system Chromium against the development server, in English and in Arabic: the loading
// scene shows the login panel, a login without consent shows the refusal tip, and a guest sign-in with consent
// lands in the hall with the player's name and balances.
import type { Browser } from 'playwright-core';
import { expect, it } from 'vitest';
import type { ProtocolScenario } from '../devserver/protocol/ProtocolScenario';
import { newPlayer } from '../devserver/protocol/players';
import type { DevServer } from '../devserver/server';
import { click, find, gone, guestPage, screenshot, shown, WAIT, withSignInStage } from './harness';

const GUEST_IDS = { en: 700_000_001, ar: 700_000_002 } as const;

const TEXTS = {
  en: {
    guest: 'Play as Guest',
    facebook: 'Login with Facebook',
    consent: 'I have read and agree to the',
    refused: 'Please read and agree to the Terms of Service and Privacy Policy first',
  },
  ar: {
    guest: 'اللعب كضيف',
    facebook: 'تسجيل الدخول عبر فيسبوك',
    consent: 'لقد قرأت ووافقت على',
    refused: 'يرجى قراءة شروط الخدمة وسياسة الخصوصية والموافقة عليهما أولًا',
  },
} as const;

async function signIn(browser: Browser, server: DevServer, game: ProtocolScenario, lang: 'en' | 'ar'): Promise<void> {
  const { page, errors } = await guestPage(browser, lang, GUEST_IDS[lang]);
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  // The device's guest id names a player whose language on the server is the page's.
  game.players.add(newPlayer(GUEST_IDS[lang], { lang }));
  await page.goto(`${server.httpUrl}?socketUrl=${encodeURIComponent(server.mqttUrl)}`);

  const guest = await shown(page, 'Canvas/loginNode/guestBtn');
  expect(guest.children.find((c) => c.name === 'Label')?.text).toBe(TEXTS[lang].guest);
  expect((await find(page, 'Canvas/loginNode/fbBtn/Label'))?.text).toBe(TEXTS[lang].facebook);
  expect((await find(page, 'Canvas/loginNode/appleBtn'))?.active).toBe(false);
  expect((await shown(page, 'Canvas/policyNode/privacyDesLabel_1')).text).toBe(TEXTS[lang].consent);
  const checkbox = await find(page, 'Canvas/policyNode/toggle_policy');
  const consent = await find(page, 'Canvas/policyNode/privacyDesLabel_1');
  // The checkbox leads the line: on the left in English, on the right in Arabic.
  if (lang === 'en') expect(checkbox!.rect.x).toBeLessThan(consent!.rect.x);
  else expect(checkbox!.rect.x).toBeGreaterThan(consent!.rect.x);
  await screenshot(page, `login-panel-${lang}`);

  await click(page, 'Canvas/policyNode/toggle_policy');
  await page.waitForFunction(
    () => globalThis.quendraDebug!.find('Canvas/policyNode/toggle_policy/checkmark')?.active === false,
  );
  await click(page, 'Canvas/loginNode/guestBtn');
  // The tip window shows the text; while the app has no window manager, its stand-in logs the request instead.
  await expect
    .poll(
      async () => (await find(page, TEXTS[lang].refused)) !== null || logs.some((l) => l.includes('prefab/commonTip')),
    )
    .toBe(true);
  expect((await find(page, 'Canvas/loginNode'))?.active).toBe(true);
  await screenshot(page, `login-consent-refused-${lang}`);
  // The tip stands over the panel until it goes by itself.
  await gone(page, 'windowNode/commonTip');

  await click(page, 'Canvas/policyNode/toggle_policy');
  await click(page, 'Canvas/loginNode/guestBtn');
  await page.waitForFunction(() => globalThis.quendraDebug!.tree().scene === 'HallScene', undefined, WAIT);
  await page.waitForFunction(() => globalThis.quendraDebug!.find('Canvas/topNode/goldGroup/num')?.text === '10.0K');
  const hall = await page.evaluate(() => globalThis.quendraDebug!.tree());
  expect(hall.root?.children.some((c) => c.name === 'Canvas')).toBe(true);
  const name = await find(page, 'Canvas/topNode/userName');
  const gold = await find(page, 'Canvas/topNode/goldGroup');
  expect(name?.text).toBe(`Player${GUEST_IDS[lang]}`);
  // The balances face the player's head from the other side of the bar.
  if (lang === 'en') expect(name!.rect.x).toBeLessThan(gold!.rect.x);
  else expect(name!.rect.x).toBeGreaterThan(gold!.rect.x);
  await screenshot(page, `hall-signed-in-${lang}`);
  expect(errors).toEqual([]);
  await page.close();
}

it('signs in as a guest from the login panel and lands in the hall, in English and in Arabic', async () => {
  await withSignInStage(signIn);
});
