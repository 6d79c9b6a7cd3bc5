// "prefab/wheelGame/WheelCoinBag" and its rules window "prefab/wheelGame/WheelCoinBagExplain".

import { ProgressBar } from '../../../engine/ui/ProgressBar';
import { LudoLang } from '../../../lang/LanguageUtil';
import * as ui from '../../ui';
import { wheelPrefabs } from '../../ui/handles/wheel';
import { wheelWindow } from '../wheelWindow';
import { WheelCoinBag, WheelCoinBagExplain } from './WheelCoinBag';

/**
 * One width serves the background, the fill sprite and the bar's totalLength, so the three must
 * change together. The fill starts at -230, half of 460, and has its anchor on the left edge, so
 * it lies exactly over the background when full.
 */
const BAR = 460;

// The builder makes the nodes and hands their components to the window through ui.bind. The window
// itself writes the texts that depend on progress or config, so the labels stay blank here.
ui.definePrefab(wheelPrefabs.WheelCoinBag, 'WheelCoinBag', WheelCoinBag, (root, c) => {
  const { context, title } = wheelWindow(root, 620, 700, () => c.onCloseClicked());
  title.string = LudoLang.getStr('spin_coin_bag');
  const info = ui.node(context, 'infoBtn', { x: -260, y: 300, width: 72, height: 72 });
  ui.mirrored(info, { positionXForEn: -260 });
  ui.sprite(info, ui.frame('texture/common/icon_question', 64), { width: 64, height: 64 });
  ui.button(info, () => c.onInfoClicked());
  const closedBag = ui.node(context, 'closedBag', { y: 130 });
  ui.sprite(closedBag, ui.frame('texture/common/icon_bag', 200), { width: 200, height: 200 });
  // Sits at the same spot as the closed bag and starts hidden; onPayResult shows one and hides the
  // other, so only one is seen at a time.
  const openedBag = ui.node(context, 'openedBag', { y: 130, active: false });
  ui.sprite(openedBag, ui.frame('texture/common/light_rays', 260), { width: 260, height: 260 });
  ui.sprite(ui.node(openedBag, 'gold'), ui.frame('imgs/golds/gold_3', 160), { width: 160, height: 160 });
  const discount = ui.label(ui.node(context, 'discount', { y: -10 }), { size: 40, bold: true, color: '#FF8E3C' });
  const process = ui.label(ui.node(context, 'process', { y: -80 }), { size: 28, color: ui.COLOR.soft });
  const barNode = ui.node(context, 'progress', { y: -130, width: BAR, height: 26 });
  ui.sprite(barNode, ui.frame('texture/common/progress_bg', BAR, 26), { width: BAR, height: 26 });
  const fill = ui.sprite(
    ui.node(barNode, 'bar', { x: -BAR / 2, anchorX: 0 }),
    ui.frame('texture/common/progress_bar', BAR, 26),
    {
      width: BAR,
      height: 26,
    },
  );
  // drawProgress writes a ratio from 0 to 1 into this component, which needs both the full length
  // and the fill node.
  const progressBar = barNode.addComponent(ProgressBar);
  progressBar.totalLength = BAR;
  progressBar.barSprite = fill.node;
  const count = ui.label(ui.node(context, 'count', { y: -180 }), { size: 30, bold: true, color: ui.COLOR.link });
  const buy = ui.pictureButton(context, 'buyBtn', ui.ART.primary, { y: -270 }, () => c.onBuyClicked(), {
    key: 'H9',
    width: 280,
  });
  // The keys are field names of WheelCoinBag. The window checks each field for null before use, so
  // a key left out here gives no error, just a part that never updates.
  ui.bind(c, {
    countLabel: count,
    progressBar,
    buyButton: buy.button,
    processLabel: process,
    discountLabel: discount,
    closedBag,
    openedBag,
  });
});

// The two labels, line1 at y 60 and line2 at y -80, are bound in the order in which the component
// lists its rule keys.
ui.definePrefab(wheelPrefabs.WheelCoinBagExplain, 'WheelCoinBagExplain', WheelCoinBagExplain, (root, c) => {
  const { context, title } = wheelWindow(root, 620, 560, () => c.onCloseClicked());
  const lines = [60, -80].map((y, i) => ui.label(ui.node(context, `line${i + 1}`, { y }), { size: 30, width: 520 }));
  ui.bind(c, { titleLabel: title, lines });
});
