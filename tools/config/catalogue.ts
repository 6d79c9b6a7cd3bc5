// The item catalogue ("json/hall/assets"): one record per item id.

import { itemId } from './common';
import {
  ANIMATED_FRAMES,
  BACKGROUNDS,
  BUBBLES,
  DICE,
  FRAMES,
  GIFT_NAMES,
  itemPic,
  type NamedItem,
  THEMES,
  TOKENS,
} from './names';
import { buildGiftTable, FULL_SCREEN_GIFTS, LUCKY_BOX_ID } from './room';

/**
 * The price of an item: an amount of one currency, named by that currency's own catalogue id.
 */
export interface ExchangeContent {
  itemId: 'diamond' | 'gold';
  count: number;
}

export interface CatalogueRecord {
  itemId: string;
  displayNameEn: string;
  displayNameAr: string;
  descEn: string;
  descAr: string;
  itemType: string;
  itemLevel: number;
  pieces: number;
  /**
   * 1 for the two currencies and the gifts, 0 for skins, backgrounds and entrance items.
   */
  isConsume: 0 | 1;
  /**
   * Validity in seconds; 0 is used for items that do not expire.
   */
  expiration: number;
  isExchange: 0 | 1;
  module: 'hall' | 'ludo' | 'chat';
  pic: string;
  pic_use: string;
  animation: 0 | 1;
  state: number;
  sortId: number;
  /**
   * Present exactly when isExchange is 1; add derives both from the same value.
   */
  exchangeContents?: ExchangeContent[];
}

const DAY = 86400;

/** Exchange prices by currency and item level. */
const PRICES: Record<'diamond' | 'gold', Record<number, number>> = {
  diamond: { 1: 72, 2: 180, 3: 450 },
  gold: { 1: 27000, 2: 68000, 3: 170000 },
};

/** Validity of timed frames, in seconds; every other frame is permanent. */
const FRAME_EXPIRATION: Record<string, number> = {
  'frame:008': 7 * DAY,
  'frame:009': 7 * DAY,
  'frame:010': 7 * DAY,
  'frame:011': 7 * DAY,
  'frame:012': 7 * DAY,
  'frame:014': 30 * DAY,
  'frame:015': 30 * DAY,
  'frame:021': 30 * DAY,
  'frame:016': 30 * DAY,
  'frame:017': 30 * DAY,
  'frame:018': 30 * DAY,
  'frame:019': 30 * DAY,
  'frame:020': 30 * DAY,
  'frame:022': 7 * DAY,
  'frame:023': 7 * DAY,
  'frame:024': 7 * DAY,
  'frame:025': 7 * DAY,
  'frame:026': 7 * DAY,
};

/**
 * English and Arabic description by frame id. Frames without an entry get two empty strings.
 */
const FRAME_DESC: Record<string, [string, string]> = {
  'frame:013': ['Reward of the first recharge pack', 'مكافأة باقة الشحن الأول'],
};
for (let n = 16; n <= 20; n++)
  FRAME_DESC[itemId('frame', n)] = ['Monthly Ludo ranking reward', 'مكافأة ترتيب لودو الشهري'];
// Covers frame:022 to frame:026, which are the spin_weekly rank rewards in hall.ts.
for (let n = 22; n <= 26; n++)
  FRAME_DESC[itemId('frame', n)] = ['Weekly spin ranking reward', 'مكافأة ترتيب العجلة الأسبوعي'];

/** The VIP level that unlocks each room background (the VIP privilege table lists the same levels). */
export const BACKGROUND_VIP_LEVEL: Record<string, number> = {
  'background:001': 1,
  'background:002': 3,
  'background:003': 2,
  'background:004': 2,
  'background:005': 2,
  'background:006': 1,
  'background:007': 1,
  'background:008': 3,
};

/**
 * Builds the records in display groups: currencies, skins, backgrounds, gifts, then entrance
 * items. The order of the add calls fixes each sortId, so an item inserted early shifts the
 * numbers of everything after it.
 */
export function buildCatalogue(): Record<string, CatalogueRecord> {
  const out: Record<string, CatalogueRecord> = {};
  let sortId = 0;
  const add = (r: Omit<CatalogueRecord, 'state' | 'sortId' | 'isExchange'>) => {
    sortId += 1;
    // Some fields are taken out and put back one by one so that isExchange lands between
    // expiration and module in the record's key order.
    const { exchangeContents, module, pic, pic_use, animation, ...head } = r;
    // Records are keyed by item id, so a second add with the same id would replace the first and
    // still use up a sort number.
    out[r.itemId] = {
      ...head,
      isExchange: exchangeContents ? 1 : 0,
      module,
      pic,
      pic_use,
      animation,
      state: 1,
      sortId,
      ...(exchangeContents ? { exchangeContents } : {}),
    };
  };
  // Looks up the price by currency and level: a diamond item of level 2 costs 180, a gold one
  // 68000. An item without a currency gets undefined and is not exchangeable. PRICES holds levels
  // 1 to 3 only, so an item with a currency must have one of those levels.
  const exchange = (item: NamedItem): ExchangeContent[] | undefined =>
    item.currency ? [{ itemId: item.currency, count: PRICES[item.currency][item.level]! }] : undefined;

  add({
    itemId: 'gold',
    displayNameEn: 'Coins',
    displayNameAr: 'عملات ذهبية',
    descEn: '',
    descAr: '',
    itemType: 'general',
    itemLevel: 0,
    pieces: 0,
    isConsume: 1,
    expiration: 0,
    module: 'hall',
    pic: itemPic.gold,
    pic_use: '',
    animation: 0,
  });
  add({
    itemId: 'diamond',
    displayNameEn: 'Gems',
    displayNameAr: 'جواهر',
    descEn: '',
    descAr: '',
    itemType: 'general',
    itemLevel: 0,
    pieces: 0,
    isConsume: 1,
    expiration: 0,
    module: 'hall',
    pic: itemPic.diamond,
    pic_use: '',
    animation: 0,
  });

  const skins: Array<['dice' | 'frame' | 'bubble' | 'token' | 'theme', NamedItem[]]> = [
    ['dice', DICE],
    ['frame', FRAMES],
    ['bubble', BUBBLES],
    ['token', TOKENS],
    ['theme', THEMES],
  ];
  for (const [kind, items] of skins) {
    // The position in the list makes the id: entry 0 becomes "frame:default", entry 13
    // "frame:013". Add new items at the end, because moving one changes its id and with it the
    // description and expiration found under that id.
    items.forEach((item, n) => {
      const id = itemId(kind, n);
      const isFrame = kind === 'frame';
      const animated = isFrame && ANIMATED_FRAMES.includes(item.key);
      const desc = FRAME_DESC[id] ?? ['', ''];
      // Themes point to their fragment picture and animated frames to their skeleton; the other
      // skins leave this empty. The two conditions cannot both hold, since animated implies a
      // frame.
      let picUse = '';
      if (kind === 'theme') picUse = itemPic.themeFragment(item.key);
      if (animated) picUse = itemPic.frameSpine(item.key);
      add({
        itemId: id,
        displayNameEn: item.en,
        displayNameAr: item.ar,
        descEn: desc[0],
        descAr: desc[1],
        itemType: kind,
        itemLevel: item.level,
        pieces: isFrame ? 1 : 20,
        isConsume: 0,
        expiration: isFrame ? (FRAME_EXPIRATION[id] ?? 0) : 0,
        module: isFrame ? 'hall' : 'ludo',
        pic: itemPic[kind](item.key),
        pic_use: picUse,
        animation: kind === 'dice' || animated ? 1 : 0,
        exchangeContents: exchange(item),
      });
    });
  }

  BACKGROUNDS.forEach((item, n) => {
    const id = itemId('background', n);
    // A background missing from the level table, such as "background:default", gives undefined
    // here and so gets empty descriptions.
    const vip = BACKGROUND_VIP_LEVEL[id];
    add({
      itemId: id,
      displayNameEn: item.en,
      displayNameAr: item.ar,
      descEn: vip ? `Unlocked at VIP ${vip}` : '',
      descAr: vip ? `يُفتح عند الوصول إلى VIP ${vip}` : '',
      itemType: 'chat_background',
      itemLevel: item.level,
      pieces: 1,
      isConsume: 0,
      expiration: 0,
      module: 'chat',
      pic: itemPic.background(item.key),
      pic_use: '',
      animation: 0,
    });
  });

  const gifts = buildGiftTable();
  for (const [id, gift] of Object.entries(gifts)) {
    const isBox = id === LUCKY_BOX_ID;
    // The lucky box has fixed names. Every other gift must have a row in GIFT_NAMES whose first
    // column equals its giftName, otherwise reading row[1] throws and stops the build.
    const names = isBox
      ? (['Lucky Box', 'صندوق الحظ'] as const)
      : (() => {
          const row = GIFT_NAMES.find(([name]) => name === gift.giftName)!;
          return [row[1], row[2]] as const;
        })();
    // Diamond gifts are graded by price: 99 gives level 1, 100 and 999 give level 2, 1000 gives
    // level 3. Gifts with another price type stay at level 1, and the lucky box is set to 2 below
    // whatever its price.
    let level = 1;
    if (gift.priceType === 'diamond') level = gift.price <= 99 ? 1 : gift.price <= 999 ? 2 : 3;
    add({
      itemId: id,
      displayNameEn: names[0],
      displayNameAr: names[1],
      descEn: '',
      descAr: '',
      itemType: isBox ? 'chat_gift_box' : 'chat_gift',
      itemLevel: isBox ? 2 : level,
      pieces: 0,
      isConsume: 1,
      expiration: 0,
      module: 'chat',
      pic: isBox ? itemPic.luckybox : itemPic.gift(gift.giftName),
      pic_use: '',
      animation: isBox || FULL_SCREEN_GIFTS[id] ? 1 : 0,
    });
  }

  add({
    itemId: 'entrance_notice:001',
    displayNameEn: 'Golden Car Banner',
    displayNameAr: 'لافتة السيارة الذهبية',
    descEn: 'Exclusive to VIP 3',
    descAr: 'حصري لأعضاء VIP 3',
    itemType: 'chat_entrance_notice',
    itemLevel: 3,
    pieces: 1,
    isConsume: 0,
    expiration: 0,
    module: 'chat',
    pic: itemPic.entranceNotice,
    pic_use: '',
    animation: 0,
  });
  // Here pic_use holds the skeleton path. The asset test follows it from the entrance table's id
  // to check the armature and the animation.
  add({
    itemId: 'entrance_show:001',
    displayNameEn: 'Golden Car Entrance',
    displayNameAr: 'دخول السيارة الذهبية',
    descEn: 'Exclusive to VIP 3',
    descAr: 'حصري لأعضاء VIP 3',
    itemType: 'chat_entrance_show',
    itemLevel: 3,
    pieces: 1,
    isConsume: 0,
    expiration: 0,
    module: 'chat',
    pic: itemPic.entranceShow,
    pic_use: itemPic.entranceShowSpine,
    animation: 0,
  });
  return out;
}
