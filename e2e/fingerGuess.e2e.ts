// The finger-guess game between three Chromium pages in one voice room, against the whole development server: A
// (the owner) sets a game up with a coin fee, B (in Arabic) and C join, A starts; all three see the wheel, the
// vote, the hands and the result, and the balances move by the server's payout.
import { expect, it } from 'vitest';
import { click, find, idle, screenshot, shown, WAIT } from './harness';
import { createRoom, enterListedRoom, failShots, type Phone, phone, SLOW, withRoomsStage } from './roomsKit';

const GAME = 'Canvas/QuickGameFingerGuess/context';
const CREATE = 'Canvas/gameArea/QuickGamePropArea/context';
const RULES = 'windowNode/QuickGameRule/context';
const FEE = 1000;

declare global {
  var fgRecords: { st?: number; pkList?: unknown[] }[] | undefined;
  var fgTips: string[] | undefined;
}

/** Keeps every game-state record the page receives. */
const recordGame = (p: Phone) =>
  p.page.evaluate(() => {
    globalThis.fgRecords = [];
    globalThis.fgTips = [];
    const windows = (globalThis as any).Ludo.popWindowManger;
    const open = windows.popWindow.bind(windows);
    windows.popWindow = (path: string, name: string, params?: { msg?: string }, ...rest: unknown[]) => {
      if (path === 'prefab/commonTip') globalThis.fgTips!.push(String(params?.msg));
      return open(path, name, params, ...rest);
    };
    (globalThis as any).NotificationCenter.listen(
      'CHAT_QUICKGAME_FGGAME_GAMEINFO',
      (r: object) => globalThis.fgRecords!.push(JSON.parse(JSON.stringify(r))),
      globalThis,
    );
  });
const picked = (p: Phone) =>
  p.page.evaluate(() => (globalThis.fgRecords!.at(-1)?.pkList ?? []).map((id) => Number(id)) as number[]);
const tips = (p: Phone) => p.page.evaluate(() => [...globalThis.fgTips!]);
const gold = (p: Phone) => p.page.evaluate(() => (globalThis as any).UserInfo.getGold() as number);
const viewShown = (p: Phone, path: string) =>
  p.page.waitForFunction((n) => globalThis.quendraDebug?.find(n)?.active === true, `${GAME}/${path}`, SLOW);

/** Opens the rules window from the button, keeps its picture and closes it. */
async function rules(p: Phone, button: string): Promise<void> {
  await click(p.page, button);
  await shown(p.page, `${RULES}/rules/rule7`);
  await idle(p.page);
  await screenshot(p.page, `fingerGuess-rules-${p.lang}`);
  await click(p.page, `${RULES}/closeBtn`);
  await p.page.waitForFunction((n) => !globalThis.quendraDebug?.find(n)?.active, RULES, SLOW);
}

it('three players play the finger-guess game in a voice room', async () => {
  await withRoomsStage(async (server, browser) => {
    const a = await phone(browser, server, 'en');
    const b = await phone(browser, server, 'ar');
    const c = await phone(browser, server, 'en');
    const all = [a, b, c];
    try {
      const room = await createRoom(a);
      for (const p of [b, c]) await enterListedRoom(p, room);
      for (const p of all) await recordGame(p);
      const before = await Promise.all(all.map(gold));

      // Only the owner sees the game icon; it opens the create window, whose play button waits for a fee.
      await shown(a.page, 'Canvas/ActiveIconGroup/fgGameIcon');
      expect((await find(b.page, 'Canvas/ActiveIconGroup/fgGameIcon'))?.active).toBe(false);
      await click(a.page, 'Canvas/ActiveIconGroup/fgGameIcon');
      await shown(a.page, `${CREATE}/playBtn`);
      await click(a.page, `${CREATE}/playBtn`);
      await idle(a.page);
      expect((await find(a.page, `${CREATE}/playBtn`))?.active).toBe(true);
      const cell = `${CREATE}/pageView/QuickGamePropList/QuickGamePropItem`;
      expect((await find(a.page, `${cell}/count`))?.text).toBe('1.0K');
      await click(a.page, cell);
      await shown(a.page, `${cell}/selected`);
      await screenshot(a.page, 'fingerGuess-create-en');
      await rules(a, `${CREATE}/ruleBtn`);
      await click(a.page, `${CREATE}/playBtn`);

      // The window opens by itself for everyone; B and C join.
      await Promise.all(all.map((p) => viewShown(p, 'waitView')));
      await screenshot(b.page, 'fingerGuess-waiting-ar');
      await rules(b, `${GAME}/ruleBtn`);
      for (const p of [b, c]) await click(p.page, `${GAME}/waitView/buttons/joinBtn`);
      for (const p of all)
        await expect.poll(async () => (await find(p.page, `${GAME}/feeRow/count`))?.text, SLOW).toBe('3');
      await screenshot(a.page, 'fingerGuess-waiting-en');
      await click(a.page, `${GAME}/waitView/buttons/startBtn`);

      // The wheel picks two; the third guesses the first pick, who plays rock against scissors.
      await Promise.all(all.map((p) => viewShown(p, 'wheelView')));
      await idle(a.page);
      await screenshot(a.page, 'fingerGuess-wheel-en');
      await screenshot(b.page, 'fingerGuess-wheel-ar');
      await Promise.all(all.map((p) => viewShown(p, 'voteView/guessPart')));
      const [first, second] = await picked(a);
      const byUid = new Map(all.map((p) => [p.uid, p]));
      const winner = byUid.get(first!)!;
      const loser = byUid.get(second!)!;
      const guesser = all.find((p) => p !== winner && p !== loser)!;
      await click(guesser.page, `${GAME}/voteView/side0/head`);
      await shown(guesser.page, `${GAME}/voteView/guessPart/voteBtn`);
      await screenshot(guesser.page, `fingerGuess-vote-${guesser.lang}`);
      await click(guesser.page, `${GAME}/voteView/guessPart/voteBtn`);

      for (const p of [winner, loser]) await viewShown(p, 'voteView/handPart/hand0');
      await click(winner.page, `${GAME}/voteView/handPart/hand0`);
      await click(loser.page, `${GAME}/voteView/handPart/hand1`);
      await screenshot(loser.page, `fingerGuess-hands-${loser.lang}`);
      await click(winner.page, `${GAME}/voteView/handPart/confirmBtn`);
      await click(loser.page, `${GAME}/voteView/handPart/confirmBtn`);
      await Promise.all(all.map((p) => viewShown(p, 'voteView/animPart')));
      await screenshot(b.page, 'fingerGuess-hands-shown-ar');

      for (const p of all) {
        await viewShown(p, 'resultView/victory');
        // The result fades in once the winner's head has moved to its place.
        await expect.poll(async () => (await find(p.page, `${GAME}/resultView`))?.opacity, SLOW).toBe(255);
      }
      for (const p of all) await screenshot(p.page, `fingerGuess-result-${p === b ? 'ar' : p === a ? 'en' : 'en-c'}`);
      // The pot of three fees: 65% to the winner, 30% to the one right guess.
      const pot = 3 * FEE;
      await expect.poll(() => gold(winner), WAIT).toBe(before[all.indexOf(winner)]! - FEE + 0.65 * pot);
      await expect.poll(() => gold(guesser), WAIT).toBe(before[all.indexOf(guesser)]! - FEE + 0.3 * pot);
      const after = await Promise.all(all.map(gold));
      const delta = (p: Phone) => after[all.indexOf(p)]! - before[all.indexOf(p)]!;
      expect(delta(loser)).toBe(-FEE);
      // Play more: the owner's only.
      expect((await find(a.page, `${GAME}/resultView/againBtn`))?.active).toBe(true);
      expect((await find(b.page, `${GAME}/resultView/againBtn`))?.active).toBe(false);

      for (const p of all) expect(p.errors).toEqual([]);
      for (const p of all) expect(await tips(p)).toEqual([]);
    } catch (e) {
      for (const p of all) console.log(`tips of ${p.uid}:`, await tips(p));
      await failShots('fingerGuess', all);
      throw e;
    }
  });
}, 300_000);
