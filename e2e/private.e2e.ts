// Private rooms in the built client against the whole development server, by real clicks on two pages of one
// Chromium: two guests who are friends, A in English and B in Arabic. A creates a room from the Ludo page's private
// card and invites B from the invite list; B gets the slide-in notice, taps Yes and sits in the waiting window; A
// removes B, who is told so; B joins again by typing the room id (the own id is refused with a tip and sends
// nothing); A starts and both play the same board. The server refuses a kick sent by someone who owns no room.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { startGameServer } from '../devserver/game';
import { newPlayer } from '../devserver/protocol/players';
import { click, DIST, find, guestPage, idle, screenshot, shown, useStage, WAIT } from './harness';
import { confirmMicNotice } from './ludoBoard';

const A = 700_000_041;
const B = 700_000_042;
const W = 'windowNode';
const CHOOSE = `${W}/privateChooseLayer/context`;
const SEARCH = `${W}/searchRoomPrefab/context`;
const ROOM = `${W}/privatePrefab/context`;
const LIST = `${W}/privateInviteListPrefab/context`;
const NOTICE = `${W}/privateInvitePush/context`;
const TIP = `${W}/commonTip`;
const PRIVATE_CARD = 'Canvas/socrollView/content/hallPaging/content/BattleLayer/private';
const seat = (k: number, part: string) => `${ROOM}/seats/seat_${k}/${part}`;

// No login popups: a page that reconnects under load would meet them again over the hall (the hall's own test
// walks them).
const stage = useStage(() =>
  startGameServer({ httpPort: 0, mqttPort: 0, staticDir: DIST, hall: { popups: { pops: [] } } }),
);

const gone = (page: Page, path: string) =>
  page.waitForFunction((p) => globalThis.quendraDebug!.find(p) === null, path, WAIT);
/** Waits until the panel stands at its full width (windows pop up from nothing), then a little more. */
async function popped(page: Page, path: string, width = 300): Promise<void> {
  await page.waitForFunction(
    ([p, w]) => {
      const n = globalThis.quendraDebug!.find(p as string);
      return n?.active === true && n.rect.width > (w as number);
    },
    [path, width] as const,
    WAIT,
  );
  await idle(page);
}
const text = async (page: Page, path: string) => (await find(page, path))?.text;
const tipShown = (page: Page, expected: string) =>
  page.waitForFunction(
    ([root, t]) => {
      const texts: string[] = [];
      const walk = (n: { text?: string; children: unknown[] } | null) => {
        if (!n) return;
        if (n.text) texts.push(n.text);
        for (const c of n.children) walk(c as never);
      };
      walk(globalThis.quendraDebug!.find(root as string) as never);
      return texts.includes(t as string);
    },
    [TIP, expected] as const,
    WAIT,
  );
const seatName = (page: Page, k: number) => text(page, seat(k, 'waitingLabel'));

/** A taps the empty seat 2: the invite list opens and fills. */
async function openInviteList(page: Page): Promise<void> {
  await click(page, seat(2, 'ring'));
  await popped(page, LIST);
  await page.waitForFunction(
    (p) => (globalThis.quendraDebug!.find(p)?.children.length ?? 0) > 0,
    `${LIST}/list/content`,
    WAIT,
  );
}

async function signIn(uid: number, lang: 'en' | 'ar') {
  const opened = await guestPage(stage.browser, lang, uid);
  const { page } = opened;
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await page.goto(`${stage.server.httpUrl}?socketUrl=${encodeURIComponent(stage.server.mqttUrl)}`);
  await click(page, 'Canvas/loginNode/guestBtn');
  await page.waitForFunction(() => globalThis.quendraDebug!.tree().scene === 'HallScene', undefined, WAIT);
  return { ...opened, logs };
}

it('A creates a room and invites B; B joins from the notice, is removed, joins by the id; both play the board', async () => {
  stage.server.protocol.players.add(newPlayer(A, { lang: 'en', nick: 'Hanan' }));
  stage.server.protocol.players.add(newPlayer(B, { lang: 'ar', nick: 'Basel' }));
  stage.server.friends.befriend(A, B);
  // On a loaded machine a page draws few frames, and the keep-alives that count frame time come seldom.
  stage.server.protocol.hall.settings.privateTimeoutMs = 180_000;
  const a = await signIn(A, 'en');
  const b = await signIn(B, 'ar');

  // A: the private card opens the choice; quick, then Create: the waiting window replaces the choice.
  await click(a.page, PRIVATE_CARD);
  await popped(a.page, CHOOSE);
  expect(await text(a.page, `${CHOOSE}/createBtn/label`)).toBe('CREATE');
  await click(a.page, `${CHOOSE}/modeToggles/quickToggle`);
  await screenshot(a.page, 'private-choice-en');
  await click(a.page, `${CHOOSE}/createBtn`);
  await popped(a.page, ROOM);
  await gone(a.page, `${W}/privateChooseLayer`);
  expect(await text(a.page, `${ROOM}/roomIdRow/roomIdLabel`)).toMatch(/^\d+$/);
  // Alone, A's Play is disabled and the empty seats offer an invitation.
  expect((await find(a.page, `${ROOM}/playBtn`))?.active).toBe(true);
  expect(
    await a.page.evaluate(
      () =>
        (globalThis as any).Ludo.popWindowManger.getWindowByName('prefab/privatePrefab').getComponent('privatePrefab')
          .playButton.interactable,
    ),
  ).toBe(false);
  expect(await seatName(a.page, 2)).toBe('Waiting');
  await screenshot(a.page, 'private-room-alone-en');

  // A: seat 2 opens the invite list, with B online in the hall; Invite sends the invitation.
  await openInviteList(a.page);
  expect(await text(a.page, `${LIST}/list/content/privateInviteListItem/stateLabel`)).toBe('In lobby');
  await screenshot(a.page, 'private-invite-list-en');
  await click(a.page, `${LIST}/list/content/privateInviteListItem/inviteBtn`);
  await shown(b.page, `${NOTICE}/yesBtn`).catch((e) => {
    console.log(a.logs.filter((l) => /textmessage|invite/i.test(l)).join('\n'));
    console.log(b.logs.slice(-40).join('\n'));
    throw e;
  });
  await idle(b.page);
  expect(await text(b.page, `${NOTICE}/nameLabel`)).toBe('Hanan');
  await screenshot(b.page, 'private-invite-notice-ar');
  await click(b.page, `${NOTICE}/yesBtn`);
  await popped(b.page, ROOM);
  await b.page.waitForFunction(
    (p) => globalThis.quendraDebug!.find(p)?.text === 'Basel',
    seat(2, 'waitingLabel'),
    WAIT,
  );
  expect(await find(b.page, `${ROOM}/playBtn`).then((n) => n?.active)).toBe(false);
  await screenshot(b.page, 'private-room-guest-ar');

  // A: B sits in seat 2; the list closes, Play is enabled now; A removes B.
  await click(a.page, `${LIST}/closeBtn`);
  await gone(a.page, `${W}/privateInviteListPrefab`);
  await a.page.waitForFunction(
    (p) => globalThis.quendraDebug!.find(p)?.text === 'Basel',
    seat(2, 'waitingLabel'),
    WAIT,
  );
  await screenshot(a.page, 'private-room-two-en');
  await click(a.page, seat(2, 'kickBtn'));
  await a.page.waitForFunction(
    (p) => globalThis.quendraDebug!.find(p)?.text === 'Waiting',
    seat(2, 'waitingLabel'),
    WAIT,
  );

  // B: removed, with the tip; the waiting window is gone.
  await gone(b.page, `${W}/privatePrefab`);
  await tipShown(b.page, 'تمت إزالتك من الغرفة');
  await screenshot(b.page, 'private-kicked-ar');

  // The server refuses a kick from someone who owns no room, naming A as the owner.
  const forged = await b.page.evaluate(
    ([owner]) => {
      const hall = (globalThis as any).ProtocolManager.PbList.Hall;
      hall.send('PrivateKick', 'match', 'C2S_MatchPrivateKickOut', { owner, uid: owner });
      return true;
    },
    [A] as const,
  );
  expect(forged).toBe(true);
  await idle(b.page);
  expect(stage.server.protocol.games.match.roomOf(A)).toEqual([A]);

  // B: the join window; the own id is refused locally, then A's id joins. Back in the hall the game pages may still
  // glide to their place and the removal's tip is still up: the click waits until both are over.
  await click(b.page, PRIVATE_CARD);
  await popped(b.page, CHOOSE);
  await click(b.page, `${CHOOSE}/joinBtn`);
  await popped(b.page, SEARCH, 250);
  await click(b.page, `${SEARCH}/editBox`);
  await b.page.keyboard.type(String(B));
  await click(b.page, `${SEARCH}/caption`);
  await click(b.page, `${SEARCH}/joinBtn`);
  await tipShown(b.page, 'فشل الانضمام، الغرفة غير موجودة');
  await screenshot(b.page, 'private-join-own-id-ar');
  await click(b.page, `${SEARCH}/editBox`);
  for (let i = 0; i < String(B).length; i++) await b.page.keyboard.press('Backspace');
  await b.page.keyboard.type(String(A));
  await click(b.page, `${SEARCH}/caption`);
  await screenshot(b.page, 'private-join-by-id-ar');
  await click(b.page, `${SEARCH}/joinBtn`);
  await popped(b.page, ROOM);
  await gone(b.page, `${W}/searchRoomPrefab`);
  await gone(b.page, `${W}/privateChooseLayer`);

  // A: Play starts the game; both pages enter the board of the same Ludo room.
  await a.page.waitForFunction(
    (p) => globalThis.quendraDebug!.find(p)?.text === 'Basel',
    seat(2, 'waitingLabel'),
    WAIT,
  );
  await click(a.page, `${ROOM}/playBtn`);
  for (const { page } of [a, b])
    await page.waitForFunction(() => globalThis.quendraDebug!.tree().scene === 'LudoScene', undefined, WAIT);
  await Promise.all([a, b].map(({ page }) => confirmMicNotice(page)));
  const roomOf = (page: Page) => page.evaluate(() => (globalThis as any).GameInfo.Ludo?.getRoomId?.() as string);
  const [roomA, roomB] = [await roomOf(a.page), await roomOf(b.page)];
  expect(roomA).toMatch(/^\d+$/);
  expect(roomB).toBe(roomA);
  await idle(a.page);
  await screenshot(a.page, 'private-board-en');
  await screenshot(b.page, 'private-board-ar');
  expect(a.errors).toEqual([]);
  expect(b.errors).toEqual([]);
}, 300_000);
