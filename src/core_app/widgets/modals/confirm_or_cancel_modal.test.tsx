import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { S } from '../../../l10n';
import { ProviderContainer } from '../../../platform/state';
import { Overlay, OverlayState } from '../../../ui_kit';
import { AppTestScope } from '../../testing/app_test_scope';
import {
  reserveAfterCancelledQuestion,
  showConfirmOrCancel,
  takeOverVehicleOrderQuestion,
  type ConfirmOrCancelAnswers,
  type ConfirmOrCancelQuestion,
} from './confirm_or_cancel_modal';

function ask(question: ConfirmOrCancelQuestion, answers: ConfirmOrCancelAnswers) {
  const overlay = new OverlayState();
  render(
    <AppTestScope container={new ProviderContainer()}>
      <Overlay state={overlay} />
    </AppTestScope>,
  );
  act(() => showConfirmOrCancel(overlay, question, answers));
  return overlay;
}

const labels = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-label') !== 'close')
    .map((b) => b.textContent);

describe('showConfirmOrCancel', () => {
  it.each([
    ['modal-yes', 'onConfirm'],
    ['modal-extra', 'onExtra'],
    ['modal-no', 'onCancel'],
  ] as const)('%s closes the question, then answers %s only', (testId, answered) => {
    const answers = { onConfirm: vi.fn(), onExtra: vi.fn(), onCancel: vi.fn() };
    let openWhenAnswered: number | undefined;
    answers[answered].mockImplementation(() => (openWhenAnswered = overlay.entries.length));
    const overlay = ask(reserveAfterCancelledQuestion('Penalty'), answers);
    expect(screen.getByTestId('generic-modal')).toHaveAttribute('data-type', 'info');
    expect(labels()).toEqual([S.current.g_reserve, S.current.g_rent, S.current.g_cancel]);
    fireEvent.click(screen.getByTestId(testId));
    expect(openWhenAnswered).toBe(0);
    for (const [name, fn] of Object.entries(answers))
      expect(fn).toHaveBeenCalledTimes(name === answered ? 1 : 0);
  });

  it('the close button answers as cancel; without an extra answer there is no third button', () => {
    const answers = { onConfirm: vi.fn(), onCancel: vi.fn() };
    const overlay = ask(takeOverVehicleOrderQuestion, answers);
    expect(labels()).toEqual([
      S.current.pGetStatusVehicleOrder_takeOver_yes,
      S.current.pGetStatusVehicleOrder_takeOver_no,
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(answers.onCancel).toHaveBeenCalledTimes(1);
    expect(answers.onConfirm).not.toHaveBeenCalled();
    expect(overlay.entries).toHaveLength(0);
  });

  it('a question without a cancel handler still closes on cancel', () => {
    const overlay = ask(takeOverVehicleOrderQuestion, { onConfirm: vi.fn() });
    fireEvent.click(screen.getByTestId('modal-no'));
    expect(overlay.entries).toHaveLength(0);
  });
});
