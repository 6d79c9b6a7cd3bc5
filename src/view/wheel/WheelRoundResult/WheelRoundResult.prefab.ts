// "prefab/wheelGame/WheelRoundResultPrefab": the title, the own head and name, the row of result objects, the win or
// the good-luck line, the celebration, and the winners' list under its headers.
import { Component, registerComponent } from '../../../engine/core/component';
import { prefabs } from '../../../engine/core/resources';
import { Mask } from '../../../engine/ui/Mask';
import { ScrollView } from '../../../engine/ui/ScrollView';
import { PLAYER_PREFAB } from '../../common/playerPrefab/playerPrefab.prefab';
import * as ui from '../../ui';
import { wheelPrefabs } from '../../ui/handles/wheel';
import { wheelWindow } from '../wheelWindow';
import { WheelRoundResult } from './WheelRoundResult';
import { WheelRoundResultListItem } from './WheelRoundResultListItem';

/**
 * Three prefabs are defined in turn: a small result object, a winner row and the window that gets
 * the first two as fields. The window's builder lays out its nodes from the panel's top edge and
 * hands them to the component with ui.bind; WheelRoundResult then fills them when it loads.
 * Headers and row cells take their positions from the same column table, so a change there moves
 * both. The component and the tests find several nodes by name, so those names are part of the
 * contract.
 */
const PANEL = { width: 660, height: 900 };
/** The winner list's columns: rank, name, prize. */
const COLUMNS = [
  ['rank', -230],
  ['name', -40],
  ['prize', 200],
] as const;

/** A result object holds no behaviour of its own. */
class WheelResultObject extends Component {}
registerComponent('WheelResultObject', WheelResultObject);

// The result object's component belongs to this builder alone, so its prefab needs no handle.
const objectPrefab = ui.definePrefab(
  'prefab/wheelGame/WheelResultObject',
  'resultObject',
  WheelResultObject,
  (root) => {
    // No picture is set yet: WheelRoundResult looks up "objectIcon" and "label" by name on each
    // copy and fills them from the segment, so both names must stay.
    ui.sprite(ui.node(root, 'objectIcon', { y: 14 }), null, { width: 90, height: 90 });
    ui.label(ui.node(root, 'label', { y: -52 }), { size: 32, bold: true, color: ui.COLOR.link });
  },
);

const rowPrefab = ui.definePrefab(
  wheelPrefabs.WheelRoundResultListItem,
  'WheelRoundResultListItem',
  WheelRoundResultListItem,
  (root, c) => {
    // Rows are placed 64 apart, so a height of 60 leaves a gap of 4 between neighbours.
    root.setContentSize(560, 60);
    const selected = ui.node(root, 'selected', { active: false });
    // The fill hangs under "selected", so setData shows or hides the whole mark by switching that
    // one node.
    ui.fill(ui.node(selected, 'bg', { width: 560, height: 56 }), '#6A4FC8', 12);
    // The row's columns sit under the headers, so they mirror with them in Arabic.
    const [rank, name, prize] = COLUMNS.map(([column, x], i) => {
      // The column key becomes the node's name, giving row paths such as "row0/name".
      const l = ui.label(ui.node(root, column, { x }), {
        size: 28,
        bold: i !== 1,
        ...(i === 2 ? { color: ui.COLOR.link } : {}),
      });
      ui.mirrored(l.node, { positionXForEn: x });
      return l;
    });
    // The picture shares the rank number's x because setData shows just one of the two: the
    // picture for indexes 0 to 2, the number from index 3 on.
    const rankSprite = ui.sprite(ui.node(root, 'rankIcon', { x: COLUMNS[0][1], active: false }), null, {
      width: 46,
      height: 54,
    });
    ui.mirrored(rankSprite.node, { positionXForEn: COLUMNS[0][1] });
    ui.bind(c, { rankLabel: rank!, nameLabel: name!, prizeLabel: prize!, rankSprite, selectedNode: selected });
  },
);

ui.definePrefab(wheelPrefabs.WheelRoundResultPrefab, 'WheelRoundResult', WheelRoundResult, (root, c) => {
  const { context, title, top } = wheelWindow(root, PANEL.width, PANEL.height, () => c.onCloseClick());
  const headParent = ui.node(context, 'head', { x: -200, y: top - 170 });
  ui.mirrored(headParent, { positionXForEn: -200 });
  const name = ui.label(ui.node(context, 'name', { x: 40, y: top - 170 }), { size: 32, bold: true });
  ui.mirrored(name.node, { positionXForEn: 40 });
  // Starts hidden; the component switches it on for a place from 1 to 3.
  const anim = ui.node(context, 'celebration', { y: top - 330, active: false });
  ui.sprite(anim, ui.frame('texture/common/light_rays', 360), { width: 360, height: 200 });
  const resultLayout = ui.node(context, 'results', { y: top - 320 });
  const gold = ui.node(context, 'goldGroup', { y: top - 460 });
  ui.sprite(ui.node(gold, 'icon', { x: -110 }), ui.frame('texture/common/icon_gold', 52), { width: 52, height: 52 });
  const goldLabel = ui.label(ui.node(gold, 'num', { x: 10 }), { size: 44, bold: true, color: ui.COLOR.link });
  // Shares its y with the gold group, since the component shows one of them and hides the other.
  const luck = ui.node(context, 'goodLuckGroup', { y: top - 460 });
  ui.sprite(ui.node(luck, 'bg'), ui.ART.toast, { width: 420, height: 64 });
  const luckLabel = ui.label(ui.node(luck, 'label'), { size: 30, bold: true });
  const headers = ui.node(context, 'listTitle', { y: top - 540 });
  const headerLabels = COLUMNS.map(([, x], i) => {
    const l = ui.label(ui.node(headers, ['rankLabel', 'userLabel', 'prizeLabel'][i]!, { x }), {
      size: 26,
      color: ui.COLOR.soft,
    });
    ui.mirrored(l.node, { positionXForEn: x });
    return l;
  });
  // The winners scroll inside the space left under the headers.
  const listTop = top - 575;
  // With a top of 450, listTop is -125 and the view's centre is -272.5. At the height of 295 set
  // next, it spans from -125 down to -420, which is 30 above the panel's lower edge.
  const view = ui.node(context, 'winnerView', { y: (listTop - PANEL.height / 2 + 30) / 2, width: 580 });
  view.height = listTop + PANEL.height / 2 - 30;
  view.addComponent(Mask);
  // The anchor at the top edge pins the list to the view's top, so rows go at negative y and extra
  // height grows downwards. The height starts at 0 and is set once the rows are known.
  const list = ui.node(view, 'winnerList', { y: view.height / 2, anchorY: 1, width: 580, height: 0 });
  const scroll = view.addComponent(ScrollView);
  scroll.horizontal = false;
  scroll.content = list;
  // When the player prefab isn't registered, headPrefab is null and the window opens without the
  // head.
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
