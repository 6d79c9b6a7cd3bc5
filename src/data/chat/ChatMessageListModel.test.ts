/*
 * Checks the voice room's message list model, from payloads waiting in the room's queue to the
 * rows shown, and the text helpers and payload checks around it. A fixture replaces the room, the
 * player, the catalogue and the event system with fakes that write each call into arrays, so a
 * test feeds payloads in and reads the effects back. Most list tests call process directly and
 * skip the queue; the pacing tests go through enqueue and tick, where timing matters. The last
 * groups cover composing a message and deciding which channel texts are accepted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  appendEmoji,
  ChatMessageListModel,
  deleteLast,
  type ListRoom,
  mentionOf,
  paceInterval,
} from './ChatMessageListModel';
import { forgery, KIND, messagePayload, PREFIX, parsePayload, ROOM_SERVER_UID, type RoomPayload } from './roomPayload';

const SELF = 42;
const gift = (g: Record<string, unknown>): RoomPayload => ({
  payload_type: 1,
  chat_room: { data_type: KIND.gift, gift: g },
});
/**
 * The default sender 7 is the one user the fixture's room has on a seat.
 */
const line = (text: string, uid = 7) => messagePayload({ content: PREFIX.message + text, send_uid: uid });

/**
 * Builds a new model with its own recorders for each test. The ids are chosen to split the cases:
 * gift:005 is full screen and gift:002 is not, entrance_show:001 is the only entry in the entrance
 * table, and user 7 alone is seated.
 */
function fixture() {
  const queue: unknown[] = [];
  const fullScreen: unknown[] = [];
  const raised: [string, unknown][] = [];
  const gifts: [string, number][] = [];
  const saved: RoomPayload[][] = [];
  const vip = new Map<string, unknown>();
  const room: ListRoom = {
    getRoomId: () => 5,
    setChatMessageListData: (p) => queue.push(p),
    getChatMessageListData: () => queue.shift(),
    getChatMessageListDataLength: () => queue.length,
    getMaxRTMMessageCount: () => 300,
    getChatGiftData: () => ({ 'gift:005': { isFullScreen: 1 }, 'gift:002': { isFullScreen: 0 } }),
    setGiftFullscreenDisplayList: (r) => fullScreen.push(r),
    setVipEnterDisplayData: (u, e) => vip.set(String(u), e),
    getChatEntranceConfig: (id) => (id === 'entrance_show:001' ? { scale: 1 } : undefined),
    isUserOnMic: (u) => (Number(u) === 7 ? 2 : -1),
  };
  // The model asks for the room through a function, so leave() can take the room away after the
  // model has been built.
  let current: ListRoom | undefined = room;
  const model = new ChatMessageListModel({
    room: () => current,
    selfId: () => SELF,
    selfName: () => 'Me',
    // Any id starting with "entrance" is in this catalogue, even one the room's entrance table
    // lacks, which lets a test fail one lookup without the other.
    asset: (id) => (id.startsWith('entrance') ? { pic_use: `/spine/${id}` } : undefined),
    text: (k) => `<${k}>`,
    addGift: (id, n) => gifts.push([id, n]),
    raise: (e, ...p) => {
      raised.push([e, p[0]]);
    },
    // Saves a copy, because the model may go on changing its own array and a stored reference
    // would then show later rows.
    save: (_id, rows) => saved.push([...rows]),
    rowsChanged: () => {},
    log: () => {},
  });
  return { model, queue, fullScreen, raised, gifts, saved, vip, leave: () => (current = undefined) };
}

let f: ReturnType<typeof fixture>;
beforeEach(() => {
  f = fixture();
});

describe('pacing', () => {
  // The expected values follow one over the fourth root of the number waiting: 81 has the fourth
  // root 3, so a payload is due every third of a second. A longer queue therefore drains faster,
  // but only gently so.
  it.each([
    [1, 1],
    [16, 0.5],
    [81, 1 / 3],
    [256, 0.25],
  ])('%i waiting gives %f s', (n, s) => expect(paceInterval(n)).toBeCloseTo(s, 9));

  it('takes one payload per interval: with 16 waiting the second comes 0.5 s after the first', () => {
    // Lets more than a full interval pass on the empty queue, so the first payload is taken on the
    // very next tick.
    f.model.tick(5); // a quiet spell
    for (let i = 0; i < 16; i++) f.model.enqueue(line(`m${i}`));
    f.model.tick(1 / 30);
    expect(f.model.rows).toHaveLength(1);
    // Fourteen ticks make about 0.47 s, just short of the interval; three more make about 0.57 s.
    // The check stays clear of the exact 0.5 s, where rounding of 1/30 could tip it.
    for (let t = 0; t < 14; t++) f.model.tick(1 / 30);
    expect(f.model.rows).toHaveLength(1);
    for (let t = 0; t < 3; t++) f.model.tick(1 / 30);
    expect(f.model.rows).toHaveLength(2);
  });

  it('drops what arrives without a room', () => {
    f.leave();
    f.model.enqueue(line('x'));
    f.model.tick(2);
    // The payload is dropped rather than kept, so it can't turn up in a room entered later.
    expect(f.queue).toEqual([]);
    expect(f.model.rows).toEqual([]);
  });
});

describe('rows', () => {
  it('the 301st message puts "last_300" on top; later overflows keep 300 rows with the line on top', () => {
    // The flags tell what was already sent: with the announcement marked as done, only the welcome
    // line is queued.
    f.model.open([], { welcome: false, announcement: true }, '', false);
    f.model.process(f.queue.shift() as RoomPayload, false); // the welcome line
    // The welcome and 300 messages make 301 rows, one over the cap. The welcome and m0 go, and the
    // "last_300" line takes a place of its own, leaving that line plus m1 to m299, which is 300
    // again.
    for (let i = 0; i < 300; i++) f.model.process(line(`m${i}`), false);
    const top = () => f.model.rows[0]!.chat_room.message!.content;
    expect(f.model.rows).toHaveLength(300);
    expect(top()).toBe(`${PREFIX.system}<last_300>`);
    expect(f.model.rows[1]!.chat_room.message!.content).toBe(`${PREFIX.message}m1`);
    f.model.process(line('next'), false);
    expect(f.model.rows).toHaveLength(300);
    expect(top()).toBe(`${PREFIX.system}<last_300>`);
    // The next overflow removes m1, the oldest real message, and leaves the "last_300" line where
    // it is instead of adding a second one.
    expect(f.model.rows[1]!.chat_room.message!.content).toBe(`${PREFIX.message}m2`);
    expect(f.saved.at(-1)).toEqual(f.model.rows);
  });

  it('a gift to the player adds to its gifts, queues a full-screen entry and goes to the banners', () => {
    // The receiver's id is a string here while selfId gives a number, so the match must not depend
    // on the type. The second gift, to user 8, must add nothing to the player's gifts.
    f.model.process(gift({ send_uid: 7, recv_uid: String(SELF), gift_id: 'gift:005', gift_num: 3 }), false);
    f.model.process(gift({ send_uid: 7, recv_uid: 8, gift_id: 'gift:002', gift_num: 1 }), false);
    expect(f.gifts).toEqual([['gift:005', 3]]);
    expect(f.fullScreen).toEqual([{ isFullScreen: 1 }]);
    expect(f.model.rows).toHaveLength(2);
    expect(f.raised.filter(([e]) => e === 'CHAT_UPDATE_FLOATING_VIEW').map(([, p]) => (p as any).type)).toEqual([2, 2]);
  });

  it("holds the player's own lucky-box gift and global lines until released, then shows them in order", () => {
    const own = gift({ send_uid: SELF, gift_id: 'gift:002', gift_num: 2, from_luck_box: true });
    const global: RoomPayload = {
      payload_type: 1,
      chat_room: { data_type: KIND.global, global: { send_nickname: 'Me', gift_id: 'gift:002', from_luck_box: true } },
    };
    // The gift is held because its sender id is the player's. The global line has no id and is
    // recognised by the nickname 'Me'. The gift from user 9 is also from a lucky box but shows at
    // once, giving one row and two held.
    f.model.process(own, false);
    f.model.process(global, false);
    f.model.process(gift({ send_uid: 9, gift_id: 'gift:002', from_luck_box: true }), false);
    expect(f.model.rows).toHaveLength(1);
    expect(f.model.heldCount).toBe(2);
    f.model.release();
    expect(f.model.rows).toHaveLength(2);
    // The first 2 is user 9's gift, raised before the release; then come the player's own gift as
    // 2 and the global line as 3. The release adds only one row, as the global line goes to the
    // banners alone.
    expect(f.raised.map(([, p]) => (p as any).type)).toEqual([2, 2, 3]);
  });

  it('a VIP join stores the entrance only when the catalogue and the entrance table know both items', () => {
    const join = (show: string) =>
      f.model.process(
        {
          payload_type: 1,
          chat_room: {
            data_type: KIND.join,
            join: { user_id: 11, chat_entrance_notice: 'entrance_notice:001', chat_entrance_show: show },
          },
        },
        false,
      );
    // The catalogue knows this id but the entrance table doesn't, so nothing may be stored. The
    // second join passes both lookups and gets the table's entry together with the catalogue's
    // path and the user id.
    join('entrance_show:009');
    expect(f.vip.size).toBe(0);
    join('entrance_show:001');
    expect(f.vip.get('11')).toEqual({ scale: 1, path: '/spine/entrance_show:001', userId: 11 });
    expect(f.model.rows).toEqual([]);
  });

  it('a big emoji of a seated sender makes the seat play it', () => {
    f.model.process(messagePayload({ content: `${PREFIX.emoji}texture/x/emoji_like`, send_uid: 7 }), false);
    // The event fires because the room reports seat 2 for user 7; for a user it doesn't find, the
    // fake gives -1.
    expect(f.raised).toEqual([['CHAT_SHOW_USER_ON_MIC_EMOJI', { uid: 7, emoji: 'texture/x/emoji_like' }]]);
  });

  it('opening sends the welcome and the announcement once, the owner as the announcement sender', () => {
    expect(f.model.open([], { welcome: false, announcement: false }, 'Be kind', true)).toEqual({
      welcome: true,
      announcement: true,
    });
    expect(f.queue.map((p: any) => [p.chat_room.message.content, p.chat_room.message.send_uid])).toEqual([
      [`${PREFIX.system}<chat_message_welcome>`, undefined],
      [`${PREFIX.announcement}Be kind`, SELF],
    ]);
    // Empties the queue so that the second opening is judged alone. With both flags set it
    // restores the kept row and queues nothing.
    f.queue.length = 0;
    f.model.open([line('kept')], { welcome: true, announcement: true }, 'Be kind', false);
    expect(f.queue).toEqual([]);
    expect(f.model.rows).toHaveLength(1);
  });
});

describe('composing', () => {
  it.each([
    ['@Bob hi', 0, 5, '@Bob '],
    ['hi @Bob ', 3, 8, '@Bob '],
    ['Bob hi', 0, 4, ''], // no at sign
    ['@Bob hi', 0, 4, ''], // no trailing blank
    ['@Bob', 0, 5, ''], // past the end
    ['@Bob hi', undefined, undefined, ''],
    ['@Bob hi', 2, 2, ''],
  ])('mention of %j from %s to %s is %j', (text, s, e, want) => expect(mentionOf(text, s, e)).toBe(want));

  it('an emoji that would pass 200 units is dropped; 199 + an emoji stays 199', () => {
    // The limit counts UTF-16 units and this emoji takes two, so 199 + 2 would be 201 and the
    // whole emoji is dropped, while 198 + 2 just fits.
    expect(appendEmoji('a'.repeat(199), '😀')).toHaveLength(199);
    expect(appendEmoji('a'.repeat(198), '😀')).toHaveLength(200);
  });

  it.each([
    ['ab😀', 'ab'],
    ['ab🚀', 'ab'],
    ['ab𝒜', 'ab'], // any pair outside the emoji blocks goes whole too
    ['abc', 'ab'],
    ['', ''],
  ])('deleting from %j leaves %j', (text, want) => {
    expect(deleteLast(text)).toBe(want);
    // encodeURIComponent throws on half of a surrogate pair, so this fails if the deletion removes
    // one unit where two belong together.
    expect(() => encodeURIComponent(deleteLast(text))).not.toThrow();
  });

  it('deleting into a mention removes the whole mention', () => {
    f.model.setInput('@Bob ', 0, 5);
    // The last character lies inside the marked range 0 to 5, so the range goes as a whole and
    // both marks return to 0. In the next case the range 3 to 8 goes and the text before it stays.
    f.model.deleteEmoji();
    expect([f.model.input, f.model.atStart, f.model.atEnd]).toEqual(['', 0, 0]);
    f.model.setInput('hi @Bob ', 3, 8);
    f.model.deleteEmoji();
    expect(f.model.input).toBe('hi ');
  });

  it('a send takes the request text, else the kept text; blanks send nothing', () => {
    const sender = { send_uid: SELF, send_nickname: 'Me' };
    f.model.setInput('kept');
    expect(f.model.textLine({}, sender)?.chat_room.message).toMatchObject({ content: `${PREFIX.message}kept` });
    // The request's own text wins over the kept one, and its range 0 to 5 is cut out as at_name.
    expect(
      f.model.textLine({ content: '@Bob hi ', atNameStart: 0, atNameEnd: 5 }, sender)?.chat_room.message,
    ).toMatchObject({ content: `${PREFIX.message}@Bob hi `, at_name: '@Bob ' });
    f.model.setInput('  ');
    // The empty request text falls back to the kept one, which is only blanks, so no line is
    // built.
    expect(f.model.textLine({ content: '' }, sender)).toBeUndefined();
  });
});

describe('what a channel text may be', () => {
  const wire = (p: unknown) => JSON.stringify(p);
  // The third column is the sender the channel reports, and undefined means accepted. A message
  // line must name that same sender, while gifts, joins and global lines are accepted only from
  // the server's id. Some rows give the id as a string, since both forms have to compare equal.
  it.each([
    ['not JSON', '{oops', 7, 'unparsed'],
    ['another payload type', wire({ payload_type: 0, chat_room: {} }), 7, 'unparsed'],
    ['a line from its sender', wire(line('hi', 7)), 7, undefined],
    ['a line naming another sender', wire(line('hi', 8)), 7, 'a message line whose named sender is not its sender'],
    ['a gift from a member', wire(gift({ send_uid: 7 })), 7, 'a room notice sent by a member'],
    ['a gift from the server', wire(gift({ send_uid: 7 })), ROOM_SERVER_UID, undefined],
    [
      'a join from a member',
      wire({ payload_type: 1, chat_room: { data_type: 1, join: { user_id: 7 } } }),
      '7',
      'a room notice sent by a member',
    ],
    ['a global from the server', wire({ payload_type: 1, chat_room: { data_type: 3, global: {} } }), '0', undefined],
  ])('%s', (_name, text, uid, want) => {
    // A text that doesn't parse never reaches forgery, so the label 'unparsed' keeps that result
    // apart from the undefined of an accepted payload.
    const p = parsePayload(text);
    expect(p ? forgery(p, uid) : 'unparsed').toBe(want);
  });
});
