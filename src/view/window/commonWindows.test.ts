/*
 * These tests open the shared popups by prefab path and component name and drive them with
 * simulated time and taps. Most of them judge the result by the names left on the window stack,
 * the label texts and the button states. `setUpWindows` has to run before a window is opened, and
 * it also sets the language where a test needs one. Where a value is only filled in by a window's
 * `start`, the test advances a frame before reading it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Node } from '../../engine/core/node';
import { registerSpriteFrame } from '../../engine/core/resources';
import { advance, advanceFrames, flushAsync, tapNode } from '../../engine/testing';
import { Label } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import { Neighbours } from '../../Utils/hall/neighbours';
import { Ludo } from '../../Utils/Ludo';
import '../prefab';
import { popWindowManager } from './popWindowManager';
import { openWindow, setUpWindows, stackNames, textAt } from './window.testkit';

const openConfirm = (params: Record<string, unknown>) => openWindow('prefab/leavingPrefab', 'commonConfirm', params);
const btn = (w: Node, name: string) => w.getChildByPath(`context/${name}`)!;

describe('commonTip', () => {
  it('sizes its panel to the message and closes itself 2 s later with the click sound', async () => {
    const world = await setUpWindows();
    const tip = await openWindow('prefab/commonTip', 'commonTip', { msg: 'Saved' });
    const msg = tip.getChildByPath('context/msg')!;
    expect(msg.getComponent(Label)!.string).toBe('Saved');
    expect(tip.getChildByName('context')!.height).toBe(msg.height + 60);
    // The two steps bracket the 2 s limit: at 1.9 s the tip must still be there, and at 2.1 s it
    // must be gone. The animated close takes the window off the stack at once, so the 0.2 s fade
    // needs no extra wait.
    advance(1.9);
    expect(stackNames()).toEqual(['prefab/commonTip']);
    advance(0.2);
    expect(stackNames()).toEqual([]);
    expect(world.sounds).toEqual(['GAME_BTN_CLICK']);
  });

  it('three tips within a second stand together and close one by one', async () => {
    await setUpWindows();
    for (const msg of ['a', 'b', 'c']) {
      await openWindow('prefab/commonTip', 'commonTip', { msg });
      advance(0.4);
    }
    expect(stackNames()).toHaveLength(3);
    // The tips open at about 0, 0.4 and 0.8 s, so they are due at 2, 2.4 and 2.8 s. The loop ends
    // near 1.2 s, and the steps then reach 2.1, 2.5 and 2.9 s, each just past one closing.
    const left = [0.9, 0.4, 0.4].map((dt) => {
      advance(dt);
      return stackNames().length;
    });
    expect(left).toEqual([2, 1, 0]);
  });

  it('wraps a long message inside the panel', async () => {
    await setUpWindows();
    // Forty words make 199 characters, too long for one line of the 560-wide label.
    const tip = await openWindow('prefab/commonTip', 'commonTip', { msg: 'word '.repeat(40).trim() });
    const msg = tip.getChildByPath('context/msg')!;
    expect(msg.getComponent(Label)!.lines.length).toBeGreaterThan(1);
    expect(msg.width).toBeLessThanOrEqual(tip.getChildByName('context')!.width);
  });
});

describe('commonConfirm', () => {
  const both = { confirmListener: () => {}, cancelListener: () => {} };
  it.each([
    { lang: 'en', params: { confirmListener: () => {} }, confirm: 0, cancel: null },
    { lang: 'en', params: { cancelListener: () => {} }, confirm: null, cancel: 0 },
    { lang: 'en', params: both, confirm: 150, cancel: -150 },
    { lang: 'ar', params: both, confirm: -150, cancel: 150 },
  ] as const)('$lang, $params: confirm at $confirm, cancel at $cancel', async ({ lang, params, confirm, cancel }) => {
    await setUpWindows(lang);
    const w = await openConfirm({ ...params });
    // The Arabic mirroring happens in `start`, so positions are read only after a frame has
    // passed.
    advanceFrames(1);
    // A hidden button reports null, which keeps it distinct from a visible one centred at 0.
    const x = (name: string) => (btn(w, name).active ? btn(w, name).x : null);
    expect({ confirm: x('confirmBtn'), cancel: x('cancelBtn') }).toEqual({ confirm, cancel });
  });

  it.each([
    { strings: {}, texts: ['Confirm', 'Cancel'] },
    { strings: { confirmString: '', cancelString: '' }, texts: ['Confirm', 'Cancel'] },
    { strings: { confirmString: 'Rejoin', cancelString: 'Leave' }, texts: ['Rejoin', 'Leave'] },
  ])('button texts with $strings are $texts; the title is NOTE', async ({ strings, texts }) => {
    await setUpWindows();
    const w = await openConfirm({ ...both, ...strings, tipString: 'Rejoin the game?' });
    advanceFrames(1);
    expect([textAt(w, 'context/confirmBtn/label'), textAt(w, 'context/cancelBtn/label')]).toEqual(texts);
    expect(textAt(w, 'context/titleBg/title')).toBe('NOTE');
    expect(textAt(w, 'context/tip')).toBe('Rejoin the game?');
  });

  it.each([
    { confirmSpr: 0, picture: 'texture/common/btn_primary' },
    { confirmSpr: 1, picture: 'texture/common/btn_gold' },
  ])('confirmSpr $confirmSpr shows $picture', async ({ confirmSpr, picture }) => {
    await setUpWindows();
    // Both pictures are registered up front so that either one could be shown, and the check
    // really depends on `confirmSpr`.
    for (const p of ['texture/common/btn_primary', 'texture/common/btn_gold']) {
      registerSpriteFrame(p, { width: 240, height: 96 });
    }
    const w = await openConfirm({ ...both, confirmSpr });
    advanceFrames(1);
    await flushAsync();
    expect(btn(w, 'confirmBtn').getComponent(Sprite)!.spriteFrame?.src).toBe(picture);
    // Only a chosen alternative picture turns the outline on. Index 0 is treated as no choice, so
    // that button keeps its built picture and a plain label.
    expect(btn(w, 'confirmBtn').getChildByName('label')!.getComponent(Label)!.enableOutline).toBe(confirmSpr === 1);
  });

  it('runs the listener while the window is still open, so the same dialog from it opens nothing new', async () => {
    const world = await setUpWindows();
    let stackInListener: string[] = [];
    const w = await openConfirm({
      confirmListener: () => {
        stackInListener = stackNames();
        // This asks for the same prefab path while the first dialog is still on the stack, the
        // state that the listener-before-close order creates.
        Ludo.popWindowManger.popWindow('prefab/leavingPrefab', 'commonConfirm', { tipString: 'again' });
      },
    });
    tapNode(btn(w, 'confirmBtn'));
    expect(stackInListener).toEqual(['prefab/leavingPrefab']);
    // The wait outlasts the 0.2 s closing animation, after which the node is destroyed. The empty
    // stack and the zero child count below together show that neither the old dialog nor a second
    // one remains.
    advance(0.3);
    expect(stackNames()).toEqual([]);
    expect(popWindowManager._windowNode!.childrenCount).toBe(0);
    expect(world.sounds).toEqual(['GAME_BTN_CLICK']);
  });

  it('does not close on a tap of its backdrop', async () => {
    await setUpWindows();
    const w = await openConfirm({ ...both });
    // The backdrop is moved up so that the tap lands clear of the panel. A tap over the panel is
    // ignored even when touch closing is on, so it would prove nothing about `_isTouchClose`.
    w.getChildByName('bg')!.setPosition(0, 700);
    tapNode(w.getChildByName('bg')!);
    expect(stackNames()).toEqual(['prefab/leavingPrefab']);
  });
});

describe('updateNotice', () => {
  it('shows the notice and opens the store page from its button, staying open', async () => {
    await setUpWindows();
    const launchAppStore = vi.fn();
    // The stubbed helper lets the test count requests for the store page without a real one being
    // opened.
    vi.spyOn(Neighbours, 'startGameHelper').mockReturnValue({ getClientId: () => '', launchAppStore });
    const w = await openWindow('prefab/updatePrefab', 'updateNotice', { tipString: 'Please update' });
    expect([textAt(w, 'context/tip'), textAt(w, 'context/updateBtn/label')]).toEqual(['Please update', 'Update']);
    expect(textAt(w, 'context/titleBg/title')).toBe('New version');
    tapNode(btn(w, 'updateBtn'));
    expect(launchAppStore).toHaveBeenCalledTimes(1);
    // A full second passes before the stack is checked, so a close that came with a delay would
    // show up too.
    advance(1);
    expect(stackNames()).toEqual(['prefab/updatePrefab']);
  });
});

describe('the reconnect cover', () => {
  it('counts down under its title, its buttons showing only at 0', async () => {
    await setUpWindows();
    const w = await openWindow('prefab/ludoNetReconnect', 'ludoNetReconnect');
    expect([textAt(w, 'context/titleBg/title'), textAt(w, 'context/countdown')]).toEqual(['Reconnecting', '(30)']);
    // The retry button is checked before the countdown runs as well as after it, so a button that
    // was visible all along would fail the test.
    expect(btn(w, 'retryBtn').active).toBe(false);
    advance(30);
    expect(textAt(w, 'context/countdown')).toBe('(0)');
    expect([btn(w, 'retryBtn').active, textAt(w, 'context/exitBtn/label')]).toEqual([true, 'EXIT']);
  });
});
