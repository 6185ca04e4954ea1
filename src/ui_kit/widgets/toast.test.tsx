/*
 * Shows real toasts on a stage whose clock moves only when a test calls advance, so fades and time
 * limits can be checked to the millisecond. Most cases follow the same path: page() puts up the
 * page, showToast inserts the toast inside act, and the clock is moved before opacity, focus or
 * presence is read. The cases split along two options: a toast over its scrim owns the focus and
 * makes the page inert, while one that lets taps through leaves both alone and speaks through the
 * live region.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setUpToastStage } from '../testing/toast_stage';
import { showToast } from './toast';
import { CompactNotification } from './notification_compact';

const stage = setUpToastStage();
const { advance, opacity, page } = stage;

describe('toasts', () => {
  it('fades in over 300 ms, hides after 5 s and is gone 300 ms later', () => {
    page();
    // `void` drops the returned Toast, because act expects its callback to return nothing or a
    // promise.
    act(() => void showToast(<span>hi</span>, stage.overlay));
    expect(screen.getByTestId('toast-scrim')).toBeInTheDocument();
    expect(opacity()).toBe(0);
    advance(300);
    expect(opacity()).toBe(1);
    // 300 + 4700 reaches the 5000 ms limit, at which the fade out only begins, so the opacity is
    // still 1. The toast then leaves after 299 + 1 ms more.
    advance(4700);
    expect(opacity()).toBe(1);
    advance(299);
    expect(screen.queryByTestId('toast')).toBeInTheDocument();
    advance(1);
    expect(screen.queryByTestId('toast')).toBeNull();
    // A timer left over here would mean that the widget's cleanup had missed one.
    expect(stage.clock.pendingTimers).toBe(0);
  });

  it('without duration and tap hiding stays until removed; a second remove changes nothing', () => {
    page();
    // The `!` is needed because the compiler can't see that the callback given to act has assigned
    // the variable.
    let t!: ReturnType<typeof showToast>;
    act(() => void (t = showToast(<span>ble</span>, stage.overlay, { duration: null, hideOnTap: false })));
    advance(60_000);
    fireEvent.click(screen.getByText('ble'));
    advance(1000);
    expect(opacity()).toBe(1);
    act(() => t.remove());
    // The notifier already holds true and ignores an equal value, so the fade is not started
    // again.
    act(() => t.remove());
    advance(300);
    expect(screen.queryByTestId('toast')).toBeNull();
    act(() => t.remove({ shouldAnimate: false }));
    expect(t.overlayEntry).toBeNull();
  });

  it('a removal before the toast became visible removes it at once, never showing the view', () => {
    page();
    // Both calls run in one act, so the removal comes before the zero-delay timer that starts the
    // fade. That timer finds the dismissal flag set and removes the toast instead of showing it.
    act(() => showToast(<span>never</span>, stage.overlay).remove());
    expect(opacity()).toBe(0);
    advance(0);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it.each([
    ['over its scrim, by the focus it takes as the dialog its words name', false],
    ['beside the page, by the live region it is drawn in', true],
  ])('announces a compact notification inside it once: %s', (_, passThrough) => {
    page();
    act(
      () =>
        void showToast(<CompactNotification state="success" text="Saved" />, stage.overlay, { passThrough }),
    );
    const region = screen.getByTestId('overlay-live-region');
    // A second element with the status role would have the same words announced twice.
    expect(screen.getAllByRole('status')).toEqual([region]);
    if (passThrough) expect(region).toHaveTextContent('Saved');
    else {
      expect(region).toHaveTextContent(/^$/);
      expect(document.activeElement).toBe(screen.getByRole('dialog', { name: 'Saved' }));
    }
  });

  it('over its scrim takes the focus, with the page inert, and gives it back once gone; Escape hides it', () => {
    page();
    const opener = screen.getByRole('button', { name: 'page' });
    // The opener must hold the focus before the toast appears, or there would be nothing to
    // compare its return with.
    opener.focus();
    act(() => void showToast(<span>Bought</span>, stage.overlay));
    const view = screen.getByRole('dialog', { name: 'Bought' });
    expect(view).toHaveAttribute('aria-modal', 'true');
    expect(document.activeElement).toBe(view);
    expect(screen.getByTestId('overlay-content')).toHaveAttribute('inert');
    advance(300);
    act(() => fireEvent.keyDown(view, { key: 'Escape' }));
    advance(300);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.getByTestId('overlay-content')).not.toHaveAttribute('inert');
    expect(document.activeElement).toBe(opener);

    // Without hiding on a tap, Escape leaves it; its time, or its owner, ends it.
    opener.focus();
    act(() => void showToast(<span>Connecting</span>, stage.overlay, { hideOnTap: false }));
    act(() => fireEvent.keyDown(document.activeElement!, { key: 'Escape' }));
    advance(1000);
    expect(opacity()).toBe(1);
    // 1000 + 4300 is the default 5000 ms plus the 300 ms fade, which shows that ignoring Escape
    // leaves the time limit in force.
    advance(4300);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('lets the page be used beside it when it lets taps through: no scrim, the focus stays, nothing inert', () => {
    page();
    const opener = screen.getByRole('button', { name: 'page' });
    opener.focus();
    act(() => void showToast(<span>Notice</span>, stage.overlay, { passThrough: true }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
    expect(screen.getByTestId('overlay-content')).not.toHaveAttribute('inert');
  });

  it('holds no Tab with no control in it: Tab puts it away as a tap does, unless a tap leaves it', () => {
    page();
    const opener = screen.getByRole('button', { name: 'page' });
    opener.focus();
    act(() => void showToast(<span>Bought</span>, stage.overlay));
    advance(300);
    // The toast holds only a span, so the search for something to tab to finds nothing and Tab
    // counts as a tap.
    act(() => fireEvent.keyDown(screen.getByRole('dialog', { name: 'Bought' }), { key: 'Tab' }));
    advance(300);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(document.activeElement).toBe(opener);

    act(() => void showToast(<span>Connecting</span>, stage.overlay, { hideOnTap: false, duration: null }));
    act(() => fireEvent.keyDown(screen.getByRole('dialog', { name: 'Connecting' }), { key: 'Tab' }));
    advance(1000);
    expect(opacity()).toBe(1);
  });

  it('beside the page is drawn in the live region that was on the page before it, so that its words are announced', () => {
    page();
    const region = screen.getByTestId('overlay-live-region');
    expect(region).toHaveAttribute('role', 'status');
    // Empty: nothing but the (empty) box of the announcements.
    expect(region).toHaveTextContent(/^$/);
    expect(region.children).toHaveLength(1);
    act(() => void showToast(<span>Saved</span>, stage.overlay, { duration: null, passThrough: true }));
    // Compares the element itself, not its looks: screen readers announce changes in a live region
    // they already know, so a region replaced along with the toast could stay silent.
    expect(screen.getByTestId('overlay-live-region')).toBe(region);
    expect(region).toHaveTextContent('Saved');
  });
});
