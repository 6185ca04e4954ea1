import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, clock as clockSlot } from '../../platform/clock';
import { Overlay, OverlayState } from './overlay';
import { showToast } from './toast';

let clock: FakeClock;
let overlay: OverlayState;
const advance = (ms: number) => act(() => clock.advance(ms));
const opacity = () => Number(screen.getByTestId('toast-view').style.opacity);

beforeEach(() => {
  clock = new FakeClock();
  clockSlot.set(clock);
  overlay = new OverlayState();
});
afterEach(() => clockSlot.reset());

function page() {
  const pageTap = vi.fn();
  render(
    <Overlay state={overlay}>
      <button onClick={pageTap}>page</button>
    </Overlay>,
  );
  return pageTap;
}

describe('toasts', () => {
  it('fades in over 300 ms, hides after 5 s and is gone 300 ms later', () => {
    page();
    act(() => void showToast(<span>hi</span>, overlay));
    expect(screen.getByTestId('toast-scrim')).toBeInTheDocument();
    expect(opacity()).toBe(0);
    advance(300);
    expect(opacity()).toBe(1);
    advance(4700);
    expect(opacity()).toBe(1);
    advance(299);
    expect(screen.queryByTestId('toast')).toBeInTheDocument();
    advance(1);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(clock.pendingTimers).toBe(0);
  });

  it('without duration and tap hiding stays until removed; a second remove changes nothing', () => {
    page();
    let t!: ReturnType<typeof showToast>;
    act(() => void (t = showToast(<span>ble</span>, overlay, { duration: null, hideOnTap: false })));
    advance(60_000);
    fireEvent.click(screen.getByText('ble'));
    advance(1000);
    expect(opacity()).toBe(1);
    act(() => t.remove());
    act(() => t.remove());
    advance(300);
    expect(screen.queryByTestId('toast')).toBeNull();
    act(() => t.remove({ shouldAnimate: false }));
    expect(t.overlayEntry).toBeNull();
  });

  it('a removal before the toast became visible removes it at once, never showing the view', () => {
    page();
    act(() => showToast(<span>never</span>, overlay).remove());
    expect(opacity()).toBe(0);
    advance(0);
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
