// The figures and texts of the profile screens that follow from the data alone: the country list and flags, the
// win rate, the experience line, the order and height of the received gifts, the frame validity and the trimmed
// name an editor may save.

/** The countries a player may choose, in the order shown. */
export const COUNTRY_CODES = [
  'SA',
  'DZ',
  'AU',
  'AT',
  'BH',
  'BD',
  'CA',
  'CN',
  'EG',
  'ET',
  'FR',
  'DE',
  'IN',
  'ID',
  'IQ',
  'IT',
  'JO',
  'KW',
  'LB',
  'LY',
  'MA',
  'NP',
  'NL',
  'OM',
  'PK',
  'PS',
  'PH',
  'QA',
  'RU',
  'ES',
  'SD',
  'TN',
  'TR',
  'AE',
  'GB',
  'UA',
  'US',
  'YE',
] as const;

export const DEFAULT_COUNTRY = 'SA';

/** A row of the country lists: the code (also the key of its name), its flag picture and its index. */
export interface CountryRow {
  label: string;
  flag: string;
  _index: number;
}

/** The list's flag of a code: Jordan's picture is stored as "JD"; the card asks for the code itself. */
const listFlag = (code: string) => `imgs/country/${code === 'JO' ? 'JD' : code}`;

export const COUNTRY_ROWS: readonly CountryRow[] = COUNTRY_CODES.map((code, i) => ({
  label: code,
  flag: listFlag(code),
  _index: i,
}));

/** A player's country: the code, "SA" when missing or empty. */
export const countryOf = (code: string | null | undefined): string => (code ? code : DEFAULT_COUNTRY);

/** The flag the card shows for a code. */
export const cardFlag = (code: string | null | undefined): string => `imgs/country/${countryOf(code)}`;

/** The index of the code in the list, or -1. */
export const countryIndex = (code: string): number => (COUNTRY_CODES as readonly string[]).indexOf(code);

/** "0%" without wins, else the wins over the games in percent with one decimal. */
export function winRateText(wins: number | undefined, games: number | undefined): string {
  const w = wins ?? 0;
  const g = games ?? 0;
  if (!w) return '0%';
  return `${((w / g) * 100).toFixed(1)}%`;
}

/** The experience line and the bar's fill; a need of -1 is the top level. */
export function expLine(exp: number, next: number): { text: string; progress: number } {
  if (next === -1) return { text: `${exp}/MAX`, progress: 1 };
  return { text: `${exp}/${next}`, progress: next > 0 ? Math.min(1, exp / next) : 0 };
}

/** Gender code as the analytics write it. */
export const genderName = (gender: number | undefined): string =>
  gender === 1 ? 'male' : gender === 2 ? 'female' : 'undefined';

/** The longest player name, in UTF-16 units: the name fields' limit, the counter's maximum and the server's. */
export const NAME_MAX = 16;

/** The text an editor may save: trimmed, not empty and not the starting one; null otherwise. */
export function savableName(text: string, starting: string): string | null {
  const trimmed = text.trim();
  return trimmed && trimmed !== starting ? trimmed : null;
}

export interface GiftEntry {
  giftIndex: string;
  giftNum: number;
}

/** A gift id as the catalogue keys it ("gift:007"); a bare number from the wire becomes that form. */
export const giftId = (index: string | number): string =>
  /^\d+$/.test(String(index)) ? `gift:${String(index).padStart(3, '0')}` : String(index);

/** Most received first; equal counts by id, ascending as text. */
export function sortGifts(list: readonly { giftIndex: string | number; giftNum: number }[]): GiftEntry[] {
  return list
    .map((g) => ({ giftIndex: giftId(g.giftIndex), giftNum: Number(g.giftNum) || 0 }))
    .sort((a, b) => b.giftNum - a.giftNum || (a.giftIndex < b.giftIndex ? -1 : a.giftIndex > b.giftIndex ? 1 : 0));
}

export const ROOM_CARD_FULL = 714;
const ROW_PITCH = 196;

/** The room card's layout: its height, the cells shown, the "more" button and the no-gift note's place. */
export function roomCardLayout(
  hasRoom: boolean,
  gifts: number,
  expanded: boolean,
): { height: number; cells: number; more: boolean; noteY: number | null } {
  if (gifts === 0)
    return hasRoom
      ? { height: ROOM_CARD_FULL - 282, cells: 0, more: false, noteY: -283.5 }
      : { height: ROOM_CARD_FULL - 340, cells: 0, more: false, noteY: -225.5 };
  if (gifts <= 4) return { height: ROOM_CARD_FULL - 229, cells: gifts, more: false, noteY: null };
  if (gifts <= 8) return { height: ROOM_CARD_FULL - 53, cells: gifts, more: false, noteY: null };
  if (!expanded) return { height: ROOM_CARD_FULL, cells: 8, more: true, noteY: null };
  return { height: 661 + ROW_PITCH * (Math.ceil(gifts / 4) - 2), cells: gifts, more: false, noteY: null };
}

const two = (n: number) => String(n).padStart(2, '0');

/** Whole days of a validity in seconds, two digits ("07"), or a plain 0 under a day. */
export function validDays(seconds: number): string {
  const days = Math.floor(seconds / 86400);
  return days > 0 ? two(days) : '0';
}

/** The countdown of the seconds left: the key and its two values, or null when nothing is left. */
export function countdown(left: number): { key: string; values: [string, string] } | null {
  const s = Math.floor(left);
  if (s <= 0) return null;
  const days = Math.floor(s / 86400);
  const hours = Math.floor((s % 86400) / 3600);
  const mins = Math.floor((s % 3600) / 60);
  return days >= 1
    ? { key: 'skin_valid_left_1', values: [two(days), two(hours)] }
    : { key: 'skin_valid_left_2', values: [two(hours), two(mins)] };
}
