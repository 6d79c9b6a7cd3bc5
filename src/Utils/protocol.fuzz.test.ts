// Random and truncated payloads on every reply and push topic the router knows: a message that does not decode, or
// decodes to nonsense, ends its own handler at most; nothing reaches the transport's catch-all, and no handler fails
// on decoded values.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { seededRandom } from '../engine/core/math';
import { LudoLog } from './LudoLog';
import { NotificationCenter } from './NotificationCenter';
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

afterEach(() => {
  vi.restoreAllMocks();
  NotificationCenter.clearAll();
});

describe.each(['LoadingScene', 'HallScene', 'LudoScene', 'ChatScene', 'WheelScene'])(
  'fuzzed payloads in %s',
  (scene) => {
    it('never escape a reply or push handler', () => {
      const h = bootProtocol({ scene, sdkOpen: true });
      installNeighbour('LoginHelper', { isSkip: true, loginType: 'none', logout: () => {} });
      const client = h.connect();
      const log = vi.spyOn(LudoLog, 'consoleLog').mockImplementation(() => {});
      const replyTopics = Object.keys(ProtocolManager.listenerList);
      const pushTopics = Object.keys(ProtocolManager.broadcastList);
      expect(replyTopics).toHaveLength(61);
      expect(pushTopics).toHaveLength(25);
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
      const escaped = log.mock.calls.filter(([text]) => String(text).startsWith('[mqantlib] handler of'));
      expect(escaped).toEqual([]);
    });
  },
);
