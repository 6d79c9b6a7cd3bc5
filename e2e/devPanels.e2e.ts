// The developer panels of the debug build: the version label opens the API test panel (once, however often it is
// tapped); its database buttons answer on the panel, "web" shows the web view, "ChatLive" opens the chat test view
// whose sent line shows in its list; "Guest" signs in and the panel goes with the login scene. On the board, the
// game-master panel fixes the next dice point.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { startGameServer } from '../devserver/game';
import { installHttpServices } from '../devserver/http/index';
import { installLoginService } from '../devserver/protocol/loginService';
import { ProtocolScenario } from '../devserver/protocol/ProtocolScenario';
import { launchBrowser } from './browser';
import { click, DIST, find, idle, newPage, PHONE, screenshot, shown, WAIT, withStage } from './harness';
import { enterGame, ownArrow, playSteps, tokenPath } from './ludoBoard';

const PANEL = 'testApiNode/panel';
const textOf = async (page: Page, path: string) => (await find(page, path))?.text;
/** The panel button with the caption. */
async function tapButton(page: Page, caption: string): Promise<void> {
  const tree = await page.evaluate(() => globalThis.quendraDebug!.tree());
  const panel = tree.root?.children.find((n) => n.name === 'testApiNode')?.children.find((n) => n.name === 'panel');
  const button = panel?.children.find((n) => n.children.some((c) => c.name === 'text' && c.text === caption));
  if (!button) throw new Error(`no panel button ${caption}`);
  await click(page, button.path);
}

it('opens the API test panel once, answers its requests on it, and opens the web view and the chat test view', async () => {
  const game = new ProtocolScenario();
  await withStage(
    async ({ server, browser }) => {
      await installHttpServices(server);
      installLoginService(server, game);
      const { page, errors } = await newPage(browser, PHONE);
      // The game's page only: the web view's sandboxed frame has no storage.
      await page.addInitScript(() => {
        if (window.top === window) localStorage.setItem('LUDO_CURRENT_LANGUAGE', 'en');
      });
      await page.goto(`${server.httpUrl}?socketUrl=${encodeURIComponent(server.mqttUrl)}`);
      await shown(page, 'Canvas/loginNode/guestBtn');
      await click(page, 'Canvas/versionBtn');
      await shown(page, `${PANEL}/reply`);
      await click(page, 'Canvas/versionBtn');
      await idle(page);
      const tree = await page.evaluate(() => globalThis.quendraDebug!.tree());
      expect(tree.root?.children.filter((n) => n.name === 'testApiNode')).toHaveLength(1);
      await screenshot(page, 'dev-api-panel');

      await tapButton(page, 'A -> B 发送消息');
      await expect.poll(() => textOf(page, `${PANEL}/reply`), WAIT).toMatch(/^stored: /);
      await tapButton(page, '会话消息');
      await expect.poll(() => textOf(page, `${PANEL}/reply`), WAIT).toBe('messages: 1');

      await tapButton(page, 'web');
      await shown(page, 'WebViewNode/webview');
      await screenshot(page, 'dev-api-web');
      await click(page, 'WebViewNode/closeBtn');
      await expect.poll(async () => (await find(page, 'WebViewNode')) === null, WAIT).toBe(true);

      await tapButton(page, 'ChatLive');
      await click(page, 'ChatView/panel/editBox');
      await page.keyboard.type('hello panel');
      await click(page, 'ChatView/panel/sendBtn');
      await expect.poll(() => textOf(page, 'ChatView/panel/list/content/row_0/self/msg'), WAIT).toBe('hello panel');
      await screenshot(page, 'dev-chat-view');
      await click(page, 'ChatView/panel/closeBtn');
      await expect.poll(async () => (await find(page, 'ChatView')) === null, WAIT).toBe(true);

      // The panel's sign-in is the app's: the hall follows and the panel goes with the login scene.
      await tapButton(page, 'Guest');
      await page.waitForFunction(() => globalThis.quendraDebug?.tree().scene === 'HallScene', undefined, WAIT);
      expect(await find(page, 'testApiNode')).toBeNull();
      expect(errors).toEqual([]);
      await page.close();
    },
    { scenario: game },
  );
});

it('on the board the game-master panel fixes the next dice point and the game follows', async () => {
  // Every roll is a 1, so no token leaves the base until the panel asks for a 6.
  const server = await startGameServer({
    httpPort: 0,
    mqttPort: 0,
    staticDir: DIST,
    hall: { popups: { pops: [] } },
    ludo: { dice: () => () => 1, timers: { roll: 60, move: 60 }, serverActSeconds: 0.3 },
  });
  const browser = await launchBrowser();
  try {
    const { page, errors } = await enterGame(browser, server, 'en', 700_000_091, { type: 2, pattern: 'classic' });
    await shown(page, ownArrow(1)).catch(async (e) => {
      await screenshot(page, 'dev-gm-fail', { asIs: true });
      throw e;
    });
    await click(page, 'Canvas/topView/GM');
    await click(page, 'Canvas/topView/GM/LudoGMList/6');
    await screenshot(page, 'dev-gm-panel');
    // The panel's tip takes the screen's touches until it has gone.
    await expect.poll(async () => (await find(page, 'windowNode/commonTip')) === null, WAIT).toBe(true);
    // The 6 brings a second roll (a 1 from the server's dice) and a token may leave the base.
    await playSteps(page, 1, ['roll', 'roll']);
    await shown(page, `${tokenPath(1, 1)}/halo`);
    await click(page, 'Canvas/topView/GM');
    await expect.poll(async () => (await find(page, 'Canvas/topView/GM/LudoGMList'))?.active, WAIT).toBe(false);
    expect(errors).toEqual([]);
    await page.close();
  } finally {
    await browser.close();
    await server.close();
  }
}, 300_000);
