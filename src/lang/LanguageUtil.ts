// The interface language and the lookup of display texts by key, English being the fallback. Every language set
// raises `LABEL_LANGUAGE_UPDATE` with the code, which the labels and the native input bar listen to. The app's text
// tables load on demand (`loadTables`): the start-up loads the start language's (and English), the other follows in
// the background; a language set before its table has come applies once it has.
import { sys } from '../engine/core/sys';
import { EventType } from '../Utils/EventType';
import { getLocalStorage, setLocalStorage } from '../Utils/LocalStorage';
import { LudoLog } from '../Utils/LudoLog';
import { NotificationCenter } from '../Utils/NotificationCenter';
import { registerGlobal } from '../Utils/registerGlobal';

export type TextTable = Record<string, string>;
export type LanguageCode = 'en' | 'ar';

const TABLE_LOADERS: Record<LanguageCode, () => Promise<TextTable>> = {
  en: () => import('./en').then((m) => m.en),
  ar: () => import('./ar').then((m) => m.ar),
};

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
  /** The languages whose tables are in. */
  private readonly loaded = new Set<LanguageCode>();

  constructor(
    public en: TextTable,
    private arabic: TextTable,
  ) {
    this.ar = arabic;
    if (Object.keys(en).length > 0) this.loaded.add('en');
    if (Object.keys(arabic).length > 0) this.loaded.add('ar');
  }

  /** The start-up language: the stored choice, else the device's. */
  startLanguage(): string {
    const def = sys.languageCode.startsWith('ar') ? 'ar' : 'en';
    return String(getLocalStorage(STORAGE_KEY, def));
  }

  /** Loads the tables of the languages given that are not in yet; resolves once they are. */
  async loadTables(codes: readonly string[]): Promise<void> {
    const wanted = (['en', 'ar'] as const).filter((c) => codes.includes(c) && !this.loaded.has(c));
    const tables = await Promise.all(wanted.map((c) => TABLE_LOADERS[c]()));
    wanted.forEach((code, i) => {
      if (code === 'en') this.en = tables[i]!;
      else {
        if (this.ar === this.arabic) this.ar = tables[i]!;
        this.arabic = tables[i]!;
      }
      this.loaded.add(code);
    });
  }

  /** Chooses the start-up language (stored choice, else the device's) and listens for the player's language. */
  init(): void {
    if (this.__initiated) return;
    this.setCurrentLanguage(this.startLanguage());
    for (const name of [EventType.HALL_CHANGE_LANGUAGE_SUCCESS, EventType.HALL_GET_BASICINFO_SUCCESS]) {
      NotificationCenter.ignore(name, this.refreshCurrentLanguage, this);
      NotificationCenter.listen(name, this.refreshCurrentLanguage, this);
    }
    this.__initiated = true;
  }

  /** Accepts "en" and "ar" only; every accepted call stores it and raises the update. */
  setCurrentLanguage(code: unknown): void {
    if (code !== 'en' && code !== 'ar') return;
    if (!this.loaded.has(code)) {
      void this.loadTables([code]).then(
        () => this.setCurrentLanguage(code),
        (err: unknown) => LudoLog.consoleLog(`[LudoLang] the text table "${code}" did not load`, String(err)),
      );
      return;
    }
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

export const LudoLang = registerGlobal('LudoLang', new LudoLangImpl({}, {}));
