// Two Chromium pages at one table (two guests matched together): A's typed line shows in B's bubble and chat list,
// markup as typed; A's quick phrase shows in B's language; a big emoji with a forged path from A shows nothing on B.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import type { NodeInfo } from '../src/debug';
import { ar } from '../src/lang/ar';
import { click, find, idle, screenshot, useStage } from './harness';
import { enterGame, startLudoServer } from './ludoBoard';
import {
  bubbleText,
  CHAT,
  clickChild,
  dismissMicNotice,
  EXPRESSIONS,
  history,
  openPanel,
  typeAndSend,
  untilLine,
  untilRows,
} from './ludoSocialKit';

const A_ID = 700_000_173;
const B_ID = 700_000_174;
const TYPED = "it's <b>bold</b> [color=red]x";

const stage = useStage(async () => {
  const server = await startLudoServer();
  // Long enough for the second guest to reach the same table before robots would fill it.
  server.protocol.hall.settings.robotDelayMs = 60_000;
  return server;
});

/** A's line typed into its chat panel and sent. */
async function typeLine(page: Page, text: string): Promise<void> {
  await openPanel(page, 'ChatBtn', CHAT);
  await idle(page);
  await typeAndSend(page, text);
}

const texts = (n: NodeInfo): string[] => [...(n.text ? [n.text] : []), ...n.children.flatMap(texts)];

it('carries chat lines between two players at one table', { timeout: 300_000 }, async () => {
  const [a, b] = await Promise.all([
    enterGame(stage.browser, stage.server, 'en', A_ID, { type: 2, pattern: 'quick' }, 'leave'),
    enterGame(stage.browser, stage.server, 'ar', B_ID, { type: 2, pattern: 'quick' }, 'leave'),
  ]);
  try {
    // Neither page has a microphone: each confirms the notice first.
    await Promise.all([dismissMicNotice(a.page), dismissMicNotice(b.page)]);
    // Both heads are people: each page sees the other at the seat across (relative place 2).
    await typeLine(a.page, TYPED);
    await untilLine(b.page, TYPED, A_ID);
    expect(await bubbleText(b.page, 2)).toBe(TYPED);
    await screenshot(b.page, 'ludo-social-table-bubble-ar');

    await openPanel(b.page, 'ChatBtn', CHAT);
    await idle(b.page);
    expect(texts((await find(b.page, `${CHAT}/scrollViewNode`))!)).toContain(TYPED);
    await screenshot(b.page, 'ludo-social-table-chat-ar');
    await click(b.page, `${CHAT}/titleBg/closeBtn`);

    // A quick phrase goes out as its key and reads in B's language.
    await openPanel(a.page, 'ExpressionBtn', EXPRESSIONS);
    await click(a.page, `${EXPRESSIONS}/msgToggle`);
    await untilRows(a.page, 9);
    await clickChild(a.page, `${EXPRESSIONS}/scrollView/content`, [0, 0, 0]);
    await untilLine(b.page, 'shortcut_1', A_ID);
    expect(await bubbleText(b.page, 2)).toBe(ar.shortcut_1);

    // A big emoji whose path is not in the table, sent around the chat, shows nothing on B.
    await a.page.evaluate(() =>
      (
        globalThis as unknown as { AgoraHelper: { sendChannelMessage(t: string): void } }
      ).AgoraHelper.sendChannelMessage('[LUDO_EMOJI]https://evil.example/x.png'),
    );
    await typeLine(a.page, 'after');
    await untilLine(b.page, 'after', A_ID);
    expect((await history(b.page)).map((e) => e.msg)).not.toContain('[LUDO_EMOJI]https://evil.example/x.png');
    expect(await bubbleText(b.page, 2)).toBe('after');
    expect([...a.errors, ...b.errors]).toEqual([]);
  } finally {
    await a.page.close();
    await b.page.close();
  }
});
