// The encoded text messages travel in: Base64 of the text percent-encoded as a URI component, the same on every
// client, so that Arabic and emoji arrive whole. The one form of `CommonUtils`, kept here without its imports.

export const encodeText = (text: string): string => btoa(encodeURIComponent(text));
export const decodeText = (text: string): string => decodeURIComponent(atob(text));

/** The decoded text, or undefined (logged by the caller) when it is not encoded text. */
export function tryDecode(text: string): string | undefined {
  try {
    return decodeText(text);
  } catch {
    return undefined;
  }
}

/** A JSON text parsed, or undefined when it does not parse. */
export function tryParse<T = unknown>(text: string): T | undefined {
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}
