/*
 * Runs scene changes, the busy indicator, the background events and the keyboard lift on the
 * engine's test helpers, with time moved by hand. Flushing lets asynchronous work such as the
 * prefab load finish, while advancing frames or seconds fires timers and tweens, so a test can
 * stop halfway through a change and look at it. SceneManager is one shared object, so its flags,
 * notice and indicator are put back before each test. Every test starts in the loading scene, with
 * an empty builder registered for each scene name.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director, game } from '../engine/core/director';
import { engineLog } from '../engine/core/log';
import { advance, advanceFrames, flushAsync, resetEngine, tapNode } from '../engine/testing';
import { Label } from '../engine/ui/Label';
import { LudoLang } from '../lang/LanguageUtil';
import { GAHelper } from '../sdk/GAHelper';
import '../view/prefab';
import { EventType } from './EventType';
import { LudoLog } from './LudoLog';
import { NotificationCenter } from './NotificationCenter';
import { SceneManager, SceneType } from './SceneManager';

/**
 * Searches the running scene by name instead of reading SceneManager.loadingAnimNode, so it proves
 * that the node really hangs in the scene.
 */
const indicator = () => director.getScene()?.getChildByName('LoadingAnimNode') ?? null;
const noticeText = () => indicator()?.getChildByName('notice')?.getComponent(Label)?.string;
const token = (colour: string) => indicator()!.getChildByPath(`tokens/${colour}Node`)!;

/** Lets the indicator's prefab arrive, the load timer fire and the new scene run. */
async function settle(): Promise<void> {
  // The order matters: the load timer is only set in the prefab's callback, so a frame run before
  // this flush would find no timer to fire. The last flush lets the promise of director.runScene
  // settle.
  await flushAsync();
  advanceFrames(1);
  await flushAsync();
}

beforeEach(async () => {
  resetEngine();
  NotificationCenter.clearAll();
  LudoLang.setCurrentLanguage('en');
  for (const name of Object.values(SceneType)) director.registerScene(name, () => {});
  await director.runScene(SceneType.loading);
  // Drops the node reference and the notice text that an earlier test may have left on the shared
  // object.
  SceneManager.hideLoadingAnim();
  SceneManager.isScroll = false;
  // initManager returns at once while isInit is true, so the flag must be cleared before the call
  // for the game events to be followed again.
  SceneManager.isInit = false;
  SceneManager.initManager();
});

describe('runScene', () => {
  it('covers the change with the indicator, runs done in the new scene, then hides it', async () => {
    const seen: { scene?: string; indicator?: boolean } = {};
    SceneManager.updateLoadingNotice('Loading...');
    SceneManager.runScene(SceneType.hall, () => {
      seen.scene = director.getScene()!.name;
      seen.indicator = SceneManager.loadingAnimNodeValid();
    });
    // Only the prefab arrives here. The load waits for a timer that needs a frame, so the
    // indicator can be seen while the loading scene still runs.
    await flushAsync();
    expect(indicator()!.zIndex).toBe(2000);
    expect(noticeText()).toBe('Loading...');
    expect(director.getScene()!.name).toBe(SceneType.loading);
    await settle();
    // The indicator is already invalid inside done, although hideLoadingAnim runs only after it:
    // the node was a child of the loading scene and went with it.
    expect(seen).toEqual({ scene: SceneType.hall, indicator: false });
    expect(SceneManager.callLoadAnimNotice).toBe('');
    expect(indicator()).toBeNull();
  });

  it('ignores, and logs, a second change asked for while one is loading', async () => {
    const log = vi.spyOn(LudoLog, 'consoleLog');
    const done = vi.fn();
    SceneManager.runScene(SceneType.hall);
    // changingTo still holds the hall, so this call returns before it shows an indicator or keeps
    // done. The request is dropped, not queued, which is why ludo has to be asked for again below.
    SceneManager.runScene(SceneType.ludo, done);
    await settle();
    expect(director.getScene()!.name).toBe(SceneType.hall);
    expect(done).not.toHaveBeenCalled();
    expect(log.mock.calls.some(([t]) => String(t).includes(`runScene ${SceneType.ludo} ignored`))).toBe(true);
    SceneManager.runScene(SceneType.ludo);
    await settle();
    expect(director.getScene()!.name).toBe(SceneType.ludo);
  });

  it('takes changes again after a failed one, and after a restart', async () => {
    vi.spyOn(engineLog, 'error').mockImplementation(() => {});
    // A builder that throws makes director.runScene report that the scene did not run. The manager
    // then clears changingTo and hides the indicator without calling done.
    director.registerScene('Broken', () => {
      throw new Error('no scene');
    });
    SceneManager.runScene('Broken');
    await settle();
    expect(SceneManager.loadingAnimNodeValid()).toBe(false);
    SceneManager.runScene(SceneType.wheel);
    // No frame follows, so the change to the wheel is caught with its load timer still pending.
    // The restart handler has to clear changingTo, or the change to the hall below would be
    // ignored.
    await flushAsync();
    game.restart();
    await director.runScene(SceneType.loading);
    SceneManager.runScene(SceneType.hall);
    await settle();
    expect(director.getScene()!.name).toBe(SceneType.hall);
  });
});

describe('the indicator', () => {
  it('two calls before the prefab arrives make one indicator; both dones run', async () => {
    const done = vi.fn();
    SceneManager.showLoadingAnim(done);
    // Both calls find no indicator and ask for the prefab. The first callback creates the node;
    // the second finds it valid and just runs its done.
    SceneManager.showLoadingAnim(done);
    await flushAsync();
    expect(director.getScene()!.children.filter((n) => n.name === 'LoadingAnimNode')).toHaveLength(1);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('a notice given before it shows appears on it; after hiding the text is gone', async () => {
    SceneManager.updateLoadingNotice('Uploading');
    SceneManager.showLoadingAnim();
    await flushAsync();
    expect(noticeText()).toBe('Uploading');
    // An empty notice leaves the text on the visible label as it was, yet it is stored, and hiding
    // clears the stored text as well. The next indicator therefore starts without the old notice.
    SceneManager.updateLoadingNotice('');
    expect(noticeText()).toBe('Uploading');
    SceneManager.hideLoadingAnim();
    // Gives the destroyed node a frame to leave the scene, so that the lookup by name finds the
    // new one.
    advanceFrames(1);
    SceneManager.showLoadingAnim();
    await flushAsync();
    expect(noticeText()).toBe('');
  });

  it.each([
    { lang: 'en', first: 'red', last: 'blue' },
    { lang: 'ar', first: 'blue', last: 'red' },
  ])('$lang: the hop runs from $first to $last, each 0.154 s after the one before, in a 1.298 s loop', async (c) => {
    LudoLang.setCurrentLanguage(c.lang);
    SceneManager.showLoadingAnim();
    await flushAsync();
    // The first token leaves the ground at 0.154 s and takes 0.22 s to rise, so it peaks at 0.374
    // s. The last one starts three steps later, at 0.616 s, and is still at 0.
    advance(0.154 + 0.22, 1000);
    expect(token(c.first).y).toBeCloseTo(70, 0);
    expect(token(c.last).y).toBe(0);
    // Now at 0.836 s, which is 0.616 + 0.22, the peak of the last token. One loop of 1.298 s later
    // the same picture must return, with the first token back on the ground. A precision of 0
    // accepts a difference below 0.5.
    advance(0.154 * 3, 1000);
    expect(token(c.last).y).toBeCloseTo(70, 0);
    advance(1.298, 1000);
    expect(token(c.last).y).toBeCloseTo(70, 0);
    expect(token(c.first).y).toBeCloseTo(0, 0);
  });

  it('blocks every touch while shown', async () => {
    SceneManager.showLoadingAnim();
    await flushAsync();
    const below = vi.fn();
    const canvas = director.getCanvas()!;
    // The listener sits on the very node that is tapped, so its silence shows that the indicator
    // above took the touch.
    canvas.on('touchstart', below);
    tapNode(canvas);
    expect(below).not.toHaveBeenCalled();
  });
});

describe('background, foreground and the keyboard lift', () => {
  it('reports the moves to the background and back', () => {
    const tracked: string[] = [];
    vi.spyOn(GAHelper, 'track').mockImplementation((_c, id) => tracked.push(id));
    const events: string[] = [];
    NotificationCenter.listen(EventType.SCENE_BACKGROUND, () => events.push('bg'), this);
    NotificationCenter.listen(EventType.SCENE_FOREGROUND, () => events.push('fg'), this);
    // The handler tracks first, then sets isBackstage, then triggers the event, so a listener
    // already reads the new state.
    game.setHidden(true);
    expect(SceneManager.isBackstage).toBe(true);
    game.setHidden(false);
    expect(SceneManager.isBackstage).toBe(false);
    expect(events).toEqual(['bg', 'fg']);
    expect(tracked).toEqual(['to_backstage', 'from_backstage']);
  });

  it('ignores a second lift until a reset, also with another height', () => {
    SceneManager.scrollUpScenePosition(-200);
    SceneManager.scrollUpScenePosition(-400);
    // Longer than the 0.1 s tween, so the canvas has come to rest. The first lift gives 812 + 200
    // = 1012; the second would have given 1212.
    advance(0.2);
    expect(director.getCanvas()!.y).toBeCloseTo(1012);
  });

  // The canvas rests at half the design height, 812, and ends at 812 - dy. A dy of 0 returns early
  // and leaves isScroll false, whereas undefined falls back to -560, giving 1372.
  it.each([
    { dy: 0, y: 812, lifted: false },
    { dy: undefined, y: 812 + 560, lifted: true },
    { dy: -300, y: 812 + 300, lifted: true },
  ])('lift by $dy moves the scene to $y', ({ dy, y, lifted }) => {
    SceneManager.scrollUpScenePosition(dy);
    advance(0.2);
    expect(director.getCanvas()!.y).toBeCloseTo(y);
    expect(SceneManager.isScroll).toBe(lifted);
    SceneManager.resetScenePosition();
    advance(0.2);
    expect(director.getCanvas()!.y).toBeCloseTo(812);
    expect(SceneManager.isScroll).toBe(false);
  });
});
