// What the prop pieces share: the player information passed from the icon down to every item, the grid by the number
// of props offered, and the prop and animation tables.
import { GameInfo } from '../../../data/GameInfo';
import type { LudoData } from '../../../data/ludo/LudoData';
import { ConfigManager } from '../../../Utils/ConfigManager';

export interface PropPlayerInfo {
  sourceIndex: number;
  targetIndex: number;
  userId: unknown;
}

export interface GamePropEntry {
  id?: string;
  cd?: number;
  priceType?: string;
  price?: number;
  name?: string;
}

export interface GamePropSpineEntry {
  spine?: string;
  scale?: number;
  x?: number;
  y?: number;
}

export const ITEM_SIZE = { width: 150, height: 170 } as const;
/** The picker's content for up to four props (2 × 2), before it grows. */
export const BASE_CONTENT = { width: 340, height: 440 } as const;
export const TITLE_HEIGHT = 80;

/** Props per page, the growth of the content and whether the page marks show, by the number offered. */
export function propGrid(n: number): { perPage: number; grow: readonly [number, number]; marks: boolean } {
  if (n <= 4) return { perPage: 4, grow: [0, 0], marks: false };
  if (n <= 6) return { perPage: 6, grow: [150, 0], marks: false };
  if (n <= 9) return { perPage: 9, grow: [150, 170], marks: false };
  return { perPage: 12, grow: [300, 170], marks: true };
}

/** Props per row of a page by its number of slots. */
export const propsPerRow = (slots: number): number => (slots <= 4 ? 2 : slots <= 9 ? 3 : 4);

export const ludoModel = (): LudoData | undefined => GameInfo.Ludo as LudoData | undefined;

export const propEntry = (id: string): GamePropEntry | undefined =>
  ConfigManager.getConfig<Record<string, GamePropEntry>>('ludo', 'gameProp')?.[id];

export const propSpineEntry = (id: string): GamePropSpineEntry | undefined =>
  ConfigManager.getConfig<Record<string, GamePropSpineEntry>>('ludo', 'gamePropSpine')?.[id];
