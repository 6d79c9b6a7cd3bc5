// P6: one scripted two-player quick game, played by the development server's room (a robot, and the player's seat
// acted for by the server when its time runs out) into the client's protocol, match model and board scene, headless.
// Once on the virtual clock (the room's timers fire as soon as they are due, the engine ticks the frames between
// them) and once in real time (the room on the machine's clock, the engine ticked by the passing time). The figure
// is the real run's duration over the virtual run's, both measured in one run; the virtual run is timed as the CPU
// time it takes, so that other work on a loaded machine does not count in it.
import '../src/Scene/LudoScene';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { LudoRooms, type RoomClock } from '../devserver/ludo/LudoRooms';
import { GameInfo } from '../src/data/GameInfo';
import { LudoRequest as R } from '../src/data/ludo/LudoMessageTypes';
import { UserInfo } from '../src/data/UserData';
import { director } from '../src/engine/core/director';
import { advance, flushAsync, resetEngine } from '../src/engine/testing';
import { ConfigManager } from '../src/Utils/ConfigManager';
import { EventType } from '../src/Utils/EventType';
import { LudoLog } from '../src/Utils/LudoLog';
import { LudoProtocol } from '../src/Utils/LudoProtocol';
import { NotificationCenter } from '../src/Utils/NotificationCenter';
import { ProtocolManager } from '../src/Utils/ProtocolManager';

const PLAYER = 1001;
const FPS = 40;
/** The dice of the game: the room's robot and the seat played for the player alternate as the rolls fall. */
const DICE = [6, 6, 5, 1, 6, 4, 5, 1, 6, 6, 5, 1, 6, 1, 3, 2, 4, 5, 6, 2, 1, 3, 4, 5, 2, 6, 3, 1, 4, 2];
const TIMERS = { roll: 1, move: 1, undo: 1, idleTurnsForAuto: 1 };
/** Past this much game time the game counts as stuck. */
const GAME_LIMIT_MS = 600_000;

/** A clock whose timers fire when the bench moves its time on. */
class VirtualClock implements RoomClock {
  time = 0;
  private timers = new Map<number, { at: number; fn: () => void }>();
  private next = 1;
  now(): number {
    return this.time;
  }
  setTimeout(fn: () => void, ms: number): unknown {
    const id = this.next++;
    this.timers.set(id, { at: this.time + ms, fn });
    return id;
  }
  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }
  /** The earliest due timer, removed; undefined when none is set. */
  takeNext(): { at: number; fn: () => void } | undefined {
    let best: [number, { at: number; fn: () => void }] | undefined;
    for (const entry of this.timers) if (!best || entry[1].at < best[1].at) best = entry;
    if (best) this.timers.delete(best[0]);
    return best?.[1];
  }
}

const realClock: RoomClock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as NodeJS.Timeout),
};

function loadTables(): void {
  const json = (path: string) =>
    JSON.parse(readFileSync(fileURLToPath(new URL(`../assets/${path}.json`, import.meta.url)), 'utf8'));
  const tables = { 'ludo/board': json('json/ludo/board'), 'ludo/skin': json('json/ludo/ludoSkin') } as Record<
    string,
    unknown
  >;
  ConfigManager.getConfig = ((group: string, key: string) =>
    tables[`${group}/${key}`]) as typeof ConfigManager.getConfig;
}

/** Plays the game into a fresh board scene; resolves with the wall time it took. */
/** CPU milliseconds (user and system) of this process so far. */
const cpuMs = () => {
  const { user, system } = process.cpuUsage();
  return (user + system) / 1000;
};

/** Plays the game; returns the milliseconds it took: CPU time on the virtual clock, passing time on the real one. */
async function play(clock: RoomClock, virtual: VirtualClock | null): Promise<number> {
  resetEngine();
  NotificationCenter.clearAll();
  GameInfo.clearData('Ludo');
  UserInfo.setUserId(PLAYER);
  const protocol = new LudoProtocol();
  ProtocolManager.PbList.Game = { Ludo: protocol };
  ProtocolManager.sendGameMsg = () => {};
  let next = 0;
  const rooms = new LudoRooms({
    clock,
    timers: TIMERS,
    serverActSeconds: 0.5,
    dice: () => () => DICE[next++ % DICE.length]!,
    deliver: (_user, bytes) => void protocol.broadcastListener('/s2c_ludo/bench', bytes),
    log: () => {},
  });
  let over = false;
  NotificationCenter.listen(EventType.LUDO_GAME_START, () => void director.runScene('LudoScene'), {});
  NotificationCenter.listen(EventType.LUDO_GAME_OVER, () => (over = true), {});
  const started = performance.now();
  const cpuStarted = cpuMs();
  const roomId = rooms.createRoom({ configId: 'normal_2_quick', stake: 2500, userIds: [PLAYER] });
  protocol.setRoomId(roomId);
  rooms.request(PLAYER, { roomId, msgType: R.EnterRoom });
  await flushAsync();
  if (virtual) {
    while (!over && virtual.time < GAME_LIMIT_MS) {
      const due = virtual.takeNext();
      if (!due) break;
      const gap = (due.at - virtual.time) / 1000;
      if (gap > 0) advance(gap, FPS);
      virtual.time = Math.max(virtual.time, due.at);
      due.fn();
    }
  } else {
    let last = performance.now();
    while (!over && performance.now() - started < GAME_LIMIT_MS) {
      await new Promise((r) => setTimeout(r, 1000 / FPS));
      const now = performance.now();
      director.tick((now - last) / 1000);
      last = now;
    }
  }
  rooms.close();
  if (!over) throw new Error('the game did not end');
  return virtual ? cpuMs() - cpuStarted : performance.now() - started;
}

export default async function main(): Promise<void> {
  LudoLog.isLog = false;
  loadTables();
  const virtual = new VirtualClock();
  const virtualMs = await play(virtual, virtual);
  const gameSeconds = virtual.time / 1000;
  const realMs = await play(realClock, null);
  console.log(
    `P6 scripted two-player game, virtual clock vs real time: ${(realMs / virtualMs).toFixed(0)}x ` +
      `(virtual ${virtualMs.toFixed(0)} ms of CPU for ${gameSeconds.toFixed(1)} s of game time, real ${(realMs / 1000).toFixed(1)} s)`,
  );
}
