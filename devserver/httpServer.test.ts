import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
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
  await writeFile(path.join(assets, 'json', 'hall', 'assets.json'), '{"ok":1}');
  server = await startDevServer({ staticDir: dist, assetsDir: assets });
});

afterAll(async () => {
  await server?.close();
  await rm(tmp, { recursive: true, force: true });
});

/** A request with the path sent exactly as written (fetch would normalise "/../"). */
function raw(method: string, rawPath: string): Promise<{ status: number; type: string | undefined; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: server.host, port: server.httpPort, method, path: rawPath }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body }));
    });
    req.on('error', reject);
    req.end();
  });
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
    server.addRoute('GET', '/main.js', (_req, res) => {
      res.end('routed');
    });
    server.addRoute('post', '/api/echo/', (_req, res, url) => {
      res.end(`echo ${url.searchParams.get('q')}`);
    });
    server.addRoute('GET', '/api/broken/', () => {
      throw new Error('broken service');
    });
    expect((await raw('GET', '/main.js')).body).toBe('routed');
    expect((await raw('POST', '/api/echo/?q=1')).body).toBe('echo 1');
    expect((await raw('GET', '/api/echo/')).status).toBe(404);
    expect((await raw('GET', '/api/broken/')).status).toBe(500);
  });
});
