import { seededRandom } from '../../src/engine/core/math';

/** Gives the next dice value, 1 to 6. */
export type DiceSource = () => number;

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
