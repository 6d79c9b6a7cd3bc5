/*
 * Exercises the start-up update check from comparing versions to restarting on downloaded content,
 * with engine, storage, window manager and start-up scene replaced by in-memory fakes. Each test
 * sets the native version, the stored values and the answer of `fetch`, loads a scene holding a
 * fresh HotUpdate, then starts the check and looks at what reached the scene, the popup mock, the
 * file store and `game.restart`. Time moves by hand through `advance` and `advanceFrames`, while
 * promises settle in real time, hence the `waitFor` calls. The last group runs a real local server
 * with a signed package, so there the whole download path is covered.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHttpServices } from '../../../devserver/http/index';
import { generateSigningKeys, packageAssets, signManifest } from '../../../devserver/http/manifestSigning';
import { defaultVersions } from '../../../devserver/http/versionService';
import { type DevServer, startDevServer } from '../../../devserver/server';
import { director, game } from '../../engine/core/director';
import { fileStore } from '../../engine/core/fileStore';
import { Node } from '../../engine/core/node';
import { MemoryBackend, setResourceBackend } from '../../engine/core/resources';
import { localStore, MemoryStore, setLocalStoreBackend } from '../../engine/core/storage';
import { configureSys, resetSys } from '../../engine/core/sys';
import { advance, advanceFrames, resetEngine } from '../../engine/testing';
import { LudoLang } from '../../lang/LanguageUtil';
import { installNativeStandIns, type NativeStandIns } from '../../platform/native';
import { Consts } from '../../Utils/Consts';
import { EventType } from '../../Utils/EventType';
import { Ludo, pendingWindowManager, type WindowManager } from '../../Utils/Ludo';
import { inPathForm } from '../../Utils/Ludo.testkit';
import { NotificationCenter } from '../../Utils/NotificationCenter';
import { NativeHelper } from '../NativeHelper';
import { configureSdk, sdkSettings } from '../sdkSettings';
import { askVersionEarly, HotUpdate, pickVersionPair, progressText } from './HotUpdate';
import { getSearchPaths, SearchPathBackend, setSearchPaths } from './searchPaths';

/**
 * Gets the popup calls with the prefab as a path, because `inPathForm` wraps it before it is
 * handed to Ludo. It is made anew before each test, so call counts start at zero.
 */
let popWindow: ReturnType<typeof vi.fn<(path: string, component: string, params?: Record<string, unknown>) => void>>;
let hu: HotUpdate;
type Fn = (...args: unknown[]) => void;
type SceneMock = Record<
  'checkVersionEnd' | 'setUpdateLabelNodeActive' | 'setUpdateProgressNodeActive',
  ReturnType<typeof vi.fn<Fn>>
>;
let scene: SceneMock;
let native: NativeStandIns | null = null;
/**
 * A copy taken before any test runs. Tests overwrite addresses on the shared Consts object, and
 * afterEach writes these values back over it.
 */
const savedConsts = { ...Consts };
const savedKey = sdkSettings.manifestPublicKey;

/**
 * Sets `hu` from inside the scene's build function, so `hu` is valid only after this has been
 * awaited. Stubs of `fetch`, stored values and the resource backend that the check depends on have
 * to be in place before the check starts.
 */
async function loadHotUpdate(): Promise<void> {
  director.registerScene('Loading', (s) => {
    const node = new Node('hotUpdate');
    hu = node.addComponent(HotUpdate);
    hu.loadScene = scene;
    // Plain objects are enough here: HotUpdate only writes `string`, `progress` and `node.active`
    // on them.
    hu.tipLabel = { string: '' };
    hu.byteLabel = { string: '' };
    hu.progress = { progress: 0, node: { active: true } };
    s.canvas!.addChild(node);
  });
  await director.runScene('Loading');
}

// Leaves a state in which the check goes all the way to the version service: a native platform,
// and an empty store with neither a last update time nor a seen native version. Tests change just
// the one condition they are about.
beforeEach(() => {
  resetEngine();
  setLocalStoreBackend(new MemoryStore());
  popWindow = vi.fn();
  Ludo.popWindowManger = { popWindow: inPathForm(popWindow) } as WindowManager;
  scene = {
    checkVersionEnd: vi.fn<Fn>(),
    setUpdateLabelNodeActive: vi.fn<Fn>(),
    setUpdateProgressNodeActive: vi.fn<Fn>(),
  };
  // Replaced by a no-op so that a finished update can be counted without the restart tearing down
  // the scene under test.
  vi.spyOn(game, 'restart').mockImplementation(() => {});
  configureSys({ platform: 'ANDROID', isNative: true });
  NativeHelper.version = '5.1.0';
});

afterEach(() => {
  // Only the server tests install this, hence the optional call.
  native?.uninstall();
  native = null;
  Object.assign(Consts, savedConsts);
  configureSdk({ manifestPublicKey: savedKey });
  setSearchPaths([]);
  NativeHelper.reset();
  // Drops the listener that the component registered in `onLoad`, which would otherwise react to
  // events of the next test.
  NotificationCenter.clearAll();
  Ludo.popWindowManger = pendingWindowManager;
  resetSys();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('version comparison', () => {
  // Parts compare as numbers, so 1.0.9 is below 1.0.10. The result is not symmetric: 1.1 against
  // 1.1.0 gives -1 because B has more parts, while 1.1.0 against 1.1 gives 0 because B's absent
  // part counts as 0. The native loop covers only the parts the app has, so native 5.0 passes a
  // need of 5.0.1 and the scripts decide. In the last row B has no "#", which counts as no update.
  it.each([
    // app native version, local script version, remote "script#native", sign of the result, update notice
    ['5.1.0', '1.0.9', '1.0.10#5.0.0', -1, false],
    ['5.1.0', '1.1', '1.1.0#5.0.0', -1, false],
    ['5.1.0', '1.1.0', '1.1#5.0.0', 0, false],
    ['5.1.0', '1.2.0', '1.1.9#5.0.0', 1, false],
    ['5.1.0', '1.0.0#4.0.0', '1.0.0#5.0.0', 0, false],
    ['5.0.1', '1.0.0', '1.0.1#5.1.0', -1, true],
    ['5.2.0', '1.0.1', '1.0.1#5.1.9', 0, false],
    ['5.0', '1.0.0', '1.0.1#5.0.1', -1, false],
    ['5.1.0', '1.0.0', '2.0.0', 0, false],
  ])('native %s: %s against %s gives %i (notice %s)', (app, a, b, sign, notice) => {
    NativeHelper.version = app;
    const h = new HotUpdate();
    // The handler returns the raw difference of the first unequal parts, so only its sign is a
    // stable result.
    expect(Math.sign(h.versionCompareHandle(a, b))).toBe(sign);
    expect(h._forceUpdate).toBe(notice);
    if (notice) {
      // The tip names B's script version, not the native version that is too low. The fixed 1.0.1
      // fits the single row that expects a notice.
      expect(popWindow).toHaveBeenCalledWith('prefab/updatePrefab', 'updateNotice', {
        tipString: LudoLang.getStr('Update_force').replace('1.2.0', '1.0.1'),
      });
    } else expect(popWindow).not.toHaveBeenCalled();
  });

  const pair = (v: string) => ({ jsVersion: v, cppVersion: '5.0.0' });
  // Every entry has its own script version, so the number returned tells which entry was picked.
  // The device list mixes text and a number because ids are compared as strings: "778899" matches
  // 778899.
  const reply = {
    data: {
      public: pair('1'),
      private: pair('2'),
      public_ios: pair('3'),
      private_ios: pair('4'),
      deviceList: ['dev-a', 778899],
    },
  };
  // A device that is absent or not listed gets the public pair, a listed one the private pair; the
  // platform then chooses between the plain and the `_ios` entries.
  it.each([
    [false, 'other', '1'],
    [false, 'dev-a', '2'],
    [false, '778899', '2'],
    [true, undefined, '3'],
    [true, 'dev-a', '4'],
  ] as const)('iOS %s, device %s takes the pair %s', (ios, device, js) => {
    expect(pickVersionPair(reply, ios, device)?.jsVersion).toBe(js);
  });

  // The last reply has a public entry, but its `jsVersion` is a number and `cppVersion` is absent,
  // so it does not count as a pair.
  it.each([null, {}, { data: {} }, { data: { public: { jsVersion: 1 } } }])('finds no pair in %j', (r) => {
    expect(pickVersionPair(r, false, undefined)).toBeUndefined();
  });

  // Both counts round up: 1 byte shows as 1kb, and 2049 bytes, one more than 2 × 1024, as 3kb.
  it.each([
    [0, 0, '0kb / 0kb'],
    [1, 2049, '1kb / 3kb'],
    [1024, 1024, '1kb / 1kb'],
  ])('shows %i of %i bytes as "%s"', (d, t, text) => {
    expect(progressText(d, t)).toBe(text);
  });
});

describe('start check', () => {
  it.each([
    ['the update switch off', () => (NativeHelper.update_open = false)],
    ['not a phone build', () => configureSys({ isNative: false })],
    [
      'a download finished 5000 ms ago',
      () => {
        // Exactly 5000 ms after the stored time. The limit is inclusive, so this still counts as
        // just updated; without this rule the app would check again straight after its own
        // restart.
        vi.spyOn(Date, 'now').mockReturnValue(1_700_000_005_000);
        localStore.setItem('LastUpdateTime', '1700000000000');
      },
    ],
  ])('goes on at once with %s', async (_what, arrange) => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    arrange();
    await loadHotUpdate();
    hu.checkRemoveCathce();
    expect(scene.checkVersionEnd).toHaveBeenCalledTimes(1);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('asks the version service once the last download is more than 5000 ms old', async () => {
    // A promise that never settles: the test needs only the number of requests, and no answer can
    // carry the check further.
    const fetch = vi.fn(() => new Promise<Response>(() => {}));
    vi.stubGlobal('fetch', fetch);
    // One millisecond past the limit, the nearest value at which the service is asked again.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_005_001);
    localStore.setItem('LastUpdateTime', '1700000000000');
    await loadHotUpdate();
    hu.checkRemoveCathce();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(scene.checkVersionEnd).not.toHaveBeenCalled();
  });

  it('reads the answer asked for as the page started once, and asks afresh after that', async () => {
    const fetch = vi.fn(() => new Promise<Response>(() => {}));
    vi.stubGlobal('fetch', fetch);
    askVersionEarly(false);
    expect(fetch).toHaveBeenCalledTimes(1);
    await loadHotUpdate();
    // Takes the early request and clears it, so the count stays at 1. The second call finds
    // nothing left to take and sends its own.
    hu.checkServerVersion();
    expect(fetch).toHaveBeenCalledTimes(1);
    hu.checkServerVersion();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('ends the check from the answer asked for as the page started without waiting for a task to read its text', async () => {
    // A body read that takes a task of its own, as in the browser.
    const later = <T>(v: T) => new Promise<T>((done) => setTimeout(() => done(v), 0));
    const body = JSON.stringify({ data: defaultVersions() });
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => ({ status: 200, text: () => later(body) }) as unknown as Response),
    );
    const packaged = new MemoryBackend();
    packaged.files.set('project.manifest', '{"version":"1.0.0","assets":{}}');
    setResourceBackend(packaged);
    askVersionEarly(false);
    // Two turns are needed. This first timer is set before the fetch promise has resolved, so the
    // timer that reads the body is queued behind it; the second wait is queued after that one and
    // ends with the text in hand.
    await later(null);
    await later(null);
    await loadHotUpdate();
    const order: string[] = [];
    scene.checkVersionEnd.mockImplementation(() => order.push('check ended'));
    // Set before the check starts, so any step of the check that needed a timer of its own would
    // land after "next task". The expected order holds only if the check gets through on promise
    // callbacks alone.
    const task = later(null).then(() => order.push('next task'));
    hu.checkServerVersion();
    await task;
    expect(order).toEqual(['check ended', 'next task']);
  });

  it('asks nothing early in a release build when the version service is neither https nor on this machine', () => {
    const fetch = vi.fn(() => new Promise<Response>(() => {}));
    vi.stubGlobal('fetch', fetch);
    Consts.updateUrl = 'http://updates.example.org';
    askVersionEarly(true);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('drops downloaded content and restarts once when the native version changed', async () => {
    vi.stubGlobal('fetch', vi.fn());
    // Differs from the native 5.1.0 set in beforeEach, which is what makes the check drop both the
    // update folder and its `_temp` sibling.
    localStore.setItem('currentVersion', '5.0.0');
    fileStore.writeText('Ludo-remote-asset/project.manifest', '{}');
    fileStore.writeText('Ludo-remote-asset_temp/x', 'x');
    await loadHotUpdate();
    const listener = vi.fn();
    NotificationCenter.listen(EventType.SDK_LOGIN_SUCCESS, listener);
    hu.checkRemoveCathce();
    expect([fileStore.exists('Ludo-remote-asset'), fileStore.exists('Ludo-remote-asset_temp')]).toEqual([false, false]);
    expect(localStore.getItem('currentVersion')).toBe('5.1.0');
    // The restart is scheduled for the next frame, so it must not have happened yet.
    expect(game.restart).not.toHaveBeenCalled();
    advanceFrames(1);
    expect(game.restart).toHaveBeenCalledTimes(1);
    // All listeners are cleared just before the restart, so an event fired afterwards must not
    // reach the old ones.
    NotificationCenter.trigger(EventType.SDK_LOGIN_SUCCESS, {});
    expect(listener).not.toHaveBeenCalled();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('offers to ask again when the version service is silent for 5 s, ignoring a late answer', async () => {
    // Keeps the resolver of the pending request, so that the test can deliver the answer after the
    // time limit has passed.
    let answer: (r: Response) => void = () => {};
    const fetch = vi.fn(() => new Promise<Response>((r) => (answer = r)));
    vi.stubGlobal('fetch', fetch);
    await loadHotUpdate();
    hu.checkRemoveCathce();
    // 4.9 s is still inside the 5 s limit; a further 0.2 s makes 5.1 s and brings up the notice.
    advance(4.9);
    expect(popWindow).not.toHaveBeenCalled();
    advance(0.2);
    expect(popWindow).toHaveBeenCalledTimes(1);
    const [path_, component, params] = popWindow.mock.calls[0]!;
    expect([path_, component, params!.tipString]).toEqual([
      'prefab/leavingPrefab',
      'commonConfirm',
      LudoLang.getStr('Update_fail'),
    ]);
    expect(params!.cancelListener).toBeUndefined();
    // Version 9.0.0 would start an update if it were read. The timeout has already raised the
    // request number, so this answer no longer matches and is dropped.
    answer(new Response(JSON.stringify({ data: { public: { jsVersion: '9.0.0', cppVersion: '1.0.0' } } })));
    await new Promise((r) => setTimeout(r, 10));
    expect(scene.setUpdateProgressNodeActive).not.toHaveBeenCalled();
    (params!.confirmListener as () => void)();
    // Confirm only schedules its action, so the second request goes out one frame later.
    advanceFrames(1);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  // Each row fails at another step: the status check refuses a body that would parse, JSON.parse
  // throws on the HTML, and the last reply has only an iOS pair while the platform is Android.
  it.each([
    ['another status', () => new Response('{}', { status: 500 })],
    ['an answer that is not JSON', () => new Response('<html>')],
    ['a reply without the pair', () => new Response('{"data":{"public_ios":{"jsVersion":"1","cppVersion":"1"}}}')],
  ])('offers to ask again on %s', async (_what, response) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => response()),
    );
    await loadHotUpdate();
    hu.checkRemoveCathce();
    await vi.waitFor(() => expect(popWindow).toHaveBeenCalledTimes(1));
    expect(popWindow.mock.calls[0]![2]!.tipString).toBe(LudoLang.getStr('Update_fail'));
  });
});

describe('the update notice leads on', () => {
  /**
   * The window manager's rule for the notice: while one is open another is not shown; Confirm runs the notice's
   * action and then closes it.
   */
  function notices() {
    const shown: string[] = [];
    let open: Record<string, unknown> | null = null;
    popWindow.mockImplementation((_path, _component, params) => {
      if (open) return;
      open = params!;
      shown.push(String(params!.tipString));
    });
    // The action runs while the notice still counts as open, and only then does it close. A notice
    // raised directly by the action would therefore be swallowed; deferring the action by a frame
    // lets a second failure show again.
    const confirm = () => {
      const params = open!;
      (params.confirmListener as () => void)();
      open = null;
      advanceFrames(1);
    };
    return { shown, confirm, isOpen: () => open !== null };
  }

  // A function rather than a shared value, because the body of a Response can be read only once.
  const installed = () => new Response(JSON.stringify({ data: defaultVersions() }));

  beforeEach(() => {
    const packaged = new MemoryBackend();
    packaged.files.set('project.manifest', '{"version":"1.0.0","assets":{}}');
    setResourceBackend(packaged);
  });

  it('asks again on Confirm, and shows the notice again when that fails at once too', async () => {
    const fetch = vi.fn(async (): Promise<Response> => Promise.reject(new Error('offline')));
    vi.stubGlobal('fetch', fetch);
    const n = notices();
    await loadHotUpdate();
    hu.checkRemoveCathce();
    await vi.waitFor(() => expect(n.isOpen()).toBe(true));
    n.confirm();
    await vi.waitFor(() => expect(n.shown).toHaveLength(2));
    expect(fetch).toHaveBeenCalledTimes(2);
    fetch.mockImplementation(async () => installed());
    n.confirm();
    await vi.waitFor(() => expect(scene.checkVersionEnd).toHaveBeenCalledTimes(1));
    expect(n.isOpen()).toBe(false);
  });

  // The number is how many requests go out. A refused address sends none and shows one notice,
  // hence `1 - asked` notices at the end.
  it.each([
    ['an http address elsewhere goes on with the installed version', 'http://10.0.0.2:8080', 0],
    ['an http address on the own machine is asked', 'http://127.0.0.1:18080', 1],
    ['an https address is asked', 'https://api.example', 1],
  ])('in a release build %s', async (_what, updateUrl, asked) => {
    const fetch = vi.fn(async (_url: string) => installed());
    vi.stubGlobal('fetch', fetch);
    Consts.updateUrl = updateUrl;
    const n = notices();
    await loadHotUpdate();
    // Set by hand before the check starts, since the default follows the `__DEBUG__` flag of the
    // build.
    hu.httpsOnly = true;
    hu.checkRemoveCathce();
    // No waiting is needed: a refused address raises the notice within the call itself, and its
    // Confirm ends the check instead of asking again.
    if (asked === 0) n.confirm();
    await vi.waitFor(() => expect(scene.checkVersionEnd).toHaveBeenCalledTimes(1));
    expect(fetch.mock.calls.map((c) => c[0])).toEqual(asked ? [`${updateUrl}/api/version/client/`] : []);
    expect(n.shown).toHaveLength(1 - asked);
  });
});

describe('package folder', () => {
  // The folder is the debug or release part, the script version, and `_ios` on iOS only: 1.0.2
  // outside debug on iOS gives release/1.0.2_ios/.
  it.each([
    ['ANDROID', true, 'test/1.0.2/'],
    ['ANDROID', false, 'release/1.0.2/'],
    ['IOS', false, 'release/1.0.2_ios/'],
  ] as const)('on %s (debug %s) asks for %s', async (platform, debug, folder) => {
    const fetch = vi.fn((_url: string) => new Promise<Response>(() => {}));
    vi.stubGlobal('fetch', fetch);
    configureSys({ platform });
    NativeHelper.debug_mode = debug;
    Consts.cdnUrl = 'https://cdn.test/zentrope/';
    const packaged = new MemoryBackend();
    packaged.files.set('project.manifest', '{"version":"1.0.0","assets":{}}');
    setResourceBackend(packaged);
    await loadHotUpdate();
    // Returns although `fetch` never answers, because the manifest check is started without being
    // awaited; the request itself has gone out by then.
    await hu.initUpdateConfig('1.0.2', '5.0.0');
    expect(fetch).toHaveBeenCalledWith(`https://cdn.test/zentrope/${folder}project.manifest`);
  });

  it('shows the local manifest tip when the packaged manifest cannot be loaded', async () => {
    // An empty backend makes reading the manifest fail, which is turned into the tip. The check
    // stops there and does not hand over to the scene.
    setResourceBackend(new MemoryBackend());
    await loadHotUpdate();
    await hu.initUpdateConfig('1.0.2', '5.0.0');
    expect(hu.tipLabel!.string).toBe('Failed to load local manifest ...');
    expect(scene.checkVersionEnd).not.toHaveBeenCalled();
  });
});

describe('search paths', () => {
  it('keep only folders inside the update folder, and serve downloaded files first', async () => {
    // The second entry shows that the writable root is cut off, leaving a path relative to the
    // file store. The last three lie outside the update folder and are dropped.
    setSearchPaths(['Ludo-remote-asset', '/writable/Ludo-remote-asset/sub', '../etc', 'elsewhere', '/abs']);
    expect(getSearchPaths()).toEqual(['Ludo-remote-asset', 'Ludo-remote-asset/sub']);
    const packaged = new MemoryBackend();
    packaged.files.set('json/a', '{"v":"packaged"}');
    packaged.files.set('json/b', '{"v":"packaged"}');
    // Only `a` exists in the update folder, stored with its extension, while the resource key has
    // none; `b` falls through to the packaged files.
    fileStore.writeText('Ludo-remote-asset/json/a.json', '{"v":"downloaded"}');
    const backend = new SearchPathBackend(packaged);
    expect([await backend.readText('json/a'), await backend.readText('json/b')]).toEqual([
      '{"v":"downloaded"}',
      '{"v":"packaged"}',
    ]);
  });
});

describe('hot update against the development server', () => {
  let server: DevServer;
  let tmp: string;

  afterEach(async () => {
    await server?.close();
    await rm(tmp, { recursive: true, force: true });
  });

  it('downloads the signed package of the new version, stores the search paths and restarts', async () => {
    const keys = generateSigningKeys();
    tmp = await mkdtemp(path.join(tmpdir(), 'quendra-hot-'));
    // Must match the address the client builds: `cdnUrl`, then test/ for debug mode, then the
    // script version from the service.
    const pkg = path.join(tmp, 'zentrope', 'test', '1.0.1');
    await mkdir(path.join(pkg, 'json'), { recursive: true });
    await writeFile(path.join(pkg, 'json', 'x.json'), '{"fresh":true}');
    // The version needs its "#" part. The asset manager compares with the same handler, which
    // treats a version without one as no update, so nothing would be downloaded.
    const manifest = signManifest(
      { version: '1.0.1#5.0.0', searchPaths: [], assets: await packageAssets(pkg) },
      keys.privateKeyPem,
    );
    // Written after `packageAssets` has run, so the manifest is not listed among its own assets.
    await writeFile(path.join(pkg, 'project.manifest'), JSON.stringify(manifest));
    const versions = defaultVersions();
    versions.public = { jsVersion: '1.0.1', cppVersion: '5.0.0' };
    server = await startDevServer({ staticDir: tmp, assetsDir: tmp });
    await installHttpServices(server, { versions, contentDir: tmp });
    // The trailing slash is cut here because the version path brings its own, but kept in
    // `cdnUrl`, to which the folder is joined directly.
    Consts.updateUrl = server.httpUrl.replace(/\/$/, '');
    Consts.cdnUrl = `${server.httpUrl}zentrope/`;
    // The public half of the key pair that signed the package; with another key the manifest would
    // be refused before any file is fetched.
    configureSdk({ manifestPublicKey: keys.publicKeyBase64 });
    const packaged = new MemoryBackend();
    packaged.files.set('project.manifest', '{"version":"1.0.0","assets":{}}');
    setResourceBackend(packaged);
    native = installNativeStandIns({ version: '5.1.0', debug: true });

    await loadHotUpdate();
    // This value is written last, after the files and the search paths, so once it appears
    // everything checked below is in place except the restart, which waits for a frame.
    await vi.waitFor(() => expect(localStore.getItem('LastUpdateTime')).not.toBeNull(), { timeout: 5000 });
    expect(scene.setUpdateProgressNodeActive).toHaveBeenCalledWith(true);
    // The one asset is 14 bytes long, which rounds up to 1kb on both sides.
    expect(hu.byteLabel!.string).toBe('1kb / 1kb');
    expect(fileStore.readText('Ludo-remote-asset/json/x.json')).toBe('{"fresh":true}');
    expect(JSON.parse(localStore.getItem('HotUpdateSearchPaths')!)).toEqual(['Ludo-remote-asset']);
    expect(localStore.getItem('currentVersion')).toBe('5.1.0');
    advanceFrames(1);
    expect(game.restart).toHaveBeenCalledTimes(1);
    expect(scene.checkVersionEnd).not.toHaveBeenCalled();
  });

  it('goes on without downloading when the service names the installed version', async () => {
    tmp = await mkdtemp(path.join(tmpdir(), 'quendra-hot-'));
    server = await startDevServer({ staticDir: tmp, assetsDir: tmp });
    // Without a `versions` option the service gives its default reply, which asks for nothing
    // newer than the packaged 1.0.0.
    await installHttpServices(server, { contentDir: tmp });
    Consts.updateUrl = server.httpUrl.replace(/\/$/, '');
    const packaged = new MemoryBackend();
    packaged.files.set('project.manifest', '{"version":"1.0.0","assets":{}}');
    setResourceBackend(packaged);
    native = installNativeStandIns({ version: '5.1.0', debug: true });
    await loadHotUpdate();
    await vi.waitFor(() => expect(scene.checkVersionEnd).toHaveBeenCalledTimes(1), { timeout: 5000 });
    // Looks for the manifest, not the folder: the folder is created before the versions are
    // compared, while the manifest is written only by an update.
    expect(fileStore.exists('Ludo-remote-asset/project.manifest')).toBe(false);
  });
});
