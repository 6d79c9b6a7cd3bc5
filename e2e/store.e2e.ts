// The store in the built client against the whole development server, in English and in Arabic. A guest with too
// little gold starts a Ludo match from the hall's card: the coins bonus offer opens; closing it starts the countdown
// icon and opens the coin shop; the icon reopens the offer, whose closing opens nothing more. The hall's
// first-recharge button opens its offer. From the hall's gold counter the guest buys a pack through the payment
// sheet: the reward window, the first-recharge pack and the thank-you notice follow, and the hall shows the new
// balance; a cancelled payment grants nothing and shows the failure. Each offer kind, bought once from its window,
// grants exactly the goods of its row. Screenshots of each step.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import products from '../assets/json/hall/products.json';
import { find, idle, screenshot } from './harness';
import {
  click,
  clickOpens,
  gone,
  type StoreStage,
  settled,
  shown,
  signInGuest,
  startStoreStage,
  stopStoreStage,
  textOf,
  W,
  WAIT,
} from './storeKit';

const GUEST_IDS = { en: 700_000_031, ar: 700_000_032 } as const;
const OFFER_GUEST_IDS = { en: 700_000_033, ar: 700_000_034 } as const;

async function bankruptcy(page: Page, lang: 'en' | 'ar') {
  const battle = await page.evaluate(() => {
    const hit = (n: { name: string; path?: string; children: unknown[] }, trail: string): string | null => {
      const here = trail ? `${trail}/${n.name}` : n.name;
      if (n.name === 'battle') return here;
      for (const c of n.children as (typeof n)[]) {
        const found = hit(c, here);
        if (found) return found;
      }
      return null;
    };
    const root = globalThis.quendraDebug!.tree().root!;
    return hit(root as never, '')?.replace(/^[^/]+\//, '') ?? null;
  });
  const choice = `${W}/chooseLayer/context`;
  await clickOpens(page, battle!, `${choice}/startBtn`);
  await settled(page, `${choice}/startBtn`, 150);
  await click(page, `${choice}/startBtn`);
  const gift = `${W}/bankrupCoinGift/context`;
  await settled(page, `${gift}/cell0/buyBtn`, 100);
  expect(await textOf(page, `${gift}/cell0/amount`)).toBe('82.0K');
  expect(await textOf(page, `${gift}/cell1/firstTag`)).toBeUndefined();
  const [left, right] = [await find(page, `${gift}/cell0`), await find(page, `${gift}/cell1`)];
  expect(left!.rect.x < right!.rect.x).toBe(lang === 'en');
  await screenshot(page, `store-coins-bonus-${lang}`);

  await click(page, `${gift}/closeBtn`);
  await shown(page, `${W}/bankruptGiftIcon/icon/time/label`);
  await settled(page, `${W}/coinShop/context/goldPage`, 300);
  await idle(page);
  await screenshot(page, `store-coin-shop-after-offer-${lang}`);
  await click(page, `${W}/coinShop/context/closeBtn`);
  await gone(page, `${W}/coinShop`);
  expect(await textOf(page, `${W}/bankruptGiftIcon/icon/time/label`)).toMatch(/^04m \d\ds$/);
  await screenshot(page, `store-countdown-icon-${lang}`);

  // The icon reopens the offer; closing it again leaves the countdown and opens no shop.
  await click(page, `${W}/bankruptGiftIcon/icon`);
  await settled(page, `${gift}/cell0/buyBtn`, 100);
  await click(page, `${gift}/closeBtn`);
  await gone(page, `${W}/bankrupCoinGift`);
  await idle(page);
  expect(await find(page, `${W}/coinShop`)).toBeNull();
  expect(await find(page, `${W}/bankruptGiftIcon`)).not.toBeNull();

  // The next shortage goes straight to the coin shop.
  await idle(page);
  await click(page, `${choice}/startBtn`);
  await settled(page, `${W}/coinShop/context/goldPage`, 300);
  expect(await find(page, `${W}/bankrupCoinGift`)).toBeNull();
  await click(page, `${W}/coinShop/context/closeBtn`);
  await gone(page, `${W}/coinShop`);
  await click(page, `${choice}/closeBtn`);
  await gone(page, `${W}/chooseLayer`);
  await gone(page, `${W}/bankruptGiftIcon`);
}

async function firstRechargeOffer(page: Page, lang: 'en' | 'ar') {
  // A player who has never paid finds the first-recharge button on the hall's main page, at the screen's edge.
  const button = 'Canvas/socrollView/firstRechargeBtn';
  const edge = (await shown(page, button)).rect;
  expect(lang === 'en' ? 375 - (edge.x + edge.width) : edge.x).toBeLessThan(20);
  const offer = `${W}/firstRechargeBonusWindow/context`;
  await clickOpens(page, button, `${offer}/pack0/buyBtn`);
  await settled(page, `${offer}/pack2/buyBtn`, 80);
  await idle(page);
  await screenshot(page, `store-first-recharge-offer-${lang}`);
  await click(page, `${offer}/closeBtn`);
  await gone(page, `${W}/firstRechargeBonusWindow`);
}

async function buyPack(page: Page, lang: 'en' | 'ar') {
  const shop = `${W}/coinShop/context`;
  await clickOpens(page, 'Canvas/topNode/goldGroup/addBtn', `${shop}/goldPage`);
  await settled(page, `${shop}/goldPage`, 300);
  await idle(page);
  expect(await textOf(page, `${shop}/banner/worth`)).toContain('10');
  await screenshot(page, `store-coin-shop-${lang}`);

  // A cancelled payment grants nothing and shows the failure.
  await click(page, `${shop}/goldPage/list/coinShopCell/buyBtn`);
  await page.locator('#native-pay-sheet').waitFor(WAIT);
  await screenshot(page, `store-payment-sheet-${lang}`);
  await page.click('#native-pay-cancel');
  await settled(page, `${W}/ContactPopWindow/context/confirmBtn`, 100);
  await screenshot(page, `store-payment-failed-${lang}`);
  await click(page, `${W}/ContactPopWindow/context/confirmBtn`);
  await gone(page, `${W}/ContactPopWindow`);
  expect(await textOf(page, 'Canvas/topNode/goldGroup/num')).toBe('100');

  // A paid pack: its goods, then the first purchase's pack, then the thank-you notice.
  await click(page, `${shop}/goldPage/list/coinShopCell/buyBtn`);
  await page.click('#native-pay-confirm');
  const reward = `${W}/eventShowReward`;
  await shown(page, reward);
  await idle(page);
  await screenshot(page, `store-purchase-reward-${lang}`);
  await page.evaluate((p) => globalThis.quendraDebug!.tap(p), `${reward}/context/confirmBtn`);
  await idle(page);
  await screenshot(page, `store-first-recharge-pack-${lang}`);
  await page.evaluate((p) => globalThis.quendraDebug!.tap(p), `${reward}/context/confirmBtn`);
  await settled(page, `${W}/ContactPopWindow/context/confirmBtn`, 100);
  await screenshot(page, `store-payment-succeeded-${lang}`);
  await click(page, `${W}/ContactPopWindow/context/confirmBtn`);
  expect(await find(page, `${shop}/banner`).then((b) => b?.active)).toBe(false);
  await click(page, `${shop}/closeBtn`);
  await page.waitForFunction(() => globalThis.quendraDebug!.find('Canvas/topNode/goldGroup/num')?.text === '63.1K');
  await screenshot(page, `store-new-balance-${lang}`);
}

/** Pays the pack behind the buy button in the payment sheet, then walks the reward window and the thank-you notice. */
async function payThrough(page: Page, buyBtn: string, shot: string) {
  await click(page, buyBtn);
  await page.locator('#native-pay-sheet').waitFor(WAIT);
  await page.click('#native-pay-confirm');
  const reward = `${W}/eventShowReward`;
  await settled(page, `${reward}/context/confirmBtn`, 100);
  // The goods of the reward window have come to rest.
  await shown(page, reward);
  await screenshot(page, shot);
  await page.evaluate((p) => globalThis.quendraDebug!.tap(p), `${reward}/context/confirmBtn`);
  await settled(page, `${W}/ContactPopWindow/context/confirmBtn`, 100);
  await click(page, `${W}/ContactPopWindow/context/confirmBtn`);
  await gone(page, `${W}/ContactPopWindow`);
}

/**
 * Each offer kind bought once, from its own window: what the player holds afterwards, on the server and in the
 * hall's counters, has grown by exactly the goods of the row bought (and by nothing of the plain pack that shares its
 * product id). Once paid, the first-recharge offer is gone: its button hides and the server refuses another order.
 */
async function offerKinds(page: Page, lang: 'en' | 'ar', uid: number) {
  const { server } = stage!;
  const me = server.protocol.players.get(uid)!;
  const held = (id: string) =>
    id === 'gold' ? me.gold : id === 'diamond' ? me.diamond : (server.protocol.hall.holding(uid, id).num ?? 0);
  const rows = products.products;
  const offers = [
    {
      window: 'firstRechargeBonusWindow',
      path: 'prefab/bonus/firstRechargeBonusWindow',
      buy: 'pack0/buyBtn',
      row: rows.first_bonus[0]!,
      params: {},
    },
    {
      window: 'bankrupCoinGift',
      path: 'prefab/bankrupCoinGift',
      buy: 'cell0/buyBtn',
      row: rows.coins_bonus[0]!,
      params: { type: 'gold', scene: 'wheel' },
    },
    {
      window: 'bankrupDiamondGift',
      path: 'prefab/bankrupDiamondGift',
      buy: 'list/cell0/buyBtn',
      row: rows.gems_bonus[0]!,
      params: { type: 'diamond', scene: 'ludo' },
    },
  ];
  for (const { window, path, buy, row, params } of offers) {
    const ids = row.contents.map((c) => c.productType);
    const before = ids.map(held);
    await page.evaluate(([p, c, params]) => globalThis.quendraDebug!.openWindow(p, c, params), [
      path,
      window,
      params,
    ] as const);
    await settled(page, `${W}/${window}/context/${buy}`, 80);
    await shown(page, `${W}/${window}`);
    await screenshot(page, `store-offer-${window}-${lang}`);
    await payThrough(page, `${W}/${window}/context/${buy}`, `store-offer-${window}-reward-${lang}`);
    await gone(page, `${W}/${window}`);
    expect(ids.map(held)).toEqual(before.map((n, i) => n + row.contents[i]!.count));
  }
  // 100 + 16,000 + 82,000 gold and 800 + 450 gems: the hall's counter shows what the server holds.
  await page.waitForFunction(
    () => globalThis.quendraDebug!.find('Canvas/topNode/goldGroup/num')?.text === '98.1K',
    undefined,
    WAIT,
  );
  expect([me.gold, me.diamond]).toEqual([98_100, 1250]);
  expect((await find(page, 'Canvas/socrollView/firstRechargeBtn'))?.active ?? false).toBe(false);
}

let stage: StoreStage | undefined;

beforeAll(async () => {
  stage = await startStoreStage();
});

afterAll(() => stopStoreStage(stage));

/**
 * Each language's road is long (it walks many windows one after another): the two languages run side by side on the
 * file's one server and Chromium, each with its own guests.
 */
it.concurrent.each(['en', 'ar'] as const)(
  '%s: the bankruptcy offer, its icon, the coin shop and a purchase; each offer kind bought once grants exactly its row',
  async (lang) => {
    const first = await signInGuest(stage!, lang, GUEST_IDS[lang], { gold: 100, diamond: 0 });
    await bankruptcy(first.page, lang);
    await firstRechargeOffer(first.page, lang);
    await buyPack(first.page, lang);
    expect(first.errors).toEqual([]);
    await first.page.close();

    const uid = OFFER_GUEST_IDS[lang];
    const second = await signInGuest(stage!, lang, uid, { gold: 100, diamond: 0, firstRechargeReward: false });
    await offerKinds(second.page, lang, uid);
    expect(second.errors).toEqual([]);
    await second.page.close();
  },
  600_000,
);
