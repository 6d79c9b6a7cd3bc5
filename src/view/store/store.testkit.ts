// Test helpers of the store's screens: the real tables behind the configuration, the analytics recorded, the order
// and payment calls caught.
import { readFileSync } from 'node:fs';
import { vi } from 'vitest';
import { GAHelper } from '../../sdk/GAHelper';
import { GooglePayHelper } from '../../sdk/GooglePayHelper';
import { ConfigManager } from '../../Utils/ConfigManager';
import { ProtocolManager } from '../../Utils/ProtocolManager';

const table = (path: string): unknown =>
  JSON.parse(readFileSync(new URL(`../../../assets/json/${path}.json`, import.meta.url), 'utf8'));

const TABLES: Record<string, string> = {
  'hall/products': 'hall/products',
  'hall/iosProducts': 'hall/products_ios',
  'hall/asset': 'hall/assets',
  'hall/vipInfo': 'hall/ludo_static_config_vip_info',
  'hall/vipPrivilege': 'hall/vip_privilege_show',
  'ludo/reward': 'ludo/Reward/ludo_rewards_client',
  'ludo/skin': 'ludo/ludoSkin',
};

export interface StoreWorld {
  tracked: Array<{ id: string; params: Record<string, unknown> }>;
  /** The orders asked for, with the screen each was asked for. */
  orders: Array<{ request: Record<string, unknown>; requester: unknown }>;
  /** The order replies handed to the store. */
  payments: unknown[];
}

/** The configuration answers from the packaged tables; orders and payments recorded instead of sent. */
export function storeWorld(overrides: Record<string, unknown> = {}): StoreWorld {
  const cache = new Map<string, unknown>();
  vi.spyOn(ConfigManager, 'getConfig').mockImplementation((group, key) => {
    const name = `${group}/${key}`;
    if (Object.hasOwn(overrides, name)) return overrides[name];
    const path = TABLES[name];
    if (!path) return undefined;
    if (!cache.has(path)) cache.set(path, table(path));
    return cache.get(path);
  });
  const world: StoreWorld = { tracked: [], orders: [], payments: [] };
  vi.spyOn(GAHelper, 'track').mockImplementation((_c, id, params) => world.tracked.push({ id, params: params ?? {} }));
  vi.spyOn(ProtocolManager.PbList.Hall, 'playOrder').mockImplementation((request, requester) => {
    world.orders.push({ request: { ...request }, requester });
  });
  vi.spyOn(GooglePayHelper, 'payOrderReply').mockImplementation((reply) => {
    world.payments.push(reply);
    return true;
  });
  return world;
}
