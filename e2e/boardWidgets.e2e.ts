// The board's widgets in the system Chromium, in English and in Arabic, by real clicks on the canvas: the seat
// panels in their corners, the move-point chooser for [6, 1] and a chosen token, the own dice, the settings
// drop-down (sound, chat, a touch outside), and the game-over window won and lost with Back and Play again.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import type { NodeInfo } from '../src/debug';
import { click, clickCentre, find, newPage, openScene, screenshot, shown, WAIT, withStage } from './harness';

const SCENE = 'BoardWidgetsScene';
const WINDOW = 'windowRoot/GameOverPrefab';

const frames = (page: Page, n: number) =>
  page.evaluate(async (count) => {
    for (let i = 0; i < count; i++) await new Promise(requestAnimationFrame);
  }, n);

/** Waits until the last event line of the scene starts with the text. */
const lastEvent = (page: Page, text: string) =>
  page.waitForFunction((t) => globalThis.quendraDebug!.find('Canvas/lastEvent')?.text?.startsWith(t), text, WAIT);

const texts = (n: NodeInfo): string[] => [...(n.text ? [n.text] : []), ...n.children.flatMap(texts)];
const centreX = (n: NodeInfo) => n.rect.x + n.rect.width / 2;

async function gameOver(page: Page, lang: string, button: 'winBtn' | 'loseBtn', names: string[]): Promise<void> {
  await click(page, `Canvas/${button}`);
  await shown(page, `${WINDOW}/context/buttons/homeBtn`);
  await frames(page, 4);
  const list = (await find(page, `${WINDOW}/context/panel/list`))!;
  expect(list.children).toHaveLength(4);
  expect(list.children.map((row) => row.children.find((c) => c.name === 'name')?.text)).toEqual(names);
  const ranks = list.children.map((row) => row.children.find((c) => c.name === 'rank'));
  expect(ranks.map((r) => (r?.active ? r.text : null))).toEqual([null, null, '3', '4']);
  await screenshot(page, `board-gameover-${button === 'winBtn' ? 'won' : 'lost'}-${lang}`);
}

for (const lang of ['en', 'ar'] as const) {
  it.concurrent(`shows the panels, chooser, tokens and settings (${lang})`, () =>
    withStage(async ({ server, browser }) => {
      const { page, errors } = await newPage(browser, { viewport: { width: 390, height: 844 } });
      await openScene(page, `${server.httpUrl}?scene=${SCENE}&lang=${lang}`, SCENE);
      await page.waitForLoadState('networkidle');
      await frames(page, 30);

      // The panels sit in their corners: seat 1 bottom left, 2 top left, 3 top right, 4 bottom right.
      const heads = await Promise.all([1, 2, 3, 4].map((s) => find(page, `Canvas/panel${s}/headIcon`)));
      const [p1, p2, p3, p4] = heads.map((h) => h!.rect);
      expect(p1!.x).toBeLessThan(195);
      expect(p2!.x).toBeLessThan(195);
      expect(p3!.x).toBeGreaterThan(195);
      expect(p4!.x).toBeGreaterThan(195);
      expect(p2!.y).toBeLessThan(p1!.y);
      expect(p3!.y).toBeLessThan(p4!.y);
      // The seat in turn shows its points [6, 1] in place of its name.
      const row = (await find(page, 'Canvas/panel3/pointsRow'))!;
      expect(row.children).toHaveLength(2);
      expect((await find(page, 'Canvas/panel3/nameLabel'))!.active).toBe(false);
      await screenshot(page, `board-widgets-${lang}`);

      // The chooser of [6, 1] opens to the right of the token near the left edge.
      const chooser = (await find(page, 'Canvas/board/tipFrame'))!;
      const points = chooser.children.filter((c) => c.name === 'TipPrefab');
      expect(points.map((p) => texts(p)[0])).toEqual(['6', '1']);
      const token = (await find(page, 'Canvas/board/token1_1/token'))!;
      expect(centreX(points[0]!)).toBeGreaterThan(centreX(token));
      await clickCentre(page, points[1]!.children.find((c) => c.name === 'bg')!);
      await lastEvent(page, 'ludo_tip_point_click {"tipPoint":1,"tokenIndex":1}');
      await click(page, 'Canvas/board/token1_2/token');
      await lastEvent(page, 'ludo_click_token {"tokenIndex":2}');
      await click(page, 'Canvas/panel1/diceGroup/diceBg');
      await lastEvent(page, 'ludo_click_dice');

      // The settings drop-down: the sound row turns the effects off, the chat row tells the board, a touch outside
      // closes it. Arabic mirrors it: the icons stand right of the texts.
      await click(page, 'Canvas/settingsBtn');
      const sound = await shown(page, 'Canvas/settingsNode/settings/bg/soundBtn');
      const icon = sound.children.find((c) => c.name === 'icon')!;
      const caption = sound.children.find((c) => c.name === 'label')!;
      expect(caption.text).toBe(lang === 'en' ? 'Sound' : 'الصوت');
      if (lang === 'en') expect(centreX(icon)).toBeLessThan(centreX(caption));
      else expect(centreX(icon)).toBeGreaterThan(centreX(caption));
      await screenshot(page, `board-settings-${lang}`);
      await page.evaluate(() => localStorage.setItem('effect_sound_volume_', '1'));
      await clickCentre(page, sound);
      expect(await page.evaluate(() => localStorage.getItem('effect_sound_volume_'))).toBe('0');
      await click(page, 'Canvas/settingsNode/settings/bg/chatBtn');
      await lastEvent(page, 'LUDO_CHAT_STATE_CHANGE {"enabled":false}');
      const board = (await find(page, 'Canvas/board'))!;
      await page.mouse.click(board.rect.x + 40, board.rect.y + board.rect.height / 2);
      await page.waitForFunction(() => !globalThis.quendraDebug!.find('Canvas/settingsNode/settings'), undefined, WAIT);
      expect(errors).toEqual([]);
    }));

  it.concurrent(`shows the game-over window won and lost, with Back and Play again (${lang})`, () =>
    withStage(async ({ server, browser }) => {
      const { page, errors } = await newPage(browser, { viewport: { width: 390, height: 844 } });
      await openScene(page, `${server.httpUrl}?scene=${SCENE}&lang=${lang}`, SCENE);
      await page.waitForLoadState('networkidle');
      // Game over, won then lost: four rows (medals for the first two), Back and Play again.
      const names = (seats: number[]) => seats.map((s) => ['Nadia', 'Omar Farouk', 'Layla', 'Sami'][s - 1]!);
      await gameOver(page, lang, 'winBtn', names([1, 3, 2, 4]));
      await click(page, `${WINDOW}/context/buttons/homeBtn`);
      await lastEvent(page, 'ludo_back_to_hall {"restartTag":false}');
      await page.waitForFunction((w) => !globalThis.quendraDebug!.find(w), WINDOW, WAIT);
      await gameOver(page, lang, 'loseBtn', names([2, 4, 1, 3]));
      await click(page, `${WINDOW}/context/buttons/restartBtn`);
      await lastEvent(page, 'ludo_back_to_hall {"restartTag":true}');
      await page.waitForFunction((w) => !globalThis.quendraDebug!.find(w), WINDOW, WAIT);
      expect(errors).toEqual([]);
    }));
}
