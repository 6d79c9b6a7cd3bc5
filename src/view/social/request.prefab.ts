// "prefab/socialRequestPrefab" (add a friend: the id box, its hint and Send) and "prefab/socialReceivedPrefab"
// (the requests: rows with Agree and Refuse, or the empty note).
import type { Node } from '../../engine/core/node';
import { Prefab } from '../../engine/core/resources';
import { EditBox, EditBoxInputMode } from '../../engine/ui/EditBox';
import { corePrefabs } from '../../Utils/prefabHandles';
import * as ui from '../ui';
import { socialPrefabs } from '../ui/handles/social';
import { closeButton } from '../ui/widgets';
import { head, SOCIAL_COLOR, scrollList } from './socialKit';
import { socialLoginPrefab } from './socialLoginPrefab';
import { socialReceiveCell, socialReceivedPrefab } from './socialReceivedPrefab';
import { socialRequestPrefab } from './socialRequestPrefab';

/**
 * Puts the close button 56 in from the panel's top right corner: a 640 by 520 panel gives (264,
 * 204), a 680 by 1000 one (284, 444). The size passed here must match the one given to ui.panel,
 * or the button leaves the corner.
 */
const corner = (context: Node, width: number, height: number, window: { close(): void }) =>
  closeButton(context, width / 2 - 56, height / 2 - 56, () => window.close());

// The nodes are made first and bound to the window's fields at the end. The Send callback may name
// the window before that, because it runs on a tap and not while the prefab is being built.
ui.definePrefab(socialPrefabs.socialRequestPrefab, 'socialRequestPrefab', socialRequestPrefab, (root, window) => {
  ui.backdrop(root);
  const { context, title } = ui.panel(root, 640, 520);
  corner(context, 640, 520, window);
  // Starts at -260, the left edge of the 520 wide field below, so the two line up. When mirrored,
  // the anchor has to flip along with the position, or the text would run outwards from the
  // field's edge.
  const hintNode = ui.node(context, 'hint', { x: -260, y: 90, anchorX: 0 });
  const hint = ui.label(hintNode, { size: 30, color: ui.COLOR.soft, align: 'left' });
  ui.mirrored(hintNode, { positionXForEn: -260, anchorReserve: true });
  const field = ui.node(context, 'IDInput', { y: 10, width: 520, height: 80 });
  ui.fill(field, '#ffffff', 16);
  const box = field.addComponent(EditBox);
  // One line: the return key sends the id instead of adding a line under it.
  box.inputMode = EditBoxInputMode.SINGLE_LINE;
  // The edit box takes the nodes of its two labels, not the Label components, so each node is
  // handed over first and gets its label in a separate step.
  box.textLabel = ui.node(field, 'TEXT_LABEL');
  ui.label(box.textLabel, { size: 34, color: '#2a1f55' });
  box.placeholderLabel = ui.node(field, 'PLACEHOLDER_LABEL');
  ui.label(box.placeholderLabel, { size: 34, color: '#9a93b8' });
  const send = ui.pictureButton(context, 'sendBtn', ui.ART.primary, { y: -150 }, () => window.clickSend(), {
    width: 280,
    height: 96,
  });
  ui.bind(window, { titleLabel: title, hintLabel: hint, sendLabel: send.label, sendBtn: send.button, IDInput: box });
});

const ROW = { width: 600, height: 140 };
// A plain prefab handed to the list, its path standing once, here.
const receiveCell = new Prefab('prefab/social/socialReceiveCell', () => {
  // Built without a parent, since the list that receives this prefab places the rows itself.
  const row = ui.node(null, 'socialReceiveCell', ROW);
  const cell = row.addComponent(socialReceiveCell);
  ui.fill(row, SOCIAL_COLOR.row, 18);
  const h = head(row, -240, 0.7);
  ui.mirrored(h.node, { positionXForEn: -240 });
  const nameNode = ui.node(row, 'nameLabel', { x: -170, y: 24, anchorX: 0 });
  const name = ui.label(nameNode, { size: 30, align: 'left' });
  ui.mirrored(nameNode, { positionXForEn: -170, anchorReserve: true });
  const textNode = ui.node(row, 'receiveLabel', { x: -170, y: -24, anchorX: 0 });
  // With a width of 200 the text ends at 30, clear of the Agree button, which starts at 55 (120
  // less half of 130).
  const text = ui.label(textNode, { size: 20, color: ui.COLOR.soft, align: 'left', width: 200, lineHeight: 24 });
  ui.mirrored(textNode, { positionXForEn: -170, anchorReserve: true });
  const agree = ui.pictureButton(row, 'agreeBtn', ui.ART.primary, { x: 120 }, () => cell.clickAgree(), {
    width: 130,
    height: 70,
    textSize: 26,
    key: 'accept',
  });
  ui.mirrored(agree.node, { positionXForEn: 120 });
  // Agree ends at 185 and this button covers 190 to 290, so the pair stays apart and within the
  // row's half width of 300. Widening one means moving the other.
  const refuse = ui.pictureButton(row, 'refuseBtn', ui.ART.secondary, { x: 240 }, () => cell.clickRefuse(), {
    width: 100,
    height: 70,
    textSize: 26,
    key: 'no',
  });
  ui.mirrored(refuse.node, { positionXForEn: 240 });
  ui.bind(cell, { nameLabel: name, receiveLabel: text, head: h });
  return row;
});

ui.definePrefab(socialPrefabs.socialReceivedPrefab, 'socialReceivedPrefab', socialReceivedPrefab, (root, window) => {
  ui.backdrop(root);
  const { context, title } = ui.panel(root, 680, 1000);
  corner(context, 680, 1000, window);
  const empty = ui.node(context, 'emptyNode', { y: 60, active: false });
  ui.sprite(empty, ui.frame('texture/common/icon_question', 120), { width: 120, height: 120 });
  const emptyLabel = ui.label(ui.node(context, 'emptyLabel', { y: -60 }), { size: 30, color: ui.COLOR.soft });
  // Covers y from -450 to 370 in a panel reaching from -500 to 500, which leaves the top 130 to
  // the title and the close button. The 620 width holds the 600 wide rows.
  const list = scrollList(context, 'requestList', { y: -40, width: 620, height: 820 }, receiveCell);
  ui.bind(window, { titleLabel: title, emptyNode: empty, emptyLabel, list });
});

// Two blocks share the space above the bind button: the gate lines, active at first, and the guide
// with its two amounts, inactive at first. The window gets both nodes so that it can switch
// between them.
ui.definePrefab(corePrefabs.socialLoginPrefab, 'socialLoginPrefab', socialLoginPrefab, (root, window) => {
  ui.backdrop(root);
  const { context, title } = ui.panel(root, 640, 640);
  corner(context, 640, 640, window);
  const text = (parent: Node, name: string, y: number) =>
    ui.label(ui.node(parent, name, { y }), { size: 28, width: 520, color: ui.COLOR.soft });
  const gate = ui.node(context, 'gateNode');
  // The window receives these labels as a plain array, so their order, top to bottom, matters to
  // whoever fills them by index.
  const gateLines = [text(gate, 'main', 150), text(gate, 'chat', 80), text(gate, 'secure', 30)];
  const guide = ui.node(context, 'guideNode', { active: false });
  // Each amount beside its currency's icon, the icon first in the reading direction.
  const amount = (name: string, icon: string, x: number) => {
    // For gold at -120 the icon spans -198 to -142 and the text starts at -135, a gap of 7.
    const n = ui.node(guide, `${name}Icon`, { x: x - 50, y: 170, width: 56, height: 56 });
    ui.sprite(n, ui.frame(`texture/common/${icon}`, 56), { width: 56, height: 56 });
    ui.mirrored(n, { positionXForEn: x - 50 });
    const label = ui.node(guide, name, { x: x - 15, y: 170, anchorX: 0 });
    ui.mirrored(label, { positionXForEn: x - 15, anchorReserve: true });
    return ui.label(label, { size: 36, bold: true, color: ui.COLOR.link, align: 'left' });
  };
  const gold = amount('gold', 'icon_gold', -120);
  const gem = amount('gem', 'icon_diamond', 120);
  const guideLines = [text(guide, 'tip1', 100), text(guide, 'tip2', 50), text(guide, 'tip3', 0)];
  const bind = ui.pictureButton(context, 'bindBtn', ui.ART.blue, { y: -190 }, () => window.onFBBindBtnClick(), {
    width: 440,
    height: 96,
    textSize: 32,
  });
  ui.bind(window, {
    titleLabel: title,
    bindLabel: bind.label,
    gateNode: gate,
    gateLines,
    guideNode: guide,
    goldLabel: gold,
    gemLabel: gem,
    guideLines,
  });
});
