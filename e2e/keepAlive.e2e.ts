// The game connection outlives a page stalled by a long frame: the keep-alive and the socket run on their own
// thread, so a server that keeps MQTT's rule (a client silent for 1.5 keep-alive periods is gone) keeps the page.
import { expect, it } from 'vitest';
import { installHttpServices } from '../devserver/http/index';
import { installLoginService } from '../devserver/protocol/loginService';
import { ProtocolScenario } from '../devserver/protocol/ProtocolScenario';
import { newPlayer } from '../devserver/protocol/players';
import { KEEP_ALIVE_S } from '../src/platform/mqtt';
import { click, guestPage, inScene, withStage } from './harness';

const GUEST_ID = 700_000_091;

it('keeps the game connection through a page thread stalled for longer than the keep-alive grace', async () => {
  const game = new ProtocolScenario();
  await withStage(
    async ({ server, browser }) => {
      await installHttpServices(server);
      installLoginService(server, game);
      game.players.add(newPlayer(GUEST_ID, { lang: 'en' }));
      const { page, errors } = await guestPage(browser, 'en', GUEST_ID);
      await page.goto(`${server.httpUrl}?socketUrl=${encodeURIComponent(server.mqttUrl)}`);
      await click(page, 'Canvas/loginNode/guestBtn');
      await inScene(page, 'HallScene');
      const [connection] = server.connections();
      expect(server.connections()).toHaveLength(1);
      // Two keep-alive periods without a frame, a timer or an event of the page's thread.
      await page.evaluate((ms) => {
        const end = performance.now() + ms;
        while (performance.now() < end);
      }, KEEP_ALIVE_S * 2000);
      await inScene(page, 'HallScene');
      expect(server.connections()).toEqual([connection]);
      expect(errors).toEqual([]);
      await page.close();
    },
    { scenario: game, keepAliveGrace: 1.5 },
  );
});
