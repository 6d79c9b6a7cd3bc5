// "prefab/privateChooseLayer": the private game choice. A panel titled "SELECT MODE" with the rules and close buttons
// in its top corners, the hint, the classic and quick toggles with the private game instruction and Create above the
// divider, the join instruction and the join button below it.
import type { Node } from '../../../engine/core/node';
import { ToggleContainer } from '../../../engine/ui/ToggleContainer';
import { corePrefabs } from '../../../Utils/prefabHandles';
import * as ui from '../../ui';
import { closeButton } from '../../ui/widgets';
import { privateChooseLayer } from './privateChooseLayer';

/**
 * Children are placed from the panel's centre, so its edges lie at 340 to the sides and 470 up and
 * down.
 */
const PANEL = { width: 680, height: 940 };
/**
 * With toggles 240 wide, centres at -150 and 150 leave a gap of 60 between them.
 */
const TOGGLE_X = 150;
const TEXT_WIDTH = 560;

/**
 * Builds one mode button and returns its toggle and caption for the window to bind. Which of the
 * two is checked is decided by the window's showType, not here.
 */
function modeToggle(parent: Node, name: string, x: number, onClick: () => void) {
  const n = ui.node(parent, name, { x, width: 240, height: 84 });
  ui.sprite(n, ui.frame('texture/common/tab_off', 240, 84), { width: 240, height: 84 });
  const mark = ui.node(n, 'checkmark');
  ui.sprite(mark, ui.frame('texture/common/tab_on', 240, 84), { width: 240, height: 84 });
  const caption = ui.label(ui.node(n, 'label', { y: 2 }), { size: 34, bold: true });
  const toggle = ui.toggle(n, mark, false);
  toggle.clickEvents.push({ handler: onClick });
  // Swaps the two modes' sides in a mirrored language, so classic still comes first in reading
  // order.
  ui.mirrored(n, { positionXForEn: x });
  return { toggle, caption };
}

/**
 * The caller passes half its panel's height as top, but the side offset comes from this file's
 * PANEL: 680 / 2 - 56 = 284. A panel of another width would get its buttons in the wrong place.
 */
export function cornerButtons(context: Node, top: number, close: () => void, rules?: () => void): void {
  const cornerX = PANEL.width / 2 - 56;
  closeButton(context, cornerX, top - 56, close);
  // Without a rules callback the panel gets the close button alone.
  if (!rules) return;
  const rulesBtn = ui.node(context, 'rulesBtn', { x: -cornerX, y: top - 56, width: 72, height: 72 });
  ui.sprite(rulesBtn, ui.frame('texture/common/icon_question', 64), { width: 72, height: 72 });
  ui.button(rulesBtn, rules);
  ui.mirrored(rulesBtn, { positionXForEn: -cornerX });
}

ui.definePrefab(corePrefabs.privateChooseLayer, 'privateChooseLayer', privateChooseLayer, (root, c) => {
  ui.backdrop(root);
  const { context, title } = ui.panel(root, PANEL.width, PANEL.height);
  const top = PANEL.height / 2;
  cornerButtons(
    context,
    top,
    () => c.close(),
    () => c.clickRules(),
  );

  const hintLabel = ui.label(ui.node(context, 'hintLabel', { y: top - 150 }), {
    size: 34,
    bold: true,
    color: ui.COLOR.link,
  });
  const toggles = ui.node(context, 'modeToggles', { y: top - 250 });
  // Sits on the direct parent of both toggles, which are built into this node next.
  toggles.addComponent(ToggleContainer);
  const classic = modeToggle(toggles, 'classicToggle', -TOGGLE_X, () => c.clickClassic());
  const quick = modeToggle(toggles, 'quickToggle', TOGGLE_X, () => c.clickQuick());
  const privateInstruction = ui.label(ui.node(context, 'privateInstruction', { y: top - 365 }), {
    size: 28,
    width: TEXT_WIDTH,
    align: 'center',
    color: ui.COLOR.soft,
  });
  const create = ui.pictureButton(context, 'createBtn', ui.ART.primary, { y: top - 480 }, () => c.clickCreate(), {
    width: 320,
    height: 104,
    textSize: 40,
    zoom: 0.92,
  });

  const divider = ui.node(context, 'divider', { y: top - 580 });
  ui.sprite(divider, 'texture/common/divider', { width: TEXT_WIDTH, height: 6 });
  // Anchored at its left edge, so the text starts at -280 and fills the 560 up to 280.
  const instructionNode = ui.node(context, 'joinInstruction', { x: -TEXT_WIDTH / 2, y: top - 650, anchorX: 0 });
  const joinInstruction = ui.label(instructionNode, { size: 30, width: TEXT_WIDTH, align: 'left' });
  // The anchor has to turn with the position. With x alone mirrored to 280, the text would run on
  // to 840, far outside the panel.
  ui.mirrored(instructionNode, { positionXForEn: -TEXT_WIDTH / 2, anchorReserve: true });
  // Measured from the bottom edge, unlike the rows above: -470 + 130 = -340.
  const join = ui.pictureButton(context, 'joinBtn', ui.ART.blue, { y: -top + 130 }, () => c.clickJoin(), {
    width: 320,
    height: 104,
    textSize: 40,
  });

  // The keys must match the window's field names. Its labels get their texts in start, after this
  // binding.
  ui.bind(c, {
    titleLabel: title,
    hintLabel,
    classicToggle: classic.toggle,
    quickToggle: quick.toggle,
    classicLabel: classic.caption,
    quickLabel: quick.caption,
    privateInstruction,
    createLabel: create.label,
    joinInstruction,
    joinLabel: join.label,
  });
});
