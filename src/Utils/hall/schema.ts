// What the protocol objects need of the message schema: message types by namespace and name, each able to create,
// encode and decode a message. The generated schema code has this shape; tests may hand in any root that has it.

export interface ProtoMessageType<T extends object = Record<string, any>> {
  create(properties?: Partial<T>): T;
  encode(message: T): { finish(): Uint8Array };
  decode(bytes: Uint8Array): T;
  /** A plain record of the message (generated types have it). */
  toObject?(message: T, options: { longs?: unknown; defaults?: boolean }): T;
}

/** The schema root: namespaces (packages) by name, holding message types and enumerations. */
export type ProtoRoot = Record<string, any>;

/** A message type of the root; a missing one is a programming error and throws. */
export function messageType<T extends object = Record<string, any>>(
  root: ProtoRoot,
  namespace: string,
  name: string,
): ProtoMessageType<T> {
  const type = root[namespace]?.[name] as ProtoMessageType<T> | undefined;
  if (!type || typeof type.decode !== 'function') throw new Error(`the schema has no ${namespace}.${name}`);
  return type;
}

/**
 * Decodes bytes into a plain record: every field present with its default when the server left it out, 64-bit
 * values as numbers. Bytes that are not a valid encoding of the type throw.
 */
export function decodeMessage<T extends object = Record<string, any>>(
  root: ProtoRoot,
  namespace: string,
  name: string,
  bytes: Uint8Array,
): T {
  const type = messageType<T>(root, namespace, name);
  const message = type.decode(bytes);
  return type.toObject ? type.toObject(message, { longs: Number, defaults: true }) : message;
}

/** Encodes a record of field values as a message of the named type. */
export function encodeMessage(root: ProtoRoot, namespace: string, name: string, fields: object): Uint8Array {
  const type = messageType(root, namespace, name);
  return type.encode(type.create(fields)).finish();
}

/** A 64-bit value of a decoded message (a number, or a Long-like object with its decimal text) as a number. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === undefined || value === null) return 0;
  const n = Number(String(value));
  return Number.isNaN(n) ? 0 : n;
}
