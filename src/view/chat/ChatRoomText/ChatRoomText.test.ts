import { beforeEach, describe, expect, it } from 'vitest';
import { ChatInfo } from '../../../data/chat/ChatInfo';
import { GlobalData } from '../../../data/GlobalData';
import { HallInfo } from '../../../data/HallInfo';
import { UserInfo } from '../../../data/UserData';
import { Node } from '../../../engine/core/node';
import { freshCanvas } from '../../../engine/testing';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { bootProtocol } from '../../../Utils/protocol.testkit';
import type { ChatRoomText } from './ChatRoomText';
import { buildRoomText } from './ChatRoomTextLayout';

let layer: ChatRoomText;
let shown: number;

async function enter(roomId: number, gifts: string[]) {
  ChatInfo.clearChatData();
  ChatInfo.setChatRoomInfo({
    briefData: { id: roomId, channelName: `room_${roomId}` },
    micList: [],
    info: { userId: 1 },
  });
  ChatInfo.getChatData()!.setGiftIdList(gifts);
  layer.rebuild();
  const area = layer.giftArea!;
  const show = area.show.bind(area);
  area.show = () => {
    shown++;
    show();
  };
}

beforeEach(async () => {
  const canvas = await freshCanvas();
  bootProtocol({ scene: 'ChatScene' });
  UserInfo.setUserId(1);
  GlobalData.assetStaticConfig = {
    'luckybox:001': { itemId: 'luckybox:001', itemType: 'chat_gift_box' },
    'gift:002': { itemId: 'gift:002', itemType: 'chat_gift' },
  };
  HallInfo.getInstance().setChatLuckyBoxGuide(false);
  const chatGroup = new Node('chatGroup');
  canvas.addChild(chatGroup);
  layer = buildRoomText(canvas, chatGroup);
  shown = 0;
});

describe('the lucky-box guide opens the gift panel by itself', () => {
  it('once per entry, however many room-data pushes carry the gift list', async () => {
    await enter(5, ['gift:002', 'luckybox:001']);
    for (let i = 0; i < 3; i++) NotificationCenter.trigger(EventType.CHAT_LUCKY_BOX_GUIDE);
    expect(shown).toBe(1);
    await enter(6, ['luckybox:001']);
    NotificationCenter.trigger(EventType.CHAT_LUCKY_BOX_GUIDE);
    expect(shown).toBe(1 + 1);
  });

  it.each([
    ['a room without a lucky box', ['gift:002'], false],
    ['after the guide was closed once', ['luckybox:001'], true],
  ])('never in %s', async (_name, gifts, closed) => {
    if (closed) HallInfo.getInstance().setChatLuckyBoxGuide(true);
    await enter(5, gifts);
    NotificationCenter.trigger(EventType.CHAT_LUCKY_BOX_GUIDE);
    expect(shown).toBe(0);
  });
});
