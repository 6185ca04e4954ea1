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
    act(() => void showToast(<span>hi</span>, stage.overlay));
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
    expect(stage.clock.pendingTimers).toBe(0);
  });

  it('without duration and tap hiding stays until removed; a second remove changes nothing', () => {
    page();
    let t!: ReturnType<typeof showToast>;
    act(() => void (t = showToast(<span>ble</span>, stage.overlay, { duration: null, hideOnTap: false })));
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
    act(() => showToast(<span>never</span>, stage.overlay).remove());
    expect(opacity()).toBe(0);
    advance(0);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('announces a compact notification inside it once: the card is a status of its own only on a page', () => {
    page();
    act(() => void showToast(<CompactNotification state="success" text="Saved" />, stage.overlay));
    const region = screen.getByRole('status');
    expect(screen.getAllByRole('status')).toEqual([region]);
    expect(region).toContainElement(screen.getByTestId('toast-view'));
    expect(region).toHaveTextContent('Saved');
  });

  it('is drawn in the live region that was on the page before it, so that its words are announced', () => {
    page();
    const region = screen.getByTestId('overlay-live-region');
    expect(region).toHaveAttribute('role', 'status');
    // Empty: nothing but the (empty) box of the announcements.
    expect(region).toHaveTextContent(/^$/);
    expect(region.children).toHaveLength(1);
    act(() => void showToast(<span>Saved</span>, stage.overlay, { duration: null }));
    expect(screen.getByTestId('overlay-live-region')).toBe(region);
    expect(region).toHaveTextContent('Saved');
  });
});
