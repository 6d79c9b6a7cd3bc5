// A record made of one section per concern, seen through one face: every member of a section reads, writes and
// runs on its section through the face, so callers keep one object and one set of names.

/**
 * Puts the record's members on the face: each field as a property reading and writing the record's, each method
 * of its class run on the record. Methods are plain properties, so they can be replaced (as a test spy does). A
 * name another section already put there fails at start-up rather than hide that member.
 */
export function expose(face: object, record: object, faceName: string): void {
  const fields = record as Record<string, unknown>;
  const claim = (key: string) => {
    if (key in face) throw new Error(`${faceName}: two sections name ${key}`);
  };
  for (const key of Object.keys(record)) {
    claim(key);
    Object.defineProperty(face, key, {
      get: () => fields[key],
      set: (v: unknown) => {
        fields[key] = v;
      },
      enumerable: true,
      configurable: true,
    });
  }
  for (let proto = Object.getPrototypeOf(record); proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
    for (const key of Object.getOwnPropertyNames(proto)) {
      const method: unknown = proto[key];
      if (key === 'constructor' || typeof method !== 'function') continue;
      claim(key);
      Object.defineProperty(face, key, { value: method.bind(record), writable: true, configurable: true });
    }
  }
}
