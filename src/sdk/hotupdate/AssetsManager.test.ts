import { beforeEach, describe, expect, it } from 'vitest';
import { assetEntry, generateSigningKeys, signManifest } from '../../../devserver/http/manifestSigning';
import { fileStore } from '../../engine/core/fileStore';
import { type AssetsEvent, AssetsEventCode, AssetsManager } from './AssetsManager';
import type { Manifest } from './manifest';

const keys = generateSigningKeys();
const otherKeys = generateSigningKeys();
const BASE = 'https://cdn.test/zentrope/release/1.0.2/';
const STORE = '/writable/Ludo-remote-asset';
const enc = (t: string) => new TextEncoder().encode(t);

/** Installed: version 1.0.1 with json/a.json "old". */
const installed: Manifest = {
  version: '1.0.1',
  packageUrl: BASE,
  remoteManifestUrl: `${BASE}project.manifest`,
  searchPaths: [],
  assets: { 'json/a.json': assetEntry(enc('old')) },
};

function remoteManifest(files: Record<string, string>, key = keys.privateKeyPem): Manifest {
  const assets = Object.fromEntries(Object.entries(files).map(([p, t]) => [p, assetEntry(enc(t))]));
  return signManifest({ version: '1.0.2#5.0.0', searchPaths: [], assets }, key);
}

/** A content server of fixed answers; a missing address answers 404. */
function server(files: Record<string, string>) {
  return async (url: string) => {
    const body = files[url];
    if (body === undefined) return new Response('no', { status: 404 });
    return new Response(body);
  };
}

function manager(files: Record<string, string>) {
  const events: AssetsEvent[] = [];
  const am = new AssetsManager({
    storagePath: STORE,
    compare: (a, b) => (a.split('#')[0]! < b.split('#')[0]! ? -1 : 0),
    publicKey: keys.publicKeyBase64,
    httpsOnly: true,
    fetch: server(files),
  });
  am.loadLocalManifest(installed);
  am.setEventCallback((e) => events.push(e));
  return { am, events, codes: () => events.map((e) => e.code) };
}

const installedState = () => [
  fileStore.readText(`${STORE}/json/a.json`),
  fileStore.readText(`${STORE}/project.manifest`),
];

beforeEach(() => {
  fileStore.reset();
  fileStore.writeText(`${STORE}/json/a.json`, 'old');
  fileStore.writeText(`${STORE}/project.manifest`, JSON.stringify(installed));
});

describe('asset manager', () => {
  it('downloads what changed, checks it and installs it with the new manifest', async () => {
    const remote = remoteManifest({ 'json/a.json': 'new!', 'json/b.json': 'bee' });
    const { am, events, codes } = manager({
      [`${BASE}project.manifest`]: JSON.stringify(remote),
      [`${BASE}json/a.json`]: 'new!',
      [`${BASE}json/b.json`]: 'bee',
    });
    await am.checkUpdate();
    expect(codes()).toEqual([AssetsEventCode.NEW_VERSION_FOUND]);
    await am.update();
    expect(codes().at(-1)).toBe(AssetsEventCode.UPDATE_FINISHED);
    const progress = events.filter((e) => e.code === AssetsEventCode.UPDATE_PROGRESSION);
    expect(progress.map((e) => [e.downloadedBytes, e.totalBytes])).toEqual(expect.arrayContaining([[7, 7]]));
    expect([fileStore.readText(`${STORE}/json/a.json`), fileStore.readText(`${STORE}/json/b.json`)]).toEqual([
      'new!',
      'bee',
    ]);
    expect(JSON.parse(fileStore.readText(`${STORE}/project.manifest`)!).version).toBe('1.0.2#5.0.0');
    expect(fileStore.exists(`${STORE}_temp`)).toBe(false);
  });

  it('reports up to date when the remote version is not newer', async () => {
    const remote = signManifest({ version: '1.0.1#5.0.0', searchPaths: [], assets: {} }, keys.privateKeyPem);
    const { am, codes } = manager({ [`${BASE}project.manifest`]: JSON.stringify(remote) });
    await am.checkUpdate();
    expect(codes()).toEqual([AssetsEventCode.ALREADY_UP_TO_DATE]);
  });

  it.each([
    [
      'a file whose content does not match its SHA-256',
      () => ({
        [`${BASE}project.manifest`]: JSON.stringify(remoteManifest({ 'json/a.json': 'new!' })),
        [`${BASE}json/a.json`]: 'evil',
      }),
      [AssetsEventCode.NEW_VERSION_FOUND, AssetsEventCode.ERROR_UPDATING, AssetsEventCode.UPDATE_FAILED],
    ],
    [
      'a manifest signed by another key',
      () => ({
        [`${BASE}project.manifest`]: JSON.stringify(remoteManifest({ 'json/a.json': 'x' }, otherKeys.privateKeyPem)),
        [`${BASE}json/a.json`]: 'x',
      }),
      [AssetsEventCode.ERROR_PARSE_MANIFEST],
    ],
    [
      'a manifest changed after signing',
      () => ({
        [`${BASE}project.manifest`]: JSON.stringify({
          ...remoteManifest({ 'json/a.json': 'x' }),
          version: '9.0.0#5.0.0',
        }),
        [`${BASE}json/a.json`]: 'x',
      }),
      [AssetsEventCode.ERROR_PARSE_MANIFEST],
    ],
    [
      'an unsigned manifest',
      () => {
        const { signature: _, ...bare } = remoteManifest({ 'json/a.json': 'x' });
        return { [`${BASE}project.manifest`]: JSON.stringify(bare), [`${BASE}json/a.json`]: 'x' };
      },
      [AssetsEventCode.ERROR_PARSE_MANIFEST],
    ],
    ...['../escape.json', 'json/../../escape.json', '/etc/x', 'C:/x', 'json\\x', 'json//x'].map(
      (path) =>
        [
          `a validly signed manifest with the path ${path}`,
          () => ({ [`${BASE}project.manifest`]: JSON.stringify(remoteManifest({ [path]: 'x' })) }),
          [AssetsEventCode.ERROR_PARSE_MANIFEST],
        ] as const,
    ),
    ['a manifest that is not there', () => ({}), [AssetsEventCode.ERROR_DOWNLOAD_MANIFEST]],
    [
      'a manifest that is not JSON',
      () => ({ [`${BASE}project.manifest`]: '{oops' }),
      [AssetsEventCode.ERROR_PARSE_MANIFEST],
    ],
  ] as const)('refuses %s and keeps the installed version', async (_what, files, codes_) => {
    const { am, codes } = manager(files());
    await am.checkUpdate();
    if (codes().at(-1) === AssetsEventCode.NEW_VERSION_FOUND) await am.update();
    expect(codes()).toEqual(codes_);
    expect(installedState()).toEqual(['old', JSON.stringify(installed)]);
    // Nothing was written beside the update folders.
    expect(fileStore.list('').filter((n) => !n.startsWith('Ludo-remote-asset'))).toEqual([]);
  });

  it('refuses plain http when https is required', async () => {
    const http = 'http://cdn.test/m/';
    const events: AssetsEvent[] = [];
    const am = new AssetsManager({
      storagePath: STORE,
      compare: () => -1,
      publicKey: keys.publicKeyBase64,
      httpsOnly: true,
      fetch: server({ [`${http}project.manifest`]: JSON.stringify(remoteManifest({})) }),
    });
    am.loadLocalManifest({ ...installed, packageUrl: http, remoteManifestUrl: `${http}project.manifest` });
    am.setEventCallback((e) => events.push(e));
    await am.checkUpdate();
    expect(events.map((e) => e.code)).toEqual([AssetsEventCode.ERROR_DOWNLOAD_MANIFEST]);
  });

  it('downloads again only the files that failed, then installs', async () => {
    const files: Record<string, string> = {
      [`${BASE}project.manifest`]: JSON.stringify(remoteManifest({ 'json/a.json': 'new!', 'json/b.json': 'bee' })),
      [`${BASE}json/b.json`]: 'bee',
    };
    const { am, codes } = manager(files);
    await am.update();
    expect(codes().at(-1)).toBe(AssetsEventCode.UPDATE_FAILED);
    expect(installedState()[0]).toBe('old');
    files[`${BASE}json/a.json`] = 'new!';
    delete files[`${BASE}json/b.json`];
    await am.downloadFailedAssets();
    expect(codes().at(-1)).toBe(AssetsEventCode.UPDATE_FINISHED);
    expect([fileStore.readText(`${STORE}/json/a.json`), fileStore.readText(`${STORE}/json/b.json`)]).toEqual([
      'new!',
      'bee',
    ]);
  });
});
