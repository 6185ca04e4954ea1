// Phone calls: the emergency number, customer service's number from the contact content or the built-in one
// when the content is missing or unusable, and a call the device cannot place.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../platform/state';
import { FakeUrlLauncher, urlLauncher } from '../../platform/url_launcher';
import { logWarning } from '../log';
import { FakeGateway } from '../testing/fake_gateway';
import { PhoneService } from './phone_service';

vi.mock('../log', async (original) => ({
  ...(await original<typeof import('../log')>()),
  logWarning: vi.fn(),
}));

let gw: FakeGateway;
let launcher: FakeUrlLauncher;
let container: ProviderContainer;
let phone: PhoneService;

beforeEach(() => {
  vi.mocked(logWarning).mockClear();
  launcher = new FakeUrlLauncher();
  urlLauncher.set(launcher);
  gw = new FakeGateway();
  container = new ProviderContainer({ overrides: [gw.apiOverride()] });
  phone = new PhoneService(container, '+3619999999');
});
afterEach(() => {
  urlLauncher.reset();
  container.dispose();
});

const content = (text: string) => ({ body: [{ code: 'MOBILE.EMBEDDED.V4.CONTACT_INFO', content: text }] });
const dialled = () => launcher.launched.map((l) => l.url);

it('dials 112 for an emergency', async () => {
  await phone.launchEmergencyPhoneCall();
  expect(dialled()).toEqual(['tel:112']);
});

describe('customer service', () => {
  it("dials the contact content's number, asking for the contact of organisation 2", async () => {
    gw.on('GET', '/v1/core/html-content', content('{"phone": "+36 1 234 5678", "email": "a@b.c"}'));
    await phone.launchRuventoSupportPhoneCall();
    expect(dialled()).toEqual(['tel:+3612345678']);
    const query = gw.callsTo('/v1/core/html-content')[0]!.query;
    expect([query.get('code'), query.get('org_id')]).toEqual(['MOBILE.EMBEDDED.V4.CONTACT_INFO', '2']);
    expect(logWarning).not.toHaveBeenCalled();
  });

  it.each([
    ['no "phone" key', content('{"email": "a@b.c"}'), true],
    ['content that is not JSON', content('<p>call us</p>'), true],
    ['a phone that is not text', content('{"phone": 3612345678}'), true],
    ['a phone that is no number', content('{"phone": "+36?x=1"}'), true],
    ['a failing gateway', { status: 500 }, true],
    ['an answer without body', { status: 200 }, false],
  ])('%s: the built-in number', async (_n, reply, warned) => {
    gw.on('GET', '/v1/core/html-content', reply);
    await phone.launchRuventoSupportPhoneCall();
    expect(dialled()).toEqual(['tel:+3619999999']);
    if (warned) expect(logWarning).toHaveBeenCalledWith('', ['phone'], expect.anything());
  });
});

it('a call the device cannot place is only logged', async () => {
  launcher.unavailable.add('tel:112');
  await expect(phone.launchEmergencyPhoneCall()).resolves.toBeUndefined();
  expect(dialled()).toEqual([]);
  expect(vi.mocked(logWarning).mock.calls[0]![2]!.error).toEqual(new Error('Could not launch tel:112'));
});
