// Only in builds made for the browser tests: the phone's position for a browser whose driver cannot set one
// (WebKitWebDriver has no geolocation emulation, and WebKitGTK on a machine without a location service answers
// nothing). A test stores the position under `emulatedPositionKey` in the page's local storage; from the next
// start on, the page's geolocation answers it and its permission reads "granted", as a driver's emulation would.
// The app's own geolocation layer runs unchanged on top.

export const emulatedPositionKey = 'rv.e2e.position';

interface StoredPosition {
  latitude: number;
  longitude: number;
  accuracy?: number;
}

function storedPosition(target: Window): StoredPosition | undefined {
  try {
    const value: unknown = JSON.parse(target.localStorage.getItem(emulatedPositionKey) ?? 'null');
    if (typeof value !== 'object' || value === null) return undefined;
    const { latitude, longitude, accuracy } = value as Record<string, unknown>;
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
    return { latitude, longitude, accuracy: typeof accuracy === 'number' ? accuracy : 25 };
  } catch {
    return undefined;
  }
}

export function installEmulatedPosition(target: Window): void {
  const stored = storedPosition(target);
  if (!stored) return;
  const position = (): GeolocationPosition => {
    const coords = {
      latitude: stored.latitude,
      longitude: stored.longitude,
      accuracy: stored.accuracy ?? 25,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    };
    const timestamp = Date.now();
    return { coords: { ...coords, toJSON: () => coords }, timestamp, toJSON: () => ({ coords, timestamp }) };
  };
  const watches = new Map<number, ReturnType<typeof setTimeout>>();
  let nextWatch = 1;
  const geolocation: Geolocation = {
    getCurrentPosition: (success) => void setTimeout(() => success(position()), 0),
    watchPosition: (success) => {
      const id = nextWatch++;
      watches.set(
        id,
        setTimeout(() => success(position()), 0),
      );
      return id;
    },
    clearWatch: (id) => {
      clearTimeout(watches.get(id));
      watches.delete(id);
    },
  };
  const nav = target.navigator;
  Object.defineProperty(nav, 'geolocation', { configurable: true, value: geolocation });
  const permissions = nav.permissions as Permissions | undefined;
  if (!permissions) return;
  const query = permissions.query.bind(permissions);
  Object.defineProperty(permissions, 'query', {
    configurable: true,
    value: (descriptor: PermissionDescriptor) =>
      descriptor.name === 'geolocation'
        ? Promise.resolve(
            Object.assign(new EventTarget(), { name: 'geolocation', state: 'granted', onchange: null }),
          )
        : query(descriptor),
  });
}
