// The in-game chat headless: the manager's channel text, kinds, history and unread count, what a receiver keeps or
// drops, and the bubble's text, emoji and timing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordEvents } from '../../../data/ludo/ludo.testkit';
import type { Node } from '../../../engine/core/node';
import { advance } from '../../../engine/testing';
import { LudoLang } from '../../../lang/LanguageUtil';
import { AgoraHelper } from '../../../sdk/AgoraHelper';
import { GAHelper } from '../../../sdk/GAHelper';
import { EventType } from '../../../Utils/EventType';
import { LudoProtocol } from '../../../Utils/LudoProtocol';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import { boardStage, make, OWN_ID, seatedModel, settle } from '../boardWidgets.testkit';
import { LudoRobot } from '../LudoRobot/LudoRobot';
import { LudoChatBubble } from './LudoChatBubble';
import { CHAT_BUBBLE_PREFAB } from './LudoChatBubble.prefab';
import { HISTORY_LIMIT, LudoChatManager } from './LudoChatManager';

const OTHER = 2003;
const LIKE = '[LUDO_EMOJI]texture/game/ludo/expression/emoji/emoji_like';
const PROUD = '[LUDO_EMOJI]texture/game/ludo/expression/emoji/emoji_proud';

let canvas: Node;
let channel: ReturnType<typeof vi.spyOn>;
let record: ReturnType<typeof vi.spyOn>;

// The model must be seated before setLudoRoomInfo, which looks the own player up in it to learn
// the position; otherwise userIndex falls back to 0. The sends to the channel, the tracker and the
// game server are replaced, so only local effects happen.
beforeEach(async () => {
  canvas = await boardStage();
  LudoLang.setCurrentLanguage('en');
  seatedModel([1, 3], 1);
  vi.spyOn(GAHelper, 'track').mockImplementation(() => {});
  channel = vi.spyOn(AgoraHelper, 'sendChannelMessage').mockImplementation(() => {});
  record = vi.spyOn(LudoProtocol.prototype, 'chatRecord').mockImplementation(() => {});
  ProtocolManager.PbList.Game.Ludo = new LudoProtocol();
  LudoChatManager.setLudoRoomInfo({ userId: OWN_ID, roomId: 'r1' });
});

// The manager is one shared object, so its history, ids and bus listeners would otherwise carry
// over into the next test.
afterEach(() => {
  LudoChatManager.clearLudoRoomInfo();
});

/**
 * Goes through the bus instead of calling onChatMsgGet, so it also proves that setLudoRoomInfo
 * registered the listener. Without a uid the line comes from the other player.
 */
const receive = (msg: string, uid: unknown = OTHER) =>
  NotificationCenter.trigger(EventType.LUDO_ON_RECEIVE_CHANNEL_MESSAGE, { msg, uid });

describe('LudoChatManager', () => {
  // Only the first row's wire text differs from what was typed: the apostrophe in "it's mine"
  // travels as @#@. Phrases and emoji contain none and pass through unchanged.
  it.each([
    ['typed text', "it's mine", 3, 'it@#@s mine', 1],
    ['a quick phrase', 'shortcut_3', 2, 'shortcut_3', 3],
    ['a big emoji', LIKE, 1, LIKE, 2],
  ])('sends %s boxed on the channel and reports its kind', (_what, msg, kind, wire) => {
    const events = recordEvents();
    LudoChatManager.sendMsg({ msg, msgType: kind });
    events.stop();
    expect(channel).toHaveBeenCalledWith(wire);
    // chatRecord takes the room id first and the kind second, hence index 1.
    expect(record.mock.calls[0]?.[1]).toBe(kind);
    // The order matters to the chat panel: the success event comes first and lets it close before
    // the general update asks it to scroll.
    expect(events.names()).toEqual([EventType.LUDO_SEND_CHAT_MSG_SUCCESS, EventType.LUDO_UPDATE_CHANNEL_MESSAGE]);
    // The history holds the text as typed, not the boxed form, and an own line does not count as
    // unread.
    expect(LudoChatManager.getMsgList()).toEqual([{ msg, userId: OWN_ID }]);
    expect(LudoChatManager.getUnreadCount()).toBe(0);
  });

  // The first two calls return before anything is stored. The third has a userId other than the
  // own one, so the channel and the server report are skipped, while isRobot raises the unread
  // count to 1.
  it('sends nothing for an empty text or an emoji outside the table, and a robot line only locally', () => {
    LudoChatManager.sendMsg({ msg: '' });
    LudoChatManager.sendMsg({ msg: '[LUDO_EMOJI]http://evil/x', msgType: 1 });
    LudoChatManager.sendMsg({ msg: 'shortcut_1', msgType: 2, userId: OTHER, index: 3, isRobot: true });
    expect(channel).not.toHaveBeenCalled();
    expect(record).not.toHaveBeenCalled();
    expect(LudoChatManager.getMsgList()).toEqual([{ msg: 'shortcut_1', userId: OTHER }]);
    expect(LudoChatManager.getUnreadCount()).toBe(1);
  });

  it('shows a received line unboxed at its sender’s seat, and ends the greeting', () => {
    const greeting = vi.spyOn(LudoRobot, 'setAutoGreeting');
    const shown: unknown[] = [];
    const listen = (p: unknown) => shown.push(p);
    NotificationCenter.listen(EventType.LUDO_UPDATE_CHANNEL_MESSAGE, listen);
    receive('a@#@b <b>x</b>');
    // No seated player has this id, so no bubble event is raised, yet the line still enters the
    // history and counts as unread. That is why one event but two lines are expected below.
    receive('from nowhere', 999);
    NotificationCenter.ignore(EventType.LUDO_UPDATE_CHANNEL_MESSAGE, listen);
    // The event for a received line carries the sender's position and no userId, unlike the event
    // for a sent one. The markup is passed on as plain characters.
    expect(shown).toEqual([{ msg: "a'b <b>x</b>", index: 3 }]);
    expect(LudoChatManager.getMsgList().map((e) => e.msg)).toEqual(["a'b <b>x</b>", 'from nowhere']);
    expect(LudoChatManager.getUnreadCount()).toBe(2);
    expect(greeting).toHaveBeenCalledWith(false);
  });

  // The unknown path is rejected before the line is stored or counted, so only the second message
  // leaves a trace in either.
  it('drops a received emoji whose path is not in the table', () => {
    receive('[LUDO_EMOJI]texture/../../secret');
    receive(PROUD);
    expect(LudoChatManager.getMsgList().map((e) => e.msg)).toEqual([PROUD]);
    expect(LudoChatManager.getUnreadCount()).toBe(1);
  });

  it('keeps the newest lines up to its limit', () => {
    for (let i = 0; i < HISTORY_LIMIT + 5; i++) receive(`line ${i}`);
    const list = LudoChatManager.getMsgList();
    expect([list.length, list[0]?.msg, list.at(-1)?.msg]).toEqual([
      HISTORY_LIMIT,
      'line 5',
      `line ${HISTORY_LIMIT + 4}`,
    ]);
  });

  it('marks the newest own line not sent when the service refuses it on this room’s channel', () => {
    LudoChatManager.sendMsg({ msg: 'one' });
    LudoChatManager.sendMsg({ msg: 'two' });
    // The room was set to r1, so the first refusal is ignored. The second names no message, so the
    // manager searches from the end and marks "two", the newest own line not yet marked.
    NotificationCenter.trigger(EventType.CHANNEL_MESSAGE_SEND_FAILED, { channel: 'other-room', reason: 'x' });
    NotificationCenter.trigger(EventType.CHANNEL_MESSAGE_SEND_FAILED, { channel: 'r1', reason: 'mic-banned' });
    expect(LudoChatManager.getMsgList().map((e) => [e.msg, e.notSent === true])).toEqual([
      ['one', false],
      ['two', true],
    ]);
  });
});

describe('LudoChatBubble', () => {
  // onLoad ends by hiding the bubble, so it has to run before a test shows anything; hence the
  // wait before the component is handed out.
  async function bubble() {
    const n = make(CHAT_BUBBLE_PREFAB, canvas);
    await settle();
    return n.getComponent(LudoChatBubble)!;
  }

  // The two lengths sit on either side of the cut: 63 characters pass whole, while 64 become the
  // first 60 plus three dots, 63 in all.
  it.each([
    ['63 characters whole', 'a'.repeat(63), 'a'.repeat(63)],
    ['64 cut to 60 and dots', 'b'.repeat(64), `${'b'.repeat(60)}...`],
    ['a phrase in the viewer’s language', 'shortcut_6', "Don't touch my token"],
    ['markup as typed', '<color=red>x</color>', '<color=red>x</color>'],
  ])('shows %s', async (_what, text, shown) => {
    const b = await bubble();
    b.updateBubble(text);
    expect([b.node.active, b.msgLb!.string]).toEqual([true, shown]);
    // The width is fixed for texts; only the height can grow with the label.
    expect(b.bgSpr!.node.width).toBe(380);
  });

  // The expected pair is face first, then hand. The clip's prefix picks the skeleton and the other
  // one is switched off, so exactly one is active, on the narrower background with the label
  // emptied.
  it.each([
    ['a hand gesture on the hand skeleton', LIKE, [false, true]],
    ['a face on the face skeleton', PROUD, [true, false]],
  ])('plays %s', async (_what, text, [face, hand]) => {
    const b = await bubble();
    b.updateBubble(text);
    expect([b.emoji!.node.active, b.handEmoji!.node.active, b.msgLb!.string, b.bgSpr!.node.width]).toEqual([
      face,
      hand,
      '',
      280,
    ]);
  });

  it('hides 3 s after its last message, a new message restarting the time', async () => {
    const b = await bubble();
    b.updateBubble('first');
    advance(2);
    b.updateBubble('second');
    // Now 4 s have passed since the first message but only 2 s since the second. A timer left over
    // from the first would already have hidden the bubble; the next 1.2 s bring the second to 3.2
    // s.
    advance(2);
    expect([b.node.active, b.msgLb!.string]).toEqual([true, 'second']);
    advance(1.2);
    expect(b.node.active).toBe(false);
  });

  // The place is the panel position plus the preset's offset: for preset 0, -200 - 70 = -270 and
  // -522 + 77 = -445; for preset 2, 259 + 12 = 271 and 514 - 77 = 437.
  it.each([
    [0, { x: -270, y: -445 }, [1, 1], [0, 0]],
    [2, { x: 271, y: 437 }, [-1, -1], [1, 1]],
  ])('lays preset %i out beside the panel', async (preset, at, pointer, anchor) => {
    const b = await bubble();
    b.updateView(preset, preset === 0 ? { x: -200, y: -522 } : { x: 259, y: 514 });
    expect({ x: b.node.x, y: b.node.y }).toEqual(at);
    expect([b.pointer!.scaleX, b.pointer!.scaleY]).toEqual(pointer);
    expect([b.bgSpr!.node.anchorX, b.bgSpr!.node.anchorY]).toEqual(anchor);
  });
});
