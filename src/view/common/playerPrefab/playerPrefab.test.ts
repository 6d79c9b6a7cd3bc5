/*
 * Drives the shared player head from its prefab, on a staged canvas with the packaged pictures and
 * configuration tables. Every test starts with the same signed-in player, and window openings are
 * recorded instead of performed. Heads receive their data after entering the scene; pictures load
 * asynchronously, so tests settle before reading a sprite's source. The groups cover what a head
 * draws and when it refreshes, its turn timer and marks, and what a tap does for each tag.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameInfo } from '../../../data/GameInfo';
import { GlobalData } from '../../../data/GlobalData';
import { HallInfo } from '../../../data/HallInfo';
import { LudoData } from '../../../data/ludo/LudoData';
import { UserInfo } from '../../../data/UserData';
import { director, systemEvent } from '../../../engine/core/director';
import { fileStore } from '../../../engine/core/fileStore';
import { Node } from '../../../engine/core/node';
import { instantiate, type Prefab, prefabs } from '../../../engine/core/resources';
import { advance, tapNode } from '../../../engine/testing';
import { ScrollView } from '../../../engine/ui/ScrollView';
import { ABTestHelper } from '../../../sdk/ABTestHelper';
import { GAHelper } from '../../../sdk/GAHelper';
import { EventType } from '../../../Utils/EventType';
import { Ludo, type WindowManager } from '../../../Utils/Ludo';
import { LudoProtocol } from '../../../Utils/LudoProtocol';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import { ListView } from '../ListView';
import { settle, stage, usePackagedAssets } from '../widget.testkit';
import { MASK_PHOTO_RESULT, type PlayerHeadData, playerPrefab } from './playerPrefab';
import { PLAYER_PREFAB } from './playerPrefab.prefab';

const ME = 1001;
/**
 * Resolved against this test's own location, so the result does not depend on the directory the
 * run starts in.
 */
const json = (path: string) => JSON.parse(readFileSync(new URL(`../../../../assets/${path}`, import.meta.url), 'utf8'));
const assetTable = json('json/hall/assets.json');
const headPics = json('json/hall/ludo_static_config_headPics.json').headpics.id as Array<{ id: string }>;

let canvas: Node;
/**
 * One entry per popWindow call, in call order: prefab path, component name, parameters and the
 * optional z.
 */
let windows: Array<[string, string, Record<string, unknown> | undefined, number | undefined]>;
const savedWindows = Ludo.popWindowManger;

beforeEach(async () => {
  canvas = await stage();
  usePackagedAssets();
  GlobalData.assetStaticConfig = assetTable;
  // The packaged list is turned into a lookup by id, which is the form stored in GlobalData.
  GlobalData.headpicStaticConfig = { id: Object.fromEntries(headPics.map((p) => [p.id, p])) } as never;
  // The hall's prop info and UserInfo name different frames here, 002 and 003, and the heads in
  // the tests are given 001 by default.
  GlobalData.propInfoHall = { frame: 'frame:002' };
  UserInfo.setUserId(ME);
  UserInfo.setAvatar('headpic:05');
  UserInfo.setFrame('frame:003');
  windows = [];
  Ludo.popWindowManger = {
    popWindow: (path: string, comp: string, params?: Record<string, unknown>, z?: number) =>
      void windows.push([path, comp, params, z]),
  } as unknown as WindowManager;
});

// The window manager is a plain assignment that restoreAllMocks knows nothing about, so it is put
// back by hand; the Ludo game data is dropped as well.
afterEach(() => {
  vi.restoreAllMocks();
  Ludo.popWindowManger = savedWindows;
  GameInfo.clearData('Ludo');
});

/**
 * Builds a head on the current canvas. The defaults describe another player, id 7, with tag none;
 * a test overrides just the fields it is about, such as the id ME for an own head.
 */
function makeHead(data?: Partial<PlayerHeadData>): playerPrefab {
  const node = instantiate(prefabs.get(PLAYER_PREFAB) as Prefab);
  canvas.addChild(node);
  const head = node.getComponent(playerPrefab)!;
  if (data) head.setData({ userId: 7, avatar: 'headpic:01', frame: 'frame:001', tag: 'none', ...data });
  return head;
}

/**
 * Gives undefined for a missing sprite or an empty one, so the result can be compared without null
 * checks.
 */
const src = (s: { spriteFrame: { src: string } | null } | null) => s?.spriteFrame?.src;

describe('drawing', () => {
  // Each head is given headpic:01 and frame:001, drawn as defaultPhoto_2 and king. Any other
  // expected picture therefore comes from the player's own data or from a rule of the tag.
  it.each([
    ['an own head shows the current avatar and the worn frame', { userId: ME, tag: 'hall' }, 'defaultPhoto_6', 'queen'],
    ['an own head in the match keeps the given frame', { userId: ME, tag: 'match' }, 'defaultPhoto_6', 'king'],
    ['a chat head shows the default frame', { userId: 7, tag: 'chat' }, 'defaultPhoto_2', 'default'],
    ['another head shows its own avatar and frame', { userId: 7, tag: 'friends' }, 'defaultPhoto_2', 'king'],
  ])('%s', async (_name, data, avatar, frame) => {
    const head = makeHead(data);
    // Read before settling: the default picture stands in until the avatar has loaded.
    expect(src(head.headPic)).toBe('avatar/head/defaultPhoto_1');
    await settle();
    expect(src(head.headPic)).toBe(`avatar/head/${avatar}`);
    expect(src(head.frame)).toBe(`imgs/items/frame/${frame}`);
  });

  it('shows a level other than 0 and the name, and keeps them for the same player', () => {
    const head = makeHead({ userLevel: 0 });
    expect(head.levelNode!.active).toBe(false);
    head.setData({ userId: 7, avatar: '', frame: '', tag: 'none', userLevel: 12, userName: 'Nadia' });
    expect([head.levelNode!.active, head.levelLabel!.string, head.nameLabel!.string]).toEqual([true, '12', 'Nadia']);
    // The same user id without level or name: both keep what the call before set.
    head.setData({ userId: 7, avatar: '', frame: '', tag: 'none' });
    expect([head.levelNode!.active, head.nameLabel!.string]).toEqual([true, 'Nadia']);
  });

  it('never keeps the name or level of the previous row in a recycled list', () => {
    const lv = makeHeadList();
    // Every third row, starting with the first, has no name or level, so cells pass between named
    // and unnamed rows. The ids run from 1 to 1000 and thus miss ME, which keeps the own-head
    // rules out of this test.
    const rows: PlayerHeadData[] = Array.from({ length: 1000 }, (_, i) => ({
      userId: i + 1,
      avatar: `headpic:0${(i % 9) + 1}`,
      frame: 'frame:default',
      tag: 'none',
      ...(i % 3 === 0 ? {} : { userName: `Player ${i}`, userLevel: i }),
    }));
    lv.setData(rows, (cell, row) => cell.getComponent(playerPrefab)!.setData(row));
    const sv = lv.getScrollView()!;
    // Steps of 311 are shorter than the 600 high view, so neighbouring stops overlap and each stop
    // mixes old rows with new ones.
    for (let y = 0; y <= sv.getMaxScrollOffset().y; y += 311) {
      sv.scrollToOffset({ x: 0, y });
      for (const [i, cell] of lv._filledIds) {
        const head = cell.getComponent(playerPrefab)!;
        const named = i % 3 !== 0;
        expect(head.nameLabel!.string).toBe(named ? `Player ${i}` : '');
        // For an unnamed row the badge just has to be hidden. Its text may be stale, so it is
        // compared with itself.
        expect([head.levelNode!.active, head.levelLabel!.string]).toEqual(
          named ? [true, String(i)] : [false, head.levelLabel!.string],
        );
      }
    }
    // Scrolling through 1000 rows must not create more than 12 cells, counting those in _items
    // too.
    expect(lv._filledIds.size + lv._items.length).toBeLessThanOrEqual(12);
  });

  it('previews frames of the head-change window only, not avatars', async () => {
    const head = makeHead({ tag: 'changeHeadPic' });
    await settle();
    NotificationCenter.trigger(EventType.CHECK_HEAD_PIC, {
      itemId: 'angel',
      type: 'Avatar',
      path: '/imgs/items/frame/angel',
    });
    // The event's path has a leading slash, which is gone from the source the sprite ends up with.
    NotificationCenter.trigger(EventType.CHECK_HEAD_PIC, {
      itemId: 'devil',
      type: 'Frame',
      path: '/imgs/items/frame/devil',
    });
    await settle();
    expect(src(head.frame)).toBe('imgs/items/frame/devil');
  });

  it('refreshes an own head on a prop change, and shows a cropped photo on own heads only', async () => {
    const own = makeHead({ userId: ME, tag: 'hall' });
    const other = makeHead({ userId: 7 });
    await settle();
    // Set before the event, which carries no data: the head looks the worn frame up again when it
    // hears it.
    GlobalData.propInfoHall = { frame: 'frame:004' };
    NotificationCenter.trigger(EventType.HALL_PROP_CHANGE);
    await settle();
    expect(src(own.frame)).toBe('imgs/items/frame/princess');

    const png = readFileSync(new URL('../../../../assets/texture/common/red_dot.svg', import.meta.url));
    fileStore.writeBytes('crop.svg', png);
    systemEvent.emit(MASK_PHOTO_RESULT, '/writable/crop.svg');
    // The second photo does not exist. Its load logs one error, and the own head keeps the cropped
    // picture already shown; the other player's head ignores both events.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    systemEvent.emit(MASK_PHOTO_RESULT, '/writable/missing.jpg');
    await settle();
    expect(src(own.headPic)).toBe('/writable/crop.svg');
    expect(src(other.headPic)).toBe('avatar/head/defaultPhoto_2');
    expect(error).toHaveBeenCalledTimes(1);
  });
});

/** A vertical list of head cells over a 400 × 600 view. */
function makeHeadList(): ListView {
  // The scroll view, its content and the cell template are connected before the list enters the
  // scene.
  const view = new Node('list');
  view.setContentSize(400, 600);
  const content = new Node('content');
  content.setContentSize(400, 600);
  view.addChild(content);
  const sv = view.addComponent(ScrollView);
  sv.horizontal = false;
  sv.content = content;
  const list = view.addComponent(ListView);
  list.scrollView = sv;
  list.itemTemplate = prefabs.get(PLAYER_PREFAB)!;
  canvas.addChild(view);
  return list;
}

describe('turn timer and marks', () => {
  it('runs the bar down over the limit and hides it after', () => {
    const head = makeHead({});
    // A limit of 0 starts no timer and leaves the bar hidden.
    head.startTimer(0);
    expect([head.timerTag, head.scheduleBar!.node.active]).toEqual([false, false]);
    head.startTimer(10);
    advance(5);
    expect(head.scheduleBar!.progress).toBeCloseTo(0.5, 1);
    // This makes 9.9 of the 10 seconds, so the bar still shows; the next 0.2 pass the limit, which
    // hides it and sets its progress to 0.
    advance(4.9);
    expect(head.scheduleBar!.node.active).toBe(true);
    advance(0.2);
    expect([head.timerTag, head.scheduleBar!.node.active, head.scheduleBar!.progress]).toEqual([false, false, 0]);
  });

  it('ignores the mark calls once the player has finished', () => {
    const head = makeHead({});
    head.showBot(true);
    // The bot mark takes the place of both the avatar and the frame.
    expect([head.botSym!.active, head.headPic!.node.active, head.frame!.node.active]).toEqual([true, false, false]);
    // Finishing clears the bot mark and brings the avatar back. From then on the quit, chat-off
    // and bot calls leave their marks hidden.
    head.showChampion(1);
    expect([head.botSym!.active, head.headPic!.node.active, head.championFirst!.active]).toEqual([false, true, true]);
    head.showQuit(true);
    head.showChatOff();
    head.showBot(true);
    expect([head.quitSym!.active, head.chatOffSym!.active, head.botSym!.active]).toEqual([false, false, false]);
  });

  // Seat frames exist for seats 1 to 4. Seat 5 has none, so the normal frame stays; seat 2 swaps
  // it for the seat's picture.
  it.each([
    [5, false, null],
    [2, true, 'texture/game/ludo/seat_frame_2'],
  ])('setGameFrame(%i)', (seat, seatFrame, picture) => {
    const head = makeHead({});
    head.setGameFrame(seat);
    expect([head.ludoFrame!.node.active, src(head.ludoFrame) ?? null, head.frame!.node.active]).toEqual([
      seatFrame,
      picture,
      !seatFrame,
    ]);
  });
});

describe('taps', () => {
  // The record expected for a profile window. The last entry is undefined because the head passes
  // no z.
  const profile = (params: Record<string, unknown>) => [
    'prefab/BasicInfoPrefab',
    'BasicInfoPrefab',
    { ...params, basicInfo: true, roomInfo: true },
    undefined,
  ];

  // Columns: the tag, the window parameters, the tracked button name and the key under which the
  // user id is tracked. A wheel head opens the profile without tracking, hence the nulls.
  it.each([
    ['friends', { muteTag: false, userId: 7, friendTag: false, scene: 'social' }, 'button_friend_user', 'friend_uid'],
    [
      'visit',
      { muteTag: false, userId: 7, friendTag: false, scene: 'social' },
      'button_social_visited_user',
      'object_uid',
    ],
    [
      'discover',
      { muteTag: false, userId: 7, friendTag: false, scene: 'social' },
      'button_discover_user',
      'object_uid',
    ],
    ['wheel', { muteTag: false, userId: 7, friendTag: false, scene: 'wheel' }, null, null],
  ])('a %s head opens the profile', (tag, params, button, key) => {
    const track = vi.spyOn(GAHelper, 'track').mockImplementation(() => {});
    const raised = vi.spyOn(NotificationCenter, 'trigger');
    const head = makeHead({ tag });
    tapNode(head.node);
    expect(windows).toEqual([profile(params)]);
    expect(track.mock.calls).toEqual(button ? [['track', 'button_click', { button_name: button, [key!]: '7' }]] : []);
    // Just the hide events matter here: a friends head raises two, in this order, and the other
    // tags raise none.
    const hidden = raised.mock.calls.map((c) => c[0]).filter((e) => e.includes('HIDE'));
    expect(hidden).toEqual(
      tag === 'friends' ? [EventType.CHAT_HIDE_INPUT_LAYOUT, EventType.SOCIAL_HIDE_NATIVE_LAYOUT] : [],
    );
  });

  it.each(['none', 'match', 'changeHeadPic', 'wheelResult', 'null'])('a %s head does nothing', (tag) => {
    tapNode(makeHead({ tag }).node);
    expect(windows).toEqual([]);
  });

  it('an own Ludo head on auto-play asks to cancel it, and opens the own profile once the mark is cleared', () => {
    const track = vi.spyOn(GAHelper, 'track').mockImplementation(() => {});
    const cancel = vi.spyOn(LudoProtocol.prototype, 'autoCancel').mockImplementation(() => {});
    // An object with the protocol's methods but without running its constructor; autoCancel is
    // already stubbed on the prototype it inherits from.
    ProtocolManager.PbList.Game.Ludo = Object.create(LudoProtocol.prototype);
    const game = new LudoData();
    game.setRoomId('r7');
    GameInfo.Ludo = game;
    const head = makeHead({ userId: ME, tag: 'ludo' });
    // While this mark shows, a tap sends the cancel request with the room id and opens no window.
    // Clearing it below lets the next tap reach the profile.
    head.showBot(true);
    head.clickHead();
    expect(cancel).toHaveBeenCalledWith('r7');
    expect(windows).toEqual([]);
    head.showBot(false);
    head.clickHead();
    expect(windows).toEqual([profile({ muteTag: true, userId: ME, scene: 'ludo' })]);
    // The user id and the flag are tracked as strings.
    expect(track.mock.calls[0]).toEqual([
      'game',
      'button_click',
      { button_name: 'button_headpic', object_uid: String(ME), room_id: 'r7', ai_response: 'false' },
    ]);
    // Neither mock restoring nor afterEach resets this slot.
    ProtocolManager.PbList.Game.Ludo = undefined;
  });

  it('a userInfo head does nothing in the Ludo scene', async () => {
    director.registerScene('LudoScene', () => {});
    await director.runScene('LudoScene');
    // Running a scene brings its own canvas, so the variable makeHead uses has to be pointed at
    // it.
    canvas = director.getCanvas()!;
    makeHead({ tag: 'userInfo' }).clickHead();
    expect(windows).toEqual([]);
  });

  it('the hall head with the first-click guide pending clears it, opening nothing for guide type 1', () => {
    vi.spyOn(ABTestHelper, 'getUseInfoGuideLocate').mockReturnValue(3);
    vi.spyOn(ABTestHelper, 'getUseInfoGuideType').mockReturnValue(1);
    HallInfo.getInstance().setFirstClickSocial(true);
    const head = makeHead({ userId: ME, tag: 'hall' });
    // With the guide pending the red dot shows, and the mask and avatar grow from the prefab's 100
    // to 110.
    expect([head.redPoint!.active, head.maskNode!.width, head.headPic!.node.width]).toEqual([true, 110, 110]);
    head.clickHead();
    expect([head.redPoint!.active, HallInfo.getInstance().getFirstClickSocial()]).toEqual([false, false]);
    expect(windows).toEqual([]);
    // The first tap used up the guide, so this one opens the profile as usual.
    head.clickHead();
    expect(windows).toEqual([profile({ muteTag: false, userId: ME, scene: 'hall' })]);
  });
});
