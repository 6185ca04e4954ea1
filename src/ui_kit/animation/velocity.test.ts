/*
 * Checks `releaseVelocity` on short sample lists: steady movement, a rest before release, a pause
 * between samples, samples that are too old and a single sample.
 */
import { describe, expect, it } from 'vitest';
import { releaseVelocity } from './velocity';

describe('releaseVelocity', () => {
  const steady = [
    { t: 0, y: 0 },
    { t: 20, y: 20 },
    { t: 40, y: 40 },
  ];
  // A release at 81 is 41 ms after the newest sample, just past the 40 ms limit.
  it.each([
    ['a steady move released at once', steady, 40, 1000],
    ['a rest of more than 40 ms before release', steady, 81, 0],
    [
      'only the samples after a pause count',
      [
        { t: 0, y: 0 },
        { t: 100, y: 10 },
        { t: 120, y: 30 },
      ],
      120,
      1000,
    ],
    [
      'samples beyond 100 ms are left out',
      [0, 30, 60, 90, 120, 150].map((t) => ({ t, y: t < 40 ? 0 : t })),
      150,
      1000,
    ],
    ['a single sample', [{ t: 0, y: 5 }], 0, 0],
  ])('%s', (_n, samples, now, vy) => {
    expect(releaseVelocity(samples, now).vy).toBeCloseTo(vy);
  });
});
