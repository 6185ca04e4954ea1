// The first screen of closing a rental: the four corner photos and the report button. Back asks whether to
// re-open the car; a yes takes the prepared close back.
import { useEffect } from 'react';
import { useRead } from '../../platform/state';
import {
  CompactNotification,
  LoadingOverlay,
  UiKitColors,
  UiKitFonts,
  colorToCss,
  copyTextStyle,
  textStyleToCss,
} from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { showAppDialog } from '../services/error_dialogs';
import { Services } from '../services/services';
import { TutorialBoxKey } from '../services/tutorial_opt_out_service';
import { CloseRentalVehicleReportViewModel } from '../view_models/close_rental_vehicle_report_view_model';
import { useCloseRentalPage } from '../widgets/close_rental_page';
import { BeCarefulModal } from '../widgets/modals/be_careful_modal';
import { PageBackButton } from '../widgets/page_back_button';
import { ReportPageFoot } from '../widgets/report_page_foot';
import { useViewModelState } from '../widgets/use_page_view_model';
import { VehicleImageGrid, useSlotFailureSnackbars } from '../widgets/vehicle_image/vehicle_image';

/**
 * Puts the photo grid and the report button on screen, over a view model that useCloseRentalPage
 * builds and may not have ready yet. The view model's state drives both the covering overlay and
 * the button's submitting look. Sending goes through runStep around reportVehicleCondition, and
 * back goes through takeCloseBack, so both ways off the screen are left to the shared hook. The
 * grid controller is shared: the grid widget draws it while the snackbar hook is given the same
 * one. Separately, an effect shows a reminder dialog once an overlay is there.
 */
export function CloseRentalVehicleReportPage() {
  const { s, container, overlay, vm, runStep, takeCloseBack } = useCloseRentalPage(
    (c, onRentalGone) => new CloseRentalVehicleReportViewModel(c, onRentalGone),
  );
  const state = useViewModelState(vm);
  const lostPhotoFound = useRead(Services.deviceInfo).lostPhotoFound;
  // Hooks have to run on every render in the same order, so this one is called even while vm is
  // null and gets undefined then.
  useSlotFailureSnackbars(vm?.grid);

  // The reminder, after the first frame, unless the user switched it off.
  useEffect(() => {
    // The dependency is the test "overlay is not null", so the effect runs again when that turns
    // true. Swapping one overlay for another doesn't show the reminder twice.
    if (!overlay) return;
    // Read at this moment and not watched: changing the choice later neither opens nor closes a
    // reminder.
    if (!container.read(Services.tutorialOptOut).checkTutorialOptIn(TutorialBoxKey.beCarefulModal)) return;
    void showAppDialog<void>(overlay, (close) => (
      <BeCarefulModal onClose={() => close()} onOk={() => close()} />
    ));
    // Once, when the page first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [overlay !== null]);

  // Both states cover the page, but the button gets submitting for submit alone, so a plain load
  // doesn't look like a send.
  const busy = state === LoadingStates.loading || state === LoadingStates.submit;
  const secondaryBody = copyTextStyle(UiKitFonts.body, { color: UiKitColors.secondaryText });
  // Stays null until vm exists; the page below then passes an empty list, so the title and the
  // back button are usable before the body is.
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
      <ReportPageFoot
        error={vm.errorText}
        errorTestId="close-rental-error"
        buttonTestId="close-rental-report-button"
        text={s.pReservationEndRoute_buttonText}
        submitting={state === LoadingStates.submit}
        onSend={() => void runStep(() => vm.reportVehicleCondition())}
      />
    </div>
  );

  return (
    <LoadingOverlay
      isLoading={busy}
      child={
        <PageBackButton
          title={s.pReservationEndRoute_pageTitle}
          backIcon={0xe90f}
          onBack={() => void takeCloseBack()}
          content={content ? [content] : []}
        />
      }
    />
  );
}
