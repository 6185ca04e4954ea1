// @vitest-environment node
// The app's remote images against the stand-in's asset host: every preloaded marker icon is served and read at
// its density, and the car and tutorial addresses the app builds answer with pictures.
import { FakeMqttTransport, mqttTransport } from '../../src/platform/mqtt';
import { MapBitmaps } from '../../src/platform/map';
import { FakeSecureStorage, secureStorage } from '../../src/platform/secure_storage';
import { ProviderContainer } from '../../src/platform/state';
import { BoxStore, MemoryBoxBackend, boxStore } from '../../src/platform/storage';
import { initRVConfig } from '../../src/shared/config/config';
import { DeviceInfo, DeviceInfoService } from '../../src/core_app/services/device_info_service';
import { preloadedIcons } from '../../src/core_app/services/remote_image_service';
import { Services } from '../../src/core_app/services/services';
import { startGateway, type RunningGateway } from './server';

let gw: RunningGateway;
beforeAll(async () => {
  // Port 0 conventionally asks for any free port, so the tests take their address from `gw.url`
  // and not from a fixed number.
  gw = await startGateway({ broker: false, settings: { httpPort: 0 } });
});
afterAll(() => gw.close());

/**
 * Builds the image service for a screen of the given density. The config and the fakes are set
 * before the container exists, and the boxes are initialised before the service is read; keep that
 * order. Each call makes new fakes and a new container, while the gateway is shared by all the
 * tests.
 */
async function service(pixelRatio: number) {
  initRVConfig({ cdnBaseURL: `${gw.url}/assets/mobile_app` });
  mqttTransport.set(new FakeMqttTransport());
  secureStorage.set(new FakeSecureStorage());
  boxStore.set(new BoxStore(new MemoryBoxBackend()));
  const container = new ProviderContainer({
    overrides: [
      Services.deviceInfo.overrideWith((ref) => {
        const s = new DeviceInfoService(ref);
        // The pixel ratio under test enters here, through the overridden device info.
        s.state = new DeviceInfo('d', '1', 'n/a', undefined, false, pixelRatio);
        return s;
      }),
    ],
  });
  await container.read(Services.hiveBoxManager).initHiveBoxes();
  return container.read(Services.remoteImage);
}

describe('remote images from the stand-in', () => {
  // `markerIcon` draws a plain icon 36 pixels wide at scale 1 and 108 at scale 3, yet 36 is
  // expected at both ratios, because the width is counted in points.
  it.each([
    [3, 36],
    [1, 36],
  ])('reads every preloaded icon at pixel ratio %s, drawn %s points wide', async (ratio, points) => {
    const images = await service(ratio);
    await images.loadAllOtherIcons();
    for (const icon of preloadedIcons) {
      const bitmap = images.bitmapDescriptorByName(icon.file);
      // Compared by identity with the default marker. The file name goes along as the message, so
      // a failure inside the loop tells which icon it was.
      expect(bitmap, icon.file).not.toBe(MapBitmaps.defaultMarker);
      expect(bitmap.width, icon.file).toBe(icon.file.includes('selected') ? 48 : points);
    }
  });

  it('serves the car and tutorial pictures at the addresses the app builds', async () => {
    const images = await service(2);
    for (const address of [
      images.getCarSideViewImageName('RED', 'compact_ev'),
      images.getCarTopViewImage({ base: { imagePrefix: 'compact_ev', color: 'WHITE' } }),
      images.getTutorialImage('tutorials/park_start', 'step_6'),
    ]) {
      // `fetch` does not reject on an error status, so the status has to be checked. The picture's
      // bytes are not read here, only the status and the content type.
      const res = await fetch(address);
      expect(res.status, address).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
    }
  });
});
