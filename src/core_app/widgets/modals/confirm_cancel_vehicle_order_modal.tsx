// The question before an order is cancelled; once the free cancellation is over it names the fee (as the server
// wrote it).
import { useS } from '../../../l10n';
import { GenericModal, ModalType } from './generic_modal';

export function ConfirmCancelVehicleOrderModal(p: {
  onClose: () => void;
  onConfirm: () => void;
  onCancel: () => void;
  isPaidCancellation: boolean;
  cancellationFee?: string;
}) {
  const s = useS();
  return (
    <GenericModal
      type={ModalType.question}
      title={s.pGetStatusVehicleOrder_cancelModal_title}
      message={
        p.isPaidCancellation
          ? s.pGetStatusVehicleOrder_cancelModal_text2(p.cancellationFee ?? '')
          : s.pGetStatusVehicleOrder_cancelModal_text
      }
      yesText={s.pGetStatusVehicleOrder_cancelModal_yes}
      onYes={p.onConfirm}
      noText={s.pGetStatusVehicleOrder_cancelModal_no}
      onNo={p.onCancel}
      onClose={p.onClose}
    />
  );
}
