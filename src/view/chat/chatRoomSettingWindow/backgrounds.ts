// The room backgrounds as the item catalogue names them: the name and unlock text in the player's language, the
// picture, and the lock rule (not held and an unlock text to show).
import type { ExchangeShopData } from '../../../data/ExchangeShopData';
import { LudoLang } from '../../../lang/LanguageUtil';
import { ConfigManager } from '../../../Utils/ConfigManager';
import { LudoLog } from '../../../Utils/LudoLog';

export const DEFAULT_BACKGROUND = 'background:default';

export interface BackgroundItem {
  itemId?: string;
  displayNameEn?: string;
  displayNameAr?: string;
  descEn?: string;
  descAr?: string;
  pic?: string;
}

/** The catalogue entry of a background; an unknown id gets the default's entry (logged). */
export function backgroundItem(itemId: string | null | undefined): BackgroundItem | undefined {
  const catalogue = ConfigManager.getConfig<Record<string, BackgroundItem>>('hall', 'asset') ?? {};
  const id = itemId || DEFAULT_BACKGROUND;
  if (Object.hasOwn(catalogue, id)) return catalogue[id];
  LudoLog.consoleLog('[roomBackground] no catalogue entry for', id);
  return Object.hasOwn(catalogue, DEFAULT_BACKGROUND) ? catalogue[DEFAULT_BACKGROUND] : undefined;
}

export const backgroundName = (itemId: string | null | undefined): string => {
  const item = backgroundItem(itemId);
  return (LudoLang.getCurrentLanguage() === 'en' ? item?.displayNameEn : item?.displayNameAr) ?? '';
};

export const unlockText = (item: BackgroundItem | undefined): string =>
  (LudoLang.getCurrentLanguage() === 'en' ? item?.descEn : item?.descAr) ?? '';

/** Locked: not held, with an unlock text; an entry without one is free to use. */
export const isLocked = (entry: Pick<ExchangeShopData, 'num'>, item: BackgroundItem | undefined): boolean =>
  entry.num === 0 && Boolean(item?.descEn);

/** The background's picture path, as a packaged picture. */
export const backgroundPicture = (itemId: string | null | undefined): string =>
  (backgroundItem(itemId)?.pic ?? '').replace(/^\/+/, '');
