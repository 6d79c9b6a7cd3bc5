// The guided first game in the system Chromium, by real clicks on the canvas: a brand-new guest is asked whether
// they have played Ludo, answers NO, plays the tutorial through both boards to the microphone step, confirms and is
// back in the hall, with no WebGL error on the way (the wipe between the boards closes the board's mask to nothing);
// a second new guest skips at step 3. Both languages, with screenshots of the steps.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { ar } from '../src/lang/ar';
import { en } from '../src/lang/en';
import { click, clickCentre, find, idle, inScene, newPage, PHONE, screenshot, shown, useStage, WAIT } from './harness';
import { CHOOSER, ownDice, startLudoServer, tokenPath } from './ludoBoard';

const QUESTION = 'windowNode/leavingPrefab/context';
const GUIDE = 'Canvas/guideView';
const SEAT = 1;
const TABLES = { en, ar };

const stage = useStage(startLudoServer);

const step = (page: Page) =>
  page.evaluate(() =>
    (globalThis as { GameInfo?: { Ludo?: { getGuideStep?(): number } } }).GameInfo?.Ludo?.getGuideStep?.(),
  );

const visible = async (page: Page, path: string) => (await find(page, path))?.active === true;

/**
 * Plays by real clicks until the model reaches the step: the dice while the hand points at them, the token the hand
 * points at, and at a choice of points the chooser's point (6 first). Each click waits for the hand to go.
 */
async function playTo(page: Page, target: number, shot?: string): Promise<void> {
  const diceHand = `Canvas/playerArea/area${SEAT}/guideHand`;
  const deadline = Date.now() + 120_000;
  while (((await step(page)) ?? 0) < target) {
    if (Date.now() > deadline) throw new Error(`the tutorial stopped at step ${await step(page)}`);
    const dice = await visible(page, diceHand);
    // The step may have been reached while the hand was looked for.
    if (((await step(page)) ?? 0) >= target) break;
    if (dice) {
      await click(page, ownDice(SEAT));
      await page.waitForFunction((p) => globalThis.quendraDebug!.find(p)?.active !== true, diceHand, WAIT);
      continue;
    }
    let tapped = false;
    for (const k of [1, 2, 3, 4]) {
      if (!(await visible(page, `${tokenPath(1, k)}/guideHand`))) continue;
      await click(page, `${tokenPath(1, k)}/token`);
      tapped = true;
      break;
    }
    if (tapped) await idle(page);
    if (tapped && (await visible(page, CHOOSER))) {
      if (shot) await screenshot(page, shot);
      const chooser = (await find(page, CHOOSER))!;
      const six = chooser.children.find((c) => c.children.some((l) => l.name === 'point' && l.text === '6'))!;
      await clickCentre(page, six.children.find((c) => c.name === 'bg') ?? six);
    }
    await idle(page);
  }
}

const tipText = (page: Page) =>
  page.evaluate(() => {
    const label = globalThis.quendraDebug!.find('Canvas/guideView/guideLabel');
    return label?.active ? label.text : null;
  });

/** A guest never seen by the server signs in; the new-player question stands over the hall. */
async function newGuestAsked(lang: 'en' | 'ar', guestId: number) {
  // A new install in a browser set to the language: the first sign-in tells the server that language.
  const opened = await newPage(stage.browser, {
    ...PHONE,
    locale: lang === 'ar' ? 'ar' : 'en-US',
  });
  const { page } = opened;
  // WebGL's errors reach the console only: a draw the driver refused counts as an error of the page.
  page.on('console', (m) => {
    if (/GL_INVALID_|GL_OUT_OF_MEMORY|CONTEXT_LOST/.test(m.text())) opened.errors.push(m.text());
  });
  await page.addInitScript((id) => localStorage.setItem('native_guest_user_id', id), String(guestId));
  await page.goto(
    `${stage.server.httpUrl}?socketUrl=${encodeURIComponent(stage.server.mqttUrl)}&ab=${encodeURIComponent('new_ludo_popup:true')}`,
  );
  await click(page, 'Canvas/loginNode/guestBtn');
  await inScene(page, 'HallScene');
  await shown(page, `${QUESTION}/cancelBtn`);
  return opened;
}

async function answerNo(page: Page, lang: string, shot: boolean): Promise<void> {
  const question = await page.evaluate(
    (p) => globalThis.quendraDebug!.find(p)?.children.find((c) => c.name === 'tip')?.text ?? null,
    QUESTION,
  );
  if (shot) await screenshot(page, `tutorial-question-${lang}`);
  expect(question === null || question.length > 0).toBe(true);
  await click(page, `${QUESTION}/cancelBtn`);
  await inScene(page, 'LudoScene');
  await shown(page, `${GUIDE}/guideLabel`);
}

for (const [lang, guestId] of [
  ['en', 700_000_181],
  ['ar', 700_000_182],
] as const) {
  it(`${lang}: a new guest answers NO, plays the tutorial to the microphone step by clicks and is back in the hall`, async () => {
    const { page, errors } = await newGuestAsked(lang, guestId);
    try {
      await answerNo(page, lang, true);
      expect(await step(page)).toBe(1);
      // The game's bars are hidden; the tip line and skip stand over the board.
      expect((await page.evaluate(() => globalThis.quendraDebug!.find('Canvas/topView')?.active)) ?? false).toBe(false);
      await idle(page);
      await screenshot(page, `tutorial-step1-${lang}`);
      const first = await tipText(page);
      expect(first).toBe(TABLES[lang].guide_tip_tap_dice);
      // The skip button keeps to the corner the text reads from.
      const skip = (await find(page, `${GUIDE}/skipBtn`))!.rect;
      expect(skip.x + skip.width / 2 > 375 / 2).toBe(lang === 'en');

      await playTo(page, 3);
      await idle(page);
      await screenshot(page, `tutorial-step3-${lang}`);
      await playTo(page, 7);
      expect(await tipText(page)).toBeNull();
      // The wipe to the second board, then its first roll.
      await playTo(page, 13);
      await shown(page, `${GUIDE}/guideLabel`);
      await idle(page);
      await screenshot(page, `tutorial-step13-${lang}`);
      expect(await tipText(page)).toBe(TABLES[lang].guide_tip_attack_token);
      await playTo(page, 28, `tutorial-choice-${lang}`);
      await shown(page, `${GUIDE}/guideMaskNode/confirmBtn`);
      await idle(page);
      await screenshot(page, `tutorial-mic-${lang}`);
      expect(
        (await page.evaluate(() => globalThis.quendraDebug!.find('Canvas/guideView/skipBtn')?.active)) ?? false,
      ).toBe(false);
      await click(page, `${GUIDE}/guideMaskNode/confirmBtn`);
      await inScene(page, 'HallScene');
      expect(await step(page)).toBeUndefined();
      expect(errors).toEqual([]);
    } finally {
      await page.close();
    }
  }, 300_000);

  it(`${lang}: a second new guest skips at step 3 and is back in the hall with the game cleared`, async () => {
    const { page, errors } = await newGuestAsked(lang, guestId + 10);
    try {
      await answerNo(page, lang, false);
      await playTo(page, 3);
      await click(page, `${GUIDE}/skipBtn`);
      await inScene(page, 'HallScene');
      expect(await step(page)).toBeUndefined();
      await idle(page);
      await screenshot(page, `tutorial-skipped-${lang}`);
      expect(errors).toEqual([]);
    } finally {
      await page.close();
    }
  }, 200_000);
}
