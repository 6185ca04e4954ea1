// The home screen: the map over the whole screen with the round buttons at the top left, the loading sign while
// a tracking request runs, the bottom button columns riding above the bottom drawer, and the drawer itself.
// After every frame the page measures the drawer and moves the camera to whatever was newly selected.
import {
  Suspense,
  lazy,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useAccessibleNames, useS } from '../../l10n';
import { useContainer, useRead, useWatch } from '../../platform/state';
import {
  DialogFrame,
  FloatingButton,
  UiKitColors,
  colorToCss,
  kWhite,
  useOverlay,
  type Color,
  DrawerCoversPageContext,
} from '../../ui_kit';
import { mapsWidgetController } from '../controllers/maps_widget_controller';
import { LogTag, logDebug } from '../log';
import { UserRentalRunningAction } from '../models/user_rental_record';
import { ConfigurationService } from '../services/configuration_service';
import { Services } from '../services/services';
import { Store } from '../store/store';
import { MapViewModel } from '../view_models/map_view_model';
import { useAppBackDismissible } from '../widgets/back_dismissible';
import { BLEUsageNotifier } from '../widgets/ble_usage_notifier';
import { BottomDrawer } from '../widgets/bottom_drawer/bottom_drawer';
import { CustomDrawer } from '../widgets/drawer/custom_drawer';
import { MapRoundButton } from '../widgets/maps_widget/map_round_button';
import { MapsWidget } from '../widgets/maps_widget/maps_widget';
import {
  ControlColumn,
  MapNotices,
  TimerColumn,
  showServiceAlertDialog,
} from '../widgets/maps_widget/map_page_notices';
import { SnackbarKind } from '../view_models/map_notices';
import { SnackbarController } from '../../shared/widgets/snackbar/snackbar_controller';
import { LoaderIndicator } from '../widgets/modals/overlays';
import { RVScaffold, useScaffold } from '../widgets/rv_scaffold';
import { usePageViewModel } from '../widgets/use_page_view_model';
import { kRentedVehicleZoomLevel } from '../view_models/map_view_model';

const kGlyphMenu = 0xe92a;
const kGlyphFilter = 0xe927;
const kGlyphOwnPosition = 0xe94c;
const kGlyphOwnCar = 0xe915;
const noCircles: ReadonlySet<never> = new Set<never>();

// The filter page is drawn over the map (it is not one of the named screens), and loads when first opened.
const FilterPage = lazy(() => import('./filter_page').then((m) => ({ default: m.FilterPage })));

/** Redraws on every notification of a change notifier (none while it is not there yet). */
function useNotifier(n: MapViewModel | undefined): number {
  const version = useRef(0);
  return useSyncExternalStore(
    (l) =>
      n
        ? n.addListener(() => {
            version.current++;
            l();
          })
        : () => {},
    () => version.current,
  );
}

/** The column of round buttons at the top left: menu, filter, and own position or own car. */
function MenuButtons({ onOpenFilter }: { onOpenFilter: () => void }) {
  const rental = useWatch(Services.userRentals);
  const session = useWatch(Store.session);
  const filter = useWatch(Services.vehicleFilter);
  const controller = useRead(mapsWidgetController);
  const selector = useRead(Services.entitySelector.notifier);
  const scaffold = useScaffold();
  const names = useAccessibleNames();
  const idle = rental.runningAction === UserRentalRunningAction.noAction;
  const ownCar = rental.currentRental !== undefined && session.isLoggedIn;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingBottom: 24 }}>
      <FloatingButton
        icon={kGlyphMenu}
        isDark
        heroTag="map-menu"
        ariaLabel={names.menu}
        onPressed={() => scaffold.openDrawer()}
      />
      <div data-testid="map-filter-state" data-filter-set={filter.isFilterSet ? 'true' : 'false'}>
        <MapRoundButton
          icon={kGlyphFilter}
          testId="map-filter"
          label={names.filter}
          // A set filter turns the button green: the brand green's darker shade, under whose white glyph the
          // brand green itself is too pale (2.5:1).
          background={filter.isFilterSet ? UiKitColors.primaryGreenDark30 : UiKitColors.primaryText}
          onPressed={() => {
            if (idle) onOpenFilter();
          }}
        />
      </div>
      {ownCar ? (
        <MapRoundButton
          icon={kGlyphOwnCar}
          testId="map-own-car"
          label={names.ownCar}
          background={UiKitColors.secondaryOrange}
          onPressed={() => {
            const id = rental.rentedVehicleId;
            if (!idle || id === undefined) return;
            selector.checkAndSelectVehicle(id, { targetZoomLevel: kRentedVehicleZoomLevel });
          }}
        />
      ) : (
        <FloatingButton
          icon={kGlyphOwnPosition}
          isDark
          heroTag="map-own-position"
          ariaLabel={names.ownPosition}
          onPressed={() => {
            if (idle) void controller.zoomToCurrentLocation();
          }}
        />
      )}
    </div>
  );
}

/** Colours of the corner ribbon that marks a back end other than production. */
export function environmentRibbonColor(env: string): Color | undefined {
  if (env === 'prod') return undefined;
  if (env === 'dev') return 0xff7b39cb;
  if (env === 'uat') return 0xff0a9473;
  return 0xa0b71c1c;
}

function EnvironmentRibbon({ children }: { children: ReactNode }) {
  const env = useWatch(Services.envChanger).env;
  const color = environmentRibbonColor(env);
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {children}
      {color !== undefined && (
        <div
          data-testid="environment-ribbon"
          style={{
            position: 'absolute',
            top: 14,
            left: -34,
            width: 120,
            transform: 'rotate(-45deg)',
            background: colorToCss(color),
            color: colorToCss(kWhite),
            fontSize: 10.2,
            fontWeight: 900,
            lineHeight: 1.0,
            textAlign: 'center',
            padding: '3px 0',
            pointerEvents: 'none',
            zIndex: 60,
          }}
        >
          {env.toUpperCase()}
        </div>
      )}
    </div>
  );
}

function MapPageBody() {
  logDebug('Building map page', [LogTag.map]);
  const names = useAccessibleNames();
  const vm = usePageViewModel((container) => new MapViewModel(container));
  useNotifier(vm);
  const selection = useWatch(Services.entitySelector);
  const tracking = useWatch(Store.trackAll);
  const legal = useWatch(ConfigurationService.legalUrl);
  const privacy = useWatch(ConfigurationService.privacyPolicyUrl);
  const selector = useRead(Services.entitySelector.notifier);
  const controller = useRead(mapsWidgetController);
  const drawer = useRef<HTMLDivElement>(null);
  const drawerHeight = useRef(0);
  const lastSelectionTimestamp = useRef(0);
  const [buttonsOffset, setButtonsOffset] = useState(0);
  const [, redraw] = useState(0);
  const [filterOpen, setFilterOpen] = useState(false);
  // The drawer, fully open, covers the page: what lies under it leaves the Tab order and the screen reader.
  const [drawerCovers, setDrawerCovers] = useState(false);
  useAppBackDismissible(filterOpen, () => setFilterOpen(false));
  const container = useContainer();
  const overlay = useOverlay();
  const overlayNow = useRef(overlay);
  overlayNow.current = overlay;

  const s = useS();
  const sNow = useRef(s);
  sNow.current = s;
  // The snackbars and the service-alert dialog of the page's listeners go to the page's overlay.
  useEffect(() => {
    if (!vm) return;
    vm.noticesUi = {
      showSnackbar: (kind, text, onClosed) => {
        const snackbarStatus = (status: string) => {
          if (status === 'closed') onClosed?.();
        };
        const snackbar =
          kind === SnackbarKind.alert
            ? SnackbarController.getAlert(text, { snackbarStatus })
            : SnackbarController.getNotification(text, { snackbarStatus });
        void snackbar.show(overlayNow.current);
      },
      showServiceAlert: (text) =>
        showServiceAlertDialog(overlayNow.current, text, sNow.current.pSystemMessage),
    };
    return () => {
      vm.noticesUi = undefined;
    };
  }, [vm]);

  // The Bluetooth notice runs while the page exists.
  useEffect(() => {
    const notifier = new BLEUsageNotifier(container, () => overlayNow.current);
    notifier.start();
    return () => notifier.stop();
  }, [container]);

  // The drawer changes height as it opens, closes or changes content: measure it again then.
  useEffect(() => {
    const el = drawer.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => redraw((n) => n + 1));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // After every frame: raise the bottom buttons above the drawer and move the camera to a new selection. It
  // runs after every render on purpose; the height only changes state when it differs, which ends the chain.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => {
    const height = drawer.current?.getBoundingClientRect().height ?? 0;
    if (height !== drawerHeight.current) {
      drawerHeight.current = height;
      setButtonsOffset(height);
    }
    const current = selector.state;
    if (current.timestamp === lastSelectionTimestamp.current) return;
    lastSelectionTimestamp.current = current.timestamp;
    const target = selector.selectedEntityLatLng;
    if (!target) return;
    if (current.targetZoomLevel !== undefined) {
      void controller.zoomToLocation(target, 0, current.targetZoomLevel);
    } else {
      void controller.zoomToLocation(target, height);
    }
  });

  const urlOf = (v: typeof legal) => (v.status === 'data' ? (v.value ?? '') : '');
  const column: CSSProperties = {
    position: 'absolute',
    bottom: 16 + buttonsOffset,
    transition: 'bottom 150ms ease-in-out',
  };
  return (
    <RVScaffold
      title={names.map}
      drawer={<CustomDrawer privacyPolicyUrl={urlOf(privacy)} legalUrl={urlOf(legal)} />}
      body={
        <div
          data-testid="map-page"
          data-selection={selection.type}
          style={{ position: 'absolute', inset: 0 }}
        >
          <div data-testid="map-under-drawer" inert={drawerCovers} style={{ position: 'absolute', inset: 0 }}>
            <MapsWidget circles={noCircles} coveredBottom={buttonsOffset} />
          </div>
          <div
            data-over-map
            inert={drawerCovers}
            style={{ position: 'absolute', left: 16, top: 50, zIndex: 10 }}
          >
            <MenuButtons onOpenFilter={() => setFilterOpen(true)} />
          </div>
          {tracking && (
            <div
              data-testid="map-loading"
              inert={drawerCovers}
              style={{ position: 'absolute', right: 16, top: 50, zIndex: 10 }}
            >
              <LoaderIndicator />
            </div>
          )}
          <div
            data-testid="map-notices"
            inert={drawerCovers}
            // Beside the column of round buttons, so that a notice never covers them.
            style={{ position: 'absolute', left: 88, right: 16, top: 132, zIndex: 10, pointerEvents: 'none' }}
          >
            <div style={{ pointerEvents: 'auto' }}>
              <MapNotices vm={vm} />
            </div>
          </div>
          <div
            data-testid="map-timer-column"
            data-over-map
            inert={drawerCovers}
            style={{ ...column, left: 16, zIndex: 10 }}
          >
            <TimerColumn vm={vm} />
          </div>
          <div
            data-testid="map-control-column"
            data-over-map
            inert={drawerCovers}
            style={{ ...column, right: 16, zIndex: 10 }}
          >
            <ControlColumn />
          </div>
          <div
            ref={drawer}
            data-testid="map-drawer-container"
            style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 20 }}
          >
            <DrawerCoversPageContext.Provider value={setDrawerCovers}>
              {vm && <BottomDrawer onFinishRegistration={() => void vm.completeRegistration()} />}
            </DrawerCoversPageContext.Provider>
          </div>
          {filterOpen && (
            // Over the whole map: a dialog, so that the keyboard stays on it and Escape closes it.
            <DialogFrame
              label={s.pFilterPage_title}
              onDismiss={() => setFilterOpen(false)}
              style={{ position: 'absolute', inset: 0, zIndex: 100 }}
            >
              <Suspense fallback={null}>
                <FilterPage onClose={() => setFilterOpen(false)} />
              </Suspense>
            </DialogFrame>
          )}
        </div>
      }
    />
  );
}

export function MapPage() {
  return (
    <EnvironmentRibbon>
      <MapPageBody />
    </EnvironmentRibbon>
  );
}
