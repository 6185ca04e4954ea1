import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, clock as clockSlot } from '../../platform/clock';
import { Overlay, OverlayState } from '../../ui_kit';
import { showErrorToast, showSuccessToast } from './toasts';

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

describe('success and error toasts', () => {
  it('a tap on the card hides it; a tap on the scrim does nothing and never reaches the page', () => {
    const pageTap = page();
    act(() => void showSuccessToast(overlay, 'Saved'));
    advance(300);
    fireEvent.click(screen.getByTestId('toast-scrim'));
    expect(pageTap).not.toHaveBeenCalled();
    advance(300);
    expect(opacity()).toBe(1);
    advance(100); // a tap during the fade-out start, then gone
    fireEvent.click(screen.getByText('Saved'));
    advance(300);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('the error toast reads its fixed text', () => {
    page();
    act(() => void showErrorToast(overlay));
    expect(screen.getByTestId('compact-notification')).toHaveTextContent('Yikes!');
    expect(screen.getByTestId('compact-notification')).toHaveAttribute('data-state', 'error');
  });
});
