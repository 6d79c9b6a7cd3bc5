// The new-player guide in the system Chromium, in English and in Arabic, in both of its forms: the development server
// assigns the guide's A/B switches with the login and guesses Egypt for the address. A new guest meets the guide in
// the hall, finds Egypt already chosen, picks a gender, a country stays as guessed, types a name and is done; the
// server holds what was chosen. Screenshots of each step.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { startGameServer } from '../devserver/game';
import { ar } from '../src/lang/ar';
import { en } from '../src/lang/en';
import { launchBrowser } from './browser';
import { DIST, find, idle, screenshot } from './harness';
import { click, clickCloses, type StoreStage, shown, signInGuest, stopStoreStage, textOf, W, WAIT } from './storeKit';

const FORMS = [
  { type: 2, form: 'steps', ids: { en: 700_000_211, ar: 700_000_212 } },
  { type: 3, form: 'one-page', ids: { en: 700_000_213, ar: 700_000_214 } },
] as const;

const t = (lang: 'en' | 'ar', key: string) => (lang === 'en' ? en : ar)[key] ?? key;

/** Replaces the text of the edit box. */
async function retype(page: Page, path: string, value: string) {
  await click(page, path);
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.insertText(value);
  await page.keyboard.press('Enter');
}

/** The selected row of the country list stands out: its background fully shown. */
async function selectedRow(page: Page, list: string): Promise<string | undefined> {
  const rows = (await find(page, list))?.children ?? [];
  const chosen = rows.find((row) => row.children.find((c) => c.name === 'rowBg')?.opacity === 255);
  return chosen?.children.find((c) => c.name === 'name')?.text;
}

describe.each(FORMS)('the guide of type $type ($form)', ({ type, form, ids }) => {
  let stage: StoreStage | undefined;
  beforeAll(async () => {
    const server = await startGameServer({
      httpPort: 0,
      mqttPort: 0,
      staticDir: DIST,
      hall: { popups: { pops: [] } },
      abTests: { user_info_guide_type: String(type), user_info_guide_locate: '2' },
      country: 'EG',
    });
    stage = { server, browser: await launchBrowser() };
  });
  afterAll(() => stopStoreStage(stage));

  // The two languages side by side on the form's server, each with its own new guest.
  it.concurrent.for(['en', 'ar'] as const)(
    '%s: Egypt guessed, gender, country and name chosen, the server holds them',
    { timeout: 300_000 },
    // Side by side, the waits on `expect.poll` take the test's own `expect`.
    async (lang, { expect }) => {
      const uid = ids[lang];
      const { page, errors } = await signInGuest(stage!, lang, uid, { country: '', sex: 0 });
      const shot = (name: string) => screenshot(page, `profile-guide-${form}-${name}-${lang}`, WAIT);
      // Both forms open under the name of their one component.
      const GUIDE = `${W}/BeginnerGenderPrefab`;
      const body = `${GUIDE}/body`;
      const list = `${body}/countryBlock/countryList/content`;
      await shown(page, `${body}/genderBlock/femaleBtn`);
      await idle(page);
      if (type === 3)
        await page.waitForFunction(
          ([p, v]) => globalThis.quendraDebug!.find(p as string)?.text === v,
          [`${body}/countryBlock/countryRow/name`, t(lang, 'EG')],
          WAIT,
        );
      await shot('gender');
      await click(page, `${body}/genderBlock/femaleBtn`);
      await shown(page, `${body}/genderBlock/femaleBtn/tick`);
      if (type === 2) {
        await click(page, `${GUIDE}/bottomBlock/mainBtn`);
        await shown(page, `${body}/countryBlock`);
        await expect.poll(() => selectedRow(page, list), WAIT).toBe(t(lang, 'EG'));
        await idle(page);
        await shot('country');
        await click(page, `${GUIDE}/bottomBlock/mainBtn`);
        await shown(page, `${body}/nameBlock/nameBox`);
      } else {
        // The drop-down opens on the guessed country.
        await click(page, `${body}/countryBlock/countryRow`);
        await expect.poll(() => selectedRow(page, list), WAIT).toBe(t(lang, 'EG'));
        await idle(page);
        await shot('country');
        await click(page, `${body}/countryBlock/countryRow`);
        await page.waitForFunction(
          (p) => globalThis.quendraDebug!.find(p)?.active === false,
          `${body}/countryBlock/countryList`,
          WAIT,
        );
      }
      await retype(page, `${body}/nameBlock/nameBox`, ' Nile Star ');
      await idle(page);
      await shot('name');
      await clickCloses(page, `${GUIDE}/bottomBlock/mainBtn`, GUIDE);
      const player = stage!.server.protocol.players.get(uid)!;
      await expect.poll(() => [player.nick, player.country, player.sex], WAIT).toEqual(['Nile Star', 'EG', 2]);
      await page.waitForFunction(
        ([p, v]) => globalThis.quendraDebug!.find(p as string)?.text === v,
        ['Canvas/topNode/userName', 'Nile Star'],
        WAIT,
      );
      expect(await textOf(page, 'Canvas/topNode/userName')).toBe('Nile Star');
      expect(errors).toEqual([]);
      await page.close();
    },
  );
});
