// The app's key-value store on the device, as text. It sits below every record and service, so it imports only
// the engine's store and the log.
import { localStore } from '../engine/core/storage';
import { LudoLog } from './LudoLog';

/** The stored text of the key, or `def` when nothing (or an empty text) is stored. */
export function getLocalStorage<T>(key: string, def: T): string | T {
  const v = localStore.getItem(key);
  if (v === null || v === '') return def;
  LudoLog.consoleLog('[CommonUtils] getLocalStorage: ', JSON.stringify(v));
  return v;
}

export function setLocalStorage(key: string, value: string | number | boolean): void {
  if (!localStore.setItem(key, String(value))) LudoLog.consoleLog('[CommonUtils] setLocalStorage fail', key);
}

/** A stored JSON text of the expected shape; absent when nothing is stored or the text is damaged (logged). */
export function getLocalStorageJson<T>(key: string, isShape: (v: unknown) => v is T): T | undefined {
  const text = getLocalStorage(key, '');
  if (text === '') return undefined;
  try {
    const v: unknown = JSON.parse(text);
    if (isShape(v)) return v;
  } catch {
    // reported below
  }
  LudoLog.consoleLog('[CommonUtils] stored text is not valid, using the default:', key);
  return undefined;
}
