// "prefab/socialChatPrefab": the private chat, full screen. The top bar (close button, the friend's head and
// name), the message list, and at the bottom the add-friend bar (the native input bar lies over the canvas there
// otherwise). The cell of an entry: time, head, name, and the text bubble, big emoji or invitation card.

import { Skeleton } from '../../engine/anim/skeleton';
import type { Node } from '../../engine/core/node';
import { Prefab } from '../../engine/core/resources';
import { Graphics } from '../../engine/ui/Graphics';
import * as ui from '../ui';
import { socialPrefabs } from '../ui/handles/social';
import { closeButton, scrollView } from '../ui/widgets';
import {
  BIG_EMOJI_PER_ROW,
  CHARACTERS_PER_ROW,
  pushItemData,
  socialChatEmojiAnimItem,
  socialChatEmojiAnimItemLine,
  socialChatEmojiItem,
  socialChatEmojiItemLine,
} from './emojiPickers';
import { LudoExpressionData } from './LudoExpressionData';
import { CELL_WIDTH, socialChatItemPrefab } from './socialChatItemPrefab';
import {
  DISPLAY_MIN_HEIGHT,
  DISPLAY_WIDTH,
  DISPLAY_WRAP,
  NATIVE_BAR_HEIGHT,
  socialChatPrefab,
  TOP_BAR,
} from './socialChatPrefab';
import { head } from './socialKit';
import { PANEL_HEIGHT } from './socialRules';

const W = ui.DESIGN.width;
const H = ui.DESIGN.height;
/**
 * Size of one character slot. Eight of them make a row 8 * 86 = 688 wide, and the height is also
 * the distance between rows.
 */
const CHARACTER = { width: 86, height: 80 };
/**
 * Size of one big emoji slot; five make a row 5 * 140 = 700 wide. Changing the width or the number
 * per row means checking that the row still fits in W.
 */
const BIG = { width: 140, height: 150 };
/** The pickers' area of the panel, under the tabs row. */
const PAGES = { y: 270, height: 500 };
/**
 * Centre of the tabs row, counted up from the panel's bottom. The pages reach from 270 - 250 = 20
 * to 520, and tabs 70 high reach from 530 to 600, which leaves a gap of 10 between them.
 */
const TABS_Y = 565;
/**
 * 565 + 40 = 605, just above the tabs' upper edge at 600, so the area that takes the drags covers
 * the pages and the tabs.
 */
const EXPRESSION_HEIGHT = TABS_Y + 40;

// The pickers' cells and the conversation's rows are plain prefabs handed to their lists, so each path stands once,
// where the prefab is made.
const emojiItem = new Prefab('prefab/social/socialChatEmojiItem', () => {
  const n = ui.node(null, 'socialChatEmojiItem', CHARACTER);
  const c = n.addComponent(socialChatEmojiItem);
  const l = ui.label(ui.node(n, 'label'), { size: 50 });
  ui.button(n, () => c.onItemClick());
  return ui.bind(c, { label: l }).node;
});

const emojiAnimItem = new Prefab('prefab/social/socialChatEmojiAnimItem', () => {
  const n = ui.node(null, 'socialChatEmojiAnimItem', BIG);
  const c = n.addComponent(socialChatEmojiAnimItem);
  const face = ui.node(n, 'face', { width: 120, height: 120 }).addComponent(Skeleton);
  // Starts hidden while the face starts visible. playBigEmoji sets both flags for each picture, so
  // at most one of the two skeletons shows after setData.
  const gesture = ui.node(n, 'gesture', { width: 120, height: 120, active: false }).addComponent(Skeleton);
  ui.button(n, () => c.onItemClick());
  return ui.bind(c, { face, gesture }).node;
});

const emojiLine = new Prefab('prefab/social/socialChatEmojiItemLine', () => {
  const n = ui.node(null, 'socialChatEmojiItemLine', { width: W, height: CHARACTER.height });
  // The row builds its items in onLoad from itemPrefab and itemWidth, so both must be bound before
  // the row joins a live scene. Without itemPrefab it would stay empty. With 8 slots of 86 the
  // first item stands at x = -(7 * 86) / 2 = -301 and the last at 301.
  return ui.bind(n.addComponent(socialChatEmojiItemLine), { itemPrefab: emojiItem, itemWidth: CHARACTER.width }).node;
});

const emojiAnimLine = new Prefab('prefab/social/socialChatEmojiAnimItemLine', () => {
  const n = ui.node(null, 'socialChatEmojiAnimItemLine', { width: W, height: BIG.height });
  // Five slots of 140 put the items at -280, -140, 0, 140 and 280. A short last row still has five
  // slots, the spare ones undefined, so its items line up with the columns above instead of being
  // centred.
  return ui.bind(n.addComponent(socialChatEmojiAnimItemLine), { itemPrefab: emojiAnimItem, itemWidth: BIG.width }).node;
});

/** A picker page: its rows from the top of the pickers' area. */
function pickerPage(parent: Node, name: string, list: readonly string[], n: number, row: Prefab, height: number) {
  const page = ui.node(parent, name, { y: PAGES.y, width: W, height: PAGES.height });
  // The content hangs from the page's top edge, 250 above its centre, and the rows take negative y
  // values below it. The height of 0 is only a start: pushItemData sets the real one.
  const content = ui.node(page, 'content', { y: PAGES.height / 2, width: W, height: 0 });
  // Builds all the rows at once, while the page is being made. Twenty characters at 8 to a row
  // give 3 rows and, at 80 each, a content height of 240; an empty list gives no rows and height
  // 0.
  pushItemData(list, n, row, content, height);
  return page;
}

/** A tab of the pickers: its picture and the check mark shown while its page is on. */
function tab(parent: Node, name: string, x: number, onClick: () => void, draw: (n: Node) => void): Node {
  const n = ui.node(parent, name, { x, y: TABS_Y, width: 110, height: 70 });
  ui.fill(n, '#3b2a7a', 16);
  const mark = ui.node(n, 'checkmark', { width: 110, height: 70 });
  ui.fill(mark, '#6a4fe0', 16);
  // Runs after the check mark is made, so the picture comes later among the tab's children than
  // the mark.
  draw(n);
  ui.button(n, () => onClick());
  ui.mirrored(n, { positionXForEn: x });
  return n;
}

/** The emoji panel along the bottom: the display bar with its keyboard and send buttons over the pickers. */
function emojiPanel(root: Node, window: socialChatPrefab): void {
  // With anchorY 0 and y at -H / 2 the panel's lower edge lies on the bottom of the screen, and
  // its children's y values count upward from there. It starts inactive, so opening the chat does
  // not show it.
  const panel = ui.node(root, 'bottomNode', { y: -H / 2, anchorY: 0, width: W, height: PANEL_HEIGHT, active: false });
  // Nothing is drawn on it here. The window receives it as panelBg together with the panel.
  const panelBg = panel.addComponent(Graphics);
  // The panel swallows its touches, so a tap on it never reaches the list below.
  ui.button(panel, undefined, { zoom: null });
  // The display box, the keyboard button and the send button get no position here. All three are
  // handed to the window below, which can then place them as the text grows.
  const box = ui.node(panel, 'displayBox', { width: DISPLAY_WIDTH, height: DISPLAY_MIN_HEIGHT });
  ui.slicedSprite(box, ui.ART.toast, DISPLAY_WIDTH, DISPLAY_MIN_HEIGHT);
  const text = ui.label(ui.node(box, 'displayLabel'), { size: 30, lineHeight: 38, width: DISPLAY_WRAP, align: 'left' });
  const keyboard = ui.node(panel, 'keyboardBtn', { width: 70, height: 70 });
  ui.fill(keyboard, '#3b5675', 14);
  ui.label(ui.node(keyboard, 'icon'), { size: 34, text: '⌨' });
  ui.button(keyboard, () => window.onKeyboardBtnClick());
  // As wide as the room the display box and the keyboard button leave it on their row.
  const send = ui.pictureButton(panel, 'sendBtn', ui.ART.primary, {}, () => window.onPanelSendBtnClick(), {
    width: 64,
    height: 70,
    textSize: 20,
    key: 'send',
  });
  // The pickers' part of the panel, under its top row, takes the page-turning drags.
  const expression = ui.node(panel, 'expressionNode', {
    width: W,
    height: EXPRESSION_HEIGHT,
    y: EXPRESSION_HEIGHT / 2,
  });
  // Cancels the offset of expressionNode, whose centre is 302.5 above the panel's bottom: 302.5 -
  // 302.5 = 0. The pages, tabs and delete button can so use heights measured from the panel's
  // bottom, such as 565 for the tabs.
  const pages = ui.node(expression, 'pages', { y: -EXPRESSION_HEIGHT / 2 });
  const systemPage = pickerPage(
    pages,
    'systemPage',
    LudoExpressionData.emoji_string_list,
    CHARACTERS_PER_ROW,
    emojiLine,
    CHARACTER.height,
  );
  const customPage = pickerPage(
    pages,
    'customPage',
    LudoExpressionData.emoji_list,
    BIG_EMOJI_PER_ROW,
    emojiAnimLine,
    BIG.height,
  );
  // The panel opens on the characters. This line and the one that hides the custom tab's check
  // mark belong together: the visible page and the marked tab have to agree from the start.
  customPage.active = false;
  const systemTab = tab(
    pages,
    'systemTab',
    -300,
    () => window.onSystemClick(),
    (n) => ui.label(ui.node(n, 'icon'), { size: 40, text: LudoExpressionData.emoji_string_list[0] }),
  );
  // The tab's icon is the first big emoji of the list, so emoji_list must have at least one entry;
  // the "!" only quiets the type checker.
  const customTab = tab(
    pages,
    'customTab',
    -180,
    () => window.onCustomClick(),
    (n) => ui.sprite(ui.node(n, 'icon'), ui.frame(LudoExpressionData.emoji_list[0]!, 56), { width: 56, height: 56 }),
  );
  // The "!" relies on tab() having made a child of exactly this name. Renaming it there would make
  // this line throw while the prefab is built.
  customTab.getChildByName('checkmark')!.active = false;
  const del = ui.node(pages, 'deleteBtn', { x: 300, y: TABS_Y, width: 110, height: 70 });
  ui.fill(del, '#3b5675', 16);
  ui.label(ui.node(del, 'icon'), { size: 36, text: '⌫' });
  ui.button(del, () => window.onDeleteBtnClick());
  ui.mirrored(del, { positionXForEn: 300 });
  // Gives the window its panel fields. The main factory binds the remaining ones in a second call,
  // so a new panel part belongs here and a new part of the bar or list belongs there.
  ui.bind(window, {
    bottomNode: panel,
    panelBg,
    expressionNode: expression,
    displayBox: box,
    displayLabel: text,
    keyboardBtn: keyboard,
    sendBtn: send.node,
    deleteBtn: del,
    systemTab,
    customTab,
    systemPage,
    customPage,
  });
}

/**
 * Builds one cell with all three possible bodies in it: bubble, big emoji and invitation card.
 * Each starts inactive, so a new cell shows none of them until its component turns one on.
 */
export const chatItemPrefab = new Prefab('prefab/social/socialChatItemPrefab', () => {
  const cell = ui.node(null, 'socialChatItemPrefab', { width: CELL_WIDTH, height: 140 });
  const c = cell.addComponent(socialChatItemPrefab);
  const time = ui.label(ui.node(cell, 'timeLabel', { y: -12 }), { size: 22, color: '#b9b0e8' });
  const h = head(cell, 0, 0.6);
  const name = ui.label(ui.node(cell, 'nameLabel'), { size: 24, color: ui.COLOR.soft });
  const bubble = ui.node(cell, 'bubble', { active: false });
  const bubbleBg = bubble.addComponent(Graphics);
  const textNode = ui.node(bubble, 'textLabel');
  const text = ui.label(textNode, { size: 30, lineHeight: 38 });
  const emoji = ui.node(cell, 'emoji', { active: false, width: 160, height: 160 });
  // Both skeletons sit at the centre of the emoji node and neither is hidden here. They are the
  // pair playBigEmoji expects: it activates one and hides the other according to the animation's
  // name.
  const face = ui.node(emoji, 'face', { width: 160, height: 160 }).addComponent(Skeleton);
  const gesture = ui.node(emoji, 'gesture', { width: 160, height: 160 }).addComponent(Skeleton);
  const card = ui.node(cell, 'inviteCard', { width: 400, height: 260, active: false });
  ui.fill(card, '#5b3fd1', 24);
  const mode = ui.label(ui.node(card, 'modeLabel', { x: -100, y: 70 }), { size: 30, bold: true });
  const desc = ui.label(ui.node(card, 'modeDescLabel', { x: 60, y: 70 }), { size: 30, color: ui.COLOR.link });
  const ludo = ui.label(ui.node(card, 'ludoLabel', { y: 10 }), { size: 26, text: 'Ludo' });
  ludo.node.opacity = 200;
  const tips = ui.label(ui.node(card, 'tipsLabel', { y: -70 }), { size: 24, color: ui.COLOR.soft });
  // Stands at the same y as tipsLabel, so the two would overlap if both were visible. The cell
  // component receives both and can switch between them.
  const yes = ui.pictureButton(card, 'yesBtn', ui.ART.primary, { y: -70 }, () => c.onInviteTipsBtnClick(), {
    width: 180,
    height: 70,
    textSize: 28,
    key: 'Yes',
  });
  ui.bind(c, {
    timeLabel: time,
    head: h,
    nameLabel: name,
    bubble,
    bubbleBg,
    textLabel: text,
    emojiNode: emoji,
    faceSkeleton: face,
    gestureSkeleton: gesture,
    card,
    modeLabel: mode,
    modeDescLabel: desc,
    tipsLabel: tips,
    yesBtn: yes.node,
  });
  return cell;
});

ui.definePrefab(socialPrefabs.socialChatPrefab, 'socialChatPrefab', socialChatPrefab, (root, window) => {
  const bg = ui.node(root, 'bg', { width: W, height: H });
  ui.fill(bg, '#1f1546');
  const bar = ui.node(root, 'topBar', { y: H / 2 - TOP_BAR / 2, width: W, height: TOP_BAR });
  ui.fill(bar, '#2f2163');
  closeButton(bar, -W / 2 + 60, 0, () => window.close());
  const h = head(bar, W / 2 - 80, 0.6);
  ui.mirrored(h.node, { positionXForEn: W / 2 - 80 });
  const title = ui.label(ui.node(bar, 'title'), { size: 36, bold: true });
  // The height left between the top bar and the bottom bar. The list's centre is then half of it
  // below the top bar, which puts its lower edge at -H / 2 + NATIVE_BAR_HEIGHT, exactly where the
  // add-friend bar begins.
  const listHeight = H - TOP_BAR - NATIVE_BAR_HEIGHT;
  const { scroll, content } = scrollView(
    root,
    'chatList',
    { y: H / 2 - TOP_BAR - listHeight / 2, width: W, height: listHeight },
    { contentHeight: listHeight },
  );
  const add = ui.node(root, 'addFriendBtnNode', {
    y: -H / 2 + NATIVE_BAR_HEIGHT / 2,
    width: W,
    height: NATIVE_BAR_HEIGHT,
  });
  ui.fill(add, '#2f2163');
  const addBtn = ui.pictureButton(add, 'addFriendBtn', ui.ART.primary, {}, () => window.onAddFriendBtnClick(), {
    width: 420,
    height: 90,
    textSize: 32,
  });
  // Called after the list and the add-friend bar exist, so the panel comes last among the root's
  // children. It binds its own fields on the same window.
  emojiPanel(root, window);
  ui.bind(window, {
    titleLabel: title,
    head: h,
    scroll,
    content,
    itemPrefab: chatItemPrefab,
    addFriendNode: add,
    addFriendLabel: addBtn.label,
  });
});
