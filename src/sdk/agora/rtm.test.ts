// Room text and peer messages end to end: the bridge side of the script, the messaging stand-in and the development
// server's messaging service, with a second member of the channel speaking the service's frames directly.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { MESSAGING_PATH, MessagingService } from '../../../devserver/rtm/MessagingService';
import { type DevServer, startDevServer } from '../../../devserver/server';
import { GlobalData } from '../../data/GlobalData';
import { UserInfo } from '../../data/UserData';
import { MemoryStore, setLocalStoreBackend } from '../../engine/core/storage';
import { resetSys } from '../../engine/core/sys';
import { LudoLang } from '../../lang/LanguageUtil';
import { installNativeStandIns, type NativeStandIns } from '../../platform/native';
import { EventType } from '../../Utils/EventType';
import { Ludo, pendingWindowManager } from '../../Utils/Ludo';
import { NotificationCenter } from '../../Utils/NotificationCenter';
import { AgoraHelper } from '../AgoraHelper';
import { NativeHelper } from '../NativeHelper';
import { decodeText, encodeText } from './encodedText';
import { agoraLinks } from './links';

const ME = 101;
const PEER = 202;
const CHANNEL = 'room_200001';
/**
 * The service finds the user from the sign-in token here, so a sender cannot choose the uid
 * stamped on its messages.
 */
const TOKENS = new Map([
  ['token-me', ME],
  ['token-peer', PEER],
]);

let server: DevServer;
let service: MessagingService;
let native: NativeStandIns;
let member: { ws: WebSocket; frames: any[] };
/**
 * Pairs of event name and payload in the order raised.
 */
let received: Array<[string, any]>;
const popWindow = vi.fn();

/** A kind-0 room text as the room screens write it. */
const roomText = (content: string, sendUid: number) =>
  JSON.stringify({ payload_type: 1, chat_room: { data_type: 0, message: { content, send_uid: sendUid } } });

/**
 * The listener is attached before the socket opens, so no early frame is missed. Sign-in is sent
 * before the join, and the promise resolves once the joined frame is in, so a caller can send
 * straight away.
 */
async function connectMember(token: string, channel = CHANNEL): Promise<{ ws: WebSocket; frames: any[] }> {
  const ws = new WebSocket(`ws://127.0.0.1:${server.httpPort}${MESSAGING_PATH}`);
  const frames: any[] = [];
  ws.on('message', (data) => frames.push(JSON.parse(String(data))));
  await new Promise((resolve) => ws.once('open', resolve));
  ws.send(JSON.stringify({ op: 'login', token }));
  ws.send(JSON.stringify({ op: 'join', channel }));
  await vi.waitFor(() => expect(frames.map((f) => f.op)).toContain('joined'));
  return { ws, frames };
}

/** The stand-in signed in and in the channel, as the room screen leaves it after entering. */
async function enterChannel(): Promise<void> {
  const joined = vi.fn();
  // This chat data has no getSelfInfo, so the client's own mic-ban check finds no ban and lets
  // texts through to the service.
  (agoraLinks as any).chatInfo = { getChatData: () => ({ joinRtmChannel: joined }), getRoomId: () => 200001 };
  AgoraHelper.loginRTMServer('token-me');
  AgoraHelper.joinChannelChat(CHANNEL);
  // The join result names the room, not its channel.
  await vi.waitFor(() => expect(joined).toHaveBeenCalledWith({ roomId: 200001 }));
}

/**
 * Writes the frame directly, past the client's checks. The text is still encoded, because the
 * receiving side drops text it cannot decode before looking at the sender.
 */
const memberSends = (text: string) =>
  member.ws.send(JSON.stringify({ op: 'send', seq: 1, channel: CHANNEL, text: encodeText(text) }));
const messagesAtMember = () => member.frames.filter((f) => f.op === 'message');
/**
 * A short pause for checks that nothing arrives; waitFor can prove an arrival but not an absence.
 */
const settle = () => new Promise((r) => setTimeout(r, 60));

beforeEach(async () => {
  // A new database for each test, so peer messages stored by one do not show up in the next.
  globalThis.indexedDB = new IDBFactory();
  setLocalStoreBackend(new MemoryStore());
  (globalThis as any).WebSocket = WebSocket;
  server = await startDevServer();
  service = new MessagingService({ userOfToken: (t) => TOKENS.get(t) });
  for (const http of server.httpServers) service.attach(http);
  native = installNativeStandIns({ gameServer: { ip: '127.0.0.1', wsport: String(server.httpPort) } });
  UserInfo.setUserId(ME);
  LudoLang.setCurrentLanguage('en');
  Ludo.popWindowManger = { popWindow } as never;
  popWindow.mockClear();
  received = [];
  // Both events are raised for one accepted message, so two entries in the list mean a single
  // message.
  for (const e of [EventType.ON_RECEIVE_CHANNEL_MESSAGE, EventType.LUDO_ON_RECEIVE_CHANNEL_MESSAGE])
    NotificationCenter.listen(e, (p: unknown) => received.push([e, p]));
  member = await connectMember('token-peer');
});

afterEach(async () => {
  AgoraHelper.logoutRTMServer();
  native.uninstall();
  member.ws.terminate();
  service.close();
  await server.close();
  NotificationCenter.clearAll();
  NativeHelper.reset();
  resetSys();
  // The window manager, the chat link and the global WebSocket outlive a test, so they are put
  // back by hand.
  Ludo.popWindowManger = pendingWindowManager;
  delete (agoraLinks as any).chatInfo;
  delete (globalThis as any).WebSocket;
});

describe('room text through the messaging service', () => {
  it('carries Arabic with emoji whole both ways, raising both events with the sender the service stamped', async () => {
    await enterChannel();
    // The waving hand with its skin tone is two code points, each a surrogate pair, and the digits
    // are Arabic-Indic, so a path that split the text by code unit or narrowed its characters
    // would fail the equality below.
    const text = roomText('[LUDO_MESSAGE]أهلاً بالجميع 🎲👋🏽 ١٢٣', ME);
    AgoraHelper.sendChannelMessage(text);
    await vi.waitFor(() => expect(messagesAtMember()).toHaveLength(1));
    expect(messagesAtMember()[0]).toMatchObject({ uid: String(ME), channel: CHANNEL });
    expect(decodeText(messagesAtMember()[0].text)).toBe(text);

    const reply = roomText('[LUDO_MESSAGE]وعليكم السلام 🌙✨', PEER);
    memberSends(reply);
    await vi.waitFor(() => expect(received).toHaveLength(2));
    expect(received.map(([e]) => e)).toEqual([
      EventType.ON_RECEIVE_CHANNEL_MESSAGE,
      EventType.LUDO_ON_RECEIVE_CHANNEL_MESSAGE,
    ]);
    // The uid comes from the service's stamp, and the message is the decoded text, identical to
    // what was sent.
    expect(received[1]![1]).toMatchObject({ uid: String(PEER), msg: reply });
  });

  it('drops room text that names another sender, and passes in-game chat, which names none', async () => {
    await enterChannel();
    // The text names ME as its sender, while the service stamps PEER.
    memberSends(roomText('[LUDO_MESSAGE]I am the host', ME));
    // Entrances, gifts and global gifts come only from the room's server side, never from a member.
    for (const [kind, record] of [
      [1, { join: { user_id: PEER, chat_entrance_notice: 'entrance_notice:001', chat_entrance_show: 'x' } }],
      [2, { gift: { send_uid: PEER, recv_uid: ME, gift_id: 'gift:024', gift_num: 777 } }],
      [3, { global: { room_id: 1, gift_id: 'gift:024' } }],
    ] as const)
      memberSends(JSON.stringify({ payload_type: 1, chat_room: { data_type: kind, ...record } }));
    // Sent last on the same socket, so once it arrives the four messages before it have been
    // handled and dropped.
    memberSends('plain game chat');
    // Two entries are the one plain message under its two events.
    await vi.waitFor(() => expect(received).toHaveLength(2));
    expect(received.map(([, r]) => r.msg)).toEqual(['plain game chat', 'plain game chat']);
  });

  it("refuses a mic-banned player's room text at the service and shows the ban tip", async () => {
    await enterChannel();
    // The ban is set at the service alone. The client sends the text, and the tip comes from the
    // refusal that is sent back.
    service.setMicBan(CHANNEL, ME, true);
    AgoraHelper.sendChannelMessage(roomText('[LUDO_MESSAGE]let me speak', ME));
    await vi.waitFor(() => expect(popWindow).toHaveBeenCalledTimes(1));
    // Just the first three arguments are compared; whatever follows them is left open.
    expect(popWindow.mock.calls[0]!.slice(0, 3)).toEqual([
      'prefab/commonTip',
      'commonTip',
      { msg: 'You have been blocked by the host' },
    ]);
    // Leaves time for a text that slipped through to reach the member before the empty list is
    // checked.
    await settle();
    expect(messagesAtMember()).toEqual([]);
  });

  it.each([true, false])('refuses it on the client while banned in the current room (native on: %s)', async (on) => {
    await enterChannel();
    // Replaces the link after joining, so that the player's own data now reports a ban for room
    // 200001.
    (agoraLinks as any).chatInfo = {
      getChatData: () => ({ getSelfInfo: () => ({ getMicBanTag: (id: number) => id === 200001 }) }),
      getRoomId: () => 200001,
    };
    // The ban is looked up before the native switch, so the tip appears with the native side off
    // as well.
    NativeHelper.sdk_open = on;
    AgoraHelper.sendChannelMessage('in-game chat');
    expect(popWindow).toHaveBeenCalledTimes(1);
    await settle();
    expect(messagesAtMember()).toEqual([]);
  });

  it('with a game channel beside the room channel, each text goes to the channel of its kind', async () => {
    const GAME = '900555';
    // The same peer opens a second socket in the game channel, so texts for the table and for the
    // room are collected apart.
    const table = await connectMember('token-peer', GAME);
    const joined = vi.fn();
    (agoraLinks as any).chatInfo = { getChatData: () => ({ joinRtmChannel: joined }), getRoomId: () => 200001 };
    AgoraHelper.loginRTMServer('token-me');
    // Both orders of joining: the latest channel does not take the other kind's text.
    const roomIds: Record<string, number> = { [GAME]: 900555, [CHANNEL]: 200001 };
    // The second pass joins the same two channels in the opposite order, with the sign-in kept.
    for (const order of [
      [GAME, CHANNEL],
      [CHANNEL, GAME],
    ]) {
      for (const name of order) AgoraHelper.joinChannelChat(name);
      // The mock gathers calls from both passes, so the last two are the joins of this one.
      await vi.waitFor(() =>
        expect(joined.mock.calls.slice(-2).map(([r]) => r.roomId)).toEqual(order.map((n) => roomIds[n])),
      );
      const atTable = () => table.frames.filter((f) => f.op === 'message');
      // Frames pile up over the passes, so the later checks compare growth by one and not totals.
      const before = [messagesAtMember().length, atTable().length];
      AgoraHelper.sendChannelMessage(roomText('[LUDO_MESSAGE]to the room', ME));
      AgoraHelper.sendChannelMessage('good game');
      await vi.waitFor(() => expect(atTable()).toHaveLength(before[1]! + 1));
      // A text sent to the wrong channel would have arrived by now and would break the count that
      // follows.
      await settle();
      expect(messagesAtMember()).toHaveLength(before[0]! + 1);
      expect(decodeText(messagesAtMember().at(-1).text)).toContain('to the room');
      expect(decodeText(atTable().at(-1).text)).toBe('good game');
    }
    table.ws.terminate();
  });

  it('a text sent while signing in again goes out after the channel is joined again', async () => {
    await enterChannel();
    // A second sign-in (as after a reconnection) keeps the channel; the text does not race the join.
    AgoraHelper.loginRTMServer('token-me');
    // Sent with no wait after the second sign-in, so it is handed over before the channel can have
    // been joined again.
    AgoraHelper.sendChannelMessage(roomText('right after', ME));
    await vi.waitFor(() => expect(messagesAtMember()).toHaveLength(1));
    expect(decodeText(messagesAtMember()[0].text)).toContain('right after');
  });

  it('hears nothing more once the channel is left with ""', async () => {
    await enterChannel();
    // The empty string names no channel, yet the current one has to be left.
    AgoraHelper.leaveChannelChat('');
    // The leave has to reach the service before the member speaks; otherwise the text could still
    // be delivered rightly.
    await settle();
    memberSends('after leaving');
    await settle();
    expect(received).toEqual([]);
  });
});

describe('peer messages through the messaging service', () => {
  // The from field is a parameter so that a record can name someone other than its real sender.
  // The nanos sit just under a full second to show whether the time is cut or rounded.
  const peerRecord = (from: number) =>
    JSON.stringify({
      timestamp: { seconds: 1_700_000_000, nanos: 999_999_999 },
      from,
      to: ME,
      content: encodeText('سلام 😀'),
      msg_type: 'text',
    });

  it('stores what a friend sends and drops a record naming someone else', async () => {
    // The peer is made a friend and its callback is added before the sign-in, so both are in place
    // when the first message can arrive.
    GlobalData.updateFriendsListAddFriend({ userId: PEER, online: true });
    AgoraHelper.addReceiveChatMessageCallback(PEER);
    AgoraHelper.loginRTMServer('token-me');
    await settle();
    const stored = vi.fn();
    NotificationCenter.listen(EventType.SOCIAL_ON_RECEIVE_CHAT_MESSAGE, stored);
    // The record names 303 while the socket is signed in as 202. It goes first, so it has been
    // delivered by the time the good one is stored.
    member.ws.send(JSON.stringify({ op: 'peer', seq: 2, to: String(ME), text: peerRecord(303) }));
    member.ws.send(JSON.stringify({ op: 'peer', seq: 3, to: String(ME), text: peerRecord(PEER) }));
    await vi.waitFor(() => expect(stored).toHaveBeenCalledTimes(1));
    await settle();
    // Checked again after the pause, in case the dropped record was merely slower to be stored.
    expect(stored).toHaveBeenCalledTimes(1);
    // 1,700,000,000 seconds and 999,999,999 nanos become 1700000000999 milliseconds; rounding up
    // would give 1700000001000. The content arrives decoded.
    expect(stored.mock.calls[0]![0]).toMatchObject({ source: PEER, message: 'سلام 😀', timestamp: '1700000000999' });
  });
});
