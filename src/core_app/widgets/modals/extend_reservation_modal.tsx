// Before a booking is extended: what the extension costs and how long it is.
import { ConfirmOrCancelModal, extendReservationQuestion } from './confirm_or_cancel_modal';

export function ExtendReservationModal(p: {
  price: number;
  priceUnit: string;
  maxExtensionMinutes: number;
  onClose: () => void;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  return (
    <ConfirmOrCancelModal
      question={extendReservationQuestion(p.price, p.priceUnit, p.maxExtensionMinutes)}
      onConfirm={p.onConfirm}
      onCancel={p.onCancel}
      onClose={p.onClose}
    />
  );
}
