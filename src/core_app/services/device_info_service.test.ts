// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { FakeDeviceInfo, deviceInfoPlatform } from '../../platform/device_info';
import { FakeCrashReporting, crashReporting } from '../../platform/crash_reporting';
import { ProviderContainer } from '../../platform/state';
import { initRVConfig } from '../../shared/config/config';
import { ClientSessionRecord } from '../repositories/client_session_repository';
import { Store } from '../store/store';
import { Services } from './services';

let fake: FakeDeviceInfo;
let echo: Server;
let echoURL: string;

beforeAll(async () => {
  // Refuses a request that carries a session header, so the address only arrives when the lookup
  // goes out without the gateway's headers. The newline after the address has to be trimmed by the
  // service.
  echo = createServer((req, res) => {
    if (req.headers['x-session-id'] !== undefined) res.writeHead(400).end();
    else res.writeHead(200, { 'Content-Type': 'text/plain' }).end('203.0.113.7\n');
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((r) => echo.listen(0, '127.0.0.1', r));
  echoURL = `http://127.0.0.1:${(echo.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise<void>((r) => echo.close(() => r())));

beforeEach(() => {
  fake = new FakeDeviceInfo();
  deviceInfoPlatform.set(fake);
  crashReporting.set(new FakeCrashReporting());
});

async function initialised(ipEchoURL: string) {
  initRVConfig({ ipEchoURL });
  return new ProviderContainer();
}

describe('DeviceInfoService', () => {
  it('fills the record, then the public IP address', async () => {
    const c = await initialised(echoURL);
    await c.read(Services.deviceInfo.notifier).init(2.5);
    // `init` starts the lookup without waiting for it, so the address is still `n/a` at this
    // point.
    expect(c.read(Services.deviceInfo)).toMatchObject({
      deviceId: 'fake-device-id',
      appVersion: '1.0.0-test',
      ipAddress: 'n/a',
      clientType: 'ANDROID',
      lostPhotoFound: false,
      devicePixelRatio: 2.5,
    });
    await vi.waitFor(() => expect(c.read(Services.deviceInfo).ipAddress).toBe('203.0.113.7'));
  });

  it('uses the client session id without a device id, and the empty address without network', async () => {
    fake.id = null;
    fake.lostPhoto = true;
    // Relies on nothing listening on this local port: the failed request ends in the catch of
    // `getIpAddress`.
    const c = await initialised('http://127.0.0.1:9/');
    // Has to be in place before `init`, which reads the session id once, when the device id is
    // empty.
    c.read(Store.clientSession.notifier).state = new ClientSessionRecord('sess-42', 1);
    await c.read(Services.deviceInfo.notifier).init(3);
    expect(c.read(Services.deviceInfo)).toMatchObject({ deviceId: 'sess-42', lostPhotoFound: true });
    // The empty text means the lookup failed, unlike `n/a`, which means it has not finished.
    await vi.waitFor(() => expect(c.read(Services.deviceInfo).ipAddress).toBe(''));
  });
});
