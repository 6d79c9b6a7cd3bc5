// Voice between two Chromium pages with the fake microphone, through the development server's signalling relay: the
// listener's volume report for the speaker rises while the speaker talks and stays at zero while the speaker is
// muted or only listening; a page whose microphone is refused takes the "denied" road.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import type { GameServer } from '../devserver/game';
import { click, WAIT } from './harness';
import { withVoiceStage } from './voiceStage';

type Report = [string, string];
declare global {
  var voiceReports: Report[] | undefined;
}

const CHANNEL = 'room_voice_e2e';

interface Phone {
  context: BrowserContext;
  page: Page;
  errors: string[];
  uid: number;
}

/** A fresh phone (its own guest) signed in to the hall, its native reports recorded. */
async function phone(browser: Browser, server: GameServer, microphone: boolean): Promise<Phone> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  if (microphone) await context.grantPermissions(['microphone'], { origin: server.httpUrl });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${server.httpUrl}?socketUrl=${encodeURIComponent(server.mqttUrl)}`);
  await click(page, 'Canvas/loginNode/guestBtn');
  await page.waitForFunction(() => globalThis.quendraDebug?.tree().scene === 'HallScene', undefined, WAIT);
  const uid = await page.evaluate(() => {
    const g = globalThis as any;
    const reports: Report[] = [];
    globalThis.voiceReports = reports;
    const deliver = g.NativeHelper.registerCallback.bind(g.NativeHelper);
    g.NativeHelper.registerCallback = (id: string, text: string) => {
      reports.push([id, text]);
      deliver(id, text);
    };
    const voice = g.AgoraHelper;
    voice.setOthersVolumeCallback();
    voice.setSelfVolumeCallback();
    voice.setKickChannelCallback();
    return g.UserInfo.getUserId() as number;
  });
  return { context, page, errors, uid };
}

/** The voice token a room issues the phone's player for the channel. */
const voiceToken = (server: GameServer, p: Phone) =>
  server.protocol.voiceGrants.issue(p.uid, CHANNEL, Date.now() + 3600_000);

const call = (p: Phone, method: string, ...args: unknown[]) =>
  p.page.evaluate(([m, a]) => (globalThis as any).AgoraHelper[m as string](...(a as unknown[])), [
    method,
    args,
  ] as const);

/** The loudest volume the phone's volume reports (one each 300 ms) gave the user from the report index on. */
const loudest = (p: Phone, uid: number, from: number) =>
  p.page.evaluate(
    ([u, f]) =>
      globalThis
        .voiceReports!.filter(([id]) => id === 'AgoraHelper.onOthersVolumeCallback')
        .slice(f)
        .reduce((max, [, text]) => Math.max(max, Number(JSON.parse(text)[String(u)] ?? 0)), 0),
    [uid, from] as const,
  );
/** How many volume reports of the others the phone has had. */
const reportCount = (p: Phone) =>
  p.page.evaluate(() => globalThis.voiceReports!.filter(([id]) => id === 'AgoraHelper.onOthersVolumeCallback').length);

/** Whether the listener's reports give the speaker a volume within the window. */
async function heardWithin(listener: Phone, speaker: Phone, ms: number): Promise<boolean> {
  const from = await reportCount(listener);
  const heard = () => loudest(listener, speaker.uid, from);
  await expect.poll(heard, { timeout: ms, interval: 200 }).toBeGreaterThan(0);
  return true;
}

/** Waits until the page has had `n` more volume reports (one each 300 ms of its own clock). */
async function reportsPass(p: Phone, n: number): Promise<void> {
  const from = await reportCount(p);
  await expect.poll(() => reportCount(p), WAIT).toBeGreaterThanOrEqual(from + n);
}

/**
 * The loudest the speaker comes to at the listener over the next reports of about the window's length, once a report
 * has given the speaker silence (within 10 s: the speaker's sender has let its track go and the listener's buffer of
 * what came before has run out).
 */
async function silentFor(listener: Phone, speaker: Phone, ms: number): Promise<number> {
  await expect
    .poll(async () => loudest(listener, speaker.uid, Math.max(0, (await reportCount(listener)) - 1)), {
      timeout: 10_000,
      interval: 100,
    })
    .toBe(0);
  const from = await reportCount(listener);
  await reportsPass(listener, Math.ceil(ms / 300));
  return loudest(listener, speaker.uid, from);
}

const permission = (p: Phone) =>
  p.page.evaluate(
    () =>
      new Promise<unknown>((resolve) => {
        const g = globalThis as any;
        g.NotificationCenter.listen('on_check_agora_permission_result', resolve, {});
        g.AgoraHelper.checkAgoraPermission();
      }),
  );

/** A short packaged sound stands for the song the player picks. */
const SONG = readFileSync(fileURLToPath(new URL('../assets/sounds/mp3/cheer.mp3', import.meta.url)));

/** The scan answer the script raises. */
const scan = (p: Phone) =>
  p.page.evaluate(
    () =>
      new Promise<Array<{ url: string; musicList: Array<{ name: string; songLength: number }> }>>((resolve) => {
        const g = globalThis as any;
        const scope = {};
        g.NotificationCenter.listen(
          'chat_audio_directory_scan_finish',
          (p: { songsList: never }) => {
            g.NotificationCenter.ignoreScope(scope);
            resolve(p.songsList);
          },
          scope,
        );
        g.AgoraHelper.getSongsList();
      }),
  );

const mixReports = (p: Phone) =>
  p.page.evaluate(() =>
    globalThis
      .voiceReports!.filter(([id]) => id === 'AgoraHelper.onAudioStateChanged')
      .map(([, t]) => `${JSON.parse(t).state}/${JSON.parse(t).reason}`),
  );

// Three phones in one browser, with real audio between two of them, run long on a loaded machine.
const THREE_PHONES_TIMEOUT_MS = 240_000;

it(
  'carries a speaker to a listener in one live channel, silent while muted or listening, warns before its token ends; a refused microphone is denied',
  async () => {
    await withVoiceStage(async (server, browser) => {
      const a = await phone(browser, server, true);
      const b = await phone(browser, server, true);
      expect(a.uid).not.toBe(b.uid);

      expect(await permission(a)).toEqual({ result: 'granted' });
      await call(a, 'joinLiveChannel', CHANNEL, voiceToken(server, a));
      await call(a, 'changeRole', false);
      await call(b, 'joinLiveChannel', CHANNEL, voiceToken(server, b));
      await b.page.waitForFunction(
        () =>
          globalThis.voiceReports!.some(
            ([id, t]) => id === 'AgoraHelper.onKickChannelCallback' && JSON.parse(t).state === 3,
          ),
        undefined,
        WAIT,
      );

      expect(await heardWithin(b, a, 30000)).toBe(true);
      await call(a, 'muteLiveLocal', true);
      expect(await silentFor(b, a, 2500)).toBe(0);
      await call(a, 'muteLiveLocal', false);
      expect(await heardWithin(b, a, 30000)).toBe(true);
      await call(a, 'changeRole', true);
      expect(await silentFor(b, a, 2500)).toBe(0);
      // The listener sent nothing all along.
      expect(await loudest(a, b.uid, 0)).toBe(0);

      // A voice token about to run out brings the script's refresh event; a fresh one is watched instead.
      const warnings = () =>
        b.page.evaluate(() => {
          const g = globalThis as any;
          if (!g.e2eTokenWarnings) {
            g.e2eTokenWarnings = [];
            g.NotificationCenter.listen('chat_need_refresh_token', () => g.e2eTokenWarnings.push(Date.now()), {});
          }
          return g.e2eTokenWarnings.length as number;
        });
      expect(await warnings()).toBe(0);
      const tokenEndingIn = (s: number) => `voice-token.e${Math.floor(Date.now() / 1000) + s}`;
      await call(b, 'refreshRTCToken', CHANNEL, tokenEndingIn(32));
      await expect.poll(warnings, WAIT).toBe(1);
      await call(b, 'refreshRTCToken', CHANNEL, tokenEndingIn(600));
      // As long again as the first warning took: the new token is far from its end.
      await reportsPass(b, 9);
      expect(await warnings()).toBe(1);

      const refused = await phone(browser, server, false);
      expect(await permission(refused)).toEqual({ result: 'denied' });

      for (const p of [a, b, refused]) expect(p.errors).toEqual([]);
    });
  },
  THREE_PHONES_TIMEOUT_MS,
);

it('mixes a picked song into the outgoing voice, restarting a one-song list when it ends', async () => {
  await withVoiceStage(async (server, browser) => {
    // The player without a microphone sends the music alone, so what the listener hears is the song.
    const player = await phone(browser, server, false);
    const listener = await phone(browser, server, true);
    player.page.once('filechooser', (chooser) =>
      chooser.setFiles({ name: 'cheer.mp3', mimeType: 'audio/mpeg', buffer: SONG }),
    );
    // Nothing picked yet: the browser's chooser opens and the phone's own library answers meanwhile.
    expect((await scan(player)).map((f) => f.musicList.length)).toEqual([3, 2]);
    await expect.poll(async () => (await scan(player))[0]?.url, WAIT).toBe('/picked/');
    const [picked] = (await scan(player))[0]!.musicList;
    expect(picked).toEqual({ name: 'cheer.mp3', songLength: expect.any(Number) });
    expect(picked!.songLength).toBeGreaterThan(500);

    await call(player, 'joinLiveChannel', CHANNEL, voiceToken(server, player));
    await call(player, 'changeRole', false);
    await call(listener, 'joinLiveChannel', CHANNEL, voiceToken(server, listener));
    await player.page.evaluate((songLength) => {
      const g = globalThis as any;
      g.HallInfo.getInstance().setChatMusicData({
        songList: [{ url: '/picked/', name: 'cheer.mp3', songLength, unavailable: false }],
        currentPlayingIndex: 0,
        playMode: 'order',
        state: 'notStart',
        volume: 100,
      });
      g.AgoraHelper.setAudioMixCallback();
      g.AgoraHelper.startAudioMix('/picked/cheer.mp3', 0);
    }, picked!.songLength);
    expect(await heardWithin(listener, player, 30000)).toBe(true);
    // The song is short and the list restarts it each time it ends: the first three reports are its start, its end
    // and its start again (on a slow page more rounds may have followed by the time they are read).
    await expect
      .poll(async () => (await mixReports(player)).slice(0, 3), WAIT)
      .toEqual(['710/720', '713/723', '710/720']);
    expect(await player.page.evaluate(() => (globalThis as any).HallInfo.getInstance().getChatMusicData().state)).toBe(
      'playing',
    );
    for (const p of [player, listener]) expect(p.errors).toEqual([]);
  });
});
