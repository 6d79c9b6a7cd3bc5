/*
 * Drives the social screens from outside: a test fills GlobalData, opens a page or window, taps a
 * node or triggers a notification, then reads the nodes, the tip or the recorded calls. The hall
 * requests, native input and chat storage calls listed in the first beforeEach are stubbed, so a
 * server answer arrives when a test triggers its event. Time moves by hand: advance runs frames
 * and timers, while flushAsync lets windows and other promises finish. Data that a screen reads
 * while opening has to be set before it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FriendRecord, GlobalData } from '../../data/GlobalData';
import { UserInfo } from '../../data/UserData';
import { director } from '../../engine/core/director';
import { input } from '../../engine/core/input';
import type { Node } from '../../engine/core/node';
import { instantiate, prefabs } from '../../engine/core/resources';
import { configureSys } from '../../engine/core/sys';
import { advance, flushAsync, nodeCentre, tapNode } from '../../engine/testing';
import { Label } from '../../engine/ui/Label';
import { AgoraHelper } from '../../sdk/AgoraHelper';
import { EditBoxHelper } from '../../sdk/EditBoxHelper';
import { GAHelper } from '../../sdk/GAHelper';
import { EventType } from '../../Utils/EventType';
import { NotificationCenter } from '../../Utils/NotificationCenter';
import { ProtocolManager } from '../../Utils/ProtocolManager';
import '../prefab';
import { LudoLang } from '../../lang/LanguageUtil';
import { LoginHelper } from '../../sdk/LoginHelper';
import { popWindowManager } from '../window/popWindowManager';
import { openWindow, setUpWindows, textAt } from '../window/window.testkit';
import { socialChatItemPrefab } from './socialChatItemPrefab';
import { socialChatPrefab } from './socialChatPrefab';
import { socialMessageCell } from './socialMessageCell';
import { socialRequestPrefab } from './socialRequestPrefab';
import { SocialFriendVisitItemPrefab, SocialFriendVisitPrefab } from './visitWindows';

const ME = 1001;
const FRIEND = 2002;
const CHAT = 'prefab/socialChatPrefab';
const TIP = 'prefab/commonTip';
/**
 * A function, so the hall object is looked up while a test runs and not while the module loads.
 */
const hall = () => ProtocolManager.PbList.Hall;
/**
 * The tip window has to be open already, so tests wait with flushAsync before reading it.
 */
const tipText = () => textAt(popWindowManager.getWindowByName(TIP)!, 'context/msg');
/**
 * Ids count up from 3000 and the even places are online: friends(3) gives 3000 online, 3001
 * offline and 3002 online. FRIEND is below that range and cannot clash with them.
 */
const friends = (n: number): FriendRecord[] =>
  Array.from({ length: n }, (_, i) => ({ userId: 3000 + i, nick: `F${i}`, online: i % 2 === 0 }));

let tracked: Array<{ id: string; params: Record<string, unknown> }>;

// Listeners left by an earlier test's windows would still answer this test's triggers, so they are
// cleared and the shared data is reset before a screen opens.
beforeEach(async () => {
  await setUpWindows();
  NotificationCenter.clearAll();
  GlobalData.init();
  vi.spyOn(UserInfo, 'getUserId').mockReturnValue(ME);
  // The display id differs from the numeric user id, which lets a test type either one as the
  // player's own.
  vi.spyOn(UserInfo, 'getSpecialId').mockReturnValue('888');
  tracked = [];
  // Keeps the event id and its parameters and drops the first argument. Missing parameters become
  // an empty object, so tests can read a field without checking first.
  vi.spyOn(GAHelper, 'track').mockImplementation((_c, id, params) => tracked.push({ id, params: params ?? {} }));
  // The empty bodies send nothing but still record their calls. The const assertion keeps the
  // names literal, which spyOn needs to accept them as methods of the hall object.
  for (const m of [
    'sendCurrentScene',
    'addFriends',
    'sendTextMessage',
    'joinPrivateRoom',
    'getMailList',
    'getFriendVisitList',
    'getFriendReferences',
    'sendFriendFeedbackView',
    'bindChannel',
    'getBaseinfo',
  ] as const)
    vi.spyOn(hall(), m).mockImplementation(() => {});
  for (const m of ['showNativeLayout', 'hideNativeLayout', 'hideNativeKeyboard', 'inputContentFromScript'] as const)
    vi.spyOn(EditBoxHelper, m).mockImplementation(() => {});
  // With the query stubbed, a chat opens without history; tests deliver the stored messages
  // themselves through SOCIAL_UPDATE_CHAT_MESSAGE_LIST.
  for (const m of [
    'querySpecifyMessageFromDatabase',
    'updateAllUnreadMessageToDatabase',
    'updateMessageContentToDatabase',
    'joinChat',
    'addReceiveChatMessageCallback',
    'deleteSpecifyPerson',
  ] as const)
    vi.spyOn(AgoraHelper, m).mockImplementation(() => {});
});

/**
 * The page is instantiated straight from its prefab and added to the canvas, not opened through
 * openWindow as the popups are. The flush and the short advance let its first asynchronous work
 * and frames pass before a test looks at it.
 */
async function socialPage(): Promise<Node> {
  const page = instantiate(prefabs.get('prefab/socialPrefab')!);
  director.getCanvas()!.addChild(page);
  await flushAsync();
  advance(0.1);
  return page;
}

describe('social page', () => {
  it.each([
    [0, '0/300'],
    [26, '26/300'],
    [300, '300/300'],
  ])('%i friends read %s', async (n, text) => {
    GlobalData.setFriendsList(friends(n));
    const page = await socialPage();
    NotificationCenter.trigger(EventType.SOCIAL_UPDATE_FRIEND_LIST);
    expect(textAt(page, 'SocialFriendListView/numRow/numLabel')).toBe(text);
    const rows = page.getChildByPath('SocialFriendListView/friendList/content')!.children;
    // This holds when there are at most n rows, so with no friends there must be none. It sets no
    // lower bound for 26.
    expect(rows.length).toBe(Math.min(n, rows.length));
    // The list has to reuse its rows: 300 friends at 150 a row would be 45,000 high, far more than
    // fits on the screen.
    if (n === 300) expect(rows.length).toBeLessThan(30);
  });

  it('shows the unread total on the message tab on the next frame, 99+ above 99', async () => {
    const page = await socialPage();
    const badge = page.getChildByPath('tabBar/messageTab/redPoint')!;
    vi.spyOn(GlobalData, 'getUnreadTotalCount').mockReturnValue(100);
    NotificationCenter.trigger(EventType.SOCIAL_UPDATE_UNREAD_COUNT_MESSAGE_TAB);
    // Still hidden right after the trigger, because the tab takes up the new count on a later
    // frame. Reading the badge without the advance below would see the old state.
    expect(badge.active).toBe(false);
    advance(0.1);
    expect([badge.active, badge.getChildByName('unreadCount')!.getComponent(Label)!.string]).toEqual([true, '99+']);
    // Spying again on the same method replaces its answer, so the total drops from 100 to 0 and
    // the next update hides the badge.
    vi.spyOn(GlobalData, 'getUnreadTotalCount').mockReturnValue(0);
    NotificationCenter.trigger(EventType.SOCIAL_UPDATE_UNREAD_COUNT_MESSAGE_TAB);
    advance(0.1);
    expect(badge.active).toBe(false);
    // Hiding a badge that was visible is tracked, and the count is expected as the text '0', not
    // as a number.
    expect(tracked.at(-1)).toEqual({
      id: 'repoint_disappear',
      params: { redpoint_tag: 'messages', redpoint_disappear_count: '0' },
    });
  });

  it("the messages page shows the entries' badges when it is first opened, without waiting for a change", async () => {
    vi.spyOn(GlobalData, 'getFriendsVisitSwitch').mockReturnValue(true);
    vi.spyOn(GlobalData, 'getFriendVisitUnreadNum').mockReturnValue(2);
    vi.spyOn(GlobalData, 'getFriendRequestListUnreadNum').mockReturnValue(3);
    const page = await socialPage();
    // No notification is triggered after the tap, so the counts must be read when the page becomes
    // active. Triggering one here would hide a page that merely waits for changes.
    tapNode(page.getChildByPath('tabBar/messageTab')!);
    advance(0.1);
    // Gives null for a hidden badge, so a number left in an inactive label does not pass as shown.
    // The differing counts, 3 and 2, would also reveal swapped badges.
    const count = (entry: string) => {
      const badge = page.getChildByPath(`SocialMessageListView/${entry}/redPoint`)!;
      return badge.active ? badge.getChildByName('unreadCount')!.getComponent(Label)!.string : null;
    };
    expect([count('friendRequestNode'), count('friendVisitNode')]).toEqual(['3', '2']);
  });

  it.each(['en', 'ar'] as const)(
    'in %s a friend row draws the VIP icon after the name, clear of the head',
    async (lang) => {
      // The language must be set before the page is built. It is shared by the whole module, so
      // the finally block puts English back even after a failed check; later tests compare English
      // tips.
      LudoLang.setCurrentLanguage(lang);
      try {
        GlobalData.setFriendsList([{ userId: FRIEND, nick: 'Rania', online: true, vip: 3 }]);
        const page = await socialPage();
        NotificationCenter.trigger(EventType.SOCIAL_UPDATE_FRIEND_LIST);
        advance(0.1);
        const row = page.getChildByPath('SocialFriendListView/friendList/content')!.children[0]!;
        // World boxes take in each node's anchor and scale, so the same comparison works in both
        // directions although the name's anchor flips in Arabic.
        const [name, vip, head] = ['nameLabel', 'vipIcon', 'playerPrefab'].map((n) =>
          row.getChildByName(n)!.getBoundingBoxToWorld(),
        );
        expect(row.getChildByName('vipIcon')!.active).toBe(true);
        // After the name in the reading direction with a space between, and never over the head.
        expect(lang === 'en' ? vip!.x - name!.xMax : name!.x - vip!.xMax).toBeGreaterThanOrEqual(8);
        expect(vip!.intersects(head!)).toBe(false);
      } finally {
        LudoLang.setCurrentLanguage('en');
      }
    },
  );

  it('a touch that the list cancels never opens the delete prompt; a still hold does', async () => {
    GlobalData.friendsMessageListData = [{ userId: FRIEND, nick: 'B', msg_type: 'text', message: 'hi', unread: 0 }];
    const page = await socialPage();
    tapNode(page.getChildByPath('tabBar/messageTab')!);
    NotificationCenter.trigger(EventType.SOCIAL_UPDATE_MESSAGE_LIST);
    advance(0.1);
    const cell = page.getComponentInChildren(socialMessageCell)!;
    const { x, y } = nodeCentre(cell.node);
    // The two gestures use different touch ids, 91 and 92, so the second cannot be taken for a
    // continuation of the cancelled one.
    input.dispatchTouch('start', 91, x, y);
    input.dispatchTouch('cancel', 91, x, y);
    // Longer than the 0.6 that opens the prompt below, so a hold timer that outlived the cancel
    // would have fired by now.
    advance(1);
    expect(popWindowManager.getWindowByName('prefab/leavingPrefab')).toBeFalsy();
    input.dispatchTouch('start', 92, x, y);
    advance(0.6);
    input.dispatchTouch('end', 92, x, y);
    await flushAsync();
    expect(popWindowManager.getWindowByName('prefab/leavingPrefab')).toBeTruthy();
    // The release that ends a hold must not count as a tap as well, or the chat would open along
    // with the delete prompt.
    expect(popWindowManager.getWindowByName(CHAT)).toBeFalsy();
  });
});

describe('adding a friend', () => {
  // Writes straight into the edit box and calls the Send handler, so no native keyboard is
  // involved. The flush gives the tip time to open, and the returned component lets a test see
  // what is left in the box.
  async function typeAndSend(text: string) {
    const node = await openWindow('prefab/socialRequestPrefab', 'socialRequestPrefab');
    const w = node.getComponent(socialRequestPrefab)!;
    w.IDInput!.string = text;
    w.clickSend();
    await flushAsync();
    return w;
  }

  // The first row shows the order of the checks: with 300 friends the limit is reported even for
  // the player's own id, and the typed text stays. The other refusals empty the box. The blanks
  // around the id in the second row show that it is trimmed before it is compared, and 3001 is the
  // second of friends(3).
  it.each([
    ['the own id with 300 friends', 300, String(ME), 'Your friends have reached the limit', String(ME)],
    ['the own id', 3, ` ${ME} `, 'You can not add yourself', ''],
    ['the own display id', 3, '888', 'You can not add yourself', ''],
    ['a friend', 3, '3001', "This user's your friend already", ''],
  ])('%s is refused with its tip and nothing is sent', async (_n, count, typed, tip, left) => {
    GlobalData.setFriendsList(friends(count));
    const w = await typeAndSend(typed);
    expect(tipText()).toBe(tip);
    expect(w.IDInput!.string).toBe(left);
    expect(hall().addFriends).not.toHaveBeenCalled();
  });

  it('sends the id without its blanks and closes', async () => {
    await typeAndSend('  4242 ');
    // The id goes out as the typed text without its blanks, a string and not a number.
    expect(hall().addFriends).toHaveBeenCalledWith({ friendUserId: '4242' });
    expect(tipText()).toBe('Friend request already sent');
  });
});

describe('private chat', () => {
  const T0 = 1_700_000_000_000;
  // Builds a stored message whose destination is the other side of its source. For example, rec(3,
  // 6) is m3 from FRIEND with the timestamp '1700000360000', six minutes after T0. The extra
  // fields are spread last, so they can replace any default, the timestamp included.
  const rec = (i: number, minutes: number, source = FRIEND, extra: Record<string, unknown> = {}) => ({
    id: `m${i}`,
    timestamp: String(T0 + minutes * 60000),
    source,
    destination: source === FRIEND ? ME : FRIEND,
    message: `message ${i}`,
    status: 2,
    msg_type: 'text',
    ...extra,
  });

  // FRIEND is put in the friends list before the window opens, so the chat starts as one between
  // friends.
  async function openChat() {
    GlobalData.setFriendsList([{ userId: FRIEND, nick: 'B', online: true }]);
    const node = await openWindow(CHAT, 'socialChatPrefab', { data: { userId: FRIEND, nick: 'B' }, tag: 'social' });
    return { node, chat: node.getComponent(socialChatPrefab)! };
  }
  const cells = (node: Node) => node.getChildByPath('chatList/content')!.children;
  // Tells for each message, in list order, whether its time separator is visible.
  const times = (node: Node) => cells(node).map((c) => c.getComponent(socialChatItemPrefab)!.timeLabel!.node.active);

  it('asks for 30, then 30 more on a pull; an answer that adds nothing changes nothing', async () => {
    const { node, chat } = await openChat();
    expect(AgoraHelper.querySpecifyMessageFromDatabase).toHaveBeenLastCalledWith({ userId: FRIEND, num: 30 });
    NotificationCenter.trigger(EventType.SOCIAL_UPDATE_CHAT_MESSAGE_LIST, {
      data: Array.from({ length: 30 }, (_, i) => rec(i + 1, i)),
    });
    expect(cells(node).length).toBe(30);
    chat.onBounceTop();
    expect(AgoraHelper.querySpecifyMessageFromDatabase).toHaveBeenLastCalledWith({ userId: FRIEND, num: 60 });
    // The same m1 to m30 with one older message, m0, in front: 30 known messages and one new, so
    // the list grows to 31.
    NotificationCenter.trigger(EventType.SOCIAL_UPDATE_CHAT_MESSAGE_LIST, {
      data: Array.from({ length: 31 }, (_, i) => rec(i, i - 1)),
    });
    expect(cells(node).length).toBe(31);
    const first = cells(node)[0];
    // This answer has other ids but again 31 entries, as many as are shown. It counts as adding
    // nothing, and the first cell stays the same node, so the length decides and not the content.
    NotificationCenter.trigger(EventType.SOCIAL_UPDATE_CHAT_MESSAGE_LIST, {
      data: Array.from({ length: 31 }, (_, i) => rec(i + 100, i)),
    });
    expect(cells(node)[0]).toBe(first);
  });

  it('puts separators at 0 and 6 and 12 minutes, and shows a repeated message once', async () => {
    const { node } = await openChat();
    NotificationCenter.trigger(EventType.SOCIAL_UPDATE_CHAT_MESSAGE_LIST, {
      data: [rec(1, 0), rec(2, 3), rec(3, 6), rec(4, 12)],
    });
    // The message at 3 minutes and the one at 6 both follow their neighbour by 3, yet just the
    // second gets a separator. The gap to the previous message is therefore not the measure; 6
    // minutes since the last separator is enough, 3 is not.
    expect(times(node)).toEqual([true, false, true, true]);
    // m4 is already in the list and is dropped by its repeat, while m5 is added, which makes five
    // cells. One minute after the separator at 12, m5 shows none.
    NotificationCenter.trigger(EventType.SOCIAL_ON_RECEIVE_CHAT_MESSAGE, rec(4, 12));
    NotificationCenter.trigger(EventType.SOCIAL_ON_RECEIVE_CHAT_MESSAGE, rec(5, 13));
    expect(cells(node).length).toBe(5);
    expect(times(node).at(-1)).toBe(false);
  });

  it('shows a sent message only once the server accepted it, and a refusal as its tip', async () => {
    const { node, chat } = await openChat();
    chat.onSendBtnClick({ content: 'مرحبا 😀' });
    expect(hall().sendTextMessage).toHaveBeenCalledWith({ destination: FRIEND, content: 'مرحبا 😀', msgType: 'text' });
    // Nothing appears on sending alone. The message enters the list with the notification that
    // carries the accepted record, so a refused text leaves no cell to take back.
    expect(cells(node).length).toBe(0);
    NotificationCenter.trigger(EventType.SOCIAL_ON_SEND_CHAT_MESSAGE, rec(1, 0, ME, { message: 'مرحبا 😀' }));
    expect(cells(node).length).toBe(1);
    NotificationCenter.trigger(EventType.SOCIAL_SEND_MESSAGE_FAIL);
    await flushAsync();
    expect(tipText()).toBe('You are not friends any more.');
  });

  // The second text ends in the first half of a surrogate pair. Standard encoding functions such
  // as encodeURIComponent throw on that, so the handler must refuse it with a tip and not let an
  // error escape.
  it.each([
    ['blanks', '   ', 'Send message cannot be empty.'],
    ['a lone surrogate', 'a\ud83d', 'This text cannot be sent.'],
  ])('refuses %s with a tip and sends nothing', async (_n, content, tip) => {
    const { chat } = await openChat();
    expect(() => chat.onSendBtnClick({ content })).not.toThrow();
    await flushAsync();
    expect(tipText()).toBe(tip);
    expect(hall().sendTextMessage).not.toHaveBeenCalled();
  });

  // The limit lies at five minutes, 300,000 ms: the cases stand 1 ms before and 1 ms after it, and
  // the exact edge is left untested.
  it.each([
    [299_999, true],
    [300_001, false],
  ])('a friend invitation %i ms old offers Yes: %s', async (age, open) => {
    const { node } = await openChat();
    const now = Date.now();
    const invite = rec(1, 0, FRIEND, {
      msg_type: 'invite_games',
      message: { roomId: FRIEND, configId: 'private_4_classic' },
      timestamp: String(now - age),
    });
    // The clock is held at the moment the timestamp was made from. A real clock could move on by a
    // few milliseconds and push the invitation aged 299,999 over the limit.
    vi.spyOn(Date, 'now').mockReturnValue(now);
    NotificationCenter.trigger(EventType.SOCIAL_ON_RECEIVE_CHAT_MESSAGE, invite);
    const cell = cells(node)[0]!.getComponent(socialChatItemPrefab)!;
    expect(cell.yesBtn!.active).toBe(open);
    // An expired invitation is written back to the stored messages once when it is shown; an open
    // one is left alone.
    expect(vi.mocked(AgoraHelper.updateMessageContentToDatabase).mock.calls.length).toBe(open ? 0 : 1);
    if (open) {
      // Two quick taps must give one join request, and the button disappears after the answer. The
      // room id equals the inviter's user id here, hence the FRIEND argument.
      cell.onInviteTipsBtnClick(now);
      cell.onInviteTipsBtnClick(now);
      expect(hall().joinPrivateRoom).toHaveBeenCalledTimes(1);
      expect(hall().joinPrivateRoom).toHaveBeenCalledWith(FRIEND);
      expect(cell.yesBtn!.active).toBe(false);
    }
  });

  // The id 9999 is in no friends list, which is what brings up the bar. The listener is added
  // before the window opens so that an early clearing would be caught too: the list must hold
  // exactly one entry after the close.
  it('offers the add-friend bar to a non-friend, and clears the unread count when it ends', async () => {
    const cleared: unknown[] = [];
    NotificationCenter.listen(EventType.SOCIAL_CLEAR_UNREAD_COUNT_MESSAGE, (p) => cleared.push(p));
    const node = await openWindow(CHAT, 'socialChatPrefab', { data: { userId: 9999, nick: 'X' } });
    expect(node.getChildByName('addFriendBtnNode')!.active).toBe(true);
    node.getComponent(socialChatPrefab)!.onAddFriendBtnClick();
    expect(hall().addFriends).toHaveBeenCalledWith({ friendUserId: 9999 });
    node.getComponent(socialChatPrefab)!.close();
    expect(cleared).toEqual([{ friendUserId: 9999 }]);
    expect(hall().sendCurrentScene).toHaveBeenLastCalledWith('hall');
  });
});

describe('the chat input area', () => {
  const PUNCH = '[LUDO_EMOJI]texture/game/ludo/expression/emoji/emoji_punch';
  // Runs after the outer beforeEach, so this friends list is not wiped by GlobalData.init. The
  // platform is global state as well, which is why afterEach sets it back.
  beforeEach(() => {
    configureSys({ platform: 'ANDROID' });
    GlobalData.setFriendsList([{ userId: FRIEND, nick: 'B', online: true }]);
  });
  afterEach(() => configureSys({ platform: 'OTHER' }));

  // Opens the chat and then the emoji panel, the way the native emoji button does: the event
  // carries the text typed so far, and the panel continues from it.
  async function openPanel(content = '') {
    const node = await openWindow(CHAT, 'socialChatPrefab', { data: { userId: FRIEND, nick: 'B' } });
    const chat = node.getComponent(socialChatPrefab)!;
    NotificationCenter.trigger(EventType.SOCIAL_ON_NATIVE_EMOJI_BTN_CLICK, { content });
    return { node, chat, panel: chat.bottomNode!, list: chat.scroll!.node };
  }
  // The picker lays its items out in rows under content; flattening them gives one array in
  // reading order, so an index names an item whatever the row length.
  const items = (page: Node) => page.getChildByName('content')!.children.flatMap((row) => row.children);

  it('edits the text with picker characters and delete, with the faded hint and no send button when empty', async () => {
    const { chat, panel } = await openPanel();
    expect(EditBoxHelper.hideNativeLayout).toHaveBeenCalled();
    // One snapshot of the hint or text, its opacity, the send button and the panel height. An
    // opacity of 100 marks the hint, 255 typed text.
    const look = () => [chat.displayLabel!.string, chat.displayLabel!.node.opacity, chat.sendBtn!.active, panel.height];
    expect(look()).toEqual(['Say something...', 100, false, 710]);
    const grin = items(chat.systemPage!)[0]!;
    tapNode(grin);
    tapNode(grin);
    expect(look()).toEqual(['😀😀', 255, true, 710]);
    tapNode(chat.deleteBtn!);
    // The emoji is two UTF-16 units long, so delete has to remove a whole character; taking one
    // unit would leave half a pair behind.
    expect(chat.inputText).toBe('😀');
    tapNode(chat.deleteBtn!);
    // One delete more than there are characters: on empty text it must change nothing.
    tapNode(chat.deleteBtn!);
    expect(look()).toEqual(['Say something...', 100, false, 710]);
  });

  it.each(['en', 'ar'] as const)(
    'in %s the display box, the keyboard and the send button share their row unoverlapped',
    async (lang) => {
      LudoLang.setCurrentLanguage(lang);
      try {
        // The text matters here: with an empty input the send button is hidden and there would be
        // no third box to compare.
        const { chat } = await openPanel('hello');
        expect(chat.sendBtn!.active).toBe(true);
        const [box, keyboard, send] = [chat.displayBox!, chat.keyboardBtn!, chat.sendBtn!].map((n) =>
          n.getBoundingBoxToWorld(),
        );
        expect([box!.intersects(keyboard!), keyboard!.intersects(send!), box!.intersects(send!)]).toEqual([
          false,
          false,
          false,
        ]);
        // The row keeps inside the screen.
        for (const r of [box!, keyboard!, send!]) expect([r.x >= 0, r.xMax <= 750]).toEqual([true, true]);
      } finally {
        LudoLang.setCurrentLanguage('en');
      }
    },
  );

  it.each([
    [1, 710],
    [3, 748],
    [7, 824],
  ])('a display of %i lines makes the panel %i high and keeps the list clear of it', async (lines, height) => {
    const line = 'w'.repeat(20);
    // Each wide word takes a line of its own once the text wraps.
    const { chat, panel, list } = await openPanel(Array.from({ length: lines }, () => line).join(' '));
    // The label is 535 wide up to five lines and 545 beyond that.
    if (lines > 1) expect(chat.displayLabel!.node.width).toBe(lines > 5 ? 545 : 535);
    // The list gets what the panel and a fixed 140 leave of the 1624 high screen: 774 for one
    // line, 736 for three and 660 for seven.
    expect([panel.height, list.height]).toEqual([height, 1624 - 140 - height]);
    // The box is the text's height plus 20, but at least 66, and stays at 180 beyond five lines.
    // From 66 to 180 it grows by 114, as the panel does from 710 to 824.
    expect(chat.displayBox!.height).toBe(lines > 5 ? 180 : Math.max(66, chat.displayLabel!.node.height + 20));
  });

  it('a keyboard of 250 pixels counts as none; with the panel open a report of 0 changes nothing', async () => {
    const node = await openWindow(CHAT, 'socialChatPrefab', { data: { userId: FRIEND, nick: 'B' } });
    const chat = node.getComponent(socialChatPrefab)!;
    EditBoxHelper.updateScrollViewWidget(1624, 800);
    expect(chat.scroll!.node.height).toBe(1624 - 140 - 800);
    // A report of 800 shortens the list by 800, but 250 is treated as no keyboard, and 130 is kept
    // free instead.
    EditBoxHelper.updateScrollViewWidget(1624, 250);
    expect(chat.scroll!.node.height).toBe(1624 - 140 - 130);
    NotificationCenter.trigger(EventType.SOCIAL_ON_NATIVE_EMOJI_BTN_CLICK, { content: 'hi' });
    // Opening the panel hides the native input, so a keyboard height of 0 can follow while the
    // panel is up. The list must then stay above the panel and not grow down behind it.
    EditBoxHelper.updateScrollViewWidget(1624, 0);
    expect([chat.bottomNode!.height, chat.scroll!.node.height]).toEqual([710, 1624 - 140 - 710]);
  });

  it('a big emoji is sent as its text and leaves the input as it was; a tap on the list hands the text back', async () => {
    const { chat, panel } = await openPanel('hey');
    tapNode(chat.customTab!);
    expect([chat.systemPage!.active, chat.customPage!.active]).toEqual([false, true]);
    // The custom page holds nine items and the punch is the last of them; the count below guards
    // that index.
    const punch = items(chat.customPage!).at(-1)!;
    expect(items(chat.customPage!).length).toBe(9);
    tapNode(punch);
    expect(hall().sendTextMessage).toHaveBeenCalledWith({ destination: FRIEND, content: PUNCH, msgType: 'text' });
    // Sending a big emoji bypasses the text being written: 'hey' is kept and the panel stays open
    // for another pick.
    expect([chat.inputText, panel.active]).toEqual(['hey', true]);
    // Tab events and button events name their target in different parameters, so whichever is
    // present is taken. Other events and their order do not matter to this check.
    expect(tracked.map((t) => t.params.tab_name ?? t.params.button_name)).toEqual(
      expect.arrayContaining(['button_friend_emoji', 'tab_ludo_emoji', 'button_big_emoji']),
    );
    // Closing the panel returns the text to the native input, which would otherwise continue from
    // what it held before the panel opened.
    tapNode(chat.scroll!.node);
    expect(panel.active).toBe(false);
    expect(EditBoxHelper.inputContentFromScript).toHaveBeenLastCalledWith({ content: 'hey' });
  });

  it('the send button over the panel sends the text and clears it; a gesture plays on its own skeleton', async () => {
    const { chat } = await openPanel('hello');
    tapNode(chat.sendBtn!);
    expect(hall().sendTextMessage).toHaveBeenCalledWith({ destination: FRIEND, content: 'hello', msgType: 'text' });
    expect([chat.inputText, chat.sendBtn!.active]).toEqual(['', false]);
    tapNode(chat.customTab!);
    // Items 0 and 6 stand for the two kinds. Each item carries a face and a gesture node, and
    // exactly one of the pair may be active.
    const [like, show] = [items(chat.customPage!)[6]!, items(chat.customPage!)[0]!];
    const visible = (n: Node) => ['face', 'gesture'].map((k) => n.getChildByName(k)!.active);
    expect([visible(like), visible(show)]).toEqual([
      [false, true],
      [true, false],
    ]);
  });

  it('outside a private chat a picker character goes to the room', async () => {
    const { node } = await openPanel();
    const grin = items(node.getComponent(socialChatPrefab)!.systemPage!)[0]!;
    const room: unknown[] = [];
    NotificationCenter.listen(EventType.CHAT_ADD_EMOJI_STRING, (p) => room.push(p));
    // Changed after the picker is open, so the flag is read at the moment of the tap. The same
    // button then notifies the room with the character and not the chat.
    GlobalData.setInSocialChatPrefab(false);
    tapNode(grin);
    expect(room).toEqual([{ emoji_string: '😀' }]);
  });
});

describe('visitors', () => {
  const visitor = (userId: number, visitTime: number, isFriend = false) => ({
    userId,
    nick: `V${userId}`,
    avatar: '',
    frame: '',
    lang: 'en',
    isFriend,
    sex: 0,
    country: '',
    lv: 3,
    visitTime,
  });

  it('marks later visits new, offers no Add to a friend, ends with the discovery row, and clears marks on close', async () => {
    // Visits count as new when they are later than this stored time: 500 itself is not new, 501
    // is.
    GlobalData.setFriendsVisitTimestamp(500);
    GlobalData.setFriendsVisitListData([visitor(11, 500), visitor(12, 501), visitor(13, 900, true)]);
    const node = await openWindow('prefab/SocialFriendVisitPrefab', 'SocialFriendVisitPrefab');
    advance(0.1);
    // The rows are sorted by user id because the list's own order is not under test. The discovery
    // row's id sorts below the players', so it comes first here although it ends the list.
    const rows = node
      .getChildByPath('context/visitList/content')!
      .children.map((c) => c.getComponent(SocialFriendVisitItemPrefab)!)
      .sort((a, b) => Number(a.data!.userId) - Number(b.data!.userId));
    const [end, ...players] = rows;
    expect(players.map((r) => [r.newMark!.active, r.addBtn!.node.active])).toEqual([
      [false, true],
      [true, true],
      [true, false],
    ]);
    expect([end!.playerNode!.active, end!.endNode!.active]).toEqual([false, true]);
    players[0]!.onAddBtnClick();
    expect(hall().addFriends).toHaveBeenCalledWith({ friendUserId: 11 });
    // The mark is written to the shared record as well as to the button, so a row rebuilt from the
    // data can tell that the request was sent. Closing the window resets it.
    expect([players[0]!.addBtn!.interactable, GlobalData.getFriendsVisitListData()[0]!.isAdd]).toEqual([false, true]);
    node.getComponent(SocialFriendVisitPrefab)!.onCloseBtnClick();
    expect(hall().sendFriendFeedbackView).toHaveBeenCalledTimes(1);
    expect(GlobalData.getFriendsVisitListData()[0]!.isAdd).toBe(false);
  });

  // Without visitors the discovery row is left out too, so the content has no children at all.
  it('an empty list shows the note and no rows', async () => {
    GlobalData.setFriendsVisitListData([]);
    const node = await openWindow('prefab/SocialFriendVisitPrefab', 'SocialFriendVisitPrefab');
    expect(node.getChildByPath('context/emptyLabel')!.active).toBe(true);
    expect(node.getChildByPath('context/visitList/content')!.children.length).toBe(0);
  });
});

describe('the Facebook-bind prompt', () => {
  it.each([
    [70001, 'Bind failed', 'guest', true],
    [0, 'Bind Success', 'facebook', false],
  ])('a server answer %i shows %s; the sign-in kind is %s; the prompt stays: %s', async (code, tip, kind, stays) => {
    // The stub switches the sign-in kind at once, before the server has agreed. The failing case
    // therefore checks that code 70001 brings back 'guest'.
    vi.spyOn(LoginHelper, 'bindFB').mockImplementation(() => {
      LoginHelper.loginType = 'facebook';
    });
    vi.spyOn(UserInfo, 'getFBReward').mockReturnValue(undefined);
    LoginHelper.loginType = 'guest';
    const node = await openWindow('prefab/socialLoginPrefab', 'socialLoginPrefab', { scene: 'social' });
    tapNode(node.getChildByPath('context/bindBtn')!);
    NotificationCenter.trigger(EventType.SDK_LOGIN_BIND_FB_SUCCESS, { userName: 'N', avatar: 'a', sex: 1 });
    expect(hall().bindChannel).toHaveBeenCalledWith({ isBind: 0, channelUserName: 'N', channelPurl: 'a', sex: 1 });
    // The sign-in alone reports nothing to the player; the tip waits for the server's answer to
    // the bind request.
    expect(popWindowManager.getWindowByName(TIP)).toBeFalsy();
    NotificationCenter.trigger(EventType.SOCIAL_BIND_CHANNEL_RESULT, { code });
    await flushAsync();
    expect(tipText()).toBe(tip);
    expect(LoginHelper.loginType).toBe(kind);
    // Gives a closing window time to go away. After a failure the prompt must still be there, so
    // the player can try again.
    advance(1);
    expect(!!popWindowManager.getWindowByName('prefab/socialLoginPrefab')).toBe(stays);
  });
});
