// The director (scenes and the one clock), the game object (boot, restart, frame rate, background and foreground),
// the view (design and visible size) and the engine-wide event channel.
//
// Scenes: `registerScene(name, builder)`. `runScene(name, onLaunched)` makes a Scene root with a "Canvas" child
// (the visible size, 750 × 1624 by default, centred in the design space) and calls the builder with the scene; the
// builder fills it and may be async. When it has finished, the old scene is destroyed at once (onDisable, then
// onDestroy everywhere) except its persistent root nodes, the new scene is activated (onLoad, onEnable), the
// persistent roots are moved into it unchanged (no onDisable/onEnable; they lie above the new Canvas), and then
// onLaunched runs. A scene change asked for while another scene is loading is ignored (logged).
//
// One frame, `director.tick(dt)`: timers, actions and tweens, component start and update, late update, deferred
// destruction, then the after-tick hooks (the render sync, which reads `getDirtyNodes()`), then the change flags
// are cleared.
import { actionManager } from './actions';
import { clearComponentQueues, runDestroys, runLateUpdates, runStarts, runUpdates } from './component';
import { EventEmitter } from './events';
import { engineLog } from './log';
import { Size } from './math';
import { clearDirtyNodes, Node, Scene } from './node';
import { clock, scheduler } from './scheduler';

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1624;

export type SceneBuilder = (scene: Scene) => void | Promise<void>;
export type TickHook = (dt: number) => void;

class View extends EventEmitter {
  static readonly EVENT_RESIZE = 'view_resize';
  private visible = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  getDesignResolutionSize(): Size {
    return new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  }
  /** The part of the design space the screen shows (the renderer sets it when the screen's shape differs). */
  getVisibleSize(): Size {
    return this.visible.clone();
  }
  setVisibleSize(width: number, height: number): void {
    if (width === this.visible.width && height === this.visible.height) return;
    this.visible = new Size(width, height);
    director.getCanvas()?.setContentSize(width, height);
    this.emit(View.EVENT_RESIZE);
  }
}

export const view = new View();

class Director extends EventEmitter {
  static readonly EVENT_BEFORE_SCENE_LAUNCH = 'director_before_scene_launch';
  static readonly EVENT_AFTER_SCENE_LAUNCH = 'director_after_scene_launch';

  private readonly scenes = new Map<string, SceneBuilder>();
  private scene: Scene | null = null;
  private loading: string | null = null;
  private generation = 0;
  private readonly persist = new Set<Node>();
  private readonly hooks: TickHook[] = [];
  private readonly resetHooks: (() => void)[] = [];

  registerScene(name: string, builder: SceneBuilder): void {
    this.scenes.set(name, builder);
  }
  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  /** Loads and runs a scene; resolves true once it runs (after onLaunched), false when it could not. */
  async runScene(name: string, onLaunched?: () => void): Promise<boolean> {
    const builder = this.scenes.get(name);
    if (!builder) {
      engineLog.error(`scene "${name}" is not registered`);
      return false;
    }
    if (this.loading !== null) {
      engineLog.warn(`scene "${name}" ignored: "${this.loading}" is still loading`);
      return false;
    }
    this.loading = name;
    const gen = this.generation;
    const scene = new Scene(name);
    const canvas = new Node('Canvas');
    const size = view.getVisibleSize();
    canvas.setContentSize(size.width, size.height);
    canvas.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
    scene.addChild(canvas);
    try {
      await builder(scene);
    } catch (err) {
      engineLog.error(`scene "${name}" failed to build`, err);
      if (gen === this.generation) this.loading = null;
      scene._destroyNow();
      return false;
    }
    if (gen !== this.generation) {
      scene._destroyNow();
      return false;
    }
    this.loading = null;
    this.launch(scene);
    try {
      onLaunched?.();
    } catch (err) {
      engineLog.error(`scene "${name}": the launch callback threw`, err);
    }
    return true;
  }

  private launch(scene: Scene): void {
    this.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, scene);
    const old = this.scene;
    const moved: Node[] = [];
    const fresh: Node[] = [];
    for (const n of this.persist) {
      if (!n.isValid) this.persist.delete(n);
      else if (old && n.parent === old) moved.push(n);
      else if (!n.parent) fresh.push(n);
    }
    for (const n of moved) n._moveKeepingState(null);
    if (old) {
      old._sceneRunning = false;
      old._destroyNow();
    }
    this.scene = scene;
    scene._sceneRunning = true;
    scene._refreshActive();
    for (const n of moved) n._moveKeepingState(scene);
    for (const n of fresh) scene.addChild(n);
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
  }

  getScene(): Scene | null {
    return this.scene;
  }
  /** The running scene's "Canvas" node. */
  getCanvas(): Node | null {
    return this.scene?.canvas ?? null;
  }
  /** The name of the scene being loaded, or null. */
  get loadingScene(): string | null {
    return this.loading;
  }

  /** Keeps a root node (a child of the running scene, or a node without parent) across scene changes. */
  addPersistRootNode(node: Node): void {
    if (node.parent && node.parent !== this.scene) {
      engineLog.warn(`node "${node.name}" cannot persist: it is not a root node of the scene`);
      return;
    }
    this.persist.add(node);
    if (!node.parent && this.scene) this.scene.addChild(node);
  }
  removePersistRootNode(node: Node): void {
    this.persist.delete(node);
  }
  isPersistRootNode(node: Node): boolean {
    return this.persist.has(node) && node.isValid;
  }

  /** Adds a hook run at the end of every frame (the render sync); returns its remover. */
  addAfterTickHook(fn: TickHook): () => void {
    this.hooks.push(fn);
    return () => {
      const i = this.hooks.indexOf(fn);
      if (i >= 0) this.hooks.splice(i, 1);
    };
  }

  /** Runs one frame of dt seconds. */
  tick(dt: number): void {
    if (!(dt >= 0) || !Number.isFinite(dt)) dt = 0;
    clock.frame++;
    clock.time += dt;
    try {
      scheduler.update(dt);
      actionManager.update(dt);
      runStarts();
      runUpdates(dt);
      runLateUpdates(dt);
      runDestroys();
      for (const h of this.hooks.slice()) {
        try {
          h(dt);
        } catch (err) {
          engineLog.error('an after-tick hook threw', err);
        }
      }
    } finally {
      clearDirtyNodes();
    }
  }

  /** @internal Drops the after-tick hooks (test isolation). */
  _clearHooks(): void {
    this.hooks.length = 0;
  }

  /** @internal Registers a reset step of another engine module (input state ...). */
  _onReset(fn: () => void): void {
    this.resetHooks.push(fn);
  }

  /** @internal Destroys every scene node (persistent ones too) and drops all running state. */
  _teardown(): void {
    this.generation++;
    this.loading = null;
    const old = this.scene;
    this.scene = null;
    for (const n of this.persist) if (n.isValid && n.parent !== old) n._destroyNow();
    this.persist.clear();
    if (old) {
      old._sceneRunning = false;
      old._destroyNow();
    }
    runDestroys();
    scheduler.clear();
    actionManager.clear();
    clearComponentQueues();
    clearDirtyNodes();
    for (const fn of this.resetHooks) fn();
  }
}

export const director = new Director();
export { Director };

class Game extends EventEmitter {
  static readonly EVENT_HIDE = 'game_on_hide';
  static readonly EVENT_SHOW = 'game_on_show';
  static readonly EVENT_RESTART = 'game_on_restart';
  /** The device's back key (Escape on a desktop browser). */
  static readonly EVENT_BACK = 'game_on_back';

  private boot: (() => void) | null = null;
  private _frameRate = 60;
  private _hidden = false;

  /** Frames per second the app asks for (scenes set 30, 40 or 60); the renderer's ticker and `advance` follow it. */
  get frameRate(): number {
    return this._frameRate;
  }
  getFrameRate(): number {
    return this._frameRate;
  }
  setFrameRate(fps: number): void {
    if (fps > 0 && Number.isFinite(fps)) this._frameRate = fps;
  }
  /** Remembers the boot function and runs it. */
  run(boot: () => void): void {
    this.boot = boot;
    boot();
  }
  /**
   * Raises EVENT_RESTART, tears everything down (scenes, persistent nodes, timers, actions, touches) and runs the
   * boot function again. Registries, listeners on the engine's emitters and after-tick hooks are kept.
   */
  restart(): void {
    this.emit(Game.EVENT_RESTART);
    director._teardown();
    this.boot?.();
  }
  get isHidden(): boolean {
    return this._hidden;
  }
  /** Raised by the platform: the player pressed the back key. */
  back(): void {
    this.emit(Game.EVENT_BACK);
  }
  /** Raised by the platform: the app went to the background (true) or came back (false). */
  setHidden(hidden: boolean): void {
    if (hidden === this._hidden) return;
    this._hidden = hidden;
    this.emit(hidden ? Game.EVENT_HIDE : Game.EVENT_SHOW);
  }
  /** @internal */
  _reset(): void {
    this.boot = null;
    this._frameRate = 60;
    this._hidden = false;
  }
}

export const game = new Game();
export { Game };

/** The engine-wide event channel (separate from the game's own bus). */
export const systemEvent = new EventEmitter();

/** A node by path: relative to `ref`, else from the running scene ("Canvas/hall/top"). */
export function find(path: string, ref?: Node | null): Node | null {
  const root = ref ?? director.getScene();
  return root ? root.getChildByPath(path) : null;
}
