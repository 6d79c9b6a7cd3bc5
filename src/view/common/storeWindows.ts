import { corePrefabs } from '../../Utils/prefabHandles';
import { storePrefabs } from '../ui/handles/store';
// The paths of the store's windows that other screens open.
export const COIN_SHOP = corePrefabs.coinShop.path;
export const FIRST_RECHARGE_WINDOW = storePrefabs.firstRechargeBonusWindow.path;
export const GEMS_BONUS_WINDOW = storePrefabs.bankrupDiamondGift.path;
