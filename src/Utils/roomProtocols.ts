// The room protocols (the board's, the voice room's, the wheel's) register themselves with the protocol manager when
// they load. The browser entry loads them in a chunk of their own while the tables load, rather than in the first
// chunk; the start of the services waits for them, so that the protocol manager builds them with the hall's.
let pending: Promise<unknown> | null = null;
let settled = true;

/**
 * Starts loading the room protocols (the browser entry), with whatever else the services need first (`also`);
 * without it they are taken to be loaded already.
 */
export function loadRoomProtocols(also?: Promise<unknown>): Promise<unknown> {
  if (pending) return pending;
  settled = false;
  pending = Promise.all([import('./LudoProtocol'), import('./ChatProtocol'), import('./WheelProtocol'), also]).then(
    () => {
      settled = true;
    },
    (err: unknown) => {
      settled = true;
      console.error('[roomProtocols] the room protocols did not load', err);
    },
  );
  return pending;
}

/** Runs fn once the room protocols are in: at once when they are (or nobody asked for them), else when they are. */
export function afterRoomProtocols(fn: () => void): void {
  if (settled || !pending) fn();
  else void pending.then(fn);
}
