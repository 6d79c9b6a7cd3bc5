// The VIP tables and what the centre computes from them: the experience bar toward the next level and the
// privileges a level unlocks in each group.
import { UserInfo } from '../../../data/UserData';
import { ConfigManager } from '../../../Utils/ConfigManager';

export interface VipLevelRow {
  VipLevel: string;
  Exp: string;
}

export interface VipPrivilege {
  PrivilegeType: string;
  PrivilegeName?: string;
  Level: number;
  PrivilegeImage?: string;
  PrivilegeDesribe?: string;
}

export interface VipGroup {
  GroupId: string;
  GroupName: string;
  GroupType: string;
  GroupIcon: string;
  GroupIconLocked: string;
  Privileges: VipPrivilege[];
}

export const vipLevels = (): VipLevelRow[] => ConfigManager.getConfig<VipLevelRow[]>('hall', 'vipInfo') ?? [];
export const vipGroups = (): VipGroup[] => ConfigManager.getConfig<VipGroup[]>('hall', 'vipPrivilege') ?? [];

/** The player's VIP level and experience from the last VIP information (absent values count 0). */
export function vipInfo(): { vip: number; exp: number } {
  const info = UserInfo.getVipInfo() ?? {};
  const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
  return { vip: num(info.vip), exp: num(info.exp) };
}

/** The bar toward the next level: its text, its fill (the plain ratio) and whether the top level is reached. */
export function expBar(vip: number, exp: number, rows: VipLevelRow[]): { text: string; fill: number; top: boolean } {
  const last = rows.at(-1);
  if (vip > 0 && vip >= rows.length && last) return { text: `EXP : ${last.Exp}/${last.Exp}`, fill: 1, top: true };
  const target = Number(rows[Math.max(0, vip)]?.Exp ?? 0);
  return { text: `EXP : ${exp}/${target}`, fill: target > 0 ? exp / target : 0, top: false };
}

/** A group's privileges by ascending level, and how many the level unlocks, counted from the lowest. */
export function unlocked(group: VipGroup, vip: number): { sorted: VipPrivilege[]; count: number } {
  const sorted = [...group.Privileges].sort((a, b) => a.Level - b.Level);
  let count = 0;
  while (count < sorted.length && vip >= sorted[count]!.Level) count++;
  return { sorted, count };
}
