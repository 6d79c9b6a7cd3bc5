// The settings and language windows headless: the switches and their stored volumes, the Facebook button and its
// reward, logout back to the login panel, and the language window's Confirm, request and closing.
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import type { Node } from '../../../engine/core/node';
import { advance, flushAsync, tapNode } from '../../../engine/testing';
import { Button } from '../../../engine/ui/Button';
import type { Toggle } from '../../../engine/ui/Toggle';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAHelper } from '../../../sdk/GAHelper';
import { LoginHelper } from '../../../sdk/LoginHelper';
import { NativeHelper } from '../../../sdk/NativeHelper';
import { AudioManager } from '../../../Utils/AudioManager';
import { EventType } from '../../../Utils/EventType';
import { Neighbours } from '../../../Utils/hall/neighbours';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import { WebManager } from '../../../Utils/WebManager';
import '../../prefab';
import { openWindow, setUpWindows, stackNames, textAt } from '../../window/window.testkit';
import { chooseLanguage } from '../chooseLanguage/chooseLanguage';
import { CHOOSE_LANGUAGE_PREFAB, fbRewardText, SETTING_PREFAB, settingPrefab } from './settingPrefab';

/**
 * The analytics calls in order, as category, event id and parameters; a call without parameters is
 * kept with an empty object so the tests can read fields from it.
 */
let tracked: [string, string, Record<string, unknown>][];
/**
 * Replaced by an empty function, so a language request gets no reply by itself and a test has to
 * trigger the success event.
 */
let setLang: MockInstance;

beforeEach(async () => {
  await setUpWindows();
  NotificationCenter.clearAll();
  tracked = [];
  vi.spyOn(GAHelper, 'track').mockImplementation((c, id, p) => tracked.push([c, id, p ?? {}]));
  setLang = vi.spyOn(ProtocolManager.PbList.Hall, 'setLang').mockImplementation(() => {});
  // Both volumes start at 1, which the window reads as on; a test that needs a switch off sets 0
  // before opening it.
  AudioManager.setEffectsVolume(1);
  AudioManager.setMusicVolume(1);
});

// Login type and skip flag are static fields that the tests and the logout change, so they are put
// back by hand; restoring the mocks does not touch them.
afterEach(() => {
  vi.restoreAllMocks();
  NotificationCenter.clearAll();
  LoginHelper.loginType = 'none';
  LoginHelper.isSkip = true;
});

/**
 * Returns the node for taps and the component for its bound fields, after half a second for the
 * window to settle.
 */
async function openSettings() {
  const node = await openWindow(SETTING_PREFAB, 'settingPrefab', {});
  advance(0.5);
  return { node, c: node.getComponent(settingPrefab)! };
}
/**
 * The knob's x tells the state of a switch: 32 is on, -32 is off.
 */
const knobX = (node: Node, name: string) => node.getChildByPath(`context/${name}Row/${name}Btn/circle`)!.x;

describe('settings window', () => {
  it('draws the switches from the stored volumes; a tap stores the other state and music on plays at once', async () => {
    AudioManager.setEffectsVolume(0);
    const play = vi.spyOn(AudioManager, 'playMusic').mockImplementation(() => {});
    const { node } = await openSettings();
    // Sound was stored as 0 and music as 1, and the knobs already stand at their ends because
    // opening draws them without a slide.
    expect([knobX(node, 'sound'), knobX(node, 'music')]).toEqual([-32, 32]);
    expect(textAt(node, 'context/soundRow/caption')).toBe(LudoLang.getStr('Sound'));

    tapNode(node.getChildByPath('context/soundRow/soundBtn')!);
    tapNode(node.getChildByPath('context/musicRow/musicBtn')!);
    // Longer than the 0.2 second slide, so the knobs have arrived before their places are read.
    advance(0.3);
    expect([AudioManager.getEffectsVolume(), AudioManager.getMusicVolume()]).toEqual([1, 0]);
    expect([knobX(node, 'sound'), knobX(node, 'music')]).toEqual([32, -32]);
    tapNode(node.getChildByPath('context/musicRow/musicBtn')!);
    expect(play).toHaveBeenCalledWith('GAME_BGM', true);
    // Three taps, three events: sound went on, music went off, music went on again. The off state
    // is reported as "close".
    expect(tracked.filter(([, id]) => id === 'switch_click').map(([, , p]) => p.switch_state)).toEqual([
      'on',
      'close',
      'on',
    ]);
  });

  it.each(['en', 'ar'] as const)(
    '%s: the caption beside a knob keeps a clear gap from it, on and off',
    async (lang) => {
      LudoLang.setCurrentLanguage(lang);
      // Sound stays on from the setup and music is turned off, so one opening covers both sides of
      // the knob.
      AudioManager.setMusicVolume(0);
      const { node } = await openSettings();
      for (const [name, shown] of [
        ['sound', 'on'],
        ['music', 'off'],
      ] as const) {
        const button = node.getChildByPath(`context/${name}Row/${name}Btn`)!;
        const caption = button.getChildByName(shown)!;
        expect(caption.active).toBe(true);
        const text = caption.getBoundingBoxToWorld();
        const knob = button.getChildByName('circle')!.getBoundingBoxToWorld();
        // The "on" caption lies left of the knob and the "off" caption right of it, so the gap is
        // measured from opposite edges. By the prefab's numbers the "on" box ends at -33 + 21 =
        // -12 and the knob begins at 32 - 24 = 8, a gap of 20.
        const gap = shown === 'on' ? knob.x - (text.x + text.width) : text.x - (knob.x + knob.width);
        expect(gap, `${name} ${shown}`).toBeGreaterThanOrEqual(14);
      }
      LudoLang.setCurrentLanguage('en');
    },
  );

  it('a Facebook player sees no Facebook button and a centred logout', async () => {
    LoginHelper.loginType = 'facebook';
    const { c } = await openSettings();
    // The logout button is built at x 150 beside the Facebook one and moves to the middle once it
    // stands alone.
    expect([c.fbLoginBtn!.active, c.logOutBtn!.x]).toEqual([false, 0]);
  });

  // Only diamonds count: 500 gold without a diamond entry reads as 0, while the sign changes sides
  // with the language.
  it.each([
    [[{ id: 'diamond', num: 20 }], false, '+20'],
    [[{ id: 'gold', num: 500 }], false, '+0'],
    [[{ id: 'gold', num: 500 }], true, '0+'],
    [[{ id: 'diamond', num: 7 }], true, '7+'],
  ])('the Facebook reward %j reads (Arabic %s) %s', (list, ar, text) => {
    expect(fbRewardText(list, ar)).toBe(text);
  });

  it('logout drops the saved login, and a second later closes the connection and runs the login scene', async () => {
    // Runs the scene's callback at once, which is where the window reports the successful logout
    // checked at the end.
    const run = vi.spyOn(Neighbours, 'runScene').mockImplementation((_n, done) => done?.());
    const destroy = vi.spyOn(WebManager, 'mqttDestroy').mockImplementation(() => {});
    const logout = vi.spyOn(LoginHelper, 'logout').mockImplementation(() => {});
    // With the native connection off, the logout takes the web branch, so mqttDestroy is the call
    // to expect.
    vi.spyOn(NativeHelper, 'native_mqtt_open', 'get').mockReturnValue(false);
    const exits = vi.fn();
    NotificationCenter.listen(EventType.HALL_EXIT_ROOM, exits, exits);
    const { node } = await openSettings();
    tapNode(node.getChildByPath('context/logOutBtn')!);
    // The second tap falls within the one-second wait and must change nothing: one logout and one
    // exit event are counted below.
    tapNode(node.getChildByPath('context/logOutBtn')!);
    expect([logout.mock.calls.length, LoginHelper.isSkip, exits.mock.calls.length]).toEqual([1, false, 1]);
    expect(run).not.toHaveBeenCalled();
    // The first part of the logout happens on the tap; closing the connection and changing the
    // scene wait for the timer, which is due after one second.
    advance(1.1);
    expect(run.mock.calls.map(([name]) => name)).toEqual(['LoadingScene']);
    expect(destroy).toHaveBeenCalledTimes(1);
    expect(stackNames()).not.toContain(SETTING_PREFAB);
    expect(tracked.map(([, id]) => id)).toContain('logout_succ');
  });

  it('the language row closes settings and opens the language window', async () => {
    const { node } = await openSettings();
    tapNode(node.getChildByPath('context/languageRow')!);
    // The language window opens asynchronously, so the stack is read once the pending work is
    // done.
    await flushAsync();
    expect(stackNames()).toEqual([CHOOSE_LANGUAGE_PREFAB]);
  });
});

async function openLanguage(lang: 'en' | 'ar') {
  LudoLang.setCurrentLanguage(lang);
  const node = await openWindow(CHOOSE_LANGUAGE_PREFAB, 'chooseLanguage');
  advance(0.5);
  const c = node.getComponent(chooseLanguage)!;
  // A function, because the button's state changes with the picks and has to be read afresh after
  // each.
  const confirm = () => c.confirmBtn!.getComponent(Button)!.interactable;
  const pick = (t: Toggle | null) => tapNode(t!.node);
  return { node, c, confirm, pick };
}

describe('language window', () => {
  it('enables Confirm exactly while the choice differs from the current language', async () => {
    const w = await openLanguage('en');
    const states = [w.confirm()];
    w.pick(w.c.toggle_1);
    states.push(w.confirm());
    w.pick(w.c.toggle_2);
    states.push(w.confirm());
    w.pick(w.c.toggle_1);
    states.push(w.confirm());
    // In order: on opening, after picking the current English, after picking Arabic, and after
    // going back to English. Only the Arabic pick differs from the language in use.
    expect(states).toEqual([false, false, true, false]);
    tapNode(w.c.confirmBtn!.node);
    // The last pick left Confirm disabled, so the tap on it must not send a request.
    expect(setLang).not.toHaveBeenCalled();
  });

  it('opens in Arabic with Arabic chosen; Confirm on English asks once and the reply closes the window', async () => {
    const w = await openLanguage('ar');
    expect([w.c.toggle_1!.isChecked, w.c.toggle_2!.isChecked, w.confirm()]).toEqual([false, true, false]);
    w.pick(w.c.toggle_1);
    tapNode(w.c.confirmBtn!.node);
    expect(setLang.mock.calls).toEqual([['en']]);
    // Confirm alone does not close the window; it stays until the success event arrives, which the
    // next step triggers in place of the server's reply.
    expect(stackNames()).toEqual([CHOOSE_LANGUAGE_PREFAB]);
    NotificationCenter.trigger(EventType.HALL_CHANGE_LANGUAGE_SUCCESS, { lang: 'en' });
    await flushAsync();
    expect(stackNames()).toEqual([]);
  });

  it('closing without a change reopens the settings window', async () => {
    const w = await openLanguage('en');
    tapNode(w.node.getChildByPath('context/closeBtn')!);
    advance(0.5);
    await flushAsync();
    // Settings closed itself when it opened the language window, so coming back means opening it
    // anew.
    expect(stackNames()).toEqual([SETTING_PREFAB]);
  });
});
