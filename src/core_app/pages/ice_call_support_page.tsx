// After an accident report: the request to phone customer service, and "Next" back to the map.
import { useS } from '../../l10n';
import { useContainer } from '../../platform/state';
import { UiKitLoadingButton } from '../../ui_kit';
import { Services } from '../services/services';
import { ReportReceivedFrame } from '../widgets/report_received_frame';

/**
 * Neither button depends on the other. The call button starts the phone call without navigating
 * here, so the page stays open and the call can be tried again. The next button removes every
 * route above the root, so going back from the map does not lead into the report again. Both look
 * up their service at the press.
 */
export function IceCallSupportPage() {
  const s = useS();
  const container = useContainer();
  return (
    <ReportReceivedFrame
      data-testid="ice-call-support-page"
      title={s.pIce_reportAccident}
      intro={s.pIce_accidentReportReceived}
      tone="yellow"
      icon={59715}
      cardTitle={s.pIce_makeSupportCallTitle}
      cardText={s.pIce_makeSupportCallMessage}
      buttons={[
        <UiKitLoadingButton
          key="call"
          data-testid="ice-call-support"
          text={s.mIce_callSupportButton}
          fullWidth
          onPressed={() => void container.read(Services.phone).launchRuventoSupportPhoneCall()}
        />,
        <UiKitLoadingButton
          key="next"
          data-testid="ice-call-support-next"
          text={s.g_next}
          isPrimary={false}
          fullWidth
          onPressed={() => container.read(Services.navigator.notifier).appRouter.popUntilRoot()}
        />,
      ]}
    />
  );
}
