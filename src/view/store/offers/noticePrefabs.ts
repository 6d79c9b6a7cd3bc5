// "prefab/ContactPopWindow": the recharge notice, a panel with the outcome, the contact row with its copy button and
// Confirm. "prefab/FirstRechargePackPrefab": the first-recharge pack, its worth and four goods in a row (mirrored in
// Arabic, each slot mirrored back).
import type { Node } from '../../../engine/core/node';
import * as ui from '../../ui';
import { ContactPopWindow } from './ContactPopWindow';
import { FirstRechargePackPrefab } from './FirstRechargePackPrefab';

/**
 * Adds a close button whose touch area equals its 80 by 80 picture. The x is the place for
 * left-to-right languages and is also given to the mirroring. At 290, 310 in a 680 by 720 panel
 * the button ends 10 units inside the right and top edges.
 */
function closeButton(context: Node, x: number, y: number, onClick: () => void): Node {
  const n = ui.node(context, 'closeBtn', { x, y, width: 80, height: 80 });
  ui.sprite(n, 'texture/common/btn_close', { width: 80, height: 80 });
  ui.button(n, onClick);
  ui.mirrored(n, { positionXForEn: x });
  return n;
}

ui.definePrefab('prefab/ContactPopWindow', 'ContactPopWindow', ContactPopWindow, (root, c) => {
  ui.backdrop(root);
  const { context, title } = ui.panel(root, 640, 620);
  const textLabel = ui.label(ui.node(context, 'text', { y: 120 }), { size: 30, width: 540, align: 'center' });
  const row = ui.node(context, 'contactRow', { y: -40 });
  ui.slicedSprite(ui.node(row, 'bg'), 'texture/common/input_bg', 540, 84);
  // Anchored on its left, 20 units inside the 540 wide bar, so that a longer contact type grows
  // towards the contact and not out of the bar.
  const type = ui.node(row, 'type', { x: -250, anchorX: 0 });
  // Position and anchor turn over together; otherwise the text would start near the right end and
  // leave the bar.
  ui.mirrored(type, { positionXForEn: -250, anchorReserve: true });
  const contactTypeLabel = ui.label(type, { size: 28, color: ui.COLOR.soft });
  const contactLabel = ui.label(ui.node(row, 'contact', { x: 10 }), { size: 30, bold: true });
  const copy = ui.node(row, 'copyBtn', { x: 225, width: 64, height: 64 });
  ui.sprite(copy, 'texture/common/icon_copy', { width: 56, height: 56 });
  ui.button(copy, () => c.onCopyClick());
  ui.mirrored(copy, { positionXForEn: 225 });
  const confirm = ui.pictureButton(context, 'confirmBtn', ui.ART.primary, { y: -200 }, () => c.onConfirmClick());
  // The keys are the names under which the component finds its labels, so renaming a field there
  // means renaming it here.
  ui.bind(c, { titleLabel: title, textLabel, contactTypeLabel, contactLabel, confirmLabel: confirm.label });
});

ui.definePrefab('prefab/FirstRechargePackPrefab', 'FirstRechargePackPrefab', FirstRechargePackPrefab, (root, c) => {
  ui.backdrop(root);
  const { context, title } = ui.panel(root, 680, 720);
  closeButton(context, 290, 310, () => c.close());
  const subtitleLabel = ui.label(ui.node(context, 'subtitle', { y: 230 }), {
    size: 34,
    bold: true,
    color: ui.COLOR.link,
  });
  const descLabel = ui.label(ui.node(context, 'desc', { y: 160 }), { size: 26, width: 580, align: 'center' });
  const worthLabel = ui.label(ui.node(context, 'worth', { y: 90 }), { size: 30, bold: true });
  const row = ui.node(context, 'slots', { y: -90 });
  // This flip reverses the slots' order and the flip inside each slot turns the content readable
  // again; removing only one of the two would show mirrored texts.
  ui.flipped(row);
  const slots = [-225, -75, 75, 225].map((x, i) => {
    const slot = ui.node(row, `slot${i}`, { x });
    ui.flipped(slot);
    ui.slicedSprite(ui.node(slot, 'bg'), 'texture/common/panel_cell', 140, 200);
    // No picture is given here, only the size of 90 by 90; the good to show is not known while the
    // prefab is built.
    const icon = ui.sprite(ui.node(slot, 'icon', { y: 30 }), null, { width: 90, height: 90 });
    const count = ui.label(ui.node(slot, 'count', { y: -40 }), { size: 28, bold: true, color: ui.COLOR.link });
    const kind = ui.label(ui.node(slot, 'kind', { y: -76 }), { size: 20, width: 130, align: 'center' });
    // The slots keep their index from left to right before any flip, so slot 0 is the first good
    // in reading order in both directions.
    return { node: slot, count, kind, icon };
  });
  ui.bind(c, { titleLabel: title, subtitleLabel, descLabel, worthLabel, slots });
});
