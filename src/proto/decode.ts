// Decoding that reports failure as a value instead of throwing.

/** A generated message class, as far as decoding goes. */
export interface Decodable<T> {
  decode(bytes: Uint8Array): T;
}

export type DecodeResult<T> = { ok: true; value: T } | { ok: false; error: Error };

/**
 * Decodes `bytes` as a message of `type`. Bytes that are not a valid encoding
 * of the type (truncated, a bad wire type, invalid UTF-8 in a text, no bytes at
 * all) give `{ ok: false, error }`; nothing is thrown.
 */
export function decodeSafe<T>(type: Decodable<T>, bytes: Uint8Array | null | undefined): DecodeResult<T> {
  if (!(bytes instanceof Uint8Array)) {
    return { ok: false, error: new TypeError('no message bytes') };
  }
  try {
    return { ok: true, value: type.decode(bytes) };
  } catch (e) {
    return { ok: false, error: e instanceof Error ? e : new Error(String(e)) };
  }
}
