// Before the rental of a delivered car is closed while its agreed period still runs (`timeLeft` as "1:05").
import { ConfirmOrCancelModal, closeVehicleOrderRentalQuestion } from './confirm_or_cancel_modal';

export function ConfirmVehicleOrderCloseRentalModal(p: {
  timeLeft: string;
  onClose: () => void;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  return (
    <ConfirmOrCancelModal
      question={closeVehicleOrderRentalQuestion(p.timeLeft)}
      onConfirm={p.onConfirm}
      onCancel={p.onCancel}
      onClose={p.onClose}
    />
  );
}
