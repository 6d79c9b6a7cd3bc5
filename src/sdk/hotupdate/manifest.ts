// The hot-update manifest: its fields, the checks every remote manifest passes (confined paths, SHA-256 digests,
// a signature by the configured key) and the text that the signature covers.

export interface ManifestAsset {
  size: number;
  /** Lower-case hexadecimal SHA-256 of the file. */
  sha256: string;
}

export interface Manifest {
  /** Remote: script version "#" lowest native version; packaged: the script version. */
  version: string;
  packageUrl?: string;
  remoteManifestUrl?: string;
  /** Folders inside the update folder put in front of the resource search paths. */
  searchPaths?: string[];
  /** Files by their path relative to the package folder. */
  assets: Record<string, ManifestAsset>;
  /** Base64 ECDSA P-256 / SHA-256 signature (r || s) of `signedText`. */
  signature?: string;
}

/**
 * A path relative to the update folder, normalised, or null when it could leave the folder: absolute, a drive,
 * a backslash, an empty, "." or ".." segment, a control character.
 */
export function confinedPath(path: unknown): string | null {
  if (typeof path !== 'string' || path === '' || path.startsWith('/') || /^[a-z]:/i.test(path)) return null;
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused here
  if (/[\\\u0000-\u001f]/.test(path)) return null;
  const parts = path.split('/');
  return parts.every((p) => p !== '' && p !== '.' && p !== '..') ? parts.join('/') : null;
}

const SHA256 = /^[0-9a-f]{64}$/;

/** Reads a manifest text; null when it is not a manifest whose every path is confined and every digest well-formed. */
export function parseManifest(text: string): Manifest | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!v || typeof v !== 'object') return null;
  const m = v as Partial<Manifest>;
  if (typeof m.version !== 'string' || !m.assets || typeof m.assets !== 'object') return null;
  for (const [path, asset] of Object.entries(m.assets)) {
    if (confinedPath(path) !== path) return null;
    if (!asset || !SHA256.test(String(asset.sha256)) || !Number.isSafeInteger(asset.size) || asset.size < 0)
      return null;
  }
  const searchPaths = m.searchPaths ?? [];
  if (!Array.isArray(searchPaths) || searchPaths.some((p) => confinedPath(p) !== p)) return null;
  return { ...m, searchPaths, assets: m.assets } as Manifest;
}

/** JSON with object keys sorted, so that signer and client see the same bytes. */
function canonical(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(canonical).join(',')}]`;
  if (v && typeof v === 'object') {
    const entries = Object.keys(v)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${canonical((v as Record<string, unknown>)[k])}`);
    return `{${entries.join(',')}}`;
  }
  return JSON.stringify(v);
}

/** The signed part: version, search paths and assets (the addresses are rewritten by the client and not signed). */
export function signedText(m: Manifest): string {
  return canonical({ version: m.version, searchPaths: m.searchPaths ?? [], assets: m.assets });
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export async function sha256Hex(data: Uint8Array<ArrayBuffer>): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', data));
  return [...digest].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** True when the manifest carries a valid signature by the given key (Base64 SPKI); false on anything else. */
export async function verifyManifest(m: Manifest, publicKey: string): Promise<boolean> {
  if (!publicKey || typeof m.signature !== 'string') return false;
  try {
    const key = await crypto.subtle.importKey(
      'spki',
      fromBase64(publicKey),
      { name: 'ECDSA', namedCurve: 'P-256' },
      false,
      ['verify'],
    );
    return await crypto.subtle.verify(
      { name: 'ECDSA', hash: 'SHA-256' },
      key,
      fromBase64(m.signature),
      new TextEncoder().encode(signedText(m)),
    );
  } catch {
    return false;
  }
}
