// "prefab/wheelGame/WheelRoundResultPrefab": the title, the own head and name, the row of result objects, the win or
// the good-luck line, the celebration, and the winners' list under its headers.
import { Component, registerComponent } from '../../../engine/core/component';
import { prefabs } from '../../../engine/core/resources';
import { PLAYER_PREFAB } from '../../common/playerPrefab/playerPrefabBuilder';
import * as ui from '../../ui';
import { wheelWindow } from '../wheelWindow';
import { WheelRoundResult } from './WheelRoundResult';

/**
 * Three prefabs are defined under literal handles: the result object, the winner row and the
 * window itself. The two small ones are passed to the window as fields, and WheelRoundResult makes
 * copies of them for each result and each winner. The window's builder places its nodes downwards
 * from the panel's top edge, then binds them to the component's fields in one call. With a panel
 * height of 900 that edge is at 450.
 */
const PANEL = { width: 660, height: 900 };

/** The parts of a result object and of a winner row hold no behaviour of their own. */
class WheelRoundResultListItem extends Component {}
registerComponent('WheelRoundResultListItem', WheelRoundResultListItem);

/**
 * The children's names are what WheelRoundResult.build() searches for on each copy before setting
 * the picture and the multiple.
 */
const objectPrefab = ui.definePrefab(
  'prefab/wheelGame/WheelResultObject',
  'resultObject',
  WheelRoundResultListItem,
  (root) => {
    ui.sprite(ui.node(root, 'objectIcon', { y: 14 }), null, { width: 90, height: 90 });
    ui.label(ui.node(root, 'label', { y: -52 }), { size: 32, bold: true, color: ui.COLOR.link });
  },
);

const rowPrefab = ui.definePrefab(
  'prefab/wheelGame/WheelRoundResultListItem',
  'WheelRoundResultListItem',
  WheelRoundResultListItem,
  (root) => {
    // The height of 60 fits the row step of 64 used by WheelRoundResult.
    root.setContentSize(560, 60);
    const selected = ui.node(root, 'selected', { active: false });
    ui.fill(ui.node(selected, 'bg', { width: 560, height: 56 }), '#6A4FC8', 12);
    // The x values here repeat those of the window's headers (-230, -40, 200), so a column has to
    // be moved in both places.
    ui.label(ui.node(root, 'rank', { x: -230 }), { size: 28, bold: true });
    ui.label(ui.node(root, 'name', { x: -40 }), { size: 28 });
    ui.label(ui.node(root, 'prize', { x: 200 }), { size: 28, bold: true, color: ui.COLOR.link });
  },
);

ui.definePrefab('prefab/wheelGame/WheelRoundResultPrefab', 'WheelRoundResult', WheelRoundResult, (root, c) => {
  // The close handler goes through the component, so the button takes the same path as the
  // window's timer.
  const { context, title, top } = wheelWindow(root, PANEL.width, PANEL.height, () => c.onCloseClick());
  const headParent = ui.node(context, 'head', { x: -200, y: top - 170 });
  // The x given for English is the one the node was created with; both numbers must change
  // together.
  ui.mirrored(headParent, { positionXForEn: -200 });
  const name = ui.label(ui.node(context, 'name', { x: 40, y: top - 170 }), { size: 32, bold: true });
  ui.mirrored(name.node, { positionXForEn: 40 });
  // Hidden until the component finds the player among the first three places.
  const anim = ui.node(context, 'celebration', { y: top - 330, active: false });
  ui.sprite(anim, ui.frame('texture/common/light_rays', 360), { width: 360, height: 200 });
  const resultLayout = ui.node(context, 'results', { y: top - 320 });
  const gold = ui.node(context, 'goldGroup', { y: top - 460 });
  ui.sprite(ui.node(gold, 'icon', { x: -110 }), ui.frame('texture/common/icon_gold', 52), { width: 52, height: 52 });
  const goldLabel = ui.label(ui.node(gold, 'num', { x: 10 }), { size: 44, bold: true, color: ui.COLOR.link });
  // Sits at the same height as the gold group; the component shows one of the two, depending on
  // whether the win is above 0.
  const luck = ui.node(context, 'goodLuckGroup', { y: top - 460 });
  ui.sprite(ui.node(luck, 'bg'), ui.ART.toast, { width: 420, height: 64 });
  const luckLabel = ui.label(ui.node(luck, 'label'), { size: 30, bold: true });
  const headers = ui.node(context, 'listTitle', { y: top - 540 });
  // The labels come out in the order rank, user, prize, and the component assigns its texts by
  // that index.
  const headerLabels = [-230, -40, 200].map((x, i) => {
    const l = ui.label(ui.node(headers, ['rankLabel', 'userLabel', 'prizeLabel'][i]!, { x }), {
      size: 26,
      color: ui.COLOR.soft,
    });
    ui.mirrored(l.node, { positionXForEn: x });
    return l;
  });
  // Rows hang below this node: with its y at -150, the centre of row 0 lies 32 lower, at -182.
  const list = ui.node(context, 'winnerList', { y: top - 600 });
  ui.bind(c, {
    titleLabel: title,
    nameLabel: name,
    headParent,
    headPrefab: prefabs.get(PLAYER_PREFAB) ?? null,
    resultLayout,
    resultObjectPrefab: objectPrefab,
    goldGroup: gold,
    goldLabel,
    goodLuckGroup: luck,
    goodLuckLabel: luckLabel,
    animNode: anim,
    headerLabels,
    winnerList: list,
    rowPrefab,
  });
});
