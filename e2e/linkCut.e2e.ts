// A page whose game connection is cut mid-game comes back to the game's result. The page reaches the game server
// through a link the test can cut: every socket through it is closed and new ones are refused, so the server ends
// the page's connection at once, and the game goes on without the page (the player's idle turns run out, then the
// server plays the seat) to its end. Once the link is back the page signs in again, is told of the room that ended
// meanwhile, and shows its game-over window; the balance the hall shows is the one the server holds. In English and
// in Arabic, one after the other, each page on a link of its own.
import { type AddressInfo, connect, createServer, type Server, type Socket } from 'node:net';
import { expect, it } from 'vitest';
import { scriptedDice } from '../devserver/ludo/LudoDice';
import { newPlayer } from '../devserver/protocol/players';
import { click, gone, guestPage, inScene, reads, screenshot, shown, useStage } from './harness';
import { GAME_OVER, matchGame, startLudoServer } from './ludoBoard';

const GOLD = 'Canvas/topNode/goldGroup/num';

/**
 * The dice of the game the server plays alone: the player's token 1 goes 5 a turn and the robot's 2, so that the
 * player's eighth move captures the robot's token on square 40; the capture's extra roll and the next turns take the
 * token home (45, 50, the home column's fifth step, home) while the robot, back in its base, rolls no six. Every
 * turn has one token that can move, so no choice of the server's changes the road.
 */
const DICE = [5, 2, 5, 2, 5, 2, 5, 2, 5, 2, 5, 2, 5, 2, 5, 5, 1, 5, 1, 5, 1, 1];

/** A TCP link in front of a port that the test can cut (closing its sockets, refusing new ones) and restore. */
interface CuttableLink {
  readonly port: number;
  cut(): void;
  restore(): void;
  close(): Promise<void>;
}

async function cuttableLink(targetPort: number): Promise<CuttableLink> {
  const open = new Set<Socket>();
  let up = true;
  const server: Server = createServer((outer) => {
    if (!up) {
      outer.destroy();
      return;
    }
    const inner = connect(targetPort, '127.0.0.1');
    const drop = () => {
      for (const s of [outer, inner]) {
        s.destroy();
        open.delete(s);
      }
    };
    for (const s of [outer, inner]) {
      open.add(s);
      s.on('error', drop);
      s.on('close', drop);
    }
    outer.pipe(inner).pipe(outer);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const cutAll = () => {
    for (const s of open) s.destroy();
    open.clear();
  };
  return {
    port: (server.address() as AddressInfo).port,
    cut: () => {
      up = false;
      cutAll();
    },
    restore: () => {
      up = true;
    },
    close: () => {
      cutAll();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

// Turns of 12 s: long enough for the board's menu to be looked at before the cut on a loaded machine (the game
// cannot end before the player's two idle turns have run out), short enough for the server to play the seat soon.
const stage = useStage(() => startLudoServer({ dice: () => scriptedDice(DICE), timers: { roll: 12, move: 12 } }));

it.each([
  ['en', 700_000_141],
  ['ar', 700_000_142],
] as const)(
  '%s: shows the result of a game that ended while the link was cut, and the balance the server holds',
  async (lang, guestId) => {
    const game = stage.server;
    const link = await cuttableLink(game.mqttPort);
    game.protocol.players.add(newPlayer(guestId, { lang }));
    const { page, errors } = await guestPage(stage.browser, lang, guestId);
    try {
      const socketUrl = `ws://127.0.0.1:${link.port}/`;
      await page.goto(`${game.httpUrl}?socketUrl=${encodeURIComponent(socketUrl)}`);
      await click(page, 'Canvas/loginNode/guestBtn');
      await inScene(page, 'HallScene');
      await reads(page, GOLD, '10.0K');
      await matchGame(page, { type: 2, pattern: 'quick' });
      // The room has begun: both seats stand on the board.
      await shown(page, 'Canvas/playerArea/area3/headBg');
      // The board's menu hangs from its button into the screen; a second tap closes it.
      await click(page, 'Canvas/topView/ListBtn');
      const menu = await shown(page, 'Canvas/topView/settingsList/LudoSettingsPrefab/bg');
      expect(menu.rect.x).toBeGreaterThanOrEqual(0);
      await screenshot(page, `link-cut-board-menu-${lang}`);
      await click(page, 'Canvas/topView/ListBtn');
      await gone(page, 'Canvas/topView/settingsList/LudoSettingsPrefab');
      const player = game.protocol.players.get(guestId)!;
      expect(player.gold).toBe(7500);

      link.cut();
      // The game goes on to its end without the page: the player wins, the prize reaches the server's record.
      await expect.poll(() => player.gold, { timeout: 150_000, interval: 200 }).toBe(12_250);
      expect(game.connections().filter((c) => game.protocol.playerOf(c)?.userId === guestId)).toEqual([]);
      link.restore();

      // Back on the link: the board shows the game's result.
      await shown(page, `${GAME_OVER}/context`, { timeout: 90_000 });
      await screenshot(page, `link-cut-game-over-${lang}`);
      await click(page, `${GAME_OVER}/context/buttons/homeBtn`);
      await inScene(page, 'HallScene');
      // The stake of 2500 went when the room formed; the prize is 95 % of the two stakes: 12250, shown cut to 12.2K.
      await reads(page, GOLD, '12.2K');
      expect(player.gold).toBe(12_250);
      expect(errors).toEqual([]);
    } finally {
      await page.close();
      await link.close();
    }
  },
  300_000,
);
