/** Gives the next dice value, 1 to 6. */
export type DiceSource = () => number;

/** A seeded generator of numbers in [0, 1) (mulberry32), so games can be replayed. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function seededDice(seed: number): DiceSource {
  const random = seededRandom(seed);
  return () => 1 + Math.floor(random() * 6);
}

/** Dice that roll the given values in order; running out is a fault of the script. */
export function scriptedDice(values: readonly number[]): DiceSource {
  let next = 0;
  return () => {
    if (next >= values.length) throw new Error('scripted dice ran out');
    return values[next++]!;
  };
}
