// The board scene under test: recording stand-ins of the seat panel, token widget and chooser (registered under
// their component names and prefab paths), the board and skin tables from the packaged files, the protocol booted
// on the stand-in transport, and a model of the players given.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { vi } from 'vitest';
import { GameInfo } from '../../../data/GameInfo';
import { LudoData } from '../../../data/ludo/LudoData';
import { OWN_ID, playerInfo } from '../../../data/ludo/ludo.testkit';
import { UserInfo } from '../../../data/UserData';
import { Component, registerComponent } from '../../../engine/core/component';
import { director } from '../../../engine/core/director';
import { Node } from '../../../engine/core/node';
import { registerPrefab } from '../../../engine/core/resources';
import { flushAsync, resetEngine } from '../../../engine/testing';
import type { ludo } from '../../../proto';
import { ConfigManager } from '../../../Utils/ConfigManager';
import { bootHall } from '../../../Utils/hall/family.testkit';
import { ludoProtocol } from '../../../Utils/LudoProtocol';
import { SEAT_PANEL } from './boardParts';
import { LudoController } from './LudoController';
import { BOARD_PREFABS, buildLudoScene } from './LudoScene.prefab';

export type Call = [string, ...unknown[]];

/** A component whose every named method records its call. */
function recorder(methods: readonly string[], answers: Record<string, (self: Recorder) => unknown> = {}) {
  class R extends Component {
    calls: Call[] = [];
    seat = 0;
    token = 0;
  }
  for (const m of methods) {
    (R.prototype as unknown as Record<string, unknown>)[m] = function (this: R, ...args: unknown[]) {
      this.calls.push([m, ...args]);
      if (m === 'setPosIndex' || m === 'setPlayerIndex') this.seat = args[0] as number;
      if (m === 'setTokenIndex') this.token = args[0] as number;
      return answers[m]?.(this);
    };
  }
  return R;
}
type Recorder = InstanceType<ReturnType<typeof recorder>>;

export const FakePanel = recorder([
  'setPosIndex',
  'setAuto',
  'setHideIcon',
  'showChampion',
  'startTurn',
  'endTurn',
  'showDice',
  'clearDiceList',
  'showDiceList',
  'startHeadTimer',
  'pauseTimer',
  'showArrow',
  'startRoll',
  'startRerollTimer',
  'clearRerollTimer',
  'showAuto',
  'hideRerollList',
  'hidePurchaseList',
  'showHideIcon',
  'showMoveStarAnim',
]);
export const FakeToken = recorder(
  ['setTokenIndex', 'setPlayerIndex', 'setTokenPosition', 'choose', 'showAnimate', 'getPosIndex', 'getTokenIndex'],
  { getPosIndex: (s) => s.seat, getTokenIndex: (s) => s.token },
);
export const FakeChooser = recorder(['setPosIndex', 'setPoints', 'clearPoints']);

registerComponent(SEAT_PANEL, FakePanel);
registerComponent('TokenArea', FakeToken);
registerComponent('TipFrameController', FakeChooser);
const piece = (name: string, kind: typeof FakePanel) => () => {
  const n = new Node(name);
  n.addComponent(kind);
  return n;
};
registerPrefab(BOARD_PREFABS.seatPanel, piece('AreaPrefab', FakePanel));
registerPrefab(BOARD_PREFABS.token, piece('TokenPrefab', FakeToken));
registerPrefab(BOARD_PREFABS.chooser, piece('tipGroup', FakeChooser));
director.registerScene('LudoScene', (scene) => {
  buildLudoScene(scene);
});

const packaged = (path: string) =>
  JSON.parse(readFileSync(fileURLToPath(new URL(`../../../../assets/${path}.json`, import.meta.url)), 'utf8'));
const TABLES: Record<string, unknown> = {
  'ludo/board': packaged('json/ludo/board'),
  'ludo/skin': packaged('json/ludo/ludoSkin'),
};

export interface BoardSetup {
  /** Players as the start message lists them (the own one has OWN_ID). */
  players: ludo.PlayerLudoInfo.$Properties[];
  roomType?: number;
}

/** Two players: the own one on seat 1, the other on seat 3, tokens as given (base by default). */
export const twoPlayers = (own?: number[], other?: number[]): ludo.PlayerLudoInfo.$Properties[] => [
  playerInfo(OWN_ID, 1, own),
  playerInfo(1002, 3, other),
];

/** The board scene running over a started model; the protocol's requests are spied. */
export async function runBoard(setup: BoardSetup) {
  resetEngine();
  const h = bootHall('LudoScene');
  vi.spyOn(ConfigManager, 'getConfig').mockImplementation(
    (group: string, key: string) => TABLES[`${group}/${key}`] as never,
  );
  UserInfo.setUserId(OWN_ID);
  const model = new LudoData();
  model.setRoomId('r1');
  model.gameStart(setup.players, { boardSkin: '' }, { roomType: setup.roomType ?? 0, bets: 500 }, 'r1', 'chat');
  GameInfo.Ludo = model;
  const protocol = ludoProtocol()!;
  protocol.setRoomId('r1');
  const sent = {
    rollDice: vi.spyOn(protocol, 'rollDice'),
    moveToken: vi.spyOn(protocol, 'moveToken'),
    heartBeat: vi.spyOn(protocol, 'heartBeat'),
    exitRoom: vi.spyOn(protocol, 'exitRoom'),
    rerollDice: vi.spyOn(protocol, 'rerollDice'),
    autoCancel: vi.spyOn(protocol, 'autoCancel'),
  };
  await director.runScene('LudoScene');
  await flushAsync();
  const board = director.getCanvas()!.getComponent(LudoController)!;
  const token = (seat: number, k: number) => board.tokenList[seat]![k]!;
  const tokenCalls = (seat: number, k: number) => token(seat, k).getComponent(FakeToken)!.calls;
  const panelCalls = (seat: number) => board.areaList[seat]!.getComponent(FakePanel)!.calls;
  const chooserCalls = () => board.tipGroup!.getComponent(FakeChooser)!.calls;
  return { h, model, protocol, sent, board, token, tokenCalls, panelCalls, chooserCalls };
}

export type BoardHarness = Awaited<ReturnType<typeof runBoard>>;

/** A point of a node in screen orientation, relative to the board's centre. */
export function onScreen(board: LudoController, n: Node): { x: number; y: number } {
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  const c = board.boardSprite!.node.convertToWorldSpaceAR({ x: 0, y: 0 });
  return { x: Math.round(p.x - c.x), y: Math.round(p.y - c.y) };
}
