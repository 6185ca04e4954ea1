// The car condition check at the start of a rental: the corner photos, the car's top view with its known and
// own damages, the way to a new damage report, and the condition report that leads on to starting the car.
import { useS } from '../../l10n';
import { useRead } from '../../platform/state';
import {
  CarConditionMap,
  DashSeparator,
  IndicatorType,
  LoadingOverlay,
  TimeLine,
  TimeLineConnectorStyle,
  UiKitColors,
  UiKitFonts,
  UiKitIconButton,
  copyTextStyle,
  textStyleToCss,
  useOverlay,
} from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { Services } from '../services/services';
import { CarDamageViewModel } from '../view_models/car_damage_view_model';
import {
  DamageTiles,
  approvedReportTiles,
  ownReportTiles,
  type DamageTileModel,
} from '../widgets/damage_tiles';
import { ConfirmRemoveConditionModal } from '../widgets/modals/confirm_remove_condition_modal';
import { ConfirmSendReportModal } from '../widgets/modals/confirm_send_damge_report_modal';
import { damageImageTitle, showDamageImageModal } from '../widgets/modals/damage_image_modal';
import { GenericModal } from '../widgets/modals/generic_modal';
import { PageBackButton } from '../widgets/page_back_button';
import { ReportPageFoot } from '../widgets/report_page_foot';
import { usePageViewModel, useViewModelState } from '../widgets/use_page_view_model';
import { VehicleImageGrid, useSlotFailureSnackbars } from '../widgets/vehicle_image/vehicle_image';

/**
 * The view model holds the photo slots, both lists of reports, the markers on the car and the
 * error text. This page draws them and puts the questions to the user before anything is deleted,
 * or sent without an own damage.
 */
export function CarDamagePage() {
  const s = useS();
  const overlay = useOverlay();
  const vm = usePageViewModel((c) => new CarDamageViewModel(c));
  const state = useViewModelState(vm);
  // Read without subscribing, as it only serves to pick the car's picture; a change in the rental
  // does not redraw the page by itself.
  const rentals = useRead(Services.userRentals.notifier);
  const remoteImage = useRead(Services.remoteImage);
  // Called even while there is no view model, with an undefined grid, because a hook must not be
  // skipped on some draws.
  useSlotFailureSnackbars(vm?.grid);

  // Loading and submitting both cover the page, while submitting alone is also passed to the send
  // button at the foot.
  const busy = state === LoadingStates.loading || state === LoadingStates.submit;
  const submitting = state === LoadingStates.submit;

  // A tile without an image to open ignores the tap.
  const openImage = (tile: DamageTileModel) =>
    tile.opens !== undefined &&
    showDamageImageModal(overlay, damageImageTitle(tile.subtitle, tile.title), tile.opens);

  /** Shows a yes-or-cancel question; a yes closes it and runs `onYes`. */
  const confirm = (Question: typeof ConfirmRemoveConditionModal, onYes: () => void) =>
    void GenericModal.showOverlay(
      (_ctx, close) => (
        <Question
          onClose={close}
          onCancel={close}
          onConfirm={() => {
            // The question is closed first, so it is gone from the overlay before the deletion or
            // the sending starts and changes the page beneath.
            close();
            onYes();
          }}
        />
      ),
      overlay,
    );

  // A report without an id cannot be addressed for deletion, so no question is asked for it.
  const askRemove = (id: number | undefined) => {
    if (!vm || id === undefined) return;
    confirm(ConfirmRemoveConditionModal, () => void vm.deleteDamageReport(id));
  };

  // Validation comes first, so the user is not asked to confirm a report that could not be sent
  // anyway. After that, a reported own damage sends at once, and with none the user has to confirm
  // that the car has no new damage.
  const onSend = () => {
    if (!vm || !vm.validate()) return;
    // Both questions go through `confirm`, which is typed after the removal question, so the two
    // components have to accept the same properties.
    if (vm.hasUserReportedDamage()) void vm.reportVehicleCondition();
    else confirm(ConfirmSendReportModal, () => void vm.reportVehicleCondition());
  };

  // Reports that are not there yet count as an empty list, so the text for no damages can already
  // stand beneath the loading cover.
  const approved = vm?.approvedReports ?? [];
  const heading = copyTextStyle(UiKitFonts.label, { color: UiKitColors.secondaryText });
  // The two lists are built alike but differ in rights: own reports get a remove action, approved
  // ones do not. One report may yield several tiles, and removing any of them asks about the id of
  // the whole report. The label on the timeline is the position's code, such as "7" for a front
  // bumper, with the tiles beside it. The section for own damages disappears entirely when empty,
  // while the approved one says so in words.
  const content = vm && (
    <div data-testid="car-damage-page" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 16 }} />
      <div style={textStyleToCss(UiKitFonts.body)}>{s.pCardCondition_description}</div>
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <VehicleImageGrid controller={vm.grid} />
      </div>
      <div style={{ height: 16 }} />
      <DashSeparator />
      <div style={{ height: 16 }} />
      <div>
        <CarConditionMap
          imageUrl={remoteImage.getCarTopViewImage(rentals.rentedVehicle)}
          indicators={vm.indicators}
        />
      </div>
      {vm.userReports && vm.userReports.length > 0 && (
        <div data-testid="own-damages" style={{ marginTop: 16 }}>
          <TimeLine
            type={IndicatorType.INFO}
            connectorStyle={TimeLineConnectorStyle.line}
            centerIndicator={false}
            showIndicatorBorder={false}
            showLastConnector={false}
            items={vm.userReports.map((report) => ({
              label: report.position.code,
              content: (
                <DamageTiles
                  tiles={ownReportTiles(report)}
                  onRemove={() => askRemove(report.id)}
                  onOpen={openImage}
                />
              ),
            }))}
          />
        </div>
      )}
      <div style={{ height: 16 }} />
      <div data-testid="report-new-damage" style={{ display: 'flex', justifyContent: 'center' }}>
        <UiKitIconButton
          text={s.pCardCondition_reportDamage}
          icon={0xe93f}
          onPressed={() => {
            // The same validation as for sending guards the way to a new damage report; when it
            // fails the user stays here.
            if (vm.validate()) void vm.navigateToNewDamageReport();
          }}
        />
      </div>
      <div style={{ height: 24 }} />
      <DashSeparator />
      <div style={{ height: 16 }} />
      <div style={{ ...textStyleToCss(heading), textTransform: 'uppercase' }}>
        {s.pCardCondition_existingDamages}
      </div>
      <div style={{ height: 8 }} />
      <div data-testid="approved-damages">
        {approved.length === 0 ? (
          <div style={textStyleToCss(UiKitFonts.small)}>{s.pCardCondition_noDamage}</div>
        ) : (
          <TimeLine
            type={IndicatorType.ERROR}
            connectorStyle={TimeLineConnectorStyle.line}
            centerIndicator={false}
            showIndicatorBorder={false}
            showLastConnector={false}
            items={approved.map((report) => ({
              label: report.position.code,
              content: <DamageTiles tiles={approvedReportTiles(report)} onOpen={openImage} />,
            }))}
          />
        )}
      </div>
      <ReportPageFoot
        error={vm.errorMessage}
        errorTestId="car-damage-error"
        buttonTestId="car-damage-send"
        text={s.pCardCondition_sendReport}
        submitting={submitting}
        onSend={onSend}
      />
    </div>
  );

  // The frame with title and back button is drawn even before the view model exists, with no
  // content, so the user can leave at any time. The key for the single content element is not
  // needed for its order, as the array holds one element at most.
  return (
    <LoadingOverlay
      isLoading={busy}
      child={
        <PageBackButton title={s.pCardCondition_title} backIcon={0xe90f} content={content ? [content] : []} />
      }
    />
  );
}
