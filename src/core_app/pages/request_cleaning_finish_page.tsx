// Thanks for the cleaning request; "Next" leads back to the map.
import { useS } from '../../l10n';
import { useContainer } from '../../platform/state';
import { UiKitLoadingButton } from '../../ui_kit';
import { MapRoute } from '../router.gr';
import { Services } from '../services/services';
import { ReportReceivedFrame } from '../widgets/report_received_frame';

/**
 * Confirms that the cleaning request arrived and offers one button, which navigates to the map.
 * The navigator is read from the container at the moment of the click and not while drawing, so
 * the page does not depend on it for its display, and the promise is dropped.
 */
export function RequestCleaningFinishPage() {
  const s = useS();
  const container = useContainer();
  return (
    <ReportReceivedFrame
      data-testid="request-cleaning-finish-page"
      title={s.pRequestCleaning_title}
      tone="green"
      icon={59673}
      cardTitle={s.pRequestCleaning_thanks}
      cardText={s.pRequestCleaning_thanksDescription}
      buttons={[
        <UiKitLoadingButton
          key="next"
          data-testid="cleaning-finish-next"
          text={s.g_next}
          fullWidth
          onPressed={() => void container.read(Services.navigator.notifier).appRouter.navigate(MapRoute)}
        />,
      ]}
    />
  );
}
