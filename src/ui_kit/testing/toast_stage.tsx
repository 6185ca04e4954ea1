// For tests of toasts: a page with one button under an overlay, on a fake clock that each test gets anew.
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { FakeClock, clock as clockSlot } from '../../platform/clock';
import { Overlay, OverlayState } from '../widgets/overlay';

export interface ToastStage {
  readonly clock: FakeClock;
  readonly overlay: OverlayState;
  /** Moves the fake clock on, letting the views follow. */
  advance(ms: number): void;
  /** The opacity of the toast's view now. */
  opacity(): number;
  /** Draws the page under the overlay; the mock counts taps that reach the page's button. */
  page(): ReturnType<typeof vi.fn>;
}

/** Call at the top of a test file: installs a fresh fake clock and overlay before each test. */
export function setUpToastStage(): ToastStage {
  let clock!: FakeClock;
  let overlay!: OverlayState;
  beforeEach(() => {
    clock = new FakeClock();
    clockSlot.set(clock);
    overlay = new OverlayState();
  });
  afterEach(() => clockSlot.reset());
  return {
    get clock() {
      return clock;
    },
    get overlay() {
      return overlay;
    },
    advance: (ms) => act(() => clock.advance(ms)),
    opacity: () => Number(screen.getByTestId('toast-view').style.opacity),
    page: () => {
      const pageTap = vi.fn();
      render(
        <Overlay state={overlay}>
          <button onClick={pageTap}>page</button>
        </Overlay>,
      );
      return pageTap;
    },
  };
}
