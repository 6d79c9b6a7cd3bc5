// The hall's settings roads in the system Chromium, by real clicks: the language switched to Arabic in the
// settings relabels and mirrors the hall and the windows at once, and English restores them; logout returns to the
// login panel and the next start does not sign in by itself. And a player who closes the page in the middle of a
// game and signs in again is asked to go back, and is back on the same board.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { newPlayer } from '../devserver/protocol/players';
import { ar } from '../src/lang/ar';
import { en } from '../src/lang/en';
import { click, find, guestPage, idle, screenshot, shown, useStage, WAIT } from './harness';
import { confirmMicNotice, enterGame, ownArrow, playSteps, startLudoServer, tokenPath } from './ludoBoard';

const SETTING = 'windowNode/settingPrefab/context';
const LANGUAGE = 'windowNode/chooseLanguage/context';
const CHAT_TAB = 'Canvas/bottomBar/tabs';
const HEAD = 'Canvas/topNode/headNode';

/**
 * The stage is shared by the tests below, so each test uses a guest id of its own and closes its
 * own page. Its `server` and `browser` are read only inside functions, when a test runs, and not
 * while the module loads.
 */
const stage = useStage(startLudoServer);

/**
 * The socket address is a URL inside a query string, so it is encoded; a bare `&` or `#` in it
 * would cut the parameter short.
 */
const open = (page: Page) => page.goto(`${stage.server.httpUrl}?socketUrl=${encodeURIComponent(stage.server.mqttUrl)}`);
/**
 * Polls from the moment of navigation, when the page may not have its debug object yet; `?.` makes
 * that count as "not there yet" instead of throwing.
 */
const scene = (page: Page, name: string) =>
  page.waitForFunction((s) => globalThis.quendraDebug?.tree().scene === s, name, WAIT);

/** Waits until the window's panel stands at its full size (it pops up from nothing). */
async function standing(page: Page, context: string): Promise<void> {
  // A window that is not open yet counts as width 0, so this also waits for it to appear. At a
  // width of 120 it goes on waiting, at 251 it passes.
  await page.waitForFunction((p) => (globalThis.quendraDebug!.find(p)?.rect.width ?? 0) > 250, context, WAIT);
  // Passing 250 does not mean the growth has ended, so the page must also come to rest before a
  // click or a picture.
  await idle(page);
}

/**
 * Brings a guest as far as the hall with the top bar on show. The player goes into the server's
 * list before the sign-in click, so that the language is already on the record. The caller owns
 * the returned page and must close it.
 */
async function signedIn(lang: 'en' | 'ar', guestId: number) {
  stage.server.protocol.players.add(newPlayer(guestId, { lang }));
  const opened = await guestPage(stage.browser, lang, guestId);
  await open(opened.page);
  await click(opened.page, 'Canvas/loginNode/guestBtn');
  await scene(opened.page, 'HallScene');
  await shown(opened.page, HEAD);
  return opened;
}

/** The texts of the hall's bottom tabs, in order. */
const tabTexts = (page: Page) =>
  page.evaluate((p) => {
    // No tab node gives an empty list, and a tab without a label gives an empty string, so the
    // other texts keep their positions.
    const tabs = globalThis.quendraDebug!.find(p)?.children ?? [];
    return tabs.map((t) => t.children.find((c) => c.name === 'label')?.text ?? '');
  }, CHAT_TAB);

/**
 * Tells the hall's direction from the left edge of the head: the middle is 187.5, so an x of 12
 * gives true and an x of 300 gives false. It throws when the head is not there.
 */
const headLeft = async (page: Page) => (await find(page, HEAD))!.rect.x < 375 / 2;

/**
 * Goes from the bare hall through the settings to the language window and confirms `row`. The row
 * must differ from the current language: confirming the current one leaves the window open, and
 * the wait at the end would time out. It does not wait for the hall to relabel; callers do that
 * themselves.
 */
async function chooseLanguage(page: Page, row: 'toggle_1' | 'toggle_2', shot: string): Promise<void> {
  await click(page, 'Canvas/topNode/topView/btnSetting');
  await standing(page, SETTING);
  await screenshot(page, `${shot}-settings`);
  await click(page, `${SETTING}/languageRow`);
  await standing(page, LANGUAGE);
  await click(page, `${LANGUAGE}/toggles/${row}`);
  await idle(page);
  await screenshot(page, `${shot}-language`);
  await click(page, `${LANGUAGE}/confirmBtn`);
  await page.waitForFunction(
    () => globalThis.quendraDebug!.find('windowNode/chooseLanguage') === null,
    undefined,
    WAIT,
  );
}

it('switches the language to Arabic in the settings and back: the hall and its windows relabel and mirror at once', async () => {
  const { page, errors } = await signedIn('en', 700_000_191);
  try {
    const english = await tabTexts(page);
    expect(english).toContain(en.chat);
    expect(await headLeft(page)).toBe(true);
    await screenshot(page, 'hallflows-hall-en');

    // The current language's Confirm stays off.
    await click(page, 'Canvas/topNode/topView/btnSetting');
    await standing(page, SETTING);
    await click(page, `${SETTING}/languageRow`);
    await standing(page, LANGUAGE);
    await click(page, `${LANGUAGE}/toggles/toggle_1`);
    await click(page, `${LANGUAGE}/confirmBtn`);
    // Gives a window that was wrongly closing the time to go; without this the next check could
    // pass too early.
    await idle(page);
    expect(await find(page, 'windowNode/chooseLanguage')).not.toBeNull();
    await click(page, `${LANGUAGE}/closeBtn`);
    await standing(page, SETTING);
    await click(page, `${SETTING}/closeBtn`);
    // The settings must be gone before they are opened again, or the next `standing` could be met
    // by the old window.
    await page.waitForFunction(
      () => globalThis.quendraDebug!.find('windowNode/settingPrefab') === null,
      undefined,
      WAIT,
    );

    await chooseLanguage(page, 'toggle_2', 'hallflows-to-ar');
    // The function runs in the page and cannot see `ar`, so the text is passed in. The direction
    // is checked only after the new label has arrived.
    await page.waitForFunction((t) => {
      const tabs = globalThis.quendraDebug!.find('Canvas/bottomBar/tabs')?.children ?? [];
      return tabs.some((c) => c.children.some((l) => l.name === 'label' && l.text === t));
    }, ar.chat!);
    expect(await headLeft(page)).toBe(false);
    expect(await page.evaluate(() => localStorage.getItem('LUDO_CURRENT_LANGUAGE'))).toBe('ar');
    await idle(page);
    await screenshot(page, 'hallflows-hall-ar');
    // A window opened now is in Arabic, mirrored.
    await click(page, 'Canvas/topNode/topView/btnSetting');
    await standing(page, SETTING);
    const close = (await find(page, `${SETTING}/closeBtn`))!;
    expect(close.rect.x).toBeLessThan(375 / 2);
    expect((await find(page, `${SETTING}/titleBg/title`))!.text).toBe(ar.SETTING);
    await screenshot(page, 'hallflows-settings-ar');
    await click(page, `${SETTING}/closeBtn`);
    await page.waitForFunction(
      () => globalThis.quendraDebug!.find('windowNode/settingPrefab') === null,
      undefined,
      WAIT,
    );

    await chooseLanguage(page, 'toggle_1', 'hallflows-back-en');
    await page.waitForFunction((t) => {
      const tabs = globalThis.quendraDebug!.find('Canvas/bottomBar/tabs')?.children ?? [];
      return tabs.some((c) => c.children.some((l) => l.name === 'label' && l.text === t));
    }, en.chat!);
    // Compares the whole row, in order, with the texts taken before the first switch.
    expect(await tabTexts(page)).toEqual(english);
    expect(await headLeft(page)).toBe(true);
    expect(stage.server.protocol.players.get(700_000_191)?.lang).toBe('en');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
}, 200_000);

it('logout returns to the login panel, and the next start does not sign in by itself', async () => {
  const { page, errors } = await signedIn('en', 700_000_192);
  try {
    await click(page, 'Canvas/topNode/topView/btnSetting');
    await standing(page, SETTING);
    await click(page, `${SETTING}/logOutBtn`);
    await scene(page, 'LoadingScene');
    await shown(page, 'Canvas/loginNode/guestBtn');
    await idle(page);
    await screenshot(page, 'hallflows-logged-out');
    // A reload keeps the page's local storage, so a sign-in remembered there would show itself
    // now.
    await page.reload();
    await scene(page, 'LoadingScene');
    await shown(page, 'Canvas/loginNode/guestBtn');
    // Leaves time for an automatic sign-in to start; the scene is read again afterwards, because
    // the button alone could have been seen just before one.
    await idle(page);
    expect(await page.evaluate(() => globalThis.quendraDebug!.tree().scene)).toBe('LoadingScene');
    // Signing in again by hand works.
    await click(page, 'Canvas/loginNode/guestBtn');
    await scene(page, 'HallScene');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
}, 200_000);

it('a player who closes the page mid-game and signs in again is asked back, and rejoins the same board', async () => {
  const guestId = 700_000_193;
  const first = await enterGame(stage.browser, stage.server, 'en', guestId, { type: 2, pattern: 'quick' });
  await shown(first.page, ownArrow(1));
  await playSteps(first.page, 1, ['roll', 'roll', 'roll', { pick: 6 }, { pick: 6 }, 'tap']);
  await idle(first.page);
  // Taken once the board is at rest, since a token still moving would give a place that the later
  // comparison could not match.
  const before = (await find(first.page, tokenPath(1, 1)))!.rect;
  expect(first.errors).toEqual([]);
  await first.page.close();

  // A new page with the same guest id. `signedIn` would not do here: it puts a fresh player under
  // that id into the server's list.
  const { page, errors } = await guestPage(stage.browser, 'en', guestId);
  try {
    await open(page);
    // The same guest signs in again; the hall asks about the running game.
    await click(page, 'Canvas/loginNode/guestBtn');
    await scene(page, 'HallScene');
    await shown(page, 'windowNode/leavingPrefab/context/confirmBtn');
    await standing(page, 'windowNode/leavingPrefab/context');
    await screenshot(page, 'hallflows-return-prompt');
    await click(page, 'windowNode/leavingPrefab/context/confirmBtn');
    await scene(page, 'LudoScene');
    await confirmMicNotice(page);
    await shown(page, tokenPath(1, 1));
    await idle(page);
    const after = (await find(page, tokenPath(1, 1)))!.rect;
    // The shifts in x and y are added and must stay under 4: 1.5 and 2 make 3.5 and pass, 3 and 2
    // make 5 and fail. These are places on the screen, so both pages must lay the board out at the
    // same size.
    expect(Math.abs(after.x - before.x) + Math.abs(after.y - before.y)).toBeLessThan(4);
    await screenshot(page, 'hallflows-rejoined');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
}, 300_000);
