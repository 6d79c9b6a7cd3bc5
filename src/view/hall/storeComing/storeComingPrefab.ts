// "prefab/bankrupCoinGift" and "prefab/coinShop" until the store exists: a panel saying the store is coming, with OK.
import type { ComponentClass } from '../../../engine/core/component';
import * as ui from '../../ui';
import { bankrupCoinGift, coinShop, type storeComing } from './storeComing';

function standIn(path: string, name: string, kind: ComponentClass<storeComing>): void {
  ui.definePrefab(path, name, kind, (root, c) => {
    ui.backdrop(root);
    const { context, title } = ui.panel(root, 600, 460);
    title.string = '';
    ui.label(ui.node(context, 'msg', { y: 30 }), { size: 36, width: 500, key: 'store_coming' });
    ui.pictureButton(context, 'okBtn', ui.ART.primary, { y: -140 }, () => c.onOk(), { key: 'ok' });
  });
}

standIn('prefab/bankrupCoinGift', 'bankrupCoinGift', bankrupCoinGift);
standIn('prefab/coinShop', 'coinShop', coinShop);
