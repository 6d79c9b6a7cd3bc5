// The generated schema is most of the protocol code, and the first screen neither sends nor reads a message: the
// client loads it with the first connection (or in the background once the first screen stands), and its protocol
// objects reach it through `schema()` and `lazyRoot`. Code that runs only after a connection may import it directly.
import type * as Generated from './gen/schema.js';

export type Schema = typeof Generated;

let loaded: Schema | null = null;
let loading: Promise<Schema> | null = null;

/** Loads the schema once; a load that failed (a lost network) is tried again by the next call. */
export function loadSchema(): Promise<Schema> {
  loading ??= import('./gen/schema.js').then(
    (m) => {
      loaded = m;
      return m;
    },
    (err: unknown) => {
      loading = null;
      throw err;
    },
  );
  return loading;
}

export function schemaLoaded(): boolean {
  return loaded !== null;
}

/** The loaded schema; asking before it has loaded is a programming error and throws. */
export function schema(): Schema {
  if (!loaded) throw new Error('the message schema has not loaded yet');
  return loaded;
}

/** The schema's packages by name, read from the loaded schema at each look-up. */
export const lazyRoot: Record<string, any> = new Proxy(
  {},
  {
    get: (_target, key) => (schema() as unknown as Record<string | symbol, unknown>)[key],
    has: (_target, key) => key in schema(),
    ownKeys: () => Reflect.ownKeys(schema()),
    getOwnPropertyDescriptor: (_target, key) => {
      const d = Reflect.getOwnPropertyDescriptor(schema(), key);
      return d && { ...d, configurable: true };
    },
  },
);
