// "prefab/chat/ChatEditExpression" (two pages of emoji with their tabs and a delete button) and
// "prefab/chat/ChatEditContentShow" (the preview bar of the text being composed, with keyboard and send buttons).

import { Node } from '../../../engine/core/node';
import { Mask } from '../../../engine/ui/Mask';
import { PageView } from '../../../engine/ui/PageView';
import * as ui from '../../ui';
import { chatPrefabs } from '../../ui/handles/chat';
import { ChatEditContentShow } from './ChatEditContentShow';
import { ChatEditExpression } from './ChatEditExpression';
import { BIG_EMOJI_KEYS, EMOJI_STRINGS, PREVIEW_WIDTH, rowsOf } from './emojiRows';

export const EXPRESSION_PREFAB = chatPrefabs.ChatEditExpression.path;
export const PREVIEW_PREFAB = chatPrefabs.ChatEditContentShow.path;
const WIDTH = 750;
export const PANEL_HEIGHT = 520;

ui.definePrefab(chatPrefabs.ChatEditExpression, 'ChatEditExpression', ChatEditExpression, (root, panel) => {
  root.setContentSize(WIDTH, PANEL_HEIGHT);
  ui.fill(root, '#1B1036');
  ui.button(root, () => {}, { zoom: null });
  const tabs = ui.node(root, 'changeViewBtn', { y: PANEL_HEIGHT / 2 - 40 });
  // Returns the underline and not the tab's node: toggle1 and toggle2 are these marks, which the
  // panel switches on and off.
  const tab = (name: string, x: number, label: string, onClick: () => void) => {
    const n = ui.node(tabs, name, { x, width: 120, height: 60 });
    ui.label(ui.node(n, 'label'), { size: 34, text: label });
    const mark = ui.node(n, 'mark', { y: -28, width: 60, height: 6 });
    ui.fill(mark, '#FFBA00', 3);
    ui.button(n, () => onClick(), { zoom: null });
    ui.mirrored(n, { positionXForEn: x });
    return mark;
  };
  const toggle1 = tab('toggle1', -300, '😀', () => panel.onSystemClick());
  const toggle2 = tab('toggle2', -170, '👍', () => panel.onCustomClick());
  // The first page shows at the start, so only its mark is lit.
  toggle2.active = false;
  const del = ui.node(tabs, 'deleteBtn', { x: 310, width: 90, height: 60 });
  ui.label(ui.node(del, 'label'), { size: 34, text: '⌫' });
  ui.button(del, () => panel.onDeleteBtnClick());
  ui.mirrored(del, { positionXForEn: 310 });

  // At y -40 and 440 high the view spans -260 to 180, leaving the top 80 of the panel to the tabs.
  // The mask cuts off the page that lies beside the current one.
  const viewNode = ui.node(root, 'expressionView', { y: -40, width: WIDTH, height: PANEL_HEIGHT - 80 });
  viewNode.addComponent(Mask);
  const content = ui.node(viewNode, 'content', { width: WIDTH, height: PANEL_HEIGHT - 80 });
  const view = viewNode.addComponent(PageView);
  view.content = content;
  // Pages are made without a parent; addPage below puts them into the view.
  const page = (name: string) => {
    const p = new Node(name);
    p.setContentSize(WIDTH, PANEL_HEIGHT - 80);
    return p;
  };
  const chars = page('emoji_scroll_view_node');
  for (const [r, row] of rowsOf(EMOJI_STRINGS, 8).entries())
    row.forEach((e, k) => {
      // rowsOf fills the last row up with undefined, and those places get no cell and no button.
      if (!e) return;
      // Eight columns 88 apart are centred on 0, from -308 to 308, and rows go down by 72 from
      // 180. Row 5, place 0 is emoji40 at (-308, -180).
      const cell = ui.node(chars, `emoji${r * 8 + k}`, { x: (k - 3.5) * 88, y: 180 - r * 72, width: 84, height: 68 });
      ui.label(ui.node(cell, 'label'), { size: 44, text: e });
      ui.button(cell, () => panel.onEmojiClick(e));
    });
  const big = page('emoji_anim_scroll_view_node');
  for (const [r, row] of rowsOf(BIG_EMOJI_KEYS, 5).entries())
    row.forEach((key, k) => {
      if (!key) return;
      // Five columns 140 apart run from -280 to 280, and the two rows stand at 110 and -60.
      const cell = ui.node(big, `bigEmoji${r * 5 + k}`, {
        x: (k - 2) * 140,
        y: 110 - r * 170,
        width: 130,
        height: 130,
      });
      // The key serves both as the picture's path and as the value handed to onBigEmojiClick.
      ui.sprite(ui.node(cell, 'pic'), key, { width: 120, height: 120 });
      ui.button(cell, () => panel.onBigEmojiClick(key));
    });
  // The order of the pages must match the tab numbers of the panel: 0 for characters, 1 for big
  // emoji.
  view.addPage(chars);
  view.addPage(big);
  ui.bind(panel, { expressionView: view, toggle1, toggle2 });
});

ui.definePrefab(chatPrefabs.ChatEditContentShow, 'ChatEditContentShow', ChatEditContentShow, (root, bar) => {
  root.setContentSize(WIDTH, 115);
  ui.fill(ui.node(root, 'bg', { width: WIDTH, height: 115 }), '#2A1A55');
  // The centre is -375 + 20 + 270 = -85, so the text area starts 20 inside the left edge and spans
  // -355 to 185.
  const holder = ui.node(root, 'editBoxLabelNode', {
    x: -WIDTH / 2 + 20 + PREVIEW_WIDTH / 2,
    width: PREVIEW_WIDTH,
    height: 115,
  });
  ui.mirrored(holder, { positionXForEn: -WIDTH / 2 + 20 + PREVIEW_WIDTH / 2 });
  // A tap on the text does the same as the keyboard button.
  ui.button(holder, () => bar.onKeyboardBtnClick(), { zoom: null });
  // The line height must stay equal to PREVIEW_LINE, because redraw divides the label's height by
  // that constant to count lines.
  const label = ui.label(ui.node(holder, 'label'), { size: 28, lineHeight: 38 });
  // This x is only a starting value; redraw sets it anew, first when the bar loads.
  const keyboard = ui.node(root, 'keyboardBtn', { x: 280, width: 72, height: 72 });
  ui.sprite(ui.node(keyboard, 'icon'), 'texture/common/icon_keyboard', { width: 60, height: 60 });
  ui.button(keyboard, () => bar.onKeyboardBtnClick());
  const send = ui.node(root, 'sendBtn', { x: 330, width: 72, height: 72 });
  ui.sprite(ui.node(send, 'icon'), 'texture/common/icon_send', { width: 60, height: 60 });
  ui.button(send, () => bar.onSendBtnClick());
  // Half the width, 375, is the edge from which redraw places the keyboard button.
  ui.bind(bar, { label, holder, keyboardBtn: keyboard, sendBtn: send, right: WIDTH / 2 });
});
