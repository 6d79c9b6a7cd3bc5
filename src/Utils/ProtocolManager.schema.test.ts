// The protocol objects and their topic tables are built at start, before the message schema (which comes with the
// first connection) has loaded: building them reads no message type.
import { expect, it, vi } from 'vitest';

it('builds the protocol objects and their tables before the message schema has loaded', async () => {
  vi.resetModules();
  const { schemaLoaded } = await import('../proto/lazySchema');
  await Promise.all([import('./LudoProtocol'), import('./ChatProtocol'), import('./WheelProtocol')]);
  const { ProtocolManager } = await import('./ProtocolManager');
  expect(schemaLoaded()).toBe(false);
  ProtocolManager.init();
  ProtocolManager.initListener();
  expect(Object.keys(ProtocolManager.broadcastList)).toContain('/s2c_ludo/');
  expect(schemaLoaded()).toBe(false);
});
