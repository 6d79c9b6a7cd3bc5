/*
 * Opens the real game-over prefab on a prepared finished game and checks what the player sees,
 * hears and sets off. A test first builds the model with finished(), and sets the language if it
 * matters, then calls open(): the controller reads both once in onLoad, so later changes would not
 * show. Sounds, analytics and notifications are recorded and compared as lists, which makes their
 * order part of the check. Time moves only where a test calls advance(), so delayed sounds,
 * animation steps and closing are checked at chosen moments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameInfo } from '../../../data/GameInfo';
import { HallInfo } from '../../../data/HallInfo';
import type { LudoData, LudoFinalResult } from '../../../data/ludo/LudoData';
import { recordEvents } from '../../../data/ludo/ludo.testkit';
import type { Node } from '../../../engine/core/node';
import { advance, flushAsync, tapNode } from '../../../engine/testing';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAHelper } from '../../../sdk/GAHelper';
import { Ludo, type WindowManager } from '../../../Utils/Ludo';
import { inPathForm } from '../../../Utils/Ludo.testkit';
import { LudoProtocol } from '../../../Utils/LudoProtocol';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import { usePackagedAssets } from '../../common/widget.testkit';
import { popWindowManager } from '../../window/popWindowManager';
import { openWindow, setUpWindows, type WindowWorld } from '../../window/window.testkit';
import { idOf, OWN_ID, seatedModel } from '../boardWidgets.testkit';
import { GAME_OVER_WINDOW, GameOverController, WIN_TIME } from './GameOverController';
import { GAME_OVER_ART, type GameOverItem } from './GameOverItem';
import './GameOver.prefab';

let world: WindowWorld;
/**
 * Pairs of event id and parameters in the order they were reported.
 */
let tracked: Array<[string, Record<string, unknown>]>;
let protocol: LudoProtocol;

beforeEach(async () => {
  world = await setUpWindows();
  usePackagedAssets();
  HallInfo.clearData();
  tracked = [];
  // The mock reads the variable at each call, so a test may assign a new array to drop earlier
  // events. Missing parameters are stored as an empty object.
  vi.spyOn(GAHelper, 'track').mockImplementation((_c, id, params) => void tracked.push([id, params ?? {}]));
  // Made from the prototype so that the constructor doesn't run: the methods are there, but no
  // field is set except the room id given next.
  protocol = Object.create(LudoProtocol.prototype) as LudoProtocol;
  protocol.roomId = 'r1';
  ProtocolManager.PbList.Game.Ludo = protocol;
});

// Language, game data and protocol are shared by the whole module graph; left alone, Arabic or an
// old model would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  LudoLang.setCurrentLanguage('en');
  GameInfo.clearData('Ludo');
  ProtocolManager.PbList.Game.Ludo = undefined;
});

/** A finished model: the ranking by seats (first seat ranks 1), coins per place, and whether the own player won. */
function finished(seats: number[], ownSeat: number, ranking: number[], coins: number[], room = {}): LudoData {
  const model = seatedModel(seats, ownSeat, () => ({}), room);
  // Coins go by place, not by seat: with ranking [2, 3, 1, 4] and coins [1300, 600], seat 2 gets
  // 1300, seat 3 gets 600 and the other two fall back to 0.
  model._finalResult = ranking.map(
    (seat, i): LudoFinalResult => ({
      index: model.getIndexFromPosIndex(seat),
      coins: coins[i] ?? 0,
      rank: i + 1,
      userId: idOf(seat, ownSeat),
    }),
  );
  // Only first place counts as a win; second place with coins is still a loss.
  model._winTag = ranking[0] === ownSeat;
  return model;
}

async function open(): Promise<{ node: Node; c: GameOverController }> {
  const node = await openWindow(GAME_OVER_WINDOW, 'GameOverController');
  // Lets pending promises settle before anything is asserted.
  await flushAsync();
  return { node, c: node.getComponent(GameOverController)! };
}

/**
 * Reads each row as the player sees it: a hidden medal, rank or coin group becomes null, so text
 * left in a hidden label can't pass for shown text.
 */
const rows = (c: GameOverController) =>
  c.items.map((item: GameOverItem) => ({
    y: item.node.y,
    medal: item.medal!.node.active ? item.medal!.spriteFrame?.src : null,
    rank: item.rankLabel!.node.active ? item.rankLabel!.string : null,
    bg: item.bg!.spriteFrame?.src,
    grey: item.bg!.grayscale,
    coins: item.coinGroup!.active ? item.coinLabel!.string : null,
  }));

describe('the ranking', () => {
  // The second row sits at 166 - 140 = 26 and keeps the gold background in grey. Its coins are
  // null because a win of 0 hides the group.
  it('of a 2-player game: the gold row with the gold medal, the greyed one with the silver medal, no numbers', async () => {
    finished([1, 3], 1, [1, 3], [950, 0]);
    const { c } = await open();
    expect(rows(c)).toEqual([
      { y: 166, medal: GAME_OVER_ART.goldMedal, rank: null, bg: GAME_OVER_ART.rowGold, grey: false, coins: '950' },
      { y: 26, medal: GAME_OVER_ART.silverMedal, rank: null, bg: GAME_OVER_ART.rowGold, grey: true, coins: null },
    ]);
    expect(c.items[0]!.nameLabel!.string).toBe(`p${OWN_ID}`);
  });

  // The last column lists the backgrounds of the rows without a medal, so the first two entries
  // are null. When the local player is first, no row gets the selected background.
  it.each([
    ['third', [2, 3, 1, 4], [null, null, GAME_OVER_ART.rowRedSelected, GAME_OVER_ART.rowRed]],
    ['fourth', [2, 3, 4, 1], [null, null, GAME_OVER_ART.rowRed, GAME_OVER_ART.rowRedSelected]],
    ['first', [1, 3, 4, 2], [null, null, GAME_OVER_ART.rowRed, GAME_OVER_ART.rowRed]],
  ])('of a 4-player game with the local player %s', async (_place, ranking, lower) => {
    finished([1, 2, 3, 4], 1, ranking, [1300, 600]);
    const { c } = await open();
    const shown = rows(c);
    expect(shown.map((r) => r.y)).toEqual([166, 26, -114, -254]);
    expect(shown.map((r) => r.rank)).toEqual([null, null, '3', '4']);
    expect(shown.map((r) => (r.medal ? null : r.bg))).toEqual(lower);
    expect(shown.slice(0, 2).map((r) => r.bg)).toEqual([GAME_OVER_ART.rowGold, GAME_OVER_ART.rowGold]);
    // Reduced to six lower-case digits, so neither the hash, the case nor an alpha part affects
    // the comparison.
    const colours = c.items.map((i) => i.nameLabel!.node.color.toHex().toLowerCase().replace('#', '').slice(0, 6));
    expect(colours).toEqual(['814e3d', '814e3d', 'ffffff', 'ffffff']);
  });

  it.each([
    ['en', 1],
    ['ar', -1],
  ] as const)('in %s reads from its side: medal, head, name, coins; Back first', async (lang, side) => {
    LudoLang.setCurrentLanguage(lang);
    finished([1, 3], 1, [1, 3], [950, 0]);
    const { node, c } = await open();
    const item = c.items[0]!;
    // Multiplying by -1 in Arabic turns right-to-left positions into rising numbers, so one
    // expectation serves both languages.
    const xs = [item.medal!.node, item.node.getChildByName('head')!, item.nameLabel!.node, item.coinGroup!].map(
      (n) => n.x * side,
    );
    // Sorts a copy, because sort works in place and would otherwise change the very list being
    // checked.
    expect(xs).toEqual([...xs].sort((a, b) => a - b));
    expect(item.nameLabel!.node.anchorX).toBe(lang === 'en' ? 0 : 1);
    const buttons = node.getChildByName('context')!.getChildByName('buttons')!;
    const home = buttons.getChildByName('homeBtn')!.x;
    expect(home * side).toBeLessThan(buttons.getChildByName('restartBtn')!.x * side);
  });

  it('cuts a long name short of the coins', async () => {
    const model = finished([1, 3], 1, [3, 1], [950, 0]);
    // The renamed player sits on seat 3, which ranks first here, so the name is expected in row 0.
    model.getPlayerData()[2]!.setUserName('Abdulrahman the unbeatable champion of the night');
    const { c } = await open();
    const name = c.items[0]!.nameLabel!;
    expect(name.string.endsWith('...')).toBe(true);
    expect(name.node.width).toBeLessThanOrEqual(250);
  });

  it('leaves the row of a player missing from the room empty', async () => {
    const model = finished([1, 3], 1, [1, 3], [950, 0]);
    // No player stands at index 0, so initData gets undefined and returns early. The row itself is
    // still created and listed in items.
    model._finalResult[1]!.index = 0;
    const { c } = await open();
    expect(c.items[1]!.head).toBeNull();
    expect(c.items[1]!.nameLabel!.string).toBe('');
  });
});

describe('the looks', () => {
  it('of a win: fireworks, the victory banner, the win sounds and animation, and the rate prompt allowed', async () => {
    finished([1, 3], 1, [1, 3], [950, 0]);
    // A win allows the prompt only while this count is above 0.
    HallInfo.getInstance().setScoreNum(2);
    const { c } = await open();
    expect(c.fireworks.every((f) => f.active)).toBe(true);
    expect(c.banner!.spriteFrame?.src).toBe('texture/game/ludo/gameOver/victory_en');
    expect(c.greyParts.some((s) => s.grayscale)).toBe(false);
    expect(c.animation).toBe('win');
    expect(world.sounds).toEqual(['GAME_LUDO_WIN']);
    // One second covers both timers: the coin sound due at 1 and the end of the entrance at 0.6.
    // The check on WIN_TIME below guards that second assumption.
    advance(1);
    expect(world.sounds).toEqual(['GAME_LUDO_WIN', 'GAME_LUDO_ADDBET']);
    expect(c.animation).toBe('win loop');
    expect(WIN_TIME).toBeLessThan(1);
    expect(HallInfo.getInstance().getScore()).toBe(true);
  });

  it('of a loss: greyed, no fireworks, the defeat banner and sound, the rate prompt untouched', async () => {
    finished([1, 3], 1, [3, 1], [950, 0]);
    // Set as in the win test, so the false at the end comes from the loss and not from a count of
    // 0.
    HallInfo.getInstance().setScoreNum(2);
    const { c } = await open();
    expect(c.fireworks.some((f) => f.active)).toBe(false);
    expect(c.banner!.spriteFrame?.src).toBe('texture/game/ludo/gameOver/youfailed_en');
    // The length is checked first because every() is true for an empty list.
    expect(c.greyParts).toHaveLength(5);
    expect(c.greyParts.every((s) => s.grayscale)).toBe(true);
    // Runs past the 1-second delay of the coin sound, which shows that a loss never schedules it.
    advance(2);
    expect(world.sounds).toEqual(['GAME_LUDO_LOSE']);
    expect(c.animation).toBe('');
    expect(HallInfo.getInstance().getScore()).toBe(false);
  });

  // The kind follows from "private" in the config id, the mode from getGameType() being 1.
  it.each([
    ['normal_4_quick', 'normal', 'quick', 1],
    ['private_4_classic', 'private', 'classic', 0],
  ])('reports a %s room as %s and %s', async (configId, kind, mode, roomType) => {
    finished([1, 2, 3, 4], 1, [1, 2, 3, 4], [], { configId, roomType });
    await open();
    // Compares the whole list, so a second report would fail too. The controller passes neither
    // room_id nor ai_response; trackBoard adds them.
    expect(tracked).toEqual([
      [
        'popup_game_end_show',
        {
          popup_name: 'popup_game_end',
          game_name: 'ludo',
          room_type: kind,
          game_mode: mode,
          voice_duration: '0',
          room_id: 'r1',
          ai_response: 'false',
        },
      ],
    ]);
  });

  // finished() is not called here, so onLoad finds no model. It schedules the close instead of
  // closing at once, which is why the node is still valid right after open().
  it('closes on the next frame without analytics when the model is already gone', async () => {
    const { node } = await open();
    expect(node.isValid).toBe(true);
    advance(0.05);
    expect(popWindowManager.getWindowByName(GAME_OVER_WINDOW)).toBeUndefined();
    expect(tracked).toEqual([]);
  });
});

describe('the buttons', () => {
  it.each([
    [
      'Back',
      'homeBtn',
      false,
      ['button_click', 'popup_game_end_close'],
      { button_name: 'button_back', room_id: 'r1', ai_response: 'false' },
    ],
    [
      'Play again',
      'restartBtn',
      true,
      ['popup_game_end_close', 'button_click'],
      { button_name: 'button_play_again', room_id: 'r1' },
    ],
  ])('%s ends the game on the client once and goes back to the hall', async (_n, button, restart, order, click) => {
    finished([1, 3], 1, [1, 3], [950, 0]);
    const clearQueue = vi.spyOn(protocol, 'clearQueue').mockImplementation(() => {});
    const { node } = await open();
    advance(0.5);
    // Drops the report sent on opening, leaving only what the taps cause.
    tracked = [];
    const rec = recordEvents();
    const btn = node.getChildByPath(`context/buttons/${button}`)!;
    tapNode(btn);
    // The second tap must change nothing: the first one sets the done flag, which both handlers
    // check.
    tapNode(btn);
    rec.stop();
    expect(rec.events.filter((e) => e.name === 'ludo_back_to_hall')).toEqual([
      { name: 'ludo_back_to_hall', payload: { restartTag: restart } },
    ]);
    // Back reports the click before the close, Play again the other way round.
    expect(tracked.map(([id]) => id)).toEqual(order);
    // Both clicks still carry the room id, so they have to be reported before endGame clears it.
    // Play again passes false to trackBoard and its report has no ai_response.
    expect(tracked.find(([id]) => id === 'button_click')![1]).toEqual(click);
    expect(GameInfo.Ludo).toBeUndefined();
    expect(protocol.roomId).toBeUndefined();
    expect(clearQueue).toHaveBeenCalledTimes(1);
    expect(HallInfo.getInstance().getIsPlayAgain()).toBe(restart);
    expect(world.sounds).toContain('GAME_BTN_CLICK');
    advance(0.5);
    expect(popWindowManager.getWindowByName(GAME_OVER_WINDOW)).toBeUndefined();
  });

  it('a head opens the profile, with the friend mark for another player', async () => {
    finished([1, 3], 1, [1, 3], [950, 0]);
    const { c } = await open();
    const opened: Array<[string, Record<string, unknown> | undefined]> = [];
    // Put in place after open(), so the list holds only the windows that the taps ask for.
    Ludo.popWindowManger = {
      popWindow: inPathForm((p: string, _c: string, params?: Record<string, unknown>) => opened.push([p, params])),
    } as WindowManager;
    // The other player's head is tapped first, and the expected lists follow that order.
    tapNode(c.items[1]!.head!.node);
    tapNode(c.items[0]!.head!.node);
    const base = { muteTag: true, basicInfo: true, roomInfo: true, scene: 'ludo' };
    // toEqual treats a key holding undefined as absent, so the own entry fails only if friendTag
    // has a real value.
    expect(opened).toEqual([
      ['prefab/BasicInfoPrefab', { ...base, userId: idOf(3, 1), friendTag: true }],
      ['prefab/BasicInfoPrefab', { ...base, userId: OWN_ID }],
    ]);
    expect(tracked.filter(([id]) => id === 'button_click').map(([, p]) => p.object_uid)).toEqual([
      String(idOf(3, 1)),
      String(OWN_ID),
    ]);
  });
});
