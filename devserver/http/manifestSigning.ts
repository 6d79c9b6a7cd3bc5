// Signing of hot-update manifests with an ECDSA P-256 key (Node crypto), for the development content and tests.
import { createHash, generateKeyPairSync, sign } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { type Manifest, type ManifestAsset, signedText } from '../../src/sdk/hotupdate/manifest.js';

export interface SigningKeys {
  /** PKCS#8 PEM. */
  privateKeyPem: string;
  /** Base64 of the SPKI DER form, the client's setting. */
  publicKeyBase64: string;
}

export function generateSigningKeys(): SigningKeys {
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  return {
    privateKeyPem: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    publicKeyBase64: publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
  };
}

/** The manifest with its signature (r || s, Base64) over the signed part. */
export function signManifest(manifest: Manifest, privateKey: string): Manifest {
  const signature = sign('sha256', Buffer.from(signedText(manifest)), { key: privateKey, dsaEncoding: 'ieee-p1363' });
  return { ...manifest, signature: signature.toString('base64') };
}

export function assetEntry(data: Uint8Array): ManifestAsset {
  return { size: data.byteLength, sha256: createHash('sha256').update(data).digest('hex') };
}

/** Every file below a package folder but its manifest, by path relative to the folder ("/" separated). */
export async function packageAssets(folder: string): Promise<Record<string, ManifestAsset>> {
  const assets: Record<string, ManifestAsset> = {};
  const walk = async (dir: string): Promise<void> => {
    for (const entry of await readdir(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) await walk(full);
      else if (entry.isFile()) {
        const rel = path.relative(folder, full).split(path.sep).join('/');
        if (rel !== 'project.manifest') assets[rel] = assetEntry(await readFile(full));
      }
    }
  };
  await walk(folder);
  return Object.fromEntries(Object.entries(assets).sort(([a], [b]) => a.localeCompare(b)));
}
