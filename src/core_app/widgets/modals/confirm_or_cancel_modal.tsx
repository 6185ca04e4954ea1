// The app's questions with a confirming and a cancelling answer (a few with a third one), over the generic
// modal. Each question only names its look and texts; the named modals beside this file (such as
// `ConfirmCancelReservationModal`) give each its own callbacks. `showAnswered` shows a modal in the overlay and
// makes its callbacks close it before they run what the caller gave; `showConfirmOrCancel` does so for a bare
// question. The close button and the system back button answer as the cancelling button does unless the modal
// is given a close callback of its own.
import type { ReactNode } from 'react';
import { useS, type S } from '../../../l10n';
import type { OverlayContextArg } from '../../../ui_kit';
import { GenericModal, ModalType } from './generic_modal';

export interface ConfirmOrCancelTexts {
  readonly type: ModalType;
  readonly title: string;
  readonly message: string;
  /** The confirming button; "Yes" when left out. */
  readonly yesText?: string;
  /** The cancelling button; "No" when left out. */
  readonly noText?: string;
  /** The third button, shown when the caller answers to it. */
  readonly extraText?: string;
}

/** A question's texts, read from the catalogue in force when the modal is drawn. */
export type ConfirmOrCancelQuestion = (s: S) => ConfirmOrCancelTexts;

export interface ConfirmOrCancelAnswers {
  readonly onConfirm: () => void;
  /** The third button exists only when this is given. */
  readonly onExtra?: () => void;
  /** Also given by the close button and the system back button. */
  readonly onCancel?: () => void;
}

export function ConfirmOrCancelModal({
  question,
  onConfirm,
  onExtra,
  onCancel,
  onClose = onCancel,
}: {
  question: ConfirmOrCancelQuestion;
  onConfirm: () => void;
  onExtra?: () => void;
  onCancel: () => void;
  /** The close button and the system back button; the cancelling answer when left out. */
  onClose?: () => void;
}) {
  const texts = question(useS());
  return (
    <GenericModal
      type={texts.type}
      title={texts.title}
      message={texts.message}
      yesText={texts.yesText}
      onYes={onConfirm}
      extraText={texts.extraText}
      onExtra={onExtra}
      noText={texts.noText}
      onNo={onCancel}
      onClose={onClose}
    />
  );
}

/** Makes a modal's callback that first closes the modal, then runs `handler` (when given). */
export type Answer = (handler?: () => void) => () => void;

/** Shows the modal that `draw` makes in the overlay of `context`; its callbacks made with `answer` close it first. */
export function showAnswered(context: OverlayContextArg, draw: (answer: Answer) => ReactNode): void {
  void GenericModal.showOverlay(
    (_ctx, close) =>
      draw((handler) => () => {
        close();
        handler?.();
      }),
    context,
  );
}

/** Shows `question` in the overlay of `context`; each answer first closes it, then runs the caller's handler. */
export function showConfirmOrCancel(
  context: OverlayContextArg,
  question: ConfirmOrCancelQuestion,
  answers: ConfirmOrCancelAnswers,
): void {
  showAnswered(context, (answer) => (
    <ConfirmOrCancelModal
      question={question}
      onConfirm={answer(answers.onConfirm)}
      onExtra={answers.onExtra && answer(answers.onExtra)}
      onCancel={answer(answers.onCancel)}
    />
  ));
}

/** Booking after a cancellation costs a penalty (the server's message): book anyway, rent at once, or cancel. */
export const reserveAfterCancelledQuestion =
  (message: string): ConfirmOrCancelQuestion =>
  (s) => ({
    type: ModalType.info,
    title: s.g_reserve,
    message,
    yesText: s.g_reserve,
    extraText: s.g_rent,
    noText: s.g_cancel,
  });

export const extendReservationQuestion =
  (price: number, priceUnit: string, maxExtensionMinutes: number): ConfirmOrCancelQuestion =>
  (s) => ({
    type: ModalType.question,
    title: s.mExtendBooking_title,
    message: s.mExtendReservation(price, priceUnit, maxExtensionMinutes),
    yesText: s.g_yes,
    noText: s.g_cancel,
  });

export const cancelReservationQuestion =
  (timeLeftMinutes: number): ConfirmOrCancelQuestion =>
  (s) => ({
    type: ModalType.question,
    title: s.mCancelReservation_title,
    message: s.mCancelReservation_text(timeLeftMinutes),
    yesText: s.mCancelReservation_cancelIt,
    noText: s.g_cancel,
  });

/** Before a delivered car is taken over: from then on the rental runs and the order cannot be cancelled. */
export const takeOverVehicleOrderQuestion: ConfirmOrCancelQuestion = (s) => ({
  type: ModalType.question,
  title: s.pGetStatusVehicleOrder_takeOver_title,
  message: s.pGetStatusVehicleOrder_takeOver_message,
  yesText: s.pGetStatusVehicleOrder_takeOver_yes,
  noText: s.pGetStatusVehicleOrder_takeOver_no,
});

/** Before the rental of a delivered car is closed while its agreed period still runs. */
export const closeVehicleOrderRentalQuestion =
  (timeText: string): ConfirmOrCancelQuestion =>
  (s) => ({
    type: ModalType.info,
    title: s.pRentLocking_lockRenting,
    message: s.wConfirmVehicleOrderModal_content(timeText),
    yesText: s.pRentLocking_lockRenting,
    noText: s.g_cancel,
  });

/** Before an order is cancelled; once the free cancellation is over it names the fee (as the server wrote it). */
export const cancelVehicleOrderQuestion =
  (isPaidCancellation: boolean, cancellationFee?: string): ConfirmOrCancelQuestion =>
  (s) => ({
    type: ModalType.question,
    title: s.pGetStatusVehicleOrder_cancelModal_title,
    message: isPaidCancellation
      ? s.pGetStatusVehicleOrder_cancelModal_text2(cancellationFee ?? '')
      : s.pGetStatusVehicleOrder_cancelModal_text,
    yesText: s.pGetStatusVehicleOrder_cancelModal_yes,
    noText: s.pGetStatusVehicleOrder_cancelModal_no,
  });
