// HTTP side of the development server: a small route table for services, then static files from the
// built client and the packaged assets. Paths are decoded, normalised and confined to their folder. Text files
// (scripts, styles, tables, pages) go gzip-compressed to a client that accepts it.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

const gzipAsync = promisify(gzip);

export type RouteHandler = (req: IncomingMessage, res: ServerResponse, url: URL) => void | Promise<void>;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.atlas': 'text/plain; charset=utf-8',
  '.manifest': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
};

export function contentType(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Types worth compressing: text and the one binary format that is not compressed already. */
const compressible = (type: string) => /^(text\/|application\/(json|manifest\+json|wasm)|image\/svg)/.test(type);

/** True when the request's Accept-Encoding allows gzip (not refused with q=0). */
function acceptsGzip(header: string | string[] | undefined): boolean {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  return text.split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (coding !== 'gzip' && coding !== '*') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

/**
 * The file a URL path names inside `root`, or null when the path is malformed or leaves the folder.
 * `pathname` is the raw (still percent-encoded) path of the request.
 */
export function resolveInside(root: string, pathname: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = path.resolve(root);
  const full = path.resolve(base, `.${path.sep}${decoded.replaceAll('\\', '/')}`);
  return full.startsWith(base + path.sep) ? full : null;
}

/** Vite's build output names its scripts and styles after their content ("assets/main-AbC12_x-.js"): they never change. */
const HASHED = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/**
 * Caching of a static file: content-named build output is kept for a year; everything else (the page, tables, art
 * a hot update can replace) is revalidated on every use, answered 304 while its validator matches.
 */
export function cacheControl(urlPath: string): string {
  return HASHED.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** A weak validator from the file's size and change time: it changes whenever the file does. */
export function entityTag(size: number, mtimeMs: number): string {
  return `W/"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}"`;
}

/** True when the request's If-None-Match names `tag` (or is "*"), weak comparison as for GET. */
function matchesTag(header: string | undefined, tag: string): boolean {
  if (!header) return false;
  const bare = tag.replace(/^W\//, '');
  return header.split(',').some((item) => {
    const candidate = item.trim();
    return candidate === '*' || candidate.replace(/^W\//, '') === bare;
  });
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

export class HttpServer {
  readonly server: Server;
  private readonly routes = new Map<string, RouteHandler>();
  /** Compressed files by path, kept while the file's size and change time stay the same. */
  private readonly gzipped = new Map<string, { stamp: string; body: Promise<Buffer> }>();

  /** `roots` are searched in order; "/" serves index.html of the first root that has one. */
  constructor(
    private readonly roots: string[],
    private readonly log: (line: string) => void,
  ) {
    this.server = createServer((req, res) => {
      this.handle(req, res).catch((error: unknown) => {
        this.log(`HTTP ${req.method} ${req.url}: ${error instanceof Error ? error.message : String(error)}`);
        if (!res.headersSent) sendText(res, 500, 'Internal Server Error');
        else res.destroy();
      });
    });
  }

  /** Registers a service on an exact path (no query), ahead of the static files. */
  addRoute(method: string, pathname: string, handler: RouteHandler): void {
    this.routes.set(`${method.toUpperCase()} ${pathname}`, handler);
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const route = this.routes.get(`${req.method} ${url.pathname}`);
    if (route) return route(req, res, url);
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method Not Allowed');
    // The raw path, so that an encoded "%2e%2e" is judged after decoding, not by the URL parser.
    const rawPath = (req.url ?? '/').split('?')[0]!;
    const wanted = rawPath === '/' ? '/index.html' : rawPath;
    for (const root of this.roots) {
      const file = resolveInside(root, wanted);
      if (file === null) return sendText(res, 403, 'Forbidden');
      const info = await stat(file).catch(() => null);
      if (!info?.isFile()) continue;
      const type = contentType(file);
      const etag = entityTag(info.size, info.mtimeMs);
      const headers = {
        'Content-Type': type,
        'Cache-Control': cacheControl(wanted),
        ETag: etag,
        'X-Content-Type-Options': 'nosniff',
      };
      if (matchesTag(req.headers['if-none-match'], etag)) {
        const { 'Content-Type': _type, ...unchanged } = headers;
        res.writeHead(304, compressible(type) ? { ...unchanged, Vary: 'Accept-Encoding' } : unchanged);
        return void res.end();
      }
      if (compressible(type)) {
        const vary = { ...headers, Vary: 'Accept-Encoding' };
        if (acceptsGzip(req.headers['accept-encoding'])) {
          const body = await this.compressed(file, `${info.size}:${info.mtimeMs}`);
          res.writeHead(200, { ...vary, 'Content-Encoding': 'gzip', 'Content-Length': body.length });
          return void res.end(req.method === 'HEAD' ? undefined : body);
        }
        res.writeHead(200, { ...vary, 'Content-Length': info.size });
      } else {
        res.writeHead(200, { ...headers, 'Content-Length': info.size });
      }
      if (req.method === 'HEAD') return void res.end();
      await new Promise<void>((resolve, reject) => {
        createReadStream(file).on('error', reject).on('end', resolve).pipe(res);
      });
      return;
    }
    sendText(res, 404, 'Not Found');
  }

  private compressed(file: string, stamp: string): Promise<Buffer> {
    const kept = this.gzipped.get(file);
    if (kept?.stamp === stamp) return kept.body;
    const body = readFile(file).then((bytes) => gzipAsync(bytes));
    // A failed read is not kept: the next request tries again.
    body.catch(() => this.gzipped.delete(file));
    this.gzipped.set(file, { stamp, body });
    return body;
  }
}
