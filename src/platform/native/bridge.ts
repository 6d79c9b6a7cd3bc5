// How the stand-in native layer meets the script program: it registers its classes with the engine's reflection
// call and answers through the script's global entry points (by name, as a phone's native layer would), always
// later than the call, on the script thread.

import { base64ToBytes, bytesToBase64 } from '../../engine/core/base64';
import { registerNativeClass, unregisterNativeClass } from '../../engine/core/reflection';
import type { NativeRecords } from './context';

type Method = (...args: any[]) => unknown;

/** The script side's native entry points of `NativeHelper`. */
interface BridgeEntries {
  setVersionCode(version: string, debug: boolean, nativeMqtt: boolean): void;
  callback(handler: string, result: string): void;
  registerCallback(handler: string, result: string): void;
}

/** A singleton of the script program by its global name; undefined when its module has not loaded. */
export function scriptGlobal<T>(name: string): T | undefined {
  return (globalThis as Record<string, unknown>)[name] as T | undefined;
}

/** Runs fn after the current call has returned; a throw is reported, as a native crash log would be. */
export function later(fn: () => void): void {
  queueMicrotask(() => {
    try {
      fn();
    } catch (err) {
      console.error('[native] a script entry point threw', err);
    }
  });
}

export function bridgeEntries(): BridgeEntries | undefined {
  return scriptGlobal<BridgeEntries>('NativeHelper');
}

/** Answers a one-shot handler through `NativeHelper.callback`. */
export function answer(handler: string, result: unknown): void {
  const text = typeof result === 'string' ? result : JSON.stringify(result);
  later(() => bridgeEntries()?.callback(handler, text));
}

/** Delivers a result to a persistent handler through `NativeHelper.registerCallback`. */
export function deliver(handler: string, result: unknown): void {
  const text = typeof result === 'string' ? result : JSON.stringify(result);
  later(() => bridgeEntries()?.registerCallback(handler, text));
}

/**
 * Registers one native class under its Android class path (methods by name) and its iOS class name (methods by
 * selector); returns the function that removes both.
 */
export function registerClass(
  androidPath: string,
  android: Record<string, Method>,
  iosName: string,
  ios: Record<string, Method>,
): () => void {
  registerNativeClass(androidPath, android);
  registerNativeClass(iosName, ios);
  return () => {
    unregisterNativeClass(androidPath);
    unregisterNativeClass(iosName);
  };
}

/** Puts text on the stand-in's clipboard and, where the page may, on the system clipboard. */
export function putOnClipboard(records: NativeRecords, text: string): void {
  records.clipboard = text;
  const clipboard = (globalThis as { navigator?: { clipboard?: { writeText(t: string): Promise<void> } } }).navigator
    ?.clipboard;
  clipboard?.writeText(text).catch(() => {});
}

export { base64ToBytes, bytesToBase64 };

/** The script's encoded text (Base64 of the URI-encoded text) decoded. */
export function decodeEncodedText(text: string): string {
  return decodeURIComponent(atob(text));
}

/** Plain Base64 of UTF-8 text decoded. */
export function decodeUtf8Base64(text: string): string {
  return new TextDecoder().decode(base64ToBytes(text));
}

const classParts = new Map<string, Map<string, { android: Record<string, Method>; ios: Record<string, Method> }>>();

/**
 * Registers one part of a native class that several stand-in modules fill (the voice class carries voice, music,
 * messaging and the message database): the class answers the union of its registered parts. Returns the remover of
 * this part.
 */
export function registerClassPart(
  part: string,
  androidPath: string,
  android: Record<string, Method>,
  iosName: string,
  ios: Record<string, Method>,
): () => void {
  const parts = classParts.get(androidPath) ?? new Map();
  classParts.set(androidPath, parts);
  const apply = () => {
    const all = [...parts.values()];
    registerNativeClass(androidPath, Object.assign({}, ...all.map((p) => p.android)));
    registerNativeClass(iosName, Object.assign({}, ...all.map((p) => p.ios)));
  };
  parts.set(part, { android, ios });
  apply();
  return () => {
    parts.delete(part);
    if (parts.size > 0) return apply();
    classParts.delete(androidPath);
    unregisterNativeClass(androidPath);
    unregisterNativeClass(iosName);
  };
}
