// The other start-up roads in the system Chromium against the development server, in English: the next start signs
// in by itself with the saved guest login, the developer server panel logs in as the typed user id, and a newer
// signed script version is downloaded, checked and started on, or, with a file changed after signing, refused.
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { type HttpServicesOptions, installHttpServices } from '../devserver/http/index';
import { packageAssets, signManifest } from '../devserver/http/manifestSigning';
import { defaultVersions } from '../devserver/http/versionService';
import { installLoginService } from '../devserver/protocol/loginService';
import { ProtocolScenario, TOPIC } from '../devserver/protocol/ProtocolScenario';
import { newPlayer } from '../devserver/protocol/players';
import { topicRoute } from '../devserver/scenario';
import type { DevServer } from '../devserver/server';
import { click, find, newPage, PHONE, type Stage, screenshot, shown, WAIT, withStage } from './harness';

const GUEST_ID = 700_000_011;
const DEBUG_ID = '424242';
/** The key the debug build's manifest setting belongs to. */
const DEV_KEY = fileURLToPath(new URL('../devserver/http/dev-manifest-key.pem', import.meta.url));
const VERSION_LABEL = 'Canvas/versionBtn/versionLabel';

interface GameStage extends Stage {
  game: ProtocolScenario;
}

/** The development server with its version service (as given), account service and game server, and Chromium. */
async function onStage(body: (stage: GameStage) => Promise<void>, http: HttpServicesOptions = {}): Promise<void> {
  const game = new ProtocolScenario();
  await withStage(
    async (stage) => {
      await installHttpServices(stage.server, http);
      installLoginService(stage.server, game);
      await body({ ...stage, game });
    },
    { scenario: game },
  );
}

const requests = (game: ProtocolScenario, route: string) =>
  game.script.received.filter((m) => topicRoute(m.topic) === route);

interface Client {
  page: Page;
  errors: string[];
  /** The paths of the page's finished requests, in order. */
  fetched: string[];
}

/** A phone-sized page in English on a device whose guest id is GUEST_ID, opened on the client. */
async function openClient(browser: Browser, server: DevServer): Promise<Client> {
  const { page, errors } = await newPage(browser, PHONE);
  const fetched: string[] = [];
  page.on('requestfinished', (r) => fetched.push(new URL(r.url()).pathname));
  await page.addInitScript((guestId) => {
    localStorage.setItem('LUDO_CURRENT_LANGUAGE', 'en');
    localStorage.setItem('native_guest_user_id', guestId);
  }, String(GUEST_ID));
  await page.goto(`${server.httpUrl}?socketUrl=${encodeURIComponent(server.mqttUrl)}`);
  return { page, errors, fetched };
}

/** Waits for the hall with the player's balances in its top bar. */
async function inHall(page: Page): Promise<void> {
  await page.waitForFunction(() => globalThis.quendraDebug?.tree().scene === 'HallScene', undefined, WAIT);
  await page.waitForFunction(
    () => globalThis.quendraDebug!.find('Canvas/topNode/goldGroup/num')?.text === '10.0K',
    undefined,
    WAIT,
  );
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

it('signs in by itself on the next start with the saved guest login and lands in the hall', async () => {
  await onStage(async ({ server, browser, game }) => {
    game.players.add(newPlayer(GUEST_ID, { lang: 'en' }));
    const { page, errors } = await openClient(browser, server);
    await click(page, 'Canvas/loginNode/guestBtn');
    await inHall(page);
    expect(requests(game, TOPIC.Login)).toHaveLength(1);
    expect(await stored(page, 'native_saved_login')).toBe('qxGuest');

    // The app starts again: no tap, the saved login runs and the hall shows the same player.
    await page.reload();
    await inHall(page);
    expect(requests(game, TOPIC.Login)).toHaveLength(2);
    expect((await find(page, 'Canvas/topNode/userName'))?.text).toBe(`Player${GUEST_ID}`);
    await screenshot(page, 'auto-sign-in-hall-en');
    expect(errors).toEqual([]);
    await page.close();
  });
});

it('the developer server panel turns the native layer off and logs in as the typed user id', async () => {
  await onStage(async ({ server, browser, game }) => {
    const { page, errors } = await openClient(browser, server);
    await shown(page, 'Canvas/loginNode/guestBtn');
    expect((await shown(page, 'Canvas/serverTestNode/userIdEbxTitle')).text).toBe('userId:');

    // The id is typed into the page input laid over the box.
    await click(page, 'Canvas/serverTestNode/userIdEbx');
    const input = page.locator('input, textarea');
    await expect.poll(() => input.count()).toBe(1);
    await page.keyboard.type(DEBUG_ID);
    await screenshot(page, 'server-panel-typed-en');
    await click(page, 'Canvas/serverTestNode/testLoginBtn');
    expect(await input.count()).toBe(0);

    await inHall(page);
    expect((await find(page, 'Canvas/topNode/userName'))?.text).toBe(`Player${DEBUG_ID}`);
    // The debug login, not the account service's login, and for the typed id.
    expect(requests(game, TOPIC.TEMPLOGIN)).toHaveLength(1);
    expect(requests(game, TOPIC.Login)).toHaveLength(0);
    expect(game.players.get(Number(DEBUG_ID))).toBeDefined();
    await screenshot(page, 'server-panel-hall-en');
    expect(errors).toEqual([]);
    await page.close();
  });
});

/**
 * A content folder with script version 1.0.1 for debug builds, one file, signed with the development key; `tamper`
 * changes that file after signing. The version service offers 1.0.1.
 */
async function publish(folder: string, tamper: boolean): Promise<HttpServicesOptions> {
  const pkg = path.join(folder, 'zentrope', 'test', '1.0.1');
  await mkdir(path.join(pkg, 'json'), { recursive: true });
  await writeFile(path.join(pkg, 'json', 'news.json'), '{"fresh":true}');
  const manifest = signManifest(
    { version: '1.0.1#5.0.0', searchPaths: [], assets: await packageAssets(pkg) },
    await readFile(DEV_KEY, 'utf8'),
  );
  await writeFile(path.join(pkg, 'project.manifest'), JSON.stringify(manifest));
  if (tamper) await writeFile(path.join(pkg, 'json', 'news.json'), '{"fresh":false}');
  const versions = defaultVersions();
  versions.public = { jsVersion: '1.0.1', cppVersion: '5.0.0' };
  return { versions, contentDir: folder };
}

/** Runs the body against a server that offers the published package, and removes the folder afterwards. */
async function withPackage(tamper: boolean, body: (stage: GameStage) => Promise<void>): Promise<void> {
  const folder = await mkdtemp(path.join(tmpdir(), 'quendra-e2e-update-'));
  try {
    await onStage(body, await publish(folder, tamper));
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

it('downloads and checks the newer scripts, restarts on them and shows the login panel on the new version', async () => {
  await withPackage(false, async ({ server, browser }) => {
    const { page, errors, fetched } = await openClient(browser, server);
    await shown(page, 'Canvas/loginNode/guestBtn');
    await page.waitForFunction((p) => globalThis.quendraDebug!.find(p)?.text === '1.0.1_5.1.0', VERSION_LABEL, WAIT);
    expect(fetched).toEqual(
      expect.arrayContaining(['/zentrope/test/1.0.1/project.manifest', '/zentrope/test/1.0.1/json/news.json']),
    );
    expect(await stored(page, 'LastUpdateTime')).not.toBeNull();
    expect(await stored(page, 'HotUpdateSearchPaths')).toBe('["Ludo-remote-asset"]');
    await screenshot(page, 'hot-update-applied-en');
    expect(errors).toEqual([]);
    await page.close();
  });
});

it('refuses a package with a file changed after signing and keeps the installed version', async () => {
  await withPackage(true, async ({ server, browser }) => {
    const { page, errors, fetched } = await openClient(browser, server);
    await shown(page, 'Update failed, please try again');
    expect(fetched).toContain('/zentrope/test/1.0.1/json/news.json');
    // The download's check refused the file, not the version service.
    expect((await find(page, 'Canvas/updateNode/updateLabelNode'))?.text).toBe('Update failed. 1 file(s) failed');
    expect((await find(page, VERSION_LABEL))?.text).toBe('5.1.0_5.1.0');
    expect((await find(page, 'Canvas/loginNode'))?.active).toBe(false);
    expect(await stored(page, 'LastUpdateTime')).toBeNull();
    expect(await stored(page, 'HotUpdateSearchPaths')).toBeNull();
    await screenshot(page, 'hot-update-refused-en');
    expect(errors).toEqual([]);
    await page.close();
  });
});
