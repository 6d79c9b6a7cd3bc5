// "prefab/chat/QuickGame/QuickGamePropArea": the create-game panel: the title, the two balance pills, the
// "Select Entry:" caption over the pages of fee cells, the participate row (tick box and text), the rules and close
// buttons in the top corners and the play button. The fee cell and the page are prefabs of their own.
import { Node as EngineNode } from '../../../engine/core/node';
import { registerPrefab } from '../../../engine/core/resources';
import { COIN_DIAMOND, COIN_GOLD } from '../../common/CommonCoinPrefab';
import { balance } from '../../common/coinBalance';
import * as ui from '../../ui';
import { chatPrefabs } from '../../ui/handles/chat';
import { QuickGamePropArea, QuickGamePropItem, QuickGamePropList } from './QuickGamePropArea';
import { CLOSE_ART, cornerButton, RULE_ART } from './quickGameKit';

const PANEL = { width: 700, height: 1040 };
const CELL = { width: 140, height: 170 };
// The list's prefab is registered here without the screen kit (its root is the list itself), so it keeps its path.
export const PROP_LIST = 'prefab/chat/QuickGame/QuickGamePropList';

const itemPrefab = ui.definePrefab(chatPrefabs.QuickGamePropItem, 'QuickGamePropItem', QuickGamePropItem, (root, c) => {
  root.setContentSize(CELL.width, CELL.height);
  ui.sprite(ui.node(root, 'bg'), 'texture/common/panel_cell', { width: CELL.width, height: CELL.height });
  const selected = ui.node(root, 'selected', { active: false });
  ui.sprite(selected, 'texture/chat/gift_cell_selected', { width: CELL.width, height: CELL.height });
  const picture = ui.sprite(ui.node(root, 'picture', { y: 18 }), null, { width: 110, height: 110 });
  const count = ui.label(ui.node(root, 'count', { y: -60 }), { size: 28, bold: true });
  ui.button(root, () => c.onClick());
  ui.bind(c, { picture, count, selected });
});

const listPrefab = registerPrefab(PROP_LIST, () => {
  const root = new EngineNode('QuickGamePropList');
  ui.bind(root.addComponent(QuickGamePropList), {
    itemPrefab,
    cellWidth: CELL.width + 10,
    cellHeight: CELL.height + 10,
  });
  return root;
});

ui.definePrefab(chatPrefabs.QuickGamePropArea, 'QuickGamePropArea', QuickGamePropArea, (root, c) => {
  ui.backdrop(root);
  const { context, title } = ui.panel(root, PANEL.width, PANEL.height);
  title.string = 'Who Is The Winner';
  const top = PANEL.height / 2;
  const cornerX = PANEL.width / 2 - 56;
  cornerButton(context, 'closeBtn', CLOSE_ART, cornerX, top - 56, () => c.onCloseClick());
  cornerButton(context, 'ruleBtn', RULE_ART, -cornerX, top - 56, () => c.onRuleClick());

  const wallet = ui.node(context, 'wallet', { y: top - 150 });
  balance(wallet, 'goldBar', COIN_GOLD, -120, () => {});
  balance(wallet, 'diamondBar', COIN_DIAMOND, 120, () => {});

  const entry = ui.node(context, 'entryCaption', { x: -300, y: top - 230, anchorX: 0 });
  const entryLabel = ui.label(entry, { size: 30, bold: true, text: 'Select Entry:' });
  ui.mirrored(entry, { positionXForEn: -300, anchorReserve: true });

  const pages = ui.node(context, 'pageView', { y: top - 350 });

  const selfRow = ui.node(context, 'selfRow', { y: -top + 210, width: 460, height: 70 });
  ui.button(selfRow, () => c.onParticipateClick());
  const box = ui.node(selfRow, 'box', { x: -170 });
  ui.sprite(box, 'texture/common/checkbox_off', { width: 52, height: 52 });
  const tick = ui.node(box, 'tick');
  ui.sprite(tick, 'texture/common/checkbox_on', { width: 52, height: 52 });
  const selfText = ui.node(selfRow, 'text', { x: 40 });
  const selfLabel = ui.label(selfText, { size: 30, text: 'I will participate' });

  const play = ui.pictureButton(context, 'playBtn', ui.ART.gold, { y: -top + 110 }, () => c.onStartGameClick(), {
    width: 320,
    text: "LET'S PLAY",
  });

  ui.bind(c, {
    pages,
    listPrefab,
    playBtn: play.button,
    tick,
    titleLabel: title,
    entryLabel,
    selfLabel,
    playLabel: play.label,
    selfRow: [box, selfText],
  });
});
