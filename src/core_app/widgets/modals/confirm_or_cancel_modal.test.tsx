/*
 * Checks that a modal leaves the overlay before its answer runs, and that one click runs one
 * callback. The first group opens questions through showConfirmOrCancel with plain answer
 * handlers; the second draws the named modal components through showAnswered, from a table of
 * cases. Both render an Overlay over a fresh OverlayState and keep that state, because its entries
 * tell whether the modal is still open at the moment a callback runs.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { S } from '../../../l10n';
import { ProviderContainer } from '../../../platform/state';
import { Overlay, OverlayState } from '../../../ui_kit';
import { AppTestScope } from '../../testing/app_test_scope';
import { ConfirmCancelReservationModal } from './confirm_cancel_reservation_modal';
import { ConfirmCancelVehicleOrderModal } from './confirm_cancel_vehicle_order_modal';
import { ConfirmVehicleOrderCloseRentalModal } from './confirm_vehicle_order_close_rental_modal';
import { ExtendReservationModal } from './extend_reservation_modal';
import { ReserveAfterCancelledModal } from './reserve_after_cancelled_modal';
import { TakeOverVehicleOrderModal } from './take_over_vehicle_order_modal';
import {
  reserveAfterCancelledQuestion,
  showAnswered,
  showConfirmOrCancel,
  type Answer,
  takeOverVehicleOrderQuestion,
  type ConfirmOrCancelAnswers,
  type ConfirmOrCancelQuestion,
} from './confirm_or_cancel_modal';

/**
 * Mounts an empty overlay first and then opens the question inside act, so React has drawn it
 * before the test looks for its buttons. The returned state lets the test count what is still
 * open.
 */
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

/**
 * The texts of the answer buttons in document order, so comparing them also checks their order.
 * The close button is left out by its Hungarian accessible name.
 */
const labels = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-label') !== 'Bezárás')
    .map((b) => b.textContent);

// One question with all three answers serves the three rows below; each row names a button and the
// one handler it must reach.
describe('showConfirmOrCancel', () => {
  it.each([
    ['modal-yes', 'onConfirm'],
    ['modal-extra', 'onExtra'],
    ['modal-no', 'onCancel'],
  ] as const)('%s closes the question, then answers %s only', (testId, answered) => {
    const answers = { onConfirm: vi.fn(), onExtra: vi.fn(), onCancel: vi.fn() };
    // Stays undefined until the handler runs, so expecting 0 later proves both that the handler
    // was called and that the overlay was already empty by then.
    let openWhenAnswered: number | undefined;
    // Refers to the overlay declared on the next line. That works because the function body runs
    // only on the click, after the declaration has been reached.
    answers[answered].mockImplementation(() => (openWhenAnswered = overlay.entries.length));
    const overlay = ask(reserveAfterCancelledQuestion('Penalty'), answers);
    expect(screen.getByTestId('generic-modal')).toHaveAttribute('data-type', 'info');
    expect(labels()).toEqual([S.current.g_reserve, S.current.g_rent, S.current.g_cancel]);
    fireEvent.click(screen.getByTestId(testId));
    expect(openWhenAnswered).toBe(0);
    // With 'modal-extra' clicked, for example, onExtra must count 1 while onConfirm and onCancel
    // count 0.
    for (const [name, fn] of Object.entries(answers))
      expect(fn).toHaveBeenCalledTimes(name === answered ? 1 : 0);
  });

  // Here the close button has no handler of its own and shares onCancel, unlike the named modals
  // below, which take a separate onClose.
  it('the close button answers as cancel; without an extra answer there is no third button', () => {
    const answers = { onConfirm: vi.fn(), onCancel: vi.fn() };
    const overlay = ask(takeOverVehicleOrderQuestion, answers);
    expect(labels()).toEqual([
      S.current.pGetStatusVehicleOrder_takeOver_yes,
      S.current.pGetStatusVehicleOrder_takeOver_no,
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Bezárás' }));
    expect(answers.onCancel).toHaveBeenCalledTimes(1);
    expect(answers.onConfirm).not.toHaveBeenCalled();
    expect(overlay.entries).toHaveLength(0);
  });

  // Closing must not depend on a handler being there: onCancel is left out, and the entry must
  // still go.
  it('a question without a cancel handler still closes on cancel', () => {
    const overlay = ask(takeOverVehicleOrderQuestion, { onConfirm: vi.fn() });
    fireEvent.click(screen.getByTestId('modal-no'));
    expect(overlay.entries).toHaveLength(0);
  });
});

describe('the named modals', () => {
  type Calls = Record<string, () => void>;
  const s = S.current;
  // Each modal with the callback that each of its controls runs ("modal-extra" is the second primary button).
  const cases: Array<{
    name: string;
    /**
     * Builds the modal on demand, as each test opens it in its own overlay. The argument turns a
     * callback's name into the handler to pass as that prop.
     */
    draw: (on: (callback: string) => () => void) => ReactElement;
    type: string;
    title: string;
    message: string;
    labels: string[];
    /**
     * Maps a control to the callback it must run. The keys are test ids, except 'close', which
     * stands for the button found by its accessible name; each entry becomes a test of its own.
     */
    controls: Record<string, string>;
  }> = [
    {
      name: 'ReserveAfterCancelledModal',
      draw: (on) => (
        <ReserveAfterCancelledModal
          message="Penalty"
          onClose={on('onClose')}
          onReserve={on('onReserve')}
          onRent={on('onRent')}
          onCancel={on('onCancel')}
        />
      ),
      type: 'info',
      title: s.g_reserve,
      message: 'Penalty',
      labels: [s.g_reserve, s.g_rent, s.g_cancel],
      controls: {
        'modal-yes': 'onReserve',
        'modal-extra': 'onRent',
        'modal-no': 'onCancel',
        close: 'onClose',
      },
    },
    {
      name: 'ExtendReservationModal',
      draw: (on) => (
        <ExtendReservationModal
          price={40}
          priceUnit="HUF/minute"
          maxExtensionMinutes={15}
          onClose={on('onClose')}
          onConfirm={on('onConfirm')}
          onCancel={on('onCancel')}
        />
      ),
      type: 'question',
      title: s.mExtendBooking_title,
      message: s.mExtendReservation(40, 'HUF/minute', 15),
      labels: [s.g_yes, s.g_cancel],
      controls: { 'modal-yes': 'onConfirm', 'modal-no': 'onCancel', close: 'onClose' },
    },
    {
      name: 'ConfirmCancelReservationModal',
      draw: (on) => (
        <ConfirmCancelReservationModal
          timeLeftMinutes={7}
          onClose={on('onClose')}
          onConfirm={on('onConfirm')}
          onCancel={on('onCancel')}
        />
      ),
      type: 'question',
      title: s.mCancelReservation_title,
      message: s.mCancelReservation_text(7),
      labels: [s.mCancelReservation_cancelIt, s.g_cancel],
      controls: { 'modal-yes': 'onConfirm', 'modal-no': 'onCancel', close: 'onClose' },
    },
    {
      name: 'TakeOverVehicleOrderModal',
      draw: (on) => (
        <TakeOverVehicleOrderModal
          onClose={on('onClose')}
          onConfirm={on('onConfirm')}
          onCancel={on('onCancel')}
        />
      ),
      type: 'question',
      title: s.pGetStatusVehicleOrder_takeOver_title,
      message: s.pGetStatusVehicleOrder_takeOver_message,
      labels: [s.pGetStatusVehicleOrder_takeOver_yes, s.pGetStatusVehicleOrder_takeOver_no],
      controls: { 'modal-yes': 'onConfirm', 'modal-no': 'onCancel', close: 'onClose' },
    },
    {
      name: 'ConfirmCancelVehicleOrderModal (free)',
      // A fee is passed although the cancellation is free: the message must still be the wording
      // without a fee.
      draw: (on) => (
        <ConfirmCancelVehicleOrderModal
          onClose={on('onClose')}
          onConfirm={on('onConfirm')}
          onCancel={on('onCancel')}
          isPaidCancellation={false}
          cancellationFee="1 990 Ft"
        />
      ),
      type: 'question',
      title: s.pGetStatusVehicleOrder_cancelModal_title,
      message: s.pGetStatusVehicleOrder_cancelModal_text,
      labels: [s.pGetStatusVehicleOrder_cancelModal_yes, s.pGetStatusVehicleOrder_cancelModal_no],
      controls: { 'modal-yes': 'onConfirm', 'modal-no': 'onCancel', close: 'onClose' },
    },
    {
      name: 'ConfirmCancelVehicleOrderModal (paid, no fee given)',
      // The fee is optional even for a paid cancellation, so the paid wording must also appear
      // when none is given.
      draw: (on) => (
        <ConfirmCancelVehicleOrderModal
          onClose={on('onClose')}
          onConfirm={on('onConfirm')}
          onCancel={on('onCancel')}
          isPaidCancellation
        />
      ),
      type: 'question',
      title: s.pGetStatusVehicleOrder_cancelModal_title,
      message: s.pGetStatusVehicleOrder_cancelModal_text2(''),
      labels: [s.pGetStatusVehicleOrder_cancelModal_yes, s.pGetStatusVehicleOrder_cancelModal_no],
      controls: { 'modal-yes': 'onConfirm', close: 'onClose' },
    },
    {
      name: 'ConfirmVehicleOrderCloseRentalModal',
      draw: (on) => (
        <ConfirmVehicleOrderCloseRentalModal
          timeLeft="1:00"
          onClose={on('onClose')}
          onConfirm={on('onConfirm')}
          onCancel={on('onCancel')}
        />
      ),
      type: 'info',
      title: s.pRentLocking_lockRenting,
      message: s.wConfirmVehicleOrderModal_content('1:00'),
      labels: [s.pRentLocking_lockRenting, s.g_cancel],
      controls: { 'modal-yes': 'onConfirm', 'modal-no': 'onCancel', close: 'onClose' },
    },
  ];

  describe.each(cases)('$name', ({ draw, type, title, message, labels: expected, controls }) => {
    it('shows its look and texts', () => {
      // Nothing is clicked in this test, so the record of calls is thrown away.
      show(draw, {});
      const modal = screen.getByTestId('generic-modal');
      expect(modal).toHaveAttribute('data-type', type);
      // Looked for within the whole modal, as a title can also be a button's text (the
      // close-rental modal uses one string for both) and getByText fails on two matches.
      expect(modal).toHaveTextContent(title);
      expect(screen.getByText(message)).toBeInTheDocument();
      expect(labels()).toEqual(expected);
    });

    it.each(Object.entries(controls))('%s closes the modal, then runs %s only', (control, callback) => {
      const calls: Calls = {};
      const overlay = show(draw, calls);
      let openWhenCalled: number | undefined;
      // Replaces the mock that drawing the modal put there. It still takes effect because the
      // handler looks its callback up by name at the time of the click.
      calls[callback] = vi.fn(() => (openWhenCalled = overlay.entries.length));
      const button =
        control === 'close' ? screen.getByRole('button', { name: 'Bezárás' }) : screen.getByTestId(control);
      fireEvent.click(button);
      expect(openWhenCalled).toBe(0);
      // Drawing the modal registered every callback it was given, so the loop also covers those
      // this click must leave alone.
      for (const [name, fn] of Object.entries(calls))
        expect(fn).toHaveBeenCalledTimes(name === callback ? 1 : 0);
    });
  });

  // Opens a named modal and fills the caller's record with one mock for each callback name the
  // modal asks for.
  function show(draw: (on: (callback: string) => () => void) => ReactElement, calls: Calls) {
    const overlay = new OverlayState();
    render(
      <AppTestScope container={new ProviderContainer()}>
        <Overlay state={overlay} />
      </AppTestScope>,
    );
    act(() =>
      showAnswered(overlay, (answer: Answer) =>
        draw((callback) => {
          // Keeps an existing mock if the modal is drawn again, so counts and a replacement made
          // by the test are not lost.
          calls[callback] ??= vi.fn();
          // The callback is wrapped in the answer function that showAnswered supplies, and it is
          // looked up inside the arrow function rather than passed directly; passing it directly
          // would bind the first mock and miss a later replacement.
          return answer(() => calls[callback]!());
        }),
      ),
    );
    return overlay;
  }
});
