// Test helpers of the profile screens: the game's own tables loaded into the headless engine, the hall requests
// recorded instead of sent, and analytics silenced.
import { readFileSync } from 'node:fs';
import { type MockInstance, vi } from 'vitest';
import { MemoryBackend, setResourceBackend } from '../../engine/core/resources';
import { GAHelper } from '../../sdk/GAHelper';
import { ConfigManager } from '../../Utils/ConfigManager';
import { ProtocolManager } from '../../Utils/ProtocolManager';

const TABLES = [
  'json/hall/level_up',
  'json/hall/level_exps',
  'json/hall/assets',
  'json/hall/ludo_static_config_headPics',
  'json/chat/gift/chat_gift',
  'json/ludo/accusation_client',
];

/** Loads the tables the profile screens read, from the project's assets. */
export async function loadProfileTables(): Promise<void> {
  const files = new MemoryBackend();
  for (const t of TABLES) files.files.set(t, readFileSync(`assets/${t}.json`, 'utf8'));
  setResourceBackend(files);
  await new Promise<void>((done) => ConfigManager.initConfig(done));
}

export type HallCalls = Record<string, unknown[][]>;

/** Records every named hall request (their arguments, in order) instead of sending it; each reports it went out. */
export function recordHall(names: string[]): HallCalls {
  const calls: HallCalls = {};
  const hall = ProtocolManager.PbList.Hall as unknown as Record<string, (...a: unknown[]) => void>;
  for (const name of names) {
    calls[name] = [];
    (vi.spyOn(hall, name as never) as unknown as MockInstance).mockImplementation((...args: unknown[]) => {
      calls[name]!.push(args);
      return true;
    });
  }
  return calls;
}

export function silenceAnalytics(): { id: string; params: Record<string, unknown> }[] {
  const tracked: { id: string; params: Record<string, unknown> }[] = [];
  vi.spyOn(GAHelper, 'track').mockImplementation((_c, id, params) => tracked.push({ id, params: params ?? {} }));
  return tracked;
}
