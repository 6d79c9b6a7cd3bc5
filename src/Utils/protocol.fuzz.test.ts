// Random and truncated payloads on every reply and push topic the router knows: a message that does not decode, or
// decodes to nonsense, ends its own handler at most; nothing reaches the transport's catch-all, and no handler fails
// on decoded values (every failure the router's guard logs is an error the schema's decoder threw).
import { describe, expect, it, type MockInstance, vi } from 'vitest';
import { seededRandom } from '../engine/core/math';
import type { ProtoRoot } from './hall/schema';
import { HALL_PUSHES, HALL_REQUESTS } from './hall/tables';
import { LudoLog } from './LudoLog';
import { ProtocolManager } from './ProtocolManager';
import { bootProtocol, installNeighbour, type ProtocolHarness } from './protocol.testkit';

function payloads(h: ProtocolHarness, seed: number): Uint8Array[] {
  const next = seededRandom(seed);
  const list: Uint8Array[] = [];
  for (let i = 0; i < 24; i++) list.push(Uint8Array.from({ length: Math.floor(next() * 48) }, () => next() * 256));
  const samples = [
    h.encode('account', 'S2C_Login', {
      Code: 0,
      userId: 12,
      nick: 'Ann',
      lang: 'ar',
      AgoraToken: 'x',
      expDailyLimit: { ludo: 3 },
    }),
    h.encode('account', 'S2C_BaseInfo', { channel: 'apple', gold: 5, ChatBasicInfo: { RoomId: 4, Gift: { 1: 2 } } }),
    h.encode('account', 'S2C_Scene', { gameId: 'ludo', ludo: { roomId: 'R', gameType: 1 } }),
    h.encode('account', 'S2C_ChangeSex', { Code: 10114, Message: 'no', sex: 2 }),
  ];
  for (const sample of samples) for (let n = 0; n <= sample.length; n++) list.push(sample.slice(0, n));
  return list;
}

/** Spies on the decode of every message type of the schema; the result lists the errors those decodes threw. */
function watchDecoders(root: ProtoRoot): () => Set<string> {
  const spies: MockInstance[] = [];
  const seen = new Set<unknown>();
  const walk = (value: unknown): void => {
    if (value === null || (typeof value !== 'object' && typeof value !== 'function') || seen.has(value)) return;
    seen.add(value);
    const type = value as { decode?: unknown };
    if (typeof type.decode === 'function') spies.push(vi.spyOn(type as { decode: () => unknown }, 'decode'));
    for (const inner of Object.values(value)) walk(inner);
  };
  walk(root);
  return () =>
    new Set(spies.flatMap((spy) => spy.mock.results.filter((r) => r.type === 'throw').map((r) => String(r.value))));
}

const sorted = (values: Iterable<string>): string[] => [...new Set(values)].sort();

describe.each(['LoadingScene', 'HallScene', 'LudoScene', 'ChatScene', 'WheelScene'])(
  'fuzzed payloads in %s',
  (scene) => {
    it('never escape a reply or push handler', () => {
      const h = bootProtocol({ scene, sdkOpen: true });
      installNeighbour('LoginHelper', { isSkip: true, loginType: 'none', logout: () => {} });
      const client = h.connect();
      const log = vi.spyOn(LudoLog, 'consoleLog');
      const decodeErrors = watchDecoders(h.root);
      const replyTopics = Object.keys(ProtocolManager.listenerList);
      const pushTopics = Object.keys(ProtocolManager.broadcastList);
      // Every reply and push topic of the hall's tables is fuzzed.
      expect(sorted(replyTopics)).toEqual(sorted(HALL_REQUESTS.filter(([, , handler]) => handler).map(([, t]) => t)));
      expect(sorted(pushTopics)).toEqual(sorted(HALL_PUSHES.map(([topic]) => topic)));
      let seed = 1;
      for (const topic of replyTopics)
        for (const payload of payloads(h, seed++)) {
          h.scenes.run(scene);
          expect(() => ProtocolManager.protocolHandler(topic, h.envelope({ result: payload }))).not.toThrow();
          expect(() => ProtocolManager.protocolHandler(topic, payload)).not.toThrow();
        }
      for (const topic of pushTopics)
        for (const payload of payloads(h, seed++)) {
          h.scenes.run(scene);
          client.deliver(topic, payload);
        }
      const failed = log.mock.calls.filter(([text]) => /handler of .* failed/.test(String(text)));
      const escaped = failed.filter(([text]) => String(text).startsWith('[mqantlib]'));
      expect(escaped).toEqual([]);
      // Truncated samples cannot decode, so the guard has failures to log; each must come from the decoder.
      const thrown = decodeErrors();
      expect(failed.length).toBeGreaterThan(0);
      expect(failed.filter(([, error]) => !thrown.has(String(error)))).toEqual([]);
    });
  },
);
