/*
 * Plays the pull gesture with plain numbers and a displacement of 100, checking which pulls ask
 * for a refresh.
 */
import { PullTracker } from './pull_to_refresh';

it.each([
  ['a pull from the top past the displacement', true, [0, 60, 120], true],
  ['a pull from the top that stops short', true, [0, 60, 90], false],
  ['a pull that starts below the top of the list', false, [0, 150], false],
  ['a push upwards', true, [200, 50], false],
])('%s refreshes: %s', (_name, atTop, ys, refreshes) => {
  const t = new PullTracker(100);
  t.start(ys[0]!, atTop as boolean);
  for (const y of ys.slice(1)) t.move(y);
  expect(t.end()).toBe(refreshes);
  // The first end cleared the gesture, so it cannot refresh twice.
  expect(t.end()).toBe(false);
});
