// The first scene's component: the window root, the hot update's partner, the configuration tables and the start
// of the services, the login panel with its consent line and the automatic sign-in with a saved login, and the
// hand-over of a successful sign-in to the server connection. The server's login reply then runs the hall (or
// brings the panel back). Debug builds also offer the developer server panel and the API test panel.
import { GlobalData } from '../../../data/GlobalData';
import { HallInfo } from '../../../data/HallInfo';
import type { SdkLoginResult } from '../../../data/UserData';
import { registerComponent } from '../../../engine/core/component';
import { director, game, view } from '../../../engine/core/director';
import { fileStore } from '../../../engine/core/fileStore';
import type { Node } from '../../../engine/core/node';
import { instantiate, loadPrefab } from '../../../engine/core/resources';
import { sys } from '../../../engine/core/sys';
import type { Button } from '../../../engine/ui/Button';
import type { EditBox } from '../../../engine/ui/EditBox';
import type { Label } from '../../../engine/ui/Label';
import { Toggle } from '../../../engine/ui/Toggle';
import type { Widget } from '../../../engine/ui/Widget';
import { LudoLang } from '../../../lang/LanguageUtil';
import { startBackgroundLoad } from '../../../Scene/backgroundLoad';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { parseManifest } from '../../../sdk/hotupdate/manifest';
import { UPDATE_FOLDER } from '../../../sdk/hotupdate/searchPaths';
import { LoginHelper } from '../../../sdk/LoginHelper';
import { NativeHelper } from '../../../sdk/NativeHelper';
import { StartGameHelper } from '../../../sdk/StartGameHelper';
import { WebViewHelper } from '../../../sdk/WebViewHelper';
import { AudioManager } from '../../../Utils/AudioManager';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { ConfigManager } from '../../../Utils/ConfigManager';
import { Consts } from '../../../Utils/Consts';
import { EventType } from '../../../Utils/EventType';
import { showTip } from '../../../Utils/hall/tip';
import { Ludo } from '../../../Utils/Ludo';
import { LudoLog } from '../../../Utils/LudoLog';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import { corePrefabs } from '../../../Utils/prefabHandles';
import { afterRoomProtocols } from '../../../Utils/roomProtocols';
import { SkinTextureManager } from '../../../Utils/SkinTextureManager';
import { BusComponent, type ListenerTable } from '../../busListeners';
import { DESIGN } from '../../ui';
import { busyIndicator } from './busyIndicator';

/** Seconds after the login panel shows before the other scenes' code is fetched. */
const BACKGROUND_LOAD_DELAY = 1;
const TAG = '[LoadingScene]';
const FIRST_ACCESS_KEY = 'first_access_login';
export const UPDATE_NOTICE_WINDOW = corePrefabs.updatePrefab.path;
// The debug build's API test panel, loaded by path: its handle lives with the debug tools, which a release build
// leaves out and the screens may not import.
const API_TEST_PREFAB = 'prefab/testApiNode';
/** The logo's top margin on the design height. */
const LOGO_TOP = 310 / DESIGN.height;

/** The login types the automatic sign-in repeats ("apple" on iOS only). */
const SAVED_LOGINS: readonly string[] = ['facebook', 'qxGuest', 'apple'];

interface WindowRoot {
  setWindowNode?(node: Node): void;
  resetWindowNode?(): void;
}

interface DeviceModuleLike {
  getSystemVersion?(): string;
}

/** The first number of a system version ("13.1" gives 13); a text that is no number gives 0. */
function majorVersion(version: string | undefined): number {
  const n = Number.parseInt((version ?? '').split('.')[0]!, 10);
  return Number.isFinite(n) ? n : 0;
}

export class LoadingScene extends BusComponent {
  logoNode: Widget | null = null;
  policyNode: Node | null = null;
  toggle_policy: Toggle | null = null;
  loginNode: Node | null = null;
  /** The API test panel, while it is open. */
  private apiTestPanel: Node | null = null;
  /** The Apple, Facebook and guest buttons of the login panel. */
  appleBtn: Button | null = null;
  fbBtn: Button | null = null;
  guestBtn: Button | null = null;
  updateNode: Node | null = null;
  updateLabelNode: Node | null = null;
  updateProgressNode: Node | null = null;
  appleLoginBtnNode: Node | null = null;
  appleLoginBtnLabel: Label | null = null;
  fbLoginBtnLabel: Label | null = null;
  guestLoginBtnLabel: Label | null = null;
  privacyDesLabel_1: Label | null = null;
  privacyDesLabel_2: Label | null = null;
  termBtn: Button | null = null;
  privacyBtn: Button | null = null;
  versionLabel: Label | null = null;
  windowNode: Node | null = null;
  /** The developer server panel; debug builds only. */
  serverTestNode: Node | null = null;
  serverUrlEbx: EditBox | null = null;
  userIdEbx: EditBox | null = null;
  /** Lays the consent line out again after its texts change (mirrored in Arabic). */
  layoutPolicy: (() => void) | null = null;

  /** The player's consent to the terms; set each time the panel is prepared. */
  isAgree = true;
  /** The user id of the last login result. */
  userId = '';
  /** A sign-in is running: further login requests are dropped until it ends. */
  private signingIn = false;

  protected override readonly listeners: ListenerTable = [
    [EventType.SDK_LOGIN_SUCCESS, this.loginSuccess],
    [EventType.SDK_LOGIN_FAIL, this.loginFail],
    [EventType.TCP_CLOSE, this.onTCPClose],
    [EventType.SDK_UPDATE_VERSION_CODE, this.sdkUpdateVersionCode],
    [EventType.LOADING_SHOW_LOGIN_NODE, this.showLoadingNode],
  ];

  override onLoad(): void {
    StartGameHelper.removeLoadingImg();
    const windows = Ludo.popWindowManger as WindowRoot;
    if (this.windowNode) windows.setWindowNode?.(this.windowNode);
    windows.resetWindowNode?.();
    game.setFrameRate(30);
    if (this.logoNode) {
      this.logoNode.top = view.getVisibleSize().height * LOGO_TOP;
      this.logoNode.updateAlignment();
    }
    if (String(CommonUtils.getLocalStorage(FIRST_ACCESS_KEY, '1')) === '1') {
      CommonUtils.setLocalStorage(FIRST_ACCESS_KEY, '2');
      GAHelper.track(GAHelper.EventType.LOGIN, GAEventName.LOGIN_FIRST_ACCESS, {});
    }
  }

  override start(): void {
    if (this.policyNode) this.policyNode.active = true;
  }

  // ---- the hot update's calls ----

  checkVersionEnd(): void {
    if (majorVersion(NativeHelper.getVersionCode()) === 1) {
      Ludo.popWindowManger.popWindow(UPDATE_NOTICE_WINDOW, 'updateNotice', {
        tipString: LudoLang.getStr('force_update'),
      });
      return;
    }
    this.scheduleOnce(() => ConfigManager.initConfig(() => afterRoomProtocols(() => this.updateConfigCallback())), 0);
  }

  setUpdateLabelNodeActive(active: boolean): void {
    if (this.updateLabelNode) this.updateLabelNode.active = active;
  }

  setUpdateProgressNodeActive(active: boolean): void {
    if (this.updateProgressNode) this.updateProgressNode.active = active;
  }

  /** The script version (the downloaded manifest's, else the native one), "_", the native version. */
  sdkUpdateVersionCode(): void {
    if (!sys.isNative) return;
    const native = NativeHelper.getVersionCode();
    const manifest = `${fileStore.writablePath}${UPDATE_FOLDER}/project.manifest`;
    const text = fileStore.isFile(manifest) ? fileStore.readText(manifest) : null;
    const script = (text === null ? null : parseManifest(text))?.version.split('#')[0] ?? native;
    if (this.versionLabel) this.versionLabel.string = `${script}_${native}`;
  }

  /** The start of the services once the tables have loaded; a scene left meanwhile restarts the app. */
  updateConfigCallback(): void {
    if (!this.isValid) {
      NotificationCenter.clearAll();
      game.restart();
      return;
    }
    this.loginFunc();
    HallInfo.clearData();
    SkinTextureManager.initManager();
    GlobalData.init();
    ProtocolManager.init();
    AudioManager.init();
    busyIndicator.initManager();
    HallInfo.getInstance().loadHallData();
    ProtocolManager.initListener();
    GAHelper.switchGAScene('login');
  }

  // ---- the login panel ----

  loginFunc(): void {
    if (this.loginNode) this.loginNode.active = true;
    if (this.updateNode) this.updateNode.active = false;
    this.isAgree = true;
    if (this.toggle_policy) {
      this.toggle_policy.isChecked = true;
      this.toggle_policy.node.on(Toggle.EVENT_TOGGLE, this.onToggleCallback, this);
    }
    this.updateUI();
    // The other scenes' code loads behind the panel once its pictures have had time to come, or with the sign-in.
    this.scheduleOnce(startBackgroundLoad, BACKGROUND_LOAD_DELAY);
    if (!LoginHelper.isSkip) return;
    const saved = LoginHelper.isHaveLoginToken();
    if (saved === undefined || !SAVED_LOGINS.includes(saved) || (saved === 'apple' && sys.platform !== 'IOS')) return;
    this.startLogin(saved);
  }

  updateUI(): void {
    if (this.serverTestNode) this.serverTestNode.active = NativeHelper.debug_mode;
    const text = (label: Label | null, key: string) => {
      if (label) label.string = LudoLang.getStr(key);
    };
    text(this.appleLoginBtnLabel, 'login_apple');
    text(this.fbLoginBtnLabel, 'login_fb');
    text(this.guestLoginBtnLabel, 'login_guest');
    text(this.privacyDesLabel_1, 'login_term_checkbox');
    text(this.privacyDesLabel_2, 'privacy_des_2');
    for (const [button, key] of [
      [this.termBtn, 'term'],
      [this.privacyBtn, 'privacy_policy'],
    ] as const) {
      const label = button?.node.getChildByPath('Background/Label')?.getComponent<Label>('Label') ?? null;
      text(label, key);
      if (button && label) button.node.width = label.node.width;
    }
    this.layoutPolicy?.();
    if (this.appleLoginBtnNode) this.appleLoginBtnNode.active = sys.platform === 'IOS' && this.iosVersionCheck() >= 13;
  }

  /** The first number of the device's system version. */
  iosVersionCheck(): number {
    return majorVersion((Ludo.device as DeviceModuleLike | null)?.getSystemVersion?.());
  }

  onLoginGuestBtnClick(): void {
    this.loginButton('qxGuest', 'button_login_guest');
  }

  onLoginFBBtnClick(): void {
    this.loginButton('facebook', 'button_login_facebook');
  }

  onLoginAppleBtnClick(): void {
    this.loginButton('apple', 'button_login_apple');
  }

  onToggleCallback(toggle: Toggle): void {
    this.isAgree = toggle.isChecked;
    GAHelper.track(GAHelper.EventType.LOGIN, GAEventName.LOGIN_BUTTON_CLICK, {
      button_name: 'button_term_checkbox',
      button_state: toggle.isChecked ? 'on' : 'off',
    });
  }

  onTermBtnClick(): void {
    this.openPage('term', WebViewHelper.getTermUrl());
  }

  onPolicyBtnClick(): void {
    this.openPage('privacy_policy', WebViewHelper.getPolicyUrl());
  }

  /** Debug mode only: the API test panel over the running scene, one however often it is asked for. */
  onVersionBtnClick(): void {
    if (!__DEBUG__ || !NativeHelper.debug_mode) return;
    this.clickSound();
    if (this.apiTestPanel?.isValid) return;
    loadPrefab(API_TEST_PREFAB, (err, prefab) => {
      const scene = director.getScene();
      if (this.apiTestPanel?.isValid) return;
      if (err || !prefab || !scene) {
        LudoLog.consoleLog(`${TAG} ${API_TEST_PREFAB} failed to load:`, err?.message);
        return;
      }
      const panel = instantiate(prefab);
      const size = view.getVisibleSize();
      panel.setPosition(size.width / 2, size.height / 2);
      scene.addChild(panel, 1000);
      this.apiTestPanel = panel;
    });
  }

  /** The developer server panel's login: the native layer off for the run, then the guest button. */
  onLoginTestBtnClick(): void {
    if (!__DEBUG__) return;
    this.setServerTestData();
    this.onLoginGuestBtnClick();
  }

  /** A numbered developer login: a guest login with that fixture index, without the consent test. */
  onTestBtnGroupClick(_event: unknown, index: string): void {
    if (!__DEBUG__) return;
    this.startLogin('qxGuest', index);
  }

  setServerTestData(): void {
    NativeHelper.sdk_open = false;
    const url = this.serverUrlEbx?.string ?? '';
    const userId = this.userIdEbx?.string ?? '';
    if (url !== '') Consts.socketUrl = url;
    if (userId !== '') Consts.testUserIdStr = userId;
    LudoLog.consoleLog(`${TAG} server test data`, `${Consts.socketUrl} ${Consts.testUserIdStr}`);
  }

  // ---- the sign-in result ----

  loginSuccess(res: SdkLoginResult): void {
    this.userId = String(res.userId ?? '');
    LudoLog.consoleLog(`${TAG} loginSuccess userId:`, this.userId);
    ProtocolManager.loginArgs = res;
    ProtocolManager.doTcpConnect();
  }

  loginFail(): void {
    this.showLoadingNode();
    showTip('login_fail');
  }

  onTCPClose(): void {
    this.showLoadingNode();
  }

  showLoadingNode(): void {
    this.signingIn = false;
    if (this.loginNode) this.loginNode.active = true;
    busyIndicator.hide();
  }

  // ---- helpers ----

  private loginButton(type: string, buttonName: string): void {
    this.clickSound();
    GAHelper.track(GAHelper.EventType.LOGIN, GAEventName.LOGIN_BUTTON_CLICK, { button_name: buttonName });
    if (this.isAgree) this.startLogin(type);
    else showTip('login_term_disagree_tip');
  }

  /** Starts one sign-in; a request made while one runs is dropped, so one result leads to one connection. */
  private startLogin(type: string, fixtureIndex?: string): void {
    if (this.signingIn) {
      LudoLog.consoleLog(`${TAG} a sign-in is running; ${type} ignored`);
      return;
    }
    this.signingIn = true;
    startBackgroundLoad();
    LoginHelper.loginType = type;
    if (this.loginNode) this.loginNode.active = false;
    busyIndicator.show(LudoLang.getStr('connecting'));
    LoginHelper.login(type, fixtureIndex);
  }

  private openPage(titleKey: string, url: string): void {
    this.clickSound();
    WebViewHelper.loadNativeHtml({ title: LudoLang.getStr(titleKey), url, tag: 'term' });
  }

  private clickSound(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
  }
}

registerComponent('LoadingScene', LoadingScene);
