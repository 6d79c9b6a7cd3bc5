// "prefab/eventGoldChest" and "prefab/eventEnquire". The chest window: the panel, the chest picture, the countdown
// group (time, "Next", the hint), the Unlock group, the reward that flies up out of the chest, and the Back and
// Raise buttons. The enquiry: the title, three body rows (read from the right in Arabic), the don't-ask toggle and
// Raise Now.
import type { Node } from '../../../engine/core/node';
import { LayoutResizeMode, LayoutType } from '../../../engine/ui/Layout';
import * as ui from '../../ui';
import { eventsPrefabs } from '../../ui/handles/events';
import { closeButton } from '../../ui/widgets';
import { eventEnquire } from './eventEnquire';
import { eventGoldChest } from './eventGoldChest';

const PANEL = { width: 680, height: 900 };
export const CHEST_ART = { closed: 'texture/event/gold_chest', opened: 'texture/event/gold_chest_open' } as const;

ui.definePrefab(eventsPrefabs.eventGoldChest, 'eventGoldChest', eventGoldChest, (root, c) => {
  ui.backdrop(root);
  const { context, title } = ui.panel(root, PANEL.width, PANEL.height);
  const top = PANEL.height / 2;
  closeButton(context, PANEL.width / 2 - 56, top - 56, () => c.onBack());
  const chestNode = ui.node(context, 'chest', { y: 60 });
  const chestSprite = ui.sprite(chestNode, CHEST_ART.closed, { width: 320, height: 280 });
  const rewardAnchor = ui.node(context, 'rewardAnchor', { y: -60 });
  const rewardGroup = ui.node(rewardAnchor, 'reward', { active: false });
  ui.sprite(ui.node(rewardGroup, 'coin', { x: -90 }), 'texture/common/icon_gold', { width: 64, height: 64 });
  const rewardLabel = ui.label(ui.node(rewardGroup, 'num', { x: 30 }), { size: 56, bold: true, color: ui.COLOR.link });

  const countdownGroup = ui.node(context, 'countdownGroup', { y: -200 });
  const nextLabel = ui.label(ui.node(countdownGroup, 'next', { y: 50 }), { size: 30, color: ui.COLOR.soft });
  const timeLabel = ui.label(ui.node(countdownGroup, 'time'), { size: 52, bold: true, color: ui.COLOR.link });
  const hintLabel = ui.label(ui.node(countdownGroup, 'hint', { y: -60 }), { size: 28, color: ui.COLOR.soft });

  const openGroup = ui.node(context, 'openGroup', { y: -240, active: false });
  const unlock = ui.pictureButton(openGroup, 'openBtn', ui.ART.gold, {}, () => c.onOpen(), { width: 320, height: 100 });

  const backGroup = ui.node(context, 'backGroup', { y: -300, active: false });
  const back = ui.pictureButton(backGroup, 'backBtn', ui.ART.blue, { x: -150 }, () => c.onBack(), { width: 260 });
  const raise = ui.pictureButton(backGroup, 'raiseBtn', ui.ART.primary, { x: 150 }, () => c.onRaise(), { width: 260 });
  ui.sprite(ui.node(raise.node, 'gem', { x: 100, y: 30 }), 'texture/common/icon_diamond', { width: 36, height: 36 });
  ui.bind(c, {
    titleLabel: title,
    countdownGroup,
    timeLabel,
    nextLabel,
    hintLabel,
    openGroup,
    openLabel: unlock.label,
    chestSprite,
    openedChestArt: CHEST_ART.opened,
    rewardGroup,
    rewardLabel,
    backGroup,
    backBtn: back.node,
    backLabel: back.label,
    raiseBtn: raise.node,
    raiseLabel: raise.label,
  });
});

/** A body row: its parts side by side in reading order. */
function row(parent: Node, name: string, y: number): Node {
  const n = ui.node(parent, name, { y, height: 48 });
  ui.layout(n, { type: LayoutType.HORIZONTAL, resize: LayoutResizeMode.CONTAINER, spacingX: 8 });
  ui.mirrored(n, { layoutReserve: true });
  return n;
}

const icon = (parent: Node, name: string, art: string) =>
  ui.sprite(ui.node(parent, name), art, { width: 40, height: 40 });

ui.definePrefab(eventsPrefabs.eventEnquire, 'eventEnquire', eventEnquire, (root, c) => {
  ui.backdrop(root);
  const { context, title } = ui.panel(root, 620, 640);
  closeButton(context, 254, 264, () => c.onClose());
  const text = (parent: Node, name: string, color?: string) =>
    ui.label(ui.node(parent, name), { size: 30, bold: true, color: color ?? '#ffffff' });
  const first = row(context, 'line1', 150);
  const costLabel = text(first, 'cost');
  icon(first, 'gem', 'texture/common/icon_diamond');
  const priceLabel = text(first, 'price', '#ffd54a');
  const second = row(context, 'line2', 90);
  const purposeLabel = text(second, 'purpose');
  const third = row(context, 'line3', 30);
  icon(third, 'coin', 'texture/common/icon_gold');
  const amountLabel = text(third, 'amount', '#ffd54a');
  const upToLabel = text(third, 'upTo');
  const timesLabel = text(third, 'times', '#ffd54a');

  const toggleNode = ui.node(context, 'noAsk', { x: -150, y: -80, width: 56, height: 56 });
  ui.mirrored(toggleNode, { positionXForEn: -150 });
  ui.sprite(toggleNode, 'texture/common/checkbox_off', { width: 56, height: 56 });
  const mark = ui.node(toggleNode, 'checkmark');
  ui.sprite(mark, 'texture/common/checkbox_on', { width: 56, height: 56 });
  const toggle = ui.toggle(toggleNode, mark, false);
  toggle.clickEvents.push({ handler: () => c.onToggle() });
  const toggleLabelNode = ui.node(context, 'noAskLabel', { x: -110, y: -80, anchorX: 0 });
  ui.mirrored(toggleLabelNode, { positionXForEn: -110, anchorReserve: true });
  const toggleLabel = ui.label(toggleLabelNode, { size: 28, color: ui.COLOR.soft });
  const raise = ui.pictureButton(context, 'raiseBtn', ui.ART.primary, { y: -210 }, () => c.onRaise(), { width: 300 });
  ui.bind(c, {
    titleLabel: title,
    costLabel,
    priceLabel,
    purposeLabel,
    amountLabel,
    upToLabel,
    timesLabel,
    toggle,
    toggleLabel,
    raiseLabel: raise.label,
  });
});
