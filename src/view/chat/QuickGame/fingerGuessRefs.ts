// What the finger-guess window and its views share: the game-state record, the parts each view drives and what
// a view asks of the window that holds them.
import type { ViewState } from '../../../data/chat/QuickGame';
import type { Node } from '../../../engine/core/node';
import type { Prefab } from '../../../engine/core/resources';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import type { GamePlayer, QuickGameAvatar, QuickGameSelectHead } from './QuickGameCells';

/** The game-state record as the window reads it; every field may be absent. */
export interface GameRecord {
  gameId?: number | { toNumber(): number } | null;
  gear?: string | null;
  st?: number | null;
  creatInfo?: GamePlayer | null;
  joinList?: GamePlayer[] | null;
  pkList?: (number | { toNumber(): number })[] | null;
  pickList?: Record<string, { list?: (number | { toNumber(): number })[] | null }> | null;
  nextStageStartTime?: number | { toNumber(): number } | null;
  selectId?: number | null;
  result?: {
    selectInfo?: Record<string, number> | null;
    isDraw?: boolean | null;
    winner?: number | { toNumber(): number } | null;
    rewardList?: { win?: Reward | null; other?: Reward | null } | null;
  } | null;
}
export interface Reward {
  id?: string | null;
  num?: number | { toNumber(): number } | null;
}

/** The header's parts. */
export interface HeaderRefs {
  plainTitle: Label;
  twoLine: Node;
  mainLine: Label;
  subLine: Label;
  feePictures: Sprite[];
  feeLabels: Label[];
  countLabels: Label[];
  tens: Sprite;
  units: Sprite;
}

export interface WaitRefs {
  slots: QuickGameAvatar[];
  slotRow: Node;
  invite: Node;
  inviteHead: Sprite;
  inviteText: Label;
  start: Button;
  dissolve: Button;
  mgrJoin: Button;
  mgrQuit: Button;
  join: Button;
  quit: Button;
  /** The labels of start, the managers' join and quit, the others' join and quit, dissolve. */
  buttonLabels: Label[];
  hint: [Label, Label, Label];
}

export interface WheelRefs {
  main: Node;
  wheel: Node;
  pieces: Node;
  piecePrefab: Prefab;
  centre: Node;
  pointer: Node;
  outerLights: Node[];
  innerLights: Node[];
  results: { node: Node; head: Sprite; name: Label }[];
  labels: Label[];
}

export interface SideRefs {
  group: Node;
  head: Sprite;
  name: Label;
  pickFrame: Node;
  highlight: Node;
  guessers: Node;
}

export interface VoteRefs {
  description: Label;
  sides: [SideRefs, SideRefs];
  vsFirst: Node;
  vsSecond: Node;
  /** The parts that fade when the result shows (all but the row of the two picked players). */
  fading: Node[];
  guessPart: Node;
  arrow: Node;
  voteBtn: Button;
  statusLine1: Label;
  statusLine2: Label;
  handPart: Node;
  hands: Button[];
  handMarks: Node[];
  confirm: Button;
  waitText: Label;
  /** "Make your decision" over a picked player's hands. */
  chooseText: Label;
  animPart: Node;
  animHands: [Sprite, Sprite];
  handPictures: string[];
  labels: Label[];
  headPrefab: Prefab;
}

export interface ResultRefs {
  victory: Node;
  victoryHead: Node;
  victoryIcon: Sprite;
  victoryReward: Label;
  draw: Node;
  drawHeads: [Node, Node];
  drawIcons: [Sprite, Sprite];
  drawRewards: [Label, Label];
  guessRow: Node;
  guessLine: Node;
  guessCaption: Label;
  guessIcon: Sprite;
  guessReward: Label;
  again: Node;
  againLabel: Label;
  coinArt: string;
  diamondArt: string;
}

export const num = (v: number | { toNumber(): number } | null | undefined): number =>
  typeof v === 'object' && v !== null ? v.toNumber() : Number(v ?? 0);

/** The window as its views see it: the record, the players' roles, the shared parts and the view-moving steps. */
export interface FingerGuessHost {
  readonly node: Node;
  readonly views: Node[];
  readonly board: Node | null;
  readonly boardTop: Node | null;
  readonly header: HeaderRefs | null;
  readonly wait: WaitRefs | null;
  readonly wheelRefs: WheelRefs | null;
  readonly vote: VoteRefs | null;
  readonly result: ResultRefs | null;
  readonly record: GameRecord;
  _curState: ViewState | undefined;
  readonly _gameId: number;
  readonly _gameGear: string;
  readonly _winList: GamePlayer[];
  _voteLeftTime: number;
  roomId(): number;
  selfId(): number;
  isCreator(): boolean;
  isManager(): boolean;
  isJoined(): boolean;
  isPicked(): boolean;
  joined(): GamePlayer[];
  buildWinList(): void;
  guessersOf(side: number): number[];
  later(fn: () => void, delay: number): void;
  current(fn: () => void): () => void;
  scheduleOnce(fn: () => void, delay: number): void;
  setTitle(main: string | null): void;
  stageLeft(): number;
  showView(index: number): void;
  addGuessers(parent: Node, ids: number[], z: number): QuickGameSelectHead[];
  onCloseClick(): void;
}
