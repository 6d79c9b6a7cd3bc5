/*
 * Drives the reconnect window on the test clock with a fake view that records what the window
 * would display. Each test starts in a fresh engine running the Ludo scene, with analytics ids
 * collected in a list and the native path switched off. A window is built by hand, given its
 * parameters and view, and only then added to the scene. From there the tests move it by advancing
 * time, raising connection events or calling its retry and exit handlers, and read the outcome
 * from the recorded view, the scene and the protocol stubs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameInfo } from '../../../data/GameInfo';
import { director } from '../../../engine/core/director';
import { Node } from '../../../engine/core/node';
import { advance, resetEngine } from '../../../engine/testing';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAHelper } from '../../../sdk/GAHelper';
import { NativeHelper } from '../../../sdk/NativeHelper';
import { EventType } from '../../../Utils/EventType';
import { Neighbours } from '../../../Utils/hall/neighbours';
import { Ludo } from '../../../Utils/Ludo';
import { MqttHelper } from '../../../Utils/MqttHelper';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import {
  type ChatProtocolLike,
  type LudoProtocolLike,
  ProtocolManager,
  type WheelProtocolLike,
} from '../../../Utils/ProtocolManager';
import { installNeighbour } from '../../../Utils/protocol.testkit';
import { ludoNetReconnect, type ReconnectView } from './ludoNetReconnect';

/**
 * Taken once when the module loads, so the setup can put the same scene host back before each
 * test.
 */
const engineHost = Neighbours.sceneHost;
let shown: { title: string; count: string; buttons: boolean };
let tracked: string[];

/**
 * The setters look up `shown` when they are called, so they write to the object the setup created
 * for the current test.
 */
function fakeView(): ReconnectView {
  return {
    setTitle: (t) => {
      shown.title = t;
    },
    setCountdown: (c) => {
      shown.count = c;
    },
    setButtonLabels: () => {},
    setButtonsVisible: (v) => {
      shown.buttons = v;
    },
  };
}

/** Opens the window on the running scene, as the window manager would. */
function open(params?: { label?: string }): { window: ludoNetReconnect; node: Node } {
  const node = new Node('ludoNetReconnect');
  const window = node.addComponent(ludoNetReconnect);
  window._params = params;
  window.view = fakeView();
  // Adding the node comes last, because the tests expect title, count and hidden buttons right
  // after this call; the parameters and the view must be in place by then.
  director.getScene()!.addChild(node);
  return { window, node };
}

beforeEach(async () => {
  resetEngine();
  NotificationCenter.clearAll();
  Neighbours.sceneHost = engineHost;
  Ludo.popWindowManger = { popWindow: () => {} };
  // Keeps the tests on the path driven by connection events; the last test turns the native path
  // on for itself.
  NativeHelper.sdk_open = false;
  LudoLang.setCurrentLanguage('en');
  for (const name of ['LudoScene', 'WheelScene', 'HallScene', 'ChatScene']) director.registerScene(name, () => {});
  await director.runScene('LudoScene');
  // `buttons` starts as true, so reading false later proves that the window hid them.
  shown = { title: '', count: '', buttons: true };
  tracked = [];
  vi.spyOn(GAHelper, 'track').mockImplementation((_c, id) => tracked.push(id));
});

afterEach(() => {
  vi.restoreAllMocks();
  NativeHelper.sdk_open = true;
  ProtocolManager.PbList.Game = {};
  ProtocolManager.PbList.Chat = undefined;
  // The neighbour stub is installed as a global, which restoring mocks does not remove.
  delete (globalThis as Record<string, unknown>).ChatInfo;
});

describe('ludoNetReconnect', () => {
  it('counts down from 30 with the buttons hidden and shows them at 0', () => {
    open();
    expect(shown).toEqual({ title: 'Reconnecting', count: '(30)', buttons: false });
    expect(tracked).toEqual(['reconnecting_show']);
    advance(29);
    expect(shown).toMatchObject({ count: '(1)', buttons: false });
    advance(1);
    expect(shown).toMatchObject({ count: '(0)', buttons: true });
    // Five more seconds show that the count stops at 0 and does not go negative.
    advance(5);
    expect(shown.count).toBe('(0)');
  });

  it('opened with a label shows it as the title and still counts', () => {
    open({ label: 'Loading…' });
    advance(3);
    expect(shown).toMatchObject({ title: 'Loading…', count: '(27)' });
  });

  it('closes when the connection is back, before the buttons appear', () => {
    const { node } = open();
    advance(10);
    NotificationCenter.trigger(EventType.TCP_CONNECT_SUCCESS);
    advance(0.1);
    expect(node.isValid).toBe(false);
    expect(tracked).toEqual(['reconnecting_show', 'reconnecting_close']);
    // The window is already gone, so a further connection event must not report a second close.
    NotificationCenter.trigger(EventType.TCP_RECONNEC);
    expect(tracked).toHaveLength(2);
  });

  it('retry waits 10 s more; in the wheel it also asks to enter the wheel, elsewhere it sends nothing', async () => {
    const wheel = { sendEnterRoom: vi.fn() };
    ProtocolManager.PbList.Game = { Wheel: wheel as unknown as WheelProtocolLike };
    const { window } = open();
    advance(30);
    window.onRetry();
    // Retry does not restart the full 30 s: it sets the count to 10 and hides the buttons until
    // that has run out.
    expect(shown).toMatchObject({ count: '(10)', buttons: false });
    expect(wheel.sendEnterRoom).not.toHaveBeenCalled();
    advance(10);
    expect(shown).toMatchObject({ count: '(0)', buttons: true });

    // The second half needs a window opened while the wheel scene runs, as the same stub must stay
    // untouched in the Ludo scene and be called once here.
    await director.runScene('WheelScene');
    const inWheel = open();
    inWheel.window.onRetry();
    expect(wheel.sendEnterRoom).toHaveBeenCalledOnce();
  });

  it('exit with no voice room held leaves for the hall and clears only the Ludo state', async () => {
    const ludo = { clearRoomId: vi.fn(), clearQueue: vi.fn() };
    const chat = { sendLeaveRoom: vi.fn() };
    ProtocolManager.PbList.Game = { Ludo: ludo as unknown as LudoProtocolLike };
    ProtocolManager.PbList.Chat = chat as unknown as ChatProtocolLike;
    // Null chat data and room id -1 stand for holding no voice room, so the leave request must not
    // go out.
    installNeighbour('ChatInfo', { getChatData: () => null, getRoomId: () => -1, clearChatData: vi.fn() });
    GameInfo.Ludo = {};
    const { window, node } = open();
    window.onExit();
    // The scene change finishes asynchronously, so the test waits for the hall before checking
    // what was cleared.
    await vi.waitFor(() => expect(Neighbours.sceneName()).toBe('HallScene'));
    expect(node.isValid).toBe(false);
    expect(GameInfo.Ludo).toBeUndefined();
    expect(ludo.clearRoomId).toHaveBeenCalledOnce();
    expect(ludo.clearQueue).toHaveBeenCalledOnce();
    expect(chat.sendLeaveRoom).not.toHaveBeenCalled();
  });

  it('exit with a voice room held leaves that room and resets its messages', async () => {
    const chat = { sendLeaveRoom: vi.fn() };
    ProtocolManager.PbList.Chat = chat as unknown as ChatProtocolLike;
    const chatInfo = { getChatData: () => ({}), getRoomId: () => 88, clearChatData: vi.fn() };
    const globalData = { resetChatMessageListData: vi.fn() };
    installNeighbour('ChatInfo', chatInfo);
    installNeighbour('GlobalData', globalData);
    open().window.onExit();
    await vi.waitFor(() => expect(chatInfo.clearChatData).toHaveBeenCalled());
    expect(chat.sendLeaveRoom).toHaveBeenCalledWith(88);
    // The same room is passed in two forms: the leave request takes the number 88, the message
    // reset takes the string '88'.
    expect(globalData.resetChatMessageListData).toHaveBeenCalledWith('88');
    // The shared cleanup removes only `ChatInfo`, so this test takes away its own second global.
    delete (globalThis as Record<string, unknown>).GlobalData;
  });

  it('on the native path closes within about a second of the native client being connected, raising WHEEL_RECONNECTED', () => {
    NativeHelper.sdk_open = true;
    NativeHelper.native_mqtt_open = true;
    let connected = false;
    // The stub reads `connected` at each call, so changing the variable later is enough to
    // simulate the client coming online.
    vi.spyOn(MqttHelper, 'isMqttConnected').mockImplementation(() => connected);
    const raised = vi.fn();
    NotificationCenter.listen(EventType.WHEEL_RECONNECTED, raised);
    const { node } = open();
    advance(3);
    // Three seconds without a connection prove that the window does not close merely because time
    // passes.
    expect(node.isValid).toBe(true);
    connected = true;
    // Slightly more than a second leaves room for one check made at intervals of about a second.
    advance(1.2);
    expect(raised).toHaveBeenCalledOnce();
    expect(node.isValid).toBe(false);
  });
});
