// The reminder on the close-rental photo report to photograph the car carefully. Its skip checkbox switches
// the reminder off on this device (and back on when it is unticked again).
import { useS } from '../../../l10n';
import { useRead } from '../../../platform/state';
import { TutorialBoxKey, tutorialOptOutServiceProvider } from '../../services/tutorial_opt_out_service';
import { GenericModal, ModalType } from './generic_modal';

export function BeCarefulModal({ onClose, onOk }: { onClose: () => void; onOk: () => void }) {
  const s = useS();
  const tutorials = useRead(tutorialOptOutServiceProvider);
  return (
    <GenericModal
      type={ModalType.base}
      title={s.pReservationEndRoute_modalTitle}
      message={s.pReservationEndRoute_modalNotificationText}
      skipTutorialLabel={s.g_skipTutorial}
      onSkipTutorialChanged={(skip) =>
        void (skip
          ? tutorials.optOutFromTutorial(TutorialBoxKey.beCarefulModal)
          : tutorials.optInToTutorial())
      }
      yesText={s.g_ok}
      onYes={onOk}
      onClose={onClose}
    />
  );
}
