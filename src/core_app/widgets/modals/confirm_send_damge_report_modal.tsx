// Asks a user who reported no damage whether the car was checked carefully before the condition is sent.
import { useS } from '../../../l10n';
import { GenericModal, ModalType } from './generic_modal';

export interface ConfirmSendReportModalProps {
  readonly onClose: () => void;
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
}

export function ConfirmSendReportModal({ onClose, onConfirm, onCancel }: ConfirmSendReportModalProps) {
  const s = useS();
  return (
    <GenericModal
      type={ModalType.question}
      title={s.pCardCondition_confimModal_title}
      message={s.pCardCondition_confimModal_question}
      yesText={s.pCardCondition_confimModal_yes}
      noText={s.pCardCondition_confimModal_no}
      onYes={onConfirm}
      onNo={onCancel}
      onClose={onClose}
    />
  );
}
