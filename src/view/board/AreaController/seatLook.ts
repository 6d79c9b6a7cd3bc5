// How a seat panel looks at its place on the board: the layout per relative seat (head, dice, mic, name and points
// row), the seat colour, the name with its VIP icon, and the player's head with the game-prop icon of another seat.
import type { LudoExtraUserData } from '../../../data/ludo/LudoExtraUserData';
import type { Node } from '../../../engine/core/node';
import { instantiate, prefabs } from '../../../engine/core/resources';
import { CommonUtils } from '../../../Utils/CommonUtils';
import type { PlayerHeadData, playerPrefab } from '../../common/playerPrefab/playerPrefab';
import { boardPrefabs } from '../../ui/handles/board';
import type { AreaController } from './AreaController';
import { ludoModel } from './ludoModel';
import { seatColor } from './seatColor';

export const GAME_PROP_ICON_PREFAB = boardPrefabs.LudoGamePropIcon.path;

/** Per relative seat 0, 2 and 3 (seat 1 keeps the prefab's layout). */
interface SeatLayout {
  turned: boolean;
  dice?: readonly [number, number];
  mic: readonly [number, number];
  name: readonly [number, number];
  points: readonly [number, number];
  nameBgX: number;
  alignRight: boolean;
}

export const SEAT_LAYOUTS: Readonly<Record<number, SeatLayout>> = {
  0: { turned: false, mic: [-113, 106], name: [-75, 107], points: [-61, 107], nameBgX: 116, alignRight: false },
  2: {
    turned: true,
    dice: [-148, 0],
    mic: [65, -96],
    name: [-177, -96],
    points: [0, -96],
    nameBgX: -116,
    alignRight: true,
  },
  3: {
    turned: true,
    dice: [-148, 0],
    mic: [65, 106],
    name: [-177, 107],
    points: [0, 107],
    nameBgX: -116,
    alignRight: true,
  },
};

export const HEAD_LEFT = -80;
const HEAD_RIGHT = 20;
export const POINT_STEP = 48;
const NAME_WIDTH = 150;
const VIP_GAP = 6;

/** The relative seat of a panel: 0 own (bottom left), 1 top left, 2 top right, 3 bottom right. */
export const relativeSeat = (seat: number, ownSeat: number): number => (((seat + 4 - ownSeat) % 4) + 4) % 4;

export function layOut(panel: AreaController, relative: number): void {
  const layout = SEAT_LAYOUTS[relative];
  const right = relative === 2 || relative === 3;
  const headX = right ? HEAD_RIGHT : HEAD_LEFT;
  if (panel.headBg) panel.headBg.setPosition(headX, 0);
  panel.deltaX = right ? -POINT_STEP : POINT_STEP;
  if (!layout) return;
  if (layout.turned && panel.diceBg) panel.diceBg.node.angle = 180;
  if (layout.dice) {
    panel.diceGroup?.setPosition(layout.dice[0], layout.dice[1]);
    panel.championGroup?.setPosition(layout.dice[0], layout.dice[1]);
  }
  panel.micGroup?.setPosition(layout.mic[0], layout.mic[1]);
  panel.nameLabel?.node.setPosition(layout.name[0], layout.name[1]);
  panel.pointsRow?.setPosition(layout.points[0], layout.points[1]);
  if (panel.nameBg) panel.nameBg.setPosition(layout.nameBgX, layout.name[1]);
  if (layout.alignRight && panel.nameLabel) {
    // The name box starts at the table's x and is NAME_WIDTH wide; a label sized to its text keeps to the box's
    // right end by standing there anchored at its own right.
    panel.nameLabel.horizontalAlign = 'right';
    panel.nameLabel.node.anchorX = 1;
    panel.nameLabel.node.x = layout.name[0] + NAME_WIDTH;
  }
}

export function tint(panel: AreaController, seat: number): void {
  const c = seatColor(seat);
  for (const n of [panel.diceBg?.node, panel.diceTriangle?.node, panel.headBg]) if (n) n.color = c;
}

/** The name cut to its box and the VIP icon beside it; tells whether the player shows a VIP icon. */
export function showName(panel: AreaController, player: LudoExtraUserData | undefined): boolean {
  if (panel.nameLabel) CommonUtils.cutLabelToWidth(panel.nameLabel, player?.getUserName() ?? '', NAME_WIDTH);
  const hasVip = CommonUtils.setVipIcon(panel.vipIcon, player?.getVipLv() ?? 0, panel.nameLabel?.node);
  if (panel.vipIcon && panel.nameLabel) {
    const name = panel.nameLabel.node;
    const icon = panel.vipIcon.node;
    icon.y = name.y;
    // A right-aligned name has its icon on its left.
    if (name.anchorX === 1) icon.x = name.x - name.width - icon.width / 2 - VIP_GAP;
  }
  return hasVip;
}

export function makeHead(panel: AreaController, player: LudoExtraUserData | undefined, guide: boolean): void {
  if (!panel.headPrefab || !player) return;
  const n = instantiate(panel.headPrefab);
  n.name = 'headIcon';
  n.setPosition(panel.headBg?.x ?? HEAD_LEFT, 0);
  panel.node.addChild(n);
  // The head reads the same in both languages whatever its mirroring component says.
  n.scaleX = 1;
  const head = n.getComponent<playerPrefab>('playerPrefab');
  panel.head = head;
  const data: PlayerHeadData = {
    userId: player.getUserId(),
    avatar: player.getAvatar(),
    frame: player.getFrame(),
    tag: guide ? 'null' : 'ludo',
  };
  head?.setData(data);
  if (player.getFrame() === 'frame:default') head?.setGameFrame(panel.posIndex);
  addGamePropIcon(panel, n);
}

function addGamePropIcon(panel: AreaController, head: Node): void {
  const model = ludoModel();
  const prefab = prefabs.get(GAME_PROP_ICON_PREFAB);
  if (panel.selfTag || !model?.getGamePropSwitch() || !prefab) return;
  const icon = instantiate(prefab);
  const w = head.width / 2 - 6;
  const h = head.height / 2 - 18;
  const corner: Record<number, [number, number]> = { 1: [w, -h], 2: [-w, -h], 3: [-w, h] };
  const [x, y] = corner[panel.relative] ?? [w, -h];
  icon.setPosition(x, y);
  head.addChild(icon);
  const c = icon.components.find((k) => typeof (k as { setData?: unknown }).setData === 'function') as
    | { setData(d: Record<string, unknown>): void }
    | undefined;
  c?.setData({
    sourceIndex: model.getSelfIndex(),
    targetIndex: panel.posIndex,
    userId: panel.playerInfo?.getUserId(),
    parentNode: panel.node,
    isFliped: panel.relative >= 2,
  });
}
