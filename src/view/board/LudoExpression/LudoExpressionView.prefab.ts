// "prefab/ludoGame/chat/LudoExpressionView": the quick-send panel over the bottom of the board (the root covers the
// window and takes every touch): two tabs, phrases and big emoji (mirrored in Arabic), over one scrolling list; with
// the prefabs of a phrase (a wide plate with its text) and of a big emoji (its picture on a plate).
import type { Node } from '../../../engine/core/node';
import { prefabs } from '../../../engine/core/resources';
import { LayoutResizeMode, LayoutType } from '../../../engine/ui/Layout';
import { Mask } from '../../../engine/ui/Mask';
import { ScrollView } from '../../../engine/ui/ScrollView';
import * as ui from '../../ui';
import { boardPrefabs } from '../../ui/handles/board';
import { LudoEmojiItem } from './LudoEmojiItem';
import { LudoExpressionView } from './LudoExpressionView';
import { LudoWordItem } from './LudoWordItem';

/**
 * Builds the node trees of the quick-send panel and its two kinds of item, and binds the parts to
 * their components. A tap on a tab calls the panel component, which fills the scrolling list; the
 * panel's builder hands it the item prefabs and `row`, so the component needs no import from here,
 * which would be circular.
 */
export const EXPRESSION_VIEW_PREFAB = boardPrefabs.LudoExpressionView.path;
export const WORD_ITEM_PREFAB = boardPrefabs.LudoWordItem.path;
export const EMOJI_ITEM_PREFAB = boardPrefabs.LudoEmojiItem.path;

/**
 * Children are placed from the panel's centre. The tabs span 200 to 268 and the list −260 to 180,
 * both inside the half height of 280, so a change to one size has to be checked against the
 * others.
 */
const PANEL = { width: 730, height: 560, y: -470 };
const LIST = { width: 700, height: 440 };
const WORD = { width: 660, height: 72 };
const EMOJI = { width: 160, height: 150, picture: 120 };
const SPACING = 6;

ui.definePrefab(boardPrefabs.LudoWordItem, 'LudoWordItem', LudoWordItem, (root, c) => {
  root.setContentSize(WORD.width, WORD.height);
  // The plate is 8 units lower than the item, which leaves a margin of 4 above and below in
  // addition to the list's own spacing.
  ui.fill(ui.node(root, 'bg', { width: WORD.width, height: WORD.height - 8 }), '#4a3a86', 18);
  const label = ui.label(ui.node(root, 'label'), { size: 30, color: '#FFFFFF' });
  ui.button(root, () => c.onItemClick(), { zoom: 0.97 });
  ui.bind(c, { label });
});

ui.definePrefab(boardPrefabs.LudoEmojiItem, 'LudoEmojiItem', LudoEmojiItem, (root, c) => {
  root.setContentSize(EMOJI.width, EMOJI.height);
  ui.fill(ui.node(root, 'bg', { width: EMOJI.width - 12, height: EMOJI.height - 12 }), '#4a3a86', 22);
  const emoji = ui.sprite(ui.node(root, 'emoji'), null, { width: EMOJI.picture, height: EMOJI.picture });
  ui.button(root, () => c.onItemClick());
  ui.bind(c, { emoji });
});

/** A row of the list: its items side by side across the list's width, from the left. */
function row(items: Node[]): Node {
  // The first item sets the height for the whole row, so a row should hold items of one kind. An
  // empty row falls back to the phrase height.
  const height = items.length > 0 ? items[0]!.height : WORD.height;
  const n = ui.node(null, 'row', { width: LIST.width, height });
  // A full row is centred; a shorter one starts where a full row starts.
  const full = items.length === 1 && items[0]!.width >= WORD.width ? WORD.width : 4 * EMOJI.width + 3 * SPACING;
  // A phrase row starts at −330. Four emoji take 4 × 160 + 3 × 6 = 658 and start at −329; a lone
  // emoji is narrower than a phrase, so it uses the same 658 and lines up with the first column.
  const inner = ui.node(n, 'items', { x: -full / 2, anchorX: 0, height });
  // The container widens with its items, and its left anchor makes it grow to the right from the
  // fixed start.
  ui.layout(inner, { type: LayoutType.HORIZONTAL, resize: LayoutResizeMode.CONTAINER, spacingX: SPACING });
  for (const item of items) inner.addChild(item);
  return n;
}

function tab(
  parent: Node,
  name: string,
  x: number,
  text: string | undefined,
  icon: string | undefined,
  pick: () => void,
) {
  const n = ui.node(parent, name, { x, y: PANEL.height / 2 - 46, width: 200, height: 68 });
  ui.fill(ui.node(n, 'off', { width: 200, height: 68 }), '#2e2456', 20);
  // Same size as the plate below it, so the checked look hides the unchecked one completely. Icon
  // and label are added afterwards to lie above both.
  const on = ui.node(n, 'checkmark', { width: 200, height: 68 });
  ui.fill(on, '#7b5cff', 20);
  if (icon) ui.sprite(ui.node(n, 'icon'), icon, { width: 48, height: 48 });
  if (text) ui.label(ui.node(n, 'label'), { size: 30, bold: true, key: text });
  const t = ui.toggle(n, on, false);
  t.clickEvents.push({ handler: () => pick() });
  // The tabs stand at −110 and 110, so changing the sign of x swaps their places exactly.
  ui.mirrored(n, { positionXForEn: x });
  return t;
}

ui.definePrefab(boardPrefabs.LudoExpressionView, 'LudoExpressionView', LudoExpressionView, (root, c) => {
  const { width, height } = ui.DESIGN;
  root.setContentSize(width, height);
  const touchBgNode = ui.node(root, 'touchBgNode', { y: PANEL.y, width: PANEL.width, height: PANEL.height });
  ui.fill(touchBgNode, '#1d1640', 30);
  const msgToggle = tab(touchBgNode, 'msgToggle', -110, 'ludo_chat_phrases', undefined, () => c.initWordScrollView());
  const emojToggle = tab(touchBgNode, 'emojToggle', 110, undefined, 'texture/common/icon_emoji', () =>
    c.initEmojiScrollView(),
  );
  const listNode = ui.node(touchBgNode, 'scrollView', { y: -40, width: LIST.width, height: LIST.height });
  listNode.addComponent(Mask);
  // Anchored at its top edge and placed at the top of the list, so the content grows downward as
  // rows are added and the first row stays in view.
  const content = ui.node(listNode, 'content', { y: LIST.height / 2, anchorY: 1, width: LIST.width });
  ui.layout(content, { type: LayoutType.VERTICAL, resize: LayoutResizeMode.CONTAINER, spacingY: 4 });
  const scroll = listNode.addComponent(ScrollView);
  scroll.horizontal = false;
  scroll.content = content;
  ui.bind(c, {
    touchBgNode,
    scrollViewNode: scroll,
    word_item_prefab: prefabs.get(WORD_ITEM_PREFAB) ?? null,
    emoji_item_prefab: prefabs.get(EMOJI_ITEM_PREFAB) ?? null,
    msgToggle,
    emojToggle,
    rowBuilder: row,
  });
});
