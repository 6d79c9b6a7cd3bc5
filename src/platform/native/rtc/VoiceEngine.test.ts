import { expect, it } from 'vitest';
import { volumeOf } from './VoiceEngine';

it.each([
  [0, 0],
  [0.0019, 0],
  // A faint voice still counts as speaking, never rounded down to silence.
  [0.002, 2],
  [0.1, 77],
  [0.5, 255],
  [2, 255],
])('a signal level of %d is volume %d', (level, volume) => {
  expect(volumeOf(level)).toBe(volume);
});
