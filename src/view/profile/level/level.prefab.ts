// The prefabs of the level windows: the rules window and its row, each in an English and an Arabic form (the
// Arabic one reads from the right), and the level-up window with its celebration and the digits' place.
import { Skeleton } from '../../../engine/anim/skeleton';
import type { Node } from '../../../engine/core/node';
import { RichText } from '../../../engine/ui/RichText';
import type { WindowHandle } from '../../../Utils/Ludo';
import * as ui from '../../ui';
import { profilePrefabs } from '../../ui/handles/profile';
import { closeButton, progressBar } from '../../ui/widgets';
import { userLevelHelpItemPrefab } from './userLevelHelpItemPrefab';
import { userLevelHelpPopPrefab } from './userLevelHelpPopPrefab';
import { userLevelUpPopPrefab } from './userLevelUpPopPrefab';

/**
 * Shared by the row's root, its background and the text edge, so a new width moves all three
 * together.
 */
const ROW = { width: 600, height: 200 };

/**
 * Builds either form of the row from one layout. `ar` flips the side, the anchor, the alignment
 * and the bar's offsets, while the component and its bound fields stay the same, so the window can
 * fill both forms alike.
 */
function rowPrefab(handle: WindowHandle<userLevelHelpItemPrefab>, ar: boolean) {
  ui.definePrefab(handle, 'userLevelHelpItemPrefab', userLevelHelpItemPrefab, (root, c) => {
    root.setContentSize(ROW.width, ROW.height);
    ui.fill(ui.node(root, 'rowBg', ROW), '#efeaff', 20);
    const side = ar ? 1 : -1;
    // Text begins 24 inside the row: 600 / 2 - 24 = 276, so x is -276 in English and 276 in
    // Arabic.
    const edge = side * (ROW.width / 2 - 24);
    // The anchor goes with the edge: at 1 the right end of the text is pinned to x 276 and longer
    // text grows leftwards, at 0 the mirror image.
    const anchorX = ar ? 1 : 0;
    const align = ar ? 'right' : 'left';
    // Sizes above 26 are bold, so the title at 30 is and the rule text at 22 is not.
    const line = (name: string, y: number, size: number, color: string) =>
      ui.label(ui.node(root, name, { x: edge, y, anchorX }), { size, color, align, bold: size > 26 });
    // For lines whose text may carry markup: the window wraps the source's name in a colour tag,
    // which a plain label would not interpret. Line height is 1.3 times the size, rounded: 24
    // gives 31 and 26 gives 34.
    const rich = (name: string, y: number, size: number) => {
      const n = ui.node(root, name, { x: edge, y, anchorX });
      const r = n.addComponent(RichText);
      r.fontSize = size;
      r.lineHeight = Math.round(size * 1.3);
      r.horizontalAlign = align;
      return r;
    };
    const title1Label = line('title1', 60, 30, '#3B2354');
    const title2Label = rich('title2', 22, 24);
    const nameLabel = rich('name', -20, 26);
    const descLabel = line('desc', -50, 22, '#6d5c99');
    // The bar sits 40 towards the reading side, and the progress text stands at 230 on the
    // opposite one.
    const bar = progressBar(root, 'bar', { x: ar ? 40 : -40, y: -80 }, 420, 22);
    const progressLabel = ui.label(ui.node(root, 'progress', { x: ar ? -230 : 230, y: -80 }), {
      size: 22,
      color: '#3B2354',
    });
    ui.bind(c, { title1Label, title2Label, nameLabel, descLabel, progressLabel, bar });
  });
}
rowPrefab(profilePrefabs.userLevelHelpItemPrefab, false);
rowPrefab(profilePrefabs.userLevelHelpItemPrefabAr, true);

function rulesPrefab(handle: WindowHandle<userLevelHelpPopPrefab>, ar: boolean) {
  ui.definePrefab(handle, 'userLevelHelpPopPrefab', userLevelHelpPopPrefab, (root, c) => {
    ui.backdrop(root);
    const height = 1300;
    const { context, title } = ui.panel(root, 680, height);
    // Heights are counted down from the panel's top edge, 650 above its centre; the first heading
    // is thus at y 500.
    const top = height / 2;
    closeButton(context, 290, top - 50, () => c.clickClose());
    const text = (name: string, y: number, size: number, color: string, bold = false) =>
      ui.label(ui.node(context, name, { y }), { size, color, bold, width: 600, align: ar ? 'right' : 'left' });
    const upTitleLabel = text('upTitle', top - 150, 32, '#ffd54a', true);
    const upDescLabel = text('upDesc', top - 240, 26, '#d9d2ff');
    const downTitleLabel = text('downTitle', top - 350, 32, '#ffd54a', true);
    // Empty holders at y 170, -50 and -270. The step of 220 leaves 20 between rows 200 high. Their
    // order is the order of the window's `rows()`, which picks a slot by index.
    const slots: Node[] = [0, 1, 2].map((i) => ui.node(context, `slot${i}`, { y: top - 480 - i * 220 }));
    ui.bind(c, { titleLabel: title, upTitleLabel, upDescLabel, downTitleLabel, slots });
  });
}
rulesPrefab(profilePrefabs.userLevelHelpPopPrefab, false);
rulesPrefab(profilePrefabs.userLevelHelpPopPrefabAr, true);

ui.definePrefab(profilePrefabs.userLevelUpPopPrefab, 'userLevelUpPopPrefab', userLevelUpPopPrefab, (root, c) => {
  ui.backdrop(root);
  const { context, title } = ui.panel(root, 600, 720);
  const skeleton = ui.node(context, 'celebration', { y: 90 }).addComponent(Skeleton);
  // Placed at the same height as the celebration, so the digits stand in its middle. It stays
  // empty here: the component adds the digits when it loads.
  const levelNode = ui.node(context, 'levelNode', { y: 90 });
  const contentLabel = ui.label(ui.node(context, 'content', { y: -120 }), {
    size: 36,
    bold: true,
    color: ui.COLOR.link,
  });
  const confirm = ui.pictureButton(context, 'confirmBtn', ui.ART.primary, { y: -260 }, () => c.clickConfirm(), {
    width: 300,
    height: 96,
  });
  ui.bind(c, { titleLabel: title, contentLabel, confirmLabel: confirm.label, levelNode, skeleton });
});
