// "prefab/ludoGame/chat/LudoChatView": the chat panel over the bottom of the board (the root covers the window and
// takes every touch): the title bar, the history list, the preview of the text being typed, and the input row with
// the counter and the send button; with the prefab of a history row (head, name, VIP mark, text or emoji picture).
import type { Node } from '../../../engine/core/node';
import { prefabs } from '../../../engine/core/resources';
import { Label, Overflow } from '../../../engine/ui/Label';
import { Mask } from '../../../engine/ui/Mask';
import { ScrollView } from '../../../engine/ui/ScrollView';
import { ListView } from '../../common/ListView';
import * as ui from '../../ui';
import { boardPrefabs } from '../../ui/handles/board';
import { editBox } from '../../ui/widgets';
import { LudoChatView } from './LudoChatView';
import { LudoChatViewItem, ROW_HEIGHT } from './LudoChatViewItem';

export const CHAT_VIEW_PREFAB = boardPrefabs.LudoChatView.path;
export const CHAT_ROW_PREFAB = boardPrefabs.LudoChatViewItem.path;

/**
 * Centred at y -330 with a height of 980, the panel reaches from -820 to 160 in the root's
 * coordinates. Children of touchNode count from its centre, so their edges lie at 490 and -490.
 */
const PANEL = { width: 730, height: 980, y: -330 };
const LIST = { width: 700, height: 720 };
const ROW_WIDTH = 690;
const HEAD = 88;

ui.definePrefab(boardPrefabs.LudoChatViewItem, 'LudoChatViewItem', LudoChatViewItem, (root, c) => {
  root.setContentSize(ROW_WIDTH, ROW_HEIGHT);
  // Ten units shorter than the row, which leaves 5 free above and below in addition to the list's
  // own spacing.
  const bg = ui.node(root, 'bg', { width: ROW_WIDTH, height: ROW_HEIGHT - 10 });
  ui.fill(bg, '#2e2456', 20);
  // Puts the head's left edge 20 inside the row: -345 + 20 + 44 = -281. The texts then start 20
  // after the head's right edge, at -281 + 44 + 20 = -217.
  const headX = -ROW_WIDTH / 2 + 20 + HEAD / 2;
  const head = ui.node(root, 'headNode', { x: headX, width: HEAD, height: HEAD });
  ui.mirrored(head, { positionXForEn: headX });
  const headSpr = ui.sprite(head, 'texture/common/icon_friends', { width: HEAD, height: HEAD });
  ui.button(head, () => c.showUserInfoPop());
  const textX = headX + HEAD / 2 + 20;
  const name = ui.node(root, 'nameLb', { x: textX, y: 30, anchorX: 0 });
  // Nodes anchored at an edge pass anchorReserve as well as their x; centred ones, such as the
  // head, pass only the x. A new mirrored node should follow the same split.
  ui.mirrored(name, { positionXForEn: textX, anchorReserve: true });
  const nameLb = ui.label(name, { size: 26, color: '#d9d2ff', align: 'left' });
  const vip = ui.node(root, 'vipIcon', { y: 30, width: 60, height: 30, active: false });
  const vipIcon = ui.sprite(vip, null, { width: 60, height: 30 });
  const msg = ui.node(root, 'msgLb', { x: textX, y: 10, anchorX: 0, anchorY: 1, width: 520 });
  ui.mirrored(msg, { positionXForEn: textX, anchorReserve: true });
  // Anchored at its top, so the text starts at y 10 and runs downward. The clamp below, with 520
  // by 72, bounds the area a long message can cover.
  const msgLb = ui.label(msg, { size: 28, width: 520, align: 'left' });
  msgLb.overflow = Overflow.CLAMP;
  msgLb.enableWrapText = true;
  msg.height = 72;
  // The picture is centred on its x, so the 40 puts its left edge 4 after the start of the text
  // column (40 - 36).
  const emoji = ui.node(root, 'emojiSpr', { x: textX + 40, y: -18, active: false });
  ui.mirrored(emoji, { positionXForEn: textX + 40 });
  const emojiSpr = ui.sprite(emoji, null, { width: 72, height: 72 });
  const notSentX = ROW_WIDTH / 2 - 20;
  const notSent = ui.node(root, 'notSentLb', { x: notSentX, y: 30, anchorX: 1, active: false });
  ui.mirrored(notSent, { positionXForEn: notSentX, anchorReserve: true });
  const notSentLb = ui.label(notSent, { size: 22, color: '#ff7b7b', key: 'ludo_chat_not_sent' });
  ui.bind(c, { headSpr, vipIcon, nameLb, emojiSpr, msgLb, notSentLb, bg });
});

ui.definePrefab(boardPrefabs.LudoChatView, 'LudoChatView', LudoChatView, (root, c) => {
  const { width, height } = ui.DESIGN;
  root.setContentSize(width, height);
  // The view compares each touch with this node's world box, so its size also decides which
  // touches count as outside and close the panel.
  const touchNode = ui.node(root, 'touchNode', { y: PANEL.y, width: PANEL.width, height: PANEL.height });
  ui.fill(touchNode, '#1d1640', 30);
  const titleBg = ui.node(touchNode, 'titleBg', { y: PANEL.height / 2 - 50, width: PANEL.width, height: 90 });
  const titleLabel = ui.label(ui.node(titleBg, 'titleLabel'), { size: 36, bold: true });
  const closeX = PANEL.width / 2 - 56;
  const close = ui.node(titleBg, 'closeBtn', { x: closeX, width: 64, height: 64 });
  ui.sprite(close, 'texture/common/btn_close', { width: 64, height: 64 });
  ui.button(close, () => c.onCloseBtnClick());
  ui.mirrored(close, { positionXForEn: closeX });

  const listNode = ui.node(touchNode, 'scrollViewNode', { y: 20, width: LIST.width, height: LIST.height });
  listNode.addComponent(Mask);
  // Anchored at its top and placed at the list's top edge (y 360), so the content extends downward
  // as rows are added while the first row keeps its place.
  const content = ui.node(listNode, 'content', { y: LIST.height / 2, anchorY: 1, width: LIST.width });
  const scroll = listNode.addComponent(ScrollView);
  scroll.horizontal = false;
  scroll.content = content;
  const list = listNode.addComponent(ListView);
  // The row prefab is looked up when a panel is built, so it must be defined by then; its
  // definition stands above for that reason. A failed lookup leaves the template null.
  ui.bind(list, { scrollView: scroll, itemTemplate: prefabs.get(CHAT_ROW_PREFAB) ?? null, spacing: 6 });

  const inputY = -PANEL.height / 2 + 70;
  // With inputY at -420 the preview spans -355 to -265, while the list reaches down to -340. They
  // share that strip, and the view hides the list when editing begins.
  const preview = ui.node(touchNode, 'showLabelScrollView', { y: inputY + 110, width: 680, height: 90, active: false });
  ui.fill(preview, '#3b2f70', 18);
  ui.button(preview, () => c.onShowLabelScrollViewClick(), { zoom: null });
  // No x is given because the view's onLoad sets the position, anchor and alignment by language.
  const showNode = ui.node(preview, 'showLabel', { width: 640, anchorX: 0 });
  const showLabel = ui.label(showNode, { size: 26, width: 640, align: 'left' });
  const boxX = -90;
  const box = editBox(touchNode, 'editBoxNode', { x: boxX, y: inputY }, { width: 500, height: 84, size: 28 });
  ui.mirrored(box.node, { positionXForEn: boxX });
  // 12 inside the input's right edge: -90 + 250 - 12 = 148. Anchored at the right, so more digits
  // extend it to the left.
  const counterX = boxX + 250 - 12;
  const counter = ui.node(touchNode, 'numLabelNode', { x: counterX, y: inputY - 56, anchorX: 1 });
  ui.mirrored(counter, { positionXForEn: counterX, anchorReserve: true });
  const numLabelNode = ui.label(counter, { size: 20, color: '#d9d2ff' });
  const sendX = 260;
  const send = ui.pictureButton(
    touchNode,
    'sendBtn',
    ui.ART.primary,
    { x: sendX, y: inputY },
    () => c.onSendBtnClick(),
    {
      width: 170,
      height: 84,
      textSize: 30,
    },
  );
  ui.mirrored(send.node, { positionXForEn: sendX });
  const hint = box.placeholderLabel as Node;
  // The keys must match the component's field names. Several names ending in Node receive
  // components: scrollViewNode gets the ListView, editBoxNode the EditBox and numLabelNode the
  // Label.
  ui.bind(c, {
    touchNode,
    titleBg,
    titleLabel,
    scrollViewNode: list,
    editBoxNode: box,
    numLabelNode,
    sendBtnLabel: send.label,
    showLabel,
    showLabelScrollView: preview,
    editHintLabel: hint.getComponent(Label),
  });
});
