// "prefab/ludoGame/LudoCupGroup": the room-information pop hanging down and to the left from the cup button: the
// plate (sized by the pop), the mode and room id lines, and the two winners' groups (title and reward).
import type { Node } from '../../../engine/core/node';
import * as ui from '../../ui';
import { boardPrefabs } from '../../ui/handles/board';
import { CUP_SIZES, LudoCupGroup } from './LudoCupGroup';

export const CUP_PREFAB = boardPrefabs.LudoCupGroup.path;

/**
 * The label is anchored at its left edge, so x is where the text starts. Weight follows size:
 * above 26 is bold, so the mode line at 30 is bold and the id line at 26 is not.
 */
function line(parent: Node, name: string, y: number, size: number, color = '#FFFFFF') {
  return ui.label(ui.node(parent, name, { y, anchorX: 0 }), { size, color, align: 'left', bold: size > 26 });
}

/**
 * Both groups sit at the same height, with the reward 40 below the title. No x is set here: the
 * pop's setData places the groups side by side once the plate's width is known.
 */
function rankGroup(parent: Node, name: string) {
  const g = ui.node(parent, name, { y: -140 });
  const title = ui.label(ui.node(g, 'TitleLabel', { anchorX: 0 }), { size: 24, color: '#d9d2ff', align: 'left' });
  const reward = line(g, 'RewardLabel', -40, 30, '#ffd54a');
  return { g, title, reward };
}

ui.definePrefab(boardPrefabs.LudoCupGroup, 'LudoCupGroup', LudoCupGroup, (root, c) => {
  // Anchored at its top right corner, so a new size from setData grows the plate to the left and
  // downwards while that corner stays put.
  const bg = ui.node(root, 'cupGroupBg', {
    x: 40,
    anchorX: 1,
    anchorY: 1,
    width: CUP_SIZES.none.width,
    height: CUP_SIZES.none.height,
  });
  ui.sprite(bg, 'texture/common/panel_dark', {
    width: CUP_SIZES.none.width,
    height: CUP_SIZES.none.height,
    type: 'sliced',
  });
  const RoomTypeLabel = line(bg, 'RoomTypeLabel', -36, 30);
  const RoomIdLabel = line(bg, 'RoomIdLabel', -84, 26, '#d9d2ff');
  // Hidden until setData finds at least one reward.
  const rank = ui.node(bg, 'RankGroup', { active: false });
  const r1 = rankGroup(rank, 'Rank1Group');
  const r2 = rankGroup(rank, 'Rank2Group');
  ui.bind(c, {
    cupGroupBg: bg,
    RoomTypeLabel,
    RoomIdLabel,
    RankGroup: rank,
    Rank1Group: r1.g,
    Rank2Group: r2.g,
    rank1Title: r1.title,
    rank1Reward: r1.reward,
    rank2Title: r2.title,
    rank2Reward: r2.reward,
  });
});
