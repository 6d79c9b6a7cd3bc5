// What the voice room's gift sending opens when the player cannot pay a gift, followed by the shortage tip: the
// first-recharge offer for a player who has never bought a one-time offer; otherwise the coin shop for a gold gift
// and the gems bonus offer for any other price type.
import { UserInfo } from '../../../data/UserData';
import { showTip } from '../../../Utils/hall/tip';
import { Ludo } from '../../../Utils/Ludo';
import { COIN_SHOP, FIRST_RECHARGE_WINDOW, GEMS_BONUS_WINDOW } from '../../common/storeWindows';

/** Opens the top-up window for a gift of the price type ("gold", "diamond") that the player cannot pay, then the tip. */
export function showGiftShortageOffer(priceType: string): void {
  const windows = Ludo.popWindowManger;
  const gold = priceType === 'gold';
  if (!UserInfo.getOnceChargeGiftHadBuy()) windows.popWindow(FIRST_RECHARGE_WINDOW, 'firstRechargeBonusWindow');
  else if (gold) windows.popWindow(COIN_SHOP, 'coinShop', { type: priceType, scene: 'ludo' });
  else windows.popWindow(GEMS_BONUS_WINDOW, 'bankrupDiamondGift', { type: priceType, scene: 'ludo' });
  showTip(gold ? 'Insufficient golds' : 'Insufficient diamonds');
}
