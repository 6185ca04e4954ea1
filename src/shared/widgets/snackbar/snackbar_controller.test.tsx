/*
 * Exercises the snackbar life cycle against a fake clock and a rendered Overlay, then the job
 * queue and the swipe decision on their own. Each controller test starts its work through `run`
 * and moves time through `advance`; both also let pending promise callbacks finish, because the
 * next snackbar starts from such a callback and not from a timer. The snackbar queue is static and
 * outlives a test, so whatever is still pending has to be closed before the next one begins.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, clock as clockSlot } from '../../../platform/clock';
import { Overlay, OverlayState } from '../../../ui_kit';
import { SnackbarController } from './snackbar_controller';
import type { SnackbarStatus } from './snackbar';
import { GetQueue } from './get_queue';
import { swipeDismisses } from './swipe_up_dismissible';

let clock: FakeClock;
let overlay: OverlayState;
/** Runs `f` (which starts showing or closing) inside act, with the promise jobs it starts. */
const run = async <T,>(f: () => T): Promise<{ value: T }> => {
  let value!: T;
  await act(async () => {
    value = f();
    // One turn is not enough: a finished job passes through several awaits before the next one
    // starts.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  // The value is wrapped because an async function waits for a promise it returns. A bare closing
  // promise would block here until the card had closed, which needs the clock to move on first.
  return { value };
};
/**
 * The clock moves first and the promises settle afterwards, so a snackbar that follows a closed
 * one begins its slide at the new time.
 */
const advance = async (ms: number) => {
  await act(async () => {
    clock.advance(ms);
    await Promise.resolve();
  });
  // let the queue's promise chain settle
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
};

beforeEach(() => {
  // The clock must be in its slot before any snackbar is shown, since an animation controller
  // picks its clock when it is constructed.
  clock = new FakeClock();
  clockSlot.set(clock);
  overlay = new OverlayState();
  render(<Overlay state={overlay} />);
});
afterEach(async () => {
  // Each round closes the oldest pending snackbar; 1000 ms covers the longest reverse slide of
  // 700. The limit of ten keeps a stuck queue from looping forever.
  for (let i = 0; i < 10 && SnackbarController.pending.length; i++) {
    await run(() => void SnackbarController.closeCurrentSnackbar());
    await advance(1000);
  }
  // Comes last, because closing cancels the auto-close timer through whatever clock is in the
  // slot.
  clockSlot.reset();
});

/**
 * Lists the cards still mounted, so an empty result means that the overlay entry is gone, not just
 * moved out of view.
 */
const texts = () => screen.queryAllByTestId('snackbar').map((e) => e.textContent);

describe('SnackbarController', () => {
  it('shows queued snackbars one after another, the first at once', async () => {
    const seen: string[] = [];
    const a = SnackbarController.getNotification('one', { snackbarStatus: (s) => seen.push(`1:${s}`) });
    const b = SnackbarController.getAlert('two', { snackbarStatus: (s) => seen.push(`2:${s}`) });
    const c = SnackbarController.getNotification('three');
    await run(() => {
      void a.show(overlay);
      void b.show(overlay);
      void c.show(overlay);
    });
    await advance(0);
    expect(texts()).toEqual(['one']);
    await advance(5000); // closing starts 5 s after the slide-in began
    expect(seen).toEqual(['1:opening', '1:open', '1:closing']);
    expect(texts()).toEqual(['one']);
    // The end of the reverse slide closes the first card, and the second starts opening within the
    // same call.
    await advance(700);
    expect(seen.slice(3)).toEqual(['1:closed', '2:opening']);
    expect(texts()).toEqual(['two']);
    // One whole life: 5000 ms until closing starts plus 700 ms of sliding out.
    await advance(5700);
    expect(texts()).toEqual(['three']);
  });

  it('closes on a tap with the 700 ms reverse slide; a tap during the slide-in reverses from there', async () => {
    const seen: SnackbarStatus[] = [];
    const done = vi.fn();
    await run(
      () =>
        void SnackbarController.getNotification('tap me', { snackbarStatus: (s) => seen.push(s) })
          .show(overlay)
          .then(done),
    );
    await advance(800);
    fireEvent.click(screen.getByTestId('snackbar'));
    // 699 and then 1 pin the end of the slide to exactly 700 ms.
    await advance(699);
    expect(done).not.toHaveBeenCalled();
    await advance(1);
    expect(seen).toEqual(['opening', 'open', 'closing', 'closed']);
    expect(done).toHaveBeenCalled();
    expect(texts()).toEqual([]);

    const early = vi.fn();
    await run(() => void SnackbarController.getNotification('early').show(overlay).then(early));
    // At 300 of 700 ms the value is 300/700, so the way back takes 700 x 300/700 = 300 ms.
    await advance(300);
    fireEvent.click(screen.getByTestId('snackbar'));
    await advance(299);
    expect(early).not.toHaveBeenCalled();
    await advance(1);
    expect(early).toHaveBeenCalled();
  });

  it('closeCurrentSnackbar closes the visible one and the waiting one follows', async () => {
    await run(() => {
      void SnackbarController.getNotification('first').show(overlay);
      void SnackbarController.getNotification('second').show(overlay);
    });
    await advance(800);
    const { value: closing } = await run(() => SnackbarController.closeCurrentSnackbar());
    await advance(700);
    await closing;
    expect(texts()).toEqual(['second']);
    // The second card has only just started and its value is still 0, so its reverse run has no
    // length and ends at once, without moving the clock.
    await expect((await run(() => SnackbarController.closeCurrentSnackbar())).value).resolves.toBeUndefined();
  });

  it('a swipe up while open goes to closed without closing; during opening it is refused', async () => {
    const seen: SnackbarStatus[] = [];
    await run(
      () =>
        void SnackbarController.getNotification('swipe', { snackbarStatus: (s) => seen.push(s) }).show(
          overlay,
        ),
    );
    await advance(100);
    const swipe = (el: HTMLElement) => {
      fireEvent.pointerDown(el, { pointerId: 1, clientY: 100 });
      fireEvent.pointerMove(el, { pointerId: 1, clientY: 40 });
      fireEvent.pointerMove(el, { pointerId: 1, clientY: -100 });
      fireEvent.pointerUp(el, { pointerId: 1, clientY: -100 });
    };
    // The swipe travels from 100 to -100, which is 200 / 80 = 2.5 card heights and far beyond the
    // 0.4 threshold. Only the status can therefore refuse it.
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', { configurable: true, get: () => 80 });
    swipe(screen.getByTestId('dismissible'));
    await advance(400);
    expect(seen).toEqual(['opening']);
    await advance(600);
    expect(seen).toEqual(['opening', 'open']);
    swipe(screen.getByTestId('dismissible'));
    // Two waits of 200 ms follow each other: the card's move off the screen, whose end then starts
    // the delay before the animation is reset.
    await advance(200);
    await advance(200);
    expect(seen).toEqual(['opening', 'open', 'closed']);
    expect(texts()).toEqual([]);
  });

  it('a snackbar without an overlay is dropped and the queue goes on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { value: failed } = await run(() => {
      // The job fails without an overlay, but `show` catches that and warns, so its promise
      // resolves instead of rejecting.
      const lost = SnackbarController.getNotification('lost').show(null);
      void SnackbarController.getNotification('next').show(overlay);
      return lost;
    });
    await expect(failed).resolves.toBeUndefined();
    await advance(0);
    expect(texts()).toEqual(['next']);
    expect(warn).toHaveBeenCalled();
  });
});

describe('GetQueue', () => {
  it('runs jobs in order and keeps going after a failure', async () => {
    const q = new GetQueue();
    const order: string[] = [];
    // The failure reaches only the promise of this job; the queue itself moves on to the next.
    const a = q.add(async () => {
      order.push('a');
      throw new Error('boom');
    });
    const b = q.add(async () => {
      order.push('b');
      return 2;
    });
    await expect(a).rejects.toThrow('boom');
    await expect(b).resolves.toBe(2);
    expect(order).toEqual(['a', 'b']);
  });
});

describe('swipe up to dismiss', () => {
  // Columns are extent, vx and vy, with negative vy pointing up. The slanted flick is no fling
  // because 700 - 400 = 300 is below the required 400, so its extent of 0.05 decides. The downward
  // fling is refused although 0.8 is past the threshold, since a fling counts by direction alone.
  it.each([
    ['a short slow swipe', 0.2, 0, -100, false],
    ['past 40 % without a fling', 0.41, 0, 0, true],
    ['exactly 40 %', 0.4, 0, 0, false],
    ['a short upward fling', 0.05, 0, -700, true],
    ['a fast but slanted flick', 0.05, 400, -700, false],
    ['far up, then flung back down', 0.8, 0, 900, false],
    ['a flick that never moved the card', 0, 0, -2000, false],
  ])('%s', (_n, extent, vx, vy, dismissed) => {
    expect(swipeDismisses(extent, vx, vy)).toBe(dismissed);
  });
});
