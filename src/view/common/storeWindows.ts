// The paths of the store's windows that other screens open.
export const COIN_SHOP = 'prefab/coinShop';
export const FIRST_RECHARGE_WINDOW = 'prefab/bonus/firstRechargeBonusWindow';
export const GEMS_BONUS_WINDOW = 'prefab/bankrupDiamondGift';
