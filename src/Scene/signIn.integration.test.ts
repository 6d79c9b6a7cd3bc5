// The road from the first scene to the hall, booted headless on the native stand-ins against the development
// server over real sockets on 127.0.0.1: the version check, the guest sign-in, the automatic sign-in of the next
// start, the developer server panel's debug login, and a hot update that is applied or, tampered, refused.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installHttpServices } from '../../devserver/http/index';
import { generateSigningKeys, packageAssets, signManifest } from '../../devserver/http/manifestSigning';
import { defaultVersions } from '../../devserver/http/versionService';
import { installLoginService } from '../../devserver/protocol/loginService';
import { ProtocolScenario, TOPIC } from '../../devserver/protocol/ProtocolScenario';
import { topicRoute } from '../../devserver/scenario';
import { type DevServer, startDevServer } from '../../devserver/server';
import { UserInfo } from '../data/UserData';
import { director, game } from '../engine/core/director';
import { fileStore } from '../engine/core/fileStore';
import { localStore } from '../engine/core/storage';
import { tapNode } from '../engine/testing';
import { typeInto } from '../engine/ui/EditBox';
import { Label } from '../engine/ui/Label';
import type { NativeStandIns } from '../platform/native';
import { getSearchPaths, setSearchPaths } from '../sdk/hotupdate/searchPaths';
import { LoginHelper } from '../sdk/LoginHelper';
import { NativeHelper } from '../sdk/NativeHelper';
import { configureSdk, sdkSettings } from '../sdk/sdkSettings';
import { Consts } from '../Utils/Consts';
import { EventType } from '../Utils/EventType';
import { NotificationCenter } from '../Utils/NotificationCenter';
import { CommonCoinPrefab } from '../view/common/CommonCoinPrefab';
import { topNewUI } from '../view/hall/topNewUI/topNewUI';
import { LOADING_ANIM_PREFAB } from '../view/scene/loading/busyIndicator';
import {
  freshInstall,
  launch,
  loadingScene,
  teardown,
  until,
  windows,
} from '../view/scene/loading/loadingScene.testkit';
import { HallScene } from './HallScene';

/**
 * Set by `serve`. The cleanup closes it and puts null back, so a test that fails before starting a
 * server leaves nothing to close.
 */
let server: DevServer | null = null;
/**
 * The game world behind the server: its players and the log of received messages. It outlives a
 * single connection and a single start of the app, so counts taken from it add up within one test.
 */
let gameServer: ProtocolScenario;
let native: NativeStandIns;
/**
 * Folder of a published package, null in tests that publish none. It must be set before `serve`
 * runs, which hands it to the server as its static and asset folder.
 */
let tmp: string | null = null;
/** A game server started during a test. */
let late: DevServer | null = null;
/**
 * Read while the module loads, before `publish` replaces the key, so that the cleanup can put it
 * back.
 */
const savedKey = sdkSettings.manifestPublicKey;

/** The development server with its version service (the given content), account service and game server. */
async function serve(options: Parameters<typeof installHttpServices>[1] = {}) {
  // The order matters: the version and account services attach to a running server, and the
  // client's settings need its address, which is known only after the start.
  gameServer = new ProtocolScenario();
  server = await startDevServer({ scenario: gameServer, staticDir: tmp ?? undefined, assetsDir: tmp ?? undefined });
  await installHttpServices(server, options);
  installLoginService(server, gameServer);
  native = freshInstall({ loginService: `${server.httpUrl}api/login/` });
  Object.assign(Consts, {
    socketUrl: server.mqttUrl,
    updateUrl: server.httpUrl.replace(/\/$/, ''),
    cdnUrl: `${server.httpUrl}zentrope/`,
  });
}

/**
 * Counts what reached the game server, not what the client meant to send. The log is not cleared
 * by a restart of the app, so a second login shows as 2.
 */
const requests = (route: string) => gameServer.script.received.filter((m) => topicRoute(m.topic) === route);
/**
 * Looked up anew at each call, so a polling check sees the scene that runs at that moment; null as
 * long as the hall's component is not on the canvas.
 */
const hall = () => director.getCanvas()?.getComponent(HallScene) ?? null;
const topBar = () => hall()?.topNode?.getComponent(topNewUI) ?? null;
/**
 * Undefined while any node on the way is absent, which makes a polling check fail and try again
 * instead of throwing on a missing node.
 */
const balance = (group: string) => hall()?.topNode?.getChildByName(group)?.getComponent(CommonCoinPrefab)?.num?.string;
/**
 * Fails the test when the tap is not taken, so a later wait cannot time out for a button that
 * never reacted.
 */
const tap = (path: string) => expect(tapNode(director.getCanvas()!.getChildByPath(path)!)).toBe(true);

async function panelShown() {
  await until(() => expect(loadingScene().loginNode?.active).toBe(true));
}

/**
 * Waits for the gold text and not just for the scene's name: the scene can stand before the
 * player's data has filled the top bar.
 */
async function inHall() {
  await until(() => expect(balance('goldGroup')).toBe('10.0K'));
}

// The client is torn down before the servers close. Search paths and the manifest key are module
// state that would otherwise carry over into the next test, as would a leftover `tmp`, which
// `serve` would hand to the next server.
afterEach(async () => {
  await teardown();
  await server?.close();
  server = null;
  await late?.close();
  late = null;
  setSearchPaths([]);
  configureSdk({ manifestPublicKey: savedKey });
  if (tmp) await rm(tmp, { recursive: true, force: true });
  tmp = null;
});

describe('sign-in road', () => {
  // Covers two starts on one device: the first needs a tap, the second uses the login that the
  // first one saved.
  it('from the panel a guest with consent connects, logs in and lands in the hall; the next start signs in by itself', async () => {
    await serve();
    launch();
    await panelShown();
    expect(loadingScene().updateNode?.active).toBe(false);
    tap('loginNode/guestBtn');
    // Compared as a whole list straight after the tap, so the busy indicator has to open at once
    // and be the only window up to then.
    expect(windows).toEqual([
      { path: LOADING_ANIM_PREFAB, component: 'LoadingAnimNode', params: { notice: 'Loading...' } },
    ]);
    await inHall();
    // The expected name is read from the server's own record of the player, because the guest is
    // created during the login.
    const player = gameServer.players.get(UserInfo.getUserId())!;
    expect(topBar()!.userNameLabel?.string).toBe(player.nick);
    expect(balance('diamondGroup')).toBe('100');
    expect(requests(TOPIC.Login)).toHaveLength(1);
    expect(requests(TOPIC.GetBaseinfo)).toHaveLength(1);

    // The app starts again: the saved guest login runs at once, the panel never shows.
    game.restart();
    // Waiting for the loading scene's label first makes the next check meaningful: the hall of the
    // first start has the same name and could satisfy it too early.
    await until(() => expect(loadingScene().versionLabel?.string).toBe('5.1.0_5.1.0'));
    await until(() => expect(director.getScene()?.name).toBe('HallScene'));
    // Two in total, one for each start; the same id on the next line shows that no second guest
    // was made.
    expect(requests(TOPIC.Login)).toHaveLength(2);
    expect(UserInfo.getUserId()).toBe(player.userId);
    // One indicator from the tap and one from the automatic sign-in.
    expect(windows.filter((w) => w.path === LOADING_ANIM_PREFAB)).toHaveLength(2);
    await inHall();
  });

  it("a device naming another guest's id without that guest's secret signs in as a new guest of its own", async () => {
    await serve();
    // Creates the other guest directly in the server's player table, without a client, so its id
    // is real and only the secret stored below is wrong.
    const other = gameServer.players.guestLogin({ ip: server!.host, wsport: server!.mqttPort })!;
    localStore.setItem('native_guest_user_id', other.userId);
    localStore.setItem('native_guest_secret', 'guessed');
    launch();
    await panelShown();
    tap('loginNode/guestBtn');
    await inHall();
    // The id from the server table is text and must be converted: `toBe` never holds between a
    // number and a string, so without `Number` the negated check would pass for every id.
    expect(UserInfo.getUserId()).not.toBe(Number(other.userId));
    // The foreign id in the device's store has been replaced by the new guest's own.
    expect(localStore.getItem('native_guest_user_id')).toBe(String(UserInfo.getUserId()));
  });

  it('a first connection that fails is tried again until the game server is up, then the guest reaches the hall', async () => {
    await serve();
    // The game server's address is a port where nothing listens yet.
    const port = await new Promise<number>((resolve) => {
      // Port 0 lets the system pick a free port. The probe resolves only from the close callback,
      // when the port is released, so that connections to it are refused until the late server
      // takes it.
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as { port: number };
        probe.close(() => resolve(port));
      });
    });
    // Must follow `serve`, which points the address at the running server.
    Consts.socketUrl = `ws://127.0.0.1:${port}/`;
    launch();
    await panelShown();
    tap('loginNode/guestBtn');
    // Registered in the same turn as the tap, with no await between them, so a failure coming from
    // a real socket cannot arrive before the listener.
    const failed = vi.fn();
    NotificationCenter.listen(EventType.TCP_ERROR, failed);
    await until(() => expect(failed).toHaveBeenCalled(), 20000);
    expect(director.getScene()?.name).toBe('LoadingScene');

    // The game server comes up on that port, over the same world.
    late = await startDevServer({ scenario: gameServer, mqttPort: port });
    await inHall();
    // The late server shares the scenario, so this counts over the whole test: the failed attempts
    // delivered no login, and the successful one delivered exactly one.
    expect(requests(TOPIC.Login)).toHaveLength(1);
  });

  it('a connection lost in the hall shows the network notice until the client is back and signed in again', async () => {
    await serve();
    launch();
    await panelShown();
    tap('loginNode/guestBtn');
    await inHall();
    // A function, so that each polling check reads the node from the current hall.
    const notice = () => hall()!.fullScreenNode!;
    expect(notice().active).toBe(false);
    // The text is checked while the notice is still hidden; from here on only its `active` flag
    // changes.
    expect(notice().getChildByPath('netNotice/label')?.getComponent(Label)?.string).toBe(
      'Network disconnected, please check your network',
    );

    // Cuts the connections from the server's side, so the client has to notice the loss and come
    // back without any tap.
    for (const connection of server!.connections()) connection.drop();
    await until(() => expect(notice().active).toBe(true));
    // The second login is awaited before the notice is checked again: the notice may go only once
    // the client is signed in, not merely connected.
    await until(() => expect(requests(TOPIC.Login)).toHaveLength(2), 20000);
    await until(() => expect(notice().active).toBe(false));
    expect(director.getScene()?.name).toBe('HallScene');
    // The new connection has replaced the dropped one; there is no second one beside it.
    expect(server!.connections()).toHaveLength(1);
  });

  it('a banned player is refused: the panel shows again with "login_account_block" and takes a new try', async () => {
    await serve();
    // The guest is made on the server and its id and matching secret are put on the device, so the
    // tap signs in as this player and meets the ban instead of creating a new guest.
    const guest = gameServer.players.guestLogin({ ip: server!.host, wsport: server!.mqttPort })!;
    gameServer.players.get(Number(guest.userId))!.banned = true;
    localStore.setItem('native_guest_user_id', guest.userId);
    localStore.setItem('native_guest_secret', guest.deviceSecret!);
    launch();
    await panelShown();
    tap('loginNode/guestBtn');
    await until(() => expect(windows.map((w) => w.params?.msg)).toContain('Your account has been suspended'));
    expect(loadingScene().loginNode?.active).toBe(true);
    expect(director.getScene()?.name).toBe('LoadingScene');
    expect(LoginHelper.isSkip).toBe(false);
    // The panel takes the next try at once: no sign-in is left running.
    tap('loginNode/guestBtn');
    // The refused login was received too and counts as the first, so 2 means that the second tap
    // really sent a request.
    await until(() => expect(requests(TOPIC.Login)).toHaveLength(2));
  });

  it('the developer server panel turns the native layer off and logs in with the debug login for the typed id', async () => {
    await serve();
    launch();
    await panelShown();
    const scene = loadingScene();
    expect(scene.serverTestNode?.active).toBe(true);
    // The panel gets the address of the server started here, so the debug login ends up in the
    // same scenario that the counts are read from.
    typeInto(scene.serverUrlEbx!, server!.mqttUrl);
    typeInto(scene.userIdEbx!, '424242');
    tap('serverTestNode/testLoginBtn');
    // Checked before any waiting: the native layer is already off when the tap returns.
    expect(NativeHelper.sdk_open).toBe(false);
    await inHall();
    // The debug login has a topic of its own. The zero for the ordinary topic shows that it
    // replaces the normal login and does not precede it.
    expect(requests(TOPIC.TEMPLOGIN)).toHaveLength(1);
    expect(requests(TOPIC.Login)).toHaveLength(0);
    expect(UserInfo.getUserId()).toBe(424242);
    // Nothing in the test creates this player, so the login itself did.
    expect(gameServer.players.get(424242)).toBeDefined();
  });
});

describe('hot update before sign-in', () => {
  /** A signed package of script version 1.0.1 with one file; `tamper` changes that file after signing. */
  async function publish(tamper: boolean) {
    // A new key pair for each package; the client is given its public half at the end.
    const keys = generateSigningKeys();
    tmp = await mkdtemp(path.join(tmpdir(), 'quendra-signin-'));
    // The folders continue the served directory: `serve` sets the content address to end in
    // "zentrope/", and `tmp` is what the server serves.
    const pkg = path.join(tmp, 'zentrope', 'test', '1.0.1');
    await mkdir(path.join(pkg, 'json'), { recursive: true });
    await writeFile(path.join(pkg, 'json', 'news.json'), '{"fresh":true}');
    // The file must be written before this, since `packageAssets` reads the folder; the manifest
    // itself is written afterwards and so is not among its own assets. The version joins the
    // script and app versions offered below.
    const manifest = signManifest(
      { version: '1.0.1#5.0.0', searchPaths: [], assets: await packageAssets(pkg) },
      keys.privateKeyPem,
    );
    await writeFile(path.join(pkg, 'project.manifest'), JSON.stringify(manifest));
    // The manifest and its signature stay valid; only the file differs from what was packaged, 15
    // bytes instead of 14. This aims the test at the check of each file and not at the signature.
    if (tamper) await writeFile(path.join(pkg, 'json', 'news.json'), '{"fresh":false}');
    const versions = defaultVersions();
    versions.public = { jsVersion: '1.0.1', cppVersion: '5.0.0' };
    await serve({ versions, contentDir: tmp });
    // The client has to verify with the public half of the pair that signed; with the key
    // configured before, this manifest would not verify.
    configureSdk({ manifestPublicKey: keys.publicKeyBase64 });
  }

  it('downloads and checks the newer scripts, restarts on them and then shows the panel', async () => {
    await publish(false);
    launch();
    // The stored time marks an applied update; the refusal test expects it to stay null.
    await until(() => expect(localStore.getItem('LastUpdateTime')).not.toBeNull());
    expect(fileStore.readText('Ludo-remote-asset/json/news.json')).toBe('{"fresh":true}');
    // After the restart the scene reads the downloaded version and goes on without asking again.
    await panelShown();
    // The first half now comes from the package, 1.0.1, while the app's own half stays 5.1.0.
    expect(loadingScene().versionLabel?.string).toBe('1.0.1_5.1.0');
    // The download folder is searched for assets, so its files are found after the restart.
    expect(getSearchPaths()).toEqual(['Ludo-remote-asset']);
    // One event over both starts: the restart for the update does not report a first access again.
    expect(native.records.analytics.filter((e) => e.eventId === 'first_access_login')).toHaveLength(1);
  });

  it('refuses a tampered file and keeps the installed version', async () => {
    await publish(true);
    launch();
    await until(() => expect(windows.map((w) => w.params?.tipString)).toContain('Update failed, please try again'));
    expect(windows.find((w) => w.component === 'commonConfirm')?.path).toBe('prefab/leavingPrefab');
    // A refusal leaves no trace: no update time, no file in the download folder and no search
    // path, so the installed files stay in use.
    expect(localStore.getItem('LastUpdateTime')).toBeNull();
    expect(fileStore.exists('Ludo-remote-asset/json/news.json')).toBe(false);
    expect(getSearchPaths()).toEqual([]);
    // Sign-in does not go on behind the failure window.
    expect(loadingScene().loginNode?.active).toBe(false);
  });
});
