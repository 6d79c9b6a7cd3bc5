/*
 * Builds the real room scene on a fresh canvas and checks what its nodes show once room data
 * arrives. Both groups enter through enterRoom, which fills the shared canvas variable that the
 * bar helper reads. From there a test changes ChatInfo or raises a bus event, then reads the
 * positions, visibility or text of nodes found by path. The voice calls are replaced by empty ones
 * before the scene is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatInfo } from '../../../data/chat/ChatInfo';
import { GlobalData } from '../../../data/GlobalData';
import { UserInfo } from '../../../data/UserData';
import type { Node } from '../../../engine/core/node';
import { advance, freshCanvas } from '../../../engine/testing';
import { Label } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { AgoraHelper } from '../../../sdk/AgoraHelper';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { bootProtocol } from '../../../Utils/protocol.testkit';
import { ChatScene } from './ChatScene';
import { buildChatScene } from './chatSceneLayout';

const ROOM = 300_001;
const SELF = 1;
/**
 * Ten places, with the player at index selfAt and the rest empty. An index of -1 matches no place,
 * so seats(-1) means the player stands.
 */
const seats = (selfAt: number) =>
  Array.from({ length: 10 }, (_, i) => (i === selfAt ? { status: 1, userInfo: { userId: SELF } } : { status: 0 }));

let canvas: Node;
const bar = (name: string) => canvas.getChildByPath(`bottomView/${name}`)!;

/** The real scene on a fresh canvas, in the room as a member on no seat. */
async function enterRoom(): Promise<void> {
  canvas = await freshCanvas();
  buildChatScene(canvas, canvas.addComponent(ChatScene));
  advance(0.1);
  ChatInfo.setChatRoomInfo({
    briefData: { id: ROOM, channelName: `room_${ROOM}` },
    micList: seats(-1),
    info: { userId: SELF, role: 'member' },
  });
}

beforeEach(() => {
  bootProtocol({ scene: 'ChatScene' });
  UserInfo.setUserId(SELF);
  ChatInfo.clearChatData();
  GlobalData.setEnterChatRoomId(-1);
  for (const name of ['joinLiveChannel', 'joinChannelChat', 'leaveLiveChannel', 'leaveChannelChat'] as const)
    vi.spyOn(AgoraHelper, name).mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  LudoLang.setCurrentLanguage('en');
});

describe('the bottom bar follows the seat', () => {
  it.each([
    ['en', 1],
    ['ar', -1],
  ] as const)(
    '%s: sitting down shows the microphone and narrows the input; leaving widens it again',
    async (lang, side) => {
      // Set before the scene is built, so this covers a room opened in that language, not a switch
      // inside it.
      LudoLang.setCurrentLanguage(lang);
      await enterRoom();
      const look = () => ({
        mic: bar('micBtn').active,
        group: bar('editGroup').x,
        emoji: bar('emojiBtn').x,
        width: bar('editGroup/editBoxBg').width,
        pencil: bar('editGroup/pencilNode').x,
      });
      // In English the group spans 28 ± 207.5, and seated 68 ± 167.5: the right edge stays at
      // 235.5 while the left gives up 80. The emoji button moves by the same 80, from the
      // microphone's place at -228 to -148.
      const away = { mic: false, group: side * 28, emoji: side * -228, width: 415, pencil: side * -166 };
      const seated = { mic: true, group: side * 68, emoji: side * -148, width: 335, pencil: side * -126 };
      expect(look()).toEqual(away);
      ChatInfo.getChatData()!.refreshMicList(ROOM, seats(2));
      expect(look()).toEqual(seated);
      ChatInfo.getChatData()!.refreshMicList(ROOM, seats(-1));
      expect(look()).toEqual(away);
    },
  );
});

describe('the header and the input group', () => {
  // Runs after the outer beforeEach, so the data is cleared and the voice calls are stubbed before
  // the scene is built.
  beforeEach(enterRoom);

  it('the top heads show as many places as the top list fills, and the count the room holds', () => {
    const heads = () => [0, 1, 2, 3, 4].map((i) => canvas.getChildByPath(`topView/userList/heads/head${i}`)!.active);
    const count = () => canvas.getChildByPath('topView/userList/count/label')!.getComponent(Label)!.string;
    // The count is the third argument, not the length of the list: two members fill two places
    // while the label reads 7.
    ChatInfo.getChatData()!.refreshUserTop(ROOM, [{ userId: 2 }, { userId: SELF }], 7);
    expect([heads(), count()]).toEqual([[true, true, false, false, false], '7']);
    ChatInfo.getChatData()!.refreshUserTop(ROOM, [{ userId: 2 }], 1);
    expect([heads(), count()]).toEqual([[true, false, false, false, false], '1']);
  });

  it('the input group shows the typed text, and the hint while there is none', () => {
    const label = bar('editGroup/editBoxLabelForAndroid').getComponent(Label)!;
    NotificationCenter.trigger(EventType.CHAT_UPDATE_EDIT_BOX_LABEL_STRING, { content: 'hello' });
    expect(label.string).toBe('hello');
    // An empty text brings the hint back in the current language instead of leaving the label
    // blank.
    NotificationCenter.trigger(EventType.CHAT_UPDATE_EDIT_BOX_LABEL_STRING, { content: '' });
    expect(label.string).toBe(LudoLang.getStr('start_chat'));
  });
});
