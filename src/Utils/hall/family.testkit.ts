// Test setup of the traffic families: a connected hall protocol on the fake transport, the server's side of a
// request (its reply in the envelope, on the request's own topic) and of a push, and a record of bus events.

import { vi } from 'vitest';
import { GlobalData } from '../../data/GlobalData';
import { UserInfo } from '../../data/UserData';
import { MemoryStore, setLocalStoreBackend } from '../../engine/core/storage';
import { GAHelper } from '../../sdk/GAHelper';
import type { EventType } from '../EventType';
import { NotificationCenter } from '../NotificationCenter';
import { ProtocolManager } from '../ProtocolManager';
import { bootProtocol, requestsOn } from '../protocol.testkit';
import type { HallRequestKey } from './tables';

export const OWN_ID = 1000;

export function bootHall(scene = 'HallScene') {
  setLocalStoreBackend(new MemoryStore());
  const h = bootProtocol({ scene });
  const client = h.connect();
  const hall = ProtocolManager.PbList.Hall;
  UserInfo.setUserId(OWN_ID);
  GlobalData.init();
  const requests = (key: HallRequestKey) => requestsOn(client, hall.topicList[key]);
  return {
    ...h,
    client,
    hall,
    requests,
    /** The last request sent on the key's topic, decoded; undefined when none was sent. */
    sent(key: HallRequestKey, namespace: string, name: string) {
      const last = requests(key).at(-1);
      return last && h.decode(namespace, name, last.payload as Uint8Array);
    },
    /** The server's reply to the last request on the key's topic. */
    reply(key: HallRequestKey, namespace: string, name: string, fields: object) {
      const last = requests(key).at(-1);
      if (!last) throw new Error(`nothing was sent on ${key}`);
      client.deliver(last.topic, h.envelope({ result: h.encode(namespace, name, fields) }));
    },
    push(topic: string, namespace: string, name: string, fields: object) {
      client.deliver(topic, h.encode(namespace, name, fields));
    },
  };
}

export type HallHarness = ReturnType<typeof bootHall>;

type EventName = (typeof EventType)[keyof typeof EventType];

/** The named events as they are raised, in order. */
export function recordEvents(...names: EventName[]) {
  const raised: { name: string; payload: unknown }[] = [];
  for (const name of names) NotificationCenter.listen(name, (payload) => raised.push({ name, payload }));
  return raised;
}

/** The analytics reports as the handlers build them: [category, id, parameters]; the sink itself does not run. */
export function recordReports() {
  const reports: Array<[string, string, Record<string, unknown>]> = [];
  vi.spyOn(GAHelper, 'track').mockImplementation((category, id, params = {}) => {
    reports.push([category, id, { ...params }]);
  });
  return reports;
}
