// Signs the hot-update manifest of a package folder for the development server.
//   tsx tools/sign-manifest.ts <package-folder> <version> [search-path ...]
//     writes <package-folder>/project.manifest: every file of the folder with its size and SHA-256, the version
//     (script version "#" lowest native version) and the signature by the development key.
//   tsx tools/sign-manifest.ts --new-key
//     makes a new development key pair: the private key for this tool, the public key as the debug build's
//     setting. Development only: release manifests are signed with a key that never enters the repository.
import { readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { generateSigningKeys, packageAssets, signManifest } from '../devserver/http/manifestSigning.js';

const PRIVATE_KEY = fileURLToPath(new URL('../devserver/http/dev-manifest-key.pem', import.meta.url));
const PUBLIC_KEY_MODULE = fileURLToPath(new URL('../src/sdk/hotupdate/devManifestKey.ts', import.meta.url));

async function newKey(): Promise<void> {
  const keys = generateSigningKeys();
  await writeFile(PRIVATE_KEY, keys.privateKeyPem);
  await writeFile(
    PUBLIC_KEY_MODULE,
    [
      "// The public half of the development key that signs the development server's hot-update manifests",
      '// (made by tools/sign-manifest.ts --new-key). Only debug builds use it.',
      `export const DEV_MANIFEST_PUBLIC_KEY = '${keys.publicKeyBase64}';`,
      '',
    ].join('\n'),
  );
  console.log(`wrote ${PRIVATE_KEY} and ${PUBLIC_KEY_MODULE}`);
}

async function signFolder(folder: string, version: string, searchPaths: string[]): Promise<void> {
  const key = await readFile(PRIVATE_KEY, 'utf8');
  const manifest = signManifest({ version, searchPaths, assets: await packageAssets(folder) }, key);
  const out = `${folder.replace(/\/$/, '')}/project.manifest`;
  await writeFile(out, `${JSON.stringify(manifest, null, 2)}\n`);
  console.log(`wrote ${out}: ${Object.keys(manifest.assets).length} files, version ${version}`);
}

const [first, version, ...searchPaths] = process.argv.slice(2);
if (first === '--new-key') await newKey();
else if (first && version) await signFolder(first, version, searchPaths);
else {
  console.error('usage: tsx tools/sign-manifest.ts <package-folder> <version> [search-path ...] | --new-key');
  process.exit(2);
}
