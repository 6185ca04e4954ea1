// @vitest-environment node
import { FakeMqttTransport, mqttTransport } from '../../platform/mqtt';
import { isHttpError } from '../../platform/http';
import { ProviderContainer } from '../../platform/state';
import { initRVConfig } from '../../shared/config/config';
import { startLoopback, type Loopback } from '../../openapi/src/testing/loopback';
import { ApiService } from './api_service';
import { ErrorService } from './error_service';
import { Services } from './services';
import { onServerLanguageChange } from './lookup_values_service';
import { serverLanguageProvider } from './locale_service';

let loop: Loopback;
let container: ProviderContainer;
/**
 * Read by the reply at each request, so a test can let one call fail and the next succeed.
 */
let status: number;

/**
 * Keeps the errors it is handed and answers a fixed object, by which a test can tell that what was
 * thrown came from the error service and is not the raw transport error.
 */
class RecordingErrorService extends ErrorService {
  readonly handled: unknown[] = [];
  override handleDioException(error: unknown): unknown {
    this.handled.push(error);
    return { mapped: true };
  }
}

beforeAll(async () => {
  loop = await startLoopback();
  loop.reply = (req) => {
    if (status !== 200) return { status, text: '{"errorCode":"500","errorMessage":"x"}' };
    // The type asked for is sent back in the answer, so one reply serves every lookup type.
    const type = new URL(req.url, 'http://x').searchParams.get('lookup_type');
    return { text: JSON.stringify([{ lookupType: type, values: [{ code: 'HU', value: 'Magyarország' }] }]) };
  };
});
afterAll(() => loop.close());

beforeEach(() => {
  initRVConfig({});
  mqttTransport.set(new FakeMqttTransport());
  // The loopback server is shared by the whole file, so its record of requests is emptied here;
  // the new container below brings a service with no kept answers.
  loop.seen.length = 0;
  status = 200;
  container = new ProviderContainer({
    overrides: [
      Services.api.overrideWith((ref) => new ApiService(ref, loop.baseURL)),
      Services.errorService.overrideWith(() => new RecordingErrorService()),
    ],
  });
});

describe('LookupValuesService', () => {
  it("keeps each language's answer apart: a switch of language asks again, a switch back does not", async () => {
    const before = loop.reply;
    // The gateway answers in the language it is asked in (this client sends no header: the language it asks in).
    loop.reply = () => {
      // The language is read when the request arrives, so the answer follows the switch made just
      // before the call.
      const english = container.read(serverLanguageProvider).startsWith('en');
      const value = english ? 'Hungary' : 'Magyarország';
      return { text: JSON.stringify([{ lookupType: 'COUNTRY', values: [{ code: 'HU', value }] }]) };
    };
    const service = container.read(Services.lookupValues);
    const locale = container.read(Services.locale.notifier);
    const name = async () => (await service.getResponseForKey('COUNTRY'))?.data?.[0].values[0].value;
    const reloads: string[] = [];
    // The listener is not called on registration, so the list holds the three later switches and
    // not the language at the start.
    const stop = onServerLanguageChange(container, () => reloads.push(locale.getAcceptLanguageCode()));
    locale.state = { languageCode: 'hu', countryCode: 'HU' };
    expect(await name()).toBe('Magyarország');
    locale.state = { languageCode: 'en' };
    expect(await name()).toBe('Hungary');
    locale.state = { languageCode: 'hu', countryCode: 'HU' };
    expect(await name()).toBe('Magyarország');
    stop();
    // The reply is not set again before each test, so the shared one has to be put back for the
    // tests that follow.
    loop.reply = before;
    // Three questions, two requests: Hungarian and English are each fetched once, and the switch
    // back finds the answer kept under "hu-HU COUNTRY".
    expect(loop.seen).toHaveLength(2);
    expect(reloads).toEqual(['hu-HU', 'en-US', 'hu-HU']);
  });

  it('fetches each type once per run, also when asked twice at once', async () => {
    const service = container.read(Services.lookupValues);
    // Both calls start before any answer is there. The second finds the first one's pending
    // promise and shares it, so both get the very same object; the later call gets it from the
    // kept answers.
    const [a, b] = await Promise.all([
      service.getResponseForKey('COUNTRY'),
      service.getResponseForKey('COUNTRY'),
    ]);
    const c = await service.getResponseForKey('COUNTRY');
    expect(a).toBe(b);
    expect(c).toBe(a);
    expect(c?.data?.[0].values[0].code).toBe('HU');
    await service.getResponseForKey('DAMAGE_TYPE');
    expect(loop.seen.map((r) => r.url)).toEqual([
      '/v1/core/lookup-values?lookup_type=COUNTRY',
      '/v1/core/lookup-values?lookup_type=DAMAGE_TYPE',
    ]);
  });

  it('throws what the error service makes of a transport error, stores nothing and asks again next time', async () => {
    status = 500;
    const service = container.read(Services.lookupValues);
    await expect(service.getResponseForKey('COUNTRY')).rejects.toEqual({ mapped: true });
    const errors = container.read(Services.errorService) as RecordingErrorService;
    // The error service was given the transport error itself, before any mapping.
    expect(isHttpError(errors.handled[0])).toBe(true);
    status = 200;
    // The failed call left neither an answer nor a pending promise behind, so this one sends a
    // second request and succeeds.
    expect((await service.getResponseForKey('COUNTRY'))?.data).toHaveLength(1);
    expect(loop.seen).toHaveLength(2);
  });
});
