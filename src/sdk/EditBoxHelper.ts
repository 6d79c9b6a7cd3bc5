// The native text input bar: shows and hides it and the keyboard, puts text into it and reads it back, colours a
// mention, follows the game language and the analytics scene, and turns the bar's reports into bus events for the
// chat screen that is open (the private chat when its window is open, else the voice room).
//
// Text crosses the bridge encoded: on Android as Base64 of the URI-encoded text, on iOS as Base64 of the text.
import { GlobalData } from '../data/GlobalData';
import { HallInfo } from '../data/HallInfo';
import { bytesToBase64 } from '../engine/core/base64';
import { sys } from '../engine/core/sys';
import { type LanguageUpdate, LudoLang } from '../lang/LanguageUtil';
import { CommonUtils } from '../Utils/CommonUtils';
import { EventType } from '../Utils/EventType';
import { Ludo } from '../Utils/Ludo';
import { LudoLog } from '../Utils/LudoLog';
import { NotificationCenter } from '../Utils/NotificationCenter';
import { corePrefabs } from '../Utils/prefabHandles';
import { registerGlobal } from '../Utils/registerGlobal';
import type { GAHelper } from './GAHelper';
import { NativeHelper } from './NativeHelper';

const CLASS = 'com/test/sdk/EditBoxHelper';
const TAG = '[EditBoxHelper]';
/** A keyboard this tall or less counts as closed. */
const CLOSED_KEYBOARD = 300;

/** What the bar reports with a text. */
export interface InputReport {
  content: string;
  atNameStart: number;
  atNameEnd: number;
}

function passText(methodName: string, text: string): void {
  if (!sys.isNative) return;
  NativeHelper.callStaticVoidMethod({
    className: CLASS,
    methodName,
    methodSignture: '(Ljava/lang/String;)V',
    parameters: text,
  });
}

function callBar(methodName: string): void {
  if (!sys.isNative) return;
  NativeHelper.callVoidMethod({ className: CLASS, methodName, methodSignture: '()V' });
}

/** The text as it crosses the bridge on this platform. */
export function encodeBarText(text: string): string {
  if (sys.platform === 'ANDROID') return CommonUtils.base64Encode(text);
  if (sys.platform === 'IOS') return bytesToBase64(new TextEncoder().encode(text));
  return text;
}

/** The reverse of `encodeBarText`; throws on a text that is not so encoded. */
export function decodeBarText(text: string): string {
  if (sys.platform === 'ANDROID') return CommonUtils.base64Decode(text);
  if (sys.platform === 'IOS') {
    const binary = atob(text);
    return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
  }
  return text;
}

const inPrivateChat = () => GlobalData.isInSocialChatPrefab();

/** Decodes a report of the bar and raises it on the private-chat or the room event; an unreadable text is dropped. */
/** The events that carry a report of the bar: the private chat's and the room's of each kind. */
type InputEvent =
  | typeof EventType.SOCIAL_RESEND_INPUT_CONTENT
  | typeof EventType.CHAT_GET_INPUT_CONTENT
  | typeof EventType.SOCIAL_ON_NATIVE_SEND_BTN_CLICK
  | typeof EventType.CHAT_ON_NATIVE_SEND_BTN_CLICK
  | typeof EventType.SOCIAL_ON_NATIVE_EMOJI_BTN_CLICK
  | typeof EventType.CHAT_ON_NATIVE_EMOJI_BTN_CLICK;

function report(privateEvent: InputEvent, roomEvent: InputEvent, encoded: string, start: unknown, end: unknown): void {
  let content: string;
  try {
    content = decodeBarText(String(encoded ?? ''));
  } catch {
    LudoLog.consoleLog(`${TAG} unreadable text from the bar, dropped`);
    return;
  }
  const payload: InputReport = { content, atNameStart: Number(start) || 0, atNameEnd: Number(end) || 0 };
  NotificationCenter.trigger(inPrivateChat() ? privateEvent : roomEvent, payload);
}

/** Analytics, set by its module when it loads: it hands the bar the scenes, so the bar cannot import it. */
export const editBoxLinks: { analytics?: typeof GAHelper } = {};

export const EditBoxHelper = registerGlobal('EditBoxHelper', {
  screenHeight: 0,
  keyboardHeight: 0,

  /** Tells the bar the language: the one given, else the current one. */
  passCurrentLanguage(lang = LudoLang.getCurrentLanguage()): void {
    passText('passCurrentLanguage', lang);
  },

  /** Follows every language set from now on (registered once; the module does it when it loads). */
  followLanguage(): void {
    NotificationCenter.ignore(EventType.LABEL_LANGUAGE_UPDATE, onLanguageUpdate, EditBoxHelper);
    NotificationCenter.listen(EventType.LABEL_LANGUAGE_UPDATE, onLanguageUpdate, EditBoxHelper);
  },

  /** Tells the bar the analytics scene just switched to. */
  passCurrentScene(scene: string): void {
    passText('passCurrentScene', scene);
  },

  showNativeLayout(): void {
    callBar('showNativeLayout');
  },

  hideNativeLayout(): void {
    callBar('hideNativeLayout');
  },

  showNativeKeyboard(): void {
    callBar('showNativeKeyboard');
  },

  hideNativeKeyboard(): void {
    callBar('hideNativeKeyboard');
  },

  /** Replaces the bar's text. */
  inputContentFromScript({ content }: { content: string }): void {
    passText('inputContentFromScript', encodeBarText(content));
  },

  /** Asks the bar for its text; it answers through `getInputContentCallback`. */
  inputContentToScript(): void {
    callBar('inputContentToScript');
  },

  /** The mention range the bar colours. */
  setInputColorStartEnd(start: number, end: number): void {
    if (!sys.isNative) return;
    NativeHelper.callAgoraStaticMethodWithTwo({
      className: CLASS,
      methodName: 'setInputColorStartEnd',
      methodSignture: '(II)V',
      parameters_one: start,
      parameters_two: end,
    });
  },

  /** The device screen height in native pixels as last reported by the native layer; 0 until then. */
  getScreenHeight(): number {
    return this.screenHeight;
  },

  getKeyboardHeight(): number {
    return this.keyboardHeight;
  },

  // ---- entries the native layer calls by name ----

  /** The bar's answer to `inputContentToScript`. */
  getInputContentCallback(encoded: string, atNameStart: number, atNameEnd: number): void {
    report(EventType.SOCIAL_RESEND_INPUT_CONTENT, EventType.CHAT_GET_INPUT_CONTENT, encoded, atNameStart, atNameEnd);
  },

  onNativeSendBtnClick(encoded: string, atNameStart: number, atNameEnd: number): void {
    report(
      EventType.SOCIAL_ON_NATIVE_SEND_BTN_CLICK,
      EventType.CHAT_ON_NATIVE_SEND_BTN_CLICK,
      encoded,
      atNameStart,
      atNameEnd,
    );
  },

  onNativeEmojiBtnClick(encoded: string, atNameStart: number, atNameEnd: number): void {
    report(
      EventType.SOCIAL_ON_NATIVE_EMOJI_BTN_CLICK,
      EventType.CHAT_ON_NATIVE_EMOJI_BTN_CLICK,
      encoded,
      atNameStart,
      atNameEnd,
    );
  },

  /** The keyboard moved: the chat screen that is open, the exit questionnaire and the in-game chat follow it. */
  updateScrollViewWidget(screenHeight: number, keyboardHeight: number): void {
    this.screenHeight = Math.trunc(Number(screenHeight) || 0);
    const kb = Math.trunc(Number(keyboardHeight) || 0);
    const payload = () => ({ height: kb > CLOSED_KEYBOARD ? kb : 0 });
    NotificationCenter.trigger(
      inPrivateChat() ? EventType.SOCIAL_UPDATE_SCROLL_VIEW_WIDGET : EventType.CHAT_UPDATE_VIEW_WIDGET,
      payload(),
    );
    NotificationCenter.trigger(EventType.HALL_RESEARCH_MOVE_CONTENT, payload());
    NotificationCenter.trigger(EventType.LUDO_UPDATE_CHAT_VIEW_MOVE, payload());
  },

  /** The bar's game-invitation button in a private chat: the private game choice for that friend. */
  invitePrivateGameLudo(): void {
    this.hideNativeLayout();
    editBoxLinks.analytics?.track('track', 'button_click', {
      button_name: 'button_friend_game_invite',
      friend_uid: String(HallInfo.getInstance().getInviteFriendUserId()),
    });
    Ludo.popWindowManger.popWindow(corePrefabs.privateChooseLayer);
  },

  setKeyboardHeight(height: number): void {
    this.keyboardHeight = Math.trunc(Number(height) || 0);
  },

  setScreenHeight(height: number): void {
    this.screenHeight = Math.trunc(Number(height) || 0);
  },
});

function onLanguageUpdate(update?: LanguageUpdate): void {
  EditBoxHelper.passCurrentLanguage(update?.lang);
}

EditBoxHelper.followLanguage();
