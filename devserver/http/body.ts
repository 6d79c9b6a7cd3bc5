// Request bodies of the development server's services, read up to a limit: a longer body is not read further, and
// the service answers at once (413, closing the connection) instead of taking what it cannot use.
import type { IncomingMessage, ServerResponse } from 'node:http';

/** The body's bytes, or null when it is longer than `max` or breaks off. */
export function readBody(req: IncomingMessage, max: number): Promise<Buffer | null> {
  return new Promise((resolve) => {
    const parts: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= max) {
        parts.push(chunk);
        return;
      }
      req.off('data', onData);
      req.pause();
      resolve(null);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(parts)));
    req.on('error', () => resolve(null));
  });
}

/** A JSON answer with its status; a refusal of a body left unread closes the connection. */
export function sendStatus(res: ServerResponse, status: number, value: unknown, headers: Record<string, string> = {}) {
  const text = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-cache',
    ...(status === 413 ? { Connection: 'close' } : {}),
    ...headers,
  });
  res.end(text);
}
