// The wheel scene's nodes at the design resolution: the top bar (exit, title and subtitle, rules, the balance, the
// rank, coin-bag and card-benefit buttons), the news band, the top-players strip, the wheel, the trend strip, the
// five bet boards with the chip heap above them, the chip bar and the bottom bar (auto, bet again, players).
import type { Node } from '../../../engine/core/node';
import { prefabs } from '../../../engine/core/resources';
import type { Label } from '../../../engine/ui/Label';
import { ProgressBar } from '../../../engine/ui/ProgressBar';
import { COIN_GOLD } from '../../common/CommonCoinPrefab';
import { PLAYER_PREFAB } from '../../common/playerPrefab/playerPrefab.prefab';
import * as ui from '../../ui';
import { BET_BOARD_PREFAB } from '../../wheel/WheelBetBoard/WheelBetBoard.prefab';
import { WheelCoinPrefab } from '../../wheel/WheelCoinBag/WheelCoinPrefab';
import { SPIN_PREFAB } from '../../wheel/WheelGameSpin/WheelGameSpin.prefab';
import { TREND_ITEM_PREFAB } from '../../wheel/WheelGameTrend/WheelGameTrend.prefab';
import type { WheelScene } from './WheelScene';

/**
 * Prefix of the chip art alone; the shared pictures below spell out their full paths.
 */
const W = 'texture/game/wheel/';
/**
 * Distance between neighbouring chip centres. A chip node is 104 wide, so 128 leaves a gap of 24.
 */
const CHIP_X = 128;
/**
 * The upper edge in canvas coordinates, whose origin is the centre. The rows down to the
 * top-players strip hang from it by fixed offsets; the rows below use plain y values measured from
 * the centre.
 */
const TOP = ui.DESIGN.height / 2;

/** A round icon button with its caption below. */
function iconButton(parent: Node, name: string, x: number, y: number, art: string, onClick: () => void) {
  const n = ui.node(parent, name, { x, y, width: 84, height: 84 });
  ui.sprite(n, ui.frame(art, 72), { width: 72, height: 72 });
  // The wrapper drops whatever the button passes on, so the callbacks here take no arguments.
  ui.button(n, () => onClick());
  // The same x goes to the node and to the mirroring, here and throughout the file; when moving a
  // node, change both.
  ui.mirrored(n, { positionXForEn: x });
  return n;
}

/**
 * Builds the bar and returns the two labels. The balance pill is complete in itself: its nodes go
 * to its own coin component, and the scene gets no reference to them.
 */
function topBar(canvas: Node, c: WheelScene) {
  const bar = ui.node(canvas, 'topBar', { y: TOP - 80 });
  ui.sprite(bar, ui.frame('texture/hall/top_bar', 750, 160), { width: 750, height: 160 });
  const exit = iconButton(bar, 'exitBtn', -320, 0, 'texture/common/icon_back', () => c.onExitClicked());
  // Back points the way the text runs from: right in Arabic.
  ui.flipped(exit);
  iconButton(bar, 'rulesBtn', -230, 0, 'texture/common/icon_question', () => c.openWindow('rules'));
  // The title gets its text through a key, whereas the subtitle is created empty and handed to the
  // scene.
  const title = ui.label(ui.node(bar, 'title', { x: -20, y: 22 }), {
    size: 40,
    bold: true,
    key: 'spin_name',
    color: ui.COLOR.link,
  });
  const subtitle = ui.label(ui.node(bar, 'subtitle', { x: -20, y: -26 }), { size: 26, color: ui.COLOR.soft });

  // Centred at 250 and 200 wide, the pill spans 150 to 350 and stays inside the bar's half width
  // of 375.
  const pill = ui.node(bar, 'coinNode', { x: 250 });
  ui.mirrored(pill, { positionXForEn: 250 });
  ui.sprite(pill, 'texture/hall/balance_bg', { width: 200, height: 52 });
  // The component is created before the icon and the number exist because the add button's handler
  // needs it; its fields are filled by the bind at the end, once those nodes are there.
  const coin = pill.addComponent(WheelCoinPrefab);
  const icon = ui.node(pill, 'icon', { x: -78 });
  ui.mirrored(icon, { positionXForEn: -78 });
  ui.sprite(icon, 'texture/common/icon_gold', { width: 44, height: 44 });
  const num = ui.label(ui.node(pill, 'num', { x: -4 }), { size: 26, bold: true, color: ui.COLOR.link });
  const add = ui.node(pill, 'addBtn', { x: 78 });
  ui.mirrored(add, { positionXForEn: 78 });
  ui.sprite(add, 'texture/common/btn_add', { width: 40, height: 40 });
  ui.button(add, () => coin.onAddBtnTouched());
  ui.bind(coin, { icon, num, coinType: COIN_GOLD, useType: 1 });
  return { subtitle, title };
}

/** One of the three buttons under the top bar: a picture, a title and a figure or a bar. */
function sideButton(parent: Node, name: string, x: number, art: string, onClick: () => void) {
  // The title sits in the upper half at y 18 and is left without text. The caller hangs a figure
  // or a progress bar under the returned node at y -18, which is why the node is returned along
  // with the label. At 220 wide, the buttons placed at -240, 0 and 240 keep gaps of 20.
  const n = ui.node(parent, name, { x, width: 220, height: 96 });
  ui.mirrored(n, { positionXForEn: x });
  ui.sprite(n, ui.ART.toast, { width: 220, height: 96 });
  ui.button(n, () => onClick(), { zoom: 0.95 });
  const pic = ui.node(n, 'icon', { x: -76 });
  ui.mirrored(pic, { positionXForEn: -76 });
  ui.sprite(pic, ui.frame(art, 56), { width: 56, height: 56 });
  const title = ui.label(ui.node(n, 'title', { x: 30, y: 18 }), { size: 21, bold: true });
  ui.mirrored(title.node, { positionXForEn: 30 });
  return { node: n, title };
}

function progress(parent: Node, name: string): ProgressBar {
  const n = ui.node(parent, name, { x: 26, y: -18, width: 130, height: 14 });
  ui.sprite(n, ui.frame('texture/common/progress_bg', 130, 14), { width: 130, height: 14 });
  // The fill is anchored at its left end and placed at -65, half the track's 130, so a change of
  // width moves its right end only.
  const fill = ui.sprite(ui.node(n, 'bar', { x: -65, anchorX: 0 }), ui.frame('texture/common/progress_bar', 130, 14), {
    width: 130,
    height: 14,
  });
  const bar = n.addComponent(ProgressBar);
  // Must agree with the track's width and the fill's offset: a longer total would push a full bar
  // past the track.
  bar.totalLength = 130;
  bar.barSprite = fill.node;
  return bar;
}

/**
 * Builds the tree from back to front, since later siblings are drawn over earlier ones, then binds
 * the parts to the component. The click handlers may refer to the component earlier because they
 * run on a click, not while building.
 */
export function buildWheelScene(canvas: Node, c: WheelScene): void {
  const { width, height } = canvas.getContentSize();
  ui.sprite(ui.node(canvas, 'bg'), 'texture/hall/hall_bg', { width, height });
  const { subtitle, title } = topBar(canvas, c);

  const side = ui.node(canvas, 'sideButtons', { y: TOP - 222 });
  const rank = sideButton(side, 'rankBtn', -240, 'texture/common/icon_rank', () => c.openWindow('rank'));
  const rankLabel = ui.label(ui.node(rank.node, 'rankLabel', { x: 26, y: -18 }), { size: 24, color: ui.COLOR.link });
  ui.mirrored(rankLabel.node, { positionXForEn: 26 });
  // Starts hidden and is bound to the scene. At 160 square the rays reach beyond the 96 high
  // button they belong to.
  const rankParticles = ui.node(rank.node, 'particles', { active: false });
  ui.sprite(rankParticles, ui.frame('texture/common/light_rays', 160), { width: 160, height: 160 });
  const bag = sideButton(side, 'coinBagBtn', 0, 'texture/common/icon_bag', () => c.openWindow('coinBag'));
  const coinBagBar = progress(bag.node, 'progress');
  const card = sideButton(side, 'cardBtn', 240, 'texture/common/icon_gift', () => {});
  progress(card.node, 'progress');

  const broadcastView = ui.node(canvas, 'broadcastView', { y: TOP - 306, width: 660, height: 48 });
  const players = ui.node(canvas, 'topPlayers', { y: TOP - 380, width: 560, height: 90 });
  const topEllipsis = ui.node(players, '-1', { width: 60, height: 60 });
  ui.label(topEllipsis, { size: 40, bold: true, text: '···', color: ui.COLOR.soft });

  const centre = ui.node(canvas, 'centreView', { y: 100 });
  // Left empty here; the scene receives it together with the wheel's prefab.
  const spinParent = ui.node(centre, 'spinParent');

  const trendGroup = ui.node(canvas, 'trendGroup', { y: -238, width: 620, height: 84 });
  ui.sprite(trendGroup, ui.ART.toast, { width: 620, height: 84 });
  ui.button(trendGroup, () => c.openWindow('trend'), { zoom: null });
  // Anchored at its left end, 10 inside the strip's edge at -310, so a longer text grows to the
  // right. The mirroring is therefore told about the anchor as well as the position.
  const trendLabel = ui.label(ui.node(trendGroup, 'label', { x: -300, anchorX: 0 }), { size: 26, bold: true });
  ui.mirrored(trendLabel.node, { positionXForEn: -300, anchorReserve: true });
  const trendRow = ui.node(trendGroup, 'row', { x: -200 });
  ui.mirrored(trendRow, { positionXForEn: -200 });
  const trendEllipsis = ui.node(trendRow, 'ellipsis', { width: 40, height: 40 });
  ui.label(trendEllipsis, { size: 34, bold: true, text: '···', color: ui.COLOR.soft });

  const betView = ui.node(canvas, 'betView', { y: -400 });
  // The boards' row comes before the heap, so that chips in the heap are drawn over the boards.
  const boardRow = ui.node(betView, 'boards');
  const heapNode = ui.node(betView, 'heap');

  const chipBar = ui.node(canvas, 'chipBar', { y: -572 });
  const chipNodes: Node[] = [];
  const chipLabels: Label[] = [];
  for (let r = 0; r < 5; r++) {
    // Centres the five chips on the bar: r runs from 0 to 4, giving -256, -128, 0, 128 and 256.
    const x = (r - 2) * CHIP_X;
    const chip = ui.node(chipBar, String(r + 1), { x, width: 104, height: 108 });
    ui.mirrored(chip, { positionXForEn: x });
    ui.sprite(chip, ui.frame(`${W}chip_${r + 1}`, 100, 104), { width: 100, height: 104 });
    // The handler reports the zero-based index, while node names and pictures count from 1: the
    // chip at x 128 is named "4", shows chip_4 and reports 3. That index also matches its place in
    // chipNodes and chipLabels.
    ui.button(chip, () => c.onChipClicked(r), { zoom: null });
    chipNodes.push(chip);
    chipLabels.push(ui.label(ui.node(chip, 'label', { y: 2 }), { size: 26, bold: true }));
  }

  const bottom = ui.node(canvas, 'bottomBar', { y: -700 });
  const autoNode = ui.node(bottom, 'autoToggle', { x: -250, width: 200, height: 72 });
  ui.mirrored(autoNode, { positionXForEn: -250 });
  ui.sprite(autoNode, ui.ART.toast, { width: 200, height: 72 });
  const box = ui.node(autoNode, 'box', { x: -66 });
  ui.mirrored(box, { positionXForEn: -66 });
  ui.sprite(box, ui.frame('texture/common/checkbox_off', 44), { width: 44, height: 44 });
  const mark = ui.node(box, 'checkmark');
  ui.sprite(mark, ui.frame('texture/common/checkbox_on', 44), { width: 44, height: 44 });
  const autoToggle = ui.toggle(autoNode, mark, false);
  // The handler passes neither the event nor the toggle's state; the scene gets the toggle itself
  // through the bind below.
  autoToggle.clickEvents.push({ handler: () => c.onAutoClicked() });
  const autoLabel = ui.label(ui.node(autoNode, 'label', { x: 20 }), { size: 28, bold: true });
  ui.mirrored(autoLabel.node, { positionXForEn: 20 });
  // At x 0 the button is its own mirror image, so unlike its two neighbours it gets no mirroring.
  // Its 240 width leaves 30 free on either side.
  const again = ui.pictureButton(bottom, 'againBtn', ui.ART.gold, { x: 0 }, () => c.onSameClick(), {
    width: 240,
    height: 84,
    textSize: 30,
  });
  const online = ui.pictureButton(bottom, 'onlineBtn', ui.ART.blue, { x: 250 }, () => c.openWindow('online'), {
    width: 200,
    height: 84,
    textSize: 30,
  });
  ui.mirrored(online.node, { positionXForEn: 250 });

  // Shares y 100 with the wheel's parent, so the rays are centred on the wheel, and is added last
  // to lie over the other rows. Hidden at first.
  const specialAnim = ui.node(canvas, 'specialAnim', { y: 100, active: false });
  ui.sprite(specialAnim, ui.frame('texture/common/light_rays', 420), { width: 420, height: 420 });
  const specialLabel = ui.label(ui.node(specialAnim, 'label'), { size: 56, bold: true, color: ui.COLOR.link });

  void title;
  // Hands the parts over by field name, so a renamed key must be renamed in the component too. A
  // prefab that is not registered at this moment arrives as null instead of undefined. The entries
  // of textLabels have no names, so their order is what tells them apart: players, auto, bet
  // again, trend, rank, coin bag, card.
  ui.bind(c, {
    spinParent,
    spinPrefab: prefabs.get(SPIN_PREFAB) ?? null,
    boardPrefab: prefabs.get(BET_BOARD_PREFAB) ?? null,
    trendItemPrefab: prefabs.get(TREND_ITEM_PREFAB) ?? null,
    headPrefab: prefabs.get(PLAYER_PREFAB) ?? null,
    boardRow,
    heapNode,
    chipNodes,
    chipLabels,
    topPlayers: players,
    topEllipsis,
    trendGroup,
    trendLabel,
    trendRow,
    trendEllipsis,
    subtitle,
    rankLabel,
    rankButton: rank.node,
    rankParticles,
    coinBagBar,
    autoToggle,
    broadcastView,
    specialAnim,
    specialLabel,
    textLabels: [online.label, autoLabel, again.label, trendLabel, rank.title, bag.title, card.title],
  });
}
