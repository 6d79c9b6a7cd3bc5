// The skin shop, its viewer and the VIP centre in the built client against the whole development server, in English
// and in Arabic (mirrored). From the hall's shop button a guest opens the skin shop, buys a dice skin whose pieces
// lower its price, previews its roll and puts it into use (kept for the board); a token whose pieces are complete is
// exchanged by itself, once. From the hall's VIP button the VIP centre opens with the guest's level, and a group
// opens its strip of privilege cards. Then a Ludo game: the board shows the dice skin put into use, and with too few
// gems for an undo, the undo button shows the board's gem offer on the seat panel. Screenshots of each step.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { GameServer } from '../devserver/game';
import { clickCentre, find, idle, screenshot } from './harness';
import { confirmMicNotice } from './ludoBoard';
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

const GUEST_IDS = { en: 700_000_041, ar: 700_000_042 } as const;
const SHOP = `${W}/shopLayer`;
const PAGE = `${W}/shopShowProducts/context/page`;
const CATALOGUE = JSON.parse(readFileSync(new URL('../assets/json/hall/assets.json', import.meta.url), 'utf8'));
const nameOf = (itemId: string, lang: 'en' | 'ar') =>
  String(CATALOGUE[itemId][lang === 'en' ? 'displayNameEn' : 'displayNameAr']);

/** A real click on the cell that shows the item's name. */
async function clickItem(page: Page, name: string) {
  await page.waitForFunction((t) => globalThis.quendraDebug!.find(t)?.active === true, name, WAIT);
  await clickCentre(page, (await find(page, name))!);
}

async function skins(page: Page, server: GameServer, lang: 'en' | 'ar') {
  const uid = GUEST_IDS[lang];
  await clickOpens(page, 'Canvas/topNode/topView/btnShop', `${SHOP}/tabs/tab0`);
  await page.waitForFunction((t) => globalThis.quendraDebug!.find(t) !== null, nameOf('dice:002', lang), WAIT);
  await idle(page);
  await screenshot(page, `store-skin-shop-${lang}`);

  // A dice skin with 10 of its 20 pieces costs half: 90 gems.
  await clickItem(page, nameOf('dice:002', lang));
  await settled(page, `${PAGE}/buyBtn`, 120);
  expect(await textOf(page, `${PAGE}/buyBtn/price`)).toBe('90');
  expect(await textOf(page, `${PAGE}/pieceBar/label`)).toMatch(/^10\/20 /);
  await screenshot(page, `store-skin-viewer-${lang}`);
  await click(page, `${PAGE}/buyBtn`);
  await shown(page, `${PAGE}/useBtn`);
  expect(server.protocol.players.get(uid)!.diamond).toBe(10);
  await click(page, `${PAGE}/playBtn`);
  await idle(page);
  await screenshot(page, `store-skin-preview-${lang}`);
  await click(page, `${PAGE}/useBtn`);
  await shown(page, `${PAGE}/using`);
  await idle(page);
  await screenshot(page, `store-skin-in-use-${lang}`);
  const kept = await page.evaluate((k) => localStorage.getItem(k), `${uid}LUDO_SKINS_IN_USE`);
  expect(JSON.parse(kept ?? '{}')).toMatchObject({ dice: 'dice:002' });
  await click(page, `${W}/shopShowProducts/context/closeBtn`);
  await gone(page, `${W}/shopShowProducts`);

  // A token with all 20 pieces is exchanged by itself when its page opens, once and for nothing.
  await click(page, `${SHOP}/tabs/tab1`);
  await idle(page);
  await clickItem(page, nameOf('token:001', lang));
  await shown(page, `${PAGE}/useBtn`);
  expect(server.protocol.hall.stateOf(uid).items.get('token:001')).toMatchObject({ num: 1 });
  expect(server.protocol.players.get(uid)!.diamond).toBe(10);
  await idle(page);
  await screenshot(page, `store-skin-unlocked-${lang}`);
  await click(page, `${W}/shopShowProducts/context/closeBtn`);
  await gone(page, `${W}/shopShowProducts`);
  await click(page, `${SHOP}/topBar/closeBtn`);
  await gone(page, SHOP);
}

async function vipCentre(page: Page, lang: 'en' | 'ar') {
  await idle(page);
  const centre = `${W}/vipCenterLayer`;
  await clickOpens(page, 'Canvas/topNode/topView/btnVip', `${centre}/topPart/level`);
  await shown(page, `${centre}/scrollView/grid/vipCenterCell`);
  await idle(page);
  expect(await textOf(page, `${centre}/topPart/exp`)).toBe(lang === 'en' ? 'EXP : 0/1000' : 'EXP : 4100/15000');
  expect(await textOf(page, `${centre}/topPart/level`)).toBe(lang === 'en' ? 'VIP 0' : 'VIP 2');
  await screenshot(page, `store-vip-centre-${lang}`);
  await click(page, `${centre}/scrollView/grid/vipCenterCell`);
  await shown(page, `${centre}/scrollView/grid/vipPrivilegeDetail`);
  await idle(page);
  await screenshot(page, `store-vip-privileges-${lang}`);
  await click(page, `${centre}/topBar/closeBtn`);
  await gone(page, centre);
}

async function skinOnBoard(page: Page, server: GameServer, lang: 'en' | 'ar') {
  const uid = GUEST_IDS[lang];
  // Fewer gems than the first undo costs (10 in a quick game), as the server tells the wallet.
  const player = server.protocol.players.get(uid)!;
  player.diamond = 4;
  server.protocol.hall.pushBag(player, ['diamond']);
  await page.waitForFunction(
    (p) => globalThis.quendraDebug!.find(p)?.text === '4',
    'Canvas/topNode/diamondGroup/num',
    WAIT,
  );
  const choice = `${W}/chooseLayer/context`;
  await page.evaluate(() =>
    globalThis.quendraDebug!.openWindow('prefab/chooseLayer', 'chooseLayer', { type: 2, pattern: 'quick', gear: 0 }),
  );
  await settled(page, `${choice}/startBtn`, 150);
  await click(page, `${choice}/startBtn`);
  await page.waitForFunction(() => globalThis.quendraDebug!.tree().scene === 'LudoScene', undefined, WAIT);
  await confirmMicNotice(page);
  const dice = await page.evaluate(async (id) => {
    const game = (globalThis as unknown as { GameInfo: { Ludo?: { getLudoPlayerDataByUserId(u: number): unknown } } })
      .GameInfo.Ludo;
    return (game?.getLudoPlayerDataByUserId(id) as { getDiceSkin(): string } | undefined)?.getDiceSkin();
  }, uid);
  expect(dice).toBe('dice:002');
  const own = 'Canvas/playerArea/area1';
  await shown(page, `${own}/RerollGroup/undoBtn`);
  await idle(page);
  await screenshot(page, `store-skin-on-board-${lang}`);
  await click(page, `${own}/RerollGroup/undoBtn`);
  await settled(page, `${own}/buyPropsPrefab/buyBtn`, 60);
  await idle(page);
  await screenshot(page, `store-board-offer-${lang}`);
  // Whole on the phone's screen.
  const offer = (await find(page, `${own}/buyPropsPrefab`))!.rect;
  expect([offer.x >= 0, offer.x + offer.width <= 375, offer.y >= 0, offer.y + offer.height <= 812]).toEqual([
    true,
    true,
    true,
    true,
  ]);
  // The button again takes the offer away.
  await click(page, `${own}/RerollGroup/undoBtn`);
  await gone(page, `${own}/buyPropsPrefab`);
}

let stage: StoreStage | undefined;

beforeAll(async () => {
  stage = await startStoreStage();
});

afterAll(() => stopStoreStage(stage));

/** Each language's road is long: it walks many windows one after another. */
it.each(['en', 'ar'] as const)(
  '%s: the skin shop, the viewer, a skin put into use, the VIP centre, and the skin and gem offer on the board',
  async (lang) => {
    const uid = GUEST_IDS[lang];
    const items = stage!.server.protocol.hall.stateOf(uid).items;
    items.set('dice:002', { num: 0, pieces: 10 });
    items.set('token:001', { num: 0, pieces: 20 });
    const { page, errors } = await signInGuest(stage!, lang, uid, {
      diamond: 100,
      ...(lang === 'ar' ? { vip: 2, vipExp: 4100 } : {}),
    });
    await skins(page, stage!.server, lang);
    await vipCentre(page, lang);
    await skinOnBoard(page, stage!.server, lang);
    expect(errors).toEqual([]);
    await page.close();
  },
  300_000,
);
