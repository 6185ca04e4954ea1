// The first screen of closing a rental: the four corner photos and the report button. Back asks whether to
// re-open the car; a yes takes the prepared close back.
import { useEffect, useRef } from 'react';
import { useS } from '../../l10n';
import { useContainer, useRead, type ProviderRef } from '../../platform/state';
import {
  CompactNotification,
  LoadingOverlay,
  SimpleErrorText,
  UiKitColors,
  UiKitFonts,
  UiKitLoadingButton,
  colorToCss,
  copyTextStyle,
  textStyleToCss,
  useOverlay,
  type OverlayState,
} from '../../ui_kit';
import { NoActiveRentalException } from '../models/no_active_rental_exception';
import { LoadingStates } from '../models/state_enums';
import { showAppDialog, showGenericErrorAlertForException } from '../services/error_dialogs';
import { Services } from '../services/services';
import { TutorialBoxKey } from '../services/tutorial_opt_out_service';
import { CloseRentalVehicleReportViewModel } from '../view_models/close_rental_vehicle_report_view_model';
import { useAppBackDismissible } from '../widgets/back_dismissible';
import { BeCarefulModal } from '../widgets/modals/be_careful_modal';
import { showRentalAutoClosedAlert, showRentalReopenCarAlert } from '../widgets/modals/rental_alerts';
import { PageBackButton } from '../widgets/page_back_button';
import { usePageViewModel, useViewModelState } from '../widgets/use_page_view_model';
import { VehicleImageGrid, useSlotFailureSnackbars } from '../widgets/vehicle_image/vehicle_image';

export function CloseRentalVehicleReportPage() {
  const s = useS();
  const container = useContainer();
  const ref = container as unknown as ProviderRef;
  const overlay = useOverlay();
  const overlayRef = useRef<OverlayState | null>(overlay);
  overlayRef.current = overlay;
  const vm = usePageViewModel(
    (c) =>
      new CloseRentalVehicleReportViewModel(c, () => void showRentalAutoClosedAlert(overlayRef.current, ref)),
  );
  const state = useViewModelState(vm);
  const lostPhotoFound = useRead(Services.deviceInfo).lostPhotoFound;
  useSlotFailureSnackbars(vm?.grid);

  // The reminder, after the first frame, unless the user switched it off.
  useEffect(() => {
    if (!overlay) return;
    if (!container.read(Services.tutorialOptOut).checkTutorialOptIn(TutorialBoxKey.beCarefulModal)) return;
    void showAppDialog<void>(overlay, (close) => (
      <BeCarefulModal onClose={() => close()} onOk={() => close()} />
    ));
    // Once, when the page first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [overlay !== null]);

  const onReportVehicleCondition = async (): Promise<void> => {
    if (!vm) return;
    try {
      await vm.reportVehicleCondition();
    } catch (error) {
      if (error instanceof NoActiveRentalException) {
        void showRentalAutoClosedAlert(overlay, ref);
        return;
      }
      void showGenericErrorAlertForException(overlay, error, s.g_errorTitle, {
        retryAction: () => void onReportVehicleCondition(),
      });
    }
  };

  const onCloseSelected = async (): Promise<boolean> => {
    if (!vm) return false;
    const reopen = await showRentalReopenCarAlert(overlay, ref);
    if (reopen !== true) return false;
    vm.cancelCloseRental().catch((error: unknown) => {
      void showGenericErrorAlertForException(overlay, error, s.g_errorTitle, {
        retryAction: () => void onCloseSelected(),
      });
    });
    return true;
  };

  useAppBackDismissible(true, () => void onCloseSelected());

  const busy = state === LoadingStates.loading || state === LoadingStates.submit;
  const secondaryBody = copyTextStyle(UiKitFonts.body, { color: UiKitColors.secondaryText });
  const content = vm && (
    <div data-testid="close-rental-vehicle-report-page" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 16 }} />
      <CompactNotification
        state="question"
        text={
          lostPhotoFound ? s.pReservationStop_errorNotificationTitle : s.pReservationStop_notificationTitle
        }
      />
      <div style={{ ...textStyleToCss(UiKitFonts.body), margin: '16px 0' }}>
        {s.pReservationEndRoute_pageSubTitle}
      </div>
      <div
        style={{
          backgroundColor: colorToCss(UiKitColors.secondaryBackground),
          borderRadius: 32,
          padding: 8,
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        <VehicleImageGrid controller={vm.grid} />
        <div style={{ padding: '0 8px', ...textStyleToCss({ ...secondaryBody, fontWeight: 700 }) }}>
          {s.pReservationEndRoute_paragraphTitle}
        </div>
        <div style={{ padding: '0 8px 8px', ...textStyleToCss(secondaryBody) }}>
          {s.pReservationEndRoute_message}
        </div>
      </div>
      {vm.errorText !== undefined && <div style={{ height: 32 }} />}
      <div data-testid="close-rental-error">
        <SimpleErrorText text={vm.errorText} />
      </div>
      <div style={{ height: 32 }} />
      <UiKitLoadingButton
        data-testid="close-rental-report-button"
        text={s.pReservationEndRoute_buttonText}
        fullWidth
        isLoading={state === LoadingStates.submit}
        onPressed={state === LoadingStates.submit ? null : () => void onReportVehicleCondition()}
      />
      <div style={{ height: 32 }} />
    </div>
  );

  return (
    <LoadingOverlay
      isLoading={busy}
      child={
        <PageBackButton
          title={s.pReservationEndRoute_pageTitle}
          backIcon={0xe90f}
          onBack={() => void onCloseSelected()}
          content={content ? [content] : []}
        />
      }
    />
  );
}
