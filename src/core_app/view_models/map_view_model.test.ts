import { clock, FakeClock } from '../../platform/clock';
import { ProviderContainer, StateProvider } from '../../platform/state';
import { BoxStore, MemoryBoxBackend, boxStore } from '../../platform/storage';
import { S } from '../../l10n';
import { MapsWidgetController, mapsWidgetControllerProvider } from '../controllers/maps_widget_controller';
import { SelectedType } from '../models/selected_entity';
import { mapPageVisibility } from '../services/navigator_providers';
import { Services } from '../services/services';
import { Store } from '../store/store';
import { MapViewModel } from './map_view_model';
import { WelcomeRoute } from '../router.gr';
import type { PageRouteInfo } from '../../platform/router';

let container: ProviderContainer;
let calls: string[];
let releaseMap: () => void;
const visible = new StateProvider(() => false);

/**
 * The promise executor runs during construction, so `releaseMap` belongs to the newest stub and
 * may be called only after the first load has read the controller.
 */
class StubController extends MapsWidgetController {
  private readonly ready = new Promise<void>((r) => (releaseMap = r));
  override get mapReady() {
    return this.ready;
  }
  override async singleVehicleMapRefresh(unit: number, car: number) {
    calls.push(`single ${unit} ${car}`);
  }
  override async zoomToCurrentLocation() {
    calls.push('own position');
  }
}

/**
 * Ten microtask turns let the chained awaits of the first load advance without moving the fake
 * clock.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

// The clock and storage are in place before the container, so providers built from it find the
// replacements.
beforeEach(() => {
  clock.set(new FakeClock(new Date('2026-12-26T10:00:00Z')));
  boxStore.set(new BoxStore(new MemoryBoxBackend()));
  calls = [];
  container = new ProviderContainer({
    overrides: [
      mapPageVisibility.overrideWith((ref) => ref.watch(visible)),
      mapsWidgetControllerProvider.overrideWith((ref) => new StubController(ref)),
    ],
  });
});

afterEach(() => {
  container.dispose();
  clock.reset();
  boxStore.reset();
});

const show = (on: boolean) => (container.read(visible.notifier).state = on);
/**
 * Call this before the map becomes visible: the first load reads the rental record once, at its
 * start. The partial rental passes the type check only through `as never`.
 */
const book = (status: string) =>
  (container.read(Services.userRentals.notifier).state = container
    .read(Services.userRentals)
    .copyWith({ currentRental: { vehicleId: 42, operatingUnitId: 3, status, parking: false } as never }));

describe('first load', () => {
  it('with a booked car: refreshes it alone, waits for the map, then selects it at zoom 15', async () => {
    book('BOOKED');
    const vm = new MapViewModel(container);
    show(true);
    await settle();
    expect(calls).toEqual(['single 3 42']);
    // The refresh has finished, but the selection must still wait for `mapReady`.
    expect(container.read(Services.entitySelector).type).toBe(SelectedType.None);
    releaseMap();
    await settle();
    const selection = container.read(Services.entitySelector);
    expect([selection.type, selection.id, selection.targetZoomLevel]).toEqual([SelectedType.Vehicle, 42, 15]);
    vm.dispose();
  });

  it('without a rental goes to the own position, once, and only when the map is first on top', async () => {
    const vm = new MapViewModel(container);
    await settle();
    expect(calls).toEqual([]);
    // The first report clears `isFirstLoad` before any await, so hiding and showing the page again
    // cannot start a second load.
    show(true);
    show(false);
    show(true);
    await settle();
    // The camera moves once the map view exists.
    expect(calls).toEqual([]);
    releaseMap();
    await settle();
    expect(calls).toEqual(['own position']);
    expect(vm.isFirstLoad).toBe(false);
    vm.dispose();
  });
});

describe('registration notice', () => {
  // The base status passes the phone, profile, e-mail and bank card checks, so each row's override
  // decides which message is reached. With organisation 5 the lookup for the default organisation
  // finds nothing, which gives the same bank card message as an invalid card.
  const status = (more: Record<string, unknown>) =>
    ({
      phoneValid: true,
      profileDataReady: true,
      emailValid: true,
      orgValidities: [{ orgId: 2, bankcardValid: true }],
      documentStatuses: [],
      ...more,
    }) as never;

  // The expected texts are functions because the table is built while tests are collected;
  // `S.current` is then read only when a row runs.
  it.each([
    [{ phoneValid: false }, () => S.current.g_registrationNoPhoneNumber],
    [{ profileDataReady: false }, () => S.current.g_registrationProfileIsNotComplete],
    [{ emailValid: false }, () => S.current.g_registrationEmailIsNotValidated],
    [{ orgValidities: [{ orgId: 5, bankcardValid: true }] }, () => S.current.g_registrationNoBankCard],
    [{ orgValidities: [{ orgId: 2, bankcardValid: false }] }, () => S.current.g_registrationNoBankCard],
    [{}, () => S.current.g_registrationIsNotComplete],
  ])('%j', (more, text) => {
    const vm = new MapViewModel(container);
    container.read(Store.profile).userStatus = status(more);
    expect(vm.getContinueRegistrationMessage()).toBe(text());
    vm.dispose();
  });

  it('is empty without a user status', () => {
    const vm = new MapViewModel(container);
    expect(vm.getContinueRegistrationMessage()).toBe('');
    vm.dispose();
  });
});

it('redraws when the marker pictures have arrived and stops listening once disposed', () => {
  const vm = new MapViewModel(container);
  let redraws = 0;
  vm.addListener(() => redraws++);
  const images = container.read(Services.remoteImage).loadingState;
  images.value = 'loading' as never;
  expect(redraws).toBe(1);
  vm.dispose();
  // This change comes after disposal, when the view model must already have removed its listener.
  images.value = 'done' as never;
  expect(images.hasListeners).toBe(false);
});

it('runs the first load at once when the map is already on top as the view model is made', async () => {
  // Visibility is set before construction, so the constructor's own read has to start the load.
  // That read also creates the stub synchronously, which lets `releaseMap` be called without
  // settling first.
  show(true);
  const vm = new MapViewModel(container);
  show(false);
  show(true);
  releaseMap();
  await settle();
  expect(calls).toEqual(['own position']);
  vm.dispose();
});

it('continues the registration at the step the app state names, and stays without one', async () => {
  const vm = new MapViewModel(container);
  const router = container.read(Services.navigator.notifier).appRouter;
  const next: { route: PageRouteInfo<any> | undefined } = { route: undefined };
  // The replacement reads `next.route` at each call, so one view model can be tried first without
  // a route and then with one.
  container.read(Services.appStateManager).getContinueRegistrationRoute = async () => next.route;
  await vm.completeRegistration();
  expect(router.stack.map((r) => r.name)).toEqual([]);
  next.route = WelcomeRoute;
  await vm.completeRegistration();
  expect(router.stack.map((r) => r.name)).toEqual(['WelcomeRoute']);
  vm.dispose();
});
