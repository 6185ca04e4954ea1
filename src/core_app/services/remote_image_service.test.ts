// @vitest-environment node
import { clock, FakeClock } from '../../platform/clock';
import { MapBitmaps } from '../../platform/map';
import { FakeMqttTransport, mqttTransport } from '../../platform/mqtt';
import { FakeSecureStorage, secureStorage } from '../../platform/secure_storage';
import { ProviderContainer } from '../../platform/state';
import { BoxStore, MemoryBoxBackend, boxStore } from '../../platform/storage';
import { initRVConfig } from '../../shared/config/config';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { logWarning } from '../log';
import { BoxNames } from '../store/box_names';
import { ApiService } from './api_service';
import { DeviceInfo, DeviceInfoService } from './device_info_service';
import {
  densityFolder,
  kIconLoadsPerTask,
  preloadedIcons,
  type RemoteImageService,
} from './remote_image_service';
import { Services } from './services';
import * as pois from '../models/map_pois';

vi.mock('../log', async (original) => ({
  ...(await original<typeof import('../log')>()),
  logWarning: vi.fn(),
}));

/** The preloaded icons as the asset folder lists them. */
const listed: string[] = `
  charger.png charger_selected.png charger_with_car.png charger_with_car_selected.png
  cargo_selected_charged_1.png cargo_selected_charged_2.png cargo_selected_charged_3.png
  standard_range_selected_charged_1.png standard_range_selected_charged_2.png
  standard_range_selected_charged_3.png long_range_selected_charged_1.png long_range_selected_charged_2.png
  long_range_selected_charged_3.png standard_range_default_charged_1.png standard_range_default_charged_2.png
  standard_range_default_charged_3.png standard_range_active_charged_1.png standard_range_active_charged_2.png
  standard_range_active_charged_3.png standard_range_parking_charged_1.png standard_range_parking_charged_2.png
  standard_range_parking_charged_3.png standard_range_rented_charged_1.png standard_range_rented_charged_2.png
  standard_range_rented_charged_3.png long_range_default_charged_1.png long_range_default_charged_2.png
  long_range_default_charged_3.png long_range_active_charged_1.png long_range_active_charged_2.png
  long_range_active_charged_3.png long_range_parking_charged_1.png long_range_parking_charged_2.png
  long_range_parking_charged_3.png long_range_rented_charged_1.png long_range_rented_charged_2.png
  long_range_rented_charged_3.png cargo_default_charged_1.png cargo_default_charged_2.png
  cargo_default_charged_3.png cargo_active_charged_1.png cargo_active_charged_2.png cargo_active_charged_3.png
  cargo_parking_charged_1.png cargo_parking_charged_2.png cargo_parking_charged_3.png cargo_rented_charged_1.png
  cargo_rented_charged_2.png cargo_rented_charged_3.png standard_range_default_charged_1_cold.png
  standard_range_default_charged_2_cold.png standard_range_default_charged_3_cold.png
  long_range_default_charged_1_cold.png long_range_default_charged_2_cold.png
  long_range_default_charged_3_cold.png standard_range_selected_charged_1_cold.png
  standard_range_selected_charged_2_cold.png standard_range_selected_charged_3_cold.png
  long_range_selected_charged_1_cold.png long_range_selected_charged_2_cold.png
  long_range_selected_charged_3_cold.png ordered_default_charged_1.png ordered_default_charged_2.png
  ordered_default_charged_3.png ordered_active_charged_1.png ordered_active_charged_2.png
  ordered_active_charged_3.png ordered_parking_charged_1.png ordered_parking_charged_2.png
  ordered_parking_charged_3.png ordered_rented_charged_1.png ordered_rented_charged_2.png
  ordered_rented_charged_3.png ordered_selected.png ordered_selected_charged_1.png
  ordered_selected_charged_2.png ordered_selected_charged_3.png ordered.png
`
  .trim()
  .split(/\s+/);

/** A PNG header of the given size (enough for the service, which reads only the size). */
function png(width: number, height: number): Buffer {
  const b = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(b, 0);
  b.writeUInt32BE(13, 8);
  b.write('IHDR', 12, 'ascii');
  b.writeUInt32BE(width, 16);
  b.writeUInt32BE(height, 20);
  return b;
}

/** The asset host and the upload operation, recording what was asked. */
const loop = { baseURL: '', seen: [] as Array<{ url: string; body: string }> };
let server: Server;
let backend: MemoryBoxBackend;
let container: ProviderContainer;
/** Asset paths that answer 404. */
let missing: Set<string>;

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = req.url ?? '';
      loop.seen.push({ url, body: Buffer.concat(chunks).toString('utf8') });
      if (url.startsWith('/v1/rental/upload-file')) {
        res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"fileReference":"file-9"}');
      } else if (missing.has(url)) res.writeHead(404).end();
      else res.writeHead(200, { 'Content-Type': 'image/png' }).end(png(108, 108));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  loop.baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

async function run(pixelRatio = 3): Promise<RemoteImageService> {
  boxStore.set(new BoxStore(backend));
  secureStorage.set(new FakeSecureStorage());
  container = new ProviderContainer({
    overrides: [
      Services.api.overrideWith((ref) => new ApiService(ref, `${loop.baseURL}/`)),
      Services.deviceInfo.overrideWith((ref) => {
        const service = new DeviceInfoService(ref);
        service.state = new DeviceInfo('d', '1', 'n/a', undefined, false, pixelRatio);
        return service;
      }),
    ],
  });
  await container.read(Services.hiveBoxManager).initHiveBoxes();
  return container.read(Services.remoteImage);
}

const fetched = () => loop.seen.map((r) => r.url);

beforeEach(() => {
  clock.set(new FakeClock());
  mqttTransport.set(new FakeMqttTransport());
  initRVConfig({ cdnBaseURL: `http://127.0.0.1:${new URL(loop.baseURL).port}/assets/mobile_app` });
  backend = new MemoryBoxBackend();
  loop.seen.length = 0;
  missing = new Set();
});
afterEach(() => clock.reset());

describe('RemoteImageService addresses', () => {
  it.each([
    [1.0, undefined],
    [1.5, undefined],
    [1.51, '2x'],
    [2.0, '2x'],
    [2.49, '2x'],
    [2.5, '3x'],
    [3.0, '3x'],
    [Number.NaN, undefined],
  ])('pixel ratio %s gives the density folder %s', (ratio, folder) => {
    expect(densityFolder(ratio)).toBe(folder);
  });

  it('builds every address form, with an empty density segment on a low-density screen', async () => {
    const cdn = 'http://127.0.0.1:' + new URL(loop.baseURL).port + '/assets/mobile_app';
    const hi = await run(2.0);
    expect(hi._path('zone', 'zone.png')).toBe(`${cdn}/pois/zone/2x/zone.png`);
    expect(hi.getTutorialImage('tutorials/start', 'step_1')).toBe(`${cdn}/tutorials/start/2x/step_1.png`);
    expect(hi.getCarTopViewImage({ base: { imagePrefix: 'city', color: 'RED' } })).toBe(
      `${cdn}/cars/top_view/2x/city_RED.png`,
    );
    expect(hi.getCarSideViewImageName('WHITE', 'city')).toBe(`${cdn}/cars/side_view/2x/city_WHITE.png`);
    expect(hi.getCarTopViewImage(undefined)).toBe(`${cdn}/cars/top_view/2x/_WHITE.png`);
    expect(hi.getCarSideViewImageNameFromVehicle(undefined)).toBe(`${cdn}/cars/side_view/2x/_WHITE.png`);

    const low = await run(1.5);
    expect(low._path('zone', 'zone.png')).toBe(`${cdn}/pois/zone//zone.png`);
    expect(low.getTutorialImage('tutorials/close', 'step_2')).toBe(`${cdn}/tutorials/close//step_2.png`);
    expect(low.getCarSideViewImageName('WHITE', 'city')).toBe(`${cdn}/cars/side_view//city_WHITE.png`);
    // The download asks for that very address (a client that folds the empty segment would miss the icon).
    await low.loadByName('zone.png');
    expect(fetched()).toEqual(['/assets/mobile_app/pois/zone//zone.png']);
  });

  it('percent-encodes server texts and refuses those that would leave their folder', async () => {
    const s = await run(3.0);
    expect(s.getCarSideViewImageName('BLUE GREY', 'é#1')).toMatch(
      /\/cars\/side_view\/3x\/%C3%A9%231_BLUE%20GREY\.png$/,
    );
    expect(s.getCarSideViewImageName('WHITE', '../../x')).toBe('');
    expect(s._path('..', 'a.png')).toBeUndefined();
    await s.loadByName('../secret.png');
    expect(fetched()).toEqual([]);
    expect(s.bitmapDescriptorByName('../secret.png')).toBe(MapBitmaps.defaultMarker);
  });
});

describe('RemoteImageService icons', () => {
  it('preloads the 78 listed icons in order and reports when it is done', async () => {
    expect(preloadedIcons.map((i) => i.file)).toEqual(listed);
    const s = await run(3.0);
    const states: string[] = [s.loadingState.value];
    s.loadingState.addListener(() => states.push(s.loadingState.value));
    missing.add('/assets/mobile_app/pois/cars/3x/ordered.png');
    const started = vi.spyOn(s, '_loadToMap');
    const loading = s.loadAllOtherIcons();
    // A few start in this task, the others in the tasks after it: the page is drawn and answers in between.
    expect(started).toHaveBeenCalledTimes(kIconLoadsPerTask);
    await loading;
    expect(started.mock.calls.map((c) => c[1])).toEqual(listed);
    expect(states).toEqual(['empty', 'loading', 'done']);
    expect(fetched()).toHaveLength(78);
    expect(fetched()[0]).toBe('/assets/mobile_app/pois/charger/3x/charger.png');
    const charger = s.bitmapDescriptorByName('charger.png');
    expect(charger).toMatchObject({ width: 36, height: 36 });
    expect(charger.url).toMatch(/^data:image\/png;base64,/);
    expect(s.bitmapDescriptorByNameForCars('ordered.png')).toBe(pois.carFallbackIcon);
  });

  it('draws an icon at the size of its density folder, also when the pixel ratio becomes known meanwhile', async () => {
    const s = await run(3.0);
    const loading = s.loadByName('zone.png');
    // The device information arrives while the 3x picture downloads: a low-density screen.
    container.read(Services.deviceInfo.notifier).state = new DeviceInfo('d', '1', 'n/a', undefined, false, 1);
    await loading;
    expect(fetched()).toEqual(['/assets/mobile_app/pois/zone/3x/zone.png']);
    expect(s.bitmapDescriptorByName('zone.png')).toMatchObject({ width: 36, height: 36 });
    // From a low-density screen's own folder a picture is drawn at its own pixel size.
    const low = await run(1.0);
    await low.loadByName('zone.png');
    expect(fetched().at(-1)).toBe('/assets/mobile_app/pois/zone//zone.png');
    expect(low.bitmapDescriptorByName('zone.png')).toMatchObject({ width: 108, height: 108 });
  });

  it('keeps downloaded icons in the box for the next run; an empty entry is downloaded again', async () => {
    const s = await run();
    await s.loadByName('zone.png');
    await boxStore.get().box(BoxNames.imageCache).flush();
    const key = [...backend.boxes.get(BoxNames.imageCache)!.keys()][0];
    expect(key).toMatch(/\/assets\/mobile_app\/pois\/zone\/3x\/zone\.png$/);

    loop.seen.length = 0;
    const next = await run();
    await next.loadByName('zone.png');
    expect(fetched()).toEqual([]);
    expect(next.bitmapDescriptorByName('zone.png').url).toMatch(/^data:/);

    backend.boxes.get(BoxNames.imageCache)!.set(key, new Uint8Array(0));
    const third = await run();
    await third.loadByName('zone.png');
    expect(fetched()).toEqual(['/assets/mobile_app/pois/zone/3x/zone.png']);
  });

  it('loads names with their selected variants from the folders the names give', async () => {
    const s = await run();
    await s.loadByName('zone.png', { withSelected: true });
    await s.loadParkingIconByName('p1.png');
    await vi.waitFor(() => expect(s.bitmaps.has('zone_selected.png')).toBe(true));
    expect(fetched().sort()).toEqual(
      [
        '/assets/mobile_app/pois/zone/3x/zone.png',
        '/assets/mobile_app/pois/zone/3x/zone_selected.png',
        '/assets/mobile_app/pois/parking/3x/p1.png',
        '/assets/mobile_app/pois/parking/3x/p1_selected.png',
      ].sort(),
    );
    expect([...s.bitmaps.keys()].sort()).toEqual([
      'p1.png',
      'p1_selected.png',
      'zone.png',
      'zone_selected.png',
    ]);
    expect(s.bitmapDescriptorByName('zone.png', { withSelected: true })).toBe(
      s.bitmaps.get('zone_selected.png'),
    );
    expect(s.bitmapDescriptorByName(undefined)).toBe(MapBitmaps.defaultMarker);
  });

  it('looks car icons up by the first and last part of their name', async () => {
    const s = await run();
    await s.loadByName('a.png');
    expect(s.bitmapDescriptorByNameForCars('a.b.png')).toBe(s.bitmaps.get('a.png'));
    expect(s.bitmapDescriptorByNameForCars('none.png')).toBe(MapBitmaps.defaultMarker);
  });

  it('does not ask again during the run for an icon that answered 404', async () => {
    missing.add('/assets/mobile_app/pois/zone/3x/zone.png');
    const s = await run();
    await s.loadByName('zone.png');
    await s.loadByName('zone.png');
    expect(fetched()).toHaveLength(1);
    expect(s.bitmapDescriptorByName('zone.png')).toBe(MapBitmaps.defaultMarker);
  });

  it('falls back and logs, without failing, when the asset host cannot be reached', async () => {
    initRVConfig({ cdnBaseURL: 'http://127.0.0.1:9/assets/mobile_app' });
    const s = await run();
    await s.loadAllOtherIcons();
    expect(s.loadingState.value).toBe('done');
    expect(s.bitmapDescriptorByName('charger.png')).toBe(pois.chargerIcon);
    expect(logWarning).toHaveBeenCalledWith('The icon charger/charger.png could not be downloaded', ['map'], {
      error: expect.anything(),
    });
    await s.loadByName('zone.png', { withSelected: true });
    await vi.waitFor(() => expect(s.bitmaps.has('zone_selected.png')).toBe(true));
  });
});

describe('RemoteImageService photo upload', () => {
  it('sends the photo as Base64 for a vehicle report and gives the file reference', async () => {
    const s = await run();
    const reference = await s.prepareImage(new Blob([new Uint8Array([104, 105])]));
    expect(reference).toBe('file-9');
    expect(JSON.parse(loop.seen[0].body)).toEqual({ fileData: 'aGk=', targetObject: 'vehicle_report' });
  });

  it('gives nothing and sends nothing for a photo that cannot be read', async () => {
    const s = await run();
    const broken = { arrayBuffer: () => Promise.reject(new Error('gone')) };
    expect(await s.prepareImage(broken)).toBeUndefined();
    expect(loop.seen).toEqual([]);
  });
});
