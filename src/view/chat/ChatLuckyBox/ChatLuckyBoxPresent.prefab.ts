// The lucky-box windows: "prefab/chat/ChatLuckyBoxPresent" (the roulette: the box in the middle of a ring of eight
// gift cells), "prefab/chat/ChatLuckyBoxResultPrefab" (halo, luck, heads, the gifts and the two buttons) and
// "prefab/chat/ChatLuckyBoxDescription" (the rules and the odds table).
import { Mask } from '../../../engine/ui/Mask';
import * as ui from '../../ui';
import { chatPrefabs } from '../../ui/handles/chat';
import { ChatLuckyBoxDescription } from './ChatLuckyBoxDescription';
import { ChatLuckyBoxPresent, RING_POSITIONS, type RingCell } from './ChatLuckyBoxPresent';
import { ChatLuckyBoxResult } from './ChatLuckyBoxResult';
import { PRESENT_WINDOW } from './luckyBoxQueue';

/**
 * Builds the node trees of three pop-ups in code and hands the parts to their window components.
 * Each builder creates the nodes, connects any buttons to handlers on the component, and ends with
 * a bind whose keys are the component's field names. Sprites made with a null picture and labels
 * made without text are blanks that the component fills when it loads. Positions set here are also
 * the resting places the components' animations start from or return to.
 */
export { PRESENT_WINDOW };

ui.definePrefab(chatPrefabs.ChatLuckyBoxPresent, 'ChatLuckyBoxPresent', ChatLuckyBoxPresent, (root, w) => {
  ui.backdrop(root);
  const context = ui.node(root, 'context', { width: 640, height: 760 });
  const bg = ui.sprite(ui.node(context, 'bg'), null, { width: 640, height: 760 });
  const title = ui.sprite(ui.node(context, 'title', { y: 330 }), null, { width: 360, height: 90 });
  const ringNode = ui.node(context, 'ring', { y: -20 });
  // The cells start at the top and go clockwise, and their order gives the index that the
  // component uses for gift ids and for the light. Centres lie 180 apart and cells are 160 wide,
  // which leaves gaps of 20.
  const cells: RingCell[] = RING_POSITIONS.map(([x, y], n) => {
    const cell = ui.node(ringNode, `cell${n}`, { x, y, width: 160, height: 160 });
    ui.fill(cell, '#2A1A55', 20);
    // Hidden at first; the component lights cell 0 on loading. At 166 it reaches 3 beyond the cell
    // on every side.
    const highlight = ui.node(cell, 'highlight', { active: false });
    ui.slicedSprite(highlight, 'texture/chat/gift_cell_selected', 166, 166);
    const picture = ui.sprite(ui.node(cell, 'pic', { y: 15 }), null, { width: 100, height: 100 });
    const icon = ui.sprite(ui.node(cell, 'icon', { x: -30, y: -55 }), null, { width: 26, height: 26 });
    const price = ui.label(ui.node(cell, 'price', { x: 12, y: -55 }), { size: 22, bold: true });
    return { node: cell, picture, icon, price, highlight };
  });
  // The box shares the ring's centre at y -20 but is not its child, so the ring can fade out while
  // the box stays visible and grows.
  const box = ui.sprite(ui.node(context, 'box', { y: -20 }), null, { width: 140, height: 140 });
  // Stays inactive until the box has grown; the component then switches it on and animates its
  // scale and opacity.
  const openNode = ui.node(context, 'open', { y: 80, active: false });
  ui.sprite(ui.node(openNode, 'rays'), 'texture/common/light_rays', { width: 520, height: 520 });
  ui.bind(w, { bg, title, box: box, ringNode, openNode, cells });
});

ui.definePrefab(chatPrefabs.ChatLuckyBoxResultPrefab, 'ChatLuckyBoxResult', ChatLuckyBoxResult, (root, w) => {
  const bg = ui.backdrop(root);
  // A press on the backdrop counts as confirm, but the component ignores it until the reveal has
  // ended.
  ui.button(bg, () => w.onBackgroundClick(), { zoom: null });
  const context = ui.node(root, 'context', { width: 640, height: 900 });
  ui.slicedSprite(ui.node(context, 'BGNode'), ui.ART.panel, 640, 900);
  const halo = ui.node(context, 'halo', { y: 250 });
  ui.sprite(halo, 'texture/common/light_rays', { width: 420, height: 420 });
  const box = ui.sprite(ui.node(context, 'box', { y: 250 }), null, { width: 160, height: 160 });
  const titleLabel = ui.label(ui.node(context, 'title', { y: 400 }), { size: 38, bold: true, color: ui.COLOR.link });
  const luckLabel = ui.label(ui.node(context, 'luck', { y: 110 }), { size: 26, width: 560 });
  const userRow = ui.node(context, 'users', { y: 20 });
  // Returns the picture inside the mask, not the masked node, because the component swaps only the
  // picture. The default photo stays when no avatar is found for the receiver.
  const head = (x: number, name: string) => {
    const n = ui.node(userRow, name, { x, width: 90, height: 90 });
    n.addComponent(Mask).shape = 'ellipse';
    return ui.sprite(ui.node(n, 'pic'), 'avatar/head/defaultPhoto_1', { width: 90, height: 90 });
  };
  const senderHead = head(-120, 'sender');
  ui.sprite(ui.node(userRow, 'arrow'), 'texture/common/arrow', { width: 50, height: 50 });
  const receiverHead = head(120, 'receiver');
  const giftRow = ui.node(context, 'gifts', { y: -140 });
  // Centres fall at -170, 0 and 170. The component hides the cells its gift list does not reach,
  // and a fourth gift would have no cell.
  const giftCells = [0, 1, 2].map((i) => {
    const n = ui.node(giftRow, `gift${i}`, { x: (i - 1) * 170, width: 150, height: 180 });
    ui.fill(n, '#2A1A55', 18);
    const picture = ui.sprite(ui.node(n, 'pic', { y: 20 }), null, { width: 100, height: 100 });
    const count = ui.label(ui.node(n, 'count', { y: -60 }), { size: 26, bold: true });
    return { node: n, picture, count };
  });
  // The reveal fades whole rows, so both buttons hang from one node. It lifts the row by 50 and
  // brings it back to this y.
  const buttonRow = ui.node(context, 'buttons', { y: -340 });
  const confirm = ui.pictureButton(buttonRow, 'confirmBtn', ui.ART.blue, { x: -140 }, () => w.onConfirmClick(), {
    width: 240,
    height: 90,
    textSize: 28,
  });
  // Keeps the English x so that the two buttons change sides in Arabic: confirm stands at 140
  // there and send-again at -140.
  ui.mirrored(confirm.node, { positionXForEn: -140 });
  const again = ui.pictureButton(buttonRow, 'againBtn', ui.ART.gold, { x: 140 }, () => w.onSendAgainClick(), {
    width: 240,
    height: 90,
    textSize: 26,
  });
  ui.mirrored(again.node, { positionXForEn: 140 });
  ui.bind(w, {
    box,
    halo,
    luckLabel,
    userRow,
    giftRow,
    buttonRow,
    senderHead,
    receiverHead,
    giftCells,
    againLabel: again.label,
    confirmLabel: confirm.label,
    titleLabel,
  });
});

ui.definePrefab(chatPrefabs.ChatLuckyBoxDescription, 'ChatLuckyBoxDescription', ChatLuckyBoxDescription, (root, w) => {
  ui.backdrop(root);
  const { context, title } = ui.panel(root, 640, 1000);
  const rule1 = ui.label(ui.node(context, 'rule1', { y: 340 }), { size: 24, width: 560 });
  const tableTitle = ui.label(ui.node(context, 'tableTitle', { y: 250 }), { size: 28, bold: true });
  // Centred at -100 with a width of 300, the heading starts at -250, the same x at which the name
  // column starts outside Arabic.
  const nameHead = ui.label(ui.node(context, 'nameHead', { x: -100, y: 200 }), { size: 24, width: 300 });
  const chanceHead = ui.label(ui.node(context, 'chanceHead', { x: 170, y: 200 }), { size: 24, width: 220 });
  // The component adds its rows below this point, 45 apart, so the eighth stands at 150 - 7 × 45 =
  // -165 in the panel. Moving this node or the second rule changes how many rows fit between them.
  const rows = ui.node(context, 'rows', { y: 150 });
  const rule2 = ui.label(ui.node(context, 'rule2', { y: -330 }), { size: 22, width: 560 });
  const close = ui.node(context, 'closeBtn', { x: 280, y: 470, width: 70, height: 70 });
  ui.sprite(ui.node(close, 'icon'), 'texture/common/btn_close', { width: 60, height: 60 });
  // The press area is the 70 × 70 node, slightly larger than the 60 × 60 icon in it.
  ui.button(close, () => w.onCloseClick());
  ui.bind(w, { titleLabel: title, rule1, tableTitle, nameHead, chanceHead, rule2, rows });
});
