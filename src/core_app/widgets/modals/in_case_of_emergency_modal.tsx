// The in-case-of-emergency modal of the map's drawers. This first form tells the user to call customer service;
// the support call and the accident report come with the condition reports.
import { useS } from '../../../l10n';
import type { OverlayContextArg } from '../../../ui_kit';
import { GenericModal, ModalType } from './generic_modal';

export function InCaseOfEmergencyModal({ onClose }: { onClose: () => void }) {
  const s = useS();
  return (
    <GenericModal
      type={ModalType.info}
      title={s.pIce_makeSupportCallTitle}
      message={s.pIce_makeSupportCallMessage}
      yesText={s.g_ok}
      onYes={onClose}
      onClose={onClose}
    />
  );
}

export function showInCaseOfEmergencyModal(context: OverlayContextArg): void {
  void GenericModal.showOverlay((_ctx, close) => <InCaseOfEmergencyModal onClose={close} />, context);
}
