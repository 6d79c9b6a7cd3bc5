// The game server of the S1 load bench, in a process of its own so that the bench's clients do not share its time:
// a world on a fresh data folder (written through as for `npm start`), and the given number of guest logins issued
// ahead, printed with the server's address as one JSON line. Ends when its standard input closes.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startGameServer } from '../devserver/game';

const count = Number(process.argv[2] ?? 0);
const dataDir = mkdtempSync(path.join(tmpdir(), 'quendra-s1-'));
const server = await startGameServer({ dataDir, fresh: true });
const address = { ip: server.host, wsport: server.mqttPort };
const logins = Array.from({ length: count }, () => {
  const { userId, token } = server.protocol.issueLogin(address);
  return { userId, token };
});
process.stdout.write(`${JSON.stringify({ mqttUrl: server.mqttUrl, logins })}\n`);
process.stdin.resume();
process.stdin.on('close', () => {
  server.close().finally(() => {
    rmSync(dataDir, { recursive: true, force: true });
    process.exit(0);
  });
});
