// The game behind a reverse proxy, as a player meets a server put behind nginx: the page, the login service, the
// game connection and the room text all pass through the proxy, whose address the server is told as its public
// address (QUENDRA_PUBLIC_URL), so the login answer sends the game connection back through it. A new guest signs in
// and enters a two-player game whose dice roll, in English and in Arabic.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, it } from 'vitest';
import { type GameServer, startGameServer } from '../devserver/game';
import { reverseProxy } from '../devserver/http/reverseProxy.testkit';
import { click, DIST, newPage, screenshot, shown, useStage, WAIT } from './harness';
import { scriptedGame } from './ludoBoard';

interface BehindProxy {
  server: GameServer;
  url: string;
  /** WebSocket upgrades the proxy passed on: the game connection and the room text's. */
  upgrades: number;
  close(): Promise<void>;
}

async function startBehindProxy(): Promise<BehindProxy> {
  let innerPort = 0;
  const proxy: Server = await reverseProxy(() => innerPort, {});
  const url = `http://127.0.0.1:${(proxy.address() as AddressInfo).port}/`;
  const server = await startGameServer({
    httpPort: 0,
    mqttPort: 0,
    staticDir: DIST,
    publicUrl: new URL(url),
    hall: { popups: { pops: [] } },
    ludo: { dice: () => scriptedGame(), timers: { roll: 60, move: 60 }, serverActSeconds: 0.3 },
  });
  innerPort = server.httpPort;
  const behind: BehindProxy = {
    server,
    url,
    upgrades: 0,
    close: async () => {
      proxy.closeAllConnections();
      await new Promise((resolve) => proxy.close(resolve));
      await server.close();
    },
  };
  proxy.on('upgrade', () => behind.upgrades++);
  return behind;
}

const stage = useStage(startBehindProxy);

async function visit(lang: 'en' | 'ar'): Promise<void> {
  const { page, errors } = await newPage(stage.browser, {
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 1,
  });
  try {
    await page.addInitScript((code) => localStorage.setItem('LUDO_CURRENT_LANGUAGE', code), lang);
    const upgradesBefore = stage.server.upgrades;
    // No address in the query string: the page reaches everything on the address that served it, the proxy's.
    await page.goto(stage.server.url);
    await click(page, 'Canvas/loginNode/guestBtn');
    await page.waitForFunction(() => globalThis.quendraDebug!.tree().scene === 'HallScene', undefined, WAIT);
    // The game connection and the room text came through the proxy.
    await expect.poll(() => stage.server.upgrades - upgradesBefore, WAIT).toBeGreaterThanOrEqual(2);
    await page.evaluate(() =>
      globalThis.quendraDebug!.openWindow('prefab/chooseLayer', 'chooseLayer', { type: 2, pattern: 'quick', gear: 0 }),
    );
    await shown(page, 'windowNode/chooseLayer/context/startBtn');
    await page.waitForFunction(
      (p) => (globalThis.quendraDebug!.find(p)?.rect.width ?? 0) > 150,
      'windowNode/chooseLayer/context/startBtn',
      WAIT,
    );
    await click(page, 'windowNode/chooseLayer/context/startBtn');
    await page.waitForFunction(() => globalThis.quendraDebug!.tree().scene === 'LudoScene', undefined, {
      timeout: 90_000,
    });
    // The room's broadcasts come through the proxy: both seats stand and the dice roll.
    await shown(page, 'Canvas/playerArea/area1/headBg');
    await shown(page, 'Canvas/playerArea/area3/headBg');
    await page.waitForFunction(
      () =>
        [1, 3].some(
          (seat) =>
            (globalThis.quendraDebug!.find(`Canvas/playerArea/area${seat}/pointsRow`)?.children.length ?? 0) > 0,
        ),
      undefined,
      { timeout: 90_000 },
    );
    await screenshot(page, `proxy-board-${lang}`);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
}

it.concurrent.each(['en', 'ar'] as const)(
  'signs in and plays behind a reverse proxy (%s)',
  (lang) => visit(lang),
  240_000,
);
