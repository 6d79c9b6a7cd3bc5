// The stage of the browser tests with voice: the whole game server and a Chromium with the fake microphone, both
// closed whatever happens.
import type { Browser } from 'playwright-core';
import { type GameServer, type GameServerOptions, startGameServer } from '../devserver/game';
import { launchBrowser } from './browser';
import { DIST } from './harness';

export async function withVoiceStage(
  body: (server: GameServer, browser: Browser) => Promise<void>,
  options: GameServerOptions = {},
  browserArgs: string[] = [],
): Promise<void> {
  const server = await startGameServer({ httpPort: 0, mqttPort: 0, staticDir: DIST, ...options });
  let browser: Browser | null = null;
  try {
    browser = await launchBrowser([
      '--use-fake-device-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
      // Host candidates as addresses: two pages on one machine meet without a name service.
      '--disable-features=WebRtcHideLocalIpsWithMdns',
      ...browserArgs,
    ]);
    await body(server, browser);
  } finally {
    await browser?.close();
    await server.close();
  }
}
