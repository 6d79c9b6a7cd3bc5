// The prefabs of the store screens, named apart from their builders: each handle names the prefab's path and the
// component at its root (imported as a type only), so that any screen opens the window without importing its
// builder, and the builder registers its prefab against the handle.

import { windowHandle } from '../../../Utils/Ludo';
import type { bankrupDiamondGift } from '../../store/bankrup/bankrupDiamondGift';
import type { coinShopCell } from '../../store/coinShop/coinShopCell';
import type { buyPropsPrefab } from '../../store/offers/buyPropsPrefab';
import type { FirstRechargePackPrefab } from '../../store/offers/FirstRechargePackPrefab';
import type { firstRechargeBonusWindow } from '../../store/offers/firstRechargeBonusWindow';
import type { commodityDetails } from '../../store/skinShop/commodityDetails';
import type { shopDiceCell, shopShelves } from '../../store/skinShop/shopDiceCell';
import type { shopLayer, shopRulesPrefab } from '../../store/skinShop/shopLayer';
import type { shopShowProducts } from '../../store/skinShop/shopShowProducts';
import type { vipCenterCell } from '../../store/vip/vipCenterCell';
import type { vipCenterLayer } from '../../store/vip/vipCenterLayer';
import type { vipCenterRule } from '../../store/vip/vipCenterRule';
import type { vipPrivilegeDetail } from '../../store/vip/vipPrivilegeDetail';
import type { vipPrivilegeDetailCell } from '../../store/vip/vipPrivilegeDetailCell';

/**
 * Lists the handles for the shop, coin, recharge offer and VIP prefabs, from whole layers down to
 * single cells. shopCommodityDetails and shopThemeDetails are two prefabs around one component,
 * 'commodityDetails', so both pass the name check in definePrefab with the same class and accept
 * the same opening parameters. They stay apart through their paths, which are what the prefab
 * registry is keyed by. Most paths lie directly under prefab, but buyPropsPrefab is in
 * prefab/ludoGame and firstRechargeBonusWindow in prefab/bonus; moving either in this table also
 * moves where its builder registers, because the builder takes the path from the handle.
 */
export const storePrefabs = {
  bankrupDiamondGift: windowHandle<bankrupDiamondGift>('prefab/bankrupDiamondGift', 'bankrupDiamondGift'),
  buyPropsPrefab: windowHandle<buyPropsPrefab>('prefab/ludoGame/buyPropsPrefab', 'buyPropsPrefab'),
  coinShopCell: windowHandle<coinShopCell>('prefab/coinShopCell', 'coinShopCell'),
  firstRechargeBonusWindow: windowHandle<firstRechargeBonusWindow>(
    'prefab/bonus/firstRechargeBonusWindow',
    'firstRechargeBonusWindow',
  ),
  FirstRechargePackPrefab: windowHandle<FirstRechargePackPrefab>(
    'prefab/FirstRechargePackPrefab',
    'FirstRechargePackPrefab',
  ),
  shopCommodityDetails: windowHandle<commodityDetails>('prefab/shopCommodityDetails', 'commodityDetails'),
  shopDiceCell: windowHandle<shopDiceCell>('prefab/shopDiceCell', 'shopDiceCell'),
  shopLayer: windowHandle<shopLayer>('prefab/shopLayer', 'shopLayer'),
  shopRulesPrefab: windowHandle<shopRulesPrefab>('prefab/shopRulesPrefab', 'shopRulesPrefab'),
  shopShelves: windowHandle<shopShelves>('prefab/shopShelves', 'shopShelves'),
  shopShowProducts: windowHandle<shopShowProducts>('prefab/shopShowProducts', 'shopShowProducts'),
  shopThemeDetails: windowHandle<commodityDetails>('prefab/shopThemeDetails', 'commodityDetails'),
  vipCenterCell: windowHandle<vipCenterCell>('prefab/vipCenterCell', 'vipCenterCell'),
  vipCenterLayer: windowHandle<vipCenterLayer>('prefab/vipCenterLayer', 'vipCenterLayer'),
  vipCenterRule: windowHandle<vipCenterRule>('prefab/vipCenterRule', 'vipCenterRule'),
  vipPrivilegeDetail: windowHandle<vipPrivilegeDetail>('prefab/vipPrivilegeDetail', 'vipPrivilegeDetail'),
  vipPrivilegeDetailCell: windowHandle<vipPrivilegeDetailCell>(
    'prefab/vipPrivilegeDetailCell',
    'vipPrivilegeDetailCell',
  ),
};
