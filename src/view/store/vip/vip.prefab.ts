// The VIP prefabs: "prefab/vipCenterLayer" (the full-screen centre: top bar, badge, level, experience bar and hint,
// Recharge, the privilege title and the scrolling grid), "prefab/vipCenterCell", "prefab/vipPrivilegeDetail" (the
// strip) with its cards "prefab/vipPrivilegeDetailCell", the rules window "prefab/vipCenterRule" and the level-up
// window "prefab/vipLevelUp".
import type { Node } from '../../../engine/core/node';
import { Mask } from '../../../engine/ui/Mask';
import { ProgressBar } from '../../../engine/ui/ProgressBar';
import { RichText } from '../../../engine/ui/RichText';
import { ScrollView } from '../../../engine/ui/ScrollView';
import { corePrefabs } from '../../../Utils/prefabHandles';
import * as ui from '../../ui';
import { storePrefabs } from '../../ui/handles/store';
import { closeButton } from '../../ui/widgets';
import { vipBadge } from './vipBadge';
import { vipCenterCell } from './vipCenterCell';
import { CELL, STRIP_HEIGHT, vipCenterLayer } from './vipCenterLayer';
import { vipCenterRule } from './vipCenterRule';
import { vipLevelUp } from './vipLevelUp';
import { vipPrivilegeDetail } from './vipPrivilegeDetail';
import { vipPrivilegeDetailCell } from './vipPrivilegeDetailCell';

/**
 * Places are measured from the centre of the design area, so the top edge is at H / 2 and the
 * bottom edge at -H / 2.
 */
const W = ui.DESIGN.width;
const H = ui.DESIGN.height;
/**
 * The place in the list equals the number in the picture's name. The centre's badge and the
 * level-up window take the same list, so reordering it changes both.
 */
const MEDALS = [0, 1, 2, 3].map((n) => `texture/common/vip_medal_${n}`);

/**
 * The tap area is 80 wide around a 72 picture. The given x is the English place, which ui.mirrored
 * takes as its reference for Arabic.
 */
function cornerButton(parent: Node, name: string, x: number, art: string, onClick: () => void): Node {
  const n = ui.node(parent, name, { x, width: 80, height: 80 });
  ui.sprite(n, art, { width: 72, height: 72 });
  ui.button(n, onClick);
  ui.mirrored(n, { positionXForEn: x });
  return n;
}

/**
 * The size comes from CELL, exported next to the layer that uses this prefab, so both must agree
 * on it. Icon and labels are built without content; ui.bind hands them to the component under its
 * field names, so renaming a key here means renaming the field as well.
 */
const cellPrefab = ui.definePrefab(storePrefabs.vipCenterCell, 'vipCenterCell', vipCenterCell, (root, c) => {
  root.setContentSize(CELL.width, CELL.height);
  ui.slicedSprite(ui.node(root, 'bg'), 'texture/common/panel_cell', CELL.width, CELL.height);
  // A faint overlay of the cell's full size that serves as the toggle's check mark. Its low
  // opacity keeps it from covering the background picture.
  const checked = ui.node(root, 'checked');
  ui.slicedSprite(checked, 'texture/common/panel_item', CELL.width, CELL.height);
  checked.opacity = 60;
  const icon = ui.sprite(ui.node(root, 'icon', { y: 34 }), null, { width: 120, height: 120 });
  const levelMark = ui.node(root, 'levelMark', { y: -22 });
  ui.slicedSprite(levelMark, ui.ART.toast, 110, 34);
  const levelLabel = ui.label(ui.node(levelMark, 'label'), { size: 20, bold: true, color: ui.COLOR.link });
  const titleLabel = ui.label(ui.node(root, 'title', { y: -70 }), {
    size: 22,
    bold: true,
    width: 210,
    align: 'center',
  });
  const count = ui.node(root, 'count', { x: 80, y: 104 });
  ui.mirrored(count, { positionXForEn: 80 });
  const countLabel = ui.label(count, { size: 22, bold: true, color: ui.COLOR.link });
  const triangle = ui.node(root, 'triangle', { y: -108 });
  ui.sprite(triangle, 'texture/vip/triangle', { width: 30, height: 30 });
  triangle.angle = 90;
  // The toggle sits on the root, so the whole cell reacts to a tap, not just the triangle. The
  // handler looks up onDetailsClick at the time of the tap.
  const toggle = ui.toggle(root, checked, false);
  toggle.clickEvents.push({ handler: () => c.onDetailsClick() });
  ui.bind(c, { titleLabel, countLabel, icon, levelMark, levelLabel, toggle, triangle });
});

/**
 * The level and name nodes get no position here and so start at the card's centre, over the
 * picture. The name may run to 320, wider than the 240 frame. The lock comes after the picture and
 * shares its y, so it draws on top of it once activated.
 */
const cardPrefab = ui.definePrefab(
  storePrefabs.vipPrivilegeDetailCell,
  'vipPrivilegeDetailCell',
  vipPrivilegeDetailCell,
  (root, c) => {
    const frame = ui.node(root, 'frame');
    ui.sprite(frame, 'texture/common/panel_cell', { width: 240, height: 348, type: 'sliced' });
    const picture = ui.sprite(ui.node(root, 'picture', { y: 10 }), null, { width: 175, height: 151 });
    const levelLabel = ui.label(ui.node(root, 'level'), { size: 22, bold: true, color: ui.COLOR.link });
    const nameLabel = ui.label(ui.node(root, 'name'), { size: 22, bold: true, width: 320, align: 'center' });
    const lock = ui.node(root, 'lock', { y: 10, active: false });
    ui.sprite(lock, 'texture/common/icon_lock', { width: 56, height: 56 });
    ui.bind(c, { frame, picture, levelLabel, nameLabel, lock });
  },
);

/**
 * The strip takes its height from the layer's STRIP_HEIGHT and scrolls sideways only. Its content
 * starts exactly as wide as the view, so there is nothing to scroll until it grows. The card
 * prefab is passed along rather than placed, which is why it has to be defined above.
 */
const stripPrefab = ui.definePrefab(
  storePrefabs.vipPrivilegeDetail,
  'vipPrivilegeDetail',
  vipPrivilegeDetail,
  (root, c) => {
    root.setContentSize(W, STRIP_HEIGHT);
    ui.sprite(ui.node(root, 'bg'), 'texture/vip/strip_bg', { width: W - 20, height: STRIP_HEIGHT });
    const view = ui.node(root, 'view', { width: W - 20, height: STRIP_HEIGHT });
    const content = ui.node(view, 'content', { width: W - 20, height: STRIP_HEIGHT });
    const scroll = view.addComponent(ScrollView);
    scroll.vertical = false;
    scroll.content = content;
    ui.bind(c, { scroll, content, cardPrefab });
  },
);

/**
 * Every block hangs from the top edge at a fixed distance: bar 90, head 250, middle 500, grid 540.
 * Only the grid's height depends on the screen, so moving a block down means checking the ones
 * beneath it.
 */
function buildVipCenterLayer(root: Node, c: vipCenterLayer): void {
  ui.fill(ui.node(root, 'bg', { width: W, height: H }), '#1E1446');
  const top = H / 2;
  const bar = ui.node(root, 'topBar', { y: top - 90 });
  cornerButton(bar, 'closeBtn', -320, 'texture/common/btn_back', () => c.close());
  cornerButton(bar, 'rulesBtn', 320, 'texture/common/icon_question', () => c.onRuleClick());
  const titleLabel = ui.label(ui.node(bar, 'title'), { size: 40, bold: true });

  const head = ui.node(root, 'topPart', { y: top - 250 });
  const badgeNode = ui.node(head, 'badge', { x: -230, width: 200, height: 200 });
  // The badge and the experience bar are mirrored one by one, because each has its own place off
  // the centre of the head.
  ui.mirrored(badgeNode, { positionXForEn: -230 });
  const badge = badgeNode.addComponent(vipBadge);
  const badgeIcon = ui.sprite(ui.node(badgeNode, 'icon'), null, { width: 190, height: 190 });
  const light = ui.node(badgeNode, 'light', { active: false });
  ui.sprite(light, 'texture/vip/light', { width: 40, height: 170 });
  light.angle = 20;
  ui.bind(badge, { icon: badgeIcon, light, icons: MEDALS, lightFrom: -60, lightTo: 60 });
  // With anchorX 0 the x of -100 is the text's left edge, so labels of different lengths line up.
  // Without a width the label has no fixed one; the hint alone passes 440. These labels are not
  // mirrored here but handed to the component in alignedLabels.
  const left = (name: string, y: number, size: number, color = ui.COLOR.white, width?: number) => {
    const n = ui.node(head, name, { x: -100, y, anchorX: 0 });
    return ui.label(n, { size, bold: true, color, width, align: 'left' });
  };
  const levelLabel = left('level', 60, 44, ui.COLOR.link);
  const expLabel = left('exp', 10, 26);
  // Centred at 90 and 380 wide, the bar runs from -100 to 280, so its left end meets the labels'
  // left edge.
  const barNode = ui.node(head, 'expBar', { x: 90, y: -32, width: 380, height: 24 });
  ui.sprite(barNode, 'texture/common/progress_bg', { width: 380, height: 24 });
  // Starting at -190, half of 380, and anchored on its left, the fill grows from the bar's left
  // end. Its width, totalLength and the background must all stay 380, or a full bar would end
  // short of the frame or beyond it.
  const fill = ui.node(barNode, 'bar', { x: -190, anchorX: 0, width: 380, height: 24 });
  ui.sprite(fill, 'texture/common/progress_bar', { width: 380, height: 24 });
  const expBar = barNode.addComponent(ProgressBar);
  expBar.totalLength = 380;
  expBar.barSprite = fill;
  ui.mirrored(barNode, { positionXForEn: 90 });
  const hintLabel = left('hint', -80, 22, ui.COLOR.soft, 440);
  const recharge = ui.pictureButton(head, 'rechargeBtn', ui.ART.gold, { y: -170 }, () => c.onRechargeClick(), {
    width: 320,
    height: 90,
  });

  const middle = ui.node(root, 'middlePart', { y: top - 500 });
  const privilegeTitle = ui.label(ui.node(middle, 'privilegeTitle', { x: -340, anchorX: 0 }), {
    size: 32,
    bold: true,
    align: 'left',
  });

  const viewTop = top - 540;
  // The view fills what is left down to 20 above the bottom edge. For a design height of 1280,
  // viewTop is 100 and the height is 100 + 640 - 20 = 720, so the view reaches from 100 to -620.
  const viewHeight = viewTop + H / 2 - 20;
  const view = ui.node(root, 'scrollView', { y: viewTop - viewHeight / 2, width: W, height: viewHeight });
  // Anchored at its top edge and placed at the view's top, the grid grows downwards as rows are
  // added, and the first row stays in place.
  const grid = ui.node(view, 'grid', { y: viewHeight / 2, anchorY: 1, width: W });
  // Cuts off rows that scroll out of the view, which would otherwise draw over the head above.
  view.addComponent(Mask);
  const scroll = view.addComponent(ScrollView);
  scroll.horizontal = false;
  scroll.content = grid;
  // The grid is bound empty, with the two prefabs its content is made from. The top bar is not
  // among the shifted nodes; its buttons are mirrored by cornerButton instead.
  ui.bind(c, {
    badge,
    levelLabel,
    expLabel,
    expBar,
    hintLabel,
    privilegeTitle,
    titleLabel,
    rechargeLabel: recharge.label,
    grid,
    cellPrefab,
    stripPrefab,
    shifted: [head, middle, view],
    alignedLabels: [levelLabel, expLabel, hintLabel, privilegeTitle],
  });
}

/**
 * Exported so that other code can hold on to this window's definition; the two windows below are
 * defined without keeping the result.
 */
export const vipCenterLayerWindow = ui.definePrefab(
  storePrefabs.vipCenterLayer,
  'vipCenterLayer',
  vipCenterLayer,
  buildVipCenterLayer,
);

ui.definePrefab(storePrefabs.vipCenterRule, 'vipCenterRule', vipCenterRule, (root, c) => {
  ui.backdrop(root);
  const { context, title } = ui.panel(root, 660, 880);
  closeButton(context, 280, 400, () => c.close());
  // Both rules texts share one style. Wrapping at 560 leaves 50 free on each side of the 660
  // panel.
  const rich = (name: string, y: number) => {
    const r = ui.node(context, name, { y }).addComponent(RichText);
    r.fontSize = 28;
    r.lineHeight = 40;
    r.maxWidth = 560;
    return r;
  };
  ui.bind(c, { titleLabel: title, firstText: rich('text1', 190), secondText: rich('text2', -120) });
});

// Registered under the core handles, unlike the other prefabs here. It has a backdrop but builds
// no close button.
ui.definePrefab(corePrefabs.vipLevelUp, 'vipLevelUp', vipLevelUp, (root, c) => {
  ui.backdrop(root);
  const context = ui.node(root, 'context', { width: 600, height: 700 });
  ui.sprite(ui.node(context, 'rays'), 'texture/common/light_rays', { width: 600, height: 600 });
  const titleSprite = ui.sprite(ui.node(context, 'title', { y: 300 }), null, { width: 460, height: 70 });
  const firstMedal = ui.sprite(ui.node(context, 'firstMedal'), null, { width: 260, height: 260 });
  // Has the same place and size as the first medal and starts hidden, so one can take the other's
  // place without a jump.
  const secondMedal = ui.sprite(ui.node(context, 'secondMedal', { active: false }), null, { width: 260, height: 260 });
  const levelIcon = ui.sprite(ui.node(context, 'levelIcon', { y: -200 }), null, { width: 176, height: 68 });
  // The title is a picture for each language, so a change of wording needs new art and not a text
  // entry. In icons as in medals, the place in the list matches the number in the picture's name.
  ui.bind(c, {
    titleSprite,
    titleArt: { en: 'texture/vip/level_up_en', ar: 'texture/vip/level_up_ar' },
    levelIcon,
    firstMedal,
    secondMedal,
    icons: ['', 'texture/common/common_vip_1', 'texture/common/common_vip_2', 'texture/common/common_vip_3'],
    medals: MEDALS,
  });
});
