// "prefab/socialChatPrefab": the private chat, full screen. The top bar (close button, the friend's head and
// name), the message list, and at the bottom the add-friend bar (the native input bar lies over the canvas there
// otherwise). The cell of an entry: time, head, name, and the text bubble, big emoji or invitation card.
import { Prefab } from '../../engine/core/resources';
import { Graphics } from '../../engine/ui/Graphics';
import * as ui from '../ui';
import { CELL_WIDTH, socialChatItemPrefab } from './socialChatItemPrefab';
import { NATIVE_BAR_HEIGHT, socialChatPrefab } from './socialChatPrefab';
import { growingScroll, head } from './socialKit';

const W = ui.DESIGN.width;
const H = ui.DESIGN.height;
/**
 * Used for both the bar's height and the list's height and position below, so a change here moves
 * the list along with the bar.
 */
const TOP_BAR = 140;

/**
 * The bubble, the emoji and the card lie in the same cell and start inactive, so a fresh cell
 * shows only its time, head and name. The cell height of 140 is a starting value that does not
 * allow for the card, which alone is 260 high.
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
  // The emoji is a plain label here, drawn as text at size 40. The component gets the label as
  // emojiLabel and reaches the hidden node through it.
  const emoji = ui.label(ui.node(cell, 'emoji', { active: false }), { size: 40 });
  const card = ui.node(cell, 'inviteCard', { width: 400, height: 260, active: false });
  ui.fill(card, '#5b3fd1', 24);
  const mode = ui.label(ui.node(card, 'modeLabel', { x: -100, y: 70 }), { size: 30, bold: true });
  const desc = ui.label(ui.node(card, 'modeDescLabel', { x: 60, y: 70 }), { size: 30, color: ui.COLOR.link });
  const ludo = ui.label(ui.node(card, 'ludoLabel', { y: 10 }), { size: 26, text: 'Ludo' });
  ludo.node.opacity = 200;
  const tips = ui.label(ui.node(card, 'tipsLabel', { y: -70 }), { size: 24, color: ui.COLOR.soft });
  // The click goes through an arrow function to the component of this very cell, so each cell
  // answers for its own invitation. The button shares its y of -70 with tipsLabel, and showing
  // both would make them overlap.
  const yes = ui.pictureButton(card, 'yesBtn', ui.ART.primary, { y: -70 }, () => c.onInviteTipsBtnClick(), {
    width: 180,
    height: 70,
    textSize: 28,
    key: 'Yes',
  });
  // The names on the left are the component's fields. A part that is built above but left out here
  // stays unknown to the component, as the "Ludo" label does, whose text is fixed.
  ui.bind(c, {
    timeLabel: time,
    head: h,
    nameLabel: name,
    bubble,
    bubbleBg,
    textLabel: text,
    emojiLabel: emoji,
    card,
    modeLabel: mode,
    modeDescLabel: desc,
    tipsLabel: tips,
    yesBtn: yes.node,
  });
  return cell;
});

ui.definePrefab('prefab/socialChatPrefab', 'socialChatPrefab', socialChatPrefab, (root, window) => {
  const bg = ui.node(root, 'bg', { width: W, height: H });
  ui.fill(bg, '#1f1546');
  const bar = ui.node(root, 'topBar', { y: H / 2 - TOP_BAR / 2, width: W, height: TOP_BAR });
  ui.fill(bar, '#2f2163');
  const close = ui.node(bar, 'closeBtn', { x: -W / 2 + 60, width: 80, height: 80 });
  ui.sprite(close, ui.frame('texture/common/btn_close', 80), { width: 80, height: 80 });
  ui.button(close, () => window.close());
  // The x is given again for mirroring and must equal the one the node was made with; a change to
  // one needs the same change to the other.
  ui.mirrored(close, { positionXForEn: -W / 2 + 60 });
  const h = head(bar, W / 2 - 80, 0.6);
  ui.mirrored(h.node, { positionXForEn: W / 2 - 80 });
  const title = ui.label(ui.node(bar, 'title'), { size: 36, bold: true });
  // Were H 1280 and the native bar 100, this would give 1280 - 140 - 100 = 1040. The list's centre
  // would be at 640 - 140 - 520 = -20, so it would reach from 500 down to -540, the upper edge of
  // the add-friend bar.
  const listHeight = H - TOP_BAR - NATIVE_BAR_HEIGHT;
  const { scroll, content } = growingScroll(root, 'chatList', {
    y: H / 2 - TOP_BAR - listHeight / 2,
    width: W,
    height: listHeight,
  });
  const add = ui.node(root, 'addFriendBtnNode', {
    y: -H / 2 + NATIVE_BAR_HEIGHT / 2,
    width: W,
    height: NATIVE_BAR_HEIGHT,
  });
  ui.fill(add, '#2f2163');
  // No text key is passed, unlike for the card's button. The label goes to the window as
  // addFriendLabel instead, so its text is left to the window.
  const addBtn = ui.pictureButton(add, 'addFriendBtn', ui.ART.primary, {}, () => window.onAddFriendBtnClick(), {
    width: 420,
    height: 90,
    textSize: 32,
  });
  // The window gets the row prefab rather than finished rows, along with the content node that is
  // to hold them. No message is created while the prefab is built.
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
