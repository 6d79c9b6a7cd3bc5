// Scene changes behind the busy indicator, the app's moves to the background and back, and the lift of the scene
// above the on-screen keyboard.
import type { Component } from '../engine/core/component';
import { DESIGN_HEIGHT, DESIGN_WIDTH, director, Game, game } from '../engine/core/director';
import { engineLog } from '../engine/core/log';
import { isValid, type Node } from '../engine/core/node';
import { instantiate, loadPrefab } from '../engine/core/resources';
import { scheduler } from '../engine/core/scheduler';
import { tween } from '../engine/core/tween';
import { GAEventName } from '../sdk/GAEventName';
import { GAHelper } from '../sdk/GAHelper';
import { EventType } from './EventType';
import { SceneName } from './hall/frame';
import { neighbourLinks } from './hall/neighbours';
import { LudoLog } from './LudoLog';
import { NotificationCenter } from './NotificationCenter';
import { ProtocolManager } from './ProtocolManager';
import { corePrefabs } from './prefabHandles';
import { registerGlobal } from './registerGlobal';

/** The names of the five scenes. */
export const SceneType = SceneName;

const INDICATOR_PREFAB = corePrefabs.LoadingAnimNode.path;
/** The busy indicator's component, found by its registered name: the window sits above this module. */
const INDICATOR_COMPONENT = 'LoadingAnimNode';

/** What the scene manager asks of the busy indicator. */
interface BusyIndicator extends Component {
  runAnim(): void;
  setNotice(text: string): void;
}

const indicatorOf = (node: Node) => node.getComponent<BusyIndicator>(INDICATOR_COMPONENT);
const INDICATOR_Z = 2000;
/** The scene load starts on a later turn of the main loop, not inside the call. */
const LOAD_DELAY = 0.0001;
const DEFAULT_LIFT = -560;
const LIFT_TIME = 0.1;

/** The server-time request, once the hall protocol offers it. */
interface TimestampSender {
  sendTimestamp?(): void;
}

class SceneManagerImpl {
  isScroll = false;
  isInit = false;
  callLoadAnimNotice = '';
  isBackstage = false;
  loadingAnimNode: Node | null = null;
  /** The scene a change is loading, from `runScene` until it runs. */
  private changingTo: string | null = null;

  /** The scene a change is loading now, or null. */
  get changing(): string | null {
    return this.changingTo;
  }

  /** First call only: follows the app to the background and back, and forgets a change that a restart dropped. */
  initManager(): void {
    if (this.isInit) return;
    this.isInit = true;
    game.on(Game.EVENT_RESTART, () => {
      this.changingTo = null;
      this.hideLoadingAnim();
    });
    game.on(Game.EVENT_HIDE, () => {
      LudoLog.consoleLog('[SceneManager]', 'Game to background.');
      GAHelper.track(GAHelper.EventType.LOGIN, GAEventName.LOGIN_TO_BACKSTAGE);
      this.isBackstage = true;
      NotificationCenter.trigger(EventType.SCENE_BACKGROUND);
    });
    game.on(Game.EVENT_SHOW, () => {
      LudoLog.consoleLog('[SceneManager]', 'Game to foreground.');
      GAHelper.track(GAHelper.EventType.LOGIN, GAEventName.LOGIN_FROM_BACKSTAGE);
      this.isBackstage = false;
      NotificationCenter.trigger(EventType.SCENE_FOREGROUND);
      (ProtocolManager.PbList.Hall as TimestampSender).sendTimestamp?.();
    });
  }

  /**
   * Changes the scene under the busy indicator; done runs once the new scene runs, then the indicator goes. A
   * change asked for while another is loading is ignored. Without the indicator's prefab the change goes on uncovered.
   */
  runScene(name: string, done?: () => void): void {
    if (this.changingTo !== null) {
      LudoLog.consoleLog(`[SceneManager] runScene ${name} ignored: ${this.changingTo} is still loading`);
      return;
    }
    this.changingTo = name;
    const finish = () => {
      this.changingTo = null;
      this.hideLoadingAnim();
    };
    this.showIndicator(true, () => {
      scheduler.scheduleOnce(
        () => {
          void director
            .runScene(name, () => {
              this.changingTo = null;
              done?.();
              this.hideLoadingAnim();
            })
            .then((ran) => {
              if (!ran) finish();
            });
        },
        null,
        LOAD_DELAY,
      );
    });
  }

  /** Shows the busy indicator (restarting its hop when it is up already), then runs done. */
  showLoadingAnim(done?: () => void): void {
    this.showIndicator(false, done);
  }

  hideLoadingAnim(): void {
    this.callLoadAnimNotice = '';
    if (this.loadingAnimNodeValid()) this.loadingAnimNode!.destroy();
    this.loadingAnimNode = null;
  }

  updateLoadingNotice(text: string): void {
    this.callLoadAnimNotice = text;
    if (this.loadingAnimNodeValid()) indicatorOf(this.loadingAnimNode!)?.setNotice(text);
  }

  loadingAnimNodeValid(): boolean {
    if (isValid(this.loadingAnimNode) && !this.loadingAnimNode!.isDestroying) return true;
    this.loadingAnimNode = null;
    return false;
  }

  /** Lifts the scene by moving its view down by dy (560 without dy); a second lift waits for a reset. */
  scrollUpScenePosition(dy?: number): void {
    if (this.isScroll || dy === 0) return;
    LudoLog.consoleLog('[SceneManager] scrollUpScenePosition');
    this.moveView(dy ?? DEFAULT_LIFT);
    this.isScroll = true;
  }

  resetScenePosition(): void {
    if (!this.isScroll) return;
    this.isScroll = false;
    LudoLog.consoleLog('[SceneManager] resetScenePosition');
    this.moveView(0);
  }

  isInChatScene(): boolean {
    return director.getScene()?.name === SceneType.chat;
  }

  /** The view of the scene at (0, y): the scene's canvas moves the other way. */
  private moveView(y: number): void {
    const canvas = director.getCanvas();
    if (canvas)
      tween(canvas)
        .to(LIFT_TIME, { y: DESIGN_HEIGHT / 2 - y })
        .start();
  }

  /** Shows the indicator, then runs done; on a load error done runs only when `always` is set. */
  private showIndicator(always: boolean, done?: () => void): void {
    if (this.loadingAnimNodeValid()) {
      indicatorOf(this.loadingAnimNode!)?.runAnim();
      done?.();
      return;
    }
    loadPrefab(INDICATOR_PREFAB, (err, prefab) => {
      if (err || !prefab) {
        engineLog.error(err?.message ?? `${INDICATOR_PREFAB}: not loaded`);
        if (always) done?.();
        return;
      }
      if (this.loadingAnimNodeValid()) {
        done?.();
        return;
      }
      const scene = director.getScene();
      if (scene) {
        const node = instantiate(prefab);
        this.loadingAnimNode = node;
        node.active = true;
        const indicator = indicatorOf(node);
        indicator?.runAnim();
        indicator?.setNotice(this.callLoadAnimNotice);
        node.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
        scene.addChild(node, INDICATOR_Z);
      }
      done?.();
    });
  }
}

export type { SceneManagerImpl };
export const SceneManager = registerGlobal('SceneManager', new SceneManagerImpl());
neighbourLinks.sceneManager = SceneManager;
