// The static configuration tables packaged with the client, loaded once at start-up and handed out by group and key.
import { loadJson } from '../engine/core/resources';
import { LudoLog } from './LudoLog';
import { registerGlobal } from './registerGlobal';

export type ConfigGroup = 'hall' | 'ludo' | 'wheel' | 'chat';

export const CONFIG_TABLES: ReadonlyArray<readonly [ConfigGroup, string, string]> = [
  ['hall', 'asset', 'json/hall/assets'],
  ['hall', 'event', 'json/hall/ludo_static_config_events'],
  ['hall', 'event_dailyTask', 'json/hall/tasks'],
  ['hall', 'products', 'json/hall/products'],
  ['hall', 'iosProducts', 'json/hall/products_ios'],
  ['hall', 'headPics', 'json/hall/ludo_static_config_headPics'],
  ['hall', 'bets', 'json/hall/ludo_game_bets'],
  ['hall', 'userLevel', 'json/hall/level_up'],
  ['hall', 'userExp', 'json/hall/level_exps'],
  ['hall', 'hall', 'json/hall/ludo_static_config_hall'],
  ['hall', 'rankReward', 'json/hall/rank_rewards'],
  ['hall', 'vipPrivilege', 'json/hall/vip_privilege_show'],
  ['hall', 'vipInfo', 'json/hall/ludo_static_config_vip_info'],
  ['ludo', 'report', 'json/ludo/accusation_client'],
  ['ludo', 'reward', 'json/ludo/Reward/ludo_rewards_client'],
  ['ludo', 'skin', 'json/ludo/ludoSkin'],
  ['ludo', 'board', 'json/ludo/board'],
  ['ludo', 'gameProp', 'json/ludo/gameProp/ludo_gift_pool'],
  ['ludo', 'gamePropSpine', 'json/ludo/gameProp/ludo_static_config_game_prop_spine'],
  ['wheel', 'bet', 'json/wheel/spin_bets'],
  ['wheel', 'coinBag', 'json/wheel/spin_coin_bag'],
  ['wheel', 'objectLevel', 'json/wheel/spin_object_client'],
  ['chat', 'gift', 'json/chat/gift/chat_gift'],
  ['chat', 'quickGame', 'json/chat/QuickGame/chat_game_win_list'],
  ['chat', 'entrance', 'json/chat/entrance/ludo_static_config_entrance_spine'],
  ['chat', 'luckybox', 'json/chat/gift/luckybox'],
];

export class ConfigManagerImpl {
  private tables: Partial<Record<ConfigGroup, Record<string, unknown>>> = {};
  private state: 'idle' | 'loading' | 'loaded' = 'idle';
  private waiting: Array<() => void> = [];

  /**
   * Loads every table once; `done` runs when all loads have completed, failed ones included. A call made while
   * the loads are in flight waits for them too; a call after that is answered at once.
   */
  initConfig(done: () => void): void {
    if (this.state === 'loaded') {
      done();
      return;
    }
    this.waiting.push(done);
    if (this.state === 'loading') return;
    this.state = 'loading';
    this.tables = { hall: {}, ludo: {}, wheel: {}, chat: {} };
    let completed = 0;
    for (const [group, key, path] of CONFIG_TABLES) {
      loadJson(path, (err, table) => {
        if (err) LudoLog.consoleLog(`[ConfigManager]${path} err: ${err.message}`);
        else this.tables[group]![key] = table;
        if (++completed < CONFIG_TABLES.length) return;
        this.state = 'loaded';
        const callbacks = this.waiting;
        this.waiting = [];
        for (const cb of callbacks) cb();
      });
    }
  }

  /** The loaded table itself (not a copy), or absent for an unknown group or key or a table that failed. */
  getConfig<T = unknown>(group: string, key: string): T | undefined {
    const tables = this.tables[group as ConfigGroup];
    return tables && Object.hasOwn(tables, key) ? (tables[key] as T) : undefined;
  }
}

export const ConfigManager = registerGlobal('ConfigManager', new ConfigManagerImpl());
