// Booking after a cancellation costs a penalty (the server's message): book anyway, rent at once, or cancel.
import { ConfirmOrCancelModal, reserveAfterCancelledQuestion } from './confirm_or_cancel_modal';

export function ReserveAfterCancelledModal(p: {
  message: string;
  onClose: () => void;
  onReserve: () => void;
  onRent: () => void;
  onCancel: () => void;
}) {
  return (
    <ConfirmOrCancelModal
      question={reserveAfterCancelledQuestion(p.message)}
      onConfirm={p.onReserve}
      onExtra={p.onRent}
      onCancel={p.onCancel}
      onClose={p.onClose}
    />
  );
}
