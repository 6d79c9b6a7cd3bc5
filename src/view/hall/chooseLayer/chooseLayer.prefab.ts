// "prefab/chooseLayer": the mode-and-stake window. A panel titled "SELECT MODE" with the rules and close buttons in
// its top corners, the player-count picture and label, the classic and quick toggles, the stake between minus and
// plus, the bonus rows and Start, with the place where a novice's pointer goes.
import type { Node } from '../../../engine/core/node';
import { ToggleContainer } from '../../../engine/ui/ToggleContainer';
import { COIN_ART, figureRow } from '../../common/figureRow';
import * as ui from '../../ui';
import { hallPrefabs } from '../../ui/handles/hall';
import { closeButton } from '../../ui/widgets';
import { fingerPrefabPrefab } from '../fingerPrefab/fingerPrefab.prefab';
import { chooseLayer } from './chooseLayer';

/**
 * Builds the window from fixed positions and passes its labels, buttons and toggles to the
 * component in one `bind` call at the end. Clicks go straight to the component's methods, which
 * work out the state and write it back into the bound parts. Most of the texts, the checked toggle
 * and the stake are therefore left unset here. The picture paths are gathered in one exported
 * table.
 */
export const CHOOSE_ART = {
  players2: 'texture/hall/players_2',
  players4: 'texture/hall/players_4',
  plus: 'texture/hall/btn_plus',
  minus: 'texture/hall/btn_minus',
  stakeBg: 'texture/hall/stake_bg',
  coin: COIN_ART,
  tabOn: 'texture/common/tab_on',
  tabOff: 'texture/common/tab_off',
} as const;

const PANEL = { width: 680, height: 960 };
const TOGGLE_X = 150;
const ROW = { caption: 32, figure: 36 };

/**
 * The off picture stays on the node and the on picture is the check mark drawn over it. The toggle
 * starts unchecked because the component checks the right one when it opens, and the caption is
 * returned so that the component can fill it.
 */
function patternToggle(parent: Node, name: string, x: number, onClick: () => void) {
  const n = ui.node(parent, name, { x, width: 240, height: 84 });
  ui.sprite(n, ui.frame(CHOOSE_ART.tabOff, 240, 84), { width: 240, height: 84 });
  const mark = ui.node(n, 'checkmark');
  ui.sprite(mark, ui.frame(CHOOSE_ART.tabOn, 240, 84), { width: 240, height: 84 });
  const caption = ui.label(ui.node(n, 'label', { y: 2 }), { size: 34, bold: true });
  const toggle = ui.toggle(n, mark, false);
  toggle.clickEvents.push({ handler: onClick });
  return { toggle, caption };
}

export const chooseLayerWindow = ui.definePrefab(hallPrefabs.chooseLayer, 'chooseLayer', chooseLayer, (root, c) => {
  ui.backdrop(root);
  const { context, title } = ui.panel(root, PANEL.width, PANEL.height);
  // Heights are measured from the panel's centre, so the top edge is 960 / 2 = 480 and the player
  // picture, 170 below it, sits at 310.
  const top = PANEL.height / 2;

  // Half the width less the margin: 340 - 56 = 284. Close takes the positive side and the rules
  // button the negative one.
  const cornerX = PANEL.width / 2 - 56;
  closeButton(context, cornerX, top - 56, () => c.close());
  const rulesBtn = ui.node(context, 'rulesBtn', { x: -cornerX, y: top - 56, width: 72, height: 72 });
  ui.sprite(rulesBtn, ui.frame('texture/common/icon_question', 64), { width: 72, height: 72 });
  ui.button(rulesBtn, () => c.clickRules());
  ui.mirrored(rulesBtn, { positionXForEn: -cornerX });

  const typeNode = ui.node(context, 'typePic', { y: top - 170 });
  // The two-player picture is the default; the component replaces it while loading when the game
  // is for four.
  const typeSprite = ui.sprite(typeNode, ui.frame(CHOOSE_ART.players2, 200, 120), { width: 200, height: 120 });
  const playersLabel = ui.label(ui.node(context, 'playersLabel', { y: top - 255 }), { size: 34, bold: true });

  // Toggles 240 wide at -150 and 150 cover -270 to -30 and 30 to 270, which leaves 60 between
  // them. The component negates these x values for Arabic, so they must stay symmetrical around 0.
  const toggles = ui.node(context, 'patternToggles', { y: top - 345 });
  toggles.addComponent(ToggleContainer);
  const classic = patternToggle(toggles, 'classicToggle', -TOGGLE_X, () => c.clickClassic());
  const quick = patternToggle(toggles, 'quickToggle', TOGGLE_X, () => c.clickQuick());

  const betsCaption = ui.label(ui.node(context, 'betsCaption', { y: top - 435 }), {
    size: 32,
    color: ui.COLOR.soft,
    bold: true,
  });
  const stakeRow = ui.node(context, 'stakeRow', { y: top - 520 });
  const stakeBg = ui.node(stakeRow, 'stakeBg');
  ui.sprite(stakeBg, ui.frame(CHOOSE_ART.stakeBg, 300, 72), { width: 300, height: 72 });
  const coin = ui.node(stakeRow, 'coin', { x: -100 });
  ui.sprite(coin, ui.frame(CHOOSE_ART.coin, 44), { width: 44, height: 44 });
  ui.mirrored(coin, { positionXForEn: -100 });
  const coinLabel = ui.label(ui.node(stakeRow, 'coinLabel', { x: 16 }), { size: 42, bold: true, color: ui.COLOR.link });
  // The plate is 300 wide and ends at -150, while this button reaches from -268 to -172, so 22
  // stays free between them.
  const minus = ui.node(stakeRow, 'minusBtn', { x: -220, width: 96, height: 96 });
  ui.sprite(minus, ui.frame(CHOOSE_ART.minus, 96), { width: 96, height: 96 });
  const minusBtn = ui.button(minus, () => c.clickMinus());
  const plus = ui.node(stakeRow, 'addBtn', { x: 220, width: 96, height: 96 });
  ui.sprite(plus, ui.frame(CHOOSE_ART.plus, 96), { width: 96, height: 96 });
  const addBtn = ui.button(plus, () => c.clickAdd());

  const champion = figureRow(context, 'championRow', top - 625, ROW);
  const runnerUp = figureRow(context, 'runnerUpRow', top - 685, ROW);

  const start = ui.pictureButton(context, 'startBtn', ui.ART.primary, { y: -top + 140 }, () => c.clickStart(), {
    width: 320,
    height: 104,
    textSize: 40,
  });
  // A child of the Start button, so the pointer follows the button if it moves. It stays empty
  // unless the component finds a novice.
  const fingerAnchor = ui.node(start.node, 'fingerAnchor', { x: 125, y: 0 });

  // The keys are the component's field names. `fourPlayerArt` is a picture path and `fingerPrefab`
  // a prefab still to be instantiated; the others are parts of the tree built above.
  ui.bind(c, {
    titleLabel: title,
    classicToggle: classic.toggle,
    quickToggle: quick.toggle,
    classicLabel: classic.caption,
    quickLabel: quick.caption,
    addBtn,
    minusBtn,
    coinLabel,
    betsCaption,
    championCaption: champion.caption,
    championLabel: champion.value,
    runnerUpCaption: runnerUp.caption,
    runnerUpLabel: runnerUp.value,
    runnerUpNode: runnerUp.node,
    playersLabel,
    startLabel: start.label,
    typeSprite,
    fourPlayerArt: CHOOSE_ART.players4,
    fingerAnchor,
    fingerPrefab: fingerPrefabPrefab,
  });
});
