// The question before a delivered car is taken over: from then on the rental runs and the order cannot be cancelled.
import { useS } from '../../../l10n';
import { GenericModal, ModalType } from './generic_modal';

export function TakeOverVehicleOrderModal(p: {
  onClose: () => void;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  const s = useS();
  return (
    <GenericModal
      type={ModalType.question}
      title={s.pGetStatusVehicleOrder_takeOver_title}
      message={s.pGetStatusVehicleOrder_takeOver_message}
      yesText={s.pGetStatusVehicleOrder_takeOver_yes}
      onYes={p.onConfirm}
      noText={s.pGetStatusVehicleOrder_takeOver_no}
      onNo={p.onCancel}
      onClose={p.onClose}
    />
  );
}
