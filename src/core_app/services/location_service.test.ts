import { clock, FakeClock } from '../../platform/clock';
import { LocationService, type LocationPermission, type LocationPlatform } from './location_service';

/** The platform as a test steers it. */
class TestPlatform implements LocationPlatform {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  dialogAnswer: LocationPermission = 'whileInUse';
  lastKnown: { latitude: number; longitude: number } | null = null;
  lastKnownError: Error | undefined;
  readonly opened: string[] = [];
  readonly asked: LocationPermission[] = [];
  private readonly listeners = new Set<(s: 'enabled' | 'disabled') => void>();

  isLocationServiceEnabled = async () => this.serviceEnabled;
  onServiceStatusChanged(listener: (s: 'enabled' | 'disabled') => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  checkPermission = async () => this.permission;
  async requestPermission() {
    this.asked.push(this.permission);
    if (this.permission === 'denied') this.permission = this.dialogAnswer;
    return this.permission;
  }
  async getLastKnownPosition() {
    if (this.lastKnownError) throw this.lastKnownError;
    return this.lastKnown;
  }
  openAppSettings = async () => (this.opened.push('app'), true);
  openLocationSettings = async () => (this.opened.push('location'), true);
  switchService(on: boolean) {
    this.serviceEnabled = on;
    for (const l of [...this.listeners]) l(on ? 'enabled' : 'disabled');
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

let platform: TestPlatform;
let service: LocationService;
let fake: FakeClock;
let notified: number;

beforeEach(() => {
  fake = new FakeClock(new Date('2026-12-26T10:00:00Z'));
  clock.set(fake);
  platform = new TestPlatform();
  service = new LocationService(() => platform);
  notified = 0;
  service.addListener(() => notified++);
});

afterEach(() => {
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
    platform.switchService(false);
    await fake.advanceAsync(999);
    expect(notified).toBe(1);
    await fake.advanceAsync(1);
    expect(notified).toBe(2);
    expect(service.serviceEnabled).toBe(false);
    expect(await service.checkPermission()).toBe(false);
  });

  it.each<[string, boolean, LocationPermission, LocationPermission, string[], LocationPermission[]]>([
    ['denied, the user allows', true, 'denied', 'whileInUse', [], ['denied']],
    ['denied, the user declines: app settings', true, 'denied', 'denied', ['app'], ['denied']],
    ['denied forever: no dialog, app settings', true, 'deniedForever', 'whileInUse', ['app'], []],
    ['granted, service off: location settings', false, 'whileInUse', 'whileInUse', ['location'], []],
    ['denied, service off: no dialog, app settings', false, 'denied', 'whileInUse', ['app'], []],
    ['granted and on: nothing', true, 'always', 'always', [], []],
  ])('askForPermissionIfNeeded, %s', async (_name, on, permission, answer, opened, asked) => {
    platform.serviceEnabled = on;
    platform.permission = permission;
    platform.dialogAnswer = answer;
    await service.askForPermissionIfNeeded();
    expect(platform.opened).toEqual(opened);
    expect(platform.asked).toEqual(asked);
  });

  it('gives the last known position only while location is usable; the cache keeps the last answer', async () => {
    platform.lastKnown = { latitude: 47.5, longitude: 19.05 };
    expect(await service.currentLocation()).toEqual({ latitude: 47.5, longitude: 19.05 });
    platform.permission = 'denied';
    expect(await service.currentLocation()).toBeUndefined();
    expect(service.cachedLastKnownPosition).toEqual({ latitude: 47.5, longitude: 19.05 });
    platform.permission = 'whileInUse';
    platform.lastKnownError = new Error('unavailable');
    expect(await service.currentLocation()).toBeUndefined();
    expect(service.cachedLastKnownPosition).toEqual({ latitude: 47.5, longitude: 19.05 });
  });

  it('a first fix that comes late: none is returned and cached until the platform knows a position', async () => {
    expect(await service.currentLocation()).toBeUndefined();
    expect(service.cachedLastKnownPosition).toBeUndefined();
    platform.lastKnown = { latitude: 47.49, longitude: 19.04 };
    expect(await service.currentLocation()).toEqual({ latitude: 47.49, longitude: 19.04 });
    platform.lastKnown = null;
    expect(await service.currentLocation()).toBeUndefined();
    expect(service.cachedLastKnownPosition).toBeUndefined();
  });

  it('stops following the service switch when disposed', () => {
    expect(platform.listenerCount).toBe(1);
    service.dispose();
    expect(platform.listenerCount).toBe(0);
  });
});
