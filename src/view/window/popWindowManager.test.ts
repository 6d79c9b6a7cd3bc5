/*
 * Drives the window stack through popWindow and checks what ends up on it, on the node tree and in
 * the recorded sounds. Small prefabs are registered once when the module loads; their root
 * component notes the name and parameters it was started with. Loading is asynchronous, so a test
 * opens a window, flushes pending work and only then looks at the stack. The manager keeps its
 * stack, layer count and window root in static fields, which is why the setup runs before each
 * test. Time moves only when a test advances it, which lets the closing animation be examined
 * halfway.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalData } from '../../data/GlobalData';
import { HallInfo } from '../../data/HallInfo';
import { registerComponent } from '../../engine/core/component';
import { director, game } from '../../engine/core/director';
import { Node } from '../../engine/core/node';
import { registerPrefab } from '../../engine/core/resources';
import { advance, advanceFrames, flushAsync, resetEngine, tapNode } from '../../engine/testing';
import { Button } from '../../engine/ui/Button';
import { Ludo, windowHandle } from '../../Utils/Ludo';
import { Popups } from '../../Utils/Popups';
import { definePrefab } from '../ui';
import { BaseWindow } from './BaseWindow';
import { popWindowManager } from './popWindowManager';
import { setUpWindows } from './window.testkit';

/**
 * Records its name and parameters inside onLoad, so a test can tell that the manager had set both
 * before it added the node to the tree. Opened as prefab/a with id x it holds "prefab/a:x";
 * without an id the part after the colon is empty.
 */
class testWindow extends BaseWindow<{ id?: string; touchClose?: boolean }> {
  loadedWith: string | undefined;
  override onLoad(): void {
    super.onLoad();
    this.loadedWith = `${this._windowName}:${this._params?.id ?? ''}`;
    if (this._params?.touchClose) this.setTouchClose(true);
  }
}
// popWindow looks the component up by the string it is given, so this name must match the one the
// tests pass.
registerComponent('testWindow', testWindow);
/**
 * Takes the same parameters as its base class but has a name of its own, which the handle tests
 * need: types alone cannot tell the two apart.
 */
class event7dayDetails extends testWindow {}
registerComponent('event7dayDetails', event7dayDetails);

/** A window prefab: a full-screen backdrop "bg" (unless withBg is false) and a 400 × 300 panel "context". */
function windowPrefab(path: string, withBg = true): void {
  registerPrefab(path, () => {
    const root = new Node(path);
    if (withBg) {
      const bg = new Node('bg');
      bg.setContentSize(750, 1624);
      root.addChild(bg);
    }
    const context = new Node('context');
    context.setContentSize(400, 300);
    root.addChild(context);
    // The component must sit on the root: popWindow asks the instantiated node itself for it, and
    // destroys the node unlisted if it is not there.
    root.addComponent(testWindow);
    return root;
  });
}
// The last two paths are the ones the manager lets stand several times; the first three follow the
// rule of one window per path.
for (const p of ['prefab/a', 'prefab/b', 'prefab/c', 'prefab/commonTip', 'prefab/eventShowReward']) windowPrefab(p);
registerPrefab('prefab/event_7day', () => {
  const root = new Node('event_7day');
  root.addComponent(event7dayDetails);
  return root;
});
windowPrefab('prefab/privateInvitePush');
// Without a backdrop, touches reach what lies below, so a test can tell the manager's own blocking
// from the backdrop's.
windowPrefab('prefab/noBg', false);

const stack = () => popWindowManager.getWindowList().map((e) => e.windowName);
const windowOf = (n: Node | undefined) => n?.getComponent(testWindow) ?? null;

/**
 * Gives the top of the stack after loading. That is the new window, or the existing one when its
 * path was already open, since reopening removes what stood above it. The prefab must load: with
 * an empty stack the last line throws.
 */
async function open(path: string, params?: Record<string, unknown>, zOrder?: number): Promise<Node> {
  Ludo.popWindowManger.popWindow(path, 'testWindow', params, zOrder);
  await flushAsync();
  return popWindowManager.getWindowList().at(-1)!.windowNode;
}

/** A button under the windows, across the whole screen, counting its clicks. */
function buttonBelow(): { clicks: number; node: Node } {
  const node = new Node('below');
  node.setContentSize(750, 1624);
  // The handler raises the count on this same object, so read it through the returned object; a
  // destructured copy of clicks would stay at 0.
  const result = { clicks: 0, node };
  node.addComponent(Button).clickEvents.push({ handler: () => result.clicks++ });
  director.getCanvas()!.addChild(node);
  return result;
}

/**
 * Replaced before each test, so sounds of an earlier test cannot leak into the next.
 */
let sounds: string[];

beforeEach(async () => {
  // The parentheses are required: a statement that starts with a brace would be read as a block,
  // not as destructuring.
  ({ sounds } = await setUpWindows());
});

describe('popWindow', () => {
  it('opens a window on the window root with its name and parameters set before it starts', async () => {
    const node = await open('prefab/a', { id: 'x' });
    expect(node.parent).toBe(popWindowManager._windowNode);
    expect(windowOf(node)!.loadedWith).toBe('prefab/a:x');
    expect(popWindowManager.getLayerNumber()).toBe(1);
    expect(popWindowManager.getWindowByName('prefab/a')).toBe(node);
  });

  it('opens a window by the handle its builder gives, with the parameters its component takes', async () => {
    const handle = definePrefab('prefab/byHandle', 'byHandle', event7dayDetails, () => {});
    // @ts-expect-error: a parameter the component does not take
    const mistyped = () => Ludo.popWindowManger.popWindow(handle, { id: 7 });
    // The function is never called. What counts is the expected type error above it, which the
    // type checker verifies; this line merely uses the variable.
    expect(mistyped).toBeTypeOf('function');
    Ludo.popWindowManger.popWindow(handle, { id: 'h' });
    await flushAsync();
    const node = popWindowManager.getWindowByName('prefab/byHandle');
    expect(node?.getComponent(event7dayDetails)?.loadedWith).toBe('prefab/byHandle:h');
    expect(stack()).toEqual(['prefab/byHandle']);
  });

  it('opens a window by a handle named apart from its builder, which registers against it only with its component', async () => {
    // Both handles carry the same path and component name and differ only in how the parameter
    // type is given, so either can open what is registered against the other.
    const named = windowHandle<event7dayDetails>('prefab/namedApart', 'event7dayDetails');
    // A module below the screens names the window by the parameters it takes instead of by its component.
    const byParams = windowHandle<{ id?: string }>('prefab/namedApart', 'event7dayDetails');
    // @ts-expect-error: a parameter the component does not take
    const mistyped = () => Ludo.popWindowManger.popWindow(named, { id: 7 });
    // @ts-expect-error: a parameter the handle's window does not take
    const mistypedByParams = () => Ludo.popWindowManger.popWindow(byParams, { id: 7 });
    expect([mistyped, mistypedByParams]).toEqual([expect.any(Function), expect.any(Function)]);
    // A builder whose root holds another component than the handle names is refused, by type and when it registers.
    class countWindow extends BaseWindow<{ count: number }> {}
    // @ts-expect-error: countWindow takes other parameters than the handle's component
    const wrong = () => definePrefab(named, 'namedApart', countWindow, () => {});
    // @ts-expect-error: countWindow takes other parameters than the handle's window is opened with
    const wrongByParams = () => definePrefab(byParams, 'namedApart', countWindow, () => {});
    for (const attempt of [wrong, wrongByParams])
      expect(attempt).toThrow('prefab/namedApart opens with event7dayDetails, but its builder puts countWindow there');
    // No type error is expected here, because testWindow takes the same parameters as the named
    // component. Only the comparison of component names when the builder registers catches it.
    const lookalike = () => definePrefab(named, 'namedApart', testWindow, () => {});
    expect(lookalike).toThrow('prefab/namedApart opens with event7dayDetails, but its builder puts testWindow there');
    const built = definePrefab(named, 'namedApart', event7dayDetails, () => {});
    expect(built.path).toBe('prefab/namedApart');
    // The builder was registered against the other handle; the shared path is what connects them.
    Ludo.popWindowManger.popWindow(byParams, { id: 'n' });
    await flushAsync();
    const node = popWindowManager.getWindowByName('prefab/namedApart');
    expect(node?.getComponent(event7dayDetails)?.loadedWith).toBe('prefab/namedApart:n');
  });

  it('reopening an open path closes every window above it, tips and reward windows too, and keeps its parameters', async () => {
    const a = await open('prefab/a', { id: 'first' });
    const b = await open('prefab/b');
    const reward = await open('prefab/eventShowReward');
    const tip = await open('prefab/commonTip');
    // The stack is a, b, reward, tip, so the path is found at index 0 and closeToUI(0) removes
    // from the top until one entry is left. The call returns before any loading, so the second
    // parameters go unused.
    await open('prefab/a', { id: 'second' });
    expect(stack()).toEqual(['prefab/a']);
    expect(popWindowManager.getLayerNumber()).toBe(1);
    // Destroyed nodes are checked after a frame has run; the stack itself is already shorter
    // before that.
    advanceFrames(1);
    expect([b.isValid, reward.isValid, tip.isValid]).toEqual([false, false, false]);
    expect(windowOf(a)!._params).toEqual({ id: 'first' });
    // The manager destroyed these windows directly instead of through their closeWindow, which is
    // what plays the click.
    expect(sounds).toEqual([]);
  });

  it('opens one window for two calls made before the prefab arrives', async () => {
    Ludo.popWindowManger.popWindow('prefab/a', 'testWindow');
    // The path is still in the loading set, so this call returns at once. Without that set both
    // loads would add a window, as neither is on the stack yet.
    Ludo.popWindowManger.popWindow('prefab/a', 'testWindow');
    await flushAsync();
    expect(stack()).toEqual(['prefab/a']);
    expect(popWindowManager._windowNode!.childrenCount).toBe(1);
  });

  // Tips and rewards skip both the search of the stack and the loading set, so four calls give
  // four entries.
  it('lets tips and reward windows stand several times, each later one above', async () => {
    Ludo.popWindowManger.popWindow('prefab/eventShowReward', 'testWindow', { id: '1' });
    Ludo.popWindowManger.popWindow('prefab/eventShowReward', 'testWindow', { id: '2' });
    Ludo.popWindowManger.popWindow('prefab/commonTip', 'testWindow');
    Ludo.popWindowManger.popWindow('prefab/commonTip', 'testWindow');
    await flushAsync();
    expect(stack()).toEqual([
      'prefab/eventShowReward',
      'prefab/eventShowReward',
      'prefab/commonTip',
      'prefab/commonTip',
    ]);
  });

  it('drops a prefab that arrives after a scene change', async () => {
    // Not awaited on purpose: popWindow must remember the old scene's canvas, so that the
    // comparison made when the prefab arrives finds a different one.
    const change = director.runScene('B');
    Ludo.popWindowManger.popWindow('prefab/a', 'testWindow');
    expect(await change).toBe(true);
    await flushAsync();
    expect(stack()).toEqual([]);
    expect(popWindowManager.getLayerNumber()).toBe(0);
    // Works because the path leaves the loading set before the canvas is compared; otherwise a
    // dropped load would block that path for good.
    await open('prefab/a');
    expect(stack()).toEqual(['prefab/a']);
  });

  it('shows nothing before any scene runs', async () => {
    resetEngine();
    Ludo.popWindowManger.popWindow('prefab/a', 'testWindow');
    await flushAsync();
    expect(stack()).toEqual([]);
    expect(popWindowManager.getLayerNumber()).toBe(0);
  });

  it('keeps the window root and its windows across scene changes', async () => {
    const a = await open('prefab/a');
    await director.runScene('B');
    advanceFrames(1);
    expect(a.isValid).toBe(true);
    expect(popWindowManager._windowNode!.parent).toBe(director.getScene());
  });

  it('lists nothing for a prefab that fails to load', async () => {
    Ludo.popWindowManger.popWindow('prefab/missing', 'testWindow');
    await flushAsync();
    expect(stack()).toEqual([]);
    // A failed load must clear its path too, or later calls would be turned away as already
    // loading.
    expect(popWindowManager._loading.size).toBe(0);
  });

  // An explicit z order beats the fixed one, so a tip opened with 5 gets 5, not 999. The manager
  // tests the number for truth, so 0 counts as not given.
  it.each([
    { path: 'prefab/commonTip', zOrder: undefined, z: 999 },
    { path: 'prefab/privateInvitePush', zOrder: undefined, z: 998 },
    { path: 'prefab/commonTip', zOrder: 5, z: 5 },
    { path: 'prefab/a', zOrder: 4, z: 4 },
    { path: 'prefab/a', zOrder: 0, z: 0 },
    { path: 'prefab/a', zOrder: undefined, z: 0 },
  ])('gives $path opened with z order $zOrder the z order $z', async ({ path, zOrder, z }) => {
    expect((await open(path, undefined, zOrder)).zIndex).toBe(z);
  });

  it('puts a window with a parent into that parent', async () => {
    const area = new Node('gameArea');
    director.getCanvas()!.addChild(area);
    // The parent is the fifth argument, so parameters and z order are passed as undefined. The
    // window still joins the stack, though it hangs outside the window root.
    Ludo.popWindowManger.popWindow('prefab/a', 'testWindow', undefined, undefined, area);
    await flushAsync();
    expect(popWindowManager.getWindowByName('prefab/a')!.parent).toBe(area);
  });
});

describe('removing windows', () => {
  it('removeAllWindow empties the stack without the click sound or the next popup', async () => {
    await open('prefab/a');
    await open('prefab/commonTip');
    popWindowManager.removeAllWindow();
    expect(popWindowManager.getLayerNumber()).toBe(0);
    expect(popWindowManager.getWindowByName('prefab/a')).toBeUndefined();
    expect(sounds).toEqual([]);
    expect(Popups.showNextWindow).not.toHaveBeenCalled();
  });

  it.each([
    { what: 'a path not on the stack', act: () => popWindowManager.removeWindowByName('prefab/c') },
    { what: 'an index at the top', act: () => popWindowManager.closeToUI(1) },
  ])('changes nothing for $what', async ({ act }) => {
    await open('prefab/a');
    await open('prefab/b');
    act();
    expect(stack()).toEqual(['prefab/a', 'prefab/b']);
    expect(popWindowManager.getLayerNumber()).toBe(2);
  });
});

describe('closeWindow', () => {
  it('closes the upper of two reward windows and leaves the lower one open', async () => {
    const lower = await open('prefab/eventShowReward', { id: 'lower' });
    const upper = await open('prefab/eventShowReward', { id: 'upper' });
    windowOf(upper)!.closeWindow();
    advanceFrames(1);
    expect(upper.isValid).toBe(false);
    expect(lower.isValid).toBe(true);
    // Compares nodes because both entries share one name. Removal by name takes the lowest match,
    // so closing the upper window has to go by node.
    expect(popWindowManager.getWindowList().map((e) => e.windowNode)).toEqual([lower]);
  });

  it('plays the click sound and moves the popup queue on before the window leaves the stack', async () => {
    const node = await open('prefab/a');
    let stackAtNext: string[] = [];
    // Copies the stack at the moment the queue is asked for its next popup, which shows that the
    // closing window is still listed then.
    vi.mocked(Popups.showNextWindow).mockImplementation(() => (stackAtNext = stack()));
    windowOf(node)!.closeWindow();
    expect(sounds).toEqual(['GAME_BTN_CLICK']);
    expect(stackAtNext).toEqual(['prefab/a']);
    expect(stack()).toEqual([]);
  });

  it('opens the next popup of the server queue when a window closes', async () => {
    // Puts the real queue step back in place of the mock, so closing really opens the next popup.
    vi.mocked(Popups.showNextWindow).mockRestore();
    HallInfo.getInstance().setShowPopups(false);
    GlobalData.setPopupsList(['signData']);
    const node = await open('prefab/a');
    windowOf(node)!.closeWindow(true);
    await flushAsync();
    expect(stack()).toEqual(['prefab/event_7day']);
    expect(GlobalData.getPopupsList()).toEqual([]);
  });

  it('closes once however often it is called', async () => {
    const node = await open('prefab/a');
    windowOf(node)!.closeWindow(true);
    // The second call must have no effect, or a double tap would play the sound twice and move the
    // popup queue on by two.
    windowOf(node)!.closeWindow();
    expect(sounds).toEqual(['GAME_BTN_CLICK']);
    expect(Popups.showNextWindow).toHaveBeenCalledTimes(1);
  });

  it('animated: off the stack at once, the screen blocked for 0.2 s, then the node is gone', async () => {
    const below = buttonBelow();
    // Uses the window without a backdrop, so that a blocked tap can only come from the closing
    // itself.
    const node = await open('prefab/noBg');
    windowOf(node)!.closeWindow(true);
    expect(stack()).toEqual([]);
    // The path can be opened again although the old node is still animating, because its entry has
    // already left the stack.
    await open('prefab/noBg');
    expect(stack()).toEqual(['prefab/noBg']);
    popWindowManager.removeAllWindow();
    advance(0.1);
    // At 0.1 s of 0.2 s the tap is taken by something, yet the button below counts nothing. At
    // 0.25 s the node is gone and the same tap gets through.
    expect(tapNode(below.node)).toBe(true);
    expect(below.clicks).toBe(0);
    expect(node.getChildByName('context')!.scale).toBeCloseTo(1.2, 1);
    advance(0.15);
    expect(node.isValid).toBe(false);
    tapNode(below.node);
    expect(below.clicks).toBe(1);
  });
});

describe('the backdrop', () => {
  it.each([
    { touchClose: false, closed: false },
    { touchClose: true, closed: true },
  ])('blocks touches below; a tap on it closes the window only with touch-close $touchClose', async (c) => {
    const below = buttonBelow();
    const node = await open('prefab/a', { touchClose: c.touchClose });
    const bg = node.getChildByName('bg')!;
    // Moves the backdrop's centre clear of the panel, which reaches just 150 above the middle, so
    // the tap meets the backdrop alone.
    bg.setPosition(0, 600);
    tapNode(bg);
    expect(below.clicks).toBe(0);
    expect(stack().length === 0).toBe(c.closed);
  });

  it('a tap on the panel does not close a touch-close window', async () => {
    buttonBelow();
    const node = await open('prefab/a', { touchClose: true });
    // The backdrop also lies under this spot, so the panel has to keep the tap from reaching it.
    tapNode(node.getChildByName('context')!);
    expect(stack()).toEqual(['prefab/a']);
  });

  it('a window without a backdrop blocks nothing', async () => {
    const below = buttonBelow();
    await open('prefab/noBg', { touchClose: true });
    tapNode(below.node);
    expect(below.clicks).toBe(1);
    expect(stack()).toEqual(['prefab/noBg']);
  });
});

describe('the back key', () => {
  /** Gives the window a close button that closes it, as the windows' own do, and counts its taps. */
  function withCloseButton(win: Node, name = 'closeBtn'): { taps: number } {
    const counted = { taps: 0 };
    const close = new Node(name);
    close.setContentSize(80, 80);
    close.addComponent(Button).clickEvents.push({
      handler: () => {
        counted.taps++;
        windowOf(win)?.closeWindow();
      },
    });
    // The button sits inside the panel, two levels below the root, so the search for it has to go
    // down through the children.
    win.getChildByName('context')!.addChild(close);
    return counted;
  }

  it('closes the top window through its close button, and only the top one', async () => {
    const below = withCloseButton(await open('prefab/a'));
    const top = withCloseButton(await open('prefab/b'), 'close');
    // Goes through the engine's back event, so it also covers the listener added when the window
    // root is set. The second window's button has another of the accepted names.
    game.back();
    expect([below.taps, top.taps]).toEqual([0, 1]);
    expect(stack()).toEqual(['prefab/a']);
    game.back();
    expect(stack()).toEqual([]);
  });

  it('leaves a window without a close button, or with its button disabled or hidden, and passes over tips', async () => {
    withCloseButton(await open('prefab/a'));
    const bare = await open('prefab/b');
    // False means that the search stops at the top window: the one below has a working close
    // button, but it must not be closed in its place.
    expect(popWindowManager.closeTopByBackKey()).toBe(false);
    const close = withCloseButton(bare);
    const button = bare.getChildByPath('context/closeBtn')!.getComponent(Button)!;
    button.interactable = false;
    expect(popWindowManager.closeTopByBackKey()).toBe(false);
    button.interactable = true;
    // Hidden is tested apart from disabled, as the search skips inactive nodes before it looks for
    // a button.
    button.node.active = false;
    expect(popWindowManager.closeTopByBackKey()).toBe(false);
    button.node.active = true;
    await open('prefab/commonTip');
    // The tip is on top and is passed over, so the window beneath it closes while the tip stays on
    // the stack.
    expect(popWindowManager.closeTopByBackKey()).toBe(true);
    expect(close.taps).toBe(1);
    expect(stack()).toEqual(['prefab/a', 'prefab/commonTip']);
  });
});
