// User ids as the records keep them: a number or its text.
export type Id = number | string;

/** User ids compared as decimal integers, so a text id equals the same number. */
export const sameUserId = (a: unknown, b: unknown): boolean => {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  const x = Number.parseInt(String(a), 10);
  return !Number.isNaN(x) && x === Number.parseInt(String(b), 10);
};

export const toInt = (v: unknown) => Number.parseInt(String(v ?? 0), 10) || 0;
