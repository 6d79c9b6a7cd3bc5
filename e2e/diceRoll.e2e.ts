// The dice rolls on screen for every point: a roll of 3 shows the rolling clip before its face, as it does for a 6.
import { expect, it } from 'vitest';
import { click, find, screenshot, useStage, WAIT } from './harness';
import { enterGame, ownArrow, ownDice, startLudoServer } from './ludoBoard';

const GUEST_ID = 700_000_382;
const SPINE = 'Canvas/playerArea/area1/diceGroup/spineHolder/diceSpine';
const FACE = 'Canvas/playerArea/area1/diceGroup/diceFace';

// A longer roll than the 0.6 s default: a loaded machine takes seconds for a screenshot, which must fall inside it.
const stage = useStage(() => startLudoServer({ dice: () => () => 3, rollResultSeconds: 10 }));

it('shows the rolling clip for a roll of 3, then the face', async () => {
  const { page, errors } = await enterGame(stage.browser, stage.server, 'en', GUEST_ID, {
    type: 2,
    pattern: 'quick',
  });
  try {
    await page.waitForFunction((p) => globalThis.quendraDebug!.find(p)?.active === true, ownArrow(1), WAIT);
    await click(page, ownDice(1));
    await page.waitForFunction((p) => globalThis.quendraDebug!.find(p)?.active === true, SPINE, WAIT);
    // Mid-roll: the clip, not yet the face.
    expect((await find(page, FACE))?.active).toBe(false);
    await screenshot(page, 'ludo-dice-rolling-en');
    expect([(await find(page, SPINE))?.active, (await find(page, FACE))?.active]).toEqual([true, false]);
    await page.waitForFunction((p) => globalThis.quendraDebug!.find(p)?.active === true, FACE, WAIT);
    expect((await find(page, SPINE))?.active).toBe(false);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
}, 180_000);
