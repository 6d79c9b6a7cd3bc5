/*
 * Checks the order in which scene changes, frames and restarts run their steps. Components built
 * by a small helper write their lifecycle calls into one shared log, which tests empty just before
 * the step they examine, so the expected array holds that step alone. Scenes are registered first
 * and then run; building is asynchronous, so a test awaits the launch, or a microtask, before it
 * looks at the running scene.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { advanceFrames, resetEngine } from '../testing';
import { Component } from './component';
import { director, Game, game } from './director';
import { setEngineLogger } from './log';
import { getDirtyNodes, Node } from './node';
import { scheduler } from './scheduler';
import { tween } from './tween';

const log: string[] = [];

class Named extends Component {
  override onLoad() {
    log.push(`${this.node.name}:load`);
  }
  override onEnable() {
    log.push(`${this.node.name}:enable`);
  }
  override onDisable() {
    log.push(`${this.node.name}:disable`);
  }
  override onDestroy() {
    log.push(`${this.node.name}:destroy`);
  }
}

/**
 * The component is attached while the node has no parent, so nothing is logged yet; load and
 * enable come once the node is active in a running scene.
 */
function named(name: string): Node {
  const n = new Node(name);
  n.addComponent(Named);
  return n;
}

// The log is emptied after the reset, so entries from nodes the reset may tear down cannot leak
// into the next test.
beforeEach(() => {
  resetEngine();
  log.length = 0;
});

describe('director', () => {
  it('builds a scene with its Canvas, swaps scenes and keeps persistent roots untouched above the new Canvas', async () => {
    let windows: Node | null = null;
    director.registerScene('A', (s) => {
      s.canvas!.addChild(named('a'));
      windows = named('windows');
      s.addChild(windows);
    });
    director.registerScene('B', async (s) => {
      await Promise.resolve();
      s.canvas!.addChild(named('b'));
    });
    await director.runScene('A');
    const canvas = director.getCanvas()!;
    expect([canvas.width, canvas.height, canvas.x, canvas.y]).toEqual([750, 1624, 375, 812]);
    director.addPersistRootNode(windows!);
    log.length = 0;
    const order: string[] = [];
    expect(await director.runScene('B', () => order.push(`launched:${director.getScene()!.name}`))).toBe(true);
    // No `windows` entry may appear: persistent roots are detached before the old scene dies and
    // put back after the new one is active, without disable or enable calls.
    expect(log).toEqual(['a:disable', 'a:destroy', 'b:load', 'b:enable']);
    expect(order).toEqual(['launched:B']);
    const scene = director.getScene()!;
    expect(scene.children.map((c) => c.name)).toEqual(['Canvas', 'windows']);
    expect([windows!.activeInHierarchy, director.isPersistRootNode(windows!)]).toEqual([true, true]);
    expect(canvas.isValid).toBe(false);
  });

  it('ignores a scene change while one is loading, and reports unknown scenes and failing builders', async () => {
    const messages: string[] = [];
    setEngineLogger({ warn: (m) => messages.push(m), error: (m) => messages.push(m) });
    let release = () => {};
    // `runScene` is synchronous up to awaiting the builder, so `release` already holds the
    // resolver when it is called below.
    director.registerScene('slow', () => new Promise<void>((r) => (release = r)));
    director.registerScene('fast', () => {});
    director.registerScene('broken', () => {
      throw new Error('no');
    });
    const slow = director.runScene('slow');
    expect(await director.runScene('fast')).toBe(false);
    release();
    expect(await slow).toBe(true);
    expect(director.getScene()!.name).toBe('slow');
    expect(await director.runScene('nowhere')).toBe(false);
    expect(await director.runScene('broken')).toBe(false);
    expect(director.getScene()!.name).toBe('slow');
    setEngineLogger(null);
    // One message each for the ignored `fast`, the unregistered `nowhere` and the throwing
    // `broken`.
    expect(messages).toHaveLength(3);
  });

  it('runs a frame in order: timers, tweens, start and update, late update, destruction, after-tick hooks', async () => {
    director.registerScene('S', () => {});
    await director.runScene('S');
    const order: string[] = [];
    class C extends Component {
      override start() {
        order.push('start');
      }
      override update() {
        order.push('update');
      }
      override lateUpdate() {
        order.push('late');
      }
      override onDestroy() {
        order.push('destroy');
      }
    }
    const live = new Node('live');
    const doomed = new Node('doomed');
    director.getCanvas()!.addChild(live);
    director.getCanvas()!.addChild(doomed);
    live.addComponent(C);
    doomed.addComponent(C);
    // Destruction is deferred, yet `doomed` adds neither start nor update to the frame; its one
    // entry is `destroy`.
    doomed.destroy();
    scheduler.scheduleOnce(() => order.push('timer'), null, 0);
    tween({})
      .call(() => order.push('tween'))
      .start();
    // Dirty nodes are cleared only after the hooks; clearing them earlier would give `hook:false`.
    const remove = director.addAfterTickHook(() => order.push(`hook:${getDirtyNodes().length > 0}`));
    advanceFrames(1);
    expect(order).toEqual(['timer', 'tween', 'start', 'update', 'late', 'destroy', 'hook:true']);
    remove();
    advanceFrames(1);
    // The first frame left seven entries, so index 7 is where the second begins: start, the
    // one-shot timer and the tween do not repeat.
    expect(order.slice(7)).toEqual(['update', 'late']);
  });
});

describe('game', () => {
  it('raises background and foreground once per change, and keeps the frame rate', () => {
    const events: string[] = [];
    game.on(Game.EVENT_HIDE, () => events.push('hide'));
    game.on(Game.EVENT_SHOW, () => events.push('show'));
    game.setHidden(true);
    game.setHidden(true);
    game.setHidden(false);
    expect(events).toEqual(['hide', 'show']);
    game.setFrameRate(30);
    expect(game.getFrameRate()).toBe(30);
  });

  it('restarts by tearing everything down and booting again', async () => {
    let boots = 0;
    let ticks = 0;
    director.registerScene('Boot', (s) => s.canvas!.addChild(named('boot')));
    game.run(() => {
      boots++;
      scheduler.schedule(() => ticks++, null);
      void director.runScene('Boot');
    });
    // The builder is awaited even though it is synchronous; one microtask turn launches the scene,
    // because `runScene` queued its continuation first.
    await Promise.resolve();
    const keep = named('keep');
    director.addPersistRootNode(keep);
    advanceFrames(2);
    log.length = 0;
    game.restart();
    expect(log).toEqual(['boot:disable', 'keep:disable', 'boot:destroy', 'keep:destroy']);
    expect([boots, keep.isValid, director.getScene()]).toEqual([2, false, null]);
    await Promise.resolve();
    advanceFrames(1);
    // Two frames before the restart and one after make 3; had the first boot's timer survived, the
    // last frame would count twice and give 4.
    expect(ticks).toBe(3);
    expect(director.getScene()!.name).toBe('Boot');
  });
});
