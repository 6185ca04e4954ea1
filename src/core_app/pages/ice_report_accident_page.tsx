// The accident report: what to do now, the emergency call, photos of the car in the four corner slots (all
// optional) and the report, after which the call-support page asks the user to phone customer service.
import { useS } from '../../l10n';
import {
  FontModifier,
  LoadingOverlay,
  StyledButton,
  UiKitButtons,
  UiKitFonts,
  UiKitLoadingButton,
  allStates,
  copyButtonStyle,
  kBlack,
  symmetricInsets,
  textStyleToCss,
  useOverlay,
  withOpacity,
} from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { IceReportAccidentViewModel } from '../view_models/ice_report_accident_view_model';
import { showFullScreenErrorModal } from '../widgets/modals/full_screen_error_modal';
import { PageBackButton } from '../widgets/page_back_button';
import { RoundedImage } from '../widgets/rounded_image';
import { usePageViewModel, useViewModelState } from '../widgets/use_page_view_model';
import { VehicleImageGrid, useSlotFailureSnackbars } from '../widgets/vehicle_image/vehicle_image';

/**
 * Built once when the module loads, starting from the secondary button style. Padding, shadow
 * colour and text style are each given for all button states, so they do not change when the
 * button is pressed or disabled.
 */
const callButtonStyle = copyButtonStyle(UiKitButtons.secondary, {
  padding: allStates(symmetricInsets(16, 12)),
  shadowColor: allStates(withOpacity(kBlack, 0.3)),
  textStyle: allStates(FontModifier.bold(UiKitFonts.small)),
});

/**
 * The view model may not exist yet on a render, so the code up to the content has to cope without
 * it. Its state drives the overlay and the send button, and its grid holds the photos taken in the
 * slots.
 */
export function IceReportAccidentPage() {
  const s = useS();
  const overlay = useOverlay();
  const vm = usePageViewModel((c) => new IceReportAccidentViewModel(c));
  const state = useViewModelState(vm);
  // Called before any test for the view model, with an undefined grid if need be, because hooks
  // must run in the same order on every render.
  useSlotFailureSnackbars(vm?.grid);

  const onReport = () => {
    // A failed validation ends here and nothing is sent.
    if (!vm || !vm.validate()) return;
    // The handler does not wait for the report. A rejection opens the full-screen error, and after
    // a success nothing more is done in this component.
    vm.reportVehicleCondition().catch((error: unknown) => showFullScreenErrorModal(overlay, error));
  };

  // Without a view model this is empty, and inside it the handlers can use vm without testing
  // again. While a report is being sent the send button has no handler, so a second tap cannot
  // send the report twice.
  const content = vm && (
    <div data-testid="ice-report-accident-page" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div style={{ ...textStyleToCss(UiKitFonts.body), marginTop: 16 }}>{s.pIce_yourTodos}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        <RoundedImage icon={59707} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8 }}>
          <div style={textStyleToCss(UiKitFonts.body)}>{s.pIce_callForHelp}</div>
          <StyledButton
            style={callButtonStyle}
            onPressed={() => vm.callEmergencyPhone()}
            data-testid="ice-call-112"
          >
            {s.pIce_callForHelpButton}
          </StyledButton>
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        <RoundedImage icon={59667} />
        <div style={textStyleToCss(UiKitFonts.body)}>{s.pIce_takePhoto}</div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <VehicleImageGrid controller={vm.grid} />
      </div>
      <UiKitLoadingButton
        data-testid="ice-report-send"
        text={s.pIce_reportAccident}
        fullWidth
        isLoading={state === LoadingStates.submit}
        onPressed={state === LoadingStates.submit ? null : onReport}
      />
      <div style={{ height: 16 }} />
    </div>
  );

  // The title and the back button are drawn even before the view model exists; the body is then an
  // empty list.
  return (
    <LoadingOverlay
      isLoading={state === LoadingStates.submit}
      child={
        <PageBackButton title={s.pIce_reportAccident} backIcon={0xe90f} content={content ? [content] : []} />
      }
    />
  );
}
