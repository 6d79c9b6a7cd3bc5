// Test setup of the hall protocol's families: the router booted on the schema with a connected fake client, the real
// app-wide record, and replies and pushes delivered through the router's tables to the handlers they name.
import { vi } from 'vitest';
import { GlobalData } from '../../data/GlobalData';
import { UserInfo } from '../../data/UserData';
import { GAHelper } from '../../sdk/GAHelper';
import type { EventName } from '../EventType';
import { NotificationCenter } from '../NotificationCenter';
import { ProtocolManager } from '../ProtocolManager';
import { bootProtocol, installNeighbour, requestsOn } from '../protocol.testkit';
import type { HallRequestKey } from './tables';

export const OWN_ID = 1000;

export function bootHall(scene = 'HallScene') {
  const h = bootProtocol({ scene });
  installNeighbour('GlobalData', GlobalData);
  GlobalData.init();
  UserInfo.setUserId(OWN_ID);
  const client = h.connect();
  const hall = ProtocolManager.PbList.Hall;
  const raised: { name: EventName; payload: unknown }[] = [];
  return {
    ...h,
    hall,
    client,
    /** Every event raised from now on, of the names given. */
    raised,
    record(...names: EventName[]) {
      for (const name of names) NotificationCenter.listen(name, (payload) => raised.push({ name, payload }));
      return raised;
    },
    /** Names of the events recorded, in order. */
    names: () => raised.map((r) => r.name),
    // Stubbed: the real call adds the scene and display id to the caller's record, which the checks would then see.
    track: vi.spyOn(GAHelper, 'track').mockImplementation(() => {}),
    /** The requests sent on a key's topic, decoded as the named message. */
    sent(key: HallRequestKey, namespace: string, name: string) {
      return requestsOn(client, hall.topicList[key]).map((m) => h.decode(namespace, name, m.payload as Uint8Array));
    },
    /** A reply on a key's topic, handed to the handler the router holds for it. */
    reply(key: HallRequestKey, namespace: string, name: string, fields: object = {}) {
      const topic = hall.topicList[key];
      const handler = ProtocolManager.listenerList[topic];
      if (!handler) throw new Error(`no reply handler for ${key}`);
      handler(topic, h.encode(namespace, name, fields), ProtocolManager.topicList[topic]);
    },
    /** A push, handed to the listener the router holds for its topic. */
    push(topic: string, namespace: string, name: string, fields: object = {}) {
      const entry = ProtocolManager.broadcastList[topic];
      if (!entry) throw new Error(`no push listener for ${topic}`);
      entry.listener(topic, h.encode(namespace, name, fields), entry.context);
    },
  };
}

export type HallHarness = ReturnType<typeof bootHall>;
