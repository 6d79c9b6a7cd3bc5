/*
 * Drives the voice-room methods of the hall from outside: a booted hall sends requests, and the
 * test answers them on the request topic or pushes messages on the server's own topics. Results
 * are read from what the handlers leave behind, namely the shared HallInfo and UserInfo data, the
 * raised events, the tracked reports and the current scene. Event recorders must be set up before
 * the message whose effect they record. The shared data outlives a single test, so a cleanup runs
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HallInfo } from '../../data/HallInfo';
import { UserInfo } from '../../data/UserData';
import { systemEvent } from '../../engine/core/director';
import { EventType } from '../EventType';
import { NotificationCenter } from '../NotificationCenter';
import { type ChatProtocolLike, ProtocolManager } from '../ProtocolManager';
import { bootHall, OWN_ID, recordEvents, recordReports } from './family.testkit';

// HallInfo, the event listeners and the protocol table are shared by the whole file, so a room or
// listener left by one test would show up in the next. UserInfo is not reset here, which is why
// the picture tests set the avatar or path they compare.
afterEach(() => {
  vi.restoreAllMocks();
  NotificationCenter.clearAll();
  HallInfo.clearData();
  delete ProtocolManager.roomProtocols.Chat;
});

/**
 * Consecutive ids make overlaps easy to build: rooms(41, 20) runs from 41 to 60 and shares 41 to
 * 50 with rooms(1, 50).
 */
const rooms = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `R${from + i}` }));

describe('room requests', () => {
  // The sender uses `||`, so 0 is replaced by 1 just like a missing argument; 2 and 30 pass
  // through unchanged.
  it.each([
    [undefined, undefined, 1, 1],
    [0, 0, 1, 1],
    [2, 30, 2, 30],
  ])('the own-room list asked with (%s, %s) sends page %i of %i', (page, pageNum, sentPage, sentNum) => {
    const h = bootHall();
    h.hall.sendGetSelfRoomList(page, pageNum);
    expect(h.sent('ChatSelfRoomList', 'chat', 'C2S_ChatRoomMyList')).toMatchObject({
      page: sentPage,
      pageNum: sentNum,
    });
  });

  it('the creation and the public list carry their fields, and send with the switch off', () => {
    const h = bootHall();
    // These senders pass `true` as the last argument of `send`, which lets them go out while
    // `open` is false. Dropping that argument would make this test fail.
    h.hall.open = false;
    h.hall.sendBuildChatRoom();
    h.hall.sendRoomList(3, 50);
    h.hall.sendChatGetUploadPath();
    expect(h.sent('ChatBuildRoom', 'chat', 'C2S_ChatCreateRoom')).toMatchObject({ configId: 'default' });
    expect(h.sent('ChatRoomList', 'chat', 'C2S_ChatRoomList')).toMatchObject({ page: 3, pageNum: 50 });
    expect(h.sent('Getuploadpath', 'account', 'C2S_GetUploadPath')).toMatchObject({ userId: OWN_ID });
  });

  // The request topics carry only an acknowledgement, which the listeners read and log. Rooms,
  // events and the scene change come from the pushes, so acting on both would apply one answer
  // twice.
  it('the bare results on the request topics change nothing', () => {
    const h = bootHall();
    const raised = recordEvents(
      EventType.CHAT_ROOM_RANK_LIST,
      EventType.CHAT_ROOM_MY_ROOM,
      EventType.CHAT_ROOM_CREATE_ROOM,
    );
    h.hall.sendBuildChatRoom();
    h.hall.sendRoomList(1, 50);
    h.hall.sendGetSelfRoomList(1, 30);
    // One refused and two accepted results are sent, so neither outcome may raise an event or
    // leave the hall.
    h.reply('ChatBuildRoom', 'chat', 'S2C_ChatResponse', { Code: 3, Message: 'no' });
    h.reply('ChatRoomList', 'chat', 'S2C_ChatResponse', {});
    h.reply('ChatSelfRoomList', 'chat', 'S2C_ChatResponse', {});
    expect(raised).toEqual([]);
    expect(h.scenes.scene?.name).toBe('HallScene');
  });
});

describe('room creation', () => {
  // The spies live outside the class and are assigned to each instance, so a test can check the
  // calls without getting hold of the instance that the hall uses. The empty methods only have to
  // be callable.
  function withChatProtocol() {
    const chat = { setRoomId: vi.fn(), sendEnterRoom: vi.fn() };
    ProtocolManager.roomProtocols.Chat = class {
      broadcastTopic = {};
      preDecode() {}
      sendLeaveRoom() {}
      sendRoomDataRequest() {}
      setRoomId = chat.setRoomId;
      sendEnterRoom = chat.sendEnterRoom;
    } as unknown as new () => ChatProtocolLike;
    return chat;
  }

  it('a created room is held, announced and entered once the voice-room scene has loaded', () => {
    const chat = withChatProtocol();
    const h = bootHall();
    const reports = recordReports();
    const raised = recordEvents(EventType.CHAT_ROOM_CREATE_ROOM);
    h.push('/chat/s2c_chatcreateroom/', 'chat', 'S2C_ChatCreateRoom', {
      Message: 'success',
      myRoom: { id: 321, name: 'Mine' },
    });
    // The room is stored before the event is raised, so a listener to the event can already read
    // it from HallInfo.
    expect(HallInfo.getInstance().getSelfChatRoom()?.brief).toMatchObject({ id: 321, name: 'Mine' });
    expect(raised).toHaveLength(1);
    expect(h.scenes.scene?.name).toBe('ChatScene');
    // Both calls are made in the callback given to the scene change, and both take the id from the
    // push, here 321.
    expect(chat.setRoomId).toHaveBeenCalledWith(321);
    expect(chat.sendEnterRoom).toHaveBeenCalledWith(321);
    expect(reports).toContainEqual([
      'track',
      'create_own_chatroom_succ',
      {
        chatroom_id: 321,
        chatroom_role: 'root',
      },
    ]);
  });

  // Each row leaves the handler at a different exit. The code is tested first, so 7 is reported
  // even though a room came along; a missing code counts as 0, after which the message must be
  // exactly "success" and the room must be present.
  it.each([
    ['a refusal is reported', { Code: 7, Message: 'full', myRoom: { id: 1 } }, true],
    ['"ok" instead of "success" changes nothing', { Message: 'ok', myRoom: { id: 1 } }, false],
    ['a success without the room is skipped', { Message: 'success' }, false],
  ])('%s and stays in the hall', (_case, fields, reported) => {
    withChatProtocol();
    const h = bootHall();
    const reports = recordReports();
    h.push('/chat/s2c_chatcreateroom/', 'chat', 'S2C_ChatCreateRoom', fields);
    expect(h.scenes.scene?.name).toBe('HallScene');
    expect(HallInfo.getInstance().getSelfChatRoom()).toBeUndefined();
    // Comparing the whole list also proves that the two silent rows track nothing. The code is
    // reported as text, '7' and not 7.
    expect(reports).toEqual(
      reported ? [['track', 'create_own_chatroom_fail', { err_code: '7', err_msg: 'full' }]] : [],
    );
  });
});

describe('room lists', () => {
  const explore = (h: ReturnType<typeof bootHall>, roomList: object[], Code = 0) =>
    h.push('/chat/s2c_chatroomlist/', 'chat', 'S2C_ChatRoomList', { Code, roomList });

  // Fifty rooms count as a full page that others may follow, while 49 is short and so marks the
  // end. The event is raised in both cases.
  it.each([
    [49, true],
    [50, false],
  ])('a public page of %i rooms sets the end flag to %s', (count, end) => {
    const h = bootHall();
    const raised = recordEvents(EventType.CHAT_ROOM_RANK_LIST);
    explore(h, rooms(1, count));
    expect(HallInfo.getInstance().getRoomRankIsEnd()).toBe(end);
    expect(HallInfo.getInstance().getChatRoomRankList()).toHaveLength(count);
    expect(raised).toHaveLength(1);
  });

  // The second page holds ids 41 to 60, of which 41 to 50 are already held, so the list grows from
  // 50 to 60 and keeps its order.
  it('a page repeating held rooms adds none of them; a refused page raises nothing', () => {
    const h = bootHall();
    explore(h, rooms(1, 50));
    explore(h, rooms(41, 20));
    expect(
      HallInfo.getInstance()
        .getChatRoomRankList()
        .map((r) => r.id),
    ).toEqual(rooms(1, 60).map((r) => r.id));
    // Recording starts only now, so the events of the two accepted pages are not counted.
    const raised = recordEvents(EventType.CHAT_ROOM_RANK_LIST);
    explore(h, rooms(100, 5), 9);
    expect(HallInfo.getInstance().getChatRoomRankList()).toHaveLength(60);
    expect(raised).toEqual([]);
  });

  // The second push is accepted but has neither an own room nor followed rooms, and room 5 and the
  // follows 10 and 11 stay. The third is refused, so room 6 is not taken. The event is raised
  // outside the success branch, hence three times.
  it('the own-room push keeps the held room when it has none, and redraws even when refused', () => {
    const h = bootHall();
    const raised = recordEvents(EventType.CHAT_ROOM_MY_ROOM);
    h.push('/chat/s2c_chatroommylist/', 'chat', 'S2C_ChatRoomMyList', {
      myRoom: { id: 5 },
      followRoomList: rooms(10, 2),
      page: 1,
    });
    h.push('/chat/s2c_chatroommylist/', 'chat', 'S2C_ChatRoomMyList', { followRoomList: [], page: 2 });
    h.push('/chat/s2c_chatroommylist/', 'chat', 'S2C_ChatRoomMyList', { Code: 4, myRoom: { id: 6 } });
    expect(HallInfo.getInstance().getSelfChatRoom()?.brief?.id).toBe(5);
    expect(
      HallInfo.getInstance()
        .getFollowedRooms()
        .map((r) => r.id),
    ).toEqual([10, 11]);
    expect(raised).toHaveLength(3);
  });
});

describe('picture upload', () => {
  it.each([
    ['a path is stored and announced', { path: 'u/1000/a.png' }, 'u/1000/a.png', 1],
    ['a reply without a path stores the empty text', {}, '', 1],
    ['a refusal stores nothing and tells no window', { Code: 5, path: 'x' }, 'before', 0],
  ])('upload path: %s', (_case, fields, stored, notices) => {
    const h = bootHall();
    // A known earlier value tells "left alone" apart from "overwritten with nothing".
    UserInfo.setUploadPath('before');
    const notice = vi.fn();
    systemEvent.on('GetUploadPathCallback', notice);
    h.hall.sendChatGetUploadPath();
    h.reply('Getuploadpath', 'account', 'S2C_GetUploadPath', fields);
    // The shared cleanup does not cover systemEvent, so the listener is removed by hand, and
    // before the checks, so that a failing one cannot leave it registered.
    systemEvent.off('GetUploadPathCallback', notice);
    expect(UserInfo.getUploadPath()).toBe(stored);
    expect(notice).toHaveBeenCalledTimes(notices);
  });

  it('the avatar announcement is sent only while open; its reply and push each apply the path', () => {
    const h = bootHall();
    UserInfo.setAvatar('headpic:01');
    // The sender does not store the path it announces. The handler takes the new avatar from the
    // held upload path, so that has to be set first.
    UserInfo.setUploadPath('u/1000/b.png');
    const raised = recordEvents(EventType.CHAT_SET_ROOM_SUCCESS);
    h.hall.open = false;
    h.hall.sendUpLoadAvatar('u/1000/b.png');
    expect(h.requests('UpLoadAvatar')).toEqual([]);
    h.hall.open = true;
    h.hall.sendUpLoadAvatar('u/1000/b.png');
    expect(h.sent('UpLoadAvatar', 'account', 'C2S_UploadAvatar')).toMatchObject({
      UserId: OWN_ID,
      Path: 'u/1000/b.png',
    });
    // Both messages are empty, which shows that the avatar does not come from them. Reply and push
    // run the same steps, so the event is raised twice and the avatar ends up the same.
    h.reply('UpLoadAvatar', 'account', 'S2C_UploadAvatar', {});
    h.push('/account/s2c_uploadavatar/', 'account', 'S2C_UploadAvatar', {});
    expect(UserInfo.getAvatar()).toBe('u/1000/b.png');
    expect(raised).toHaveLength(2);
  });

  it('a refused announcement leaves the avatar and raises nothing', () => {
    const h = bootHall();
    UserInfo.setAvatar('headpic:01');
    // The held path differs from the avatar, so applying it despite code 2 would be noticed.
    UserInfo.setUploadPath('u/1000/c.png');
    const raised = recordEvents(EventType.CHAT_SET_ROOM_SUCCESS);
    h.push('/account/s2c_uploadavatar/', 'account', 'S2C_UploadAvatar', { Code: 2 });
    expect(UserInfo.getAvatar()).toBe('headpic:01');
    expect(raised).toEqual([]);
  });
});
