// The wheel's ranking window "prefab/wheelGame/WheelGameRankPrefab", its players window
// "prefab/wheelGame/WheelGameRankOnlinePrefab" and their shared row.
import type { Node } from '../../../engine/core/node';
import { instantiate, prefabs } from '../../../engine/core/resources';
import { PLAYER_PREFAB } from '../../common/playerPrefab/playerPrefab.prefab';
import * as ui from '../../ui';
import { wheelPrefabs } from '../../ui/handles/wheel';
import { wheelWindow } from '../wheelWindow';
import { WheelGameRankItem, WheelGameRankOnlinePrefab, WheelGameRankPrefab } from './WheelGameRank';

/**
 * The ranking window also derives its own top from this height.
 */
const PANEL = { width: 690, height: 1240 };
const ROW = { width: 620, height: 90 };

/**
 * Builds one row for setData to fill. The medal parts and the own-row mark start hidden, and
 * setData turns them on according to the place.
 */
function row(root: Node, c: WheelGameRankItem): void {
  root.setContentSize(ROW.width, ROW.height);
  const selfBg = ui.node(root, 'selfBg', { width: ROW.width, height: ROW.height, active: false });
  ui.fill(selfBg, '#5A3FB8', 14);
  // Has no picture yet, because it depends on the place; setData loads one for the first three.
  const rankBg = ui.sprite(ui.node(root, 'rankBg', { active: false }), null, { width: ROW.width, height: ROW.height });
  const rankIcon = ui.sprite(ui.node(root, 'rankIcon', { x: -260, active: false }), null, { width: 54, height: 64 });
  ui.mirrored(rankIcon.node, { positionXForEn: -260 });
  const rankLabel = ui.label(ui.node(root, 'rankNum', { x: -260 }), { size: 30, bold: true });
  ui.mirrored(rankLabel.node, { positionXForEn: -260 });
  // If the player prefab isn't registered, an empty node takes its place. The row still builds,
  // and setData then finds no head component and skips it.
  const head = prefabs.get(PLAYER_PREFAB);
  const headNode = head ? instantiate(head) : ui.node(null, 'head');
  headNode.name = 'WheelGameRankHeadItem';
  headNode.setPosition(-170, 0);
  headNode.setScale(0.6);
  root.addChild(headNode);
  ui.mirrored(headNode, { positionXForEn: -170 });
  const name = ui.label(ui.node(root, 'name', { x: -110, anchorX: 0 }), { size: 28 });
  ui.mirrored(name.node, { positionXForEn: -110, anchorReserve: true });
  const score = ui.label(ui.node(root, 'score', { x: 230 }), { size: 28, bold: true, color: ui.COLOR.link });
  ui.mirrored(score.node, { positionXForEn: 230 });
  ui.bind(c, { rankLabel, rankBg, rankIcon, nameLabel: name, scoreLabel: score, selfBg, headNode });
}

/**
 * Kept in a constant because both windows bind it for their lists and frame makes the own row from
 * it, so it must be defined before either window is built.
 */
const rowPrefab = ui.definePrefab(wheelPrefabs.WheelGameRankItem, 'WheelGameRankItem', WheelGameRankItem, row);

/**
 * The layout common to both windows. listTop is how far the headers lie below the top, and the
 * list starts another 70 below them: 300 gives top - 300 and top - 370.
 */
function frame(root: Node, c: WheelGameRankPrefab | WheelGameRankOnlinePrefab, listTop: number) {
  const { context, title, top } = wheelWindow(root, PANEL.width, PANEL.height, () => c.onCloseClick());
  const headers = ui.node(context, 'headers', { y: top - listTop });
  // The first and last columns use the same x as the row's place and score, -260 and 230, so
  // headers and values line up; move them together.
  const headerLabels = [-260, -60, 230].map((x, i) => {
    const l = ui.label(ui.node(headers, `h${i}`, { x }), { size: 26, color: ui.COLOR.soft });
    ui.mirrored(l.node, { positionXForEn: x });
    return l;
  });
  const list = ui.node(context, 'list', { y: top - listTop - 70 });
  // The own row hangs on the context, not on the list, so clearing the list for a redraw leaves it
  // in place. It stands 80 above the panel's lower edge.
  const ownNode = instantiate(rowPrefab);
  ownNode.name = 'ownRow';
  ownNode.setPosition(0, -top + 80);
  context.addChild(ownNode);
  return { context, title, headerLabels, list, ownRow: ownNode.getComponent(WheelGameRankItem) };
}

ui.definePrefab(wheelPrefabs.WheelGameRankPrefab, 'WheelGameRankPrefab', WheelGameRankPrefab, (root, c) => {
  const { context, title, headerLabels, list, ownRow } = frame(root, c, 300);
  // 1240 / 2 = 620, which puts the explanation at 470 and the prize at 380. Both fit above the
  // headers because this window passes 300 as listTop.
  const top = PANEL.height / 2;
  const content = ui.label(ui.node(context, 'content', { y: top - 150 }), {
    size: 24,
    width: 580,
    color: ui.COLOR.soft,
  });
  const prize = ui.label(ui.node(context, 'prize', { y: top - 240 }), { size: 34, bold: true, color: ui.COLOR.link });
  ui.bind(c, { titleLabel: title, headerLabels, list, rowPrefab, ownRow, prizeLabel: prize, contentLabel: content });
});

ui.definePrefab(
  wheelPrefabs.WheelGameRankOnlinePrefab,
  'WheelGameRankOnlinePrefab',
  WheelGameRankOnlinePrefab,
  (root, c) => {
    // Without a prize or an explanation above the list, the headers can start at 150 instead of
    // 300.
    const { title, headerLabels, list, ownRow } = frame(root, c, 150);
    ui.bind(c, { titleLabel: title, headerLabels, list, rowPrefab, ownRow });
  },
);
