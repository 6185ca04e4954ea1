// Before a delivered car is taken over: from then on the rental runs and the order cannot be cancelled.
import { ConfirmOrCancelModal, takeOverVehicleOrderQuestion } from './confirm_or_cancel_modal';

export function TakeOverVehicleOrderModal(p: {
  onClose: () => void;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  return (
    <ConfirmOrCancelModal
      question={takeOverVehicleOrderQuestion}
      onConfirm={p.onConfirm}
      onCancel={p.onCancel}
      onClose={p.onClose}
    />
  );
}
