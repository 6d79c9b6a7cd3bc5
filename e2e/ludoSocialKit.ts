// What the board's social browser tests share: the paths of the chat, expressions and prop pieces, the bubbles and
// the chat history as the page holds them, and real clicks on nested children of a node.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { GameServer } from '../devserver/game';
import type { NodeInfo } from '../src/debug';
import { ar } from '../src/lang/ar';
import { launchBrowser } from './browser';
import { click, clickCentre, find, gone, idle, screenshot, shown, WAIT, waitForNode } from './harness';
import { confirmMicNotice, enterGame, startLudoServer } from './ludoBoard';

export const BOTTOM = 'Canvas/bottomView';
export const EXPRESSIONS = 'Canvas/LudoExpressionView/touchBgNode';
export const CHAT = 'Canvas/LudoChatView/touchNode';
export const bubble = (relative: number) => `Canvas/bubbleHolder/bubble${relative}`;
export const propIcon = (seat: number) => `Canvas/playerArea/area${seat}/headIcon/LudoGamePropIcon`;
export const propPicker = (seat: number) => `Canvas/playerArea/area${seat}/LudoGamePropArea/contentNode`;

/** The chat history of the page: text and sender of each line. */
export const history = (page: Page) =>
  page.evaluate(() =>
    (
      globalThis as unknown as { LudoChatManager: { getMsgList(): { msg: string; userId: unknown }[] } }
    ).LudoChatManager.getMsgList().map((e) => ({ msg: e.msg, userId: String(e.userId) })),
  );

/** Waits until the page's history holds a line matching the test. */
export async function untilLine(page: Page, msg: string, userId?: number): Promise<void> {
  await page.waitForFunction(
    ([m, u]) =>
      (
        globalThis as unknown as { LudoChatManager: { getMsgList(): { msg: string; userId: unknown }[] } }
      ).LudoChatManager.getMsgList().some((e) => e.msg === m && (u === null || String(e.userId) === String(u))),
    [msg, userId ?? null] as const,
    WAIT,
  );
}

/** The text a bubble shows, once it shows. */
export async function bubbleText(page: Page, relative: number): Promise<string> {
  await page.waitForFunction((p) => globalThis.quendraDebug?.find(p)?.active === true, bubble(relative), WAIT);
  const msg = (await find(page, `${bubble(relative)}/msgLb`))!;
  return msg.text ?? '';
}

/** Waits until the expressions panel's list shows the rows of a tab (9 phrases, or 3 rows of emoji) laid out. */
export async function untilRows(page: Page, rows: number): Promise<void> {
  await page.waitForFunction(
    ([p, n]) => {
      const list = globalThis.quendraDebug?.find(p as string);
      const live = list?.children.filter((r) => r.active) ?? [];
      return live.length === n && new Set(live.map((r) => Math.round(r.rect.y))).size === n;
    },
    [`${EXPRESSIONS}/scrollView/content`, rows] as const,
    WAIT,
  );
  await idle(page);
}

/** A line typed into the chat panel (open) and sent: the panel closes. */
export async function typeAndSend(page: Page, text: string): Promise<void> {
  // Keys go to the page in front; with two pages, the typing one comes forward first.
  await page.bringToFront();
  await click(page, `${CHAT}/editBoxNode`);
  await idle(page);
  await page.keyboard.type(text);
  // The panel's counter follows the input once the engine holds the text.
  await page.waitForFunction(
    ([p, t]) => globalThis.quendraDebug?.find(p as string)?.text === t,
    [`${CHAT}/numLabelNode`, `${text.length}/200`] as const,
    WAIT,
  );
  // Moving the focus away ends the editing first (the input lets go of the keys), then the send button sends.
  await page.keyboard.press('Tab');
  await idle(page);
  await click(page, `${CHAT}/sendBtn`);
  await gone(page, CHAT);
}

/** A bottom-bar button opens its panel. */
export async function openPanel(page: Page, button: string, panel: string): Promise<void> {
  await click(page, `${BOTTOM}/${button}`);
  await shown(page, panel);
}

/** The microphone was refused: the notice shows once (kept as a screenshot when named) and is confirmed. */
export const dismissMicNotice = confirmMicNotice;

/** A real click on the descendant of the node reached by child indexes. */
export async function clickChild(page: Page, path: string, indexes: readonly number[]): Promise<NodeInfo> {
  let n = (await find(page, path))!;
  for (const i of indexes) n = n.children.filter((c) => c.active)[i]!;
  await clickCentre(page, n);
  return n;
}

/** The robot lines pick their first outcome from here on, so the test knows the reply. */
export const firstOutcomes = (page: Page) =>
  page.evaluate(() => {
    (globalThis as unknown as { LudoRobot: { random: () => number } }).LudoRobot.random = () => 0;
  });

/**
 * One page against the robot at a two-player table, by real clicks: the microphone's answer (granted with the fake
 * microphone, else the notice once and the own mic shown off), a quick phrase and a big emoji in the own bubble with
 * the robot's reply, the chat panel with a typed line, and a prop thrown at the robot with its flight and cooldown.
 */
export async function robotRoad(
  browser: Browser,
  server: GameServer,
  lang: 'en' | 'ar',
  guestId: number,
  mic: boolean,
) {
  const { page, errors } = await enterGame(browser, server, lang, guestId, { type: 2, pattern: 'quick' }, 'leave');
  try {
    if (mic) await page.context().grantPermissions(['microphone'], { origin: server.httpUrl });
    await firstOutcomes(page);
    const robotId = Number(
      await page.evaluate(
        () =>
          (
            globalThis as unknown as { LudoRobot: { robotData: { getUserId(): number } | null } }
          ).LudoRobot.robotData?.getUserId() ?? 0,
      ),
    );
    expect(robotId).toBeGreaterThan(0);

    // The microphone: asked 3 s after the board opened.
    if (mic) await shown(page, 'Canvas/playerArea/area1/micGroup/macro');
    else {
      await dismissMicNotice(page, `ludo-social-mic-${lang}`);
      await shown(page, 'Canvas/playerArea/area1/micGroup/micIcon');
    }

    // A quick phrase from the expressions panel: the own bubble, then the robot's answer in its bubble.
    await openPanel(page, 'ExpressionBtn', EXPRESSIONS);
    await idle(page);
    await screenshot(page, `ludo-social-expressions-${lang}`);
    await click(page, `${EXPRESSIONS}/msgToggle`);
    await untilRows(page, 9);
    await clickChild(page, `${EXPRESSIONS}/scrollView/content`, [1, 0, 0]);
    expect(await bubbleText(page, 0)).toBe(lang === 'en' ? 'Hahaha' : ar.shortcut_2);
    await untilLine(page, '[LUDO_EMOJI]texture/game/ludo/expression/emoji/emoji_angry', robotId);

    // The like emoji: played in the own bubble; the robot answers "Thank you!" in its bubble.
    await openPanel(page, 'ExpressionBtn', EXPRESSIONS);
    await untilRows(page, 3);
    await clickChild(page, `${EXPRESSIONS}/scrollView/content`, [1, 0, 2]);
    await shown(page, `${bubble(0)}/handEmoji`);
    await untilLine(page, 'shortcut_9', robotId);
    expect(await bubbleText(page, 2)).toBe(lang === 'en' ? 'Thank you!' : ar.shortcut_9);
    await screenshot(page, `ludo-social-bubbles-${lang}`);

    // The chat panel holds the lines; a typed line with an apostrophe goes out and closes it.
    await openPanel(page, 'ChatBtn', CHAT);
    await idle(page);
    await screenshot(page, `ludo-social-chat-${lang}`);
    await typeAndSend(page, "it's me");
    expect(await bubbleText(page, 0)).toBe("it's me");

    // A prop at the robot: the picker, the flight from the own seat, then the cooldown on reopening.
    await click(page, propIcon(3));
    await shown(page, propPicker(3));
    await idle(page);
    await screenshot(page, `ludo-social-props-${lang}`);
    await click(page, `${propPicker(3)}/pageView/content/LudoGamePropItemPage/LudoGamePropItemLine/LudoGamePropItem`);
    await waitForNode(page, 'Canvas/LudoGameProp');
    await idle(page);
    await screenshot(page, `ludo-social-flight-${lang}`);
    await click(page, propIcon(3));
    await shown(page, `${propPicker(3)}/breakNode`);
    const left = (await find(page, `${propPicker(3)}/breakNode/breakLabelLayout/breakTimeLabel`))!.text ?? '';
    // The server's 5 s and one more, counted down while the page draws few frames.
    expect(left).toMatch(/^\([1-6]s\)$/);
    await screenshot(page, `ludo-social-cooldown-${lang}`);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
}

/** The robot road in one language as a test file's suite, with its own server and Chromium. */
export function robotRoadSuite(lang: 'en' | 'ar', guestId: number, mic: boolean): void {
  let server: GameServer;
  let browser: Browser;
  beforeAll(async () => {
    server = await startLudoServer();
    browser = await launchBrowser(['--use-fake-device-for-media-stream']);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  it(
    `${lang}: chat, expressions and a prop against the robot`,
    () => robotRoad(browser, server, lang, guestId, mic),
    300_000,
  );
}
