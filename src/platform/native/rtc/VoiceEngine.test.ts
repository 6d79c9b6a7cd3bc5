import { expect, it } from 'vitest';
import { descriptionStep, volumeOf } from './VoiceEngine';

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

it.each([
  // type, polite, making an offer, signalling state, step
  ['offer', false, false, 'stable', 'apply'],
  ['offer', true, false, 'have-local-offer', 'rollback'],
  ['offer', false, false, 'have-local-offer', 'ignore'],
  ['offer', true, true, 'stable', 'apply'],
  ['offer', false, true, 'stable', 'ignore'],
  ['answer', false, false, 'have-local-offer', 'apply'],
  ['answer', true, false, 'stable', 'ignore'],
] as const)('an arriving %s (polite %s, offering %s, %s): %s', (type, polite, makingOffer, state, step) => {
  expect(descriptionStep(type, { polite, makingOffer, state })).toBe(step);
});
