// Before a booking is cancelled: how many minutes of it are left.
import { ConfirmOrCancelModal, cancelReservationQuestion } from './confirm_or_cancel_modal';

export function ConfirmCancelReservationModal(p: {
  timeLeftMinutes: number;
  onClose: () => void;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  return (
    <ConfirmOrCancelModal
      question={cancelReservationQuestion(p.timeLeftMinutes)}
      onConfirm={p.onConfirm}
      onCancel={p.onCancel}
      onClose={p.onClose}
    />
  );
}
