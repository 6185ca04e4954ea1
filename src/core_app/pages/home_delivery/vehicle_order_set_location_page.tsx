// The first page of a home-delivery order, in two steps over one map: the place (the map's centre), then the
// dates, the contract and the company-invoice wish, and on to the offers.
import { useEffect, useRef, useState } from 'react';
import { useAccessibleNames, useS } from '../../../l10n';
import type { PageProps } from '../../../platform/router';
import { StateController, useContainer, useRead } from '../../../platform/state';
import {
  CustomDropdown,
  DropdownItem,
  LabeledCheckbox,
  LoadingOverlay,
  UiKitColors,
  UiKitFonts,
  UiKitLoadingButton,
  colorToCss,
  textStyleToCss,
  useOverlay,
} from '../../../ui_kit';
import { LogTag, logError } from '../../log';
import { mapsWidgetController } from '../../controllers/maps_widget_controller';
import type { LatLng } from '../../models/lat_lng';
import { VehicleOrderSetPriceRoute } from '../../router.gr';
import { showGenericAlert } from '../../services/error_dialogs';
import { Services } from '../../services/services';
import { Store } from '../../store/store';
import { plusHours } from '../../view_models/home_delivery/vehicle_order_configuration';
import { VehicleOrderSetLocationViewModel } from '../../view_models/home_delivery/vehicle_order_set_location_view_model';
import { useStateOf, useViewModel } from '../../view_models/use_view_model';
import { CustomDateTimePicker } from '../../widgets/date_time_picker';
import {
  MapPositionSelector,
  MapPositionSelectorMode,
} from '../../widgets/map_position_selector/map_position_selector';
import { PageBackButton } from '../../widgets/page_back_button';
import { InfoIconButton, MapBackButton, showHtmlInfoDialog } from './delivery_widgets';

// This notice has one wording in every language, so it is not part of the translated texts.
const kNoOffersFound = 'No offers found';

const hint = { ...textStyleToCss(UiKitFonts.body), color: colorToCss(UiKitColors.secondaryText) };

/**
 * The view model is created here, above both steps, so step 2 edits the same record that step 1
 * checked the place for. Step 1 ends in onSetLocationPressed, which moves on only when the view
 * model reports no error. Step 2 is SecondStep, which asks for the offers and opens the price
 * page.
 */
export function VehicleOrderSetLocationPage(_props: PageProps) {
  const names = useAccessibleNames();
  const s = useS();
  const overlay = useOverlay();
  const container = useContainer();
  const vm = useViewModel((ref) => new VehicleOrderSetLocationViewModel(ref));
  const state = useStateOf(vm);
  const record = vm.record;
  const [step, setStep] = useState<1 | 2>(1);
  // Each visit of step 2 starts its own view state (checkbox, button, date fields).
  const [visit, setVisit] = useState(0);
  // A ref, because the map writes it on each reported move and nothing drawn here depends on it,
  // so moving the map causes no render of the page. It stays undefined until the map's first
  // report, which is why onSetLocationPressed tests it.
  const position = useRef<LatLng | undefined>(undefined);
  const opUnitId = useRead(Services.operatingUnit).opUnitId;
  // The initializer reads the store once, on the first render. Later changes of the store do not
  // reach this state; only the effect below replaces it.
  const [polygons, setPolygons] = useState(() => container.read(Store.vehicleOrderServiceAreas(opUnitId)));
  // The map may not have drawn the unit's areas yet (out at the landmarks without the device's location).
  useEffect(() => {
    // Areas that were already in the store are kept and no request is made.
    if (polygons.size > 0) return;
    // The cleanup sets this to false, so an answer that arrives after the page has closed is
    // dropped instead of setting state.
    let shown = true;
    container
      .read(mapsWidgetController)
      .deliveryServiceAreas(opUnitId)
      .then((areas) => {
        // An empty answer leaves the state as it was, and a failed request is only logged. In both
        // cases the place can still be chosen, just without areas passed to the map.
        if (shown && areas.size > 0) setPolygons(areas);
      })
      .catch((error: unknown) =>
        logError('Service areas for the delivery map', [LogTag.vehicleOrder], { error }),
      );
    return () => {
      shown = false;
    };
    // once, for the unit the page opened with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // A function, so the router is looked up at the moment of a press and not held from an earlier
  // render.
  const router = () => container.read(Services.navigator.notifier).appRouter;

  // Moves from step 1 to step 2. The place is taken from the ref before the wait, so the check
  // runs on the map centre as it was at the press.
  const onSetLocationPressed = async () => {
    const place = position.current;
    if (!place) {
      logError('unexpected error: map position is null', [LogTag.vehicleOrder]);
      return;
    }
    // A failed check is read from the view model's state, not caught as an exception. It has to be
    // read through vm.state after the await: the `state` constant of the render still holds the
    // status from before the call.
    await vm.checkVehiclePrereq(place);
    if (vm.state.status === 'error') {
      void showGenericAlert(overlay, vm.state.error ?? '', 'error', s.g_errorTitle);
      return;
    }
    // The visit count goes up before the step changes, so SecondStep is first drawn with its new
    // key. The first successful check turns 0 into 1, and coming back from step 1 again turns 1
    // into 2. After an error neither line runs and the page stays on step 1.
    setVisit((v) => v + 1);
    setStep(2);
  };

  // Built once here and handed to SecondStep as a prop, so both steps show the same title and the
  // same info dialog.
  const titleRow = (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <span style={textStyleToCss(UiKitFonts.h3)}>{s.pSetLocation_title}</span>
      <InfoIconButton
        size={24}
        testId="set-location-info"
        onPressed={() =>
          void showHtmlInfoDialog(overlay, s.pSetLocation_modal1_title, record.infoWindowHtmlContent)
        }
      />
    </div>
  );

  // The map keeps its place in the tree in both steps, so React keeps the same instance and only
  // its mode changes. The back button on the map leaves the page in step 1 but returns to step 1
  // from step 2. The lower panel is 250 px high in step 1; in step 2 it is 500 px, limited to 62%
  // of the window height. In a 700 px window that limit is 434 px, and the rest scrolls.
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="set-location-page">
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <MapPositionSelector
          mode={step === 1 ? MapPositionSelectorMode.Select : MapPositionSelectorMode.ViewOnly}
          onPositionChanged={(p) => (position.current = p)}
          radiusInMeters={500}
          maxZoom={17.5}
          polygons={polygons}
        />
        <MapBackButton onPressed={() => (step === 1 ? router().pop() : setStep(1))} />
      </div>
      <div
        data-testid={`set-location-step-${step}`}
        style={{
          height: step === 1 ? 250 : 500,
          maxHeight: step === 1 ? undefined : '62vh',
          overflowY: 'auto',
          padding: '20px 24px calc(16px + env(safe-area-inset-bottom, 0px))',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          background: '#FFF',
        }}
      >
        {step === 1 ? (
          <>
            {titleRow}
            <span style={hint}>{s.pSetLocation_firstStep_title}</span>
            <div style={{ flex: 1 }} />
            <UiKitLoadingButton
              text={s.g_next}
              fullWidth
              data-testid="set-location-next"
              onPressed={() => void onSetLocationPressed()}
            />
          </>
        ) : (
          <SecondStep key={visit} vm={vm} titleRow={titleRow} />
        )}
      </div>
    </div>
  );
  return (
    <LoadingOverlay
      isLoading={state.status === 'loading'}
      child={<PageBackButton title="" hiddenTitle={names.homeDelivery} customBody={body} />}
    />
  );
}

/**
 * The dates, the contract and the invoice wish live in the view model's record. This component
 * holds only what concerns the view: whether an end is wanted, whether the button is enabled, and
 * the key of the end picker.
 */
function SecondStep({ vm, titleRow }: { vm: VehicleOrderSetLocationViewModel; titleRow: React.ReactNode }) {
  const s = useS();
  const overlay = useOverlay();
  const container = useContainer();
  useStateOf(vm);
  const record = vm.record;
  const [endRequired, setEndRequired] = useState(true);
  // Only calculateNextButtonState changes this, so the button stays off after mounting until a
  // date or the end checkbox has been changed.
  const [nextEnabled, setNextEnabled] = useState(false);
  // React key of the end picker. Giving it a new value throws the old picker away and mounts one
  // that starts from the record's current end date and limits.
  const [endKey, setEndKey] = useState(() => `endDateKey-${Date.now()}`);
  // Created in the initializer so that the same object survives every render. It travels with the
  // route to the price page, which sets it to true when the user goes back to give an end date.
  const [updateFlag] = useState(() => new StateController<boolean>(false));
  const router = () => container.read(Services.navigator.notifier).appRouter;

  const contract = record.contracts.find((a) => a.contractPersonId === record.selectedContractPersonId);
  // This early return stands after all the hooks, so their order is the same in every render.
  // Below it, `contract` is known to exist, which the dropdown's initial item relies on.
  if (!contract) {
    logError(
      `Selected contract not found in contracts list. Contract id: ${record.selectedContractPersonId}`,
      [LogTag.vehicleOrder, LogTag.crashlytics],
    );
    return null;
  }

  // Both the date check and a chosen contract are needed. The record is read afresh from the view
  // model, so callers must store their change first. The parameter exists because endRequired is
  // the value of the current render: when the box is unticked it is still true here, and the
  // caller has to pass false itself.
  const calculateNextButtonState = (required = endRequired) =>
    setNextEnabled(vm.validateDates(required) && vm.record.hasSelectedContractPersonId);

  const onSubmitPressed = async () => {
    // Taken before the request, so the coordinates sent on to the price page are those the offers
    // were asked for. Without a start date or a place nothing is requested.
    const r = vm.state.value;
    if (!r?.selectedStartDate || !r.selectedLocationLatLng) {
      logError('Unexpected error on submit pressed', [LogTag.vehicleOrder]);
      return;
    }
    await vm.getOrderOffers();
    if (vm.state.status === 'error') {
      void showGenericAlert(overlay, vm.state.error ?? '', 'error', s.g_errorTitle);
      return;
    }
    // getOrderOffers hands nothing back to this method; the result is picked up from the store
    // once the call is over. An absent or empty list shows the notice and keeps the user on this
    // step.
    const offers = container.read(Store.vehicleOrderOffers);
    if (!offers || offers.offers.length === 0) {
      void showGenericAlert(overlay, kNoOffersFound, 'error', s.g_errorTitle);
      return;
    }
    // Must happen before the push: the price page works out its preselected row from this store
    // value when it first draws.
    container.read(Store.selectedVehicleOrderOffer.notifier).state = offers.recommendedOfferId;
    const place = r.selectedLocationLatLng;
    // With exactly one offer the route carries updateFlag and the push is awaited, so the lines
    // after it run when the user has come back. With two or more, the route gets no flag and
    // nothing waits for it.
    if (offers.offers.length === 1) {
      await router().push(
        new VehicleOrderSetPriceRoute({
          latitude: place.latitude,
          longitude: place.longitude,
          endDateSpecified: endRequired,
          shouldUpdate: updateFlag,
        }),
      );
      // True when the price page's back button was used. The flag is cleared for the next push,
      // the end picker is brought back under a new key, and true is passed on because endRequired
      // in this closure is still the value from the press.
      if (updateFlag.state) {
        updateFlag.state = false;
        setEndRequired(true);
        setEndKey(`endDateKey-${Date.now()}`);
        calculateNextButtonState(true);
      } else {
        calculateNextButtonState();
      }
      return;
    }
    void router().push(
      new VehicleOrderSetPriceRoute({
        latitude: place.latitude,
        longitude: place.longitude,
        endDateSpecified: endRequired,
      }),
    );
  };

  // Undefined until a start is chosen, and the end picker is disabled until then. The start may
  // lie at most 24 hours before maxDate, which leaves room for the shortest rental. With a start
  // on 1 June 08:00 and a maximum of 72 hours, the end can be picked from 2 June 08:00 to 4 June
  // 08:00.
  const start = record.selectedStartDate;
  return (
    <>
      {titleRow}
      <span style={hint}>{s.pSetLocation_secondStep_title}</span>
      <CustomDropdown
        label={s.g_contract}
        items={record.contracts.map((a) => new DropdownItem(String(a.contractPersonId), a.accountName))}
        initialItem={new DropdownItem(String(contract.contractPersonId), contract.accountName)}
        onChanged={(item) => vm.setSelectedContractPersonId(Number(item.key))}
      />
      <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 12 }}>
        <CustomDateTimePicker
          testId="order-start"
          label={s.wCustomDatePicker_labeltext1}
          dialogTitle={s.wCustomDateTimePicker_title_start}
          dialogSubtitle={s.wCustomDateTimePicker_subtitle1}
          emptyText="-"
          initialDateTime={record.selectedStartDate}
          firstDateTime={record.minDate}
          lastDateTime={plusHours(record.maxDate, -24)}
          hideEarliestTime={false}
          enabled
          onChanged={(value) => {
            // The date is stored first because the button check reads it from the record.
            vm.setSelectedStartDate(value);
            calculateNextButtonState();
            // The end limits depend on the start, so the end picker is mounted anew with the new
            // range.
            setEndKey(`endDateKey-${Date.now()}`);
          }}
        />
        {endRequired ? (
          <CustomDateTimePicker
            key={endKey}
            testId="order-end"
            label={s.wCustomDatePicker_labeltext2}
            dialogTitle={s.wCustomDateTimePicker_title_end}
            dialogSubtitle={s.wCustomDateTimePicker_subtitle2}
            emptyText="-"
            initialDateTime={record.selectedEndDate}
            firstDateTime={plusHours(start ?? record.minDate, 24)}
            lastDateTime={start ? plusHours(start, record.maxRentalDurationHours) : record.maxDate}
            hideEarliestTime
            enabled={start !== undefined}
            onChanged={(value) => {
              vm.setSelectedEndDate(value);
              calculateNextButtonState();
            }}
          />
        ) : null}
        <InfoIconButton
          size={24}
          testId="set-location-date-info"
          onPressed={() =>
            void showHtmlInfoDialog(overlay, s.pSetLocation_modal2_title, record.dateInfoWindowHtmlContent)
          }
        />
      </div>
      <LabeledCheckbox
        label={s.pSetLocation_secondStep_labeledCheckbox1}
        value={endRequired}
        onChanged={(value) => {
          setEndRequired(value);
          // Unticking removes the end date from the record, so no hidden date is left when the
          // picker disappears. Ticking gives the picker a fresh key. Both happen before the check,
          // which gets the new value directly.
          if (!value) vm.clearSelectedEndDate();
          else setEndKey(`endDateKey-${Date.now()}`);
          calculateNextButtonState(value);
        }}
      />
      {record.billable ? (
        <LabeledCheckbox
          label={s.pSetLocation_secondStep_labeledCheckbox2}
          value={record.billToCompany === true}
          onChanged={(value) => vm.setBillToCompany(value)}
        />
      ) : null}
      <UiKitLoadingButton
        text={s.pSetLocation_secondStep_button}
        fullWidth
        data-testid="set-location-offers"
        onPressed={nextEnabled ? () => void onSubmitPressed() : null}
      />
    </>
  );
}
