// The prop prefabs: the icon on a seat panel's head ("prefab/ludoGame/LudoGamePropIcon", with the pointer shown while
// its picker is open), the picker ("LudoGamePropArea": title, page view, page marks and the cooldown mask; its
// content hangs from the top-right corner at the root), its page, row and item, and the flying prop
// ("prefab/ludoGame/LudoGameProp").
import { Skeleton } from '../../../engine/anim/skeleton';
import { prefabs } from '../../../engine/core/resources';
import { LayoutResizeMode, LayoutType } from '../../../engine/ui/Layout';
import { Mask } from '../../../engine/ui/Mask';
import { PageView } from '../../../engine/ui/PageView';
import { PageViewIndicator } from '../../../engine/ui/PageViewIndicator';
import * as ui from '../../ui';
import { boardPrefabs } from '../../ui/handles/board';
import { BASE_CONTENT, ITEM_SIZE, TITLE_HEIGHT } from './gamePropKit';
import { LudoGameProp } from './LudoGameProp';
import { LudoGamePropArea } from './LudoGamePropArea';
import { LudoGamePropIcon } from './LudoGamePropIcon';
import { LudoGamePropItem } from './LudoGamePropItem';
import { LudoGamePropItemLine } from './LudoGamePropItemLine';
import { LudoGamePropItemPage } from './LudoGamePropItemPage';

/**
 * The prefabs are defined below from the innermost outwards (item, row, page, picker, icon), so
 * each path a builder passes to prefabs.get belongs to a prefab defined above it. A lookup that
 * finds nothing binds null to the component's field.
 */
export const GAME_PROP_PREFABS = {
  icon: boardPrefabs.LudoGamePropIcon.path,
  area: boardPrefabs.LudoGamePropArea.path,
  page: boardPrefabs.LudoGamePropItemPage.path,
  line: boardPrefabs.LudoGamePropItemLine.path,
  item: boardPrefabs.LudoGamePropItem.path,
  flight: boardPrefabs.LudoGameProp.path,
} as const;

/**
 * Side of the square icon. Half of it is the corner radius of the plate, which makes the plate a
 * circle.
 */
const ICON = 44;

/**
 * Builds one price badge, hidden at first; LudoGamePropItem.onLoad switches on the one that fits
 * the price. With an icon at x -36 the label moves to x 12 to make room, and without one it stays
 * centred at 0.
 */
function badge(parent: ReturnType<typeof ui.node>, name: string, icon: string | null) {
  const n = ui.node(parent, name, { y: -58, width: 120, height: 36, active: false });
  ui.fill(n, '#2e2456', 18);
  if (icon) ui.sprite(ui.node(n, 'icon', { x: -36 }), icon, { width: 28, height: 28 });
  const label = ui.label(ui.node(n, 'label', { x: icon ? 12 : 0 }), { size: 24, bold: true, color: '#ffd54a' });
  return { node: n, label };
}

ui.definePrefab(boardPrefabs.LudoGamePropItem, 'LudoGamePropItem', LudoGamePropItem, (root, c) => {
  root.setContentSize(ITEM_SIZE.width, ITEM_SIZE.height);
  // The plate is 14 smaller than the cell in both directions, so it leaves a margin of 7 on each
  // side. The row adds no spacing of its own, and two neighbours therefore show a gap of 14.
  ui.fill(ui.node(root, 'bg', { width: ITEM_SIZE.width - 14, height: ITEM_SIZE.height - 14 }), '#3b2f70', 22);
  // No picture is given here: the item loads it in onLoad from the name in its prop entry.
  const item = ui.sprite(ui.node(root, 'item', { y: 14 }), null, { width: 96, height: 96 });
  const gold = badge(root, 'goldNode', 'texture/common/icon_gold');
  const diamond = badge(root, 'diamondNode', 'texture/common/icon_diamond');
  const free = badge(root, 'freeNode', null);
  ui.button(root, () => c.onItemClick());
  ui.bind(c, {
    item,
    goldNode: gold.node,
    goldCountLabel: gold.label,
    diamondNode: diamond.node,
    diamondCountLabel: diamond.label,
    freeNode: free.node,
    freeLabel: free.label,
  });
});

ui.definePrefab(boardPrefabs.LudoGamePropItemLine, 'LudoGamePropItemLine', LudoGamePropItemLine, (root, c) => {
  root.height = ITEM_SIZE.height;
  // The row takes its width from the items it holds, so only the height is set by hand above.
  ui.layout(root, { type: LayoutType.HORIZONTAL, resize: LayoutResizeMode.CONTAINER });
  ui.mirrored(root, { layoutReserve: true });
  ui.bind(c, { itemPrefab: prefabs.get(GAME_PROP_PREFABS.item) ?? null });
});

ui.definePrefab(boardPrefabs.LudoGamePropItemPage, 'LudoGamePropItemPage', LudoGamePropItemPage, (_root, c) => {
  ui.bind(c, { linePrefab: prefabs.get(GAME_PROP_PREFABS.line) ?? null });
});

ui.definePrefab(boardPrefabs.LudoGamePropArea, 'LudoGamePropArea', LudoGamePropArea, (root, c) => {
  // Anchored at its top-right corner, the content grows to the left and downwards when the picker
  // enlarges it. That is why the positions inside it are negative, for example -width / 2 for the
  // horizontal middle.
  const content = ui.node(root, 'contentNode', {
    anchorX: 1,
    anchorY: 1,
    width: BASE_CONTENT.width,
    height: BASE_CONTENT.height,
  });
  // The content's children stand in its top-right corner's coordinates; the picker sizes the plate and the mask.
  const bg = ui.node(content, 'bg', { anchorX: 1, anchorY: 1 });
  ui.sprite(bg, 'texture/common/panel_dark', {
    width: BASE_CONTENT.width,
    height: BASE_CONTENT.height,
    type: 'sliced',
  });
  // Only the height of the title is settled here, in the middle of the title strip. Its x depends
  // on the final content width and is set in LudoGamePropArea.onLoad.
  const title = ui.node(content, 'title', { y: -TITLE_HEIGHT / 2 });
  const titleLabel = ui.label(title, { size: 30, bold: true });
  const viewNode = ui.node(content, 'pageView');
  // Clips the pages to the view's rectangle, so the neighbours of the current page don't show
  // across the plate.
  viewNode.addComponent(Mask);
  const pagesContent = ui.node(viewNode, 'content');
  const pageView = viewNode.addComponent(PageView);
  pageView.content = pagesContent;
  // Stays hidden unless the grid for the number of props asks for page marks.
  const marks = ui.node(content, 'pageViewPot', { active: false });
  const indicator = marks.addComponent(PageViewIndicator);
  indicator.spacing = 14;
  // Makes a new dot on each call, without a parent. Width 14 with a corner radius of 7 gives a
  // circle.
  indicator.createIndicator = () => {
    const dot = ui.node(null, 'dot', { width: 14, height: 14 });
    ui.fill(dot, '#ffffff', 7);
    return dot;
  };
  pageView.indicator = indicator;
  // Added as the last child of the content so that it is drawn over the title, the pages and the
  // marks. LudoGamePropArea.updateBreakMask switches it on and off.
  const mask = ui.node(content, 'breakNode', { active: false });
  ui.sprite(mask, 'texture/common/mask_black', {
    width: BASE_CONTENT.width,
    height: BASE_CONTENT.height,
    type: 'sliced',
  });
  mask.opacity = 190;
  const breakRow = ui.node(mask, 'breakLabelLayout');
  // The container shrinks or grows with the seconds label, whose text changes in length, while the
  // sentence beside it keeps its fixed width of 260.
  const breakLayout = ui.layout(breakRow, {
    type: LayoutType.HORIZONTAL,
    resize: LayoutResizeMode.CONTAINER,
    spacingX: 8,
  });
  const breakLabel = ui.label(ui.node(breakRow, 'breakLabel'), { size: 26, width: 260, align: 'center' });
  const breakTimeLabel = ui.label(ui.node(breakRow, 'breakTimeLabel'), { size: 26, bold: true, color: '#ffd54a' });
  ui.bind(c, {
    titleLabel,
    contentNode: content,
    bgNode: bg,
    gamePropPageViewNode: pageView,
    pageViewPotNode: marks,
    ludoGamePropItemPagePrefab: prefabs.get(GAME_PROP_PREFABS.page) ?? null,
    breakNode: mask,
    breakLabel,
    breakTimeLabel,
    breakLabelLayout: breakLayout,
  });
});

ui.definePrefab(boardPrefabs.LudoGamePropIcon, 'LudoGamePropIcon', LudoGamePropIcon, (root, c) => {
  root.setContentSize(ICON, ICON);
  ui.fill(ui.node(root, 'bg', { width: ICON, height: ICON }), '#7b5cff', ICON / 2);
  ui.sprite(ui.node(root, 'icon'), 'texture/common/icon_gift', { width: 30, height: 30 });
  // The pointer hangs just below the head: the icon ends at -22, and the pointer, 14 high and
  // centred at -34, starts at -27. LudoGamePropIcon.setData mirrors it to +34 for a flipped panel.
  const pointNode = ui.node(root, 'pointNode', { y: -34, width: 24, height: 14 });
  ui.sprite(pointNode, 'texture/common/arrow', { width: 24, height: 14 });
  ui.button(root, () => c.onGamePropBtnClick());
  ui.bind(c, { pointNode, ludoGamePropAreaPrefab: prefabs.get(GAME_PROP_PREFABS.area) ?? null });
});

// The root carries the flight while the skeleton sits on a node of its own, so mirroring and
// scaling the skeleton leaves the root's movement alone. The skeleton has no data until
// startAnimate loads it.
ui.definePrefab(boardPrefabs.LudoGameProp, 'LudoGameProp', LudoGameProp, (root, c) => {
  const icon = ui.node(root, 'gamePropIconNode');
  const spine = ui.node(root, 'gamePropSpineNode').addComponent(Skeleton);
  ui.bind(c, { gamePropIconNode: icon, gamePropSpineNode: spine });
});
