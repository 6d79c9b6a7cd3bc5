// A game server on the data folder named by the first argument, in a process of its own, for the tests that kill it
// without warning. Prints its addresses as one JSON line.
import { startGameServer } from '../game.js';

const server = await startGameServer({ dataDir: process.argv[2] });
process.stdout.write(`${JSON.stringify({ httpUrl: server.httpUrl, mqttUrl: server.mqttUrl })}\n`);
