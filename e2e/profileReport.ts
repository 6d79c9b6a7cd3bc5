// The road of other players' profiles in the system Chromium against the development server: a stranger's received
// gifts, eight until "more" and all nine after it; then a robot's profile opened by a tap on its head on a running
// board, and reported with a description and a screenshot. Each language runs it in its own file, on its own server:
// two guests matching at once on one server would meet each other instead of a robot.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { CAST_FIRST_ID } from '../devserver/hall/cast';
import { ROBOT_IDS } from '../devserver/hall/match';
import { confirmMicNotice } from './ludoBoard';
import {
  CARD,
  click,
  gone,
  inLanguage,
  type Lang,
  PROFILE,
  type ProfileStage,
  pickPhoto,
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

const GUEST_IDS = { en: 700_000_203, ar: 700_000_204 } as const;

let stage: () => ProfileStage;
const server = () => stage().server;

/** A finger drags the profile's scroll area up. */
async function dragUp(page: Page) {
  await page.mouse.move(187, 620);
  await page.mouse.down();
  await page.mouse.move(187, 220, { steps: 12 });
  await page.mouse.up();
  // The released content glides on for a while: the app counts as settled once it has come to rest.
  await settle(page);
}

/** A stranger of the cast: nine gifts, eight shown until "more". */
async function strangerGifts(page: Page, shot: (name: string) => Promise<void>) {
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
  await dragUp(page);
  await click(page, `${ROOM}/moreBtn`);
  await page.waitForFunction((p) => globalThis.quendraDebug!.find(p)?.children.length === 9, `${ROOM}/grid`, WAIT);
  // Dragged up again: the ninth gift's row, below the fold, comes in view.
  await dragUp(page);
  await shot('gifts-all');
  await click(page, `${PROFILE}/topView/closeBtn`);
  await gone(page, PROFILE);
}

async function reportRobot(page: Page, lang: Lang, shot: (name: string) => Promise<void>) {
  const ROBOT = `${W}/BasicInfoPrefab`;
  // A two-player game against a robot, from the hall's card; its head on the board opens its profile with the
  // board's buttons.
  await click(page, 'Canvas/socrollView/content/hallPaging/content/BattleLayer/battle');
  const START = `${W}/chooseLayer/context/startBtn`;
  await page.waitForFunction((p) => (globalThis.quendraDebug!.find(p)?.rect.width ?? 0) > 150, START, WAIT);
  await settle(page);
  await click(page, START);
  await page.waitForFunction(() => globalThis.quendraDebug!.tree().scene === 'LudoScene', undefined, WAIT);
  // The board asks for the microphone a few seconds after it opens: the notice is confirmed before the head is tapped.
  await confirmMicNotice(page);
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
  await pickPhoto(page, () => click(page, `${REPORT}/shotBtn`));
  await shown(page, `${REPORT}/shotBtn/shot`);
  await shot('report');
  await click(page, `${REPORT}/submitBtn`);
  await shown(page, `${W}/leavingPrefab/context/confirmBtn`);
  await settle(page);
  await click(page, `${W}/leavingPrefab/context/confirmBtn`);
  await waitText(page, `${W}/commonTip/context/msg`, t(lang, 'submit_succ'));
  await gone(page, `${W}/UserReportPrefab`);
  const report = server()
    .profiles.reports()
    .find((r) => r.fields.target_user_id === String(robot) && r.reporter === GUEST_IDS[lang]);
  expect(report?.fields).toMatchObject({
    report_point: 'report_point_3',
    report_type: 'report_type_2',
    report_description_content: 'a&b=c+d',
  });
  expect(report?.fields.report_img_uri).toMatch(/^avatar\//);
}

async function othersProfiles(lang: Lang): Promise<void> {
  const { page, errors } = await signIn(stage(), lang, GUEST_IDS[lang], {}, '10.0K');
  const shot = shooter(page, lang);
  await strangerGifts(page, shot);
  await reportRobot(page, lang, shot);
  expect(errors).toEqual([]);
  await page.close();
}

/** The road in one language, on the file's own server. */
export function othersProfilesRoad(lang: Lang): void {
  stage = profileStage();
  inLanguage(
    lang,
    'others',
    "a stranger's gifts, and a robot's profile from the board, reported with a screenshot",
    othersProfiles,
  );
}
