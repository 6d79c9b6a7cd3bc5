// The record a gift cell holds and hands on when selected: a shop gift (its catalogue entry with its picture) or an
// owned gift (the bag's record with the live count), both completed with the box's title picture for a lucky box.
import { GlobalData } from '../../../data/GlobalData';
import { LudoLang } from '../../../lang/LanguageUtil';
import { ConfigManager } from '../../../Utils/ConfigManager';
import type { GiftChoice } from '../../../Utils/EventPayloads';

export type { GiftChoice };

export type GiftEntry = {
  giftId?: string;
  giftName?: string;
  priceType?: string;
  price?: number;
  isFullScreen?: number;
};

export const giftTable = (): Record<string, GiftEntry> => ConfigManager.getConfig('chat', 'gift') ?? {};
export const boxTable = (): Record<string, { pr?: { giftId: string; weights: number }[]; [k: string]: unknown }> =>
  ConfigManager.getConfig('chat', 'luckybox') ?? {};
const own = <T>(t: Record<string, T>, id: string): T | undefined => (Object.hasOwn(t, id) ? t[id] : undefined);

export const catalogueItem = (id: string) => own(GlobalData.assetStaticConfig ?? {}, id);
export const giftEntry = (id: string) => own(giftTable(), id);
export const boxEntry = (id: string) => own(boxTable(), id);
export const isBox = (id: string): boolean => catalogueItem(id)?.itemType === 'chat_gift_box';
export const pictureOf = (id: string): string => String(catalogueItem(id)?.pic ?? '');
/** The title picture of a box in the current language. */
export const boxTitle = (id: string): string | undefined => {
  const v = boxEntry(id)?.[`ani_title_${LudoLang.getCurrentLanguage()}`];
  return typeof v === 'string' ? v : undefined;
};
/** The owned count of an item, as the bag holds it now. */
export const ownedCount = (id: string): number => {
  const e = GlobalData.bagInfo?.itemList?.[id] as { num?: number } | undefined;
  return Number(e?.num ?? 0) || 0;
};

/** The shop choice of a gift id, or undefined when the gift table lacks it. */
export function shopChoice(id: string): GiftChoice | undefined {
  const entry = giftEntry(id);
  if (!entry) return undefined;
  return {
    ...entry,
    giftId: id,
    path: pictureOf(id),
    ...(isBox(id) ? { luckyBoxName: boxTitle(id) } : {}),
  };
}

/** The bag choice of an owned item, or undefined when the bag or the gift table lacks it. */
export function bagChoice(id: string): GiftChoice | undefined {
  const entry = giftEntry(id);
  const held = GlobalData.bagInfo?.itemList?.[id];
  if (!entry || !held) return undefined;
  const choice: GiftChoice = {
    ...(held as object),
    giftId: id,
    giftName: entry.giftName,
    priceType: entry.priceType,
    price: entry.price,
    isBagGift: true,
    path: pictureOf(id),
    ...(isBox(id) ? { luckyBoxName: boxTitle(id) } : {}),
  };
  // The count is the bag's, read whenever it is asked.
  Object.defineProperty(choice, 'num', { get: () => ownedCount(id), enumerable: true });
  return choice;
}

/** The owned gift ids: the bag's gifts and boxes with a count above 0, in bag order. */
export function ownedGiftIds(): string[] {
  const list = GlobalData.bagInfo?.itemList ?? {};
  return Object.keys(list).filter((id) => {
    const type = catalogueItem(id)?.itemType;
    return (type === 'chat_gift' || type === 'chat_gift_box') && ownedCount(id) > 0;
  });
}
