// Keeps the skin table at hand for the skin lookups of the board, the reward cells and the shop, and the skins the
// player wears: the item of each kind last put into use, stored on the device per player so that the board reads it
// also before the shop's list has been loaded. A skin id the table does not know reads as its kind's ":default".
import { ConfigManager } from './ConfigManager';
import { getLocalStorageJson, setLocalStorage } from './LocalStorage';
import { registerGlobal } from './registerGlobal';

/** The kinds a player wears on the board, and the section of the skin table each one is found in. */
export const SKIN_SECTIONS = { dice: 'dice', token: 'token', theme: 'board', bubble: 'bubble' } as const;
export type SkinKind = keyof typeof SKIN_SECTIONS;

const SKINS_KEY = 'LUDO_SKINS_IN_USE';

const isSelection = (v: unknown): v is Record<string, string> =>
  !!v && typeof v === 'object' && !Array.isArray(v) && Object.values(v).every((id) => typeof id === 'string');

const isSkinKind = (kind: string): kind is SkinKind => Object.hasOwn(SKIN_SECTIONS, kind);

export const SkinTextureManager = registerGlobal('SkinTextureManager', {
  skinConfig: undefined as Record<string, Record<string, unknown>> | undefined,

  initManager(): void {
    this.skinConfig = ConfigManager.getConfig('ludo', 'skin');
  },

  /** The skin table's entry of an item, or its kind's ":default" entry for an id the table does not know. */
  skinIdOf(itemId: string): string {
    const kind = itemId.split(':')[0] ?? '';
    if (!isSkinKind(kind)) return itemId;
    const section = (this.skinConfig ??
      ConfigManager.getConfig<Record<string, Record<string, unknown>>>('ludo', 'skin'))?.[SKIN_SECTIONS[kind]];
    return section && Object.hasOwn(section, itemId) ? itemId : `${kind}:default`;
  },

  /** The skin table's entry of the item (its kind's default for an unknown id). */
  skinOf(itemId: string): unknown {
    const kind = itemId.split(':')[0] ?? '';
    if (!isSkinKind(kind)) return undefined;
    const config = this.skinConfig ?? ConfigManager.getConfig<Record<string, Record<string, unknown>>>('ludo', 'skin');
    return config?.[SKIN_SECTIONS[kind]]?.[this.skinIdOf(itemId)];
  },

  /** The skin the player wears of a kind: the one last put into use, else the kind's default. */
  getSkinInUse(kind: SkinKind, userId: number): string {
    const chosen = getLocalStorageJson(`${userId}${SKINS_KEY}`, isSelection)?.[kind];
    return this.skinIdOf(chosen ?? `${kind}:default`);
  },

  /** Remembers an item put into use; items of other kinds than the board's are not kept here. */
  setSkinInUse(itemId: string, userId: number): void {
    const kind = itemId.split(':')[0] ?? '';
    if (!isSkinKind(kind)) return;
    const key = `${userId}${SKINS_KEY}`;
    const chosen = getLocalStorageJson(key, isSelection) ?? {};
    setLocalStorage(key, JSON.stringify({ ...chosen, [kind]: itemId }));
  },
});
