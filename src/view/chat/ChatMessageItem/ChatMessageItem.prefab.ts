// "prefab/chat/ChatMessageItem": one row of the message list, hanging from its top edge. The head and name stand at
// the row's start (the right in Arabic), the bubble, emoji and gift line beside them; system lines and the
// announcement box span the row.

import type { Node } from '../../../engine/core/node';
import { Mask } from '../../../engine/ui/Mask';
import { RichText } from '../../../engine/ui/RichText';
import * as ui from '../../ui';
import { chatPrefabs } from '../../ui/handles/chat';
import { ChatMessageItem } from './ChatMessageItem';

/**
 * Builds a message row that holds the parts for all kinds of line at once; the component shows
 * those its payload needs and hides the rest. Parts hang from the top edge, and most that belong
 * to one side carry a mirror that remembers their English x, which the component changes when it
 * moves them. Many sizes are only starting values, since text bubbles, gift lines and the row
 * itself are resized once the content is known. The final bind connects the parts to the
 * component's fields.
 */
export const ITEM_PREFAB = chatPrefabs.ChatMessageItem.path;
/**
 * The component assumes the same 700 as its starting width and shifts parts by half the
 * difference: a list 640 wide moves the head from -305 to -275. Change both together.
 */
export const ROW_WIDTH = 700;
/**
 * The row's x origin is its middle, so its start edge lies at -350.
 */
const LEFT = -ROW_WIDTH / 2;

/** A node at x from the row's start, anchored at its start edge (both mirrored in Arabic). */
function startNode(parent: Node, name: string, x: number, y: number, box: ui.Box = {}): Node {
  // The box is spread last, so a caller's values override the defaults, the anchors included.
  const n = ui.node(parent, name, { x, y, anchorX: 0, anchorY: 1, ...box });
  ui.mirrored(n, { positionXForEn: x, anchorReserve: true });
  return n;
}

ui.definePrefab(chatPrefabs.ChatMessageItem, 'ChatMessageItem', ChatMessageItem, (root, item) => {
  root.setContentSize(ROW_WIDTH, 120);
  // With the anchor on the top edge, a change of height grows the row downwards and leaves its
  // children in place.
  root.anchorY = 1;

  // The node with the mask also receives the head's taps and long presses. It spans -345 to -265,
  // 15 short of the name at -250.
  const playerPrefab = ui.node(root, 'playerPrefab', { x: LEFT + 45, y: -50, width: 80, height: 80 });
  ui.mirrored(playerPrefab, { positionXForEn: LEFT + 45 });
  playerPrefab.addComponent(Mask).shape = 'ellipse';
  const headSprite = ui.sprite(ui.node(playerPrefab, 'pic'), 'avatar/head/defaultPhoto_1', { width: 80, height: 80 });

  // The width of 400 equals the limit at which the component cuts long names.
  const nameNode = startNode(root, 'nameNode', LEFT + 100, -8, { width: 400, height: 34 });
  const nameLabel = ui.label(ui.node(nameNode, 'label', { anchorX: 0, anchorY: 1 }), {
    size: 24,
    color: ui.COLOR.soft,
  });
  ui.mirrored(nameLabel.node, { anchorReserve: true });

  // Starts right under the name, whose top is at -8 and height 34. The emoji and gift parts use
  // the same corner, as only one of the three shows at a time.
  const messageNode = startNode(root, 'messageNode', LEFT + 100, -42, { width: 200, height: 60 });
  // The component finds this background by the name "bg" when it resizes a bubble, so the name has
  // to stay; the same goes for the system and announcement boxes.
  const bubbleBg = ui.node(messageNode, 'bg', { anchorX: 0, anchorY: 1 });
  ui.slicedSprite(bubbleBg, 'texture/chat/msg_bg', 200, 60);
  ui.mirrored(bubbleBg, { anchorReserve: true });
  // Two text nodes share this spot: the rich one for lines with a mention, the plain one for the
  // rest. The component adds 30 to the text height, which gives the 15 above it and 15 below.
  const richNode = ui.node(messageNode, 'msg', { x: 30, y: -15, anchorX: 0, anchorY: 1 });
  ui.mirrored(richNode, { positionXForEn: 30, anchorReserve: true });
  const richLabel = richNode.addComponent(RichText);
  // Size and line height match the plain label's, so lines with and without a mention look alike.
  richLabel.fontSize = 28;
  richLabel.lineHeight = 36;
  const plainNode = ui.node(messageNode, 'msg2', { x: 30, y: -15, anchorX: 0, anchorY: 1 });
  ui.mirrored(plainNode, { positionXForEn: 30, anchorReserve: true });
  const plainLabel = ui.label(plainNode, { size: 28, lineHeight: 36 });

  // Hidden until a long press on the bubble. Centred 40 above the bubble's top and 60 tall, it
  // covers the space from 10 to 70 above it.
  const operationPointNode = ui.node(messageNode, 'operationPointNode', {
    x: 100,
    y: 40,
    width: 140,
    height: 60,
    active: false,
  });
  ui.fill(operationPointNode, '#2A1A55', 14);
  const copy = ui.node(operationPointNode, 'copyBtn', { width: 140, height: 60 });
  ui.button(copy, () => item.onOperationCopyBtnClick());
  const operationCopyBtnLabel = ui.label(ui.node(copy, 'label'), { size: 26 });

  const emojiNode = startNode(root, 'emojiNode', LEFT + 100, -42, { width: 120, height: 120 });
  const emojiSprite = ui.sprite(ui.node(emojiNode, 'pic', { x: 60, y: -60 }), null, { width: 110, height: 110 });
  // The picture keeps beside the head in Arabic too, inside the row.
  ui.mirrored(emojiSprite.node, { positionXForEn: 60 });

  // Reaches 42 + 150 = 192 below the row's top, inside the 205 the component gives a gift row. The
  // width is replaced there: a one-digit count without a box gives 205 + 35 = 240.
  const giftNode = startNode(root, 'giftNode', LEFT + 100, -42, { width: 460, height: 150 });
  const giftBg = ui.node(giftNode, 'bg', { anchorX: 0, anchorY: 1 });
  ui.slicedSprite(giftBg, 'texture/chat/msg_bg', 460, 150);
  ui.mirrored(giftBg, { anchorReserve: true });
  // A gift from a lucky box: the box with its title, an arrow, then the gift (the component places them).
  const boxSprite = ui.sprite(ui.node(giftNode, 'boxContentNode', { x: 75, y: -75 }), null, {
    width: 110,
    height: 110,
  });
  ui.mirrored(boxSprite.node, { positionXForEn: 75 });
  // A child of the box picture, so it is hidden and moved together with it.
  const boxTitleSprite = ui.sprite(ui.node(boxSprite.node, 'title', { y: -42 }), null, { width: 110, height: 30 });
  const boxArrow = ui.node(giftNode, 'boxArrow', { x: 160, y: -75 });
  ui.mirrored(boxArrow, { positionXForEn: 160 });
  ui.label(ui.node(boxArrow, 'arrow'), { size: 30, bold: true, text: '▶', color: ui.COLOR.link });
  ui.flipped(boxArrow);
  // Stands where the box picture stands, which is right for a gift without a box. With a box the
  // component moves the gift to 245, the "×" to 320 and the count to 335.
  const giftSprite = ui.sprite(ui.node(giftNode, 'giftContentNode', { x: 75, y: -75 }), null, {
    width: 110,
    height: 110,
  });
  ui.mirrored(giftSprite.node, { positionXForEn: 75 });
  const desCountNode = ui.node(giftNode, 'desCountNode', { x: 170, y: -75 });
  ui.mirrored(desCountNode, { positionXForEn: 170 });
  ui.label(ui.node(desCountNode, 'x', { x: 5 }), { size: 30, bold: true, text: '×', color: ui.COLOR.link });
  const countNode = ui.node(giftNode, 'giftCountNode', { x: 185, y: -75 });
  ui.mirrored(countNode, { positionXForEn: 185 });
  // Three digits are the most a line shows; the component cuts longer counts, hides unused sprites
  // and places the rest 35 apart. In Arabic a count of 12 starts 70 to the left of this node, so
  // it still reads from left to right.
  const giftDigits = [0, 1, 2].map((i) =>
    ui.sprite(ui.node(countNode, `count_${i + 1}`, { x: 17 + i * 35 }), null, { width: 34, height: 46 }),
  );
  const toNode = startNode(giftNode, 'giftToNode', 20, -125, { width: 300, height: 30 });
  const toLabel = ui.label(ui.node(toNode, 'toLabel', { anchorX: 0, anchorY: 1 }), { size: 22, color: ui.COLOR.soft });
  ui.mirrored(toLabel.node, { anchorReserve: true });
  // The x of 400 is provisional. The component puts the centre 40 past the line's width, so this
  // 80-wide node begins at the bubble's edge, and shows it only when the player received the gift.
  const giftReturn = { node: ui.node(giftNode, 'giftReturnNode', { x: 400, y: -75, width: 80, height: 80 }) };
  ui.sprite(ui.node(giftReturn.node, 'icon'), 'texture/common/icon_gift', { width: 64, height: 64 });
  ui.button(giftReturn.node, () => item.onGiftReturnNodeClick());
  ui.mirrored(giftReturn.node, { positionXForEn: 400 });

  // Centred in the row, so it needs no mirroring. The 40 taken off the width is the same margin
  // the component uses as its limit for system text.
  const systemNode = ui.node(root, 'systemNode', { y: -10, anchorY: 1, width: ROW_WIDTH - 40, height: 60 });
  ui.slicedSprite(ui.node(systemNode, 'bg', { anchorY: 1 }), 'texture/chat/msg_system_bg', ROW_WIDTH - 40, 60);
  const systemLabel = ui.label(ui.node(systemNode, 'msg', { y: -15, anchorY: 1 }), { size: 24, color: ui.COLOR.link });

  // The height of 110 is also the least the component gives this box, so a short announcement
  // keeps it.
  const announcementNode = ui.node(root, 'announcementNode', {
    y: -10,
    anchorY: 1,
    width: ROW_WIDTH - 40,
    height: 110,
  });
  ui.slicedSprite(ui.node(announcementNode, 'bg', { anchorY: 1 }), 'texture/chat/msg_system_bg', ROW_WIDTH - 40, 110);
  const announcementTitle = ui.label(ui.node(announcementNode, 'title', { y: -12, anchorY: 1 }), {
    size: 26,
    bold: true,
    color: ui.COLOR.link,
  });
  // Shown only to the player who sent the announcement. The component moves it to 36 from the
  // box's end: a box 660 wide puts it at 330 - 36 = 294.
  const edit = ui.node(announcementNode, 'announcementEditBtn', { x: 280, y: -28, width: 48, height: 48 });
  ui.mirrored(edit, { positionXForEn: 280 });
  ui.sprite(ui.node(edit, 'icon'), 'texture/common/icon_edit', { width: 36, height: 36 });
  ui.button(edit, () => item.onAnnouncementEditBtnClick());
  // The text starts 40 below the title's top, and the component adds the same 40 to the box height
  // for a titled box.
  const announcementLabel = ui.label(ui.node(announcementNode, 'msg', { y: -52, anchorY: 1 }), { size: 24 });

  // Keys must equal the component's field names; some differ from the local names here, such as
  // giftCountNode and announcementEditBtn.
  ui.bind(item, {
    playerPrefab,
    headSprite,
    nameNode,
    nameLabel,
    messageNode,
    richLabel,
    plainLabel,
    emojiNode,
    emojiSprite,
    giftNode,
    giftBg,
    boxSprite,
    boxTitleSprite,
    boxArrow,
    giftSprite,
    desCountNode,
    giftCountNode: countNode,
    giftDigits,
    toLabel,
    giftReturnNode: giftReturn.node,
    systemNode,
    systemLabel,
    announcementNode,
    announcementTitle,
    announcementLabel,
    announcementEditBtn: edit,
    operationPointNode,
    operationCopyBtnLabel,
  });
});
