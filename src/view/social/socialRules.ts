// The social screens' rules that need no nodes: badge texts, conversation previews, time separators and their
// texts, the age of a game invitation, the add-a-friend checks in their order, and the input text's editing.
import { CommonUtils } from '../../Utils/CommonUtils';
import { EMOJI_PREFIX } from '../common/LudoExpressionData';

/** A badge's text: the count, or "99+" above 99. */
export const badgeText = (count: number): string => (count > 99 ? '99+' : String(count));

/** The mark a big-emoji message begins with, as the board's chat sends it. */
export const BIG_EMOJI = EMOJI_PREFIX;
const PREVIEW_MAX = 20;
const PREVIEW_CUT = 16;

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/** The preview line of a conversation row. */
export function previewText(
  msgType: string | undefined,
  message: unknown,
  getStr: (key: string) => string,
  arabic: boolean,
): string {
  if (msgType === 'invite_games') return getStr('msg_type_invite');
  if (msgType !== 'text') return msgType ? '' : getStr('new_message');
  if (typeof message !== 'string' || message === '') return getStr('new_message');
  const text = message.startsWith(BIG_EMOJI) ? getStr('stickers') : message.replace(/[\r\n]/g, '');
  if (text.length <= PREVIEW_MAX) return text;
  // A cut between the two halves of a surrogate pair would leave a broken glyph: the pair goes whole.
  const cut = text.slice(0, isHighSurrogate(text.charCodeAt(PREVIEW_CUT - 1)) ? PREVIEW_CUT - 1 : PREVIEW_CUT);
  return arabic ? `....${cut}` : `${cut}....`;
}

/** Messages more than this far from the last separator carry a time of their own. */
export const SEPARATOR_GAP_MS = 300000;

/** Marks which entries show their time; returns the last separator time. */
export function markSeparators<T extends { timestamp?: string | number; showTime?: boolean }>(
  entries: T[],
  last = 0,
): number {
  for (const entry of entries) {
    const t = Number(entry.timestamp ?? 0);
    entry.showTime = last === 0 || t - last > SEPARATOR_GAP_MS;
    if (entry.showTime) last = t;
  }
  return last;
}

const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
const DAY_MS = 86400000;

/** The separator's text of a message time, relative to the end of today in local time. */
export function separatorText(t: number, now: number, getStr: (key: string) => string): string {
  const at = new Date(t);
  const clock = `${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}`;
  const endOfToday = new Date(now);
  endOfToday.setHours(23, 59, 59, 999);
  const d = endOfToday.getTime() - t;
  if (d < DAY_MS) return clock;
  if (d < 2 * DAY_MS) return `${getStr('yesterday')} ${clock}`;
  if (d < 7 * DAY_MS) return `${getStr(WEEKDAYS[at.getDay()]!)} ${clock}`;
  const month = String(at.getMonth() + 1).padStart(2, '0');
  return `${at.getFullYear()}-${month}-${at.getDate()} ${clock}`;
}

/** How long an invitation can be accepted after its message time. */
export const INVITE_VALID_MS = 300000;

export interface GameInviteContent {
  roomId: number;
  configId?: string;
}

export type InviteLook = 'sent' | 'open' | 'expired';

/** What an invitation card shows: the player's own, one that can still be accepted, or an expired one. */
export function inviteLook(own: boolean, invite: GameInviteContent | null | undefined, age: number): InviteLook {
  if (own) return 'sent';
  return invite && invite.roomId > 0 && age <= INVITE_VALID_MS ? 'open' : 'expired';
}

/** Reads an invitation's content, whether already parsed or still its JSON text; null when it is neither. */
export function readInvite(message: unknown): GameInviteContent | null {
  let value = message;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (!value || typeof value !== 'object') return null;
  const roomId = Number((value as { roomId?: unknown }).roomId);
  const configId = (value as { configId?: unknown }).configId;
  return {
    roomId: Number.isFinite(roomId) ? roomId : 0,
    configId: typeof configId === 'string' ? configId : undefined,
  };
}

export interface AddFriendFacts {
  typed: string;
  ownId: number;
  displayId: string | undefined;
  friendCount: number;
  maxFriends: number;
  isFriend: (id: number) => boolean;
}

export type AddFriendVerdict = 'none' | 'max_friends' | 'Add_yourself' | 'old_friends' | 'send';

/** The add-a-friend window's checks in their order; the tip key, or "send" when the request goes out. */
export function addFriendVerdict(f: AddFriendFacts): AddFriendVerdict {
  const typed = f.typed.trim();
  if (typed === '') return 'none';
  if (f.friendCount >= f.maxFriends) return 'max_friends';
  const asNumber = Number(typed);
  if (asNumber === f.ownId || (f.displayId !== undefined && f.displayId !== '' && typed === f.displayId))
    return 'Add_yourself';
  if (Number.isInteger(asNumber) && f.isFriend(asNumber)) return 'old_friends';
  return 'send';
}

/** The text without its last character: a whole code point, never half of one. */
export function deleteLastCharacter(text: string): string {
  if (text === '') return text;
  const last = text.codePointAt(text.length - 2);
  const pair = text.length >= 2 && last !== undefined && last > 0xffff;
  return text.slice(0, pair ? -2 : -1);
}

/** Whether the text can travel: lone surrogates cannot be encoded. */
export function canEncode(text: string): boolean {
  try {
    CommonUtils.base64Encode(text);
    return true;
  } catch {
    return false;
  }
}

/** The input text takes emoji characters while it stays within this many UTF-16 units. */
export const INPUT_MAX_UNITS = 200;

/** The input text with the emoji character added, or unchanged when that would pass the limit. */
export function addEmojiString(text: string, emoji: string): string {
  const result = text + emoji;
  return result.length > INPUT_MAX_UNITS ? result.slice(0, -2) : result;
}

/** The bottom heights (design units): the native bar, the emoji panel and a line of its display. */
export const BAR_HEIGHT = 130;
export const PANEL_HEIGHT = 710;
export const DISPLAY_LINE = 38;
/** The display bar grows with its text up to this many lines, then shows the last ones. */
export const DISPLAY_MAX_LINES = 5;

/** The emoji panel's height for a display of this many lines. */
export function panelHeightFor(lines: number): number {
  const grown = Math.min(Math.max(lines, 2), DISPLAY_MAX_LINES) - 2;
  return PANEL_HEIGHT + DISPLAY_LINE * grown;
}

/**
 * The list's bottom inset for a keyboard height in screen pixels (0: none), converted to design units by the
 * design height over the reported screen height (unconverted while no screen height is known); never under the bar.
 */
export function keyboardInset(height: number, designHeight: number, screenHeight: number): number {
  const converted = screenHeight > 0 ? (height * designHeight) / screenHeight : height;
  return Math.max(converted, BAR_HEIGHT);
}
