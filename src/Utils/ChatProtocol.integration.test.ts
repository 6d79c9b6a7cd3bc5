// The room protocol and the room model booted headless against the development server's voice-room service over a
// real WebSocket: entering a public room builds the model from the full room data, and a seat taken by "any free
// seat" comes back as the player's seat in the next seat list.
import { afterEach, expect, it, vi } from 'vitest';
import { VoiceRoomService } from '../../devserver/chat/VoiceRoomService';
import { closeServed, nextEvent, serveProtocol, signInAndConnect } from '../../devserver/client.testkit';
import { installHallFamilies } from '../../devserver/hall/index';
import type { DevServer } from '../../devserver/server';
import { ChatInfo } from '../data/chat/ChatInfo';
import { UserInfo } from '../data/UserData';
import { type ChatProtocol, chatProtocol } from './ChatProtocol';
import { Consts } from './Consts';
import { EventType } from './EventType';
import { ProtocolManager } from './ProtocolManager';

const WAIT = { timeout: 10_000, interval: 10 };
const ROOM = 200_001;
const defaultSocketUrl = Consts.socketUrl;
let server: DevServer | undefined;

afterEach(async () => {
  ChatInfo.clearChatData();
  await closeServed(server, defaultSocketUrl);
});

it('enters a public room, builds its model and takes the first free seat', async () => {
  const served = await serveProtocol(false);
  server = served.server;
  const families = installHallFamilies(served.game);
  new VoiceRoomService({ protocol: served.game, lists: families.voiceRooms }).install();
  ProtocolManager.init();
  signInAndConnect(served.game, served.server);
  await vi.waitFor(() => expect(served.h.scenes.scene?.name).toBe('HallScene'), WAIT);
  const chat = chatProtocol() as ChatProtocol;
  const info = nextEvent(EventType.CHAT_ROOM_INFO);
  chat.setRoomId(ROOM);
  chat.sendEnterRoom(ROOM);
  expect(await info).toEqual({ firstTag: true });
  const room = ChatInfo.getChatData()!;
  expect([room.getRoomId(), room.getMicAreaLimit(), room.getChannelName()]).toEqual([ROOM, 10, `room_${ROOM}`]);
  expect(ChatInfo.getSelfChatRole()).toBe('member');
  expect(room.getChatToken()).not.toBe('');

  chat.sendUserOperate(-1, false, ROOM);
  await vi.waitFor(() => expect(ChatInfo.getChatData()?.isUserOnMic(UserInfo.getUserId())).toBe(0), WAIT);
  expect(ChatInfo.getChatData()?.getSelfInfo()?.getOnMicTag()).toBe(true);
});
