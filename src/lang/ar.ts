// Arabic text table: key -> display text. Later entries win over earlier ones with the same key.
const entries: ReadonlyArray<readonly [string, string]> = [['undefined', 'undefined']];

export const ar: Record<string, string> = Object.fromEntries(entries);
