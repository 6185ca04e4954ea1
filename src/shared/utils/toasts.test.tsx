/*
 * Shows each toast on a shared test stage and checks its behaviour through the rendered elements.
 * Time moves only in explicit `advance` steps, so the order of taps and steps is part of each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setUpToastStage } from '../../ui_kit/testing/toast_stage';
import { showErrorToast, showSuccessToast } from './toasts';

const stage = setUpToastStage();
const { advance, opacity, page } = stage;

describe('success and error toasts', () => {
  it('a tap on the card hides it; a tap on the scrim does nothing and never reaches the page', () => {
    const pageTap = page();
    // `void` drops the returned toast, so `act` receives a callback without a result.
    act(() => void showSuccessToast(stage.overlay, 'Saved'));
    advance(300);
    fireEvent.click(screen.getByTestId('toast-scrim'));
    expect(pageTap).not.toHaveBeenCalled();
    advance(300);
    // Still fully opaque 300 after the scrim tap, so that tap did not start hiding the card.
    expect(opacity()).toBe(1);
    advance(100); // a tap during the fade-out start, then gone
    fireEvent.click(screen.getByText('Saved'));
    advance(300);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('the error toast reads its fixed text', () => {
    page();
    act(() => void showErrorToast(stage.overlay));
    expect(screen.getByTestId('compact-notification')).toHaveTextContent('Yikes!');
    expect(screen.getByTestId('compact-notification')).toHaveAttribute('data-state', 'error');
  });
});
