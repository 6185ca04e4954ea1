// Asks whether an own damage report is to be deleted; yes closes the question, then deletes.
import { useS } from '../../../l10n';
import { GenericModal, ModalType } from './generic_modal';

export interface ConfirmRemoveConditionModalProps {
  readonly onClose: () => void;
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
}

export function ConfirmRemoveConditionModal({
  onClose,
  onConfirm,
  onCancel,
}: ConfirmRemoveConditionModalProps) {
  const s = useS();
  return (
    <GenericModal
      type={ModalType.question}
      title={s.pCardCondition_removeModal_title}
      message={s.pCardCondition_removeModal_question}
      onYes={onConfirm}
      onNo={onCancel}
      onClose={onClose}
    />
  );
}
