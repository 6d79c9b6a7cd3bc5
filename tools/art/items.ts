// Catalogue items as the pictures see them: item id and picture name. The names and paths come from the
// configuration generator's name list (tools/config/names.ts), so the tables and the art always agree.
import { itemId } from '../config/common';
import * as names from '../config/names';
import { FULL_SCREEN_GIFTS } from '../config/room';

export { ANIMATED_FRAMES, itemPic, skinPic, VIP_PRIVILEGE_PICTURES } from '../config/names';

export interface NamedItem {
  id: string;
  name: string;
}

const numbered = (kind: string, items: readonly names.NamedItem[]): NamedItem[] =>
  items.map((item, n) => ({ id: itemId(kind, n), name: item.key }));

/** 29 dice skins: dice:default and dice:001 to dice:028. */
export const DICE = numbered('dice', names.DICE);

/** 14 token skins: token:default and token:001 to token:013. */
export const TOKENS = numbered('token', names.TOKENS);

/** 20 chat bubbles: bubble:default and bubble:001 to bubble:019. */
export const BUBBLES = numbered('bubble', names.BUBBLES);

/** 27 head frames: frame:default and frame:001 to frame:026. */
export const FRAMES = numbered('frame', names.FRAMES);

/** 12 board themes: theme:default and theme:001 to theme:011. */
export const THEMES = numbered('theme', names.THEMES);

/** Themes drawn as full board skins (board, frame, safe icon, scene background): every theme, so that the skin
 * table's `board` entries may name any of them. */
export const BOARD_THEMES = THEMES;

/** 10 room backgrounds: background:default and background:001 to background:009. */
export const BACKGROUNDS = numbered('background', names.BACKGROUNDS);

/** The 34 room gifts by their gift names. */
export const GIFTS: NamedItem[] = names.GIFT_NAMES.map(([name], i) => ({ id: itemId('gift', i + 1), name }));

/** Skeletal room gifts, the full-screen gifts that name an armature: gift name -> armature and animation names
 * (folder "spine/gift/" + gift name). */
export const SKELETAL_GIFTS: Record<string, { armature: string; animation: string }> = Object.fromEntries(
  GIFTS.flatMap(({ id, name }) => {
    const full = FULL_SCREEN_GIFTS[id];
    return full?.[0] ? [[name, { armature: full[0], animation: full[1] }]] : [];
  }),
);
