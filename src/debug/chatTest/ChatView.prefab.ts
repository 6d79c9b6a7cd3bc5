// "prefab/chat/ChatView": the chat test view. The own id on top with the close button, the message list (a fixed
// set of recycled rows: as many as fit, plus two), and the text box with the send, voice and mute buttons below.

import { Color } from '../../engine/core/math';
import type { Node } from '../../engine/core/node';
import { BlockInput } from '../../engine/ui/BlockInput';
import { EditBox } from '../../engine/ui/EditBox';
import { Graphics } from '../../engine/ui/Graphics';
import { Mask } from '../../engine/ui/Mask';
import { ScrollView } from '../../engine/ui/ScrollView';
import * as ui from '../../view/ui';
import { debugPrefabs } from '../prefabHandles';
import { ChatView, ChatViewItem } from './ChatView';

/**
 * Builds the node tree of the chat test view and hands its parts to the ChatView component, which
 * holds the state and makes the voice and messaging calls. Input goes one way: buttons, the text
 * box and the end of a drag call methods on the component. The answer comes back through the bound
 * parts, as the component rewrites rows, labels and button colours. Both sides rely on the binding
 * being done before the component's onLoad, which numbers the rows, notes the content's resting
 * position and paints two buttons.
 */
export const CHAT_VIEW_PREFAB = debugPrefabs.ChatView.path;
const WIDTH = 700;
const HEIGHT = 1300;
const LIST_HEIGHT = 900;
export const ROW_HEIGHT = 90;

/**
 * One side of a row, hidden until ChatViewItem.setLine picks it by comparing the line's userId
 * with the own id. The label starts without text; setLine fits it to the message and sets the
 * bubble's width from it, but keeps the bubble height given here, 90 - 20 = 70.
 */
function half(row: Node, name: string, x: number, picture: string) {
  const halfNode = ui.node(row, name, { x, width: 300, height: ROW_HEIGHT - 10, active: false });
  const bubble = ui.node(halfNode, 'bubble', { width: 120, height: ROW_HEIGHT - 20 });
  // A sliced picture follows the bubble's size as the text changes.
  ui.slicedSprite(bubble, picture, 120, ROW_HEIGHT - 20);
  const label = ui.label(ui.node(halfNode, 'msg'), { size: 26 });
  return { halfNode, bubble, label };
}

function textButton(parent: Node, name: string, text: string, x: number, y: number, onClick: () => void): Node {
  const n = ui.node(parent, name, { x, y, width: 150, height: 70 });
  ui.fill(n, '#3b4a8c', 14);
  ui.label(ui.node(n, 'text'), { size: 26, text });
  ui.button(n, onClick, { zoom: null });
  return n;
}

ui.definePrefab(debugPrefabs.ChatView, 'ChatView', ChatView, (root, c) => {
  root.setContentSize(ui.DESIGN.width, ui.DESIGN.height);
  root.addComponent(BlockInput);
  const panel = ui.node(root, 'panel', { width: WIDTH, height: HEIGHT });
  ui.fill(panel, '#1d2340', 20);
  const idLabel = ui.label(ui.node(panel, 'userId', { y: HEIGHT / 2 - 50 }), { size: 30, text: '' });
  textButton(panel, 'closeBtn', 'Close', WIDTH / 2 - 95, HEIGHT / 2 - 50, () => c.onClose());

  const list = ui.node(panel, 'list', { y: 100, width: WIDTH - 40, height: LIST_HEIGHT });
  ui.fill(list, '#141a33', 12);
  list.addComponent(Mask);
  // The top edge is the anchor and sits at y 450, the list's own top, so row offsets count down
  // from 0. ChatView.onLoad records this y, and onDragEnded compares against it to choose the
  // direction of the step.
  const content = ui.node(list, 'content', { y: LIST_HEIGHT / 2, anchorY: 1, width: WIDTH - 40, height: LIST_HEIGHT });
  const scroll = list.addComponent(ScrollView);
  scroll.horizontal = false;
  scroll.content = content;
  list.on(ScrollView.EventType.TOUCH_UP, () => c.onDragEnded());
  // 900 / 90 gives 10 rows, plus 2 makes 12. ChatView uses the number of rows as its window onto
  // the lines, so this also decides when a drag can step forward: with 12 rows it takes a 13th
  // line.
  const count = Math.floor(LIST_HEIGHT / ROW_HEIGHT) + 2;
  const rows = Array.from({ length: count }, (_, i) => {
    const row = ui.node(content, `row_${i}`, {
      y: -ROW_HEIGHT / 2 - i * ROW_HEIGHT,
      width: WIDTH - 40,
      height: ROW_HEIGHT,
    });
    const item = row.addComponent(ChatViewItem);
    // The halves are 300 wide and centred at 150 and -150, so they meet in the middle of the
    // 660-wide row and end 30 units short of its edges. The index label at -310 fits in the left
    // gap.
    const own = half(row, 'self', 150, ui.ART.primary);
    const other = half(row, 'other', -150, ui.ART.blue);
    const index = ui.label(ui.node(row, 'index', { x: -(WIDTH - 40) / 2 + 20 }), { size: 18, color: ui.COLOR.soft });
    return ui.bind(item, {
      selfHalf: own.halfNode,
      otherHalf: other.halfNode,
      selfLabel: own.label,
      otherLabel: other.label,
      selfBubble: own.bubble,
      otherBubble: other.bubble,
      indexLabel: index,
    });
  });

  const field = ui.node(panel, 'editBox', { y: -HEIGHT / 2 + 190, width: WIDTH - 40, height: 70 });
  ui.fill(field, '#2a3358', 10);
  const editBox = field.addComponent(EditBox);
  editBox.textLabel = ui.node(field, 'TEXT_LABEL');
  ui.label(editBox.textLabel, { size: 26, color: ui.COLOR.white });
  editBox.placeholderLabel = ui.node(field, 'PLACEHOLDER_LABEL');
  ui.label(editBox.placeholderLabel, { size: 26, color: ui.COLOR.soft });
  editBox.placeholder = 'message';
  field.on(EditBox.EventType.EDITING_DID_ENDED, (box: EditBox) => c.onEditEnded(box));

  const y = -HEIGHT / 2 + 90;
  textButton(panel, 'sendBtn', 'Send', 220, y, () => c.onSend());
  const voiceBtn = textButton(panel, 'voiceBtn', 'Voice', 0, y, () => c.onVoice());
  const muteBtn = textButton(panel, 'muteBtn', 'Mute', -220, y, () => c.onMute());
  // Clearing first drops the previous background, which would otherwise stay under the new one.
  // The size and the corner radius of 14 must match textButton, or the button changes shape at its
  // first repaint.
  const paint = (button: Node, color: string) => {
    const g = button.getComponent(Graphics);
    if (!g) return;
    g.clear();
    g.roundRect(-button.width / 2, -button.height / 2, button.width, button.height, 14);
    g.fill(Color.fromHex(color));
  };
  ui.bind(c, { idLabel, editBox, scrollView: scroll, voiceBtn, muteBtn, rows, paint });
});
