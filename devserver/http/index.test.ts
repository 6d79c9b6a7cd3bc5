/*
 * Checks the start-up HTTP services through real requests to one development server shared by the
 * tests. Both static folders are paths meant not to exist, so the successful answers come from the
 * routes that installHttpServices adds. The packaged manifest is the exception: it is read from
 * disk and compared with the default script version.
 */
import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_MANIFEST_PUBLIC_KEY } from '../../src/sdk/hotupdate/devManifestKey.js';
import { parseManifest, sha256Hex, verifyManifest } from '../../src/sdk/hotupdate/manifest.js';
import { type DevServer, startDevServer } from '../server.js';
import { installHttpServices } from './index.js';
import { defaultVersions } from './versionService.js';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ staticDir: '/nonexistent', assetsDir: '/nonexistent' });
  const versions = defaultVersions();
  // defaultVersions builds a new object on each call, so this list reaches only this server. A
  // non-empty list shows that the reply carries the options given.
  versions.deviceList = ['dev-1'];
  await installHttpServices(server, { versions });
});

afterAll(async () => {
  await server?.close();
});

describe('start-up HTTP services', () => {
  it('answers the version service with both platforms, both device kinds and the test devices', async () => {
    const res = await fetch(`${server.httpUrl}api/version/client/`);
    expect(res.status).toBe(200);
    const { data } = await res.json();
    expect(Object.keys(data).sort()).toEqual(['deviceList', 'private', 'private_ios', 'public', 'public_ios']);
    expect(data.deviceList).toEqual(['dev-1']);
    expect(data.public).toEqual({ jsVersion: '1.0.0', cppVersion: '5.0.0' });
  });

  it('serves the development package, whose manifest the debug build accepts and whose files match it', async () => {
    const base = `${server.httpUrl}zentrope/test/1.0.1/`;
    const manifest = parseManifest(await (await fetch(`${base}project.manifest`)).text());
    expect(manifest).not.toBeNull();
    expect(await verifyManifest(manifest!, DEV_MANIFEST_PUBLIC_KEY)).toBe(true);
    // The hash is taken over the bytes as served, so a route sending the wrong file fails here
    // even when the signature is valid.
    for (const [path, asset] of Object.entries(manifest!.assets)) {
      const data = new Uint8Array(await (await fetch(base + path)).arrayBuffer());
      expect(await sha256Hex(data)).toBe(asset.sha256);
    }
  });

  it('keeps the packaged manifest at the packaged script version', async () => {
    const text = await readFile(new URL('../../assets/project.manifest', import.meta.url), 'utf8');
    expect(parseManifest(text)?.version).toBe(defaultVersions().public.jsVersion);
  });

  // No route has this path, so the request falls through to the static folders and ends as 404.
  it('answers 404 for a package file that does not exist', async () => {
    expect((await fetch(`${server.httpUrl}zentrope/test/1.0.1/nothing.json`)).status).toBe(404);
  });
});
