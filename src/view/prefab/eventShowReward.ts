// "prefab/eventShowReward" and its cell "prefab/rewardCell". The window: a dimmed backdrop, a panel with light
// rays behind the rewards, the title ribbon, a short row (up to four cells) and a long row (shrunk to fit), the
// text lines under the rows and the buttons later / confirm (use in its place for skins) along the bottom.
import { Skeleton } from '../../engine/anim/skeleton';
import { Node } from '../../engine/core/node';
import { registerPrefab } from '../../engine/core/resources';
import { Layout } from '../../engine/ui/Layout';
import { RichText } from '../../engine/ui/RichText';
import { LudoLang } from '../../lang/LanguageUtil';
import { eventShowReward } from '../window/eventShowReward';
import { rewardCell } from '../window/rewardCell';
import { ART, backdrop, button, child, label, panel, picture } from './parts';

/**
 * The bottom button line and the long row's width are worked out from these two, so a resize
 * carries them along. ROWS_Y and the y values of the text lines are fixed and must be moved by
 * hand.
 */
const PANEL_WIDTH = 640;
const PANEL_HEIGHT = 680;
const ROWS_Y = 60;
const LINE_WIDTH = 560;

/**
 * The returned prefab is kept because the window below receives it as its cellPrefab, so this
 * registration has to stay above that use.
 */
const cellPrefab = registerPrefab('prefab/rewardCell', () => {
  const root = new Node('rewardCell');
  root.setContentSize(132, 170);
  const cell = root.addComponent(rewardCell);
  const rootNode = child(root, 'rootNode');
  cell.rootNode = rootNode;
  cell.rewardBg = picture(child(rootNode, 'rewardBg', 0, 18), 'texture/common/item_bg_level_0', 120, 120);
  cell.rewardImg = picture(child(rootNode, 'rewardImg', 0, 18), 'imgs/items/gold', 56, 56);
  // The dice skeleton and the fragment mark are built into the cell but start inactive, so a plain
  // cell shows only its background, picture and number.
  const dice = child(rootNode, 'diceSpine', 0, 18);
  cell.diceSpine = dice.addComponent(Skeleton);
  dice.active = false;
  cell.fragment = child(rootNode, 'fragment', 44, 62);
  picture(cell.fragment, 'texture/shop/shop_fragment', 36, 36);
  cell.fragment.active = false;
  cell.rewardNum = label(child(rootNode, 'rewardNum', 0, -62), '', { size: 30, bold: true, color: '#FFE27A' });
  cell.rewardImgList = ['imgs/items/gold', 'imgs/items/diamond'];
  cell.rewardImgBG = [
    'texture/common/item_bg_level_1',
    'texture/common/item_bg_level_2',
    'texture/common/item_bg_level_3',
  ];
  return root;
});

/**
 * The width starts at 0 because the layout sizes the node to its children. With no padding, three
 * cells of 132 at spacing 16 give 3 × 132 + 2 × 16 = 428.
 */
function row(parent: Node, name: string, spacing: number): Node {
  const node = child(parent, name, 0, ROWS_Y);
  node.setContentSize(0, 170);
  const layout = node.addComponent(Layout);
  layout.type = Layout.Type.HORIZONTAL;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingX = spacing;
  return node;
}

/**
 * Starts hidden, so a line without text takes no part in the window until it is activated. Text
 * wraps at LINE_WIDTH and the node grows in height.
 */
function line(parent: Node, name: string, y: number, color: string): ReturnType<typeof label> {
  const node = child(parent, name, 0, y);
  node.active = false;
  return label(node, '', { size: 30, color, width: LINE_WIDTH });
}

/** The rich-text line: the rank reward's text with its coloured parts. */
function richLine(parent: Node, y: number): RichText {
  const node = child(parent, 'richLabel', 0, y);
  node.active = false;
  const rich = node.addComponent(RichText);
  rich.fontSize = 30;
  rich.lineHeight = 40;
  rich.maxWidth = LINE_WIDTH;
  return rich;
}

registerPrefab('prefab/eventShowReward', () => {
  const root = new Node('eventShowReward');
  backdrop(root);
  const { context, title, bgNode } = panel(root, PANEL_WIDTH, PANEL_HEIGHT);
  const window = root.addComponent(eventShowReward);
  window.titleLabel = title;
  window.BGNode = bgNode;
  window.BGFrame = [ART.panel];
  const rays = child(context, 'rays', 0, ROWS_Y);
  picture(rays, 'texture/common/light_rays', 480, 480);
  rays.opacity = 110;
  // panel() has already put BGNode at index 0 and the ribbon at 1. Moving the rays to 1 draws them
  // over the panel picture but under the ribbon, and the rows added afterwards come out on top of
  // them.
  rays.setSiblingIndex(1);
  window.shortContainer = row(context, 'shortContainer', 16);
  window.nodeContainer = row(context, 'nodeContainer', 10);
  // 640 - 60 = 580. Four cells at spacing 16 take 576 and fit, while five at spacing 10 take 700
  // and have to be shrunk.
  window.longRowWidth = PANEL_WIDTH - 60;
  window.cellPrefab = cellPrefab;
  window.richLabel = richLine(context, -95);
  window.useLabel = line(context, 'useLabel', -150, '#FFE27A');
  window.nextLabel = line(context, 'nextLabel', -192, '#BFB3FF');

  // y counts from the panel's centre, so this is -340 + 90 = -250, which is 90 above the lower
  // edge.
  const bottom = -(PANEL_HEIGHT / 2) + 90;
  const later = button(context, 'laterBtn', ART.secondary, -150, bottom);
  later.button.clickEvents.push({ handler: () => window.onClickLater() });
  const confirm = button(context, 'confirmBtn', ART.primary, 150, bottom);
  confirm.button.clickEvents.push({ handler: () => window.onClickConfirm() });
  // Takes exactly the place of the confirm button and therefore starts hidden. Whoever shows one
  // of the two must hide the other.
  const use = button(context, 'useBtn', ART.gold, 150, bottom);
  use.button.clickEvents.push({ handler: () => window.onBtnUseClick() });
  use.node.active = false;
  const play = button(context, 'playBtn', ART.blue, 0, ROWS_Y - 140, LudoLang.getStr('Play'), {
    width: 160,
    height: 72,
  });
  play.button.clickEvents.push({ handler: () => window.onBtnPlayClick() });
  play.node.active = false;
  window.laterBtn = later.node;
  window.confirmBtn = confirm.node;
  window.useBtn = use.node;
  window.playBtn = play.node;
  // These three captions were created empty, so the window needs the labels to fill them. The play
  // button's caption is set at build time, so its label is not handed over.
  window.laterText = later.label;
  window.confirmText = confirm.label;
  window.useText = use.label;
  return root;
});
