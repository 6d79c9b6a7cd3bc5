/*
 * Drives the avatar and frame window through its prefab and checks what a player would see and
 * what would be sent. Before each test a fixed clock, a user and a list of five frames are set,
 * and five hall requests are replaced by recorders. No reply comes by itself, so the tests trigger
 * the reply events on the bus. Small helpers read buttons, tiles and the validity line by node
 * path, which ties the tests to the node names in the prefab.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalData } from '../../../data/GlobalData';
import { UserInfo } from '../../../data/UserData';
import { systemEvent } from '../../../engine/core/director';
import { EventTouch, Touch } from '../../../engine/core/input';
import { Color } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/node';
import { registerSpriteFrame } from '../../../engine/core/resources';
import { advance, flushAsync, tapNode } from '../../../engine/testing';
import { Label } from '../../../engine/ui/Label';
import { Sprite } from '../../../engine/ui/Sprite';
import { DeviceModule } from '../../../Utils/DeviceModule';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import '../../prefab';
import { UPLOAD_PATH_CALLBACK } from '../../common/photoRoad';
import { popWindowManager } from '../../window/popWindowManager';
import { openWindow, setUpWindows, stackNames, textAt } from '../../window/window.testkit';
import { type HallCalls, loadProfileTables, recordHall, silenceAnalytics } from '../profile.testkit';
import { CLICK_HEAD_WINDOW, clickHeadPrefab } from './clickHeadPrefab';

let calls: HallCalls;
let sounds: string[];
/**
 * In seconds, like dueTime; the Date.now mock multiplies it by 1000 because it must return
 * milliseconds.
 */
const NOW = 1_800_000_000;

beforeAll(loadProfileTables);

beforeEach(async () => {
  sounds = (await setUpWindows()).sounds;
  // Bus listeners left by an earlier window would otherwise answer this test's events too.
  NotificationCenter.clearAll();
  silenceAnalytics();
  vi.spyOn(Date, 'now').mockReturnValue(NOW * 1000);
  // The countdown case relies on getTimestamp adding nothing to dueTime in onChosen.
  GlobalData._timesTamp = 0;
  UserInfo.setUserId(1001);
  UserInfo.setAvatar('headpic:03');
  UserInfo.setFrame('frame:001');
  // Exactly the price of frame:008, so a balance one lower falls short.
  UserInfo.setGold(27000);
  UserInfo.setDiamond(10);
  // The list is given unsorted; the tiles come out owned first, as 001, 014, 008, 003, 016. The
  // tests address frames by that position, so index 2 is frame:008, and a change here can shift
  // them.
  GlobalData.setFrameInfo({
    frameList: [
      { itemId: 'frame:008', num: 0, canBuy: true, ExchangePrice: [{ id: 'gold', num: 27000 }] },
      { itemId: 'frame:001', num: 1, inUse: true, ExchangePrice: [{ id: 'gold', num: 27000 }] },
      { itemId: 'frame:014', num: 1, dueTime: NOW + 86400 + 5 * 3600 + 30 },
      { itemId: 'frame:003', num: 0, canBuy: true, ExchangePrice: [{ id: 'diamond', num: 72 }] },
      { itemId: 'frame:016', num: 0, canBuy: false },
    ],
  });
  calls = recordHall([
    'changeToSystemAvatar',
    'buyExchangeShopItem',
    'useExchangeItem',
    'loadExchangeShopList',
    'sendChatGetUploadPath',
  ]);
});

const C = 'context';
const active = (w: Node, path: string) => w.getChildByPath(`${C}/${path}`)!.active;
const tiles = (w: Node, pageName: string) => w.getChildByPath(`${C}/pages/${pageName}`)!.children;
/**
 * showButtons lets at most one of these be true, so comparing the whole object also proves that
 * the others are hidden.
 */
const buttons = (w: Node) => ({
  buy: active(w, 'buyBtn'),
  use: active(w, 'useBtn'),
  using: active(w, 'usingBtn'),
});
/**
 * Null stands for a hidden line, as the label may keep its old text while its node is inactive.
 */
const valid = (w: Node) => {
  const n = w.getChildByPath(`${C}/lines/valid`)!;
  return n.active ? n.getComponent(Label)!.string : null;
};

async function open() {
  const w = await openWindow(CLICK_HEAD_WINDOW, 'clickHeadPrefab');
  advance(0.5);
  return w;
}

/**
 * Offsets are measured from the start at 300, not from the previous move: -151 then 0 means x 149,
 * then back to 300. The handlers are called directly, so touch dispatch is not involved.
 */
function drag(w: Node, dx: number[]) {
  const c = w.getComponent(clickHeadPrefab)!;
  const touch = (x: number) => new EventTouch('touchmove', new Touch(0, x, 800), w);
  c.onDragStart(touch(300));
  for (const x of dx) c.onDragMove(touch(300 + x));
}

describe('clickHeadPrefab', () => {
  it('opens on the frames page with the worn frame chosen: owned first, Using, no validity', async () => {
    const w = await open();
    expect(tiles(w, 'framesPage')).toHaveLength(5);
    expect(buttons(w)).toEqual({ buy: false, use: false, using: true });
    expect(textAt(w, `${C}/lines/name`)).toBe('King');
    // The worn frame has num 1 and no dueTime, so onChosen takes its last branch and hides the
    // line.
    expect(valid(w)).toBeNull();
    expect(tiles(w, 'avatarsPage')).toHaveLength(12);
    // The worn built-in avatar ("03") is ticked.
    expect(tiles(w, 'avatarsPage')[3]!.getChildByName('tick')!.active).toBe(true);
  });

  // Each row gives title, tile index, buttons, text and colour. In the first, 86400 + 18000 + 30
  // seconds remain, hence 1 day and 5 hours. In the last, canBuy is false and num is 0, so no
  // button fits, yet the catalogue's expiration still fills the line.
  it.each([
    [
      'an owned timed frame: Use and its countdown',
      1,
      { buy: false, use: true, using: false },
      '01 days 05 hours left',
      '#047153',
    ],
    [
      'a frame for sale valid 7 days: Buy and 07 days in orange',
      2,
      { buy: true, use: false, using: false },
      'Valid for 07 days',
      '#FF8E00',
    ],
    [
      'a frame neither owned nor for sale: no button',
      4,
      { buy: false, use: false, using: false },
      'Valid for 30 days',
      '#FF8E00',
    ],
  ])('%s', async (_, index, shown, validity, colour) => {
    const w = await open();
    tapNode(tiles(w, 'framesPage')[index]!);
    expect(buttons(w)).toEqual(shown);
    expect(valid(w)).toBe(validity);
    expect(w.getChildByPath(`${C}/lines/valid`)!.color).toEqual(Color.fromHex(colour));
  });

  it('exact balance buys; one less opens the coin shop with the tip; the reply shows Use, then Using', async () => {
    const w = await open();
    tapNode(tiles(w, 'framesPage')[2]!);
    // clickBuy compares with <, so 26999 against 27000 opens the shop while 27000 goes through.
    UserInfo.setGold(26999);
    tapNode(w.getChildByPath(`${C}/buyBtn`)!);
    await flushAsync();
    expect(calls.buyExchangeShopItem).toEqual([]);
    expect(stackNames()).toEqual([CLICK_HEAD_WINDOW, 'prefab/coinShop', 'prefab/commonTip']);
    for (const path of ['prefab/commonTip', 'prefab/coinShop']) popWindowManager.removeWindowByName(path);
    UserInfo.setGold(27000);
    tapNode(w.getChildByPath(`${C}/buyBtn`)!);
    expect(calls.buyExchangeShopItem).toEqual([['frame:008', 1]]);
    // clickBuy itself changes no button; onBought does, once a reply with the chosen frame's id
    // arrives. This trigger plays that reply.
    NotificationCenter.trigger(EventType.HALL_EXCHANGE_ITEM_SUCCESS_RES, { ItemId: 'frame:008' });
    expect(buttons(w)).toEqual({ buy: false, use: true, using: false });
    expect(sounds).toContain('GAME_LUDO_ENTER_SHOP');
    expect(tiles(w, 'framesPage')[2]!.getChildByName('lock')!.active).toBe(false);
    tapNode(w.getChildByPath(`${C}/useBtn`)!);
    expect(calls.useExchangeItem).toEqual([['frame:008']]);
    // This reply spells its key itemId, the purchase reply ItemId; onUsed and onBought each read
    // their own spelling.
    NotificationCenter.trigger(EventType.HALL_EXCHANGE_ITEM_USE_RES, { itemId: 'frame:008' });
    expect(buttons(w)).toEqual({ buy: false, use: false, using: true });
    expect(UserInfo.getFrame()).toBe('frame:008');
    const ticks = tiles(w, 'framesPage').map((t) => t.getChildByName('tick')!.active);
    expect(ticks).toEqual([false, false, true, false, false]);
  });

  it('a drag of 150 switches nothing; past 150 and back switches once; a drag right comes back', async () => {
    for (const art of ['btn_plain', 'btn_gold'])
      registerSpriteFrame(`texture/common/${art}`, { width: 240, height: 96 });
    const w = await open();
    drag(w, [100, 150]);
    expect(active(w, 'pages/framesPage')).toBe(true);
    // The move to -151 switches and sets dragSwitched, so 0 and 200 are ignored, though 200 in a
    // new drag would switch back.
    drag(w, [-151, 0, 200]);
    expect([active(w, 'pages/avatarsPage'), active(w, 'uploadBtn'), active(w, 'lines/hint')]).toEqual([
      true,
      true,
      true,
    ]);
    // The shown page's tab is the lit one.
    const lit = async () => {
      await flushAsync();
      return ['framesTab', 'avatarsTab'].map(
        (t) => w.getChildByPath(`${C}/tabs/${t}`)!.getComponent(Sprite)!.spriteFrame?.src,
      );
    };
    expect(await lit()).toEqual(['texture/common/btn_plain', 'texture/common/btn_gold']);
    // A new touch start clears dragSwitched. The chosen frame was kept while the avatars were
    // shown, so Using returns with the frames page.
    drag(w, [200]);
    expect(active(w, 'pages/framesPage')).toBe(true);
    expect(buttons(w)).toEqual({ buy: false, use: false, using: true });
    expect(await lit()).toEqual(['texture/common/btn_gold', 'texture/common/btn_plain']);
  });

  it('an avatar tap sends at once; the upload road starts only from its own grant', async () => {
    const w = await open();
    w.getComponent(clickHeadPrefab)!.showAvatars();
    advance(0.1);
    tapNode(tiles(w, 'avatarsPage')[3]!);
    expect(calls.changeToSystemAvatar).toEqual([['03']]);
    // Without a connection the tap says so instead of looking done.
    vi.mocked(ProtocolManager.PbList.Hall.changeToSystemAvatar).mockReturnValueOnce(false);
    tapNode(tiles(w, 'avatarsPage')[4]!);
    await flushAsync();
    expect(textAt(popWindowManager.getWindowByName('prefab/commonTip')!, 'context/msg')).toBe(
      'Network disconnected, please check your network',
    );
    popWindowManager.removeWindowByName('prefab/commonTip');
    const pick = vi.spyOn(DeviceModule, 'selectPhoto').mockImplementation(() => {});
    // No upload was asked for yet, so this grant belongs to another screen and must not open the
    // picker.
    systemEvent.emit(UPLOAD_PATH_CALLBACK);
    expect(pick).not.toHaveBeenCalled();
    // Offline the upload says so, and a later grant (another screen's) starts nothing here.
    vi.mocked(ProtocolManager.PbList.Hall.sendChatGetUploadPath).mockReturnValueOnce(false);
    tapNode(w.getChildByPath(`${C}/uploadBtn`)!);
    await flushAsync();
    expect(textAt(popWindowManager.getWindowByName('prefab/commonTip')!, 'context/msg')).toBe(
      'Network disconnected, please check your network',
    );
    systemEvent.emit(UPLOAD_PATH_CALLBACK);
    expect(pick).not.toHaveBeenCalled();
    tapNode(w.getChildByPath(`${C}/uploadBtn`)!);
    // One entry after two taps: the one-time false answered the first tap in place of the
    // recorder.
    expect(calls.sendChatGetUploadPath).toHaveLength(1);
    systemEvent.emit(UPLOAD_PATH_CALLBACK);
    // The first grant uses up the waiting request, so the second must not open the picker again.
    systemEvent.emit(UPLOAD_PATH_CALLBACK);
    expect(pick).toHaveBeenCalledTimes(1);
  });

  it('the close asks for a fresh frame list', async () => {
    const w = await open();
    tapNode(w.getChildByPath(`${C}/closeBtn`)!);
    expect(calls.loadExchangeShopList).toEqual([['frame']]);
  });
});
