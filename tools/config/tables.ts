// The 26 packaged configuration tables: group, key, resource path and content.

import { buildCatalogue } from './catalogue';
import {
  buildEventTable,
  buildGameBetTable,
  buildHallPageTable,
  buildHeadPicTable,
  buildLevelExpTable,
  buildLevelTable,
  buildRankRewardTable,
  buildTaskTable,
  buildVipInfoTable,
  buildVipPrivilegeTable,
} from './hall';
import {
  buildBoardTable,
  buildFirstRechargeRewardTable,
  buildGamePropSpineTable,
  buildGamePropTable,
  buildReportTable,
  buildSkinTable,
} from './ludo';
import { buildProductTable } from './products';
import { buildEntranceTable, buildGiftTable, buildLuckyBoxTable, buildQuickGameTable } from './room';
import { buildCoinBagTable, buildWheelBetTable, buildWheelObjectTable } from './wheel';

/**
 * One row of the table list. Group and key join into the name under which buildTables files the
 * content, as in "hall/event_dailyTask". The path is separate and need not resemble the key: that
 * row belongs to json/hall/tasks.
 */
export interface TableDef {
  group: 'hall' | 'ludo' | 'wheel' | 'chat';
  /**
   * A plain string, so the compiler accepts a misspelt key; the check at the end of buildTables is
   * what catches a row whose name matches no content.
   */
  key: string;
  /** Resource path, the file below assets/ without ".json". */
  path: string;
}

/** The table list in loading order. */
export const TABLES: readonly TableDef[] = [
  { group: 'hall', key: 'asset', path: 'json/hall/assets' },
  { group: 'hall', key: 'event', path: 'json/hall/ludo_static_config_events' },
  { group: 'hall', key: 'event_dailyTask', path: 'json/hall/tasks' },
  { group: 'hall', key: 'products', path: 'json/hall/products' },
  { group: 'hall', key: 'iosProducts', path: 'json/hall/products_ios' },
  { group: 'hall', key: 'headPics', path: 'json/hall/ludo_static_config_headPics' },
  { group: 'hall', key: 'bets', path: 'json/hall/ludo_game_bets' },
  { group: 'hall', key: 'userLevel', path: 'json/hall/level_up' },
  { group: 'hall', key: 'userExp', path: 'json/hall/level_exps' },
  { group: 'hall', key: 'hall', path: 'json/hall/ludo_static_config_hall' },
  { group: 'hall', key: 'rankReward', path: 'json/hall/rank_rewards' },
  { group: 'hall', key: 'vipPrivilege', path: 'json/hall/vip_privilege_show' },
  { group: 'hall', key: 'vipInfo', path: 'json/hall/ludo_static_config_vip_info' },
  { group: 'ludo', key: 'report', path: 'json/ludo/accusation_client' },
  { group: 'ludo', key: 'reward', path: 'json/ludo/Reward/ludo_rewards_client' },
  { group: 'ludo', key: 'skin', path: 'json/ludo/ludoSkin' },
  { group: 'ludo', key: 'board', path: 'json/ludo/board' },
  { group: 'ludo', key: 'gameProp', path: 'json/ludo/gameProp/ludo_gift_pool' },
  { group: 'ludo', key: 'gamePropSpine', path: 'json/ludo/gameProp/ludo_static_config_game_prop_spine' },
  { group: 'wheel', key: 'bet', path: 'json/wheel/spin_bets' },
  { group: 'wheel', key: 'coinBag', path: 'json/wheel/spin_coin_bag' },
  { group: 'wheel', key: 'objectLevel', path: 'json/wheel/spin_object_client' },
  { group: 'chat', key: 'gift', path: 'json/chat/gift/chat_gift' },
  { group: 'chat', key: 'quickGame', path: 'json/chat/QuickGame/chat_game_win_list' },
  { group: 'chat', key: 'entrance', path: 'json/chat/entrance/ludo_static_config_entrance_spine' },
  { group: 'chat', key: 'luckybox', path: 'json/chat/gift/luckybox' },
];

/** Builds every table, keyed by "group/key". */
export function buildTables(): Record<string, unknown> {
  // Built once and used twice: as the content of hall/asset, and as the look-up that turns an id
  // into its picture for the VIP privileges. An id missing from the catalogue makes that look-up
  // throw, since the "!" only quiets the compiler.
  const catalogue = buildCatalogue();
  // The names here are written by hand and must equal group, slash, key of the rows in TABLES, so
  // renaming a key means changing both places. The values are typed unknown, and a caller that
  // needs a table's shape has to narrow it.
  const content: Record<string, unknown> = {
    'hall/asset': catalogue,
    'hall/event': buildEventTable(),
    'hall/event_dailyTask': buildTaskTable(),
    'hall/products': buildProductTable('android'),
    'hall/iosProducts': buildProductTable('ios'),
    'hall/headPics': buildHeadPicTable(),
    'hall/bets': buildGameBetTable(),
    'hall/userLevel': buildLevelTable(),
    'hall/userExp': buildLevelExpTable(),
    'hall/hall': buildHallPageTable(),
    'hall/rankReward': buildRankRewardTable(),
    'hall/vipPrivilege': buildVipPrivilegeTable((id) => catalogue[id]!.pic),
    'hall/vipInfo': buildVipInfoTable(),
    'ludo/report': buildReportTable(),
    'ludo/reward': buildFirstRechargeRewardTable(),
    'ludo/skin': buildSkinTable(),
    'ludo/board': buildBoardTable(),
    'ludo/gameProp': buildGamePropTable(),
    'ludo/gamePropSpine': buildGamePropSpineTable(),
    'wheel/bet': buildWheelBetTable(),
    'wheel/coinBag': buildCoinBagTable(),
    'wheel/objectLevel': buildWheelObjectTable(),
    'chat/gift': buildGiftTable(),
    'chat/quickGame': buildQuickGameTable(),
    'chat/entrance': buildEntranceTable(),
    'chat/luckybox': buildLuckyBoxTable(),
  };
  // Goes from the list to the content: the row with group wheel and key bet looks for "wheel/bet".
  // The first row without content stops the build, and the error names its resource path rather
  // than its key. Only the presence of the name is tested, not the value behind it.
  for (const t of TABLES) if (!(`${t.group}/${t.key}` in content)) throw new Error(`no content for ${t.path}`);
  return content;
}

/** The file text of a table as committed. */
export function tableText(value: unknown): string {
  // Indents by two spaces and ends with a newline, so { a: 1 } gives three lines. Property order
  // follows the objects the builders return (integer-like names come first, ascending), so
  // reordering fields in a builder changes the text though the data stays equal.
  return `${JSON.stringify(value, null, 2)}\n`;
}
