// "prefab/EventsLayer" and its card "prefab/eventCell". The page: the backdrop, the top row with the close button
// and the gold and gem balances, the title, and the scrolling list of cards. A card: its panel (the touch area),
// the event picture on the reading side, the title beside it and below the title the collect button, the
// countdown or the progress bar.
import { view } from '../../../engine/core/director';
import { COIN_DIAMOND, COIN_GOLD } from '../../common/CommonCoinPrefab';
import { balance } from '../../common/coinBalance';
import * as ui from '../../ui';
import { eventsPrefabs } from '../../ui/handles/events';
import { closeButton, scrollView } from '../../ui/widgets';
import { pageBackground, progressBar } from '../kit';
import { EventsLayer } from './EventsLayer';
import { eventCell } from './eventCell';

const CARD = { width: 680, height: 200 };
/**
 * Shared by the title, the button, the countdown and the bar. With centred anchors the 160-wide
 * picture at -230 ends at -150 and the 320-wide bar at 70 starts at -90, which leaves a gap of 60.
 */
const TEXT_X = 70;

export const eventCellPrefab = ui.definePrefab(eventsPrefabs.eventCell, 'eventCell', eventCell, (root, c) => {
  root.setContentSize(CARD.width, CARD.height);
  const panel = ui.node(root, 'bg', { width: CARD.width, height: CARD.height });
  ui.sprite(panel, 'texture/common/panel_cell', { width: CARD.width, height: CARD.height, type: 'sliced' });
  ui.button(panel, () => c.onTap(), { zoom: 0.97 });
  const icon = ui.node(root, 'pic', { x: -230 });
  ui.mirrored(icon, { positionXForEn: -230 });
  // No image is given here because the picture differs per event; EventsLayer passes its address
  // to the card as bgUrl through setData.
  const picture = ui.sprite(icon, null, { width: 160, height: 160 });
  const title = ui.node(root, 'title', { x: TEXT_X });
  ui.mirrored(title, { positionXForEn: TEXT_X });
  const titleLabel = ui.label(title, { size: 38, bold: true });
  // The collect button, the countdown and the bar share this one spot, so two of them active
  // together would overlap. The last two therefore start inactive.
  const below = { x: TEXT_X, y: -40 };
  const collect = ui.pictureButton(root, 'collectBtn', ui.ART.gold, below, () => c.onTap(), {
    width: 220,
    height: 76,
    textSize: 32,
  });
  ui.mirrored(collect.node, { positionXForEn: TEXT_X });
  const countdownNode = ui.node(root, 'countdown', { ...below, active: false });
  ui.mirrored(countdownNode, { positionXForEn: TEXT_X });
  const countdown = ui.label(countdownNode, { size: 36, bold: true, color: ui.COLOR.link });
  const bar = progressBar(root, 'progressBar', { ...below, width: 320, height: 36, active: false });
  ui.mirrored(bar.node, { positionXForEn: TEXT_X });
  ui.bind(c, {
    picture,
    title,
    titleLabel,
    collectBtn: collect.node,
    collectLabel: collect.label,
    countdown,
    progressBar: bar.bar,
    progressLabel: bar.label,
  });
});

export const eventsLayerWindow = ui.definePrefab(eventsPrefabs.EventsLayer, 'EventsLayer', EventsLayer, (root, c) => {
  const size = view.getVisibleSize();
  root.setContentSize(size.width, size.height);
  pageBackground(root);
  const top = size.height / 2;
  // The close button, balances and title hang on this node, so adaptToScreen moves them together
  // by changing its y alone.
  const topNode = ui.node(root, 'topNode', { y: top - 70, width: ui.DESIGN.width, height: 120 });
  closeButton(topNode, -320, 0, () => c.onClose());
  balance(topNode, 'goldGroup', COIN_GOLD, 40, () => c.onAddGold());
  balance(topNode, 'diamondGroup', COIN_DIAMOND, 250, () => c.onAddGems());
  ui.label(ui.node(topNode, 'title', { y: -100 }), { size: 44, bold: true, key: 'Activity' });
  // For a visible height of 1280, top is 640 and the list runs from 390 down to -600: height 990,
  // centred at -105. On a tall screen adaptToScreen then shifts these edges, so changes here carry
  // over to it.
  const listTop = top - 250;
  const listBottom = -top + 40;
  const list = scrollView(
    root,
    'list',
    { y: (listTop + listBottom) / 2, width: CARD.width + 20, height: listTop - listBottom },
    { spacing: 20 },
  );
  // EventsLayer checks these fields for null: without cellPrefab or content, onList builds no
  // cards and raises no error, and adaptToScreen skips a missing topNode or listNode.
  ui.bind(c, { cellPrefab: eventCellPrefab, content: list.content, topNode, listNode: list.view });
});
