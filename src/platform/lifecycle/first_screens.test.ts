/*
 * Drives `FirstScreens` on a fake clock, so the longest wait runs out only when a test advances
 * it. Each test gets a fresh clock and the app's own is put back afterwards.
 */
import { FakeClock, clock, nextTask } from '../clock';
import { FirstScreens, kFirstScreensWaitMs } from './first_screens';

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock();
  clock.set(fake);
});
afterEach(() => clock.reset());

/** Whether `p` has settled after a few tasks of the event loop. */
const settled = async (p: Promise<void>) => {
  let done = false;
  void p.then(() => (done = true));
  // Waiters resume through `nextTask`, so awaiting microtasks alone would report an opened wait as
  // still unsettled.
  for (let i = 0; i < 3; i++) await nextTask();
  return done;
};

describe('FirstScreens', () => {
  it('holds what waits for it until the first screens are drawn', async () => {
    const screens = new FirstScreens();
    const waiting = screens.whenDrawn();
    fake.advance(kFirstScreensWaitMs - 1);
    expect(await settled(waiting)).toBe(false);
    screens.markDrawn();
    expect(await settled(waiting)).toBe(true);
    expect(await settled(screens.whenDrawn())).toBe(true);
  });

  it('lets each waiter go on in a task of its own', async () => {
    const screens = new FirstScreens();
    const order: string[] = [];
    const first = screens.whenDrawn().then(() => {
      order.push('first');
      // This microtask runs before the next task starts, so its entry lands between the two
      // waiters only if each resumes in its own task.
      queueMicrotask(() => order.push('end of the first task'));
    });
    const second = screens.whenDrawn().then(() => order.push('second'));
    screens.markDrawn();
    await Promise.all([first, second]);
    expect(order).toEqual(['first', 'end of the first task', 'second']);
  });

  it('lets the waiting go after the longest wait when no screen says it is drawn', async () => {
    const screens = new FirstScreens();
    const waiting = screens.whenDrawn();
    // The timer starts with the first `whenDrawn` call, so the clock must be advanced after it.
    fake.advance(kFirstScreensWaitMs);
    expect(await settled(waiting)).toBe(true);
    expect(screens.hasBeenDrawn).toBe(true);
  });
});
