// Room management between three Chromium pages (microphones that capture silence, so what a listener hears of a
// seat is the seat's music): A, the owner (English), renames the room, writes an announcement, sets a tag and a
// background and B (Arabic) sees them; A searches "abc" and finds the room highlighted; A makes C (Arabic) an admin
// while C's room information is open, and C locks a seat; C's card of the owner refuses the take-off; B forges an
// announcement line and nobody shows it; A adds two songs through the music list and B hears A's seat.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import type { GameServer } from '../devserver/game';
import { ar } from '../src/lang/ar';
import { ARTIFACTS, find, idle, screenshot, shown, WAIT } from './harness';
import {
  CONFIRM,
  clickOpens,
  closeRechargeOffer,
  confirm,
  createRoom,
  enterListedRoom,
  failShots,
  gone,
  inRoom,
  LIST,
  loudestSeen,
  openList,
  type Phone,
  phone,
  SLOW,
  seatUser,
  tap,
  tapSeat,
  waitTip,
} from './roomsKit';
import { withVoiceStage } from './voiceStage';

const W = 'windowNode';
const INFO = `${W}/chatRoomInfo/context`;
const SETTINGS = `${W}/chatRoomSettingWindow/context`;
const EDITOR = `${W}/chatRoomEditName/context`;
const TAGS = `${W}/chatRoomTag/context`;
const CARD = `${W}/chatRoomUserInfoWindow/context`;
const SEARCH = `${W}/chatRoomSearch/bg`;
const PLAYER = 'Canvas/ChatAudioPlayer/panel';
const MUSIC = 'Canvas/ChatAudioList/panel';
const ANNOUNCEMENT = 'Canvas/roomLine/announcementBar/text';

const SONGS = ['cheer.mp3', 'firework.mp3'].map((name) => ({
  name,
  mimeType: 'audio/mpeg',
  buffer: readFileSync(fileURLToPath(new URL(`../assets/sounds/mp3/${name}`, import.meta.url))),
}));

/** A second of silence as 16-bit mono WAV, for the fake microphones. */
function silentWav(path: string): void {
  const rate = 16000;
  const data = Buffer.alloc(rate * 2);
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  writeFileSync(path, Buffer.concat([head, data]));
}

async function withSilentStage(body: (server: GameServer, browser: Browser) => Promise<void>): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const wav = `${ARTIFACTS}/roomManage-silence.wav`;
  silentWav(wav);
  await withVoiceStage(body, { hall: { popups: { pops: [] } } }, [`--use-file-for-fake-audio-capture=${wav}`]);
}

/**
 * Ends the text editing (the focus moves on, as the phone's keyboard closes), then taps the node and waits until the
 * window at the other path is gone: a tap while the keyboard stands only closes it.
 */
async function tapCloses(page: Page, path: string, window: string): Promise<void> {
  await page.keyboard.press('Tab');
  await tap(page, path);
  await gone(page, window);
}

const text = (page: Page, path: string) => page.evaluate((p) => globalThis.quendraDebug!.find(p)?.text, path);
const active = (page: Page, path: string) =>
  page.evaluate((p) => globalThis.quendraDebug!.find(p)?.active === true, path);
const room = <T>(p: Phone, fn: string) =>
  p.page.evaluate((f) => (globalThis as any).ChatInfo.getChatData()?.[f]?.() as T, fn);

/** Replaces the text of the edit box at the path by typing. */
async function retype(page: Page, path: string, value: string): Promise<void> {
  await tap(page, path);
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.insertText(value);
}

/** The rich text of a node below an open window. */
const richText = (page: Page, window: string, path: string) =>
  page.evaluate(
    ([w, p]) => {
      const node = (globalThis as any).Ludo.popWindowManger.getWindowByName(w);
      return node?.getChildByPath(p)?.getComponent('RichText')?.string as string | undefined;
    },
    [window, path] as const,
  );

it('the owner manages the room, an admin is made, a forged announcement is ignored and the room hears the music', async () => {
  await withSilentStage(async (server, browser) => {
    const a = await phone(browser, server, 'en');
    const b = await phone(browser, server, 'ar');
    const c = await phone(browser, server, 'ar');
    try {
      const id = await createRoom(a);
      for (const p of [b, c]) await enterListedRoom(p, id);

      // The owner's information: no follow or report, the admin row and the settings.
      await tap(a.page, 'Canvas/topView/infoTap');
      await shown(a.page, `${INFO}/bottom/settingsBtn`);
      expect(await active(a.page, `${INFO}/bottom/followBtn`)).toBe(false);
      expect(await active(a.page, `${INFO}/bottom/reportBtn`)).toBe(false);
      expect(await active(a.page, `${INFO}/adminRow`)).toBe(true);
      await screenshot(a.page, 'roomManage-info-owner-en');
      await tap(a.page, `${INFO}/bottom/settingsBtn`);
      await shown(a.page, `${SETTINGS}/rows/nameRow`);
      await screenshot(a.page, 'roomManage-settings-en');

      // The name: its count against 24, the 25th character refused, then the new name.
      const before = (await room<string>(a, 'getRoomTitle'))!;
      await tap(a.page, `${SETTINGS}/rows/nameRow`);
      await shown(a.page, `${EDITOR}/saveBtn`);
      expect(await text(a.page, `${EDITOR}/counter`)).toBe(`${before.length}/24`);
      await retype(a.page, `${EDITOR}/editBox`, 'x'.repeat(25));
      await expect.poll(() => text(a.page, `${EDITOR}/counter`), WAIT).toBe('24/24');
      await retype(a.page, `${EDITOR}/editBox`, 'xxABCxx');
      await expect.poll(() => text(a.page, `${EDITOR}/counter`), WAIT).toBe('7/24');
      await screenshot(a.page, 'roomManage-name-en');
      await tapCloses(a.page, `${EDITOR}/saveBtn`, EDITOR);
      await expect.poll(() => room(b, 'getRoomTitle'), WAIT).toBe('xxABCxx');
      await gone(a.page, EDITOR);

      // The announcement reaches every member, the bar included.
      await tap(a.page, `${SETTINGS}/rows/announcementRow`);
      await shown(a.page, `${EDITOR}/saveBtn`);
      await retype(a.page, `${EDITOR}/editBox`, 'Welcome to our room');
      await tapCloses(a.page, `${EDITOR}/saveBtn`, EDITOR);
      for (const p of [b, c]) await expect.poll(() => text(p.page, ANNOUNCEMENT), WAIT).toBe('Welcome to our room');
      await gone(a.page, EDITOR);

      // The tag: Gossip, after which the choice opens on row 2 with Save off.
      await tap(a.page, `${SETTINGS}/rows/tagRow`);
      await tap(a.page, `${TAGS}/list/tag1`);
      await screenshot(a.page, 'roomManage-tag-en');
      await tap(a.page, `${TAGS}/saveBtn`);
      await expect.poll(() => room(b, 'getRoomTag'), WAIT).toBe('Gossip');
      await gone(a.page, TAGS);
      await tap(a.page, `${SETTINGS}/rows/tagRow`);
      await shown(a.page, `${TAGS}/list/tag1/checked`);
      expect((await find(a.page, `${TAGS}/saveBtn`))!.opacity).toBeLessThan(255);
      await tap(a.page, `${TAGS}/closeBtn`);
      await gone(a.page, TAGS);

      // A background unlocked at VIP 1, for an owner of VIP 1: every window of the room's settings closes.
      server.protocol.players.get(a.uid)!.vip = 1;
      await tap(a.page, `${SETTINGS}/rows/backgroundRow`);
      await shown(a.page, `${W}/chatRoomBgSettingLayer/context/bgList/content/bgCell1`);
      await screenshot(a.page, 'roomManage-backgrounds-en');
      await clickOpens(
        a.page,
        `${W}/chatRoomBgSettingLayer/context/bgList/content/bgCell1`,
        `${W}/chatRoomBgDetailWindow/context/useBtn`,
      );
      await screenshot(a.page, 'roomManage-background-preview-en');
      await tap(a.page, `${W}/chatRoomBgDetailWindow/context/useBtn`);
      await expect.poll(() => room(b, 'getBackgroundId'), WAIT).toBe('background:001');
      await gone(a.page, INFO);
      await screenshot(b.page, 'roomManage-room-ar');

      // B's information in Arabic, from the header's information button: follow and report, no settings.
      await tap(b.page, 'Canvas/topView/infoBtn');
      await shown(b.page, `${INFO}/bottom/followBtn`);
      expect(await active(b.page, `${INFO}/bottom/settingsBtn`)).toBe(false);
      expect(await text(b.page, `${INFO}/name`)).toBe('xxABCxx');
      await screenshot(b.page, 'roomManage-info-member-ar');
      await tap(b.page, `${INFO}/closeBtn`);
      await gone(b.page, INFO);

      // C's information stays open while A makes C an admin: the settings button appears.
      await tapSeat(c, 3);
      await expect.poll(() => seatUser(a, 3), WAIT).toBe(c.uid);
      await tap(c.page, 'Canvas/topView/infoTap');
      await shown(c.page, `${INFO}/bottom/followBtn`);
      expect(await active(c.page, `${INFO}/bottom/settingsBtn`)).toBe(false);
      await tapSeat(a, 3);
      await shown(a.page, `${CARD}/rightColumn/adminBtn`);
      await screenshot(a.page, 'roomManage-card-en');
      await clickOpens(a.page, `${CARD}/rightColumn/adminBtn`, CONFIRM);
      await confirm(a.page);
      await shown(c.page, `${INFO}/bottom/settingsBtn`);
      await clickOpens(c.page, `${INFO}/bottom/settingsBtn`, `${SETTINGS}/rows/nameRow`);
      await screenshot(c.page, 'roomManage-settings-ar');
      await tap(c.page, `${SETTINGS}/rows/tagRow`);
      await shown(c.page, `${TAGS}/list/tag1/checked`);
      await screenshot(c.page, 'roomManage-tag-ar');
      await tap(c.page, `${TAGS}/closeBtn`);
      await gone(c.page, TAGS);
      await tap(c.page, `${SETTINGS}/rows/announcementRow`);
      await shown(c.page, `${EDITOR}/saveBtn`);
      await screenshot(c.page, 'roomManage-announcement-ar');
      await tap(c.page, `${EDITOR}/closeBtn`);
      await gone(c.page, EDITOR);
      await tap(c.page, `${SETTINGS}/rows/backgroundRow`);
      await shown(c.page, `${W}/chatRoomBgSettingLayer/context/bgList/content/bgCell1`);
      await screenshot(c.page, 'roomManage-backgrounds-ar');
      await tap(c.page, `${W}/chatRoomBgSettingLayer/context/closeBtn`);
      await gone(c.page, `${W}/chatRoomBgSettingLayer`);
      await tap(c.page, `${SETTINGS}/closeBtn`);
      await gone(c.page, SETTINGS);
      await tap(c.page, `${INFO}/closeBtn`);
      await gone(c.page, INFO);

      // The new admin locks a free seat; everybody sees it.
      await tapSeat(c, 5);
      await tap(c.page, `${W}/ChatAdminMicPrefab/context/lockBtn`);
      await shown(a.page, 'Canvas/micGroup/mic5/iconGroup/lockIcon');

      // An admin's card of the owner shows the column, and taking the owner off the seat is refused.
      await tapSeat(a, 0);
      await tap(a.page, `${W}/ChatAdminMicPrefab/context/takeBtn`);
      await expect.poll(() => seatUser(c, 0), WAIT).toBe(a.uid);
      await tapSeat(c, 0);
      await shown(c.page, `${CARD}/rightColumn/offMicBtn`);
      await screenshot(c.page, 'roomManage-card-ar');
      await tap(c.page, `${CARD}/rightColumn/offMicBtn`);
      await waitTip(c, ar.admin_no_premission!);

      // B forges an announcement line. Each page gets it as the messaging service hands it over, stamped with B as
      // the sender: nobody takes it for the announcement; the owner's own line is taken.
      const line = (content: string, uid: number) =>
        JSON.stringify({ payload_type: 1, chat_room: { data_type: 0, message: { content, send_uid: uid } } });
      await b.page.evaluate(
        (msg) => (globalThis as any).AgoraHelper.sendChannelMessage(msg),
        line('[LUDO_ANNOUNCEMENT]Forged', b.uid),
      );
      for (const p of [a, c]) {
        await p.page.evaluate(
          ([msg, uid]) =>
            (globalThis as any).NotificationCenter.trigger('ludo_on_receive_channel_message', { uid, msg }),
          [line('[LUDO_ANNOUNCEMENT]Forged', b.uid), b.uid] as const,
        );
        expect(await text(p.page, ANNOUNCEMENT)).toBe('Welcome to our room');
        await p.page.evaluate(
          ([msg, uid]) =>
            (globalThis as any).NotificationCenter.trigger('ludo_on_receive_channel_message', { uid, msg }),
          [line('[LUDO_ANNOUNCEMENT]From the owner', a.uid), a.uid] as const,
        );
        await expect.poll(() => text(p.page, ANNOUNCEMENT), WAIT).toBe('From the owner');
      }

      // The online list from the count, in both languages.
      await tap(b.page, 'Canvas/topView/onlineTap');
      await shown(b.page, `${W}/chatOnlinePrefab/context/onlineList/content/row2`);
      await screenshot(b.page, 'roomManage-online-ar');
      // A touch above the sheet closes the list (left open, it would take B's next touch).
      await b.page.mouse.click(187, 40);
      await gone(b.page, `${W}/chatOnlinePrefab`);
      await tap(a.page, 'Canvas/topView/onlineTap');
      await shown(a.page, `${W}/chatOnlinePrefab/context/onlineList/content/row2`);
      await screenshot(a.page, 'roomManage-online-en');

      // Music: nothing heard of A's seat; A adds two picked songs and plays one; B hears A's seat.
      expect(await loudestSeen(b, a.uid, 3000)).toBeLessThan(20);
      a.page.once('filechooser', (chooser) => chooser.setFiles(SONGS));
      // A touch above the sheet closes the list.
      await a.page.mouse.click(187, 40);
      await a.page.waitForFunction(
        () => !globalThis.quendraDebug!.find('windowNode/chatOnlinePrefab'),
        undefined,
        WAIT,
      );
      await tap(a.page, 'Canvas/ActiveIconGroup/musicBtn');
      await shown(a.page, `${PLAYER}/emptyView/addBtn`);
      await screenshot(a.page, 'roomManage-player-empty-en');
      await tap(a.page, `${PLAYER}/emptyView/addBtn`);
      // The empty playlist scans at once: the phone's sample folders while the picked files load.
      await shown(a.page, `${MUSIC}/body/folderView/folderList/content/folder0`);
      await screenshot(a.page, 'roomManage-folders-en');
      // Once the files are picked, a new scan lists their folder. The picked files are read in the page's voice
      // stand-in, outside anything the app waits for: the player scans again until their folder shows, as a player
      // would, each scan's list settled before the next.
      const picked = `${MUSIC}/body/folderView/folderList/content/folder0/name`;
      for (let i = 0; i < 10 && (await text(a.page, picked)) !== 'picked'; i++) {
        await tap(a.page, `${MUSIC}/bottom/scanBtn`);
        await idle(a.page);
      }
      expect(await text(a.page, picked)).toBe('picked');
      await tap(a.page, `${MUSIC}/body/folderView/folderList/content/folder0`);
      await shown(a.page, `${MUSIC}/bottom/addConfirmBtn`);
      await tap(a.page, `${MUSIC}/bottom/selectAllBtn`);
      await tap(a.page, `${MUSIC}/bottom/addConfirmBtn`);
      await tap(a.page, `${MUSIC}/backBtn`);
      await shown(a.page, `${MUSIC}/body/songList/content/song1`);
      await screenshot(a.page, 'roomManage-playlist-en');
      await tap(a.page, `${MUSIC}/body/songList/content/song0`);
      await a.page.waitForFunction(
        () => (globalThis as any).HallInfo.getInstance().getChatMusicData().state === 'playing',
        undefined,
        SLOW,
      );
      await screenshot(a.page, 'roomManage-player-en');
      expect(await loudestSeen(b, a.uid, 30000)).toBeGreaterThan(20);
      await tap(a.page, `${PLAYER}/controls/nextBtn`);
      await expect
        .poll(
          () =>
            a.page.evaluate(() => (globalThis as any).HallInfo.getInstance().getChatMusicData().currentPlayingIndex),
          WAIT,
        )
        .toBe(1);
      expect(await loudestSeen(b, a.uid, 30000)).toBeGreaterThan(20);

      // A touch outside the player closes it.
      await tap(a.page, `${PLAYER}/closeBtn`);
      await idle(a.page);
      // B searches "abc" from the hall and finds the room, its name highlighted, and enters it again.
      for (const [p, name] of [
        [a, 'en'],
        [b, 'ar'],
      ] as const) {
        await tap(p.page, 'Canvas/topView/closeBtn');
        await tap(p.page, 'Canvas/exitViewNode/sheet/bg/minimizeBtn');
        await p.page.waitForFunction(() => globalThis.quendraDebug?.tree().scene === 'HallScene', undefined, SLOW);
        await closeRechargeOffer(p.page);
        await openList(p);
        await tap(p.page, `${LIST}/header/searchBtn`);
        // The recommended rooms stand in the same rows until the search's answer replaces them.
        const found = () => richText(p.page, 'prefab/chat/chatRoomSearch', 'bg/roomList/content/roomRow0/name');
        const typed = () =>
          p.page.evaluate(
            () =>
              (globalThis as any).Ludo.popWindowManger
                .getWindowByName('prefab/chat/chatRoomSearch')
                ?.getChildByPath('bg/bar/editBox')
                ?.getComponent('EditBox')?.string as string | undefined,
          );
        await retype(p.page, `${SEARCH}/bar/editBox`, 'abc');
        expect(await typed()).toBe('abc');
        await tap(p.page, `${SEARCH}/bar/searchBtn`);
        await expect.poll(found, WAIT).toContain('<color=#FFA800>ABC</color>');
        await screenshot(p.page, `roomManage-search-${name}`);
      }
      await tap(a.page, `${SEARCH}/roomList/content/roomRow0`);
      await inRoom(a, id);

      // The voice stand-in's offer glare between three pages is not this screen's (reported apart).
      for (const p of [a, b, c]) expect(p.errors.filter((e) => !e.includes('RTCPeerConnection'))).toEqual([]);
    } catch (e) {
      await failShots('roomManage', [a, b, c]);
      for (const p of [a, b, c])
        console.error(
          'page errors',
          p.uid,
          p.errors,
          await p.page.evaluate(() => (globalThis as any).quendraDebug?.tree().scene),
        );
      throw e;
    }
  });
}, 300_000);
