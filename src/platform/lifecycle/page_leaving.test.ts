/*
 * Replays page events on a bare `EventTarget` with a hand-set time and checks the tracker's answer
 * together with the module-wide one. Each watcher is stopped afterwards because the watched window
 * is module state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pageIsBeingLeft, watchPageLeaving, type PageLeaving } from './page_leaving';

let watching: PageLeaving | undefined;
afterEach(() => watching?.stop());

describe('whether the page is being left', () => {
  it.each([
    ['nothing happened', [], 0, false],
    ['a reload began', ['beforeunload'], 100, true],
    ['a link to another app fired beforeunload and the page stayed', ['beforeunload'], 6_000, false],
    ['the page was hidden to go', ['beforeunload', 'pagehide'], 60_000, true],
    ['the page came back from the back-forward cache', ['pagehide', 'pageshow'], 0, false],
  ] as const)('%s', (_, events, later, expected) => {
    let time = 1_000;
    const target = new EventTarget() as unknown as Window;
    watching = watchPageLeaving(target, () => time);
    for (const type of events) target.dispatchEvent(new Event(type));
    // After `beforeunload` at 1000, asking at 1100 is within the 5000 ms limit, while asking at
    // 7000 is past it.
    time += later;
    expect([watching.now(), pageIsBeingLeft()]).toEqual([expected, expected]);
  });

  it('answers for no window once its watching stopped', () => {
    const target = new EventTarget() as unknown as Window;
    watching = watchPageLeaving(target);
    // `pagehide` has no time limit, so only `stop` can turn the answer false here.
    target.dispatchEvent(new Event('pagehide'));
    watching.stop();
    expect(pageIsBeingLeft()).toBe(false);
  });
});
