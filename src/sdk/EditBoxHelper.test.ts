// The input bar service against the stand-in native bar, through the reflection call: text both ways on both
// platforms, the reports' routing to the private chat or the room, the keyboard height and the mention range.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalData } from '../data/GlobalData';
import { HallInfo } from '../data/HallInfo';
import { MemoryStore, setLocalStoreBackend } from '../engine/core/storage';
import { resetSys } from '../engine/core/sys';
import { installNativeStandIns, type NativeStandIns } from '../platform/native';
import { currentInputBar, type InputBar } from '../platform/native/editBoxBar';
import { type EventName, EventType } from '../Utils/EventType';
import { Ludo, pendingWindowManager } from '../Utils/Ludo';
import { inPathForm } from '../Utils/Ludo.testkit';
import { NotificationCenter } from '../Utils/NotificationCenter';
import { EditBoxHelper } from './EditBoxHelper';
// Registers the analytics service by name, as the app does at start.
import './GAHelper';
import { NativeHelper } from './NativeHelper';

/**
 * Resolves on a later timer turn, after the microtasks already queued, so a test awaits it before
 * reading answers the bar gives asynchronously.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));
/**
 * Arabic letters, emoji and the dash do not fit in one byte each, so this text survives Base64
 * only when both sides first turn it into URI escapes or UTF-8 bytes.
 */
const ARABIC = 'مرحبا يا صديقي 😀👍🏽 — ok';

let native: NativeStandIns;
let bar: InputBar;
/**
 * Name and payload of each watched event in the order raised. The listeners close over this one
 * array, so it is emptied in place between tests, never replaced.
 */
const events: Array<[string, unknown]> = [];

/**
 * An event missing from this list is not recorded, so the exact comparisons below say nothing
 * about it.
 */
const WATCHED: EventName[] = [
  EventType.SOCIAL_RESEND_INPUT_CONTENT,
  EventType.CHAT_GET_INPUT_CONTENT,
  EventType.SOCIAL_ON_NATIVE_SEND_BTN_CLICK,
  EventType.CHAT_ON_NATIVE_SEND_BTN_CLICK,
  EventType.SOCIAL_ON_NATIVE_EMOJI_BTN_CLICK,
  EventType.CHAT_ON_NATIVE_EMOJI_BTN_CLICK,
  EventType.SOCIAL_UPDATE_SCROLL_VIEW_WIDGET,
  EventType.CHAT_UPDATE_VIEW_WIDGET,
  EventType.HALL_RESEARCH_MOVE_CONTENT,
  EventType.LUDO_UPDATE_CHAT_VIEW_MOVE,
];

/**
 * Each test calls this first: it sets `native` and `bar`, and the platform chosen decides how text
 * is encoded.
 */
function install(platform: 'ANDROID' | 'IOS' = 'ANDROID') {
  native = installNativeStandIns({ platform });
  bar = currentInputBar()!;
  for (const e of WATCHED) NotificationCenter.listen(e, (p: unknown) => events.push([e, p]));
}

beforeEach(() => setLocalStoreBackend(new MemoryStore()));

// The helper, the event bus and the global data are single shared objects, so whatever a test
// changes in them would carry over to the next one.
afterEach(() => {
  native?.uninstall();
  events.length = 0;
  // Every install adds new listener functions; ones left over would record the same event twice.
  NotificationCenter.clearAll();
  NativeHelper.reset();
  // Left at true, this would send the next test's reports to the private chat events.
  GlobalData.setInSocialChatPrefab(false);
  Ludo.popWindowManger = pendingWindowManager;
  Object.assign(EditBoxHelper, { screenHeight: 0, keyboardHeight: 0 });
  resetSys();
});

describe('text between the game and the bar', () => {
  it.each(['ANDROID', 'IOS'] as const)('Arabic with emoji goes in and comes back unchanged on %s', async (platform) => {
    install(platform);
    EditBoxHelper.inputContentFromScript({ content: ARABIC });
    expect(bar.state.text).toBe(ARABIC);
    // This only asks. The answer comes back through `getInputContentCallback`, which decodes it
    // and raises the room event, as no private chat is open.
    EditBoxHelper.inputContentToScript();
    await flush();
    expect(events).toEqual([[EventType.CHAT_GET_INPUT_CONTENT, { content: ARABIC, atNameStart: 0, atNameEnd: 0 }]]);
  });

  it('routes every report to the private chat while its window is open, else to the room', async () => {
    install();
    EditBoxHelper.inputContentFromScript({ content: 'hi @Sam ' });
    EditBoxHelper.setInputColorStartEnd(3, 8);
    const payload = { content: 'hi @Sam ', atNameStart: 3, atNameEnd: 8 };
    // The target is chosen when a report arrives, not when it is asked for, so each round is
    // flushed before the flag changes.
    for (const inPrivate of [true, false]) {
      GlobalData.setInSocialChatPrefab(inPrivate);
      EditBoxHelper.inputContentToScript();
      bar.emoji();
      await flush();
    }
    bar.send();
    await flush();
    expect(events).toEqual([
      [EventType.SOCIAL_RESEND_INPUT_CONTENT, payload],
      [EventType.SOCIAL_ON_NATIVE_EMOJI_BTN_CLICK, payload],
      [EventType.CHAT_GET_INPUT_CONTENT, payload],
      [EventType.CHAT_ON_NATIVE_EMOJI_BTN_CLICK, payload],
      [EventType.CHAT_ON_NATIVE_SEND_BTN_CLICK, payload],
    ]);
    // A sent text leaves the bar empty, and a blank one is not sent.
    expect([bar.state.text, bar.state.atNameStart, bar.state.atNameEnd]).toEqual(['', 0, 0]);
    // The count stays at five because three spaces count as blank.
    bar.edited('   ');
    bar.send();
    await flush();
    expect(events).toHaveLength(5);
  });

  it('drops a report whose text is not encoded, and keeps the bar text when the script sends such a text', async () => {
    install();
    // "%" is not in the Base64 alphabet, so decoding throws and `report` returns before raising
    // anything.
    EditBoxHelper.onNativeSendBtnClick('%%not base64', 0, 0);
    EditBoxHelper.inputContentFromScript({ content: 'kept' });
    // Calls the bridge directly, because `inputContentFromScript` would encode the text and make
    // it valid.
    NativeHelper.callStaticVoidMethod({
      className: 'com/test/sdk/EditBoxHelper',
      methodName: 'inputContentFromScript',
      methodSignture: '(Ljava/lang/String;)V',
      parameters: '%%',
    });
    await flush();
    expect([events, bar.state.text]).toEqual([[], 'kept']);
  });

  it('is shown and used with the native layer off', () => {
    install();
    // The bar calls check `sys.isNative` and not this switch, so turning it off does not stop
    // them.
    NativeHelper.sdk_open = false;
    EditBoxHelper.showNativeLayout();
    EditBoxHelper.inputContentFromScript({ content: 'x' });
    expect([bar.state.shown, bar.state.text]).toEqual([true, 'x']);
    EditBoxHelper.hideNativeLayout();
    expect(bar.state.shown).toBe(false);
  });
});

describe('the mention range follows the player\u2019s edits', () => {
  // Starting from 3 to 8: "hello" typed at index 8 lies outside the range; "oh " in front adds 3
  // to both ends, giving 6 and 11; losing "m " breaks the name and resets both to 0.
  it.each([
    ['typing after it keeps it', 'hi @Sam hello', [3, 8]],
    ['typing before it moves it', 'oh hi @Sam ', [6, 11]],
    ['breaking it drops it', 'hi @Sa', [0, 0]],
  ])('%s', (_case, edited, range) => {
    install();
    EditBoxHelper.inputContentFromScript({ content: 'hi @Sam ' });
    EditBoxHelper.setInputColorStartEnd(3, 8);
    bar.edited(edited);
    expect([bar.state.atNameStart, bar.state.atNameEnd]).toEqual(range);
  });

  it('takes the range from iOS as text', () => {
    install('IOS');
    EditBoxHelper.inputContentFromScript({ content: 'hi @Sam ' });
    EditBoxHelper.setInputColorStartEnd(3, 8);
    expect([bar.state.atNameStart, bar.state.atNameEnd]).toEqual([3, 8]);
  });
});

describe('keyboard reports', () => {
  // The height is truncated first and must then exceed 300, so 300 gives 0, 301 passes unchanged
  // and 812.7 becomes 812.
  it.each([
    [300, 0],
    [301, 301],
    [0, 0],
    [812.7, 812],
  ])('a keyboard of %d gives height %d', (keyboard, height) => {
    install();
    EditBoxHelper.updateScrollViewWidget(2400, keyboard);
    expect(EditBoxHelper.getScreenHeight()).toBe(2400);
    // No flush is needed here: the helper is called directly and raises its events before
    // returning.
    expect(events).toEqual([
      [EventType.CHAT_UPDATE_VIEW_WIDGET, { height }],
      [EventType.HALL_RESEARCH_MOVE_CONTENT, { height }],
      [EventType.LUDO_UPDATE_CHAT_VIEW_MOVE, { height }],
    ]);
  });

  // The private chat replaces only the first event; the questionnaire and the in-game chat are
  // told in either case.
  it('goes to the private chat and never to the room while its window is open', () => {
    install();
    GlobalData.setInSocialChatPrefab(true);
    EditBoxHelper.updateScrollViewWidget(2400, 900);
    expect(events.map(([e]) => e)).toEqual([
      EventType.SOCIAL_UPDATE_SCROLL_VIEW_WIDGET,
      EventType.HALL_RESEARCH_MOVE_CONTENT,
      EventType.LUDO_UPDATE_CHAT_VIEW_MOVE,
    ]);
  });

  it('reports a closed keyboard when the bar shows and hides (no page: nothing measured)', async () => {
    install();
    EditBoxHelper.showNativeLayout();
    EditBoxHelper.hideNativeLayout();
    await flush();
    // Each keyboard report also raises two other events, so only the room's are kept: one for
    // showing, one for hiding.
    expect(events.filter(([e]) => e === EventType.CHAT_UPDATE_VIEW_WIDGET)).toEqual([
      [EventType.CHAT_UPDATE_VIEW_WIDGET, { height: 0 }],
      [EventType.CHAT_UPDATE_VIEW_WIDGET, { height: 0 }],
    ]);
  });
});

it('the invitation button hides the bar, reports the friend and opens the private game choice', async () => {
  install();
  const opened: unknown[] = [];
  Ludo.popWindowManger = { popWindow: inPathForm((...args) => opened.push(args)) };
  // Set as a number but expected as the text "4242" below, since the helper converts it for
  // analytics.
  HallInfo.getInstance()._inviteFriendUserId = 4242;
  EditBoxHelper.showNativeLayout();
  bar.invite();
  await flush();
  expect(bar.state.shown).toBe(false);
  expect(opened).toEqual([['prefab/privateChooseLayer', 'privateChooseLayer']]);
  // Recorded only because loading the analytics module fills `editBoxLinks.analytics`; without
  // that import the tracking call is skipped silently.
  expect(native.records.analytics.at(-1)).toMatchObject({
    category: 'track',
    eventId: 'button_click',
    params: { button_name: 'button_friend_game_invite', friend_uid: '4242' },
  });
});
