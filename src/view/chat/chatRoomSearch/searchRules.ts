// The rules of the room and user search that hold no screen: the stored history (five texts, oldest first; a
// damaged stored value reads as none), the history tag's text, the two-second guard, and the coloured name and id
// whose user characters enter the markup escaped.
import { escapeRichText } from '../../../engine/ui/RichText';
import { CommonUtils } from '../../../Utils/CommonUtils';

export const HISTORY_KEY = 'chatRoomSearchHistory';
export const HISTORY_MAX = 5;
export const GUARD_MS = 2000;
export const WAIT_S = 10;
export const COLORS = { highlight: '#FFA800', plain: '#45125A', id: '#9E83C2' } as const;

const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');

export function readHistory(): string[] {
  return CommonUtils.getLocalStorageJson(HISTORY_KEY, isTextList) ?? [];
}

/** The history with the text at its newest place: an equal entry moves, the oldest beyond five goes. */
export function addHistory(history: readonly string[], text: string): string[] {
  const next = history.filter((h) => h !== text);
  next.push(text);
  while (next.length > HISTORY_MAX) next.shift();
  return next;
}

export function storeHistory(history: readonly string[]): void {
  CommonUtils.setLocalStorage(HISTORY_KEY, JSON.stringify(history));
}

/** A history tag reads its entry, or for one longer than 15 characters its first 14 and "...". */
export const tagText = (entry: string): string => {
  const points = [...entry];
  return points.length > 15 ? `${points.slice(0, 14).join('')}...` : entry;
};

/**
 * Which reply stands for the latest search. The server answers in order, so while replies are owed to earlier
 * searches a reply is theirs. A search whose wait ran out gives up every reply still owed: a reply lost on the way
 * (a dropped connection) would otherwise leave every later reply counted as an earlier one's.
 */
export class ReplyOrder {
  private sent = 0;
  private answered = 0;

  send(): void {
    this.sent += 1;
  }

  /** The latest search waited too long: the replies still owed are given up. */
  expire(): void {
    this.answered = this.sent;
  }

  /** A reply arrived; true when it is the one to show. */
  reply(): boolean {
    this.answered += 1;
    if (this.answered < this.sent) return false;
    this.answered = this.sent;
    return true;
  }
}

/** The guard: an attempt within two seconds of the last accepted one is ignored. */
export const passesGuard = (now: number, last: number): boolean => now - last > GUARD_MS;

const colored = (color: string, text: string) => (text ? `<color=${color}>${escapeRichText(text)}</color>` : '');

/**
 * The name as coloured text: the characters matching the search (any letter case) highlighted, the rest plain.
 * `shown` is the name as cut to its width (ending in "..." when shortened).
 */
export function highlightName(name: string, search: string, shown: string): string {
  const at = search ? name.toLowerCase().indexOf(search.toLowerCase()) : -1;
  const cut = shown !== name && shown.endsWith('...');
  const visible = cut ? shown.slice(0, -3) : name;
  if (at < 0) return colored(COLORS.plain, shown);
  const end = at + search.length;
  const parts = [
    colored(COLORS.plain, visible.slice(0, Math.min(at, visible.length))),
    colored(COLORS.highlight, visible.slice(Math.min(at, visible.length), Math.min(end, visible.length))),
    colored(COLORS.plain, visible.slice(Math.min(end, visible.length))),
  ];
  if (cut) parts.push(colored(end > visible.length ? COLORS.highlight : COLORS.plain, '...'));
  return parts.join('');
}

/** The id line: the id highlighted when the search equals it (in Arabic the id stands first). */
export function idLine(uidWord: string, id: string, search: string, arabic: boolean): string {
  if (search !== id) return colored(COLORS.id, `${uidWord} ${id}`);
  const word = colored(COLORS.id, uidWord);
  const value = colored(COLORS.highlight, id);
  return arabic ? `${value} ${word}` : `${word} ${value}`;
}
