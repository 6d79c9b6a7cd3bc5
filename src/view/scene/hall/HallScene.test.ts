// The hall booted headless on the engine against the fake transport: its listener table, routing, network overlay,
// red points and badges, balances, tabs, top buttons, pages and the gold-chest countdown.
import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatInfo } from '../../../data/chat/ChatInfo';
import { GameInfo } from '../../../data/GameInfo';
import { GlobalData } from '../../../data/GlobalData';
import { HallInfo } from '../../../data/HallInfo';
import { LudoGuideData } from '../../../data/ludo/LudoGuideData';
import { UserInfo } from '../../../data/UserData';
import { director, view } from '../../../engine/core/director';
import { MemoryBackend, registerSpriteFrame, setResourceBackend } from '../../../engine/core/resources';
import { configureSys, resetSys } from '../../../engine/core/sys';
import { advance, flushAsync, resetEngine, tapNode } from '../../../engine/testing';
import { Label } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { ABTestHelper } from '../../../sdk/ABTestHelper';
import { AgoraHelper } from '../../../sdk/AgoraHelper';
import { NativeHelper } from '../../../sdk/NativeHelper';
import { AudioManager } from '../../../Utils/AudioManager';
import { ConfigManager } from '../../../Utils/ConfigManager';
import { EventType } from '../../../Utils/EventType';
import { bootHall, type HallHarness } from '../../../Utils/hall/family.testkit';
import { MqttHelper } from '../../../Utils/MqttHelper';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { Popups } from '../../../Utils/Popups';
import '../../../Scene/HallScene';
import '../../wheel/WheelEntrance/WheelEntrance.prefab';
import { CommonCoinPrefab } from '../../common/CommonCoinPrefab';
import { BattleLayer } from '../../hall/BattleLayer/BattleLayer';
import { hallPaging } from '../../hall/hallPaging/hallPaging';
import { WheelEntranceCard } from '../../wheel/WheelEntrance/WheelEntranceCard';
import { HallScene, TALL_SHIFT } from './HallScene';
import { TOP_BAR_HEIGHT } from './HallScene.prefab';

/**
 * A resource path without its extension. The file on disk has assets/ before it and .json after
 * it.
 */
const HALL_PAGES = 'json/hall/ludo_static_config_hall';

// Loads the real page configuration once for the whole file. The backend has to be in place before
// initConfig reads through it, and the promise turns its callback into something the hook can wait
// for.
beforeAll(async () => {
  const files = new MemoryBackend();
  files.files.set(HALL_PAGES, readFileSync(`assets/${HALL_PAGES}.json`, 'utf8'));
  setResourceBackend(files);
  await new Promise<void>((done) => ConfigManager.initConfig(done));
});

let h: HallHarness;
let sounds: string[];

/**
 * Runs the scene, lets pending promises settle, then advances the engine by 0.1 s. Tests that
 * measure delays have to count that 0.1 s as already spent.
 */
async function openHall(): Promise<HallScene> {
  await director.runScene('HallScene');
  await flushAsync();
  advance(0.1);
  return director.getCanvas()!.getComponent(HallScene)!;
}

/** Every bus registration whose scope is the object. */
const registrationsOf = (scope: object) =>
  [...NotificationCenter.events].flatMap(([name, list]) => list.filter((e) => e.scope === scope).map(() => name));

/**
 * Gives undefined when the node or its label is absent, so a wrong path fails the comparison
 * instead of throwing.
 */
const textOf = (hall: HallScene, path: string) => hall.node.getChildByPath(path)?.getComponent(Label)?.string;

// The engine is reset before the hall's harness is booted and the scenes are registered, so no
// test inherits nodes or timers. "Other" is an empty scene that exists for leaving the hall.
beforeEach(() => {
  resetEngine();
  h = bootHall();
  director.registerScene('Other', () => {});
  sounds = [];
  // Records the sound keys instead of playing them, which lets the tab test count accepted
  // switches.
  vi.spyOn(AudioManager, 'playEffect').mockImplementation((key) => void sounds.push(key));
  vi.spyOn(AudioManager, 'playMusic').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // Undoes the platform that the page test configures; restoring the mocks does not touch it.
  resetSys();
  LudoLang.setCurrentLanguage('en');
});

describe('the listener table', () => {
  it('registers every listener of its table on load and removes them all when the hall goes', async () => {
    const hall = await openHall();
    expect(hall.listeners.length).toBeGreaterThan(0);
    // Both sides are sorted because the bus groups by event name while the table has its own
    // order. A listener registered twice would lengthen the left side and fail here too.
    expect(registrationsOf(hall).sort()).toEqual(hall.listeners.map(([name]) => name).sort());
    expect(hall.listeners.map(([name]) => name).slice(0, 3)).toEqual([
      EventType.LUDO_REDRAW,
      EventType.LUDO_TEMP_BUILD_ROOM,
      EventType.HALL_RECONNECT_LUDO,
    ]);
    await director.runScene('Other');
    advance(0.1);
    expect(registrationsOf(hall)).toEqual([]);
    // An event raised after the change reaches no handler of the old hall.
    NotificationCenter.trigger(EventType.LUDO_GAME_START);
    // The scene manager is the harness's mock, apart from the director that changed the scene
    // above, so a call here could come only from a handler that is still registered.
    expect(h.sceneManager.runScene).not.toHaveBeenCalled();
  });

  it.each([
    [EventType.LUDO_GAME_START, 'LudoScene'],
    [EventType.LUDO_REDRAW, 'LudoScene'],
    [EventType.WHEEL_ENTER_ROOM, 'WheelScene'],
  ])('%s runs %s, also with a window open', async (event, scene) => {
    await openHall();
    // Opens the settings window first, so the event arrives while a window stands over the hall.
    tapNode(director.getCanvas()!.getChildByPath('topNode/topView/btnSetting')!);
    NotificationCenter.trigger(event);
    // Compares the whole list of calls, so running the right scene twice would fail as well.
    expect(h.sceneManager.runScene.mock.calls.map(([name]) => name)).toEqual([scene]);
  });
});

describe('the network overlay', () => {
  it('shows on a lost connection, answers a tap with the tip, and goes when the connection is back', async () => {
    const hall = await openHall();
    const overlay = () => hall.node.getChildByName('fullScreenNode')!;
    expect(overlay().active).toBe(false);
    // The connection changes before its event is raised, so a handler that asks the client for its
    // state already finds the new one. The return of the connection below keeps the same order.
    h.client.lose();
    NotificationCenter.trigger(EventType.TCP_CLOSE);
    expect(overlay().active).toBe(true);
    tapNode(overlay());
    expect(h.windows.at(-1)).toMatchObject({
      path: 'prefab/commonTip',
      params: { msg: LudoLang.getStr('check_network') },
    });
    advance(5);
    // Read after the five seconds, so a connection attempted during the wait is the one that gets
    // accepted.
    h.factory.last().accept();
    NotificationCenter.trigger(EventType.TCP_CONNECT_SUCCESS);
    expect(overlay().active).toBe(false);
  });

  it('asks the native client when the native transport is on', async () => {
    const hall = await openHall();
    NativeHelper.sdk_open = true;
    NativeHelper.native_mqtt_open = true;
    // The answer comes from the native client here; the harness's own client is left alone, so it
    // cannot be what moves the overlay.
    const up = vi.spyOn(MqttHelper, 'isMqttConnected').mockReturnValue(false);
    NotificationCenter.trigger(EventType.TCP_ERROR);
    expect(hall.fullScreenNode!.active).toBe(true);
    up.mockReturnValue(true);
    NotificationCenter.trigger(EventType.TCP_RECONNEC);
    expect(hall.fullScreenNode!.active).toBe(false);
  });
});

describe('red points and badges', () => {
  it('counts the items set in a module, not their sum, and skips a notice applied already', async () => {
    const hall = await openHall();
    // Two of the three items are above zero, so the badge must read 2; adding the values would
    // give 4.
    const notice = { redPoint: [{ module: 'task', detail: { a: 3, b: 0, c: 1 } }] };
    NotificationCenter.trigger(EventType.HALL_REDPOINT_NOTIFY, notice);
    const events = 'topNode/topView/btnEvent/unreadPoint';
    expect(hall.node.getChildByPath(events)!.active).toBe(true);
    expect(textOf(hall, `${events}/unreadCount`)).toBe('2');
    expect(hall.node.getChildByPath('bottomBar/tabs/btnChat/unreadPoint')!.active).toBe(false);
    // Changes the same object and sends it again. The badge stays at 2, which shows that a notice
    // already applied is not read a second time; otherwise it would have dropped to 0.
    notice.redPoint[0]!.detail = { a: 0, b: 0, c: 0 };
    NotificationCenter.trigger(EventType.HALL_REDPOINT_NOTIFY, notice);
    expect(textOf(hall, `${events}/unreadCount`)).toBe('2');
    // A new notice stands for the whole state: "task" is missing from it, so the events mark goes,
    // while "battle" lights the mark on the Chat tab.
    NotificationCenter.trigger(EventType.HALL_REDPOINT_NOTIFY, { redPoint: [{ module: 'battle', detail: { x: 1 } }] });
    expect(hall.node.getChildByPath(events)!.active).toBe(false);
    expect(textOf(hall, 'bottomBar/tabs/btnChat/unreadPoint/unreadCount')).toBe('1');
  });

  // The cap lies between 99, shown as it is, and 100, shown as "99+". At 0 the mark is hidden
  // although its label still holds "0".
  it.each([
    [150, true, '99+'],
    [100, true, '99+'],
    [99, true, '99'],
    [0, false, '0'],
  ])('a count of %i: shown %s as "%s" on the shop and the Social tab', async (count, shown, text) => {
    const hall = await openHall();
    GlobalData.setPieces(count);
    NotificationCenter.trigger(EventType.HALL_SHOPREDPOINT_NOTIFY);
    expect([hall.shopRedPoint!.active, hall.shopRedLabel!.string]).toEqual([shown, text]);
    vi.spyOn(GlobalData, 'getUnreadTotalCount').mockReturnValue(count);
    NotificationCenter.trigger(EventType.SOCIAL_UPDATE_UNREAD_COUNT_HALL_ICON);
    // The Social badge is read after a further 0.1 s, while the shop's was read straight after its
    // event.
    advance(0.1);
    expect([
      hall.socialUnreadPoint!.active,
      textOf(hall, 'bottomBar/tabs/btnSocial/socialUnreadPoint/unreadCount'),
    ]).toEqual([shown, text]);
  });
});

describe('the balances', () => {
  // The short figure is cut, not rounded: 1999 becomes 1.9K where rounding would give 2.0K.
  // Figures below 1000 stay whole, and 1000 keeps its decimal as 1.0K.
  it.each([
    [999, '999'],
    [1000, '1.0K'],
    [1999, '1.9K'],
    [2_500_000, '2.5M'],
  ])('gold %i shows as %s after the base info', async (gold, text) => {
    const hall = await openHall();
    // Gold and diamonds get the same amount, so one expected text checks both pills.
    UserInfo.setGold(gold);
    UserInfo.setDiamond(gold);
    NotificationCenter.trigger(EventType.HALL_GET_BASICINFO_SUCCESS);
    const shown = (group: string) => hall.topNode!.getChildByName(group)!.getComponent(CommonCoinPrefab)!.num!.string;
    expect([shown('goldGroup'), shown('diamondGroup')]).toEqual([text, text]);
  });

  it('the add button opens the coin shop stand-in of its kind', async () => {
    const hall = await openHall();
    tapNode(hall.topNode!.getChildByPath('diamondGroup/addBtn')!);
    expect(h.windows.at(-1)).toEqual({ path: 'prefab/coinShop', component: 'coinShop', params: { type: 'diamond' } });
  });
});

describe('tabs, top buttons and pages', () => {
  it('switches the three contents; the selected tab does nothing; the room list is made anew', async () => {
    const hall = await openHall();
    const tab = (name: string) => tapNode(hall.node.getChildByPath(`bottomBar/tabs/${name}`)!);
    tab('btnBattle');
    // Battle is checked from the start, so tapping it raises no toggle event and plays nothing.
    expect(sounds).toEqual([]);
    tab('btnChat');
    // The room list appears under chatNode only after pending promises settle, so they are flushed
    // before its children are read.
    await flushAsync();
    expect([hall.socrollView!.active, hall.chatNode!.active, hall.topNode!.active]).toEqual([false, true, false]);
    expect(hall.chatNode!.children.map((c) => c.name)).toEqual(['chatRoomLayer']);
    expect([hall.chatLabel!.node.color.toHex(), hall.socialLabel!.node.color.toHex()]).toEqual(['#9616fe', '#555474']);
    tab('btnBattle');
    expect([hall.socrollView!.active, hall.chatNode!.active, hall.topNode!.active]).toEqual([true, false, true]);
    // The old room list is gone from the node a frame after the tab was left; a later visit
    // therefore has to build a new one.
    advance(0.1);
    expect(hall.chatNode!.children).toEqual([]);
    tab('btnSocial');
    expect([hall.socialNode!.active, hall.socialNode!.children.length]).toEqual([true, 1]);
    // One sound each for Chat, Battle and Social. The first tap on the tab already selected added
    // none.
    expect(sounds).toHaveLength(3);
    // Back from a voice room: the Chat tab a frame later.
    NotificationCenter.trigger(EventType.HALL_SELECTED_CHAT_TOGGLE);
    // Still hidden right after the event: the switch waits for the next frame, which the advance
    // below supplies.
    expect(hall.chatNode!.active).toBe(false);
    advance(0.1);
    expect([hall.chatNode!.active, hall.socialNode!.active, hall.btnChat!.isChecked]).toEqual([true, false, true]);
  });

  it.each([
    ['btnEvent', 'prefab/EventsLayer', true],
    ['btnShop', 'prefab/shopLayer', true],
    ['btnSetting', 'prefab/settingPrefab', false],
  ])('%s opens %s (main layer hidden: %s)', async (button, path, hides) => {
    const hall = await openHall();
    tapNode(hall.node.getChildByPath(`topNode/topView/${button}`)!);
    expect(h.windows.at(-1)?.path).toBe(path);
    // Events and shop hide the pages behind them, while the settings window leaves them visible.
    // The event below then has to leave the pages shown in all three cases.
    expect(hall.socrollView!.active).toBe(!hides);
    NotificationCenter.trigger(EventType.HALL_EVENT_SHOW_HALL_LAYER);
    expect(hall.socrollView!.active).toBe(true);
  });

  it('counts a rank tap only 0.5 s after the last accepted one', async () => {
    const hall = await openHall();
    // The clock is frozen after the hall has opened, so the taps are timed by these values alone:
    // 300 ms after the first tap is too early, 900 ms after it counts again.
    const now = vi.spyOn(Date, 'now').mockReturnValue(100_000);
    hall.clickRank();
    now.mockReturnValue(100_300);
    hall.clickRank();
    expect(h.requests('RankList')).toHaveLength(1);
    now.mockReturnValue(100_900);
    hall.clickRank();
    expect(h.requests('RankList')).toHaveLength(2);
  });

  it.each([
    ['ANDROID', ['Ludo', 'spin_name']],
    ['IOS', ['Ludo']],
  ] as const)('on %s the pages are %j, in that order', async (platform, pages) => {
    // Has to come before the hall opens, since the pages are chosen while it loads.
    configureSys({ platform });
    const hall = await openHall();
    expect(hall.content!.children.map((p) => p.getComponent(hallPaging)!.pageName)).toEqual(pages);
  });

  it('the cards open the mode choice with the saved choice of their kind', async () => {
    const hall = await openHall();
    const cards = 'socrollView/content/hallPaging/content/BattleLayer';
    tapNode(hall.node.getChildByPath(`${cards}/fourPlayer`)!);
    // The four-player card must pass the saved four-player choice itself as the window's
    // parameters, not a default.
    expect(h.windows.at(-1)).toEqual({
      path: 'prefab/chooseLayer',
      component: 'chooseLayer',
      params: HallInfo.getInstance().getFourData(),
    });
    tapNode(hall.node.getChildByPath(`${cards}/private`)!);
    expect(h.windows.at(-1)?.path).toBe('prefab/privateChooseLayer');
  });
});

describe('the voice room kept behind the floating icon', () => {
  const calls: string[] = [];
  const voice = {
    refreshRTCToken: (channel: string, token: string) => calls.push(`renew ${channel} ${token}`),
    joinLiveChannel: (channel: string, token: string) => calls.push(`join ${channel} ${token}`),
  };
  // Stands in for the kept room with the two methods these cases rely on. The cast is needed
  // because the object is far smaller than real chat data.
  const keep = (room: { getRoomId(): number; getChatSDK(): boolean } | undefined) => {
    vi.spyOn(ChatInfo, 'getChatData').mockReturnValue(room as never);
  };

  beforeEach(() => {
    // Emptied in place, because the voice functions above hold on to this same array.
    calls.length = 0;
    Object.assign(AgoraHelper, voice);
  });
  afterEach(() => {
    for (const name of Object.keys(voice)) delete (AgoraHelper as Record<string, unknown>)[name];
  });

  // A running engine gets its token renewed and a stopped one joins with the new token. A token
  // for room 8 is ignored because the kept room is 7.
  it.each([
    [true, 7, ['renew ch7 t2']],
    [false, 7, ['join ch7 t2']],
    [true, 8, []],
  ])('a new token with the engine running %s for room %i', async (running, roomId, expected) => {
    await openHall();
    keep({ getRoomId: () => 7, getChatSDK: () => running });
    NotificationCenter.trigger(EventType.CHAT_NEW_TOKEN, { roomId, channelName: 'ch7', token: 't2' });
    expect(calls).toEqual(expected);
  });

  it('keeps channel messages of the kept room only, and drops a text that is not JSON', async () => {
    await openHall();
    const add = vi.spyOn(GlobalData, 'addChatMessageBackupListData');
    // No room is kept at this point, so this message must not be stored although its text is valid
    // JSON.
    NotificationCenter.trigger(EventType.LUDO_ON_RECEIVE_CHANNEL_MESSAGE, { msg: '{"a":1}' });
    keep({ getRoomId: () => 7, getChatSDK: () => true });
    NotificationCenter.trigger(EventType.LUDO_ON_RECEIVE_CHANNEL_MESSAGE, { msg: 'not json' });
    NotificationCenter.trigger(EventType.LUDO_ON_RECEIVE_CHANNEL_MESSAGE, { msg: '{"a":2}' });
    // One call in total: the early message and the broken text left nothing, and the valid one is
    // stored as a parsed object under the room id as a string.
    expect(add.mock.calls).toEqual([['7', { a: 2 }]]);
  });
});

describe('the layout', () => {
  it.each([
    [750, 1334, 0],
    [750, 1624, TALL_SHIFT],
  ])('on a %ix%i screen the top bar and the pages start %i lower', async (width, height, shift) => {
    // The size must be set before the hall opens, because the layout is computed from the canvas
    // while it is built.
    view.setVisibleSize(width, height);
    const hall = await openHall();
    // The distance from the screen's top to the bar's upper edge: the node's y is its centre, so
    // half the bar's height comes off.
    expect(height / 2 - hall.topNode!.y - TOP_BAR_HEIGHT / 2).toBe(shift);
    const pagesTop = hall.socrollView!.y + hall.socrollView!.height / 2;
    // 300 is the 160 of the top bar, the 130 of the button row and a gap of 10. The pages must
    // shift by the same amount as the bar, or the gap between them would change.
    expect(height / 2 - pagesTop).toBe(300 + shift);
  });

  it('a language change to Arabic swaps the card pictures and right-aligns the page titles', async () => {
    // Registers the six card pictures, three cards in two languages, so that the swap has frames
    // to find in the headless run.
    for (const card of ['2players', '4players', 'private'])
      for (const lang of ['en', 'ar'])
        registerSpriteFrame(`texture/hall/card_${card}_${lang}`, { width: 660, height: 260 });
    for (const path of ['texture/hall/wheel_entrance', 'texture/hall/wheel_entrance_ar'])
      registerSpriteFrame(path, { width: 660, height: 250 });
    const hall = await openHall();
    LudoLang.setCurrentLanguage('ar');
    NotificationCenter.trigger(EventType.HALL_CHANGE_LANGUAGE_SUCCESS, { lang: 'ar' });
    const page = hall.content!.children[0]!.getComponent(hallPaging)!;
    // Alignment and anchor turn together: with the anchor at 1 the title ends at a fixed point and
    // grows to the left.
    expect([page.title!.horizontalAlign, page.title!.node.anchorX, page.title!.string]).toEqual(['right', 1, 'لودو']);
    const layer = page.content!.children[0]!.getComponent(BattleLayer)!;
    await flushAsync();
    const shown = [layer.battleSpr, layer.fourPlayerSpr, layer.privateSpr].map((spr) => spr!.spriteFrame?.src);
    expect(shown).toEqual(['2players', '4players', 'private'].map((card) => `texture/hall/card_${card}_ar`));
    // The wheel page's card too, and back in English.
    const wheel = hall.content!.children[1]!.getComponent(hallPaging)!.content!.children[0]!;
    // Read afresh through a function, since the language change puts another frame on the same
    // sprite.
    const wheelPicture = () => wheel.getComponentInChildren(WheelEntranceCard)!.picture!.spriteFrame?.src;
    expect(wheelPicture()).toBe('texture/hall/wheel_entrance_ar');
    LudoLang.setCurrentLanguage('en');
    NotificationCenter.trigger(EventType.HALL_CHANGE_LANGUAGE_SUCCESS, { lang: 'en' });
    await flushAsync();
    expect(wheelPicture()).toBe('texture/hall/wheel_entrance');
  });
});

describe('the gold-chest countdown', () => {
  it('a second start leaves one countdown, which sends the notice once the time has come', async () => {
    await openHall();
    const now = Date.now() / 1000;
    // The due time is in seconds, while Date.now gives milliseconds; hence the division above and
    // the multiplication below.
    vi.spyOn(GlobalData, 'getGoldChestNextTime').mockReturnValue(now + 2.5);
    NotificationCenter.trigger(EventType.HALL_EVENT_START_TIMER);
    NotificationCenter.trigger(EventType.HALL_EVENT_START_TIMER);
    // The wall clock is moved past the due time before the engine's timers run, because advance
    // alone is not what sets Date.now here. Two countdowns left running would each send a request,
    // so a length of 1 proves the second start replaced the first.
    vi.spyOn(Date, 'now').mockReturnValue((now + 3) * 1000);
    advance(3.1);
    expect(h.requests('EventGoldChestCount')).toHaveLength(1);
  });

  it('leaving the hall before the time sends nothing', async () => {
    await openHall();
    vi.spyOn(GlobalData, 'getGoldChestNextTime').mockReturnValue(Date.now() / 1000 + 1);
    NotificationCenter.trigger(EventType.HALL_EVENT_START_TIMER);
    // Leaves before the due second has passed. The three seconds that follow would expose a timer
    // that outlived its scene.
    await director.runScene('Other');
    advance(3);
    expect(h.requests('EventGoldChestCount')).toEqual([]);
  });
});

describe('the entry popups', () => {
  let opened: number;
  beforeEach(() => {
    opened = 0;
    // Counts the openings without showing anything, so one popup from the queue is one step of the
    // counter.
    vi.spyOn(Popups, 'openWindow').mockImplementation(() => void opened++);
    vi.spyOn(ABTestHelper, 'getUseInfoGuideLocate').mockReturnValue(1);
    HallInfo.getInstance().setIsNewLudo(false);
    // Clears any list left by an earlier test, which the next hall would otherwise pick up on
    // entry.
    GlobalData.popupsList = undefined;
  });

  it.each([
    ['kept from before the hall', true],
    ['arriving while it stands', false],
  ])('a popup list %s starts the queue half a second later, once per arrival', async (_case, early) => {
    if (early) GlobalData.setPopupsList(['0']);
    await openHall();
    if (!early) GlobalData.setPopupsList(['0']);
    // With an early list, openHall has already used 0.1 s, so this makes 0.4 s, still under the
    // half second; the next step passes it. A list set after opening stands at 0.3 s and then 0.6
    // s.
    advance(0.3);
    expect(opened).toBe(0);
    advance(0.3);
    expect(opened).toBe(1);
  });

  it('without a list nothing opens', async () => {
    await openHall();
    advance(2);
    expect(opened).toBe(0);
  });

  it('a list kept from before and its push arriving in the half second start the queue once', async () => {
    GlobalData.setPopupsList(['0']);
    await openHall();
    // About 0.3 s have passed since entry, so the second list arrives while the first start is
    // still waiting.
    advance(0.2);
    GlobalData.setPopupsList(['0', '1000']);
    advance(1);
    expect(opened).toBe(1);
  });

  it('the information guide on entry opens once, above the question, instead of the queue', async () => {
    vi.spyOn(ABTestHelper, 'getUseInfoGuideLocate').mockReturnValue(2);
    vi.spyOn(ABTestHelper, 'getUseInfoGuideType').mockReturnValue(3);
    HallInfo.getInstance().setFirstClickSocial(true);
    GlobalData.setPopupsList(['0']);
    await openHall();
    // A second list in the same visit must open neither the guide again nor the queue.
    GlobalData.setPopupsList(['0']);
    advance(1);
    expect(h.windows.map((w) => [w.path, w.params])).toEqual([['prefab/BeginnerInfoPrefab', { tag: 'hall' }]]);
    // Opening the guide uses up the flag set above, so a later entry will not find it raised.
    expect(HallInfo.getInstance().getFirstClickSocial()).toBe(false);
    expect(opened).toBe(0);
  });

  it('the new-player question holds the queue; YES lets it run, NO starts the tutorial game', async () => {
    vi.spyOn(ABTestHelper, 'getIsNewLudo').mockReturnValue(true);
    const data = HallInfo.getInstance();
    // Both answers run inside one test, so the hook's resets happen once and the lines below
    // repeat them by hand for the second round.
    for (const answer of ['confirmListener', 'cancelListener'] as const) {
      data.setIsNewLudo(true);
      GlobalData.setPopupsList(['0']);
      h.windows.length = 0;
      opened = 0;
      await openHall();
      const question = h.windows.find((w) => w.path === 'prefab/leavingPrefab')!;
      expect(question.params).toMatchObject({ tipString: LudoLang.getStr('NewLudo'), confirmSpr: 1, cancelSpr: 1 });
      // Asking clears the new-player flag at once, before any answer, and raises the one that
      // holds the queue back.
      expect([data.getIsNewLudo(), data.getShowPopups()]).toEqual([false, true]);
      // A second list in this visit asks nothing again and opens nothing while the question stands.
      GlobalData.setPopupsList(['0']);
      advance(1);
      expect(h.windows.filter((w) => w.path === 'prefab/leavingPrefab')).toHaveLength(1);
      expect(opened).toBe(0);
      // Calls the window's listener directly, as a tap on YES or NO would, since the harness
      // records windows instead of building them.
      (question.params![answer] as () => void)();
      advance(1);
      // Either answer lifts the hold. After YES the queue opens its first popup; after NO the
      // tutorial data is put in place and the game scene runs.
      expect(data.getShowPopups()).toBe(false);
      if (answer === 'confirmListener') expect(opened).toBe(1);
      else {
        expect(GameInfo.Ludo).toBeInstanceOf(LudoGuideData);
        expect(h.sceneManager.runScene.mock.calls.at(-1)?.[0]).toBe('LudoScene');
      }
    }
    // The tutorial data is global and would otherwise stay behind for whatever runs next.
    GameInfo.Ludo = undefined;
  });
});
