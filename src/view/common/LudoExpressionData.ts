// The chat expressions every chat of the game shares: the quick phrases (text keys, the key is what a message
// carries), the big emoji (picture paths, each with its animation) and the plain emoji characters of the text
// keyboards. A big emoji travels as "[LUDO_EMOJI]" and its path; a receiver shows only the paths of this table.

export const EMOJI_PREFIX = '[LUDO_EMOJI]';
export const PHRASE_PREFIX = 'shortcut_';
const EMOJI_DIR = 'texture/game/ludo/expression/emoji/emoji_';
/** Animations whose name starts so play on the hand-gesture skeleton; the others on the face skeleton. */
export const HAND_PREFIX = 'shoushi_';
export const FACE_SKELETON = 'spine/ludo/emoji/biaoqingbao';
export const HAND_SKELETON = 'spine/ludo/emoji/shoushibiaoqing';

const EMOJI: ReadonlyArray<readonly [string, string]> = [
  ['show_off', 'jianxiao'],
  ['shock', 'zhenjing'],
  ['crying', 'daku'],
  ['lust', 'haose'],
  ['angry', 'danu'],
  ['proud', 'deyi'],
  ['like', 'shoushi_zan'],
  ['dislike', 'shoushi_bishi'],
  ['punch', 'shoushi_quantou'],
];

const CODE_POINTS = [
  0x1f600, 0x1f601, 0x1f602, 0x1f604, 0x1f605, 0x1f606, 0x1f607, 0x1f609, 0x1f60a, 0x1f60b, 0x1f60c, 0x1f60d, 0x1f618,
  0x1f619, 0x1f61c, 0x1f61d, 0x1f60e, 0x1f60f, 0x1f636, 0x1f611, 0x1f612, 0x1f633, 0x1f61e, 0x1f61f, 0x1f620, 0x1f621,
  0x1f614, 0x1f615, 0x1f623, 0x1f616, 0x1f62b, 0x1f624, 0x1f62e, 0x1f631, 0x1f628, 0x1f630, 0x1f62f, 0x1f626, 0x1f622,
  0x1f625, 0x1f62a, 0x1f613, 0x1f62d, 0x1f637, 0x1f634,
];

export const LudoExpressionData = {
  word_list: Array.from({ length: 9 }, (_, i) => `${PHRASE_PREFIX}${i + 1}`) as readonly string[],
  emoji_list: EMOJI.map(([name]) => `${EMOJI_DIR}${name}`) as readonly string[],
  emoji_anim_map: Object.fromEntries(EMOJI.map(([name, clip]) => [`${EMOJI_DIR}${name}`, clip])) as Readonly<
    Record<string, string>
  >,
  emoji_string_list: CODE_POINTS.map((c) => String.fromCodePoint(c)) as readonly string[],
} as const;

/** The message text of a big emoji of the table. */
export const emojiMessage = (path: string): string => `${EMOJI_PREFIX}${path}`;

/**
 * The picture path of a big-emoji message: the text without its first "[LUDO_EMOJI]". Undefined for a text that is
 * no emoji message; null for one whose path is not in the table (shown as nothing).
 */
export function emojiPathOf(text: string): string | null | undefined {
  if (!text.startsWith(EMOJI_PREFIX)) return undefined;
  const path = text.replace(EMOJI_PREFIX, '');
  return Object.hasOwn(LudoExpressionData.emoji_anim_map, path) ? path : null;
}

/** The animation of a table emoji's path. */
export const emojiAnimation = (path: string): string | undefined =>
  Object.hasOwn(LudoExpressionData.emoji_anim_map, path) ? LudoExpressionData.emoji_anim_map[path] : undefined;

/** Cuts a list into rows of `size` slots, the slots past its end empty. */
export function rowsOf<T>(list: readonly T[], size: number): (T | null)[][] {
  const rows: (T | null)[][] = [];
  const count = Math.ceil(list.length / size);
  for (let r = 0; r < count; r++) rows.push(Array.from({ length: size }, (_, i) => list[r * size + i] ?? null));
  return rows;
}
