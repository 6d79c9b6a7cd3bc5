// The expression tables the chats share: the emoji characters of the text keyboards, the big emoji by picture path,
// and the looping animation each big emoji plays.
const EMOJI_CODES = [
  0x1f600, 0x1f601, 0x1f602, 0x1f604, 0x1f605, 0x1f606, 0x1f607, 0x1f609, 0x1f60a, 0x1f60b, 0x1f60c, 0x1f60d, 0x1f618,
  0x1f619, 0x1f61c, 0x1f61d, 0x1f60e, 0x1f60f, 0x1f636, 0x1f611, 0x1f612, 0x1f633, 0x1f61e, 0x1f61f, 0x1f620, 0x1f621,
  0x1f614, 0x1f615, 0x1f623, 0x1f616, 0x1f62b, 0x1f624, 0x1f62e, 0x1f631, 0x1f628, 0x1f630, 0x1f62f, 0x1f626, 0x1f622,
  0x1f625, 0x1f62a, 0x1f613, 0x1f62d, 0x1f637, 0x1f634,
];

const EMOJI_PATH = 'texture/game/ludo/expression/emoji/emoji_';
const BIG_EMOJI: ReadonlyArray<readonly [string, string]> = [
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

/** The skeletons the big emoji play on: faces, and hand gestures (animation names beginning "shoushi_"). */
export const EMOJI_SKELETON = {
  face: 'spine/ludo/emoji/biaoqingbao',
  gesture: 'spine/ludo/emoji/shoushibiaoqing',
} as const;

export const LudoExpressionData = {
  emoji_string_list: EMOJI_CODES.map((c) => String.fromCodePoint(c)) as readonly string[],
  emoji_list: BIG_EMOJI.map(([name]) => `${EMOJI_PATH}${name}`) as readonly string[],
  emoji_anim_map: Object.fromEntries(BIG_EMOJI.map(([name, anim]) => [`${EMOJI_PATH}${name}`, anim])) as Readonly<
    Record<string, string>
  >,
};

/** Whether an animation plays on the gesture skeleton. */
export const isGesture = (anim: string): boolean => anim.startsWith('shoushi_');
