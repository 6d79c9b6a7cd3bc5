/*
 * Exercises the development server's HTTP side end to end: static files, path confinement, service
 * routes, compression, caching, and the MQTT connection on the same port. One server runs over a
 * temporary folder tree built before the tests, and requests go through a raw Node client so that
 * paths and bodies arrive unaltered. The server, its routes and the files are shared, so what one
 * test registers or writes remains for the tests after it.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import mqtt from 'mqtt';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DevServer, startDevServer } from './server.js';

// Layout: <tmp>/secret.txt beside <tmp>/site/{dist,assets}; nothing outside dist/ and assets/ may be served.
let tmp: string;
let server: DevServer;

beforeAll(async () => {
  tmp = await mkdtemp(path.join(tmpdir(), 'quendra-http-'));
  const dist = path.join(tmp, 'site', 'dist');
  const assets = path.join(tmp, 'site', 'assets');
  await mkdir(path.join(assets, 'json', 'hall'), { recursive: true });
  await mkdir(dist, { recursive: true });
  await writeFile(path.join(tmp, 'secret.txt'), 'SECRET');
  await writeFile(path.join(tmp, 'site', 'package.json'), '{"secret":true}');
  await writeFile(path.join(dist, 'index.html'), '<!doctype html><title>client</title>');
  await writeFile(path.join(dist, 'main.js'), 'export {};');
  // 19 characters repeated 500 times give 9500 bytes of text, which gzip shrinks well, so the
  // compressed body is sure to be smaller.
  await writeFile(path.join(dist, 'big.js'), 'const quendra = 1;\n'.repeat(500));
  // 300 equal bytes would shrink under gzip too, so sending them plain shows that the content type
  // decides and not the possible gain.
  await writeFile(path.join(dist, 'pic.png'), Buffer.alloc(300, 7));
  await mkdir(path.join(dist, 'assets'), { recursive: true });
  // The eight characters after the first hyphen, "AbC12_x-", match the content-hash pattern, and
  // the last of them is itself a hyphen. This folder lies inside dist and is not the separate
  // assets root.
  await writeFile(path.join(dist, 'assets', 'main-AbC12_x-.js'), 'export const hashed = 1;');
  await writeFile(path.join(assets, 'json', 'hall', 'assets.json'), '{"ok":1}');
  server = await startDevServer({ staticDir: dist, assetsDir: assets });
});

// The server closes before its folders are removed. The optional call keeps a failed start from
// adding a second error here.
afterAll(async () => {
  await server?.close();
  await rm(tmp, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  bytes: Buffer;
}

/** A request with the path sent exactly as written (fetch would normalise "/../"). */
function send(method: string, rawPath: string, headers: Record<string, string> = {}): Promise<Answer> {
  // The body is kept as raw bytes because Node's request does not decompress it, which lets tests
  // compare Content-Length with what was really sent and unzip it themselves.
  return new Promise((resolve, reject) => {
    const req = request({ host: server.host, port: server.httpPort, method, path: rawPath, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

async function raw(method: string, rawPath: string) {
  const { status, headers, bytes } = await send(method, rawPath);
  return { status, type: headers['content-type'], body: bytes.toString('utf8') };
}

describe('HTTP server', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html><title>client</title>'],
    ['/main.js?v=1', 'text/javascript; charset=utf-8', 'export {};'],
    ['/json/hall/assets.json', 'application/json; charset=utf-8', '{"ok":1}'],
    ['/json/hall/../hall/assets.json', 'application/json; charset=utf-8', '{"ok":1}'],
  ])('serves %s from the client or the assets', async (p, type, body) => {
    expect(await raw('GET', p)).toEqual({ status: 200, type, body });
  });

  // Each path must be stopped after decoding. "/%2e%2e/package.json" becomes "/../package.json"
  // and resolves to site/package.json, one level above dist. The %2f and %5c forms hide separators
  // in the same way, and both lead to the text file in tmp. The last two are refused for a NUL
  // character and for a broken percent sequence, which decodeURIComponent rejects by throwing.
  it.each([
    '/../package.json',
    '/../../secret.txt',
    '/%2e%2e/package.json',
    '/json/..%2f..%2f..%2fsecret.txt',
    '/..%5c..%5csecret.txt',
    '/%00index.html',
    '/%E0%A4%A',
  ])('refuses %s', async (p) => {
    const res = await raw('GET', p);
    expect(res.status).toBe(403);
    expect(res.body).not.toMatch(/SECRET|secret/);
  });

  // A folder is not a regular file, so it is passed over in each root and ends as 404. PUT is
  // turned down before any file is looked up, since no route takes it.
  it.each([
    ['GET', '/json/', 404],
    ['GET', '/json', 404],
    ['GET', '/missing.png', 404],
    ['PUT', '/main.js', 405],
  ])('%s %s answers %i (no listing, no writes)', async (method, p, status) => {
    expect((await raw(method, p)).status).toBe(status);
  });

  it('answers HEAD with headers only', async () => {
    expect(await raw('HEAD', '/main.js')).toEqual({ status: 200, type: 'text/javascript; charset=utf-8', body: '' });
  });

  it('routes services ahead of the files, by method and exact path', async () => {
    // This route stays registered, so a GET of /main.js in any later test gets "routed" and not
    // the file. Tests that need the file's content must run earlier or use another file.
    server.addRoute('GET', '/main.js', (_req, res) => {
      res.end('routed');
    });
    // The lower-case method also checks that addRoute upper-cases its key. The query is not part
    // of the key, so "?q=1" still matches, while a GET of the same path finds neither a route nor
    // a file.
    server.addRoute('post', '/api/echo/', (_req, res, url) => {
      res.end(`echo ${url.searchParams.get('q')}`);
    });
    // The handler throws before sending headers, so the server can still answer 500.
    server.addRoute('GET', '/api/broken/', () => {
      throw new Error('broken service');
    });
    expect((await raw('GET', '/main.js')).body).toBe('routed');
    expect((await raw('POST', '/api/echo/?q=1')).body).toBe('echo 1');
    expect((await raw('GET', '/api/echo/')).status).toBe(404);
    expect((await raw('GET', '/api/broken/')).status).toBe(500);
  });

  // "*" counts as gzip, and a q above 0 is enough even when br is preferred. "gzip;q=0" refuses
  // it, and the PNG stays plain whatever the client accepts.
  it.each([
    ['gzip, deflate, br', '/big.js', true],
    ['br;q=1, gzip;q=0.5', '/big.js', true],
    ['*', '/big.js', true],
    ['gzip;q=0', '/big.js', false],
    ['identity', '/big.js', false],
    ['gzip', '/pic.png', false],
  ])('with Accept-Encoding %j sends %s compressed: %s', async (accept, p, compressed) => {
    const plain = await send('GET', p);
    const res = await send('GET', p, { 'Accept-Encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(compressed ? 'gzip' : undefined);
    expect(Number(res.headers['content-length'])).toBe(res.bytes.length);
    expect(compressed ? gunzipSync(res.bytes) : res.bytes).toEqual(plain.bytes);
    if (compressed) expect(res.bytes.length).toBeLessThan(plain.bytes.length);
  });

  // The first request fills the cache of compressed files, which is keyed by path and stamped with
  // size and change time. The text grows from 13 to 26 bytes, so the stamp differs even if both
  // writes fall on the same clock tick.
  it('sends the file as it is now after it changed, not the compressed copy of before', async () => {
    const file = path.join(tmp, 'site', 'dist', 'changing.txt');
    const get = async () => gunzipSync((await send('GET', '/changing.txt', { 'Accept-Encoding': 'gzip' })).bytes);
    await writeFile(file, 'first version');
    expect(String(await get())).toBe('first version');
    await writeFile(file, 'the second, longer version');
    expect(String(await get())).toBe('the second, longer version');
  });

  it.each([
    ['/assets/main-AbC12_x-.js', 'public, max-age=31536000, immutable'],
    ['/big.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/json/hall/assets.json', 'no-cache'],
  ])('caches %s as %j and answers 304 while its tag matches', async (p, cache) => {
    const first = await send('GET', p, { 'Accept-Encoding': 'gzip' });
    expect(first.headers['cache-control']).toBe(cache);
    const tag = String(first.headers.etag);
    expect(tag).toMatch(/^W\/"/);
    // The tag comes from the file's size and change time and not from the encoding, so it can be
    // compared before any compression is done.
    const again = await send('GET', p, { 'If-None-Match': tag, 'Accept-Encoding': 'gzip' });
    expect(again.status).toBe(304);
    expect(again.bytes.length).toBe(0);
    expect(again.headers.etag).toBe(tag);
    // A tag of "0-0" would need an empty file changed at the epoch, so it matches none of these
    // files and the full answer must come back.
    expect((await send('GET', p, { 'If-None-Match': 'W/"0-0"' })).status).toBe(200);
  });

  it('gives a changed file a new tag, so a revalidation gets the new content', async () => {
    const file = path.join(tmp, 'site', 'dist', 'tagged.txt');
    await writeFile(file, 'one');
    const tag = String((await send('GET', '/tagged.txt')).headers.etag);
    // The size goes from 3 to 11 bytes, so the tag's first part goes from "3" to "b" whatever the
    // clock says.
    await writeFile(file, 'two, longer');
    const res = await send('GET', '/tagged.txt', { 'If-None-Match': tag });
    expect(res.status).toBe(200);
    expect(String(res.bytes)).toBe('two, longer');
  });

  it('refuses a port in use as a rejection, and the server there keeps serving', async () => {
    await expect(startDevServer({ httpPort: server.httpPort })).rejects.toThrow(/EADDRINUSE/);
    await expect(startDevServer({ mqttPort: server.mqttPort })).rejects.toThrow(/EADDRINUSE/);
    expect((await raw('GET', '/json/hall/assets.json')).status).toBe(200);
  });

  it('takes the game connection on the HTTP port as well', async () => {
    // A reconnectPeriod of 0 turns off automatic reconnection, so a failed attempt ends the test
    // with its error and is not retried.
    const client = mqtt.connect(server.httpUrl.replace('http:', 'ws:'), { reconnectPeriod: 0 });
    try {
      await new Promise<void>((resolve, reject) => {
        client.once('connect', () => resolve());
        client.once('error', reject);
      });
      // Polling allows for the server listing the connection slightly later than the client
      // reports it.
      await expect.poll(() => server.connections().length).toBe(1);
    } finally {
      // The forced end drops the socket at once, also when an expectation failed, so no client
      // outlives the test.
      client.end(true);
    }
  });
});
