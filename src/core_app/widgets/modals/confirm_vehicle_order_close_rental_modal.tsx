// The question before closing the rental of a delivered car while its agreed period still runs.
import { useS } from '../../../l10n';
import { GenericModal, ModalType } from './generic_modal';

export function ConfirmVehicleOrderCloseRentalModal(p: {
  timeText: string;
  onClose: () => void;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  const s = useS();
  return (
    <GenericModal
      type={ModalType.info}
      title={s.pRentLocking_lockRenting}
      message={s.wConfirmVehicleOrderModal_content(p.timeText)}
      yesText={s.pRentLocking_lockRenting}
      onYes={p.onConfirm}
      noText={s.g_cancel}
      onNo={p.onCancel}
      onClose={p.onClose}
    />
  );
}
