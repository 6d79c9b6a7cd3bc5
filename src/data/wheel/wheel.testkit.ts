// Test helpers of the wheel: the shipped wheel tables served by the configuration service, and wire messages.
import { readFileSync } from 'node:fs';
import { vi } from 'vitest';
import { ConfigManager } from '../../Utils/ConfigManager';

const table = (name: string) =>
  JSON.parse(readFileSync(new URL(`../../../assets/json/wheel/${name}.json`, import.meta.url), 'utf8'));

export const WHEEL_TABLES: Record<string, unknown> = {
  objectLevel: table('spin_object_client'),
  bet: table('spin_bets'),
  coinBag: table('spin_coin_bag'),
};

/** The configuration service answers the wheel's tables (and the extra ones given), nothing else. */
export function useWheelTables(extra: Record<string, unknown> = {}): void {
  const original = ConfigManager.getConfig.bind(ConfigManager);
  vi.spyOn(ConfigManager, 'getConfig').mockImplementation(((group: string, key: string) => {
    if (group === 'wheel' && key in WHEEL_TABLES) return WHEEL_TABLES[key];
    if (`${group}/${key}` in extra) return extra[`${group}/${key}`];
    return original(group, key);
  }) as typeof ConfigManager.getConfig);
}
