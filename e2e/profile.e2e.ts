// The own profile in the system Chromium against the development server, in English and in Arabic (mirrored): opened
// from the hall's head, a rename with spaces around the name (stored trimmed), country and gender changes, a frame
// too dear, a frame bought with the exact balance and worn, a built-in avatar, a photo picked in the file chooser,
// cropped by a drag and a pinch and uploaded; the new head in the hall and on the profile after a reload.
// Screenshots of each window in both languages.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { clickCentre, find } from './harness';
import {
  CARD,
  centre,
  choosePhoto,
  click,
  gone,
  inBothLanguages,
  inHall,
  type Lang,
  opacity,
  PROFILE,
  profileStage,
  retype,
  settle,
  shooter,
  shown,
  signIn,
  t,
  text,
  W,
  WAIT,
  waitText,
} from './profileKit';
import { clickUntil, clickUntilGone } from './storeKit';

const GUEST_IDS = { en: 700_000_201, ar: 700_000_202 } as const;

const stage = profileStage();
const server = () => stage().server;

/** Two fingers moving apart over the point, as a phone reports a pinch. */
async function pinchOut(page: Page, at: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const fingers = (d: number) => [
    { x: at.x - d, y: at.y, id: 1 },
    { x: at.x + d, y: at.y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
  for (let d = 22; d <= 60; d += 2)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(d) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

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
  await clickUntilGone(page, `${EDITOR}/saveBtn`, `${W}/BasicChangeIdPrefab`);
  await waitText(page, `${CARD}/nameRow/name`, 'Zed Q');
  expect(server().protocol.players.get(GUEST_IDS[lang])!.nick).toBe('Zed Q');

  const COUNTRY = `${W}/BasicCountryPrefab/context`;
  await click(page, `${CARD}/countryRow`);
  await shown(page, `${COUNTRY}/countryList`);
  await settle(page);
  await clickCentre(page, (await find(page, t(lang, 'BH')))!);
  expect(await opacity(page, `${COUNTRY}/confirmBtn`)).toBe(255);
  await shot('country');
  await clickUntilGone(page, `${COUNTRY}/confirmBtn`, `${W}/BasicCountryPrefab`);
  await waitText(page, `${CARD}/countryRow/text`, t(lang, 'BH'));
  expect(server().protocol.players.get(GUEST_IDS[lang])!.country).toBe('BH');

  const GENDER = `${W}/BasicGenderPrefab/context`;
  await click(page, `${CARD}/genderRow`);
  await shown(page, `${GENDER}/femaleBtn`);
  await settle(page);
  await click(page, `${GENDER}/femaleBtn`);
  await shot('gender');
  await clickUntilGone(page, `${GENDER}/confirmBtn`, `${W}/BasicGenderPrefab`);
  await waitText(page, `${CARD}/genderRow/text`, t(lang, 'female'));
  expect(server().protocol.players.get(GUEST_IDS[lang])!.sex).toBe(2);
  await settle(page);
  await shot('edited');
}

async function avatarsAndFrames(page: Page, lang: Lang, shot: (name: string) => Promise<void>) {
  const HEADS = `${W}/clickHeadPrefab/context`;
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
  await clickUntil(page, `${HEADS}/buyBtn`, `${HEADS}/useBtn`, 5, 15_000);
  // The bought frame's tile loses its lock.
  await page.waitForFunction(
    (p) => globalThis.quendraDebug!.find(p)?.children[1]?.children.find((c) => c.name === 'lock')?.active === false,
    `${HEADS}/pages/framesPage`,
    WAIT,
  );
  await clickUntil(page, `${HEADS}/useBtn`, `${HEADS}/usingBtn`, 5, 15_000);
  expect(player.Frame).toBe('frame:002');
  await shot('frame-worn');

  await click(page, `${HEADS}/tabs/avatarsTab`);
  await shown(page, `${HEADS}/uploadBtn`);
  // The avatars page slides in: the tile is clicked once it stands still on the screen.
  await page.waitForFunction(
    (p) => {
      const r = globalThis.quendraDebug!.find(p)?.children[5]?.rect;
      return !!r && r.x >= 0 && r.x + r.width <= 375;
    },
    `${HEADS}/pages/avatarsPage`,
    WAIT,
  );
  await settle(page);
  // A tap while the connection is down (a loaded machine) shows the network tip: tapped again a few seconds apart.
  for (let i = 0; i < 8 && player.avatar !== 'headpic:05'; i++) {
    await clickCentre(page, await tile('avatarsPage', 5));
    await expect
      .poll(() => player.avatar, { timeout: 8000 })
      .toBe('headpic:05')
      .catch(() => {});
  }
  expect(player.avatar).toBe('headpic:05');
  await settle(page);
  await shot('avatars');

  // A photo of the own: picked in the file chooser, dragged and pinched in the crop window, uploaded.
  choosePhoto(page);
  await click(page, `${HEADS}/uploadBtn`);
  const CROP = `${W}/MaskPhotoView`;
  await shown(page, `${CROP}/confirmBtn`);
  await page.waitForFunction(
    (p) => globalThis.quendraDebug!.find(p)!.rect.width > 100,
    `${CROP}/cropView/maskNode/image`,
    WAIT,
  );
  const before = (await find(page, `${CROP}/cropView/maskNode/image`))!.rect;
  const photo = centre((await find(page, `${CROP}/cropView`))!);
  await page.mouse.move(photo.x, photo.y);
  await page.mouse.down();
  await page.mouse.move(photo.x + 40, photo.y + 30, { steps: 8 });
  await page.mouse.up();
  await pinchOut(page, photo);
  await page.waitForTimeout(700);
  const after = (await find(page, `${CROP}/cropView/maskNode/image`))!.rect;
  expect(after.width).toBeGreaterThan(before.width);
  await shot('crop');
  await click(page, `${CROP}/confirmBtn`);
  await gone(page, CROP);
  await expect.poll(() => player.avatar, WAIT).toMatch(/^avatar\//);
  expect(server().profiles.picture(player.avatar)).toBeDefined();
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

  await clickUntil(page, 'Canvas/topNode/headNode', `${CARD}/nameRow/name`);
  await waitText(page, `${CARD}/countryRow/text`, t(lang, 'SA'));
  expect(await text(page, `${CARD}/stats/winRate/value`)).toBe('0%');
  await settle(page);
  await shot('own');
  await editProfile(page, lang, shot);
  await avatarsAndFrames(page, lang, shot);
  await click(page, `${PROFILE}/topView/closeBtn`);
  await gone(page, PROFILE);
  await settle(page);
  await shot('hall-photo');

  // After a reload the hall and the profile show the uploaded photo from the picture store.
  server().protocol.players.get(GUEST_IDS[lang])!.gold = 10_000;
  await page.reload();
  await page.waitForFunction(
    () =>
      globalThis.quendraDebug?.tree().scene === 'HallScene' ||
      globalThis.quendraDebug?.find('Canvas/loginNode/guestBtn')?.active === true,
    undefined,
    WAIT,
  );
  if ((await find(page, 'Canvas/loginNode/guestBtn'))?.active) await click(page, 'Canvas/loginNode/guestBtn');
  await inHall(page, '10.0K');
  await waitText(page, 'Canvas/topNode/userName', 'Zed Q');
  await page.waitForTimeout(1500);
  await shot('hall-reloaded');
  await click(page, 'Canvas/topNode/headNode');
  await waitText(page, `${CARD}/nameRow/name`, 'Zed Q');
  await settle(page);
  await shot('own-reloaded');
  await click(page, `${PROFILE}/topView/closeBtn`);
  await gone(page, PROFILE);
  expect(errors).toEqual([]);
  await page.close();
}

inBothLanguages('the own profile, its editors, frames, avatars and an uploaded photo', ownProfile);
