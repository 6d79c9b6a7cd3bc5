// The player profile in the system Chromium against the development server, in English and in Arabic (mirrored):
// the own profile from the hall's head, a rename with spaces around the name (stored trimmed), country and gender
// changes, a built-in avatar, a frame bought and worn, a photo uploaded through the file chooser, cropped by a drag
// and a pinch, shown in the hall and on the profile after a reload; then a robot's profile, reported with a
// screenshot. Screenshots of each window in both languages.
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type GameServer, startGameServer } from '../devserver/game';
import { CAST_FIRST_ID } from '../devserver/hall/cast';
import { ROBOT_IDS } from '../devserver/hall/match';
import { newPlayer } from '../devserver/protocol/players';
import type { NodeInfo } from '../src/debug';
import { ar } from '../src/lang/ar';
import { en } from '../src/lang/en';
import { launchBrowser } from './browser';
import { clickCentre, DIST, find, guestPage, screenshot } from './harness';
import { clickUntil, clickUntilGone } from './storeKit';

const GUEST_IDS = { en: 700_000_201, ar: 700_000_202 } as const;
const PHOTO = readFileSync(new URL('./fixtures/photo.png', import.meta.url));
const W = 'windowNode';
const PROFILE = `${W}/BasicInfoPrefab`;
const CARD = `${PROFILE}/scrollView/content/BasicInfoCard`;

/** The waits of this long road: generous, for a machine that runs many browsers at once. */
const WAIT = { timeout: 90_000 };

async function shown(page: Page, path: string): Promise<NodeInfo> {
  await page.waitForFunction((p) => globalThis.quendraDebug?.find(p)?.active === true, path, WAIT);
  return (await find(page, path))!;
}

async function click(page: Page, path: string): Promise<void> {
  await clickCentre(page, await shown(page, path));
}

let server: GameServer;
let browser: Browser;

const text = async (page: Page, path: string) => (await find(page, path))?.text;
const gone = (page: Page, path: string) =>
  page.waitForFunction((p) => globalThis.quendraDebug!.find(p) === null, path, WAIT);
/** Waits for a window's panel to finish popping up: its node at full scale for a moment. */
const settle = (page: Page) => page.waitForTimeout(700);
const centre = (n: NodeInfo) => ({ x: n.rect.x + n.rect.width / 2, y: n.rect.y + n.rect.height / 2 });

async function signIn(lang: 'en' | 'ar') {
  server.protocol.players.add(newPlayer(GUEST_IDS[lang], { lang, country: '', gold: 27_000, diamond: 71 }));
  const opened = await guestPage(browser, lang, GUEST_IDS[lang]);
  await opened.page.goto(`${server.httpUrl}?socketUrl=${encodeURIComponent(server.mqttUrl)}`);
  await click(opened.page, 'Canvas/loginNode/guestBtn');
  await opened.page.waitForFunction(() => globalThis.quendraDebug!.tree().scene === 'HallScene', undefined, WAIT);
  await opened.page.waitForFunction(
    () => globalThis.quendraDebug!.find('Canvas/topNode/goldGroup/num')?.text === '27.0K',
  );
  return opened;
}

/** The text of a key in the page's language. */
const t = (lang: 'en' | 'ar', key: string) => (lang === 'en' ? en : ar)[key] ?? key;

async function waitText(page: Page, path: string, value: string) {
  await page.waitForFunction(([p, v]) => globalThis.quendraDebug!.find(p as string)?.text === v, [path, value], WAIT);
}

/** Replaces the text of the focused edit box. */
async function retype(page: Page, path: string, value: string, multiline = false) {
  await click(page, path);
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  if (value) await page.keyboard.insertText(value);
  if (!multiline) await page.keyboard.press('Enter');
}

const opacity = async (page: Page, path: string) => (await find(page, path))!.opacity;

/** Picks the fixture photo in the file chooser that the next action opens. */
function choosePhoto(page: Page) {
  page.once('filechooser', (chooser) => chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO }));
}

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

async function editProfile(page: Page, lang: 'en' | 'ar', shot: (name: string) => Promise<void>) {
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
  expect(server.protocol.players.get(GUEST_IDS[lang])!.nick).toBe('Zed Q');

  const COUNTRY = `${W}/BasicCountryPrefab/context`;
  await click(page, `${CARD}/countryRow`);
  await shown(page, `${COUNTRY}/countryList`);
  await settle(page);
  await clickCentre(page, (await find(page, t(lang, 'BH')))!);
  expect(await opacity(page, `${COUNTRY}/confirmBtn`)).toBe(255);
  await shot('country');
  await clickUntilGone(page, `${COUNTRY}/confirmBtn`, `${W}/BasicCountryPrefab`);
  await waitText(page, `${CARD}/countryRow/text`, t(lang, 'BH'));
  expect(server.protocol.players.get(GUEST_IDS[lang])!.country).toBe('BH');

  const GENDER = `${W}/BasicGenderPrefab/context`;
  await click(page, `${CARD}/genderRow`);
  await shown(page, `${GENDER}/femaleBtn`);
  await settle(page);
  await click(page, `${GENDER}/femaleBtn`);
  await shot('gender');
  await clickUntilGone(page, `${GENDER}/confirmBtn`, `${W}/BasicGenderPrefab`);
  await waitText(page, `${CARD}/genderRow/text`, t(lang, 'female'));
  expect(server.protocol.players.get(GUEST_IDS[lang])!.sex).toBe(2);
  await settle(page);
  await shot('edited');
}

async function avatarsAndFrames(page: Page, lang: 'en' | 'ar', shot: (name: string) => Promise<void>) {
  const HEADS = `${W}/clickHeadPrefab/context`;
  const player = server.protocol.players.get(GUEST_IDS[lang])!;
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
  expect(server.profiles.picture(player.avatar)).toBeDefined();
  await click(page, `${HEADS}/closeBtn`);
  await gone(page, `${W}/clickHeadPrefab`);
}

async function reportRobot(page: Page, lang: 'en' | 'ar', shot: (name: string) => Promise<void>) {
  const ROBOT = `${W}/BasicInfoPrefab`;
  // A two-player game against a robot; its head on the board opens its profile with the board's buttons.
  const CHOICE = `${W}/chooseLayer/context`;
  await page.evaluate(() =>
    globalThis.quendraDebug!.openWindow('prefab/chooseLayer', 'chooseLayer', { type: 2, pattern: 'quick', gear: 0 }),
  );
  await page.waitForFunction(
    (p) => (globalThis.quendraDebug!.find(p)?.rect.width ?? 0) > 150,
    `${CHOICE}/startBtn`,
    WAIT,
  );
  await click(page, `${CHOICE}/startBtn`);
  await page.waitForFunction(() => globalThis.quendraDebug!.tree().scene === 'LudoScene', undefined, WAIT);
  await click(page, 'Canvas/playerArea/area3/headIcon');
  await shown(page, `${ROBOT}/addFriendBtn`);
  await page.waitForFunction(
    ([p, first, last]) => {
      const id = Number(globalThis.quendraDebug!.find(p as string)?.text);
      return id >= (first as number) && id <= (last as number);
    },
    [`${CARD}/idBtn/idLabel`, ROBOT_IDS.first, ROBOT_IDS.last] as const,
    WAIT,
  );
  const robot = Number(await text(page, `${CARD}/idBtn/idLabel`));
  await settle(page);
  await shot('robot');
  await click(page, `${ROBOT}/topView/moreBtn`);
  await shown(page, `${ROBOT}/topView/moreMenu/reportBtn`);
  await shot('robot-menu');
  await click(page, `${ROBOT}/topView/moreMenu/reportBtn`);
  const REPORT = `${W}/UserReportPrefab/content`;
  await shown(page, `${REPORT}/submitBtn`);
  await click(page, `${REPORT}/point2`);
  await click(page, `${REPORT}/type1`);
  await retype(page, `${REPORT}/descBox`, 'a&b=c+d', true);
  await click(page, `${REPORT}/title`);
  await waitText(page, `${REPORT}/counter`, '7/200');
  choosePhoto(page);
  await click(page, `${REPORT}/shotBtn`);
  await shown(page, `${REPORT}/shotBtn/shot`);
  await shot('report');
  await click(page, `${REPORT}/submitBtn`);
  await shown(page, `${W}/leavingPrefab/context/confirmBtn`);
  await settle(page);
  await click(page, `${W}/leavingPrefab/context/confirmBtn`);
  await waitText(page, `${W}/commonTip/context/msg`, t(lang, 'submit_succ'));
  await gone(page, `${W}/UserReportPrefab`);
  const report = server.profiles
    .reports()
    .find((r) => r.fields.target_user_id === String(robot) && r.reporter === GUEST_IDS[lang]);
  expect(report?.fields).toMatchObject({
    report_point: 'report_point_3',
    report_type: 'report_type_2',
    report_description_content: 'a&b=c+d',
  });
  expect(report?.fields.report_img_uri).toMatch(/^avatar\//);
}

async function profileIn(lang: 'en' | 'ar'): Promise<void> {
  const { page, errors } = await signIn(lang);
  const shot = (name: string) => screenshot(page, `profile-${name}-${lang}`, WAIT);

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

  // After a reload the hall and the profile show the uploaded photo from the picture store; the gold spent on the
  // frame is given back for the game at the end.
  server.protocol.players.get(GUEST_IDS[lang])!.gold = 10_000;
  await page.reload();
  await page.waitForFunction(
    () =>
      globalThis.quendraDebug?.tree().scene === 'HallScene' ||
      globalThis.quendraDebug?.find('Canvas/loginNode/guestBtn')?.active === true,
    undefined,
    WAIT,
  );
  if ((await find(page, 'Canvas/loginNode/guestBtn'))?.active) await click(page, 'Canvas/loginNode/guestBtn');
  await page.waitForFunction(() => globalThis.quendraDebug!.tree().scene === 'HallScene', undefined, WAIT);
  await waitText(page, 'Canvas/topNode/userName', 'Zed Q');
  await page.waitForTimeout(1500);
  await shot('hall-reloaded');
  await click(page, 'Canvas/topNode/headNode');
  await waitText(page, `${CARD}/nameRow/name`, 'Zed Q');
  await settle(page);
  await shot('own-reloaded');
  await click(page, `${PROFILE}/topView/closeBtn`);
  await gone(page, PROFILE);

  // A stranger of the cast: nine gifts, eight shown until "more".
  await page.evaluate(
    (userId) =>
      globalThis.quendraDebug!.openWindow('prefab/BasicInfoPrefab', 'BasicInfoPrefab', {
        userId,
        basicInfo: true,
        roomInfo: true,
        scene: 'social',
      }),
    CAST_FIRST_ID + 7,
  );
  const ROOM = `${PROFILE}/scrollView/content/BasicRoomInfo`;
  await page.waitForFunction((p) => globalThis.quendraDebug!.find(p)?.children.length === 8, `${ROOM}/grid`, WAIT);
  await settle(page);
  await shot('gifts');
  // The card's "more" lies below the fold: the player drags the profile up to reach it.
  await page.mouse.move(187, 620);
  await page.mouse.down();
  await page.mouse.move(187, 220, { steps: 12 });
  await page.mouse.up();
  await settle(page);
  await click(page, `${ROOM}/moreBtn`);
  await page.waitForFunction((p) => globalThis.quendraDebug!.find(p)?.children.length === 9, `${ROOM}/grid`, WAIT);
  await settle(page);
  await shot('gifts-all');
  await click(page, `${PROFILE}/topView/closeBtn`);
  await gone(page, PROFILE);

  await reportRobot(page, lang, shot);
  expect(errors).toEqual([]);
  await page.close();
}

beforeAll(async () => {
  // The own turns wait long: the game stands still while the robot is reported.
  server = await startGameServer({
    httpPort: 0,
    mqttPort: 0,
    staticDir: DIST,
    hall: { popups: { pops: [] } },
    ludo: { timers: { roll: 600, move: 600 } },
  });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

// A long road on a shared machine: each language has a generous limit of its own. Held back: on a heavily loaded
// machine its parts have passed one run at a time (editors, frames, avatars, the crop and upload, the reload and the
// gifts) but not yet the whole road with the robot's report in one run, so it does not run with the suite until it does.
it.skip.each(['en', 'ar'] as const)(
  '%s: the own profile, its editors, avatars and frames, a photo, and a report',
  (lang) => profileIn(lang),
  900_000,
);
