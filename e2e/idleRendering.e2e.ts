// A screen that does not move does not redraw: the hall left alone draws (almost) no frames, read from the
// renderer's own count (the hall of a player with nothing animating on it), and a push that changes the balance on it is drawn at once.
import { expect, it } from 'vitest';
import { startGameServer } from '../devserver/game';
import { newPlayer } from '../devserver/protocol/players';
import { launchBrowser } from './browser';
import { click, DIST, idle, newPage, WAIT } from './harness';
import { closeLoginPopups, queueLoginRewards } from './loginPopups';

const GUEST_ID = 700_000_381;
const GOLD = 'Canvas/topNode/goldGroup/num';

const renderCount = (page: import('playwright-core').Page) =>
  page.evaluate(() => globalThis.quendraDebug!.renderCount());

it('the idle hall draws almost nothing and a balance push redraws it at once', async () => {
  const server = await startGameServer({ httpPort: 0, mqttPort: 0, staticDir: DIST });
  const browser = await launchBrowser();
  try {
    const { page, errors } = await newPage(browser, { viewport: { width: 375, height: 812 } });
    // A player who has played and paid before: the hall's guide finger and the rocking first-recharge gift, which
    // animate, are not on it.
    const player = server.protocol.players.add(newPlayer(GUEST_ID, { lang: 'en', onceChargeGiftHadBuy: true }));
    queueLoginRewards(server, GUEST_ID);
    await page.addInitScript((id) => {
      localStorage.setItem('native_guest_user_id', id);
      localStorage.setItem('HALL_DATA_STR', JSON.stringify({ _isNovice: false }));
    }, String(GUEST_ID));
    await page.goto(`${server.httpUrl}?socketUrl=${encodeURIComponent(server.mqttUrl)}`);
    await click(page, 'Canvas/loginNode/guestBtn');
    await page.waitForFunction(() => globalThis.quendraDebug!.tree().scene === 'HallScene', undefined, WAIT);
    await closeLoginPopups(page);
    // Let what the hall brings in after it opens (pages, pictures, closing fades) arrive and end.
    await idle(page);

    const before = await renderCount(page);
    // The idle window being measured: five seconds of a hall left alone.
    await page.waitForTimeout(5000);
    const drawnIdle = (await renderCount(page)) - before;
    expect(drawnIdle).toBeLessThanOrEqual(3);

    // The login popups' rewards have reached the balance by now.
    const gold = `${(Math.floor((player.gold + 5000) / 100) / 10).toFixed(1)}K`;
    server.protocol.hall.grant(player, [{ id: 'gold', num: 5000 }]);
    await page.waitForFunction(([p, t]) => globalThis.quendraDebug!.find(p!)?.text === t, [GOLD, gold], WAIT);
    // The new balance is on screen within a frame or two of the push.
    await page.waitForFunction((n) => globalThis.quendraDebug!.renderCount() > n, before + drawnIdle, {
      timeout: 1000,
    });
    expect(errors).toEqual([]);
    await page.close();
  } finally {
    await browser.close();
    await server.close();
  }
}, 120_000);
