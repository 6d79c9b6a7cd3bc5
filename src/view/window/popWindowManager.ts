// The window stack: every popup window is a prefab opened by its path onto one window root that survives scene
// changes. A path stands at most once (opening it again closes the windows above it instead), except the tip and
// the reward window, which may stand several times. The manager destroys the window nodes it takes off the stack.

import { DESIGN_HEIGHT, DESIGN_WIDTH, director, Game, game, view } from '../../engine/core/director';
import { engineLog } from '../../engine/core/log';
import { isValid, type Node } from '../../engine/core/node';
import { instantiate, loadPrefab } from '../../engine/core/resources';
import { Button } from '../../engine/ui/Button';
import { TIP_WINDOW } from '../../Utils/hall/tip';
import { readWindowCall, type WindowHandle, type WindowParams } from '../../Utils/Ludo';
import { LudoLog } from '../../Utils/LudoLog';
import { corePrefabs } from '../../Utils/prefabHandles';
import { boardPrefabs } from '../ui/handles/board';
import { chatPrefabs } from '../ui/handles/chat';
import { eventsPrefabs } from '../ui/handles/events';
import { hallPrefabs } from '../ui/handles/hall';
import { profilePrefabs } from '../ui/handles/profile';
import { socialPrefabs } from '../ui/handles/social';
import { storePrefabs } from '../ui/handles/store';
import type { BaseWindow } from './BaseWindow';

export interface WindowEntry {
  windowName: string;
  windowNode: Node;
}

export { TIP_WINDOW };
export const NOTICE_WINDOW = hallPrefabs.privateInvitePush.path;
export const REWARD_WINDOW = corePrefabs.eventShowReward.path;

const PRELOAD_LIST = [
  corePrefabs.commonTip.path,
  hallPrefabs.chooseLayer.path,
  corePrefabs.coinShop.path,
  corePrefabs.event_7day.path,
  eventsPrefabs.event_dailyTask.path,
  hallPrefabs.settingPrefab.path,
  hallPrefabs.chooseLanguage.path,
  profilePrefabs.clickHeadPrefab.path,
  corePrefabs.eventShowReward.path,
  corePrefabs.GameOverPrefab.path,
  corePrefabs.leavingPrefab.path,
  // The preload list names three prefabs this build does not make (the questions page opens as a packaged page):
  // they have no handle, and loading them fails quietly as before.
  'prefab/FAQPrefab',
  storePrefabs.shopShowProducts.path,
  corePrefabs.LoadingAnimNode.path,
  corePrefabs.ludoNetReconnect.path,
  corePrefabs.privateChooseLayer.path,
  hallPrefabs.privatePrefab.path,
  hallPrefabs.privateInvitePush.path,
  hallPrefabs.privateInviteListPrefab.path,
  hallPrefabs.matchingPrefab.path,
  hallPrefabs.searchRoomPrefab.path,
  socialPrefabs.socialChatPrefab.path,
  socialPrefabs.socialRequestPrefab.path,
  socialPrefabs.socialReceivedPrefab.path,
  socialPrefabs.SocialFriendVisitPrefab.path,
  socialPrefabs.SocialFriendDiscoverPrefab.path,
  corePrefabs.socialLoginPrefab.path,
  chatPrefabs.chatOnlinePrefab.path,
  chatPrefabs.ChatAdminMicPrefab.path,
  'prefab/chat/chatOperationPrefab',
  profilePrefabs.BasicInfoPrefab.path,
  profilePrefabs.BasicChangeIdPrefab.path,
  profilePrefabs.BasicGenderPrefab.path,
  profilePrefabs.BasicCountryPrefab.path,
  hallPrefabs.scorePrefab.path,
  chatPrefabs.chatRoomSearch.path,
  storePrefabs.shopRulesPrefab.path,
  corePrefabs.gameRewardPack.path,
  hallPrefabs.gameDropoutPrefab.path,
  hallPrefabs.ResearchPopWindow.path,
  boardPrefabs.SurveyPush.path,
  eventsPrefabs.eventGoldChest.path,
  eventsPrefabs.eventEnquire.path,
  profilePrefabs.userLevelHelpPopPrefab.path,
  eventsPrefabs.eventArrivalChest.path,
  eventsPrefabs.eventArrivalChestRule.path,
  profilePrefabs.BeginnerInfoPrefab.path,
  profilePrefabs.BeginnerGenderPrefab.path,
  chatPrefabs.ChatFloatingIcon.path,
  eventsPrefabs.EventsLayer.path,
  storePrefabs.shopLayer.path,
  'prefab/rankingList',
  eventsPrefabs.rankLudoRule.path,
  eventsPrefabs.rankChatRule.path,
  storePrefabs.vipCenterLayer.path,
  storePrefabs.vipCenterRule.path,
  corePrefabs.vipLevelUp.path,
  eventsPrefabs.rankChatRoomRule.path,
  corePrefabs.bankruptGiftIcon.path,
  corePrefabs.bankrupCoinGift.path,
  storePrefabs.bankrupDiamondGift.path,
];

/** The names the windows give their close button. */
const CLOSE_BUTTONS = new Set(['closeBtn', 'close', 'btnClose', 'Close']);

/** The first shown, tappable close button inside a window, searched breadth first (the panel's own before a row's). */
function closeButtonOf(root: Node): Button | null {
  const queue: Node[] = [root];
  for (let i = 0; i < queue.length; i++) {
    const n = queue[i]!;
    if (!n.activeInHierarchy) continue;
    const button = CLOSE_BUTTONS.has(n.name) ? n.getComponent(Button) : null;
    if (button?.interactable) return button;
    queue.push(...n.children);
  }
  return null;
}

export class popWindowManager {
  /** The stack, bottom first. */
  static _windowList: WindowEntry[] = [];
  static _layerNumber = 0;
  static _topIndex = 999;
  static _noticeIndex = 998;
  static _windowNode: Node | null = null;
  /** Paths that stand once and whose prefab is still loading: a second call for one of them waits for the first. */
  static _loading = new Set<string>();

  /** First call only: the node becomes the window root, kept across scene changes. */
  static setWindowNode(node: Node): void {
    if (isValid(popWindowManager._windowNode)) return;
    if (!game.hasEventListener(Game.EVENT_BACK)) game.on(Game.EVENT_BACK, () => popWindowManager.closeTopByBackKey());
    const scene = director.getScene();
    if (node.parent && node.parent !== scene) node.removeFromParent();
    popWindowManager._windowNode = node;
    director.addPersistRootNode(node);
  }

  /** Sizes the window root to the screen and centres it there. */
  static resetWindowNode(): void {
    const root = popWindowManager._windowNode;
    if (!root) return;
    const size = view.getVisibleSize();
    root.setContentSize(size.width, size.height);
    root.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  }

  /** Opens a window once its prefab has loaded; see the rules at the top of this file. */
  static popWindow<T extends object>(
    window: WindowHandle<T>,
    params?: NoInfer<WindowParams<T>>,
    zOrder?: number,
    parent?: Node,
  ): void;
  static popWindow(
    path: string,
    componentName: string,
    params?: Record<string, unknown>,
    zOrder?: number,
    parent?: Node,
  ): void;
  static popWindow(window: WindowHandle<any> | string, ...opening: unknown[]): void {
    const { path, componentName, params, zOrder, parent } = readWindowCall(window, opening);
    LudoLog.consoleLog(`pop window: ${path} ${componentName}`);
    const single = !popWindowManager.isTipWindow(path) && !popWindowManager.isRewardWindow(path);
    if (single) {
      const list = popWindowManager._windowList;
      for (let i = list.length - 1; i >= 0; i--) {
        if (list[i]!.windowName !== path) continue;
        if (isValid(list[i]!.windowNode) && !list[i]!.windowNode.isDestroying) {
          popWindowManager.closeToUI(i);
          return;
        }
        popWindowManager.removeWindowByName(path);
        break;
      }
      if (popWindowManager._loading.has(path)) {
        LudoLog.consoleLog('[popWindowManager] already loading', path);
        return;
      }
      popWindowManager._loading.add(path);
    }
    const canvas = popWindowManager.getScene();
    loadPrefab(path, (err, prefab) => {
      if (single) popWindowManager._loading.delete(path);
      if (popWindowManager.getScene() !== canvas) return;
      if (err || !prefab) {
        LudoLog.consoleLog('error: ', err?.message);
        return;
      }
      const root = popWindowManager._windowNode;
      const host = parent ?? (isValid(root) ? root : canvas);
      if (!host) {
        LudoLog.consoleLog(`error: no scene to show ${path} on`);
        return;
      }
      const node = instantiate(prefab);
      node.setPosition(0, 0);
      const window = node.getComponent<BaseWindow>(componentName);
      if (!window) {
        LudoLog.consoleLog(`error: ${path} has no component ${componentName}`);
        node.destroy();
        return;
      }
      window.setWindowName(path);
      popWindowManager._layerNumber++;
      if (params) window.setWindowParams(params);
      host.addChild(node);
      if (path === TIP_WINDOW) node.zIndex = popWindowManager._topIndex;
      else if (path === NOTICE_WINDOW) node.zIndex = popWindowManager._noticeIndex;
      if (zOrder) node.zIndex = zOrder;
      popWindowManager._windowList.push({ windowName: path, windowNode: node });
    });
  }

  /** The node of the topmost entry with that path. */
  /**
   * The back key closes the top window as its close button would (the same handler, so whatever the button does on
   * closing happens too); a window without one stays. Passing tips are not windows the player closes: they are
   * skipped. Gives whether a window was closed.
   */
  static closeTopByBackKey(): boolean {
    const list = popWindowManager._windowList;
    for (let i = list.length - 1; i >= 0; i--) {
      const entry = list[i]!;
      if (popWindowManager.isTipWindow(entry.windowName)) continue;
      if (!isValid(entry.windowNode) || entry.windowNode.isDestroying) continue;
      return closeButtonOf(entry.windowNode)?.click() ?? false;
    }
    return false;
  }

  static getWindowByName(path: string): Node | undefined {
    const list = popWindowManager._windowList;
    for (let i = list.length - 1; i >= 0; i--) if (list[i]!.windowName === path) return list[i]!.windowNode;
    return undefined;
  }

  /** Destroys the lowest window of that path and takes it off the stack. */
  static removeWindowByName(path: string): void {
    const i = popWindowManager._windowList.findIndex((e) => e.windowName === path);
    if (i < 0) return;
    popWindowManager.removeAt(i);
    LudoLog.consoleLog(
      '[popWindowManager] after currentWindow: ',
      popWindowManager._windowList.map((e) => e.windowName).reverse(),
    );
  }

  /** Takes one window off the stack by its node; with destroyNode, also destroys it. */
  static removeWindowByNode(node: Node, destroyNode: boolean): void {
    const i = popWindowManager._windowList.findIndex((e) => e.windowNode === node);
    if (i >= 0) popWindowManager.removeAt(i, destroyNode);
  }

  /** Destroys every window above the given stack index, topmost first. */
  static closeToUI(index: number): void {
    while (popWindowManager._windowList.length > index + 1) {
      popWindowManager.removeAt(popWindowManager._windowList.length - 1);
    }
  }

  static removeAllWindow(): void {
    for (const e of popWindowManager._windowList) if (isValid(e.windowNode)) e.windowNode.destroy();
    popWindowManager._windowList = [];
    popWindowManager._layerNumber = 0;
  }

  static getWindowList(): WindowEntry[] {
    return popWindowManager._windowList;
  }

  static getLayerNumber(): number {
    return popWindowManager._layerNumber;
  }

  /** The running scene's "Canvas" node. */
  static getScene(): Node | null {
    const scene = director.getScene();
    if (!scene) return null;
    const canvas = scene.canvas;
    if (!canvas) engineLog.error('Please check scene has Canvas!');
    return canvas;
  }

  static isTipWindow(path: string): boolean {
    return path === TIP_WINDOW;
  }

  static isNoticeWindow(path: string): boolean {
    return path === NOTICE_WINDOW;
  }

  static isRewardWindow(path: string): boolean {
    return path === REWARD_WINDOW;
  }

  /** Starts loading the common windows' prefabs in the background. */
  static preload(): void {
    LudoLog.consoleLog('popWindowManager:_preload');
    for (const path of PRELOAD_LIST) loadPrefab(path, () => {});
  }

  private static removeAt(index: number, destroyNode = true): void {
    const [entry] = popWindowManager._windowList.splice(index, 1);
    popWindowManager._layerNumber = Math.max(0, popWindowManager._layerNumber - 1);
    if (destroyNode && isValid(entry?.windowNode)) entry!.windowNode.destroy();
  }
}
