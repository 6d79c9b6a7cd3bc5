// The first scene on the native stand-ins, without a server: the login panel, the consent line, the Apple button by
// system, the first-start report, a second login request, and the ways back to the panel.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, game } from '../../../engine/core/director';
import type { Node } from '../../../engine/core/node';
import { setImageLoader } from '../../../engine/core/resources';
import { localStore } from '../../../engine/core/storage';
import { tapNode } from '../../../engine/testing';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import type { NativeStandInSettings, NativeStandIns } from '../../../platform/native';
import { LoginHelper } from '../../../sdk/LoginHelper';
import { NativeHelper } from '../../../sdk/NativeHelper';
import { ConfigManager } from '../../../Utils/ConfigManager';
import { EventType } from '../../../Utils/EventType';
import { TIP_WINDOW } from '../../../Utils/HallProtocol';
import { Ludo } from '../../../Utils/Ludo';
import { fakeMqttFactory } from '../../../Utils/mqantlib.testkit';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { WebManager } from '../../../Utils/WebManager';
import { LOADING_ANIM_PREFAB } from './busyIndicator';
import { UPDATE_NOTICE_WINDOW } from './LoadingScene';
import { freshInstall, launch, loadingScene, teardown, until, windows } from './loadingScene.testkit';
import { LOADING_PICTURES } from './loadingSceneView';

/**
 * Replaced by boot() on every launch. clicks() reads its analytics records, so a test must launch
 * before it counts clicks.
 */
let native: NativeStandIns;
let mqtt: ReturnType<typeof fakeMqttFactory>;
/**
 * Filled by the listener that boot() registers, one entry for each SDK_LOGIN_SUCCESS. The listener
 * and the tests share this one array, so it is emptied in place between tests.
 */
const logins: unknown[] = [];

/** A launch of a fresh installation without the version check. */
function boot(settings: Partial<NativeStandInSettings> = {}): void {
  // The connection goes nowhere: these tests end at the sign-in.
  native = freshInstall({ nativeMqtt: false, ...settings });
  mqtt = fakeMqttFactory();
  // Installed before the launch because a successful sign-in goes straight on to
  // ProtocolManager.doTcpConnect().
  WebManager.mqttClientFactory = mqtt;
  NativeHelper.update_open = false;
  // Registered ahead of launch(), so no sign-in result can come before the listener.
  NotificationCenter.listen(EventType.SDK_LOGIN_SUCCESS, (r: unknown) => logins.push(r));
  launch();
}

/** The launch up to the login panel. */
async function start(settings: Partial<NativeStandInSettings> = {}) {
  boot(settings);
  // The panel turns active in loginFunc(), which runs only after the configuration tables and the
  // room protocols have called back. The scene is looked up again on each attempt.
  await until(() => expect(loadingScene().loginNode?.active).toBe(true));
  return loadingScene();
}

const node = (path: string): Node => {
  // A wrong path fails here with the path in the message, not later as a null access.
  const n = director.getCanvas()!.getChildByPath(path);
  if (!n) throw new Error(`no node ${path}`);
  return n;
};
/**
 * The result of the tap is asserted too, so a tap that is not taken fails at once and not in a
 * later expectation.
 */
const tap = (path: string) => expect(tapNode(node(path))).toBe(true);
const tips = () => windows.filter((w) => w.path === TIP_WINDOW).map((w) => w.params?.msg);
/**
 * The consent toggle and the login buttons report under the same event id; only button_name tells
 * them apart.
 */
const clicks = (name: string) =>
  native.records.analytics.filter((e) => e.eventId === 'button_click' && e.params.button_name === name);

beforeEach(() => {
  logins.length = 0;
});

afterEach(teardown);

describe('login panel', () => {
  it('draws the consent toggle only with its texts, once laid out, never alone while the tables load', async () => {
    // The tables are held back, so the scene stays loading.
    const load = ConfigManager.initConfig.bind(ConfigManager);
    // Stays null until the scene asks for its tables; calling it then runs the real load, which
    // was bound before the spy replaced it.
    let loaded: (() => void) | null = null;
    vi.spyOn(ConfigManager, 'initConfig').mockImplementation((done) => {
      loaded = () => load(done);
    });
    boot();
    await until(() => expect(loaded).not.toBeNull());
    const scene = loadingScene();
    // start() activates the policy node by itself, while the login node waits for loginFunc().
    // That gap is the state under test.
    expect([scene.policyNode?.active, scene.loginNode?.active]).toEqual([true, false]);
    // The parent is active here, so the toggle has to be hidden on its own account.
    expect(node('policyNode/toggle_policy').activeInHierarchy).toBe(false);
    loaded!();
    await until(() => expect(scene.loginNode?.active).toBe(true));
    expect(node('policyNode/toggle_policy/checkmark').activeInHierarchy).toBe(true);
    // Left-to-right order: the checkbox stands before the first text of the consent line.
    expect(node('policyNode/toggle_policy').x).toBeLessThan(node('policyNode/privacyDesLabel_1').x);
  });

  it('shows its buttons, the ticked consent line and the version once the tables have loaded', async () => {
    const scene = await start();
    expect(scene.updateNode?.active).toBe(false);
    expect(scene.policyNode?.active).toBe(true);
    expect(scene.toggle_policy?.isChecked).toBe(true);
    expect(scene.isAgree).toBe(true);
    expect(scene.guestLoginBtnLabel?.string).toBe('Play as Guest');
    expect(scene.fbLoginBtnLabel?.string).toBe('Login with Facebook');
    expect(node('policyNode/termBtn/Background/Label').getComponent('Label')).toMatchObject({
      string: 'Terms of Service',
    });
    // Each link button is as wide as its label.
    expect(scene.termBtn!.node.width).toBe(node('policyNode/termBtn/Background/Label').width);
    // Script version, underscore, native version. Without a downloaded manifest the script part
    // falls back to the native version, so 5.1.0 stands on both sides.
    expect(scene.versionLabel?.string).toBe('5.1.0_5.1.0');
    expect(scene.serverTestNode?.active).toBe(true);
    expect(game.frameRate).toBe(30);
    expect(native.records.coverRemoved).toBe(true);
  });

  it('names every picture of the scene a player sees first among those the page decodes ahead', async () => {
    // Every picture loads with a size, as in the browser.
    setImageLoader(async () => ({ width: 8, height: 8 }));
    // The image loader is shared by the whole module, so it is reset even when an expectation
    // fails; otherwise later tests would run with it.
    try {
      const scene = await start();
      // Pictures arrive asynchronously; walking the tree before the sprites have their frames
      // would collect too few.
      await until(() => expect(scene.guestBtn?.node.getComponent<Sprite>('Sprite')?.spriteFrame).toBeTruthy());
      const pictures = new Set<string>();
      // Collects sources over the whole canvas without looking at the active flag, so pictures on
      // hidden nodes count as well. The set keeps a picture used by several sprites once.
      const walk = (n: Node) => {
        // The developer server panel is a debug build's only.
        if (n === scene.serverTestNode) return;
        const src = n.getComponent<Sprite>('Sprite')?.spriteFrame?.src;
        if (src) pictures.add(src);
        for (const child of n.children) walk(child);
      };
      walk(director.getCanvas()!);
      // Both sides are sorted, so order is free, but a missing picture and a superfluous one both
      // fail.
      expect([...pictures].sort()).toEqual([...LOADING_PICTURES].sort());
    } finally {
      setImageLoader(null);
    }
  });

  // The button needs iOS and a major version of at least 13. Android 13.0 fails on the platform,
  // "12.4" gives 12, "16.1.2" gives 16, and "beta" is no number and counts as 0.
  it.each([
    ['ANDROID', '13.0', false],
    ['IOS', '12.4', false],
    ['IOS', '13.0', true],
    ['IOS', '16.1.2', true],
    ['IOS', 'beta', false],
  ] as const)('on %s %s the Apple button shows: %s', async (platform, version, shown) => {
    // Set before the start, because updateUI() reads the system version while the panel is being
    // prepared.
    Ludo.device = { getSystemVersion: () => version };
    const scene = await start({ platform });
    expect(scene.appleLoginBtnNode?.active).toBe(shown);
  });

  it('mirrors the consent line in Arabic: the checkbox leads on the right', async () => {
    await start();
    // Measured before the language changes, since the same nodes are moved by the next layout.
    const english = node('policyNode/toggle_policy').x < node('policyNode/privacyDesLabel_1').x;
    LudoLang.setCurrentLanguage('ar');
    // Sets the texts again and then runs layoutPolicy, which places the nodes for the new
    // language.
    loadingScene().updateUI();
    expect(english).toBe(true);
    expect(node('policyNode/toggle_policy').x).toBeGreaterThan(node('policyNode/privacyDesLabel_1').x);
    expect(node('policyNode/termBtn').x).toBeGreaterThan(node('policyNode/privacyBtn').x);
  });

  it('without consent a login button shows the refusal tip and signs nobody in; ticked again it signs in', async () => {
    const scene = await start();
    // The panel opens with consent given, so the first tap takes it away.
    tap('policyNode/toggle_policy');
    expect(scene.isAgree).toBe(false);
    tap('loginNode/guestBtn');
    await until(() =>
      expect(tips()).toEqual(['Please read and agree to the Terms of Service and Privacy Policy first']),
    );
    expect(scene.loginNode?.active).toBe(true);
    expect(logins).toEqual([]);

    tap('policyNode/toggle_policy');
    tap('loginNode/guestBtn');
    // startLogin() hides the panel in the same call as the tap, so no waiting is needed.
    expect(scene.loginNode?.active).toBe(false);
    expect(windows.at(-1)).toMatchObject({ path: LOADING_ANIM_PREFAB, params: { notice: 'Loading...' } });
    await until(() => expect(logins).toHaveLength(1));
    // Only the two taps are recorded: loginFunc() ticks the box before it attaches the toggle
    // listener.
    expect(clicks('button_term_checkbox').map((e) => e.params.button_state)).toEqual(['off', 'on']);
    // The refused tap counts too, because loginButton() reports the click before it tests the
    // consent.
    expect(clicks('button_login_guest')).toHaveLength(2);
    expect(LoginHelper.loginType).toBe('qxGuest');
  });

  it('a second login asked for before the first has answered is dropped', async () => {
    const scene = await start();
    tap('loginNode/guestBtn');
    // Called directly, since the panel with the Facebook button is already hidden by the first
    // request.
    scene.onLoginFBBtnClick();
    tap('serverTestNode/testBtn2');
    await until(() => expect(logins).toHaveLength(1));
    // Waits until no native callback is outstanding, so that a second answer would have had its
    // chance before the count is checked again.
    await until(() => expect(NativeHelper.callback_list).toEqual([]));
    expect(logins).toHaveLength(1);
    // A dropped request returns before it sets the login type, so the first one's type remains.
    expect(LoginHelper.loginType).toBe('qxGuest');
    expect(windows.filter((w) => w.path === LOADING_ANIM_PREFAB)).toHaveLength(1);
  });

  it('opens the terms and the privacy policy as the same local page under their own titles', async () => {
    const scene = await start();
    const pages = vi.spyOn(NativeHelper, 'callWebViewStaticMethod');
    scene.onTermBtnClick();
    scene.onPolicyBtnClick();
    expect(pages.mock.calls.map(([c]) => [c.parameters_one, c.parameters_two, c.parameters_three])).toEqual([
      ['Terms of Service', 'file:///android_asset/assets_h5/privacy&term.html', 'term'],
      ['Privacy Policy', 'file:///android_asset/assets_h5/privacy&term.html', 'term'],
    ]);
  });
});

describe('start-up', () => {
  it('reports the first start once per installation', async () => {
    await start();
    // onLoad() runs a second time, but the first run stored "2" under the first-access key, and
    // only "1" triggers the report.
    game.restart();
    await until(() => expect(loadingScene().loginNode?.active).toBe(true));
    expect(native.records.analytics.filter((e) => e.eventId === 'first_access_login')).toHaveLength(1);
  });

  it('a native version 1.x shows the end-of-service notice and goes no further', async () => {
    freshInstall({ version: '1.9.0' });
    NativeHelper.update_open = false;
    launch();
    // "1.9.0" has major version 1, so checkVersionEnd() opens the notice and returns before it
    // schedules the table load; the login panel therefore stays hidden.
    await until(() => expect(windows.map((w) => w.path)).toEqual([UPDATE_NOTICE_WINDOW]));
    expect(windows[0]!.params?.tipString).toBe(LudoLang.getStr('force_update'));
    expect(loadingScene().loginNode?.active).toBe(false);
  });

  it('restarts the app when the scene is left while the tables load', async () => {
    freshInstall({ nativeMqtt: false });
    NativeHelper.update_open = false;
    let loaded: (() => void) | undefined;
    vi.spyOn(ConfigManager, 'initConfig').mockImplementation((done) => {
      // Keeps only the callback; the real tables are never loaded in this test.
      loaded = done;
    });
    // Stubbed so that the restart is counted but not carried out.
    const restart = vi.spyOn(game, 'restart').mockImplementation(() => {});
    launch();
    await until(() => expect(loaded).toBeDefined());
    // Leaving the scene makes the component invalid, and updateConfigCallback() checks this before
    // it starts any service.
    await director.runScene('HallScene');
    loaded!();
    expect(restart).toHaveBeenCalledOnce();
  });

  it('after a logout a saved login waits for the player', async () => {
    native = freshInstall();
    NativeHelper.update_open = false;
    localStore.setItem('native_saved_login', 'qxGuest');
    // "qxGuest" is among the types that sign in automatically; with isSkip false, loginFunc()
    // returns before it looks for a saved login.
    LoginHelper.isSkip = false;
    launch();
    await until(() => expect(loadingScene().loginNode?.active).toBe(true));
    expect(logins).toEqual([]);
  });
});

describe('back to the panel', () => {
  it('a connection lost before the hall shows the panel again without the busy indicator', async () => {
    const scene = await start();
    const busy = vi.fn();
    (Ludo.popWindowManger as { removeWindowByName?: (path: string) => void }).removeWindowByName = busy;
    tap('loginNode/guestBtn');
    // The client exists only after the sign-in result, because loginSuccess() is what asks for the
    // connection.
    await until(() => expect(logins).toHaveLength(1));
    const client = mqtt.last();
    client.accept();
    // The loss arrives as TCP_CLOSE, and showLoadingNode() then reactivates the panel and hides
    // the indicator.
    client.lose();
    expect(scene.loginNode?.active).toBe(true);
    expect(busy).toHaveBeenCalledWith(LOADING_ANIM_PREFAB);
  });

  it.each([
    ['Facebook refuses', { facebookLogin: 'failure' }, 'loginNode/fbBtn'],
    ['the login service is out of reach', { loginService: 'http://127.0.0.1:9/api/login/' }, 'loginNode/guestBtn'],
  ] as const)(
    'a failed native sign-in (%s) shows the panel again with "login_fail"',
    async (_case, settings, button) => {
      const scene = await start(settings);
      // Set after the start, so only the taps below are counted. The spy still calls the real
      // login.
      const login = vi.spyOn(LoginHelper, 'login');
      tap(button);
      await until(() => expect(tips()).toEqual(['Login failed']));
      expect(scene.loginNode?.active).toBe(true);
      // The panel takes a new sign-in.
      tap(button);
      // The second call gets through only because the failure cleared signingIn; with the flag
      // still set, startLogin() would drop the tap and the count would stay at 1.
      expect(login).toHaveBeenCalledTimes(2);
    },
  );
});
