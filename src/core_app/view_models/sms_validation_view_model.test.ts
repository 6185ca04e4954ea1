/*
 * Tests what the SMS step does when the gateway's answer to a code never arrives, compared with
 * when the gateway refuses the code. A fake gateway scripts both the validation call and the user
 * status, and its call log shows which of them were used. After a lost answer the status decides
 * between success and the original network error; after a refusal it is not read.
 */
import { ProviderContainer } from '../../platform/state';
import { Services } from '../services/services';
import { FakeGateway } from '../testing/fake_gateway';
import { USER_STATUS, userStatusJson } from '../testing/user_status_fixtures';
import { SmsValidationViewModel } from './sms_validation_view_model';

const VALIDATE = '/v1/registration/validate-mobile';

describe('an SMS code of the registration whose answer is lost', () => {
  it.each([
    ['the status shows the number confirmed: the next step opens', true, 'next step'],
    ['the number still unconfirmed: the failure', false, 'ERR_NETWORK'],
  ])('reads the user status: %s', async (_n, phoneValid, outcome) => {
    const gw = new FakeGateway()
      .on('POST', VALIDATE, { networkError: true })
      .on('GET', USER_STATUS, { body: userStatusJson({ phoneValid }) });
    const c = new ProviderContainer({ overrides: [gw.apiOverride()] });
    const pushed: string[] = [];
    // Replaces the router's method with a recorder, so the test only notes which route would open.
    c.read(Services.navigator.notifier).appRouter.replace = (async (r: { routeName?: string }) => {
      pushed.push(r.routeName ?? '');
      return undefined;
    }) as never;
    const vm = new SmsValidationViewModel(c);
    // Needed for the status to be consulted at all: outside the registration a lost answer is not
    // settled by it.
    vm.isRegistrationFlow = true;
    vm.smsCode = '246810';
    // Turns success and failure into one comparable value, so both rows share the assertion below.
    const result = await vm.sendValidationCode().then(
      () => 'next step',
      (e: unknown) => (e as { code?: string }).code,
    );
    // The final 1 means the code was posted once in both cases.
    expect([result, pushed.length, gw.callsTo(VALIDATE).length]).toEqual([outcome, phoneValid ? 1 : 0, 1]);
    c.dispose();
  });

  it('a refusal of the code is shown as it came, with nothing read back', async () => {
    // A 400 is a received answer, so the outcome is known and there is nothing to read back.
    const gw = new FakeGateway().on('POST', VALIDATE, {
      status: 400,
      body: { timestamp: 't', errorCode: 'WRONG_SMS_TOKEN', errorMessage: 'Wrong SMS code.' },
    });
    const c = new ProviderContainer({ overrides: [gw.apiOverride()] });
    const vm = new SmsValidationViewModel(c);
    vm.isRegistrationFlow = true;
    vm.smsCode = '111111';
    await expect(vm.sendValidationCode()).rejects.toMatchObject({ errorMessage: 'Wrong SMS code.' });
    expect(gw.callsTo(USER_STATUS)).toHaveLength(0);
    c.dispose();
  });
});
