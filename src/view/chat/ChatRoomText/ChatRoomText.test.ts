/*
 * Runs the room layer on a fresh canvas and checks what a player would notice: when the gift panel
 * opens by itself, and where the message list's edges lie. Each test enters a room through the
 * same helper, which sets the room data and rebuilds the layer, then drives it by bus events or
 * direct calls. The setup builds a new layer and resets the shared guide flag and the counter of
 * panel openings.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChatInfo } from '../../../data/chat/ChatInfo';
import { GlobalData } from '../../../data/GlobalData';
import { HallInfo } from '../../../data/HallInfo';
import { UserInfo } from '../../../data/UserData';
import { Node } from '../../../engine/core/node';
import { freshCanvas } from '../../../engine/testing';
import { LudoLang } from '../../../lang/LanguageUtil';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { bootProtocol } from '../../../Utils/protocol.testkit';
import * as ui from '../../ui';
import { layoutActiveIcons } from '../activeIcons';
import { messageAreaY } from '../roomLayout';
import type { ChatRoomText } from './ChatRoomText';
import { buildRoomText } from './ChatRoomTextLayout';

let layer: ChatRoomText;
let chatGroup: Node;
let shown: number;

/**
 * Rebuilding replaces the gift panel, so the counting wrapper must be put on the new one after
 * every entry.
 */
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
  // Bound before the replacement, so the wrapper calls the real method and not itself.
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
  chatGroup = new Node('chatGroup');
  canvas.addChild(chatGroup);
  layer = buildRoomText(canvas, chatGroup);
  shown = 0;
});

describe('the lucky-box guide opens the gift panel by itself', () => {
  it('once per entry, however many room-data pushes carry the gift list', async () => {
    await enter(5, ['gift:002', 'luckybox:001']);
    for (let i = 0; i < 3; i++) NotificationCenter.trigger(EventType.CHAT_LUCKY_BOX_GUIDE);
    expect(shown).toBe(1);
    // Another room id counts as a new entry; the layer remembers only the last room it offered the
    // guide in.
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

describe('the message area', () => {
  const listNode = () => layer.list!.node;
  const edges = () => {
    const n = listNode();
    // The list is placed relative to the chat group, so the group's y is added to compare edges
    // after the group has moved.
    const y = n.y + n.parent!.y;
    return { left: n.x - n.width / 2, right: n.x + n.width / 2, top: y + n.height / 2, bottom: y - n.height / 2 };
  };
  // The language is global and would otherwise leak into later tests.
  afterEach(() => LudoLang.setCurrentLanguage('en'));

  it.each([
    ['English, no icon', 'en', false, { left: -340, right: 340 }],
    ['English, beside the icons', 'en', true, { left: -340, right: 220 }],
    ['Arabic, beside the icons', 'ar', true, { left: -220, right: 340 }],
  ] as const)('%s', async (_name, lang, iconShown, sides) => {
    LudoLang.setCurrentLanguage(lang);
    // The icons must exist before the entry, because the rebuild lays the list out beside them.
    const group = ui.node(layer.node, 'ActiveIconGroup', { width: 120 });
    ui.node(group, 'fgGameIcon', { width: 110, height: 110, active: iconShown });
    await enter(5, []);
    expect(edges()).toMatchObject(sides);
    // Hiding the icon gives the area the whole width again.
    group.children[0]!.active = false;
    layoutActiveIcons(layer.node);
    expect(edges()).toMatchObject({ left: -340, right: 340 });
  });

  it('a single row of seats raises its top and keeps its bottom; the expression panel shortens it from below', async () => {
    await enter(5, []);
    const twoRows = edges();
    chatGroup.y = messageAreaY(5) - messageAreaY(10);
    // The area's top is worked out only in a rebuild, so the moved group needs a second entry.
    await enter(5, []);
    const oneRow = edges();
    expect(oneRow.top).toBe(twoRows.top + 150);
    expect(oneRow.bottom).toBe(twoRows.bottom);
    layer.setExpression(true);
    const preview = layer.preview!;
    expect(edges().top).toBe(oneRow.top);
    // The height loses the preview's rise above the old bottom plus a gap of 25, so the bottom
    // edge lands 25 above the preview's top.
    expect(edges().bottom).toBe(preview.y + preview.height / 2 + 25);
    layer.setExpression(false);
    expect(edges()).toEqual(oneRow);
  });
});
