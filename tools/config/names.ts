// The single source of the item names and of the picture and skeleton paths built from them. The configuration
// tables name pictures by these paths and the art generator draws a picture for each name listed here.
//
// Names and rarity of the catalogue's collectable items.
// Each row: picture name | English name | Arabic name | item level | exchange currency ("d" diamonds, "g" gold, "-" none).
// Row 0 of every kind is its ":default" item; the others are numbered from "001" in row order.

export interface NamedItem {
  /** The name used in picture and skin paths. */
  key: string;
  en: string;
  ar: string;
  /**
   * A whole number from 0 to 3 in the rows below; 0 is used for the ":default" rows.
   */
  level: number;
  /**
   * Null means that the row names no exchange currency, as the ":default" rows do.
   */
  currency: 'diamond' | 'gold' | null;
}

/**
 * Parses one block of rows at module load, so a malformed row stops the import of this module with
 * an error that quotes the line, instead of reaching a table.
 */
function rows(text: string): NamedItem[] {
  // The template literals start and end with a line break. Trimming first removes both; otherwise
  // the split would yield empty lines that fail the check below.
  return text
    .trim()
    .split('\n')
    .map((line) => {
      // Cells are trimmed too, so spaces round the bars do no harm. "candy|Candy|حلوى|1|d" becomes
      // key "candy", level 1 and currency "diamond".
      const [key, en, ar, level, cur] = line.split('|').map((s) => s.trim());
      // The three names must be non-empty, while level and currency need only be present.
      // Comparing with undefined rather than testing for truth keeps the rule about missing cells
      // apart from the cell's content.
      if (!key || !en || !ar || level === undefined || cur === undefined) throw new Error(`bad row: ${line}`);
      return {
        key,
        en,
        ar,
        level: Number(level),
        currency: cur === 'd' ? 'diamond' : cur === 'g' ? 'gold' : null,
      };
    });
}

/**
 * Row position is the item number, and other tables refer to it: "dragon" is row 17, so it is the
 * "dice:017" granted by a first-purchase product. Add new dice at the end to keep the ids already
 * in use.
 */
export const DICE = rows(`
classic|Classic|كلاسيكي|0|-
candy|Candy|حلوى|1|d
fire|Fire|نار|2|d
ice|Ice|جليد|2|d
gold|Golden|ذهبي|3|g
crystal|Crystal|كريستال|2|d
wood|Wooden|خشبي|1|g
marble|Marble|رخام|1|g
galaxy|Galaxy|مجرة|3|d
rose|Rose|وردة|1|d
lava|Lava|حمم بركانية|2|g
ocean|Ocean|محيط|1|g
desert|Desert|صحراء|1|g
emerald|Emerald|زمرد|2|d
ruby|Ruby|ياقوت|2|d
pearl|Pearl|لؤلؤ|2|g
thunder|Thunder|رعد|3|d
dragon|Dragon|تنين|3|d
lantern|Lantern|فانوس|2|g
palm|Palm|نخلة|1|g
falcon|Falcon|صقر|3|g
camel|Camel|جمل|1|d
star|Star|نجمة|1|g
moon|Crescent|هلال|2|d
neon|Neon|نيون|2|g
panda|Panda|باندا|1|d
football|Football|كرة القدم|2|g
heart|Heart|قلب|1|d
royal|Royal|ملكي|3|d
`);

/**
 * The ranking tables hand out frames by number: the five monthly Ludo frames are rows 16 to 20 and
 * the five weekly wheel frames rows 22 to 26. A row inserted above them would hand winners a
 * different frame. Rows marked "-" have no exchange currency.
 */
export const FRAMES = rows(`
default|Default|افتراضي|0|-
king|King|الملك|1|g
queen|Queen|الملكة|1|g
prince|Prince|الأمير|1|d
princess|Princess|الأميرة|1|d
knight|Knight|الفارس|2|g
angel|Angel|الملاك|2|d
devil|Little Devil|الشيطان الصغير|2|d
flowers|Flowers|زهور|1|g
butterfly|Butterfly|فراشة|1|g
leaves|Leaves|أوراق الشجر|1|d
bubbles|Bubbles|فقاعات|1|g
hearts|Hearts|قلوب|2|d
phoenix|Phoenix|العنقاء|3|-
lion|Lion|الأسد|2|g
tiger|Tiger|النمر|2|d
ludo_month_1|Ludo Monthly Champion|بطل لودو الشهري|3|-
ludo_month_2|Ludo Monthly Runner-up|وصيف لودو الشهري|3|-
ludo_month_3|Ludo Monthly Third Place|المركز الثالث في لودو الشهري|2|-
ludo_month_10|Ludo Monthly Top 10|أفضل 10 في لودو الشهري|2|-
ludo_month_100|Ludo Monthly Top 100|أفضل 100 في لودو الشهري|1|-
ramadan|Ramadan|رمضان|2|d
spin_week_1|Spin Weekly Champion|بطل العجلة الأسبوعي|3|-
spin_week_2|Spin Weekly Runner-up|وصيف العجلة الأسبوعي|3|-
spin_week_3|Spin Weekly Third Place|المركز الثالث في العجلة الأسبوعي|2|-
spin_week_10|Spin Weekly Top 10|أفضل 10 في العجلة الأسبوعي|2|-
spin_week_15|Spin Weekly Top 15|أفضل 15 في العجلة الأسبوعي|1|-
`);

/**
 * The key goes into the picture name, so row 0 is "bubble:default" but its picture is
 * "texture/bubble/bubble_classic". Id and key are separate names and should not be mixed.
 */
export const BUBBLES = rows(`
classic|Classic|كلاسيكي|0|-
pink|Pink|وردي|1|g
sky|Sky|سماء|1|g
mint|Mint|نعناع|1|d
sunset|Sunset|غروب|2|d
cloud|Cloud|غيمة|1|g
candy|Candy|حلوى|1|d
gold|Golden|ذهبي|3|d
night|Night|ليل|2|g
lemon|Lemon|ليمون|1|g
grape|Grape|عنب|1|d
coral|Coral|مرجان|2|g
leaf|Leaf|ورقة شجر|1|g
snow|Snow|ثلج|2|d
flame|Flame|لهب|2|d
rainbow|Rainbow|قوس قزح|3|g
lantern|Lantern|فانوس|2|g
rose|Rose|وردة|2|d
star|Star|نجمة|1|d
royal|Royal|ملكي|3|d
`);

/**
 * Each key stands for four pictures, one per seat colour, in a folder of its own. "knight" is row
 * 8 and so the "token:008" that the iOS store grants.
 */
export const TOKENS = rows(`
classic|Classic|كلاسيكي|0|-
crown|Crown|تاج|2|d
gem|Gem|جوهرة|2|d
robot|Robot|روبوت|1|g
cat|Cat|قطة|1|g
rocket|Rocket|صاروخ|2|g
chess|Chess|شطرنج|1|d
flower|Flower|زهرة|1|g
knight|Knight|فارس|3|d
star|Star|نجمة|1|d
drop|Drop|قطرة|1|g
castle|Castle|قلعة|2|d
fish|Fish|سمكة|1|g
lamp|Magic Lamp|المصباح السحري|3|d
`);

/**
 * Twelve themes, of which the board skins use rows 0, 1, 2, 3 and 5. Row 5, "garden", is
 * "theme:005", which the smallest first-purchase product grants, so it needs its board skin.
 */
export const THEMES = rows(`
classic|Classic|كلاسيكي|0|-
wood|Wood|خشب|1|g
ocean|Ocean|محيط|2|d
desert|Desert|صحراء|2|g
space|Space|فضاء|3|d
garden|Garden|حديقة|2|d
candy|Candy Land|أرض الحلوى|2|g
winter|Winter|شتاء|1|g
palace|Palace|قصر|3|d
jungle|Jungle|غابة|1|d
neon|Neon City|مدينة النيون|3|g
ramadan|Ramadan Nights|ليالي رمضان|3|d
`);

/**
 * No background has an exchange currency. The VIP privileges name rows 1 to 8 as "background:001"
 * to "background:008", so their order here decides which picture a VIP level unlocks.
 */
export const BACKGROUNDS = rows(`
default|Default|الافتراضية|0|-
starry|Starry Night|ليلة مرصعة بالنجوم|1|-
palace|Golden Palace|القصر الذهبي|3|-
beach|Beach|الشاطئ|2|-
garden|Garden|الحديقة|2|-
city|City Lights|أضواء المدينة|2|-
dunes|Desert Dunes|كثبان الصحراء|1|-
forest|Forest|الغابة|1|-
aurora|Aurora|الشفق القطبي|3|-
lounge|Lounge|الاستراحة|1|-
`);

/** Room gifts, "gift:001" to "gift:034" in order: gift name | English | Arabic. */
export const GIFT_NAMES: ReadonlyArray<readonly [string, string, string]> = [
  ['balloon', 'Balloon', 'بالون'],
  ['rose', 'Rose', 'وردة'],
  ['blueRose', 'Blue Rose', 'وردة زرقاء'],
  ['lips', 'Lips', 'شفاه'],
  ['helicopter', 'Helicopter', 'مروحية'],
  ['watch', 'Watch', 'ساعة يد'],
  ['redCar', 'Sports Car', 'سيارة رياضية'],
  ['fighter', 'Fighter Jet', 'طائرة مقاتلة'],
  ['burrito', 'Burrito', 'بوريتو'],
  ['greetings', 'Greetings', 'تحيات'],
  ['coffee', 'Coffee', 'قهوة'],
  ['lollipop', 'Lollipop', 'مصاصة'],
  ['goldenDice', 'Golden Dice', 'نرد ذهبي'],
  ['fireworks', 'Fireworks', 'ألعاب نارية'],
  ['ring', 'Ring', 'خاتم'],
  ['castle', 'Castle', 'قلعة'],
  ['treasure', 'Treasure', 'كنز'],
  ['flyingCarpet', 'Flying Carpet', 'بساط طائر'],
  ['bigCake', 'Big Cake', 'كعكة كبيرة'],
  ['bear', 'Bear', 'دبدوب'],
  ['yacht', 'Yacht', 'يخت'],
  ['loveAngel', 'Love Angel', 'ملاك الحب'],
  ['coconut', 'Coconut Tree', 'شجرة جوز الهند'],
  ['starrySky', 'Starry Sky', 'سماء مرصعة بالنجوم'],
  ['crow', 'Crow', 'غراب'],
  ['donkey', 'Donkey', 'حمار'],
  ['hookah', 'Hookah', 'شيشة'],
  ['cake', 'Cake', 'كعكة'],
  ['yellowCar', 'Yellow Car', 'سيارة صفراء'],
  ['cup', 'Cup', 'كأس'],
  ['turkey', 'Turkey', 'ديك رومي'],
  ['skyCastle', 'Sky Castle', 'قلعة السماء'],
  ['goldMicrophone', 'Golden Microphone', 'ميكروفون ذهبي'],
  ['goldBag', 'Gold Bag', 'حقيبة ذهب'],
];

/** Head frames that animate: their `pic_use` is a skeleton path. */
export const ANIMATED_FRAMES: readonly string[] = ['phoenix', 'ludo_month_1', 'spin_week_1'];

/** Pictures of the VIP privileges, beside the room backgrounds the privileges name. */
export const VIP_PRIVILEGE_PICTURES = [
  'medal_1',
  'medal_2',
  'medal_3',
  'user_list',
  'frame_1',
  'entrance_notice_1',
  'entrance_show_1',
  'id_purchase',
] as const;

/** Picture and skeleton paths of the catalogue as the tables write them, with the leading slash. */
export const itemPic = {
  // These functions join strings and check nothing: a misspelt key still gives a path. The leading
  // slash is part of the contract, as the catalogue's pictures must begin with "/imgs/items/".
  dice: (name: string) => `/imgs/items/dice/${name}`,
  frame: (name: string) => `/imgs/items/frame/${name}`,
  // Animated frames use this path for `pic_use`, so such a frame needs both its still picture and
  // a skeleton under the same key.
  frameSpine: (name: string) => `/spine/frame/${name}`,
  bubble: (name: string) => `/imgs/items/bubble/${name}`,
  token: (name: string) => `/imgs/items/token/${name}`,
  theme: (name: string) => `/imgs/items/theme/${name}`,
  // The fragment picture lies beside the theme's own picture, told apart by the suffix: "garden"
  // gives "/imgs/items/theme/garden_fragment".
  themeFragment: (name: string) => `/imgs/items/theme/${name}_fragment`,
  background: (name: string) => `/imgs/items/background/${name}`,
  // Takes the gift name with its capitals, for example "blueRose", not the "gift:003" id. The
  // lucky box has fixed paths further down because its picture name is spelt "luckybox" while its
  // gift name is "luckyBox".
  gift: (name: string) => `/imgs/items/gifts/${name}`,
  vipPrivilege: (name: string) => `/imgs/items/vipIcon/privilege/${name}`,
  luckybox: '/imgs/items/gifts/luckybox',
  luckyboxBackground: '/imgs/items/gifts/box_bg',
  luckyboxTitleEn: '/imgs/items/gifts/box_name_en',
  luckyboxTitleAr: '/imgs/items/gifts/box_name_ar',
  gold: '/imgs/items/gold',
  diamond: '/imgs/items/diamond',
  entranceNotice: '/imgs/items/entrance/goldcar_notice',
  entranceShow: '/imgs/items/entrance/goldcar_show',
  entranceShowSpine: '/spine/chat/entrance/notice/goldcar',
};

/** Skin-table content paths (no leading slash). */
export const skinPic = {
  // The face is appended as a plain number, so face 6 of "candy" is "texture/dice/candy/dice_6".
  diceFace: (name: string, face: number) => `texture/dice/${name}/dice_${face}`,
  diceSpine: (name: string) => `spine/ludo/dice/${name}`,
  // The colour must be one of the seat colours of the skin table, as in
  // "texture/token/crown/token_red".
  token: (name: string, colour: string) => `texture/token/${name}/token_${colour}`,
  bubble: (name: string) => `texture/bubble/bubble_${name}`,
  bubblePoint: (name: string) => `texture/bubble/bubble_${name}_point`,
  // The union of part names lets the compiler reject a misspelt board part, which a plain string
  // would let through into the table.
  board: (name: string, part: 'board' | 'boardbg' | 'safe_icon' | 'totalbg') => `texture/board/${name}/${part}`,
};
