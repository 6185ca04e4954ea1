import { FakeClock, clock } from '../clock';
import { FirstScreens, kFirstScreensWaitMs } from './first_screens';

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock();
  clock.set(fake);
});
afterEach(() => clock.reset());

const settled = async (p: Promise<void>) => {
  let done = false;
  void p.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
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

  it('lets the waiting go after the longest wait when no screen says it is drawn', async () => {
    const screens = new FirstScreens();
    const waiting = screens.whenDrawn();
    fake.advance(kFirstScreensWaitMs);
    expect(await settled(waiting)).toBe(true);
    expect(screens.hasBeenDrawn).toBe(true);
  });
});
