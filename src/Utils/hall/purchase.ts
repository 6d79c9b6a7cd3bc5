// Purchases with real money and the red-point notices. A purchase: the screen asks for an order, pays it in the
// phone's store, and the server pushes the goods once it has the payment; the reward window shows them, and after
// the first purchase the first-recharge pack follows.
import type { RewardDisplayEntry } from '../../data/RewardDisplayEntry';
import { UserInfo } from '../../data/UserData';
import { LudoLang } from '../../lang/LanguageUtil';
import { GAEventName } from '../../sdk/GAEventName';
import { GAHelper } from '../../sdk/GAHelper';
import { CommonUtils } from '../CommonUtils';
import { ConfigManager } from '../ConfigManager';
import { EventType } from '../EventType';
import { LudoLog } from '../LudoLog';
import { NotificationCenter } from '../NotificationCenter';
import { corePrefabs } from '../prefabHandles';
import type { HallHost, HallHostClass } from './host';
import { InFlight } from './inflight';
import { Neighbours } from './neighbours';
import { globalData } from './records';
import { type CodeReply, logText, succeeded, TAG } from './replies';
import { showTip } from './tip';

export const REWARD_WINDOW = corePrefabs.eventShowReward.path;
export const CONTACT_WINDOW = corePrefabs.ContactPopWindow.path;
/** `ProductShowType` of the wheel's coin bag, which shows the goods itself. */
export const COIN_BAG = 'coin_bag';

export interface OrderRequest {
  productId: string;
  productType?: string;
  count: number;
}

/** The order to pay, with the screen that asked for it: only that screen starts the payment. */
export interface PlayOrderReply extends CodeReply {
  orderId?: string;
  productId?: string;
  price?: string;
  prodName?: string;
  priceExtra?: string;
  requester?: unknown;
}

export interface PurchaseResult {
  rewardList?: Array<{ id: string; num: number }>;
  ProductShowType?: string;
}

export interface NoticeMessage {
  redPoint?: Array<{ module?: string; detail?: Record<string, number> }>;
}

type PurchaseReward = Pick<RewardDisplayEntry, 'RewardType' | 'RewardCount'>;

interface FirstRechargeConfig {
  first_recharge_pack?: { reward_id?: { reward_list?: Parameters<typeof CommonUtils.rewardJsonToList>[0] } };
}

const popWindow = (path: string, component: string, params: Record<string, unknown>) =>
  Neighbours.windows().popWindow(path, component, params);
const thankYou = () => popWindow(CONTACT_WINDOW, 'ContactPopWindow', { type: 'success' });

/** The purchase senders and handlers and the reward windows after a payment, on a hall protocol frame. */
export function purchaseTraffic<B extends HallHostClass>(Base: B) {
  abstract class PurchaseTraffic extends Base {
    /**
     * Asks for an order of a store product on behalf of `requester` (the asking screen), which the order reply names.
     * One order stands at a time.
     */
    playOrder({ productId, productType, count }: OrderRequest, requester?: unknown): void {
      if (!this.open) return;
      const fields = { userId: UserInfo.getUserId(), productId, ...(productType ? { productType } : {}), count };
      InFlight.send(this, 'Playorder', () => this.send('Playorder', 'mall', 'C2S_PlayOrder', fields), requester);
    }

    /** An accepted order, and only one that was asked for, goes to the screen that asked; a refusal starts nothing. */
    playorderListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const reply = hall.decode<PlayOrderReply>('mall', 'S2R_PlayOrder', bytes);
      LudoLog.consoleLog(`${TAG} playorderListener`, logText(reply));
      const asked = InFlight.end(hall, 'Playorder');
      if (!asked) {
        LudoLog.consoleLog(`${TAG} an order reply that no request waits for is dropped`);
        return;
      }
      if (!succeeded('play order', reply)) {
        showTip('pay_fail');
        return;
      }
      NotificationCenter.trigger(EventType.MALL_PLAY_ORDER_SUCCESS, { ...reply, requester: asked.tag });
    }

    /** Push "/mall/s2c_callback/": the goods of a completed payment. */
    notificationBuyResult(_topic: string, bytes: Uint8Array, hall: this): void {
      const result = hall.decode<PurchaseResult>('mall', 'S2C_Callback', bytes);
      LudoLog.consoleLog(`${TAG} notificationBuyResult`, logText(result));
      hall.popRewardWindow(result);
    }

    /** Shows the goods (the coin bag shows them when its animation asks), then tells the store screens. */
    popRewardWindow(result: PurchaseResult): void {
      const rewards: PurchaseReward[] = (result.rewardList ?? []).map((r) => ({
        RewardType: r.id,
        RewardCount: Number(r.num),
      }));
      const show = () => {
        const first = rewards[0];
        if (!first) return;
        GAHelper.track(GAHelper.EventType.PAY, GAEventName.PAY_POPUP_SHOW, {
          scene: 'pay',
          popup_name: 'popup_pay_reward',
          product_type: String(first.RewardType),
          product_count: String(first.RewardCount),
        });
        popWindow(REWARD_WINDOW, 'eventShowReward', {
          rewardList: rewards,
          callback: () => this.checkRewardCharge(),
          ...(UserInfo.getFirstRecharge() ? {} : { confirmCallback: thankYou }),
        });
      };
      if (result.ProductShowType === COIN_BAG) {
        NotificationCenter.trigger(EventType.MALL_PAY_RESULT_CALLBACK, { args: result, callback: show });
        return;
      }
      show();
      NotificationCenter.trigger(EventType.MALL_PAY_RESULT_CALLBACK, { args: result });
    }

    /** After the first purchase's goods: the first-recharge pack, once. */
    checkRewardCharge(): void {
      if (!UserInfo.getFirstRecharge()) return;
      UserInfo.setFirstRecharge(false);
      const pack = ConfigManager.getConfig<FirstRechargeConfig>('ludo', 'reward')?.first_recharge_pack;
      popWindow(REWARD_WINDOW, 'eventShowReward', {
        rewardList: CommonUtils.rewardJsonToList(pack?.reward_id?.reward_list ?? []),
        title: LudoLang.getStr('first_recharge_title'),
        useLabel: LudoLang.getStr('first_recharge_pack_reward_content'),
        confirmCallback: thankYou,
      });
    }

    /** Push "/notice/s2c_noticemessage/": kept for the hall, which applies it again each time it loads. */
    notifyRedPoint(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const notice = hall.decode<NoticeMessage>('notice', 'S2C_NoticeMessage', bytes);
      LudoLog.consoleLog(`${TAG} notifyRedPoint`, logText(notice));
      const records = globalData();
      if (records) records.redPointData = notice;
      NotificationCenter.trigger(EventType.HALL_REDPOINT_NOTIFY, notice);
    }

    /** Push "/notice/s2c_shopnoticemessage/": every "mall" entry in turn. */
    notifyShopRedPoint(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const notice = hall.decode<NoticeMessage>('notice', 'S2C_ShopNoticeMessage', bytes);
      LudoLog.consoleLog(`${TAG} notifyShopRedPoint`, logText(notice));
      for (const entry of notice.redPoint ?? [])
        if (entry.module === 'mall') globalData()?.setShopRedPoint(entry.detail ?? {});
    }
  }
  return PurchaseTraffic;
}
