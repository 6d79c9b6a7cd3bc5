// The bag, the props worn in the hall and the exchange shop: what the player owns, the pushes that change it, and
// the cosmetic items listed, exchanged and put into use.
import { UserInfo } from '../../data/UserData';
import { LudoLang } from '../../lang/LanguageUtil';
import { schema } from '../../proto/lazySchema';
import { GAEventName } from '../../sdk/GAEventName';
import { GAHelper } from '../../sdk/GAHelper';
import { EventType } from '../EventType';
import { LudoLog } from '../LudoLog';
import { NotificationCenter } from '../NotificationCenter';
import { SkinTextureManager } from '../SkinTextureManager';
import type { HallHost, HallHostClass } from './host';
import { InFlight } from './inflight';
import { globalData } from './records';
import { type CodeReply, codeOf, logText, succeeded, TAG } from './replies';
import { showTipText } from './tip';

interface ItemChangePush {
  items?: Array<{ id: string } | null>;
  change?: Array<{ id: string; pieceFree?: number; numFree?: number }>;
}

interface PropChangePush extends CodeReply {
  userId?: number;
  gameId?: string;
  props?: Record<string, { value?: string }>;
}

export interface ExchangeListReply extends CodeReply {
  ItemType?: string;
  [list: string]: unknown;
}

/** The tip of a refused exchange: the currency that is short, or the server's refusal with its code. */
export function exchangeRefusalTip(code: number): string {
  if (code === schema().error.ErrorCode.NotEnoughItemDiamond) return LudoLang.getStr('Insufficient diamonds');
  if (code === schema().error.ErrorCode.ConsumeItemErr) return LudoLang.getStr('Insufficient golds');
  return LudoLang.getStr('srv_error', code);
}

/** An item id's kind: its text before the first ":". */
export const kindOf = (itemId: string): string => itemId.split(':')[0] ?? '';

/**
 * The lists a shop reply brings: the whole shop carries every kind's list; a reply for one kind carries that kind's
 * list alone, so that it leaves the lists of the other kinds as they are.
 */
function listsOf(reply: ExchangeListReply): Record<string, unknown> {
  if (!reply.ItemType) return reply;
  const member = `${reply.ItemType}List`;
  return Object.hasOwn(reply, member) ? { ItemType: reply.ItemType, [member]: reply[member] } : {};
}

/** The bag, prop and exchange-shop senders and handlers, on a hall protocol frame. */
export function itemTraffic<B extends HallHostClass>(Base: B) {
  abstract class ItemTraffic extends Base {
    loadBagItemList(): void {
      this.send('BagItemList', 'account', 'C2S_ItemGet', { userId: UserInfo.getUserId() });
    }

    /** The whole shop, or one kind ("frame", "background"); the room id only with the voice room's backgrounds. */
    loadExchangeShopList(kind?: string, roomId?: number): void {
      this.send('ExchangeItemList', 'mall', 'C2S_LudoExchangeItemList', {
        userId: UserInfo.getUserId(),
        ...(kind ? { ItemType: kind } : {}),
        ...(roomId ? { roomId } : {}),
      });
    }

    /** One exchange stands at a time: a second one is not sent while the first waits for its reply. */
    buyExchangeShopItem(itemId: string, count: number): boolean {
      return InFlight.send(this, 'BuyExchangeItem', () =>
        this.send('BuyExchangeItem', 'mall', 'C2S_ExchangeItem', {
          userId: UserInfo.getUserId(),
          transaction: '',
          source: '',
          usePieces: true,
          exchange: { itemId, count },
        }),
      );
    }

    useExchangeItem(itemId: string): void {
      this.send('UseExchangeItem', 'account', 'C2S_ItemUse', { userId: UserInfo.getUserId(), itemId, num: 1 });
    }

    getPropInfo(gameId: string): void {
      this.send('PropGet', 'account', 'C2S_PropGet', { gameId });
    }

    setBagItemListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      let reply: { itemList?: Array<{ id: string }> };
      try {
        reply = hall.decode('account', 'S2C_ItemGet', bytes);
      } catch (error) {
        LudoLog.consoleLog(`${TAG} loadBagItemList: `, String(error));
        return;
      }
      LudoLog.consoleLog(`${TAG} setBagItemListener`, logText(reply));
      globalData()?.setBagItemListByResData(reply);
    }

    /** Push "/account/s2c_itemchange/": the bag, the wallet on screen, then the shop's pieces. */
    setUserItemChange(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const push = hall.decode<ItemChangePush>('account', 'S2C_ItemChange', bytes);
      LudoLog.consoleLog(`${TAG} setUserItemChange`, logText(push));
      const records = globalData();
      records?.setDataByItemChange(push);
      NotificationCenter.trigger(EventType.HALL_GET_BASICINFO_SUCCESS);
      NotificationCenter.trigger(EventType.HALL_REFRESH_ASSETS);
      records?.setShopChangeList(push.change ?? []);
    }

    /** Push "/account/s2c_propchange/"; the record keeps only the own hall props. */
    setUserPropChange(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const push = hall.decode<PropChangePush>('account', 'S2C_PropChange', bytes);
      LudoLog.consoleLog(`${TAG} setUserPropChange`, logText(push));
      globalData()?.setPropInfo(push);
    }

    setPropGetListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      let reply: object | undefined;
      try {
        reply = hall.decode('account', 'S2C_PropGet', bytes);
        LudoLog.consoleLog(`${TAG} setPropGetListener`, logText(reply));
      } catch (error) {
        LudoLog.consoleLog(`${TAG} setPropGetListener: `, String(error));
      }
      NotificationCenter.trigger(EventType.HALL_EXCHANGE_ITEM_LIST_RES, reply);
    }

    setExchangeItemListListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const reply = hall.decode<ExchangeListReply>('mall', 'S2C_LudoExchangeItemList', bytes);
      LudoLog.consoleLog(`${TAG} setExchangeItemListListener`, logText(reply));
      if (!succeeded('exchange list', reply)) return;
      const records = globalData();
      if (reply.ItemType === 'frame') {
        records?.setFrameInfo({ frameList: reply.frameList });
        return;
      }
      records?.setExchangeShopInfo(listsOf(reply));
      for (const list of Object.values(records?.getRefreshShopInfo()?.items ?? {}))
        for (const entry of list) if (entry.inUse) SkinTextureManager.setSkinInUse(entry.itemId, UserInfo.getUserId());
      NotificationCenter.trigger(EventType.HALL_EXCHANGE_ITEM_LIST_RES, reply);
    }

    setExchangeItemBuyListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const reply = hall.decode<CodeReply & { ItemId?: string }>('mall', 'S2C_ExchangeItem', bytes);
      LudoLog.consoleLog(`${TAG} setExchangeItemBuyListener`, logText(reply));
      InFlight.end(hall, 'BuyExchangeItem');
      if (!succeeded('exchange', reply)) {
        showTipText(exchangeRefusalTip(codeOf(reply)));
        return;
      }
      const itemId = reply.ItemId ?? '';
      globalData()?.updateExchangeShopList(kindOf(itemId), itemId, 'num', 1);
      NotificationCenter.trigger(EventType.HALL_EXCHANGE_ITEM_SUCCESS_RES, reply);
    }

    /** The item used becomes the one in use of its kind; a refusal is only reported to analytics. */
    setExchangeItemUseListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const reply = hall.decode<CodeReply & { itemId?: string }>('account', 'S2C_ItemUse', bytes);
      LudoLog.consoleLog(`${TAG} setExchangeItemUseListener`, logText(reply));
      const code = codeOf(reply);
      if (code !== 0) {
        GAHelper.track(GAHelper.EventType.TRACK, GAEventName.MALL_ITEM_USE_FAIL, {
          err_msg: String(code),
          err_code: '-1',
        });
        return;
      }
      const itemId = reply.itemId ?? '';
      const kind = kindOf(itemId);
      const records = globalData();
      for (const entry of records?.getRefreshShopInfo()?.items?.[kind] ?? [])
        records?.updateExchangeShopList(kind, entry.itemId, 'inUse', entry.itemId === itemId);
      // The board reads the skins in use from here, also before the next shop list.
      SkinTextureManager.setSkinInUse(itemId, UserInfo.getUserId());
      NotificationCenter.trigger(EventType.HALL_EXCHANGE_ITEM_USE_RES, reply);
    }
  }
  return ItemTraffic;
}
