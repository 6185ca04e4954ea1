// Before an order is cancelled; once the free cancellation is over it names the fee (as the server wrote it).
import { ConfirmOrCancelModal, cancelVehicleOrderQuestion } from './confirm_or_cancel_modal';

export function ConfirmCancelVehicleOrderModal(p: {
  onClose: () => void;
  onConfirm: () => void;
  onCancel: () => void;
  isPaidCancellation: boolean;
  cancellationFee?: string;
}) {
  return (
    <ConfirmOrCancelModal
      question={cancelVehicleOrderQuestion(p.isPaidCancellation, p.cancellationFee)}
      onConfirm={p.onConfirm}
      onCancel={p.onCancel}
      onClose={p.onClose}
    />
  );
}
