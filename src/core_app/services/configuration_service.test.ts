// @vitest-environment node
import { clock, FakeClock } from '../../platform/clock';
import { FakeMqttTransport, mqttTransport } from '../../platform/mqtt';
import { ProviderContainer, type AsyncValue } from '../../platform/state';
import { BoxStore, MemoryBoxBackend, boxStore } from '../../platform/storage';
import { initRVConfig } from '../../shared/config/config';
import { startLoopback, type Loopback, type SeenRequest } from '../../openapi/src/testing/loopback';
import { latLng } from '../models/lat_lng';
import { OperatingUnitRecord } from '../models/operating_unit_record';
import { Store } from '../store/store';
import { ApiService } from './api_service';
import { ConfigurationService } from './configuration_service';
import { Services } from './services';

vi.mock('../log', async (original) => ({
  ...(await original<typeof import('../log')>()),
  logWarning: vi.fn(),
  logInfo: vi.fn(),
}));

type Entry = { orgId: number; values: Array<{ code: string; value: string }> };

let loop: Loopback;
let backend: MemoryBoxBackend;
let container: ProviderContainer;
/** The configuration answer, its stamp header (none when undefined), and html-content blocks by code. */
let configuration: Entry[];
let stamp: string | undefined;
let html: Record<string, Array<{ content: string }>>;
let failConfiguration: boolean;

const calls = (path: string) => loop.seen.filter((r) => r.url.startsWith(path)).length;

beforeAll(async () => {
  loop = await startLoopback();
  loop.reply = (req: SeenRequest) => {
    const url = new URL(req.url, 'http://x');
    if (url.pathname === '/v1/core/configuration') {
      if (failConfiguration) return { status: 500, text: '{"errorCode":"500","errorMessage":"x"}' };
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      if (stamp !== undefined) headers['X-Timestamp'] = stamp;
      return { headers, text: JSON.stringify(configuration) };
    }
    if (url.pathname === '/v1/core/html-content') {
      return { text: JSON.stringify(html[url.searchParams.get('code') ?? ''] ?? []) };
    }
    return { status: 404 };
  };
});
afterAll(() => loop.close());

function run(): ProviderContainer {
  boxStore.set(new BoxStore(backend));
  container = new ProviderContainer({
    overrides: [Services.api.overrideWith((ref) => new ApiService(ref, loop.baseURL))],
  });
  return container;
}

const service = () => container.read(Services.configuration.notifier);

beforeEach(() => {
  clock.set(new FakeClock(Date.UTC(2026, 11, 26, 10)));
  mqttTransport.set(new FakeMqttTransport());
  initRVConfig({});
  backend = new MemoryBoxBackend();
  loop.seen.length = 0;
  stamp = '1766743200000';
  failConfiguration = false;
  html = {};
  configuration = [
    {
      orgId: 2,
      values: [
        { code: 'ECN', value: 'switch' },
        { code: 'lower', value: 'never' },
        { code: 'VIGNETTE_ACTIVE', value: 'Y' },
        { code: 'COMPANY_BILLING_ADDRESS_ACTIVE', value: 'y' },
        { code: 'URL_LEGAL_V4', value: 'https://example.org/terms' },
      ],
    },
    { orgId: 3, values: [{ code: 'SERVICE_ALERT_CONTENT', value: 'ALERT.3' }] },
    {
      orgId: 2,
      values: [
        { code: 'ECN', value: 'second' },
        { code: 'ONLY_SECOND', value: '2' },
      ],
    },
  ];
  run();
});

afterEach(() => clock.reset());

async function settled<T>(read: () => AsyncValue<T>): Promise<AsyncValue<T>> {
  for (let i = 0; i < 50 && read().status === 'loading'; i++) await new Promise((r) => setTimeout(r, 5));
  return read();
}

describe('ConfigurationService.getValue', () => {
  it.each([
    [2, 'ecn', 'switch'],
    [2, 'ECN', 'switch'],
    [2.0, 'only_second', '2'],
    [2, 'lower', undefined],
    [3, 'ecn', undefined],
    [9, 'SERVICE_ALERT_CONTENT', undefined],
  ])('organisation %s, key %s: %s', async (orgId, key, value) => {
    expect(await service().getValue(orgId, key)).toBe(value);
  });

  it('gives the fixed readings from the first configured organisation', async () => {
    const s = service();
    expect(await s.getVignetteFilterFeatureFlag()).toBe(true);
    expect(await s.getBillingFeatureFlag()).toBe(false); // "y" is not "Y"
    expect(await s.getLegalUrl()).toBe('https://example.org/terms');
    expect(await s.getPrivacyPolicyUrl()).toBeUndefined();
    expect(await s.getEnvChangeName()).toBe('switch');
    expect(calls('/v1/core/configuration')).toBe(1);
  });

  it('answers the empty-list results for an empty configuration', async () => {
    configuration = [];
    const s = service();
    expect(await s.getVignetteFilterFeatureFlag()).toBe(false);
    expect(await s.getBillingFeatureFlag()).toBe(false);
    expect(await s.getLegalUrl()).toBe('');
    expect(await s.getPrivacyPolicyUrl()).toBe('');
    expect(await s.getEnvChangeName()).toBe('quedax');
    expect(await s.getValue(2, 'ECN')).toBeUndefined();
  });
});

describe('ConfigurationService refresh', () => {
  it('loads once per stamp: readings together share one call, later ones make none', async () => {
    const s = service();
    await Promise.all([s.getLegalUrl(), s.getValue(2, 'ECN'), s.getVignetteFilterFeatureFlag()]);
    expect(calls('/v1/core/configuration')).toBe(1);
    // A newer broker stamp makes the stored list invalid, but the remembered stamp is unchanged: no call.
    const mqtt = container.read(Services.mqttNotification);
    mqtt.value = mqtt.value.copyWithNewTopicMessage('global/Configuration', Number(stamp) + 1);
    expect(await s.getValue(2, 'ECN')).toBe('switch');
    expect(calls('/v1/core/configuration')).toBe(1);
  });

  it('uses the stored list in the next run while it is valid, and reloads once the broker has a newer stamp', async () => {
    await service().getValue(2, 'ECN');
    run();
    expect(await service().getValue(2, 'ECN')).toBe('switch');
    expect(calls('/v1/core/configuration')).toBe(1);

    run();
    const mqtt = container.read(Services.mqttNotification);
    mqtt.value = mqtt.value.copyWithNewTopicMessage('global/Configuration', Number(stamp) + 1);
    configuration = [{ orgId: 2, values: [{ code: 'ECN', value: 'newer' }] }];
    stamp = String(Number(stamp) + 1);
    expect(await service().getValue(2, 'ECN')).toBe('newer');
    expect(calls('/v1/core/configuration')).toBe(2);
  });

  it('uses an answer without X-Timestamp for this run only', async () => {
    stamp = undefined;
    expect(await service().getValue(2, 'ECN')).toBe('switch');
    expect(await service().getValue(2, 'ECN')).toBe('switch');
    expect(calls('/v1/core/configuration')).toBe(1);
    expect(backend.boxes.get('configurationBox')?.size ?? 0).toBe(0);
  });

  it('keeps the previous list when a refresh fails, and tries again on the next reading', async () => {
    failConfiguration = true;
    expect(await service().getValue(2, 'ECN')).toBeUndefined();
    expect(await service().getBillingFeatureFlag()).toBe(false);
    failConfiguration = false;
    expect(await service().getValue(2, 'ECN')).toBe('switch');
    expect(calls('/v1/core/configuration')).toBe(3);
  });

  it('stores the list in the registry’s plain list form', async () => {
    await service().getValue(2, 'ECN');
    const stored = JSON.parse(boxStore.get().box('configurationBox').get('item') as string);
    expect(stored[0]).toEqual(['orgId', 2, 'values', expect.any(Array)]);
    expect(boxStore.get().box('configurationBox').get('timestamp')).toBe(Number(stamp));
    expect(container.read(Store.configuration).cacheTimestamp).toBe(Number(stamp));
  });
});

describe('ConfigurationService providers', () => {
  it('gives no alert and asks for organisation -1 while no operating unit is known', async () => {
    expect(await settled(() => container.read(ConfigurationService.serviceAlertStream))).toEqual({
      status: 'data',
      value: '',
    });
    expect(calls('/v1/core/html-content')).toBe(0);
    expect(await container.read(ConfigurationService.configValue('ECN').future)).toBeUndefined();
  });

  it('follows the operating unit: its alert and its organisation’s values', async () => {
    html = { 'ALERT.3': [{ content: '<p>Alert</p>' }] };
    const values: Array<string | undefined> = [];
    container.listen(ConfigurationService.configValue('SERVICE_ALERT_CONTENT'), (_p, next) => {
      if (next.status === 'data') values.push(next.value);
    });
    container.listen(ConfigurationService.serviceAlertStream, () => {});
    container
      .read(Services.operatingUnit.notifier)
      .setOperatingUnit(new OperatingUnitRecord(3, 7, latLng(1, 2)));
    expect(await settled(() => container.read(ConfigurationService.serviceAlertStream))).toEqual({
      status: 'data',
      value: '<p>Alert</p>',
    });
    expect(loop.seen.find((r) => r.url.startsWith('/v1/core/html-content'))?.url).toBe(
      '/v1/core/html-content?code=ALERT.3&org_id=3',
    );
    await settled(() => container.read(ConfigurationService.configValue('SERVICE_ALERT_CONTENT')));
    expect(values).toEqual(['ALERT.3']);
  });

  it.each([[[]], [[{ content: '' }]]])('gives no alert for the content %j', async (blocks) => {
    html = { 'ALERT.3': blocks };
    container
      .read(Services.operatingUnit.notifier)
      .setOperatingUnit(new OperatingUnitRecord(3, 7, latLng(1, 2)));
    expect(await container.read(ConfigurationService.serviceAlertStream.future)).toBe('');
  });

  it('answers the legal, privacy and vignette providers', async () => {
    expect(await container.read(ConfigurationService.legalUrl.future)).toBe('https://example.org/terms');
    expect(await container.read(ConfigurationService.privacyPolicyUrl.future)).toBeUndefined();
    expect(await container.read(ConfigurationService.vignetteFeatureActive.future)).toBe(true);
  });
});
