// Picture names of every catalogue item. The item catalogue and the skin table refer to pictures by these paths;
// pictures are generated for each name listed here.

export interface NamedItem {
  id: string;
  name: string;
}

const numbered = (kind: string, names: string[]): NamedItem[] =>
  names.map((name, i) => ({ id: i === 0 ? `${kind}:default` : `${kind}:${String(i).padStart(3, '0')}`, name }));

/** 29 dice skins: dice:default and dice:001 to dice:028. */
export const DICE = numbered('dice', [
  'classic',
  'candy',
  'ocean',
  'flame',
  'forest',
  'royal',
  'frost',
  'lava',
  'galaxy',
  'neon',
  'sakura',
  'desert',
  'emerald',
  'ruby',
  'sapphire',
  'amethyst',
  'onyx',
  'pearl',
  'sunset',
  'mint',
  'cocoa',
  'thunder',
  'rainbow',
  'pixel',
  'golden',
  'silver',
  'bronze',
  'lucky',
  'panda',
]);

/** 14 token skins: token:default and token:001 to token:013. */
export const TOKENS = numbered('token', [
  'classic',
  'star',
  'crown',
  'heart',
  'gem',
  'moon',
  'flower',
  'shield',
  'rocket',
  'drop',
  'bolt',
  'leaf',
  'bell',
  'clover',
]);

/** 20 chat bubbles: bubble:default and bubble:001 to bubble:019. */
export const BUBBLES = numbered('bubble', [
  'classic',
  'candy',
  'ocean',
  'flame',
  'forest',
  'royal',
  'frost',
  'night',
  'sakura',
  'desert',
  'emerald',
  'ruby',
  'sapphire',
  'amethyst',
  'sunset',
  'mint',
  'cocoa',
  'golden',
  'neon',
  'rainbow',
]);

/** 27 head frames: frame:default and frame:001 to frame:026. */
export const FRAMES = numbered('frame', [
  'default',
  'king',
  'queen',
  'knight',
  'star',
  'flower',
  'angel',
  'devil',
  'crystal',
  'ocean',
  'flame',
  'forest',
  'moon',
  'champion',
  'lucky',
  'heart',
  'monthly_gold',
  'monthly_silver',
  'monthly_bronze',
  'monthly_elite',
  'monthly_hero',
  'festival',
  'spin_gold',
  'spin_silver',
  'spin_bronze',
  'spin_elite',
  'spin_star',
]);

/** The head frames that animate: their `pic_use` is a skeleton path. */
export const ANIMATED_FRAMES = ['champion', 'monthly_gold', 'spin_gold'];

/** 12 board themes: theme:default and theme:001 to theme:011. */
export const THEMES = numbered('theme', [
  'classic',
  'ocean',
  'forest',
  'desert',
  'night',
  'royal',
  'candy',
  'frost',
  'lava',
  'galaxy',
  'sakura',
  'golden',
]);

/** Themes drawn as full board skins (board, frame, safe icon, scene background): every theme, so that the skin
 * table's five `board` entries may name any of them. */
export const BOARD_THEMES = THEMES;

/** 10 room backgrounds. */
export const BACKGROUNDS: NamedItem[] = [
  ...numbered('background', ['default', 'starry', 'sunset', 'ocean', 'forest', 'desert', 'city', 'sakura', 'aurora']),
  { id: 'background:exclusive001', name: 'exclusive' },
];

/** The 34 room gifts by their gift names, and the lucky box. */
export const GIFTS: NamedItem[] = [
  'balloon',
  'rose',
  'blueRose',
  'lips',
  'helicopter',
  'watch',
  'redCar',
  'fighter',
  'burrito',
  'greetings',
  'coffee',
  'lollipop',
  'goldenDice',
  'fireworks',
  'ring',
  'castle',
  'treasure',
  'flyingCarpet',
  'bigCake',
  'bear',
  'yacht',
  'loveAngel',
  'coconut',
  'starrySky',
  'crow',
  'donkey',
  'hookah',
  'cake',
  'yellowCar',
  'cup',
  'turkey',
  'skyCastle',
  'goldMicrophone',
  'goldBag',
].map((name, i) => ({ id: `gift:${String(i + 1).padStart(3, '0')}`, name }));

/** Skeletal room gifts: gift name -> armature and animation names (folder "spine/gift/" + gift name). */
export const SKELETAL_GIFTS: Record<string, { armature: string; animation: string }> = {
  helicopter: { armature: 'Helicopter', animation: 'Helicopter' },
  redCar: { armature: 'armatureName', animation: 'newAnimation' },
  fighter: { armature: 'armatureName', animation: 'animation' },
  fireworks: { armature: 'yanhua', animation: 'yanhua' },
  castle: { armature: 'cbhp', animation: 'cbhp' },
  yacht: { armature: 'armatureName', animation: 'chuan' },
  coconut: { armature: 'yezaoshu', animation: 'yezaoshu' },
  starrySky: { armature: 'armatureName', animation: 'newAnimation' },
  yellowCar: { armature: 'Goldcar', animation: 'Goldcar' },
  skyCastle: { armature: 'armatureName', animation: 'haidao2' },
};

/** Picture paths (as the catalogue writes them, with the leading slash) of each item kind. */
export const itemPic = {
  dice: (name: string) => `/imgs/items/dice/${name}`,
  frame: (name: string) => `/imgs/items/frame/${name}`,
  frameSpine: (name: string) => `/spine/frame/${name}`,
  bubble: (name: string) => `/imgs/items/bubble/${name}`,
  token: (name: string) => `/imgs/items/token/${name}`,
  theme: (name: string) => `/imgs/items/theme/${name}`,
  themeFragment: (name: string) => `/imgs/items/theme/${name}_fragment`,
  background: (name: string) => `/imgs/items/background/${name}`,
  gift: (name: string) => `/imgs/items/gifts/${name}`,
  luckybox: '/imgs/items/gifts/luckybox',
  gold: '/imgs/items/gold',
  diamond: '/imgs/items/diamond',
  entranceNotice: '/imgs/items/entrance/goldcar_notice',
  entranceShow: '/imgs/items/entrance/goldcar_show',
  entranceShowSpine: '/spine/chat/entrance/notice/goldcar',
};

/** Skin-table content paths (no leading slash). */
export const skinPic = {
  diceFace: (name: string, face: number) => `texture/dice/${name}/dice_${face}`,
  diceSpine: (name: string) => `spine/ludo/dice/${name}`,
  token: (name: string, colour: string) => `texture/token/${name}/token_${colour}`,
  bubble: (name: string) => `texture/bubble/bubble_${name}`,
  bubblePoint: (name: string) => `texture/bubble/bubble_${name}_point`,
  board: (name: string, part: 'board' | 'boardbg' | 'safe_icon' | 'totalbg') => `texture/board/${name}/${part}`,
};
