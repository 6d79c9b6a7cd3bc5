// The own profile in the system Chromium against the development server, in English and in Arabic (mirrored): opened
// from the hall's head, a rename with spaces around the name (stored trimmed), country and gender changes, a frame
// too dear, a frame bought with the exact balance and worn, a built-in avatar. Screenshots of each window in both
// languages.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { clickCentre, find, idle } from './harness';
import {
  CARD,
  click,
  gone,
  HEADS,
  inBothLanguages,
  type Lang,
  opacity,
  PROFILE,
  profileStage,
  retype,
  settle,
  shooter,
  showAvatarsPage,
  shown,
  signIn,
  t,
  text,
  W,
  WAIT,
  waitText,
} from './profileKit';
import { clickCloses, clickOpens } from './storeKit';

const GUEST_IDS = { en: 700_000_201, ar: 700_000_202 } as const;

const stage = profileStage();
const server = () => stage().server;

async function editProfile(page: Page, lang: Lang, shot: (name: string) => Promise<void>) {
  const EDITOR = `${W}/BasicChangeIdPrefab/context`;
  await click(page, `${CARD}/nameRow`);
  await shown(page, `${EDITOR}/nameBox`);
  await settle(page);
  await retype(page, `${EDITOR}/nameBox`, '   ');
  expect(await opacity(page, `${EDITOR}/saveBtn`)).toBeLessThan(255);
  await retype(page, `${EDITOR}/nameBox`, '  Zed Q  ');
  await waitText(page, `${EDITOR}/counter`, '5/16');
  expect(await opacity(page, `${EDITOR}/saveBtn`)).toBe(255);
  await shot('name');
  await clickCloses(page, `${EDITOR}/saveBtn`, `${W}/BasicChangeIdPrefab`);
  await waitText(page, `${CARD}/nameRow/name`, 'Zed Q');
  expect(server().protocol.players.get(GUEST_IDS[lang])!.nick).toBe('Zed Q');

  const COUNTRY = `${W}/BasicCountryPrefab/context`;
  await click(page, `${CARD}/countryRow`);
  await shown(page, `${COUNTRY}/countryList`);
  await settle(page);
  await clickCentre(page, (await find(page, t(lang, 'BH')))!);
  expect(await opacity(page, `${COUNTRY}/confirmBtn`)).toBe(255);
  await shot('country');
  await clickCloses(page, `${COUNTRY}/confirmBtn`, `${W}/BasicCountryPrefab`);
  await waitText(page, `${CARD}/countryRow/text`, t(lang, 'BH'));
  expect(server().protocol.players.get(GUEST_IDS[lang])!.country).toBe('BH');

  const GENDER = `${W}/BasicGenderPrefab/context`;
  await click(page, `${CARD}/genderRow`);
  await shown(page, `${GENDER}/femaleBtn`);
  await settle(page);
  await click(page, `${GENDER}/femaleBtn`);
  await shot('gender');
  await clickCloses(page, `${GENDER}/confirmBtn`, `${W}/BasicGenderPrefab`);
  await waitText(page, `${CARD}/genderRow/text`, t(lang, 'female'));
  expect(server().protocol.players.get(GUEST_IDS[lang])!.sex).toBe(2);
  await settle(page);
  await shot('edited');
}

async function framesAndAvatars(page: Page, lang: Lang, shot: (name: string) => Promise<void>) {
  const player = server().protocol.players.get(GUEST_IDS[lang])!;
  await click(page, `${CARD}/headGroup/playerPrefab`);
  await shown(page, `${HEADS}/pages/framesPage`);
  await page.waitForFunction(
    (p) => globalThis.quendraDebug!.find(p)!.children.length > 10,
    `${HEADS}/pages/framesPage`,
    WAIT,
  );
  await settle(page);
  const tile = async (pageName: string, index: number) =>
    (await find(page, `${HEADS}/pages/${pageName}`))!.children[index]!;
  // The third diamond frame costs 72; the player holds 71: the shop opens with the tip.
  const frames = (await find(page, `${HEADS}/pages/framesPage`))!.children;
  expect(frames).toHaveLength(15);
  await clickCentre(page, await tile('framesPage', 2));
  await waitText(page, `${HEADS}/buyBtn/label`, '72');
  await click(page, `${HEADS}/buyBtn`);
  await shown(page, `${W}/coinShop`);
  await waitText(page, `${W}/commonTip/context/msg`, t(lang, 'Insufficient diamonds'));
  await gone(page, `${W}/commonTip`);
  await click(page, `${W}/coinShop/context/closeBtn`);
  await gone(page, `${W}/coinShop`);
  // A week's frame not owned: its validity in orange.
  await clickCentre(page, await tile('framesPage', 7));
  await waitText(page, `${HEADS}/lines/valid`, t(lang, 'skin_valid_day').replace('{0}', '07'));
  await shot('frame-offer');
  // The second frame costs exactly the 27000 gold held (the first one is already paid for by its pieces).
  await clickCentre(page, await tile('framesPage', 1));
  await waitText(page, `${HEADS}/lines/name`, lang === 'en' ? 'Queen' : 'الملكة');
  await shown(page, `${HEADS}/buyBtn`);
  expect(await text(page, `${HEADS}/buyBtn/label`)).toBe('27000');
  // One exchange stands at a time: a repeated click while the first waits sends nothing.
  await clickOpens(page, `${HEADS}/buyBtn`, `${HEADS}/useBtn`);
  // The bought frame's tile loses its lock.
  await page.waitForFunction(
    (p) => globalThis.quendraDebug!.find(p)?.children[1]?.children.find((c) => c.name === 'lock')?.active === false,
    `${HEADS}/pages/framesPage`,
    WAIT,
  );
  await clickOpens(page, `${HEADS}/useBtn`, `${HEADS}/usingBtn`);
  expect(player.Frame).toBe('frame:002');
  await shot('frame-worn');

  await showAvatarsPage(page);
  await clickCentre(page, await tile('avatarsPage', 5));
  await idle(page);
  expect(player.avatar).toBe('headpic:05');
  await settle(page);
  await shot('avatars');

  await click(page, `${HEADS}/closeBtn`);
  await gone(page, `${W}/clickHeadPrefab`);
}

async function ownProfile(lang: Lang): Promise<void> {
  const { page, errors } = await signIn(
    stage(),
    lang,
    GUEST_IDS[lang],
    { country: '', gold: 27_000, diamond: 71 },
    '27.0K',
  );
  const shot = shooter(page, lang);

  await clickOpens(page, 'Canvas/topNode/headNode', `${CARD}/nameRow/name`);
  await waitText(page, `${CARD}/countryRow/text`, t(lang, 'SA'));
  expect(await text(page, `${CARD}/stats/winRate/value`)).toBe('0%');
  await settle(page);
  await shot('own');
  await editProfile(page, lang, shot);
  await framesAndAvatars(page, lang, shot);
  await click(page, `${PROFILE}/topView/closeBtn`);
  await gone(page, PROFILE);
  await waitText(page, 'Canvas/topNode/userName', 'Zed Q');
  expect(errors).toEqual([]);
  await page.close();
}

inBothLanguages(stage, 'own', 'the own profile, its editors, a frame bought and worn, a built-in avatar', ownProfile);
