// "prefab/matchingPrefab": the matching window. A panel with the close button in its corner, the gold pot in the
// middle, two or four seats around it (radar, frame, head place and seven coins each), and the stake and bonus rows
// beneath. Also "prefab/goldBoom", the burst over the pot.
import type { Node } from '../../../engine/core/node';
import { PLAYER_PREFAB } from '../../common/playerPrefab/playerPrefab.prefab';
import { hallPrefabs } from '../../ui/handles/hall';
import '../../common/playerPrefab/playerPrefab.prefab';
import { prefabs } from '../../../engine/core/resources';
import { COIN_ART, figureRow } from '../../common/figureRow';
import * as ui from '../../ui';
import { closeButton } from '../../ui/widgets';
import { goldBoom } from './goldBoom';
import { type MatchSeat, matchingPrefab } from './matchingPrefab';

export const MATCH_ART = {
  radar: 'texture/hall/match_radar',
  seat: 'texture/hall/match_seat',
  pot: 'texture/hall/gold_pot',
  coin: COIN_ART,
} as const;

const PANEL = { width: 680, height: 820 };
const ROW = { caption: 34, figure: 40 };
const SEAT = 170;
/** The pot's place in the panel, and the seats' around it. */
const POT_Y = 100;
const SEATS_2 = [
  { x: -200, y: POT_Y },
  { x: 200, y: POT_Y },
];
const SEATS_4 = [
  { x: -200, y: POT_Y + 145 },
  { x: 200, y: POT_Y + 145 },
  { x: 200, y: POT_Y - 145 },
  { x: -200, y: POT_Y - 145 },
];

const goldBoomPrefab = ui.definePrefab(hallPrefabs.goldBoom, 'goldBoom', goldBoom, (root, c) => {
  const sparks = Array.from({ length: 8 }, (_, i) => {
    const n = ui.node(root, `spark_${i}`);
    ui.sprite(n, ui.frame(MATCH_ART.coin, 36), { width: 36, height: 36 });
    return n;
  });
  ui.bind(c, { sparks });
});

function seat(parent: Node, name: string, at: { x: number; y: number }): MatchSeat {
  const node = ui.node(parent, name, { ...at, width: SEAT, height: SEAT });
  // The own seat (the first) sits where the text begins, as the own head does in the hall.
  ui.mirrored(node, { positionXForEn: at.x });
  const radar = ui.node(node, 'matchingRadar');
  ui.sprite(radar, ui.frame(MATCH_ART.radar, SEAT + 20), { width: SEAT + 20, height: SEAT + 20 });
  const frame = ui.node(node, 'frame');
  ui.sprite(frame, ui.frame(MATCH_ART.seat, 130), { width: 130, height: 130 });
  const headNode = ui.node(node, 'headNode');
  const golds = Array.from({ length: 7 }, (_, k) => {
    const coin = ui.node(node, `gold_${k}`, { x: (k - 3) * 12, y: -40 + (k % 2) * 10, active: false });
    ui.sprite(coin, ui.frame(MATCH_ART.coin, 40), { width: 40, height: 40 });
    return coin;
  });
  return { node, radar, frame, headNode, golds };
}

ui.definePrefab(hallPrefabs.matchingPrefab, 'matchingPrefab', matchingPrefab, (root, c) => {
  ui.backdrop(root);
  const context = ui.node(root, 'context', PANEL);
  ui.sprite(context, ui.ART.panel, { ...PANEL, type: 'sliced' });

  const closeX = PANEL.width / 2 - 50;
  const closeBtn = closeButton(context, closeX, PANEL.height / 2 - 50, () => c.close());

  const goldMineNode = ui.node(context, 'goldMineNode', { y: POT_Y });
  const goldMine = ui.node(goldMineNode, 'goldMine');
  ui.sprite(goldMine, ui.frame(MATCH_ART.pot, 150), { width: 150, height: 150 });

  const players2 = ui.node(context, 'players2');
  const players4 = ui.node(context, 'players4', { active: false });
  const icon2Parent = SEATS_2.map((at, i) => seat(players2, `seat_${i}`, at));
  const icon4Parent = SEATS_4.map((at, i) => seat(players4, `seat_${i}`, at));

  const stake = figureRow(context, 'stakeRow', -190, ROW);
  const winner = figureRow(players2, 'winnerRow', -280, ROW);
  const rank1 = figureRow(players4, 'rank1Row', -270, ROW);
  const rank2 = figureRow(players4, 'rank2Row', -340, ROW);

  ui.bind(c, {
    closeBtn,
    players2,
    players4,
    icon2Parent,
    icon4Parent,
    goldMine,
    goldMineNode,
    goldBoomPrefab,
    headPrefab: prefabs.get(PLAYER_PREFAB) ?? null,
    stakeCaption: stake.caption,
    stakeLabel: stake.value,
    winnerCaption: winner.caption,
    winnerLabel: winner.value,
    rank1Caption: rank1.caption,
    rank1Label: rank1.value,
    rank2Caption: rank2.caption,
    rank2Label: rank2.value,
  });
});
