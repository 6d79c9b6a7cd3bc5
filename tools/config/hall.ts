// Hall tables: events, daily tasks, head pictures, game configurations, levels, hall pages, rank rewards, VIP.

import { BACKGROUND_VIP_LEVEL } from './catalogue';
import { itemId, reward } from './common';
import { GAME_PROPS } from './ludo';
import { itemPic, type VIP_PRIVILEGE_PICTURES } from './names';

/**
 * Turns compact rows into full event records, in the order of the rows.
 */
export function buildEventTable() {
  // Columns are event id, English title, picture path and action. The title doubles as a lookup
  // key, so even a change of spacing in '7 - day reward' needs the same change in the Arabic text
  // table.
  const events: Array<[string, string, string, string]> = [
    ['daily', 'Daily Tasks', 'texture/event/event_daily', 'daily'],
    ['signin', '7 - day reward', 'texture/event/event_7day', '7day'],
    ['goldChest', 'Gold Chest', 'texture/event/event_goldchest', 'goldChest'],
    ['arrivalChest', 'Arrival Chest', 'texture/event/event_arrivalChest', 'arrivalChest'],
    ['lvReward', 'Level Reward', 'texture/event/event_level', 'levelReward'],
  ];
  // The Arabic title comes from the Arabic text table under the English key, so `eventNameAr` stays empty.
  return {
    events: events.map(([eventId, eventNameEn, pic, action]) => ({
      eventId,
      eventNameEn,
      eventNameAr: '',
      pic,
      action,
    })),
  };
}

/**
 * The task level and the gold move together: level 1 pays 200, level 2 pays 500 and level 3 pays
 * 1000. The amount in both descriptions repeats progressMax, as in 'Win 2000 golds' with 2000, so
 * change all three at once.
 */
const TASKS: Array<[number, string, string, number, number, string, string, number]> = [
  // taskId, English, Arabic, progressMax, taskLevel, condition, action, gold
  [10001, 'Play 1 game', 'العب مباراة واحدة', 1, 1, 'play', 'quick_start', 200],
  [10002, 'Undo dice 1 time', 'تراجع عن رمية النرد مرة واحدة', 1, 1, 'ludo_reset_dice', 'quick_start', 200],
  [10003, 'Win 500 golds', 'اربح 500 قطعة ذهبية', 500, 1, 'win_golds', 'quick_start', 200],
  [10004, 'Kill 1 token', 'اقتل قطعة واحدة', 1, 1, 'ludo_kick_token', 'quick_start', 200],
  [10005, 'Have 1 token reaching the end', 'أوصل قطعة واحدة إلى النهاية', 1, 1, 'ludo_token_end', 'quick_start', 200],
  [10006, 'Play 3 games', 'العب 3 مباريات', 3, 2, 'play', 'quick_start', 500],
  [10007, 'Undo dice 3 times', 'تراجع عن رمية النرد 3 مرات', 3, 2, 'ludo_reset_dice', 'quick_start', 500],
  [10008, 'Win 2000 golds', 'اربح 2000 قطعة ذهبية', 2000, 2, 'win_golds', 'quick_start', 500],
  [10009, 'Kill 3 tokens', 'اقتل 3 قطع', 3, 2, 'ludo_kick_token', 'quick_start', 500],
  [
    10010,
    'Win 1 Ludo in Classic (2P)',
    'اربح مباراة لودو واحدة\nفي الوضع الكلاسيكي (لاعبان)',
    1,
    2,
    'ludo_win_two_classic',
    'quick_start',
    500,
  ],
  [
    10011,
    'Win 1 Ludo in Quick (2P)',
    'اربح مباراة لودو واحدة\nفي الوضع السريع (لاعبان)',
    1,
    2,
    'ludo_win_two_quick',
    'quick_start',
    500,
  ],
  [10012, 'Have 3 tokens reaching the end', 'أوصل 3 قطع إلى النهاية', 3, 2, 'ludo_token_end', 'quick_start', 500],
  [10013, 'Play 5 games', 'العب 5 مباريات', 5, 3, 'play', 'quick_start', 1000],
  [10014, 'Undo dice 5 times', 'تراجع عن رمية النرد 5 مرات', 5, 3, 'ludo_reset_dice', 'quick_start', 1000],
  [10015, 'Win 5000 golds', 'اربح 5000 قطعة ذهبية', 5000, 3, 'win_golds', 'quick_start', 1000],
  [10016, 'Kill 5 tokens', 'اقتل 5 قطع', 5, 3, 'ludo_kick_token', 'quick_start', 1000],
  [
    10017,
    'Win 1 Ludo in Classic (4P)',
    'اربح مباراة لودو واحدة\nفي الوضع الكلاسيكي (4 لاعبين)',
    1,
    3,
    'ludo_win_four_classic',
    'four_quick_start',
    1000,
  ],
  [
    10018,
    'Win 1 Ludo in Quick (4P)',
    'اربح مباراة لودو واحدة\nفي الوضع السريع (4 لاعبين)',
    1,
    3,
    'ludo_win_four_quick',
    'four_quick_start',
    1000,
  ],
  [10019, 'Have 6 tokens reaching the end', 'أوصل 6 قطع إلى النهاية', 6, 3, 'ludo_token_end', 'quick_start', 1000],
];

/**
 * Numbers the tasks by their position in TASKS, so task 10001 gets sortId 1 and task 10019 gets
 * 19. The smallest and largest reward counts are the same, which makes the gold a fixed amount.
 */
export function buildTaskTable() {
  return {
    tasks: {
      tasks: TASKS.map(([taskId, descEn, descAr, progressMax, taskLevel, condition, action, gold], i) => ({
        taskId,
        descEn,
        descAr,
        progressMax,
        taskLevel,
        condition,
        action,
        sortId: i + 1,
        rewards: [{ itemId: 'gold', minCount: gold, maxCount: gold }],
      })),
    },
  };
}

/** Address of the built-in head pictures on the content host. */
export const HEAD_PIC_HOST = 'https://cdn.quendra.example';

/**
 * Makes twelve entries: 'default' and then '01' to '11'. The picture number is one ahead of the
 * id, because 'default' takes defaultPhoto_1; '01' therefore shows defaultPhoto_2 and '11' shows
 * defaultPhoto_12. Each entry has a full address in pic and a resource path without extension in
 * path.
 */
export function buildHeadPicTable() {
  const ids = ['default', ...Array.from({ length: 11 }, (_, i) => String(i + 1).padStart(2, '0'))];
  return {
    headpics: {
      id: ids.map((id, i) => ({
        id,
        pic: `${HEAD_PIC_HOST}/avatar/head/defaultPhoto_${i + 1}.png`,
        path: `avatar/head/defaultPhoto_${i + 1}`,
      })),
    },
  };
}

/**
 * Builds six entries keyed "<room>_<players>_<type>", such as "normal_2_classic". Normal rooms
 * come with 2 and 4 players, private rooms with 4 only, and each of these in classic and quick.
 */
export function buildGameBetTable() {
  const classic = { stakes: [500, 2000, 10000, 50000, 100000], undo: [2, 6, 10, 16, 24, 34, 46, 60], rounds: 2 };
  const quick = { stakes: [2500, 5000, 20000, 50000, 100000], undo: [10, 20, 40], rounds: 1 };
  const propIds = ['rose:001', 'bucket:001', 'like:001', 'tomato:001'];
  // Stops the build if a prop id used here is missing from GAME_PROPS, so a renamed prop cannot
  // leave a dead id in the table.
  if (!propIds.every((id) => GAME_PROPS.some(([p]) => p === id))) throw new Error('unknown game prop');
  const table: Record<string, Record<string, unknown>> = {};
  for (const roomType of ['normal', 'private'] as const) {
    for (const players of roomType === 'normal' ? [2, 4] : [4]) {
      for (const type of ['classic', 'quick'] as const) {
        const mode = type === 'classic' ? classic : quick;
        const entry: Record<string, unknown> = { type, room_type: roomType, player_num: players };
        // Waiting and matching times are written for normal rooms only; private entries do not
        // have these keys at all.
        if (roomType === 'normal') {
          entry.confirm_waiting_second = 5;
          entry.match_overtime_second_odd = 8;
          entry.match_overtime_second_even = 8;
        }
        entry.undo_round_limit = mode.rounds;
        // Normal rooms get one bet per stake, with ai_switch on for the two lowest: in classic
        // that is 500 and 2000, in quick 2500 and 5000. Private rooms get a single bet of zero
        // gold.
        entry.bets =
          roomType === 'normal'
            ? mode.stakes.map((bet, i) => ({ bet_gold: bet, ai_switch: i < 2 }))
            : [{ bet_gold: 0, ai_switch: false }];
        // One slot per finishing place, always four long. With two players only the first slot is
        // filled; with four, the first two are. Both splits add up to 95.
        if (roomType === 'normal') entry.rewards = players === 2 ? [95, 0, 0, 0] : [65, 30, 0, 0];
        // Copied so that entries of the same type do not share one array; a later change to one
        // entry would otherwise show in the others.
        entry.undo_consume = [...mode.undo];
        // Only the two-player normal rooms carry the prop list; the other four entries have no
        // gift key.
        if (roomType === 'normal' && players === 2) entry.gift = [...propIds];
        table[`${roomType}_${players}_${type}`] = entry;
      }
    }
  }
  return table;
}

/** Experience from each level to the next, levels 1 to 40. */
const LEVEL_UP_EXP = [
  10, 30, 55, 85, 120, 160, 220, 290, 370, 460, 610, 810, 1060, 1360, 1710, 2210, 2810, 3510, 4360, 5410, 6610, 8010,
  9660, 11610, 13810, 16310, 19160, 22410, 26060, 30110, 34660, 39760, 45360, 51560, 58360, 65860, 74060, 83010, 92760,
  103360,
];

/**
 * Gold and diamonds by the level they belong to, on even levels only. A 0 in the second place
 * means no diamonds.
 */
const LEVEL_REWARDS: Record<number, [number, number]> = {
  2: [500, 0],
  4: [700, 0],
  6: [1000, 0],
  8: [1500, 0],
  10: [2000, 10],
  12: [3000, 0],
  14: [5000, 15],
  16: [7000, 0],
  18: [10000, 0],
  20: [15000, 20],
  22: [20000, 20],
  24: [30000, 20],
  26: [30000, 20],
  28: [50000, 20],
  30: [60000, 40],
  32: [80000, 40],
  34: [100000, 40],
  36: [150000, 40],
  38: [200000, 40],
  40: [300000, 50],
};

/**
 * The length of LEVEL_UP_EXP decides how many levels exist. The array starts at 0 and levels at 1,
 * so level 1 reads index 0 (10) and level 40 reads index 39 (103360).
 */
export function buildLevelTable() {
  const table: Record<string, Record<string, unknown>> = {};
  for (let level = 1; level <= LEVEL_UP_EXP.length; level++) {
    const entry: Record<string, unknown> = { level, level_up_exp: LEVEL_UP_EXP[level - 1] };
    const prize = LEVEL_REWARDS[level];
    // Levels without a prize get no level_reward key, rather than an empty list.
    if (prize) {
      const list = [{ asset_id: 'gold', asset_num: prize[0] }];
      // A zero diamond prize is left out of the list: level 8 gives one reward of 1500 gold, level
      // 10 gives two, 2000 gold and 10 diamonds.
      if (prize[1] > 0) list.push({ asset_id: 'diamond', asset_num: prize[1] });
      entry.level_reward = list;
    }
    table[String(level)] = entry;
  }
  return table;
}

export function buildLevelExpTable() {
  return {
    level_exps: {
      ludo: { daily_limit: 600, kill_token: 2, token_end: 3 },
      chatroom: { daily_limit: 500, send_gift: { gift_diamonds: 9, exps: 5 } },
      friends: { daily_limit: 20, send_massage: 2 },
    },
  };
}

/**
 * The pages form an array, so their order here is the order in the written table.
 */
export function buildHallPageTable() {
  return {
    hall: [
      { pageID: 'Ludo', pageName: 'Ludo', prefab: 'prefab/BattleLayer' },
      { pageID: 'Wheel', pageName: 'spin_name', prefab: 'prefab/wheelGame/WheelEntrance' },
      { pageID: 'Rank', pageName: 'Ranking List', prefab: 'prefab/rankingEntrance' },
    ],
  };
}

/**
 * Each table is a list of rank ranges with both ends included. Ranges follow on from each other
 * without gaps or overlaps, and ranks beyond the last row have no reward.
 */
export function buildRankRewardTable() {
  const row = (min: number, max: number, rewards: unknown[]) => ({
    min_rank: min,
    max_rank: max,
    reward_list: rewards,
  });
  // Gives each range the next frame in sequence. With first = 16, rank 1 gets frame:016, ranks 4
  // to 10 get frame:019 and ranks 11 to 100 get frame:020. Adding or reordering a range therefore
  // changes which frames are given, and the catalogue's descriptions for those ids must follow.
  const frameRows = (first: number, ranges: Array<[number, number]>) =>
    ranges.map(([min, max], i) => row(min, max, [reward(itemId('frame', first + i), 1)]));
  // A pool reward has a portion in place of a fixed asset_num. Counted once per rank, the
  // spin_daily portions total 100: 80 for ranks 1 to 5, 5 times 3 for ranks 6 to 10 and 5 times 1
  // for ranks 11 to 15.
  const pool = (portion: number) => ({ asset_id: 'gold', from_prize_pool: true, portion });
  return {
    game_weekly: {
      reward_list: [
        row(1, 1, [reward('diamond', 2000), reward('gold', 1000000)]),
        row(2, 2, [reward('diamond', 1600), reward('gold', 800000)]),
        row(3, 3, [reward('diamond', 1000), reward('gold', 500000)]),
        row(4, 10, [reward('diamond', 200), reward('gold', 100000)]),
      ],
    },
    game_monthly: {
      reward_list: frameRows(16, [
        [1, 1],
        [2, 2],
        [3, 3],
        [4, 10],
        [11, 100],
      ]),
    },
    spin_daily: {
      reward_list: [
        row(1, 1, [pool(30)]),
        row(2, 2, [pool(18)]),
        row(3, 3, [pool(14)]),
        row(4, 4, [pool(10)]),
        row(5, 5, [pool(8)]),
        row(6, 10, [pool(3)]),
        row(11, 15, [pool(1)]),
      ],
    },
    spin_weekly: {
      reward_list: frameRows(22, [
        [1, 1],
        [2, 2],
        [3, 3],
        [4, 10],
        [11, 15],
      ]),
    },
  };
}

/**
 * Levels and experience are written as strings, and Items is one comma-separated string of item
 * ids without spaces. The backgrounds listed per level repeat BACKGROUND_VIP_LEVEL by hand, so a
 * background that moves to another level must be changed in both places.
 */
export function buildVipInfoTable() {
  return [
    { VipLevel: '1', Exp: '1000', medel: 'medel:001', Items: 'background:001,background:006,background:007' },
    {
      VipLevel: '2',
      Exp: '4000',
      medel: 'medel:002',
      Items: 'frame:001,background:003,background:004,background:005',
    },
    {
      VipLevel: '3',
      Exp: '15000',
      medel: 'medel:003',
      Items: 'background:002,background:008,entrance_notice:001,entrance_show:001',
    },
  ];
}

/**
 * Lists the privileges in seven groups. The caller supplies backgroundPic, which turns a
 * background id into its picture path, while the other pictures come from itemPic.
 */
export function buildVipPrivilegeTable(backgroundPic: (id: string) => string) {
  // The parameter type limits names to the VIP_PRIVILEGE_PICTURES list, so a misspelled picture
  // fails type checking.
  const img = (name: (typeof VIP_PRIVILEGE_PICTURES)[number]) => itemPic.vipPrivilege(name);
  // For privileges that are a thing with a name, such as a medal or a background; these carry no
  // description.
  const named = (type: string, name: string, level: number, image: string) => ({
    PrivilegeType: type,
    PrivilegeName: name,
    Level: level,
    PrivilegeImage: image,
  });
  // For privileges that are an ability; these carry a text key in place of a name.
  const described = (type: string, level: number, image: string, describe: string) => ({
    PrivilegeType: type,
    Level: level,
    PrivilegeImage: image,
    PrivilegeDesribe: describe,
  });
  // One privilege per background, in the order of the level table, so a new entry there appears
  // here without further change.
  const backgrounds = Object.entries(BACKGROUND_VIP_LEVEL);
  const groups: Array<[string, string, unknown[]]> = [
    [
      'vip_privilege_medal',
      'medal',
      ([1, 2, 3] as const).map((l) => named('medal', `medal_vip_00${l}`, l, img(`medal_${l}`))),
    ],
    [
      'vip_privilege_background',
      'background',
      backgrounds.map(([id, l]) => named('background', id, l, backgroundPic(id))),
    ],
    [
      'vip_privilege_user_list',
      'user_list',
      [described('user_list', 1, img('user_list'), 'vip_privilege_user_list_text')],
    ],
    ['vip_privilege_frame', 'frame', [named('frame', 'avatar_frame_vip_001', 2, img('frame_1'))]],
    [
      'vip_privilege_entrance_notice',
      'entrance_notice',
      [named('entrance_notice', 'entrance_notice_vip_001', 3, img('entrance_notice_1'))],
    ],
    [
      'vip_privilege_entrance_show',
      'entrance_show',
      [named('entrance_show', 'entrance_show_vip_001', 3, img('entrance_show_1'))],
    ],
    [
      'vip_privilege_id_purchase',
      'id_purchase',
      [described('id_purchase', 3, img('id_purchase'), 'vip_privilege_id_purchase_text')],
    ],
  ];
  // The position of a group sets both its id and its icon number: the medal group is first, so it
  // gets "privilege_group:001" and icon 1. Reordering the groups reassigns the icons. The fixed
  // "00" prefix gives three digits only while there are at most nine groups.
  return groups.map(([name, type, privileges], i) => ({
    GroupId: `privilege_group:00${i + 1}`,
    GroupName: name,
    GroupType: type,
    GroupIcon: `imgs/items/vipIcon/${i + 1}`,
    GroupIconLocked: `/imgs/items/vipIcon/${i + 1}_locked`,
    Privileges: privileges,
  }));
}
