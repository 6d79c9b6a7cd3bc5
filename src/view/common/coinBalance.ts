// The balance pill of a wallet's coin, built with the screen kit.
import type { Node } from '../../engine/core/node';
import * as ui from '../ui';
import { COIN_GOLD, CommonCoinPrefab } from './CommonCoinPrefab';

/** A balance pill (coin picture, short figure, add button that opens the shop) that follows the wallet. */
export function balance(parent: Node, name: string, coinType: number, x: number, onAdd: () => void): Node {
  const pill = ui.node(parent, name, { x });
  ui.mirrored(pill, { positionXForEn: x });
  ui.sprite(pill, 'texture/hall/balance_bg', { width: 200, height: 52 });
  const coin = pill.addComponent(CommonCoinPrefab);
  const icon = ui.node(pill, 'icon', { x: -78 });
  const gold = coinType === COIN_GOLD;
  ui.sprite(icon, gold ? 'texture/common/icon_gold' : 'texture/common/icon_diamond', { width: 44, height: 44 });
  const num = ui.label(ui.node(pill, 'num', { x: -4 }), { size: 26, bold: true, color: ui.COLOR.link });
  const add = ui.node(pill, 'addBtn', { x: 78 });
  ui.sprite(add, 'texture/common/btn_add', { width: 40, height: 40 });
  ui.button(add, () => coin.onAddBtnTouched());
  ui.bind(coin, { icon, num, coinType, useType: 1, touchAddCallback: onAdd });
  return pill;
}
