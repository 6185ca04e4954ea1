// The in-case-of-emergency modal of the map's drawers: a call to customer service, and while a rental runs the
// way to the accident report.
import { useS } from '../../../l10n';
import { useContainer } from '../../../platform/state';
import type { OverlayContextArg } from '../../../ui_kit';
import { IceReportAccidentRoute } from '../../router.gr';
import { GenericModal, ModalType } from './generic_modal';
import { userRentalsServiceProvider } from '../../services/user_rental_service';
import { phoneServiceProvider } from '../../services/phone_service';
import { navigatorServiceProvider } from '../../services/navigator_service';

export function InCaseOfEmergencyModal({ onClose }: { onClose: () => void }) {
  const s = useS();
  const container = useContainer();
  // Read once: the modal offers what the rental allowed when it opened.
  const renting = container.read(userRentalsServiceProvider).currentRental !== undefined;
  const callSupport = () => void container.read(phoneServiceProvider).launchRuventoSupportPhoneCall();
  return (
    <div data-testid="in-case-of-emergency-modal">
      <GenericModal
        type={ModalType.question}
        title={s.mIce_title}
        message={s.mIce_text}
        yesText={s.mIce_callSupportButton}
        onYes={callSupport}
        noText={s.mIce_iHadAnAccident}
        onNo={
          renting
            ? () => {
                onClose();
                void container.read(navigatorServiceProvider.notifier).appRouter.push(IceReportAccidentRoute);
              }
            : undefined
        }
        onClose={onClose}
      />
    </div>
  );
}

export function showInCaseOfEmergencyModal(context: OverlayContextArg): void {
  void GenericModal.showOverlay((_ctx, close) => <InCaseOfEmergencyModal onClose={close} />, context);
}
