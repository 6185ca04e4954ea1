// One new damage of the rented car: its place on the car's top view, one or two photos and its kind; the page
// closes once the report is sent.
import { useS } from '../../l10n';
import { useRead } from '../../platform/state';
import {
  CarConditionMap,
  CustomDropdown,
  DashSeparator,
  DropdownItem,
  LoadingOverlay,
  SimpleErrorText,
  UiKitFonts,
  UiKitLoadingButton,
  textStyleToCss,
} from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { Services } from '../services/services';
import { ReportNewDamageViewModel } from '../view_models/report_new_damage_view_model';
import { PageBackButton } from '../widgets/page_back_button';
import { usePageViewModel, useViewModelRedraws } from '../widgets/use_page_view_model';
import { VehicleImageLine, useSlotFailureSnackbars } from '../widgets/vehicle_image/vehicle_image';

/**
 * Lets the user mark one damage on the car's picture, add photos and choose its kind, then sends
 * the report. All of this is held by the view model, and the page redraws when the model's state
 * changes. Loading and submitting both put the overlay over the page, but just submitting turns
 * the button into a loading one. Until the view model exists, the frame is drawn with no content.
 */
export function ReportNewDamagePage() {
  const s = useS();
  const vm = usePageViewModel((c) => new ReportNewDamageViewModel(c));
  const state = useViewModelRedraws(vm);
  const rentals = useRead(Services.userRentals.notifier);
  const remoteImage = useRead(Services.remoteImage);
  // Called even without a view model, hence the optional access: a hook may not be skipped on some
  // renders.
  useSlotFailureSnackbars(vm?.line);

  // Covers both kinds of waiting for the overlay, while submitting below is kept apart for the
  // button. During loading, busy is true and submitting is false.
  const busy = state === LoadingStates.loading || state === LoadingStates.submit;
  const submitting = state === LoadingStates.submit;
  // Fills the dropdown while no kind is selected. Once there is one, the dropdown's key changes
  // and a new field starts with the real entry.
  const placeholder = new DropdownItem<string>('0', `${s.g_loading}..`);

  const content = vm && (
    <div data-testid="report-new-damage-page" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 16 }} />
      <div style={{ ...textStyleToCss(UiKitFonts.body), textAlign: 'left' }}>
        {s.pReportNewDamage_pageSubTitle}
      </div>
      <div style={{ height: 16 }} />
      <DashSeparator />
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <CarConditionMap
          imageUrl={remoteImage.getCarTopViewImage(rentals.rentedVehicle)}
          indicators={vm.indicators}
          onIndicatorTap={(m) => vm.onIndicatorTap(m)}
        />
      </div>
      <div style={{ height: 16 }} />
      <DashSeparator />
      <div style={{ height: 16 }} />
      <VehicleImageLine controller={vm.line} />
      <div style={{ height: 16 }} />
      <DashSeparator />
      <div style={{ height: 16 }} />
      <div data-testid="damage-type-dropdown">
        <CustomDropdown<string>
          // A new field whenever the choice may have changed, so it always shows the current one.
          key={`${state}-${vm.selectedDamageType?.key ?? ''}-${vm.damageTypes.length}`}
          label={s.pReportNewDamage_damageTypeSelectorTitle}
          items={vm.damageTypes}
          initialItem={vm.selectedDamageType ?? placeholder}
          onChanged={(item) => (vm.selectedDamageType = item)}
        />
      </div>
      <div style={{ height: 32 }} />
      <div data-testid="report-new-damage-error">
        <SimpleErrorText text={vm.errorMessage} />
      </div>
      {vm.errorMessage !== undefined && <div style={{ height: 32 }} />}
      <UiKitLoadingButton
        data-testid="report-new-damage-send"
        text={s.pReportNewDamage_reportDamageButtonText}
        fullWidth
        isLoading={submitting}
        onPressed={
          submitting
            ? null
            : () => {
                // The photos are checked first, and a false result ends the attempt without
                // sending. The report is not awaited, as its progress comes back through state.
                if (vm.validateImages()) void vm.reportDamage();
              }
        }
      />
      <div style={{ height: 32 }} />
    </div>
  );

  return (
    <LoadingOverlay
      isLoading={busy}
      child={
        <PageBackButton
          title={s.pReportNewDamage_pageTitle}
          backIcon={0xe90f}
          content={content ? [content] : []}
        />
      }
    />
  );
}
