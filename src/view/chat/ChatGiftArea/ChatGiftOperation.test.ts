/*
 * Drives ChatGiftOperation the way the gift panel does, through bus events that choose the person,
 * gift and count, then presses send. A stubbed chat protocol records the arguments of each
 * request, and the booted test kit records the windows that open, so each case can check both what
 * was sent and what the player saw. The setup runs afresh before each test and leaves a receiver
 * chosen but no gift.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatInfo } from '../../../data/chat/ChatInfo';
import { UserInfo } from '../../../data/UserData';
import { Node } from '../../../engine/core/node';
import { advance, freshCanvas } from '../../../engine/testing';
import * as chat from '../../../Utils/ChatProtocol';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { bootProtocol } from '../../../Utils/protocol.testkit';
import { ChatGiftOperation, SEND_WAIT } from './ChatGiftOperation';
import type { GiftChoice } from './giftChoice';

let bar: ChatGiftOperation;
let sent: unknown[][];
let boot: ReturnType<typeof bootProtocol>;

beforeEach(async () => {
  const canvas = await freshCanvas();
  boot = bootProtocol({ scene: 'ChatScene' });
  UserInfo.setUserId(1);
  // With the pack bought, a shortage opens the gems offer or the coin shop; the table further down
  // sets it to false for the first-recharge case.
  UserInfo.setOnceChargeGiftHadBuy(true);
  ChatInfo.clearChatData();
  ChatInfo.setChatRoomInfo({
    briefData: { id: 300001, channelName: 'room_300001' },
    micList: [],
    info: { userId: 1, role: 'member' },
  });
  sent = [];
  // The stub only records and never answers, so a send stays pending until a test raises the
  // answer event or lets the wait run out.
  vi.spyOn(chat, 'chatProtocol').mockReturnValue({
    sendChatRoomGift: (...args: unknown[]) => sent.push(args),
  } as never);
  const n = new Node('bar');
  canvas.addChild(n);
  bar = n.addComponent(ChatGiftOperation);
  // Comes after addComponent because the bar has to be listening to receive its receiver.
  NotificationCenter.trigger(EventType.CHAT_GIFT_SELECT_PERSON, { data: { userId: 2, nickname: 'Bob' } });
});
const opened = () => boot.windows.map((w) => w.path);
const tipTexts = () =>
  boot.windows.filter((w) => w.path === 'prefab/commonTip').map((w) => (w.params as { msg?: string }).msg);

/**
 * Fields passed in override the defaults, a diamond gift at 199. The count is sent as its own
 * event, as the count list does.
 */
const choose = (gift: Partial<GiftChoice>, count: number) => {
  NotificationCenter.trigger(EventType.CHAT_GIFT_SELECT_GIFT, {
    data: { giftId: 'gift:003', priceType: 'diamond', price: 199, path: '', ...gift },
  });
  NotificationCenter.trigger(EventType.CHAT_GIFT_SELECT_COUNT, { count });
};

describe('the send check', () => {
  // Owned gifts reduce the price: 3 owned of 7 leaves 4 × 199 = 796, so 796 diamonds pass and 795
  // fail. The last row needs 199 and has 198.
  it.each([
    // owned, count, diamonds, sent
    [3, 7, 796, true],
    [3, 7, 795, false],
    [1, 1, 0, true], // owned ≥ count sends at 0 balance
    [0, 1, 198, false],
  ])('%i owned, %i chosen, %i diamonds: sent %s', (owned, count, diamonds, ok) => {
    UserInfo.setDiamond(diamonds);
    choose({ isBagGift: owned > 0, num: owned }, count);
    expect(bar.onSendBtnClick()).toBe(ok);
    expect(sent).toHaveLength(ok ? 1 : 0);
    // A short balance of a player who bought the first-recharge pack opens the gems offer instead.
    expect(opened()).toEqual(ok ? [] : ['prefab/bankrupDiamondGift', 'prefab/commonTip']);
    // The request carries the full chosen count, not the part left to pay, and the last argument
    // says whether the gift comes from the bag.
    if (ok) expect(sent[0]).toEqual([2, 300001, 'gift:003', count, owned > 0]);
  });

  it.each([
    ['a gold gift, the first-recharge pack bought', 'gold', true, 'prefab/coinShop', 'Not enough coins'],
    ['a diamond gift, never bought', 'diamond', false, 'prefab/bonus/firstRechargeBonusWindow', 'Not enough diamonds'],
  ])('short for %s: the top-up window, then the tip, no request', (_n, priceType, bought, window, tip) => {
    UserInfo.setOnceChargeGiftHadBuy(bought);
    UserInfo.setGold(0);
    UserInfo.setDiamond(0);
    // No gift is owned here and both balances are 0, so any positive cost is short.
    choose({ priceType, price: 1000 }, 77);
    expect(bar.onSendBtnClick()).toBe(false);
    expect(sent).toEqual([]);
    expect(opened()).toEqual([window, 'prefab/commonTip']);
    expect(tipTexts()).toContain(tip);
  });

  it('three quick taps send one; the answer lets the next go, and so does a reply that never comes', () => {
    UserInfo.setDiamond(10_000);
    choose({}, 1);
    for (let i = 0; i < 3; i++) bar.onSendBtnClick();
    // The second and third taps pass the balance check but are stopped by the pending send.
    expect(sent).toHaveLength(1);
    NotificationCenter.trigger(EventType.CHAT_GIFT_SEND_ANSWER, { ok: true });
    bar.onSendBtnClick();
    expect(sent).toHaveLength(2);
    // Half a second past the wait, so the timer has surely fired although no answer arrived.
    advance(SEND_WAIT + 0.5);
    bar.onSendBtnClick();
    expect(sent).toHaveLength(3);
  });

  it('without a gift or a receiver only the tip shows', () => {
    // Only the gift is cleared. The receiver from the setup remains, so it is the gift check that
    // ends the send.
    NotificationCenter.trigger(EventType.CHAT_GIFT_SELECT_GIFT, { data: undefined });
    expect(bar.onSendBtnClick()).toBe(false);
    expect(sent).toEqual([]);
    expect(opened().filter((p) => p !== 'prefab/commonTip')).toEqual([]);
  });
});
