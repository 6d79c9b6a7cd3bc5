/*
 * These tests build the message list from its registered prefab on a fresh canvas and check what
 * it keeps and draws. Lines enter either as JSON through onReceive or as payloads handed straight
 * to the model, engine time is then advanced, and results are read from the model's rows, the row
 * nodes or the recorded events. Room, user and language state is shared between tests, so it is
 * set before the list is created and put back where a test changes it. The list opens with two
 * rows of its own, which is why the first line a test adds is row 2.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatInfo } from '../../../data/chat/ChatInfo';
import { messagePayload, PREFIX } from '../../../data/chat/roomPayload';
import { GlobalData } from '../../../data/GlobalData';
import { UserInfo } from '../../../data/UserData';
import { input } from '../../../engine/core/input';
import type { Node } from '../../../engine/core/node';
import { instantiate, prefabs, registerSpriteFrame } from '../../../engine/core/resources';
import { advance, flushAsync, freshCanvas, nodeCentre } from '../../../engine/testing';
import { LudoLang } from '../../../lang/LanguageUtil';
import { StartGameHelper } from '../../../sdk/StartGameHelper';
import { ConfigManager } from '../../../Utils/ConfigManager';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { BIG_EMOJI } from '../ChatMessageItem/chatLineText';
import type { ChatMessageList } from './ChatMessageList';
import { LIST_PREFAB } from './ChatMessageList.prefab';

const SELF = 1;
const OTHER = 2;
let list: ChatMessageList;
let canvas: Node;
let raised: [string, unknown][];

// The shared stores are cleared and the room filled in before the prefab is instantiated, so the
// list starts as user 1 in room 300001. Its channelName is what the receive test matches against.
beforeEach(async () => {
  canvas = await freshCanvas();
  NotificationCenter.clearAll();
  UserInfo.setUserId(SELF);
  ChatInfo.clearChatData();
  GlobalData.resetChatMessageListData('300001');
  ChatInfo.setChatRoomInfo({
    briefData: { id: 300001, channelName: 'room_300001' },
    micList: Array.from({ length: 10 }, () => ({ status: 0 })),
    info: { userId: SELF, role: 'member' },
  });
  const n = instantiate(prefabs.get(LIST_PREFAB)!);
  canvas.addChild(n);
  list = n.getComponent<ChatMessageList>('ChatMessageList')!;
  // The narrowing tests depend on this width: going from 700 to 560 takes 70 off each side.
  list.setNodeSize(700, 900);
  raised = [];
  // Each event is kept with its payload, so tests can check both what was raised and what was not.
  // The clearAll above drops the listeners of the previous test.
  for (const e of [EventType.CHAT_EDIT_AT_USER_MSG, EventType.CHAT_HIDE_OPERATION_NODE])
    NotificationCenter.listen(e, (p: unknown) => raised.push([e, p]));
  advance(3);
});

const line = (text: string, uid: number, at = '') =>
  messagePayload({ content: PREFIX.message + text, send_uid: uid, send_nickname: `P${uid}`, at_name: at });
/**
 * Row nodes are named after their index in the model. The lookup suits rows that currently have a
 * view, since a long list does not draw them all.
 */
const row = (i: number) => list.content!.getChildByName(`row${i}`)!;

/**
 * The same touch id must start and end the press for the two to belong together. The tests use 0.6
 * as a long press and 0.1 as a tap; the last advance lets handlers run before anything is
 * asserted.
 */
function press(n: Node, seconds: number): void {
  const { x, y } = nodeCentre(n);
  input.dispatchTouch('start', 77, x, y);
  advance(seconds);
  input.dispatchTouch('end', 77, x, y);
  advance(0.1);
}

describe('the message list in the room', () => {
  it('opens with the welcome and the announcement, then shows received lines in turn', () => {
    expect(list.model.rows.map((r) => r.chat_room.message?.content)).toEqual([
      expect.stringMatching(/^\[LUDO_SYSTEM\]./),
      PREFIX.announcement,
    ]);
    // Only the first of these four may become a row. The second names another channel, the third
    // is not JSON, and the fourth arrives from uid 2 while its payload claims to be sent by uid 1.
    list.onReceive({ uid: String(OTHER), msg: JSON.stringify(line('hello', OTHER)), channel: 'room_300001' });
    list.onReceive({ uid: String(OTHER), msg: JSON.stringify(line('other room', OTHER)), channel: 'room_9' });
    list.onReceive({ uid: String(OTHER), msg: '{not json', channel: 'room_300001' });
    list.onReceive({ uid: String(OTHER), msg: JSON.stringify(line('forged', SELF)), channel: 'room_300001' });
    advance(3);
    expect(list.model.rows.map((r) => r.chat_room.message?.content)).toEqual([
      expect.stringContaining(PREFIX.system),
      expect.stringContaining(PREFIX.announcement),
      `${PREFIX.message}hello`,
    ]);
  });

  it('takes the messages the hall kept while the room was minimised, oldest first, and empties the backup', () => {
    GlobalData.addChatMessageBackupListData('300001', line('first', OTHER));
    // The invalid entry sits between two good ones to show that it is skipped without stopping the
    // one after it.
    GlobalData.addChatMessageBackupListData('300001', { not: 'a payload' });
    GlobalData.addChatMessageBackupListData('300001', line('second', OTHER));
    list.updateData();
    advance(4);
    expect(list.model.rows.slice(2).map((r) => r.chat_room.message?.content)).toEqual([
      `${PREFIX.message}first`,
      `${PREFIX.message}second`,
    ]);
    expect(GlobalData.getChatMessageBackupList('300001')).toEqual([]);
  });

  it('a long press on another member’s head starts a mention; a short tap asks for the member', () => {
    list.model.process(line('hello', OTHER), false);
    advance(0.2);
    const head = row(2).getChildByName('playerPrefab')!;
    // The prefab's button calls onScrollViewClick on the list at the moment of the tap, so
    // replacing the method on this instance before pressing is enough to catch it.
    const listTap = vi.spyOn(list, 'onScrollViewClick').mockImplementation(() => {});
    press(head, 0.6);
    expect(raised).toContainEqual([EventType.CHAT_EDIT_AT_USER_MSG, { atName: `P${OTHER}` }]);
    // The mention opens the input bar; the press must not also count as a tap on the list, which closes it.
    expect(listTap).not.toHaveBeenCalled();
    // The events of the long press are dropped so that the exact list below holds those of the tap
    // alone.
    raised.length = 0;
    press(head, 0.1);
    expect(raised.map(([e]) => e)).toEqual([EventType.CHAT_HIDE_OPERATION_NODE]);
  });

  it('a mention line is rich text with the first mention coloured and markup typed by a member escaped', () => {
    list.model.process(line('@Bob <b>x</b> @Bob ', OTHER, '@Bob '), false);
    advance(0.2);
    const bubble = row(2).getChildByName('messageNode')!;
    const rich = bubble.getChildByName('msg')!;
    expect(rich.active).toBe(true);
    expect((rich.getComponent('RichText') as unknown as { string: string }).string).toBe(
      '<color=#FFBA00>@Bob </color>&lt;b&gt;x&lt;/b&gt; @Bob ',
    );
  });

  it('a long press on a bubble shows the copy button, which copies the raw text', () => {
    const copy = vi.spyOn(StartGameHelper, 'setPrimaryClip').mockImplementation(() => {});
    list.model.process(line('@Bob hi', OTHER, '@Bob '), false);
    advance(0.2);
    const item = row(2).getComponent('ChatMessageItem') as any;
    press(row(2).getChildByName('messageNode')!, 0.6);
    expect(item.operationPointNode.active).toBe(true);
    item.onOperationCopyBtnClick();
    // The copied text has lost its message prefix but carries no colour tag, although the bubble
    // itself shows markup.
    expect(copy).toHaveBeenCalledWith('@Bob hi');
  });
});

describe('a long list', () => {
  it('draws only the rows in and near the view, in order, and gives their views to the rows scrolled to', () => {
    // Every seventh line, starting with 0, repeats its text four times, so the position check
    // covers texts of very different lengths.
    for (let i = 0; i < 240; i++)
      list.model.process(line(i % 7 ? `line ${i}` : `a longer line ${i} `.repeat(4), OTHER), false);
    advance(1);
    const content = list.content!;
    // Views that are not in use stay children of the content but inactive. That is why the active
    // count and the total count have separate limits below.
    const drawn = () => content.children.filter((n) => n.active);
    const text = (n: Node) => (n.getComponent('ChatMessageItem') as any).getPayload()?.chat_room.message?.content;
    const rows = list.model.rows;
    // The 240 added lines follow the two opening rows.
    expect(rows).toHaveLength(242);
    // The newest rows show; far fewer views than rows exist.
    expect(drawn().length).toBeLessThan(30);
    expect(content.children.length).toBeLessThan(40);
    expect(text(drawn().at(-1)!)).toBe(rows.at(-1)!.chat_room.message?.content);
    // Each view stands where the rows above it end, in the rows' order.
    const check = () => {
      for (const [k, n] of drawn().entries()) {
        // The index is read from the node name, so "row12" gives 12, and the text must match that
        // row of the model. A reused view that kept its old name or text would fail here.
        const i = Number(n.name.slice(3));
        expect(text(n)).toBe(rows[i]!.chat_room.message?.content);
        if (k > 0) {
          const above = drawn()[k - 1]!;
          expect(Number(above.name.slice(3))).toBe(i - 1);
          // The content hangs from its top, so y falls as rows go down, with a gap of 6. A row at
          // 0 that is 100 high puts the next one at -106.
          expect(n.y).toBe(above.y - above.height - 6);
        }
      }
    };
    check();
    list.scrollView!.scrollToTop(0);
    advance(0.2);
    expect(drawn()[0]!.name).toBe('row0');
    expect(drawn()[0]!.y).toBe(0);
    expect(text(drawn()[0]!)).toContain(PREFIX.system);
    check();
    // The limit still holds after the jump from the newest rows to the oldest, so scrolling reuses
    // views rather than adding one for each row.
    expect(content.children.length).toBeLessThan(40);
  });
});

describe('the list narrowed beside the room icons', () => {
  afterEach(() => LudoLang.setCurrentLanguage('en'));

  // The second value is the direction of the line: 1 starts at the left, -1 mirrors it to start at
  // the right. Multiplying an x by it lets both languages share one set of expectations.
  it.each([
    ['en', 1],
    ['ar', -1],
  ] as const)(
    '%s: rows already drawn keep their head and bubble inside the list, from its start edge',
    (lang, side) => {
      LudoLang.setCurrentLanguage(lang);
      list.model.process(line('a line long enough to reach across the whole width of the message list', OTHER), false);
      advance(0.2);
      const head = () => row(2).getChildByName('playerPrefab')!;
      const bubble = () => row(2).getChildByName('messageNode')!;
      const wide = { head: head().x, bubbleWidth: bubble().width };
      list.setNodeSize(560, 900);
      // The head moves in by the 70 the list lost on each side; the bubble ends inside the narrower list.
      expect(head().x).toBe(wide.head + side * 70);
      // Half of 560 is 280, so the head's outer edge may not pass -280 once x is mirrored into
      // left-to-right terms.
      expect(side * head().x - head().width / 2).toBeGreaterThanOrEqual(-280);
      expect(bubble().width).toBeLessThan(wide.bubbleWidth);
      // The bubble grows away from its x: to the right in English, to the left in Arabic. Negating
      // the Arabic edge makes both comparable with 280.
      const far = side === 1 ? bubble().x + bubble().width : -(bubble().x - bubble().width);
      expect(far).toBeLessThanOrEqual(280);
      list.setNodeSize(700, 900);
      // Widening the list again must bring the head back exactly, so repeated resizing leaves no
      // drift.
      expect(head().x).toBe(wide.head);
    },
  );
});

describe('gift and emoji lines in either language', () => {
  afterEach(() => {
    LudoLang.setCurrentLanguage('en');
    vi.restoreAllMocks();
  });

  // The receiver is the current user, which is the condition for the return button checked below.
  // Having a gift record makes this a gift line whatever else the payload holds.
  const gift = (giftNum: number, box: boolean) => ({
    payload_type: 1,
    chat_room: {
      data_type: 2,
      gift: {
        send_uid: OTHER,
        send_nickname: 'Ann',
        recv_uid: SELF,
        recv_nickname: 'Me',
        gift_id: 'gift:013',
        gift_num: giftNum,
        from_luck_box: box,
        luck_box_id: box ? 'luckybox:001' : '',
      },
    },
  });

  it.each([
    // language, count, from a box, side, gift / "×" / count places, width
    ['en', 7, false, 1, [75, 170, 185], 240],
    ['en', 777, true, 1, [245, 320, 335], 460],
    ['ar', 777, true, -1, [245, 320, 335], 460],
  ] as const)('%s: %i gifts (box %s) stand from the line start', async (lang, count, box, side, places, width) => {
    LudoLang.setCurrentLanguage(lang);
    for (const path of ['imgs/items/gifts/box_bg', 'imgs/items/gifts/box_name_en', 'imgs/items/gifts/box_name_ar'])
      registerSpriteFrame(path, { width: 110, height: 110 });
    // The stub answers only the two chat tables that gift lines need, and every other lookup gets
    // undefined.
    vi.spyOn(ConfigManager, 'getConfig').mockImplementation((group, key) => {
      if (group !== 'chat') return undefined;
      if (key === 'gift') return { 'gift:013': { giftId: 'gift:013' } };
      if (key === 'luckybox')
        return {
          'luckybox:001': {
            ani_title_en: 'imgs/items/gifts/box_name_en',
            ani_title_ar: 'imgs/items/gifts/box_name_ar',
          },
        };
      return undefined;
    });
    GlobalData.assetStaticConfig = {
      'gift:013': { pic: 'imgs/items/gifts/cake' },
      'luckybox:001': { pic: 'imgs/items/gifts/box_bg' },
    } as unknown as typeof GlobalData.assetStaticConfig;
    list.model.process(gift(count, box), false);
    advance(0.2);
    // Pending asynchronous work must settle before the sprite frames are read.
    await flushAsync(5);
    const item = row(2).getComponent('ChatMessageItem') as any;
    expect([item.boxSprite.node.active, item.boxArrow.active]).toEqual([box, box]);
    if (box) {
      expect(item.boxSprite.spriteFrame?.src).toBe('imgs/items/gifts/box_bg');
      expect(item.boxTitleSprite.spriteFrame?.src).toBe(`imgs/items/gifts/box_name_${lang}`);
    }
    // The Arabic case uses the same distances as the English box case with the sign turned, so 245
    // becomes -245.
    expect([item.giftSprite.node.x, item.desCountNode.x, item.giftCountNode.x]).toEqual(places.map((x) => side * x));
    expect(item.giftNode.width).toBe(width);
    // The return button (the player received it) stands past the line's end.
    expect(item.giftReturnNode.active).toBe(true);
    // The button sits 40 beyond the line's width: 280 for a width of 240, and 500 or -500 for 460.
    expect(item.giftReturnNode.x).toBe(side * (width + 40));
  });

  it.each(['en', 'ar'] as const)('%s: a big emoji stands beside the head, inside the row', (lang) => {
    LudoLang.setCurrentLanguage(lang);
    // The key has to come from the emoji table itself, because a key outside it has no picture to
    // show.
    const key = Object.keys(BIG_EMOJI)[0]!;
    list.model.process(messagePayload({ content: PREFIX.emoji + key, send_uid: OTHER, send_nickname: 'Ann' }), false);
    advance(0.2);
    const r = row(2);
    // The picture is nested inside emojiNode, so its own x cannot be compared with the head's.
    // Both centres go through world space into the row's space, and half the width on each side
    // gives the edges.
    const bounds = (n: Node) => {
      const c = r.convertToNodeSpaceAR(n.convertToWorldSpaceAR({ x: 0, y: 0 }));
      return { from: c.x - n.width / 2, to: c.x + n.width / 2 };
    };
    const head = bounds(r.getChildByName('playerPrefab')!);
    const pic = bounds(r.getChildByName('emojiNode')!.getChildByName('pic')!);
    expect(pic.from).toBeGreaterThanOrEqual(-r.width / 2);
    expect(pic.to).toBeLessThanOrEqual(r.width / 2);
    // Beside the head means after its right edge in English and before its left edge in Arabic.
    if (lang === 'en') expect(pic.from).toBeGreaterThanOrEqual(head.to);
    else expect(pic.to).toBeLessThanOrEqual(head.from);
  });
});
