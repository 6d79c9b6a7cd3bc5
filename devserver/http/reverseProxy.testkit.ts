// A reverse proxy for tests: in front of a server's HTTP port, for requests and WebSocket upgrades alike, adding or
// replacing the headers it is given (a proxy's Host and X-Forwarded-* headers), as nginx in front of the server would.
import { createServer, request, type Server } from 'node:http';
import { connect as tcpConnect } from 'node:net';

/** A reverse proxy in front of a server's HTTP port (known once it runs), for requests and WebSocket upgrades alike. */
export function reverseProxy(port: () => number, forwarded: Record<string, string>): Promise<Server> {
  const proxy = createServer((req, res) => {
    const headers = { ...req.headers, ...forwarded };
    const inner = request({ host: '127.0.0.1', port: port(), path: req.url, method: req.method, headers });
    inner.on('response', (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    });
    req.pipe(inner);
  });
  proxy.on('upgrade', (req, socket, head) => {
    const inner = tcpConnect(port(), '127.0.0.1', () => {
      const headers = Object.entries({ ...req.headers, ...forwarded }).map(([k, v]) => `${k}: ${v}\r\n`);
      inner.write(`${req.method} ${req.url} HTTP/1.1\r\n${headers.join('')}\r\n`);
      inner.write(head);
      socket.pipe(inner).pipe(socket);
    });
    inner.on('error', () => socket.destroy());
    socket.on('error', () => inner.destroy());
  });
  return new Promise((resolve) => proxy.listen(0, '127.0.0.1', () => resolve(proxy)));
}
