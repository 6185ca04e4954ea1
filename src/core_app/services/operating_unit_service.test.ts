/*
 * Checks how a map camera coming to rest is turned into an operating unit. Camera events go into
 * the swipe handler, its idle stream emits once they have settled, and OperatingUnitService then
 * asks OrganizationService for the unit nearest to the region's north-east corner. Container,
 * gateway, clock and box store are rebuilt for each test, so a cached list or a pending wait does
 * not carry over. Tests of OperatingUnitService must read it before sending camera events, because
 * its constructor starts the listening.
 */
import { clock, FakeClock } from '../../platform/clock';
import { ProviderContainer } from '../../platform/state';
import { BoxStore, MemoryBoxBackend, boxStore } from '../../platform/storage';
import { latLng, latLngBounds } from '../models/lat_lng';
import { OperatingUnitRecord } from '../models/operating_unit_record';
import { FakeGateway } from '../testing/fake_gateway';
import { deferred, organizationsJson } from '../testing/map_fixtures';
import { RemoteImageService } from './remote_image_service';
import { Services } from './services';
import { googleMapsIdleStream, swipeHandler, type SwipeState } from './swipe_handler_service';

let container: ProviderContainer;
let gw: FakeGateway;
let fake: FakeClock;
let icons: string[];

/**
 * Notes the requested names without calling the base class, so no image is loaded and the order of
 * requests can be compared.
 */
class RecordingImages extends RemoteImageService {
  override async loadByName(name: string) {
    icons.push(name);
  }
}

beforeEach(() => {
  fake = new FakeClock(new Date('2026-12-26T10:00:00Z'));
  clock.set(fake);
  // An empty store per test makes the first list load go to the gateway instead of finding an
  // earlier test's cache.
  boxStore.set(new BoxStore(new MemoryBoxBackend()));
  icons = [];
  gw = new FakeGateway().on('GET', '/v1/core/organizations', {
    body: organizationsJson(),
    headers: { 'X-Timestamp': '100' },
  });
  container = new ProviderContainer({
    overrides: [gw.apiOverride(), Services.remoteImage.overrideWith((ref) => new RecordingImages(ref))],
  });
});

afterEach(() => {
  container.dispose();
  clock.reset();
  boxStore.reset();
});

const orgs = () => container.read(Services.organization.notifier);
const swipe = () => container.read(swipeHandler.notifier);
/**
 * The given point is the north-east corner, from which distances are measured; the south-west
 * corner lies 0.1 degrees lower in both coordinates.
 */
const region = (lat: number, lng: number) => latLngBounds(latLng(lat - 0.1, lng - 0.1), latLng(lat, lng));

describe('OrganizationService', () => {
  it('flattens the organisations into unit records, loading each unit icon, and resolves units', async () => {
    // This lookup has to come first: it loads the list and fills operatingUnitRecords, which is
    // empty until then.
    expect(await orgs().resolveOrganizationIdFromOpUnitId(7)).toBe(5);
    expect(orgs().operatingUnitRecords.map((r) => [r.orgId, r.opUnitId])).toEqual([
      [2, 1],
      [2, 3],
      [5, 7],
    ]);
    expect(icons).toEqual(['ou_bud', 'ou_deb', 'ou_vie']);
    expect(orgs().getOpUnitByOpUnitId(3)?.pos).toEqual({ latitude: 47.53, longitude: 21.63 });
    expect(await orgs().resolveOrganizationIdFromOpUnitId(42)).toBeUndefined();
    // Both lookups fetch, yet one request is counted, because the second list comes from the
    // cache.
    expect(gw.callsTo('/v1/core/organizations')).toHaveLength(1);
  });

  it('picks the unit nearest to the north-east corner of the visible region, the first without a region', async () => {
    expect((await orgs().getViewportOpUnitByCameraPosition())?.opUnitId).toBe(1);
    // Measured from (48.25, 16.4), unit 7 at (48.2, 16.37) gives 0.05² + 0.03² = 0.0034, while
    // unit 3 at (47.53, 21.63) gives about 27.9.
    swipe().onCameraIdle(region(48.25, 16.4), 12);
    expect((await orgs().getViewportOpUnitByCameraPosition())?.opUnitId).toBe(7);
  });

  it('of two units at the same distance the first wins', async () => {
    const unitAt = (id: number, lat: number, lng: number) => ({
      id,
      code: `U${id}`,
      icon: `u${id}`,
      iconPosition: { lat, lng },
      description: '',
    });
    gw.on('GET', '/v1/core/organizations', {
      body: [{ ...organizationsJson()[0], operatingUnits: [unitAt(8, 0, 0), unitAt(9, 0, 2)] }],
      headers: { 'X-Timestamp': '100' },
    });
    // The corner is (0, 1), so unit 8 at longitude 0 and unit 9 at longitude 2 both give 1. The
    // comparison is a strict "less than", so the later unit does not replace the earlier one.
    swipe().onCameraIdle(latLngBounds(latLng(-1, 0), latLng(0, 1)), 12);
    expect((await orgs().getViewportOpUnitByCameraPosition())?.opUnitId).toBe(8);
  });

  it('without units there is no unit, and a failing list is logged and changes nothing', async () => {
    gw.on('GET', '/v1/core/organizations', {
      body: [{ ...organizationsJson()[0], operatingUnits: [] }],
      headers: { 'X-Timestamp': '100' },
    });
    expect(await orgs().getViewportOpUnitByCameraPosition()).toBeUndefined();
    gw.on('GET', '/v1/core/organizations', {
      status: 500,
      body: { timestamp: '', errorCode: '500', errorMessage: 'x' },
    });
    await container.read(Services.organization.notifier).resolveOrganizationIdFromOpUnitId(1);
    // The state is assigned only after the repository's fetch resolves, so the failed load leaves
    // the one organisation from the load before.
    expect(orgs().state).toHaveLength(1);
  });
});

describe('OperatingUnitService', () => {
  it('follows the camera at rest, 700 ms after the last rest report, and tells only a change of unit', async () => {
    const units: OperatingUnitRecord[] = [];
    container
      .read(Services.operatingUnit.notifier)
      .addListener((u) => units.push(u), { fireImmediately: false });
    expect(container.read(Services.operatingUnit)).toBe(OperatingUnitRecord.initial);
    swipe().onCameraIdle(region(47.6, 19.1), 12);
    await fake.advanceAsync(500);
    swipe().onCameraMoveStarted(region(47.6, 19.1), 12);
    // The first rest was at 0 ms and this one is at 500 ms, which restarts the wait: the lookup is
    // due at 1200 ms, not at 700 ms.
    swipe().onCameraIdle(region(47.61, 19.1), 12);
    await fake.advanceAsync(699);
    expect(units).toEqual([]);
    await fake.advanceAsync(1);
    // The timer only starts the lookup; its fetch and icon loads take further promise steps, hence
    // the polling.
    await vi.waitFor(() => expect(units.map((u) => u.opUnitId)).toEqual([1]));
    // Unit 1 is still the nearest here, and setOperatingUnit ignores a unit whose id is already
    // current.
    swipe().onCameraIdle(region(47.62, 19.2), 13);
    await fake.advanceAsync(700);
    await vi.waitFor(() => expect(gw.calls.length).toBeGreaterThanOrEqual(1));
    await Promise.resolve();
    expect(units.map((u) => u.opUnitId)).toEqual([1]);
    swipe().onCameraIdle(region(48.3, 16.5), 12);
    await fake.advanceAsync(700);
    // The exact list also rules out a second 1 from the rest in between.
    await vi.waitFor(() => expect(units.map((u) => u.opUnitId)).toEqual([1, 7]));
    expect(units[1].equals(new OperatingUnitRecord(5, 7, latLng(48.2, 16.37)))).toBe(true);
  });

  it('drops a lookup that a newer rest of the camera has overtaken', async () => {
    // Creates the service, and with it the subscription; without this read no rest would start a
    // lookup.
    container.read(Services.operatingUnit);
    const slow = deferred();
    let first = true;
    // Holds back the first request only, so the second lookup can finish while the first is still
    // waiting.
    gw.on('GET', '/v1/core/organizations', async () => {
      if (first) {
        first = false;
        await slow.promise;
      }
      return { body: organizationsJson(), headers: { 'X-Timestamp': '100' } };
    });
    swipe().onCameraIdle(region(48.3, 16.5), 12);
    await fake.advanceAsync(700);
    swipe().onCameraIdle(region(47.6, 19.1), 12);
    await fake.advanceAsync(700);
    await vi.waitFor(() => expect(container.read(Services.operatingUnit).opUnitId).toBe(1));
    // The released lookup carries number 1 while the counter stands at 2, so its answer is
    // discarded.
    slow.resolve();
    await fake.advanceAsync(10);
    expect(container.read(Services.operatingUnit).opUnitId).toBe(1);
  });
});

describe('googleMapsIdleStream', () => {
  it('emits one rest state per burst; moves neither restart nor cancel the wait', async () => {
    const got: SwipeState[] = [];
    const stop = container.read(googleMapsIdleStream).listen((s) => got.push(s));
    swipe().onCameraIdle(region(47.5, 19), 10);
    await fake.advanceAsync(300);
    // Sent 300 ms into the wait. The state still arrives at 700 ms; a restarted wait would end at
    // 1000 ms, and a cancelled one would emit nothing.
    swipe().onCameraMove({ target: latLng(47.5, 19), zoom: 10, bearing: 0, tilt: 0 });
    await fake.advanceAsync(400);
    expect(got).toHaveLength(1);
    expect(got[0].zoomLevel).toBe(10);
    // A move reports a camera position without bounds, so the region of the last rest has to
    // survive it.
    expect(swipe().state.boundingRegion).toEqual(region(47.5, 19));
    stop();
  });
});
