// The native input bar in the browser after a guest sign-in, driven through the game's input bar service: it shows
// along the bottom of the game, takes the game's text with a mention, takes the player's typing (Arabic and emoji),
// gives the whole text back, sends it with Enter, reports a closed keyboard on a desktop, mirrors in Arabic and hides.
import type { Browser, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import type { ProtocolScenario } from '../devserver/protocol/ProtocolScenario';
import { newPlayer } from '../devserver/protocol/players';
import type { DevServer } from '../devserver/server';
import { click, newPage, PHONE, screenshot, WAIT, withSignInStage } from './harness';

/**
 * Both languages run side by side on one server, so each needs a guest of its own.
 */
const GUEST_IDS = { en: 700_000_011, ar: 700_000_012 } as const;
const SEND = { en: 'Send', ar: 'إرسال' } as const;
/**
 * The events the page records. An event asserted on below must be listed here, or it never reaches
 * `barEvents`.
 */
const WATCHED = ['CHAT_GET_INPUT_CONTENT', 'CHAT_ON_NATIVE_SEND_BTN_CLICK', 'CHAT_UPDATE_VIEW_WIDGET'];

type Bus = { listen(e: string, f: (p: unknown) => void): void };
type Bar = Record<string, (...args: unknown[]) => void>;
declare global {
  var barEvents: Array<[string, unknown]> | undefined;
}

/**
 * Hands back a copy of the page's list so far, empty before `useBar` has set up the recording.
 */
const events = (page: Page) => page.evaluate(() => globalThis.barEvents ?? []);
/**
 * The name and arguments are serialised into the page, so they must be plain values; a method the
 * service lacks rejects the call.
 */
const service = (page: Page, method: string, ...args: unknown[]) =>
  page.evaluate(([m, a]) => (globalThis as unknown as { EditBoxHelper: Bar }).EditBoxHelper[m as string]!(...a), [
    method,
    args,
  ] as const);

/**
 * One look at the bar, taken in a single evaluate so that its values belong together; null while
 * the bar is not in the document.
 */
const barBox = (page: Page) =>
  page.evaluate(() => {
    // Throws on a missing element, so it is called only after the null check on the bar.
    const box = (id: string) => document.getElementById(id)!.getBoundingClientRect();
    const bar = document.getElementById('native-input-bar');
    if (!bar) return null;
    const canvas = document.querySelector('canvas')!.getBoundingClientRect();
    return {
      shown: getComputedStyle(bar).display !== 'none',
      dir: bar.dir,
      text: document.getElementById('native-input-field')!.textContent,
      send: document.getElementById('native-input-send')!.textContent,
      onCanvasBottom: Math.abs(box('native-input-bar').bottom - canvas.bottom) < 1,
      sendLeftOfField: box('native-input-send').x < box('native-input-field').x,
    };
  });

async function useBar(browser: Browser, server: DevServer, game: ProtocolScenario, lang: 'en' | 'ar'): Promise<void> {
  const { page, errors } = await newPage(browser, PHONE);
  game.players.add(newPlayer(GUEST_IDS[lang], { lang }));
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
  // The names go in as an argument because the function runs in the page and cannot see this
  // module. Listening starts before the first service call, so nothing the bar reports from then
  // on is missed.
  await page.evaluate((names) => {
    globalThis.barEvents = [];
    const bus = (globalThis as unknown as { NotificationCenter: Bus }).NotificationCenter;
    for (const e of names) bus.listen(e, (p) => globalThis.barEvents!.push([e, p]));
  }, WATCHED);

  await service(page, 'showNativeLayout');
  await service(page, 'inputContentFromScript', { content: 'hi @Sam ' });
  await service(page, 'setInputColorStartEnd', 3, 8);
  expect(await barBox(page)).toEqual({
    shown: true,
    dir: lang === 'ar' ? 'rtl' : 'ltr',
    text: 'hi @Sam ',
    send: SEND[lang],
    onCanvasBottom: true,
    sendLeftOfField: lang === 'ar',
  });

  await page.click('#native-input-field');
  // The click may put the caret inside the text; typing must follow the mention, or its offsets 3
  // and 8 would no longer fit.
  await page.keyboard.press('End');
  await page.keyboard.insertText('مرحبا 😀');
  const typed = 'hi @Sam مرحبا 😀';
  await service(page, 'inputContentToScript');
  const answer = ['CHAT_GET_INPUT_CONTENT', { content: typed, atNameStart: 3, atNameEnd: 8 }];
  await expect.poll(() => events(page), WAIT).toContainEqual(answer);
  // The language is in the name because a screenshot name can be written only once.
  await screenshot(page, `input-bar-${lang}`);

  await page.keyboard.press('Enter');
  const sent = ['CHAT_ON_NATIVE_SEND_BTN_CLICK', { content: typed, atNameStart: 3, atNameEnd: 8 }];
  await expect.poll(() => events(page), WAIT).toContainEqual(sent);
  // Read once, without polling: the field must already be empty when the send event has been
  // recorded.
  expect((await barBox(page))?.text).toBe('');
  // A desktop browser has no on-screen keyboard: every report is a closed one.
  const keyboard = (await events(page)).filter(([e]) => e === 'CHAT_UPDATE_VIEW_WIDGET');
  expect(keyboard.length).toBeGreaterThan(0);
  // The set folds repeated reports into one, so their number does not matter, only that none
  // differs.
  expect(new Set(keyboard.map(([, p]) => JSON.stringify(p)))).toEqual(new Set(['{"height":0}']));

  // The bar follows the game when the window changes size.
  await page.setViewportSize({ width: 414, height: 896 });
  // Polled, since the bar may move a little after the resize; the width is then read once and must
  // fill the new viewport.
  await expect.poll(async () => (await barBox(page))?.onCanvasBottom, WAIT).toBe(true);
  expect(await page.evaluate(() => document.getElementById('native-input-bar')!.getBoundingClientRect().width)).toBe(
    414,
  );
  await service(page, 'hideNativeLayout');
  // The hidden bar must stay in the document: if it were removed, `barBox` would give null and
  // this would compare undefined with false.
  expect((await barBox(page))?.shown).toBe(false);
  expect(errors).toEqual([]);
  await page.close();
}

it('shows the input bar over the hall, takes text, gives it back and sends it, in English and in Arabic', async () => {
  // If either language fails, the stage closes the browser under the other one too.
  await withSignInStage(useBar);
});
