// The interface language and the lookup of display texts by key, English being the fallback. Every language set
// raises `LABEL_LANGUAGE_UPDATE` with the code, which the labels and the native input bar listen to.
import { sys } from '../engine/core/sys';
import { EventType } from '../Utils/EventType';
import { getLocalStorage, setLocalStorage } from '../Utils/LocalStorage';
import { NotificationCenter } from '../Utils/NotificationCenter';
import { registerGlobal } from '../Utils/registerGlobal';
import { ar } from './ar';
import { en } from './en';

export type TextTable = Record<string, string>;
export type LanguageCode = 'en' | 'ar';

const STORAGE_KEY = 'LUDO_CURRENT_LANGUAGE';

/** The update raised on every accepted language set. */
export interface LanguageUpdate {
  lang?: string;
}

let userLanguage: () => unknown = () => undefined;

/** Where the player record's language is read; the app-wide state record installs it when it loads. */
export function installUserLanguage(read: () => unknown): void {
  userLanguage = read;
}

const textOf = (table: TextTable, key: string) => (Object.hasOwn(table, key) ? table[key] : undefined);

export class LudoLangImpl {
  _lang: string = 'ar';
  ar: TextTable;
  __initiated = false;

  constructor(
    readonly en: TextTable,
    private readonly arabic: TextTable,
  ) {
    this.ar = arabic;
  }

  /** Chooses the start-up language (stored choice, else the device's) and listens for the player's language. */
  init(): void {
    if (this.__initiated) return;
    const def = sys.languageCode.startsWith('ar') ? 'ar' : 'en';
    this.setCurrentLanguage(String(getLocalStorage(STORAGE_KEY, def)));
    for (const name of [EventType.HALL_CHANGE_LANGUAGE_SUCCESS, EventType.HALL_GET_BASICINFO_SUCCESS]) {
      NotificationCenter.ignore(name, this.refreshCurrentLanguage, this);
      NotificationCenter.listen(name, this.refreshCurrentLanguage, this);
    }
    this.__initiated = true;
  }

  /** Accepts "en" and "ar" only; every accepted call stores it and raises the update. */
  setCurrentLanguage(code: unknown): void {
    if (code !== 'en' && code !== 'ar') return;
    this._lang = code;
    setLocalStorage(STORAGE_KEY, code);
    NotificationCenter.trigger(EventType.LABEL_LANGUAGE_UPDATE, { lang: code } satisfies LanguageUpdate);
  }

  refreshCurrentLanguage(): void {
    this.setCurrentLanguage(userLanguage());
  }

  getCurrentLanguage(): string {
    return this._lang;
  }

  isAr(): boolean {
    return this._lang === 'ar';
  }

  /** The text for the key with "{0}", "{1}" ... filled in order, each first occurrence once. */
  getStr(key: string | null | undefined, ...values: Array<string | number>): string {
    let text = this._getLocalStringByKey(key ?? 'undefined');
    values.forEach((v, i) => {
      const mark = `{${i}}`;
      const at = text.indexOf(mark);
      if (at >= 0) text = text.slice(0, at) + String(v) + text.slice(at + mark.length);
    });
    return text;
  }

  _getLocalStringByKey(key: string): string {
    const own = this._lang === 'ar' ? this.ar : this.en;
    return textOf(own, key) || textOf(this.en, key) || key;
  }

  /** Developer toggle: puts the English table in the Arabic slot, and back on the next call. */
  setArEn(): void {
    this.ar = this.ar === this.arabic ? this.en : this.arabic;
  }
}

export const LudoLang = registerGlobal('LudoLang', new LudoLangImpl(en, ar));
