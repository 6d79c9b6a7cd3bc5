// The account service behind the web build's stand-in native login: POST "/api/login/" with {userId} (the device's
// guest id, or nothing for a new guest) answers a login result with a fresh token, pointing at this server's game
// connection, which the protocol scenario then accepts.
import type { IncomingMessage } from 'node:http';
import { sendJson } from '../http/versionService.js';
import type { DevServer } from '../server.js';
import type { ProtocolScenario } from './ProtocolScenario.js';

export const LOGIN_SERVICE_PATH = '/api/login/';
const MAX_BODY = 4096;

/** A small JSON object body; anything else (too long, not JSON, not an object) reads as {}. */
export async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  let body = '';
  for await (const chunk of req) {
    body += chunk;
    if (body.length > MAX_BODY) return {};
  }
  try {
    const v: unknown = JSON.parse(body);
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function installLoginService(server: Pick<DevServer, 'addRoute' | 'host' | 'mqttPort'>, game: ProtocolScenario) {
  server.addRoute('POST', LOGIN_SERVICE_PATH, async (req, res) => {
    const userId = Number((await readJson(req)).userId);
    const known = Number.isSafeInteger(userId) && userId > 0 ? userId : undefined;
    sendJson(res, game.issueLogin({ ip: server.host, wsport: server.mqttPort }, known));
  });
}
