// The private-room windows on the headless engine: the choice and join windows' requests and refusals, the waiting
// window's seats, heartbeat, kick, start and close, the hall's reactions to the private-room events, the invite list
// and the invitation notice with its stored message.
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { GlobalData } from '../../../data/GlobalData';
import { HallInfo } from '../../../data/HallInfo';
import { UserInfo } from '../../../data/UserData';
import { Component } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { advance, advanceStalled, flushAsync } from '../../../engine/testing';
import type { Button } from '../../../engine/ui/Button';
import { EditBox, typeInto } from '../../../engine/ui/EditBox';
import { Sprite } from '../../../engine/ui/Sprite';
import { AgoraHelper } from '../../../sdk/AgoraHelper';
import { decodeText } from '../../../sdk/agora/encodedText';
import { GAHelper } from '../../../sdk/GAHelper';
import { EventType } from '../../../Utils/EventType';
import type { MatchPlayer } from '../../../Utils/hall/match';
import { LudoProtocol } from '../../../Utils/LudoProtocol';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import '../../prefab';
import { popWindowManager } from '../../window/popWindowManager';
import { openWindow, setUpWindows, stackNames, textAt, type WindowWorld } from '../../window/window.testkit';
import { privateChooseLayer } from '../privateChooseLayer/privateChooseLayer';
import { inviteRows } from '../privateInvite/inviteOrder';
import { privateInviteListItem } from '../privateInvite/privateInviteListItem';
import { privateInviteListPrefab } from '../privateInvite/privateInviteListPrefab';
import { privateInvitePush } from '../privateInvite/privateInvitePush';
import { searchRoomPrefab } from '../privateJoin/searchRoomPrefab';
import { privateHall } from './privateHall';
import { privatePrefab } from './privatePrefab';

/**
 * The stubbed `getUserId` returns this, so a room whose owner is ME is the player's own.
 */
const ME = 1000;
const FRIEND = 2000;
/**
 * Spelled out here instead of imported, so a changed window path makes these tests fail.
 */
const WAIT = 'prefab/privatePrefab';
const CHOOSE = 'prefab/privateChooseLayer';
const SEARCH = 'prefab/searchRoomPrefab';
const LIST = 'prefab/privateInviteListPrefab';
const NOTICE = 'prefab/privateInvitePush';
const TIP = 'prefab/commonTip';

/**
 * An empty `iconUrl` makes a player without a picture; the default gives one.
 */
const player = (uid: number, iconUrl = 'headpic:02'): MatchPlayer => ({ uid, nickName: `P${uid}`, iconUrl });

let world: WindowWorld;
/**
 * The stubbed hall requests by name, filled anew before each test.
 */
let hall: Record<string, MockInstance>;
let tips: string[];
let ludo: { setRoomId: MockInstance; joinRoom: MockInstance };

// Listeners, hall data and the friends list are emptied, because they are shared by the whole
// module and would otherwise carry one test's room into the next.
beforeEach(async () => {
  world = await setUpWindows();
  NotificationCenter.clearAll();
  HallInfo.clearData();
  GlobalData.setFriendsList([]);
  vi.spyOn(UserInfo, 'getUserId').mockReturnValue(ME);
  vi.spyOn(GAHelper, 'track').mockImplementation(() => {});
  const h = ProtocolManager.PbList.Hall;
  hall = {};
  // Each request is replaced by a recorder, so nothing is sent and no answer comes back: a test
  // that needs the server's reply has to trigger the event itself.
  for (const name of [
    'buildPrivateRoom',
    'joinPrivateRoom',
    'quitPrivateRoom',
    'privateRoomHeartBeat',
    'privateKickOut',
    'privateRoomStart',
    'sendCurrentScene',
    'sendTextMessage',
    'gameFriends',
  ] as const)
    hall[name] = vi.spyOn(h, name).mockImplementation(() => {});
  tips = [];
  // Bound before the spy is installed; taken afterwards it would be the spy, and opening any
  // window would call itself without end.
  const pop = popWindowManager.popWindow.bind(popWindowManager);
  // Tips are collected as text and not opened, which keeps them out of `stackNames()`. Every other
  // window opens for real.
  vi.spyOn(popWindowManager, 'popWindow').mockImplementation((path, component, params, z, parent) => {
    if (path === TIP) tips.push(String((params as { msg?: string })?.msg));
    else pop(path, component, params, z, parent);
  });
  // An object with the class's methods and a passing `instanceof`, made without running the
  // constructor.
  const fake = Object.create(LudoProtocol.prototype) as LudoProtocol;
  ludo = {
    setRoomId: vi.spyOn(fake, 'setRoomId').mockImplementation(() => {}),
    joinRoom: vi.spyOn(fake, 'joinRoom').mockImplementation(() => {}),
  };
  ProtocolManager.PbList.Game.Ludo = fake;
});

afterEach(() => {
  // This undoes the spies only. The Ludo protocol was assigned directly, so it has to be taken out
  // by hand on the next line.
  vi.restoreAllMocks();
  ProtocolManager.PbList.Game = {};
});

/**
 * Keeps just the first argument of each call. A request without arguments would show as undefined,
 * so `privateRoomStart` is checked by its call count.
 */
const calls = (name: string) => hall[name]!.mock.calls.map((c) => c[0]);

describe('the private choice and the join window', () => {
  it('creates the room in the chosen mode, setting the configuration first, and opens the join window', async () => {
    const node = await openWindow(CHOOSE, 'privateChooseLayer');
    const c = node.getComponent(privateChooseLayer)!;
    c.clickCreate();
    c.clickQuick();
    // Still classic although Quick was just chosen: the toggle does not touch the configuration,
    // the next Create does.
    expect(HallInfo.getInstance().getCurrentPrivateConfigId()).toBe('private_4_classic');
    c.clickCreate();
    expect(calls('buildPrivateRoom')).toEqual(['private_4_classic', 'private_4_quick']);
    expect(HallInfo.getInstance().getCurrentPrivateConfigId()).toBe('private_4_quick');
    // Only the toggle made a sound: Create plays none.
    expect(world.sounds).toEqual(['GAME_BTN_CLICK']);
    // The choice window stays open below the join window.
    c.clickJoin();
    await flushAsync();
    expect(stackNames()).toEqual([CHOOSE, SEARCH]);
  });

  // Columns: what is typed, the ids requested, the tips shown. "12a" is refused as a whole and not
  // read as 12, and the player's own id is refused before any request.
  it.each([
    ['a friend room id', '2000', [2000], []],
    ['letters after digits', '12a', [], ['Join failed, room does not exist']],
    ['a sign', '-5', [], ['Join failed, room does not exist']],
    ['the own id', String(ME), [], ['Join failed, room does not exist']],
    ['nothing', '', [], []],
  ])('join with %s', async (_what, text, sent, shown) => {
    const node = await openWindow(SEARCH, 'searchRoomPrefab');
    const c = node.getComponent(searchRoomPrefab)!;
    const box = node.getChildByPath('context/editBox')!.getComponent(EditBox)!;
    typeInto(box, text);
    expect(c.joinBtn!.interactable).toBe(text !== '');
    // Called on the component and not through the button, so the empty case shows that the handler
    // itself does nothing, even without the disabled button in front of it.
    c.onJoinClick();
    expect(calls('joinPrivateRoom')).toEqual(sent);
    expect(tips).toEqual(shown);
  });

  it('opened with a tag, Join is enabled at once and only says the room is not found', async () => {
    const node = await openWindow(SEARCH, 'searchRoomPrefab', { tag: 'chatUserNum' });
    await flushAsync();
    advance(0.1);
    const c = node.getComponent(searchRoomPrefab)!;
    expect(c.joinBtn!.interactable).toBe(true);
    // The same text joins room 2000 when the window is opened without a tag.
    typeInto(c.editBox!, '2000');
    c.onJoinClick();
    expect(calls('joinPrivateRoom')).toEqual([]);
    expect(tips).toEqual(['Join failed, room does not exist']);
  });
});

/**
 * Opens the window and lets 0.05 s pass so it is loaded and drawn. That time precedes the steps of
 * the heartbeat tests, which leave room for it.
 */
async function waiting(playerList: MatchPlayer[], owner = ME, fakeID = '') {
  const node = await openWindow(WAIT, 'privatePrefab', { playerList, owner, fakeID });
  advance(0.05);
  return { node, c: node.getComponent(privatePrefab)! };
}

/**
 * Reads one seat as the player sees it. `waiting` is null when the waiting group is hidden,
 * otherwise the last part of the picture's path, which tells the two empty-seat pictures apart.
 */
const seatView = (node: Node, k: number) => {
  const seat = (name: string) => node.getChildByPath(`context/seats/seat_${k}/${name}`)!;
  return {
    name: textAt(node, `context/seats/seat_${k}/waitingLabel`),
    head: seat('iconMask/iconSprite').active,
    waiting: seat('waitingGroup').active
      ? seat('waitingGroup/defaultIcon').getComponent(Sprite)!.spriteFrame?.src.split('/').pop()
      : null,
    ready: seat('readyGroup').active,
    host: seat('hostGroup').active,
    kick: seat('kickBtn').active,
  };
};

describe('the waiting window', () => {
  it("the owner alone: Play disabled, add-friend seats, seat 2 opens the invite list and seat 1 doesn't", async () => {
    const { node, c } = await waiting([player(ME)]);
    expect(textAt(node, 'context/roomIdRow/roomIdLabel')).toBe(String(ME));
    // `closeBtn` is the Play button's node: visible to the owner, but not yet usable with one
    // player.
    expect(c.closeBtn!.active).toBe(true);
    expect(c.playButton!.interactable).toBe(false);
    expect([1, 2, 3, 4].map((k) => seatView(node, k))).toEqual([
      { name: `P${ME}`, head: true, waiting: null, ready: true, host: true, kick: false },
      ...[2, 3, 4].map(() => ({
        name: 'Waiting',
        head: false,
        waiting: 'private_add_friend',
        ready: false,
        host: false,
        kick: false,
      })),
    ]);
    // Only the opening has been reported; "hall" follows when the window is destroyed.
    expect(calls('sendCurrentScene')).toEqual(['privateWaiting']);
    // Seat 1 is taken by the owner: 1 < 1 is false, so no list opens.
    c.onAddClick(null, '1');
    await flushAsync();
    expect(stackNames()).toEqual([WAIT]);
    c.onAddClick(null, '2');
    await flushAsync();
    expect(stackNames()).toEqual([WAIT, LIST]);
    // Sent by the invite list as it opens, not by the waiting window.
    expect(calls('gameFriends')).toEqual([{ userId: ME }]);
  });

  it('a guest sees no Play and no kick, waiting pictures in empty seats, and taps do nothing', async () => {
    // The second player is given no picture on purpose, to tell a seated player without a head
    // from an empty seat.
    const { node, c } = await waiting([player(FRIEND), player(ME, '')], FRIEND, 'F2000');
    expect(textAt(node, 'context/roomIdRow/roomIdLabel')).toBe('F2000');
    expect(c.closeBtn!.active).toBe(false);
    expect(seatView(node, 1)).toMatchObject({ host: true, kick: false, ready: true });
    // No picture: the waiting group stays, and the ready mark shows.
    expect(seatView(node, 2)).toMatchObject({ head: false, waiting: 'private_waiting', ready: true, kick: false });
    expect(seatView(node, 3)).toMatchObject({ waiting: 'private_waiting', ready: false });
    // Seat 3 is empty and would open the list for the owner; here the owner check stops it.
    c.onAddClick(null, '3');
    await flushAsync();
    expect(stackNames()).toEqual([WAIT]);
  });

  it('the owner: Play from two players, kicks on the others only, and five listed players show four', async () => {
    const five = [player(ME), player(2), player(3), player(4), player(5)];
    // Opened with one player, so that Play becomes usable through the room update and not through
    // the opening parameters.
    const { node, c } = await waiting([player(ME)]);
    NotificationCenter.trigger(EventType.HALL_PRIVATE_ROOM_UPDATE, { playerList: five, owner: ME });
    expect(c.playButton!.interactable).toBe(true);
    expect([1, 2, 3, 4].map((k) => seatView(node, k).kick)).toEqual([false, true, true, true]);
    // The fourth seat holds the fourth player; P5 is left out.
    expect(seatView(node, 4).name).toBe('P4');
    // Seat "3" is index 2 of the list, which is the player with uid 3.
    c.onKickClick(null, '3');
    expect(calls('privateKickOut')).toEqual([3]);
    HallInfo.getInstance().setCurrentPrivateConfigId('private_4_quick');
    c.startGame();
    expect(hall.privateRoomStart).toHaveBeenCalledTimes(1);
    // Starting clears the configuration, so it cannot label a later room.
    expect(HallInfo.getInstance().getCurrentPrivateConfigId()).toBe('');
  });

  it('a heartbeat every 2 s of real time, a stalled page too (frames capped at 0.1 s, 0.27 s apart)', async () => {
    await waiting([player(FRIEND), player(ME)], FRIEND);
    // Seven frames make 7 x 0.27 = 1.89 s of real time, which with the 0.05 s of the opening is
    // still under 2 s.
    advanceStalled(7, 0.1, 0.27);
    expect(calls('privateRoomHeartBeat')).toEqual([]);
    // The eighth frame passes 2 s of real time, while capped frames add up to only 0.8 s. A timer
    // fed by frame time would still be silent here.
    advanceStalled(1, 0.1, 0.27);
    expect(calls('privateRoomHeartBeat')).toEqual([FRIEND]);
  });

  it('a heartbeat each 2 s; close leaves the room once and reports the hall', async () => {
    const { c } = await waiting([player(FRIEND), player(ME)], FRIEND);
    // With the opening's 0.05 s this reaches 1.95 s, just short of the first heartbeat.
    advance(1.9);
    expect(calls('privateRoomHeartBeat')).toEqual([]);
    // Crosses 2 s and sends the first one; the timer restarts from zero, and the following 2 s
    // bring the second.
    advance(0.2);
    advance(2);
    expect(calls('privateRoomHeartBeat')).toEqual([FRIEND, FRIEND]);
    c.close();
    // The second call must find `isClose` set; otherwise the room would be left twice.
    c.close();
    // Time for the window to go away, which is when "hall" is reported. It is shorter than a
    // heartbeat, so the count below shows only that closing sent none.
    advance(1);
    expect(calls('quitPrivateRoom')).toEqual([FRIEND]);
    expect(calls('sendCurrentScene')).toEqual(['privateWaiting', 'hall']);
    expect(calls('privateRoomHeartBeat')).toHaveLength(2);
    expect(stackNames()).toEqual([]);
  });

  // Two ways into `disband`: the empty list gets there through `drawSeats`, the "not found" event
  // straight from the listener table.
  it.each([
    ['an empty player list', () => NotificationCenter.trigger(EventType.HALL_PRIVATE_ROOM_UPDATE, { playerList: [] })],
    ['room not found', () => NotificationCenter.trigger(EventType.HALL_PRIVATE_NOT_FOUND)],
  ])('%s disbands the window without a request', async (_what, push) => {
    await waiting([player(FRIEND), player(ME)], FRIEND);
    push();
    advance(1);
    expect(stackNames()).toEqual([]);
    // The room no longer exists, so there is nothing to leave.
    expect(calls('quitPrivateRoom')).toEqual([]);
  });

  it("invites the open chat's friend once, with the room's configuration, when the own room opens", async () => {
    HallInfo.getInstance().setInviteFriendUserId(FRIEND);
    HallInfo.getInstance().setCurrentPrivateConfigId('private_4_quick');
    await waiting([player(ME)]);
    // A second player arriving redraws the seats but must not send the invitation again.
    NotificationCenter.trigger(EventType.HALL_PRIVATE_ROOM_UPDATE, { playerList: [player(ME), player(7)], owner: ME });
    // The invitation's room id is the owner's id, 1000, because a private room is named by its
    // owner.
    expect(calls('sendTextMessage')).toEqual([
      { destination: FRIEND, content: '{"roomId":1000,"configId":"private_4_quick"}', msgType: 'invite_games' },
    ]);
    popWindowManager.removeAllWindow();
    // Nothing here clears the chat friend, so it is the owner check alone that keeps a guest's
    // window from inviting.
    await waiting([player(FRIEND), player(ME)], FRIEND);
    expect(calls('sendTextMessage')).toHaveLength(1);
  });
});

/**
 * Stands in for the hall scene, of which `kicked` and `disband` use only the scheduler.
 */
class FakeHall extends Component {}

describe("the hall's reactions", () => {
  // Attached to the window node and reused when already there, so repeated calls schedule on the
  // same component.
  const scene = () => {
    const n = popWindowManager._windowNode!;
    return n.getComponent(FakeHall) ?? n.addComponent(FakeHall);
  };

  it('a join closes the choice and join windows and opens the waiting window; kick and disband tip a frame later', async () => {
    await openWindow(CHOOSE, 'privateChooseLayer');
    await openWindow(SEARCH, 'searchRoomPrefab');
    // An empty `fakeID`, as here, leaves the owner's id as the displayed room id.
    privateHall.join({ playerList: [player(FRIEND), player(ME)], owner: FRIEND, fakeID: '' });
    await flushAsync();
    expect(stackNames()).toEqual([WAIT]);
    privateHall.kicked(scene());
    // The window is removed at once, but the tip goes through `scheduleOnce` and needs a frame to
    // run.
    expect(tips).toEqual([]);
    advance(0.05);
    expect(tips).toEqual(['You have been removed from the room']);
    expect(stackNames()).toEqual([]);
    // The player's own room ends without a tip; only the call for FRIEND's room adds one. Both are
    // made before the frame, so a tip from the first would appear in the list below.
    privateHall.disband(scene(), { roomId: ME });
    privateHall.disband(scene(), { roomId: FRIEND });
    advance(0.05);
    expect(tips).toEqual(['You have been removed from the room', 'The owner has left, this room is closed']);
  });

  it('the start push joins the Ludo room and records the last game; without a room id only the window goes', async () => {
    await waiting([player(FRIEND), player(ME)], FRIEND);
    // The window is removed before the room id is checked, which is why it goes even though
    // nothing is joined.
    privateHall.start({ owner: FRIEND, configId: 'private_4_quick' });
    expect(stackNames()).toEqual([]);
    expect(ludo.joinRoom).not.toHaveBeenCalled();
    privateHall.start({ roomId: 'ludo-7', owner: FRIEND, configId: 'private_4_quick' });
    expect(ludo.setRoomId.mock.calls).toEqual([['ludo-7']]);
    expect(ludo.joinRoom.mock.calls).toEqual([['ludo-7']]);
    const data = HallInfo.getInstance();
    // Type 1 is what `start` records for a private game, together with the owner's id and the
    // configuration.
    expect([data.getLastType(), data.getLastPrivateRoomId(), data.getLastPrivateConfigId()]).toEqual([
      1,
      FRIEND,
      'private_4_quick',
    ]);
  });

  // Columns: sender, message text, whether the player already waits in a room, whether the notice
  // appears. The stranger's case does ask for the friends list again, but no answer comes, so
  // nothing is shown.
  it.each([
    ["a friend's invitation", FRIEND, '{"roomId":2000,"configId":"private_4_classic"}', false, true],
    ['a sender who is no friend', 3000, '{"roomId":3000,"configId":"private_4_classic"}', false, false],
    ['a text that is not JSON', FRIEND, 'roomId=2000', false, false],
    ['an invitation without its configuration', FRIEND, '{"roomId":2000}', false, false],
    ['an invitation while waiting in a room', FRIEND, '{"roomId":2000,"configId":"private_4_classic"}', true, false],
  ])('%s', async (_what, userId, msg, inRoom, shown) => {
    GlobalData.setFriendsList([{ userId: FRIEND, nick: 'Zed', avatar: 'headpic:03', online: true }]);
    // The waiting window alone is enough to hold the notice back; the invitation itself is valid.
    if (inRoom) await waiting([player(ME)]);
    privateHall.invitation({ userId, msg, time: '1700000000000', id: '5' });
    await flushAsync();
    expect(stackNames().includes(NOTICE)).toBe(shown);
  });

  it('an invitation before the friends list asks for it and shows once the sender is found there', async () => {
    // The friends list is empty here, so the sender cannot be found and the invitation is kept
    // until a list arrives.
    privateHall.invitation({ userId: FRIEND, msg: '{"roomId":2000,"configId":"private_4_quick"}', time: '1' });
    expect(calls('gameFriends')).toEqual([{ userId: ME }]);
    GlobalData.setFriendsList([{ userId: FRIEND, nick: 'Zed', online: true }]);
    // Triggered twice on purpose: the waiting listener removes itself on the first event, so the
    // second neither opens another notice nor asks for the list again.
    NotificationCenter.trigger(EventType.SOCIAL_UPDATE_FRIEND_LIST);
    NotificationCenter.trigger(EventType.SOCIAL_UPDATE_FRIEND_LIST);
    await flushAsync();
    expect(stackNames()).toEqual([NOTICE]);
    expect(calls('gameFriends')).toHaveLength(1);
  });
});

describe('the invite list', () => {
  it('lists friends who can answer, online first, each part by id descending', () => {
    // The input is unsorted and mixes every case. Online friends in "ludo", in "chatRoom" or
    // without a scene are left out, while offline ones stay and are listed as "offline".
    const rows = inviteRows(
      [
        { userId: 999, online: false },
        { userId: 120, online: true, scene: 'hall' },
        { userId: 300, online: true, scene: 'textChat' },
        { userId: 400, online: true, scene: 'ludo' },
        { userId: 500, online: true, scene: 'chatRoom' },
        { userId: 600, online: true },
        { userId: 110, online: true, scene: 'privateWaiting' },
        { userId: 5, online: false },
      ],
      ME,
    );
    // Ids are compared as numbers: 999 comes before 5 among the offline, and 300, 120, 110 among
    // the online, whatever their scenes.
    expect(rows.map((r) => [r.userId, r.online])).toEqual([
      [300, 'textChat'],
      [120, 'hall'],
      [110, 'privateWaiting'],
      [999, 'offline'],
      [5, 'offline'],
    ]);
  });

  it('is built once from the first friends list; an invited row keeps its button disabled when drawn again', async () => {
    // Set before the list opens, since the invitation sent below carries this configuration.
    HallInfo.getInstance().setCurrentPrivateConfigId('private_4_classic');
    const node = await openWindow(LIST, 'privateInviteListPrefab', { roomId: ME });
    const c = node.getComponent(privateInviteListPrefab)!;
    GlobalData.setFriendsList([
      { userId: 120, nick: 'Ann', online: true, scene: 'hall' } as never,
      { userId: 999, nick: 'Bob', online: false },
    ]);
    NotificationCenter.trigger(EventType.SOCIAL_UPDATE_FRIEND_LIST);
    // A later, empty list must not clear the rows: the list is built from the first one only.
    GlobalData.setFriendsList([]);
    NotificationCenter.trigger(EventType.SOCIAL_UPDATE_FRIEND_LIST);
    advance(0.1);
    expect(c.rows.map((r) => r.userId)).toEqual([120, 999]);
    const cells = node.getChildByPath('context/list/content')!.children;
    const items = cells.map((n) => n.getComponent(privateInviteListItem)!);
    // Looked up by user id, so the test does not depend on which cell holds which friend.
    const bob = items.find((i) => i.userId === 999)!;
    bob.onInviteClicked();
    // The second click must send nothing, as the first one disabled the row.
    bob.onInviteClicked();
    expect(calls('sendTextMessage')).toEqual([
      { destination: 999, content: '{"roomId":1000,"configId":"private_4_classic"}', msgType: 'invite_games' },
    ]);
    // Drawn again (as when it scrolls back), the row stays disabled; the other stays enabled.
    for (const cell of cells) c.onListRender(cell, cell.getComponent(privateInviteListItem)!.index);
    expect(items.map((i) => [i.userId, (i.inviteBtn as Button).interactable])).toEqual([
      [120, true],
      [999, false],
    ]);
  });
});

describe('the invitation notice', () => {
  // The sender and the room's owner are the same friend. The record id 42 is what later shows
  // which stored message was rewritten.
  const params = (configId = 'private_4_quick') => ({
    nick: 'Zed',
    avatar: 'headpic:03',
    frame: '',
    roomId: FRIEND,
    configId,
    userId: FRIEND,
    anim: true,
    time: '1700000000000',
    recordId: '42',
  });

  it('closes by itself 5 s after it opened, sliding out', async () => {
    await openWindow(NOTICE, 'privateInvitePush', params('private_4_classic'));
    // Just short of the 5 s, with the 0.2 s below passing them and the 0.7 s leaving time to slide
    // out.
    advance(4.9);
    expect(stackNames()).toEqual([NOTICE]);
    advance(0.2 + 0.7);
    expect(stackNames()).toEqual([]);
    // Running out of time is not an acceptance.
    expect(calls('joinPrivateRoom')).toEqual([]);
  });

  it('Yes joins at once and marks the stored invitation used only when that join arrives', async () => {
    // Replaces the database write, so the test sees the new text without changing a stored
    // message.
    const rewrite = vi.spyOn(AgoraHelper, 'updateMessageContentToDatabase').mockImplementation(() => {});
    const used: string[] = [];
    // Counts how often an invitation is reported as used.
    NotificationCenter.listen(EventType.HALL_PRIVATE_INVITE_PUSH_YES, () => used.push('yes'), {});
    const node = await openWindow(NOTICE, 'privateInvitePush', params());
    advance(0.1);
    expect(textAt(node, 'context/descriptionLabel')).toBe('Invites you to a Quick Ludo game');
    node.getComponent(privateInvitePush)!.onYesClicked();
    // The request leaves with the tap, while the stored message is still untouched.
    expect(calls('joinPrivateRoom')).toEqual([FRIEND]);
    expect(rewrite).not.toHaveBeenCalled();
    // A refused join leaves the invitation as it was.
    privateHall.full();
    // The refusal dropped the pending invitation, so reaching the same room afterwards by another
    // way must not mark it.
    privateHall.join({ playerList: [player(FRIEND), player(ME)], owner: FRIEND });
    expect(rewrite).not.toHaveBeenCalled();
    advance(1);
    const again = await openWindow(NOTICE, 'privateInvitePush', params());
    again.getComponent(privateInvitePush)!.onYesClicked();
    // This time nothing refused the join, and its owner 2000 equals the pending one, so the
    // invitation is used.
    privateHall.join({ playerList: [player(FRIEND), player(ME)], owner: FRIEND });
    // Used is written as room id 0 with the configuration kept. The text is stored encoded, hence
    // the decoding before the comparison.
    expect(rewrite.mock.calls.map(([r]) => [r.id, decodeText(r.message)])).toEqual([
      ['42', '{"roomId":0,"configId":"private_4_quick"}'],
    ]);
    // One report for two accepted notices: the refused one left no trace.
    expect(used).toEqual(['yes']);
  });
});
