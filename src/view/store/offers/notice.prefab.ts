// "prefab/ContactPopWindow": the recharge notice, a panel with the outcome, the contact row with its copy button and
// Confirm. "prefab/FirstRechargePackPrefab": the first-recharge pack, its worth and four goods in a row (mirrored in
// Arabic, each slot mirrored back). "prefab/bonus/firstRechargeBonusWindow": the three first-recharge packs side by
// side with the one-chance line. "prefab/ludoGame/buyPropsPrefab": the board's gem offer panel (not a window).
import { Layout } from '../../../engine/ui/Layout';
import { corePrefabs } from '../../../Utils/prefabHandles';
import * as ui from '../../ui';
import { storePrefabs } from '../../ui/handles/store';
import { closeButton } from '../../ui/widgets';
import { buyPropsPrefab } from './buyPropsPrefab';
import { ContactPopWindow } from './ContactPopWindow';
import { FirstRechargePackPrefab } from './FirstRechargePackPrefab';
import { firstRechargeBonusWindow } from './firstRechargeBonusWindow';

// The builder lays out the nodes once and leaves the texts empty. The component fills them later
// through the labels handed over at the end, so a label missing from that hand-over would stay
// blank.
ui.definePrefab(corePrefabs.ContactPopWindow, 'ContactPopWindow', ContactPopWindow, (root, c) => {
  ui.backdrop(root);
  const { context, title } = ui.panel(root, 640, 620);
  const textLabel = ui.label(ui.node(context, 'text', { y: 120 }), { size: 30, width: 540, align: 'center' });
  const row = ui.node(context, 'contactRow', { y: -40 });
  ui.slicedSprite(ui.node(row, 'bg'), 'texture/common/input_bg', 540, 84);
  // The left anchor makes the text grow rightwards from a fixed start: the bar is 540 wide, so it
  // begins at -270 and the text at -250, 20 units in, whatever its length.
  const type = ui.node(row, 'type', { x: -250, anchorX: 0 });
  // The anchor has to turn over together with the position. At x 250 a text still anchored on its
  // left would run out over the bar's right end at 270.
  ui.mirrored(type, { positionXForEn: -250, anchorReserve: true });
  const contactTypeLabel = ui.label(type, { size: 28, color: ui.COLOR.soft });
  const contactLabel = ui.label(ui.node(row, 'contact', { x: 10 }), { size: 30, bold: true });
  // The 64 wide touch area ends at 225 + 32 = 257, inside the bar's end at 270; the 56 wide icon
  // leaves a margin of 4 on each side of it.
  const copy = ui.node(row, 'copyBtn', { x: 225, width: 64, height: 64 });
  ui.sprite(copy, 'texture/common/icon_copy', { width: 56, height: 56 });
  ui.button(copy, () => c.onCopyClick());
  ui.mirrored(copy, { positionXForEn: 225 });
  const confirm = ui.pictureButton(context, 'confirmBtn', ui.ART.primary, { y: -200 }, () => c.onConfirmClick());
  ui.bind(c, { titleLabel: title, textLabel, contactTypeLabel, contactLabel, confirmLabel: confirm.label });
});

ui.definePrefab(storePrefabs.FirstRechargePackPrefab, 'FirstRechargePackPrefab', FirstRechargePackPrefab, (root, c) => {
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
  // Flipping the row reverses the order of the slots, but it also turns their pictures and texts
  // round. The second flip on each slot cancels that for the content and leaves the reversed
  // places: slot 0 at -225 shows at 225.
  ui.flipped(row);
  // The centres stand 150 apart and the cells are 140 wide, which leaves gaps of 10. The row
  // reaches from -295 to 295, inside the 680 wide panel.
  const slots = [-225, -75, 75, 225].map((x, i) => {
    const slot = ui.node(row, `slot${i}`, { x });
    ui.flipped(slot);
    ui.slicedSprite(ui.node(slot, 'bg'), 'texture/common/panel_cell', 140, 200);
    const icon = ui.sprite(ui.node(slot, 'icon', { y: 30 }), null, { width: 90, height: 90 });
    const count = ui.label(ui.node(slot, 'count', { y: -40 }), { size: 28, bold: true, color: ui.COLOR.link });
    const kind = ui.label(ui.node(slot, 'kind', { y: -76 }), { size: 20, width: 130, align: 'center' });
    return { node: slot, count, kind, icon };
  });
  ui.bind(c, { titleLabel: title, subtitleLabel, descLabel, worthLabel, slots });
});

ui.definePrefab(
  storePrefabs.firstRechargeBonusWindow,
  'firstRechargeBonusWindow',
  firstRechargeBonusWindow,
  (root, c) => {
    ui.backdrop(root);
    const { context, title } = ui.panel(root, 720, 980);
    closeButton(context, 310, 440, () => c.close());
    // The first three parts of the line stand in a row in reading order (right to left in Arabic), the last part
    // under them.
    const line = ui.node(context, 'limits', { y: 330 });
    // The row takes its width from its labels and the gaps of 10 between them, so translated texts
    // of different lengths neither overlap nor need positions of their own.
    const limitRow = ui.layout(ui.node(line, 'row', { y: 20 }), {
      type: Layout.Type.HORIZONTAL,
      resize: Layout.ResizeMode.CONTAINER,
      spacingX: 10,
    });
    ui.mirrored(limitRow.node, { layoutReserve: true });
    // The order of this array matters: the window writes first_recharge_limit_1 to
    // first_recharge_limit_4 into it by index. Parts 0 to 2 are children of the row and are placed
    // by its layout; part 3 hangs on the line node at -20, which is 40 under the row at 20.
    const limitLabels = [0, 1, 2, 3].map((i) =>
      ui.label(ui.node(i < 3 ? limitRow.node : line, `limit${i}`, { y: i < 3 ? 0 : -20 }), {
        size: i === 2 ? 30 : 26,
        bold: true,
        color: i === 2 ? ui.COLOR.link : ui.COLOR.white,
      }),
    );
    const packs = [0, 1, 2].map((n) => {
      // This gives -230, 0 and 230. With a width of 220 the packs stand 10 apart, and the outer
      // edges at 340 stay inside the panel's half width of 360.
      const x = (n - 1) * 230;
      const pack = ui.node(context, `pack${n}`, { x, y: -60, width: 220, height: 640 });
      // Each pack is moved on its own instead of flipping a common parent, so its texts and
      // pictures need no flip back. Its number n stays the same on either side.
      ui.mirrored(pack, { positionXForEn: x });
      ui.slicedSprite(ui.node(pack, 'bg'), 'texture/common/panel_cell', 220, 640);
      const goods = [0, 1, 2, 3].map((i) => {
        // The four goods stand at 230, 110, -10 and -130, which leaves the bottom of the pack for
        // the former price and the button. The window switches off a slot for which the product
        // has no content.
        const slot = ui.node(pack, `good${i}`, { y: 230 - i * 120 });
        const icon = ui.sprite(ui.node(slot, 'icon', { y: 12 }), null, { width: 80, height: 80 });
        const count = ui.label(ui.node(slot, 'count', { y: -42 }), { size: 24, bold: true, color: ui.COLOR.link });
        return { node: slot, icon, count };
      });
      const formerLabel = ui.label(ui.node(pack, 'former', { y: -230 }), { size: 22, color: ui.COLOR.soft });
      // The bar shares the y of the former price and is added after it, so it is drawn across the
      // text. Its width is fixed at 120 and does not follow the price.
      ui.fill(ui.node(pack, 'strike', { y: -230, width: 120, height: 3 }), '#d9d2ff');
      // The number n is the index of the product row in the window, so the packs must be built in
      // the order of those rows. The button's own label serves as the price label.
      const buy = ui.pictureButton(pack, 'buyBtn', ui.ART.gold, { y: -285 }, () => c.onBuyClick(n), {
        width: 190,
        height: 70,
        textSize: 26,
      });
      return { node: pack, priceLabel: buy.label, formerLabel, goods };
    });
    ui.bind(c, { titleLabel: title, limitLabels, packs, content: context });
  },
);

ui.definePrefab(storePrefabs.buyPropsPrefab, 'buyPropsPrefab', buyPropsPrefab, (root, c) => {
  // The root itself gets the panel's size, and there is no backdrop, because this panel lies on
  // the board and is not opened as a window.
  root.setContentSize(320, 200);
  ui.slicedSprite(ui.node(root, 'bg'), 'texture/common/panel_window', 320, 200);
  ui.sprite(ui.node(root, 'gem', { x: -100, y: 20 }), 'imgs/ludo/diamond_1', { width: 90, height: 90 });
  const amountLabel = ui.label(ui.node(root, 'amount', { x: 40, y: 45 }), {
    size: 36,
    bold: true,
    color: ui.COLOR.link,
  });
  const wasLabel = ui.label(ui.node(root, 'was', { x: 40, y: 5 }), { size: 22, color: ui.COLOR.soft });
  // The strike has to keep the same x and y as the old amount above; moving one means moving the
  // other.
  ui.fill(ui.node(root, 'strike', { x: 40, y: 5, width: 80, height: 3 }), '#d9d2ff');
  const buy = ui.pictureButton(root, 'buyBtn', ui.ART.gold, { y: -60 }, () => c.onBuyClick(), {
    width: 220,
    height: 64,
    textSize: 26,
  });
  ui.bind(c, { amountLabel, wasLabel, priceLabel: buy.label });
});
