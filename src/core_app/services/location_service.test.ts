/*
 * Drives the location service with a fake platform and a fake clock, and counts how often its
 * listeners are told. Cases set the platform's switch, permission, dialog answer or last known
 * position, call the service, then look at its fields, at the count and at the calls the platform
 * recorded. The service and the count are made anew for each test, so every count starts from a
 * service that has not checked anything yet.
 */
import { clock, FakeClock } from '../../platform/clock';
import { FakeGeolocation, devicePosition, type LocationPermission } from '../../platform/geolocation';
import { LocationService } from './location_service';

/** The platform as a test steers it, with the settings pages it opened. */
class TestPlatform extends FakeGeolocation {
  /**
   * Only the settings pages, in the order they were opened; the other recorded calls are left out.
   */
  get opened(): string[] {
    return this.calls
      .filter((c) => c === 'openAppSettings' || c === 'openLocationSettings')
      .map((c) => (c === 'openAppSettings' ? 'app' : 'location'));
  }
  get asked(): number {
    return this.calls.filter((c) => c === 'requestPermission').length;
  }
}

let platform: TestPlatform;
let service: LocationService;
let fake: FakeClock;
let notified: number;

beforeEach(() => {
  // The service sets its delay on this clock, so the wait after a service switch passes only when
  // a test advances it.
  fake = new FakeClock(new Date('2026-12-26T10:00:00Z'));
  clock.set(fake);
  platform = new TestPlatform();
  service = new LocationService(() => platform);
  notified = 0;
  service.addListener(() => notified++);
});

afterEach(() => {
  // One test disposes the service itself; the guard keeps it from being disposed a second time.
  if (!service.disposed) service.dispose();
  clock.reset();
});

describe('LocationService', () => {
  it.each<[string, boolean, LocationPermission, boolean]>([
    ['granted while in use', true, 'whileInUse', true],
    ['granted always', true, 'always', true],
    ['denied', true, 'denied', false],
    ['denied forever', true, 'deniedForever', false],
    ['undeterminable', true, 'unableToDetermine', false],
    ['service off', false, 'whileInUse', false],
  ])('%s: usable %s', async (_name, on, permission, usable) => {
    platform.serviceEnabled = on;
    platform.permission = permission;
    expect(await service.checkPermission()).toBe(usable);
    expect(service.isLocationUsable).toBe(usable);
    // One check tells the listeners once even when both fields change. With the service off, the
    // switch equals its initial false, but the permission goes from undefined to "whileInUse",
    // which is a change too.
    expect(notified).toBe(1);
  });

  it('notifies once per change, not again without one unless forced', async () => {
    await service.checkPermission();
    await service.checkPermission();
    expect(notified).toBe(1);
    await service.checkPermission({ forceNotify: true });
    expect(notified).toBe(2);
  });

  it('about 1 s after the service is switched off the listeners hear of it', async () => {
    await service.checkPermission();
    platform.setServiceEnabled(false);
    // The state is read again 1000 ms after the switch: at 999 ms the count is still 1, and one
    // more millisecond runs the forced check that makes it 2.
    await fake.advanceAsync(999);
    expect(notified).toBe(1);
    await fake.advanceAsync(1);
    expect(notified).toBe(2);
    expect(service.serviceEnabled).toBe(false);
    expect(await service.checkPermission()).toBe(false);
  });

  // After the label: service on, permission before, the dialog's answer, the pages opened, the
  // number of dialogs. The dialog needs the service on and a plain "denied". A refused permission
  // goes before a service that is off, so when both hold only the app settings open.
  it.each<[string, boolean, LocationPermission, LocationPermission, string[], number]>([
    ['denied, the user allows', true, 'denied', 'whileInUse', [], 1],
    ['denied, the user declines: app settings', true, 'denied', 'denied', ['app'], 1],
    ['denied forever: no dialog, app settings', true, 'deniedForever', 'whileInUse', ['app'], 0],
    ['granted, service off: location settings', false, 'whileInUse', 'whileInUse', ['location'], 0],
    ['denied, service off: no dialog, app settings', false, 'denied', 'whileInUse', ['app'], 0],
    ['granted and on: nothing', true, 'always', 'always', [], 0],
  ])('askForPermissionIfNeeded, %s', async (_name, on, permission, answer, opened, asked) => {
    platform.serviceEnabled = on;
    platform.permission = permission;
    platform.dialogAnswer = answer;
    await service.askForPermissionIfNeeded();
    expect(platform.opened).toEqual(opened);
    expect(platform.asked).toEqual(asked);
  });

  it('gives the last known position only while location is usable; the cache keeps the last answer', async () => {
    platform.lastKnown = devicePosition(47.5, 19.05);
    expect(await service.currentLocation()).toEqual({ latitude: 47.5, longitude: 19.05 });
    platform.permission = 'denied';
    expect(await service.currentLocation()).toBeUndefined();
    // The refused check returns before the cache is touched, so the earlier position stays.
    expect(service.cachedLastKnownPosition).toEqual({ latitude: 47.5, longitude: 19.05 });
    platform.permission = 'whileInUse';
    // A failing platform throws before the cache is assigned, so this too leaves the old position
    // in place.
    platform.lastKnownError = new Error('unavailable');
    expect(await service.currentLocation()).toBeUndefined();
    expect(service.cachedLastKnownPosition).toEqual({ latitude: 47.5, longitude: 19.05 });
  });

  it('a first fix that comes late: none is returned and cached until the platform knows a position', async () => {
    expect(await service.currentLocation()).toBeUndefined();
    expect(service.cachedLastKnownPosition).toBeUndefined();
    platform.lastKnown = devicePosition(47.49, 19.04);
    expect(await service.currentLocation()).toEqual({ latitude: 47.49, longitude: 19.04 });
    // Unlike a failure, an answer of null is a result: it replaces the cached position with none.
    platform.lastKnown = null;
    expect(await service.currentLocation()).toBeUndefined();
    expect(service.cachedLastKnownPosition).toBeUndefined();
  });

  it('stops following the service switch when disposed', async () => {
    service.dispose();
    platform.setServiceEnabled(false);
    // Twice the delay, so a check still planned for the switch would have run by now and left its
    // calls in the record.
    await fake.advanceAsync(2000);
    expect(platform.calls).toEqual([]);
  });
});
