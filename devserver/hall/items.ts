// The bag and the exchange shop: the shop lists every exchangeable catalogue item of a kind with the player's count
// and pieces; an exchange is paid in the item's currency, less the value of the pieces gathered; using an item makes
// it the one in use of its kind, and a frame becomes the player's worn frame.

import type { PlayerRecord } from '../protocol/players.js';
import { Code, decode, PUSH_PROP_CHANGE, type RouteAnswer, reply, TOPIC } from '../protocol/wire.js';
import { Catalogue, type CatalogueItem, SHOP_KINDS } from './catalogue.js';
import type { HallServer } from './HallServer.js';

export const PROP_CHANGE_PUSH = PUSH_PROP_CHANGE;

const kindOf = (itemId: string) => itemId.split(':')[0] ?? '';

/** The price of an item: its currency and the full amount. */
function priceOf(item: CatalogueItem): { currency: string; amount: number } {
  const [price] = item.exchangeContents ?? [];
  return { currency: price?.itemId ?? 'diamond', amount: price?.count ?? 0 };
}

/** What one piece is worth: the price shared out over the pieces that unlock the item. */
const pieceValue = (item: CatalogueItem) => (item.pieces > 0 ? Math.floor(priceOf(item).amount / item.pieces) : 0);

/** What an item costs to a player holding some of its pieces, never below nothing. */
const costOf = (item: CatalogueItem, pieces: number) => Math.max(0, priceOf(item).amount - pieceValue(item) * pieces);

export function itemRoutes(hall: HallServer): Record<string, RouteAnswer> {
  const held = (player: PlayerRecord, itemId: string) => hall.holding(player.userId, itemId);
  const owns = (player: PlayerRecord, itemId: string) => itemId.endsWith(':default') || held(player, itemId).num > 0;
  const inUse = (player: PlayerRecord, itemId: string) =>
    owns(player, itemId) &&
    (hall.stateOf(player.userId).inUse.get(kindOf(itemId)) === itemId ||
      (kindOf(itemId) === 'frame' && player.Frame === itemId));

  const shopEntry = (player: PlayerRecord, item: CatalogueItem) => {
    const { currency } = priceOf(item);
    const { num, pieces, dueTime } = held(player, item.itemId);
    return {
      itemId: item.itemId,
      num,
      pieces,
      inUse: inUse(player, item.itemId),
      // The price as it stands now: the pieces gathered have lowered it.
      ExchangePrice: [{ id: currency, num: costOf(item, pieces) }],
      configPrice: [{ num: pieceValue(item) }],
      pieceTotal: item.pieces,
      sort: item.sortId,
      canBuy: num === 0,
      dueTime: dueTime ?? 0,
    };
  };

  return {
    [TOPIC.BagItemList]: ({ player }) => {
      const ids = ['gold', 'diamond', ...hall.stateOf(player!.userId).items.keys()];
      return reply('account', 'S2C_ItemGet', { itemList: ids.map((id) => hall.bagEntry(player!, id)) });
    },

    [TOPIC.ExchangeItemList]: ({ player, payload }) => {
      const { ItemType, roomId } = decode<{ ItemType: string; roomId?: unknown }>(
        'mall',
        'C2S_LudoExchangeItemList',
        payload,
      );
      // A voice room's backgrounds are the room service's list.
      if (ItemType === 'background' && hall.roomBackgrounds)
        return reply('mall', 'S2C_LudoExchangeItemList', {
          ItemType,
          backgroundList: hall.roomBackgrounds(player!, Number(roomId ?? 0)),
        });
      const kinds = ItemType ? [ItemType] : SHOP_KINDS;
      if (!kinds.every((kind) => (SHOP_KINDS as readonly string[]).includes(kind)))
        return reply('mall', 'S2C_LudoExchangeItemList', { Code: Code.LoadConfigNotFound, ItemType });
      const lists = Object.fromEntries(
        kinds.map((kind) => [`${kind}List`, Catalogue.shopItems(kind).map((item) => shopEntry(player!, item))]),
      );
      return reply('mall', 'S2C_LudoExchangeItemList', { ItemType, ...lists });
    },

    [TOPIC.BuyExchangeItem]: ({ player, payload }) => {
      const { exchange } = decode<{ exchange?: { itemId: string } }>('mall', 'C2S_ExchangeItem', payload);
      const itemId = exchange?.itemId ?? '';
      const item = Catalogue.item(itemId);
      const refuse = (code: number) => reply('mall', 'S2C_ExchangeItem', { Code: code, ItemId: itemId });
      if (item?.isExchange !== 1) return refuse(Code.NoFoundThisItem);
      const owned = held(player!, itemId);
      if (owned.num > 0) return refuse(Code.HasGetReward);
      const { currency } = priceOf(item);
      const cost = costOf(item, owned.pieces);
      const wallet = currency === 'gold' ? 'gold' : 'diamond';
      if (player![wallet] < cost) return refuse(wallet === 'gold' ? Code.ConsumeItemErr : Code.NotEnoughItemDiamond);
      player![wallet] -= cost;
      // The pieces a set needs are spent; any beyond them stay with the item. A timed item carries its end.
      const expiration = item.expiration ?? 0;
      hall.stateOf(player!.userId).items.set(itemId, {
        num: 1,
        pieces: Math.max(0, owned.pieces - item.pieces),
        ...(expiration > 0 ? { dueTime: hall.now() + expiration } : {}),
      });
      return {
        ...reply('mall', 'S2C_ExchangeItem', { ItemId: itemId }),
        after: () => hall.pushBag(player!, [wallet, itemId], [{ id: itemId, numFree: 1 }]),
      };
    },

    [TOPIC.UseExchangeItem]: ({ player, payload }) => {
      const { itemId } = decode<{ itemId: string }>('account', 'C2S_ItemUse', payload);
      if (!owns(player!, itemId) || !Catalogue.item(itemId))
        return reply('account', 'S2C_ItemUse', { Code: Code.NoFoundThisItem, itemId });
      hall.stateOf(player!.userId).inUse.set(kindOf(itemId), itemId);
      const frame = kindOf(itemId) === 'frame';
      if (frame) player!.Frame = itemId;
      return {
        ...reply('account', 'S2C_ItemUse', { itemId }),
        after: () => {
          if (frame)
            hall.push(player!.userId, PROP_CHANGE_PUSH, 'account', 'S2C_PropChange', {
              userId: player!.userId,
              gameId: 'hall',
              props: { frame: { value: itemId } },
            });
        },
      };
    },

    [TOPIC.PropGet]: () => reply('account', 'S2C_PropGet'),
  };
}
