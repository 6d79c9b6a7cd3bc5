// A photo of the own in the system Chromium against the development server, in English and in Arabic (mirrored):
// picked through the file chooser from the avatar window, moved by a drag and enlarged by a pinch in the crop window,
// uploaded to the picture store; the new head in the hall, and in the hall and on the profile after a reload.
import type { Page } from 'playwright-core';
import { type ExpectStatic, expect } from 'vitest';
import { find, idle, reloadSignedIn } from './harness';
import {
  CARD,
  centre,
  click,
  gone,
  HEADS,
  inBothLanguages,
  inHall,
  type Lang,
  PROFILE,
  pickPhoto,
  profileStage,
  settle,
  shooter,
  showAvatarsPage,
  shown,
  signIn,
  W,
  WAIT,
  waitText,
} from './profileKit';
import { clickOpens } from './storeKit';

const GUEST_IDS = { en: 700_000_205, ar: 700_000_206 } as const;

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

async function uploadPhoto(page: Page, lang: Lang, shot: (name: string) => Promise<void>, check: ExpectStatic) {
  const player = server().protocol.players.get(GUEST_IDS[lang])!;
  await clickOpens(page, 'Canvas/topNode/headNode', `${CARD}/nameRow/name`);
  await click(page, `${CARD}/headGroup/playerPrefab`);
  await shown(page, `${HEADS}/pages/framesPage`);
  await settle(page);
  await showAvatarsPage(page);
  // A photo of the own: picked in the file chooser, dragged and pinched in the crop window, uploaded.
  const CROP = `${W}/MaskPhotoView`;
  await pickPhoto(page, () => click(page, `${HEADS}/uploadBtn`), check);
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
  await idle(page);
  const after = (await find(page, `${CROP}/cropView/maskNode/image`))!.rect;
  expect(after.width).toBeGreaterThan(before.width);
  await shot('crop');
  await click(page, `${CROP}/confirmBtn`);
  await gone(page, CROP);
  await check.poll(() => player.avatar, WAIT).toMatch(/^avatar\//);
  expect(server().profiles.picture(player.avatar)).toBeDefined();
  await click(page, `${HEADS}/closeBtn`);
  await gone(page, `${W}/clickHeadPrefab`);
  await click(page, `${PROFILE}/topView/closeBtn`);
  await gone(page, PROFILE);
}

async function ownPhoto(lang: Lang, check: ExpectStatic): Promise<void> {
  const { page, errors } = await signIn(stage(), lang, GUEST_IDS[lang], { nick: 'Zed Q' }, '10.0K');
  const shot = shooter(page, lang);
  await uploadPhoto(page, lang, shot, check);
  await settle(page);
  await shot('hall-photo');

  // After a reload the hall and the profile show the uploaded photo from the picture store.
  await reloadSignedIn(page);
  await inHall(page, '10.0K');
  await waitText(page, 'Canvas/topNode/userName', 'Zed Q');
  await idle(page);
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

inBothLanguages(
  stage,
  'photo',
  'a photo picked, cropped and uploaded, shown in the hall and on the profile after a reload',
  ownPhoto,
);
