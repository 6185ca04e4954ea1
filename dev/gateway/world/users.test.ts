// @vitest-environment node
// A new user walks through every registration status; the control route shows the codes and sets states.
import { startGateway, type RunningGateway } from '../server';
import { createOperations } from '../operations/index';
import { createWorld } from './world';

/**
 * One gateway and one world serve all tests here, so changes carry over: the password test needs
 * the user registered by the first test, and the demo user's password stays changed after it.
 */
let gw: RunningGateway;
/**
 * Collects the gateway's log lines, where the e-mail link, the SMS code and the reset code are
 * written for the tests to find.
 */
const notes: string[] = [];

beforeAll(async () => {
  const world = createWorld();
  // Port 0 lets the system pick a free port, so the tests take the address from `gw.url` and never
  // assume one.
  gw = await startGateway({
    operations: createOperations(world),
    world,
    broker: false,
    settings: { httpPort: 0 },
    log: (line) => notes.push(line),
  });
});
afterAll(() => gw.close());

type Json = Record<string, any>;
async function call(method: string, path: string, body?: unknown, token?: string): Promise<[number, Json]> {
  const res = await fetch(gw.url + path, {
    method,
    headers: {
      ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because `res.json()` would reject an empty body; an empty answer becomes
  // `{}`, so callers can look at fields without a check.
  const text = await res.text();
  return [res.status, text ? JSON.parse(text) : {}];
}
const client = { appVersion: '1', deviceId: 'd', clientType: 'ANDROID' };

describe('registration through the stand-in', () => {
  it('walks a new user through every status', async () => {
    const email = 'walk@example.com';
    const [s1, reg] = await call('POST', '/v1/registration/register-user', {
      orgId: 2,
      email,
      password: 'Secret123',
      pin: '4321',
      statements: [],
      login: client,
    });
    expect(s1).toBe(200);
    const token = reg.authToken as string;
    // Fetches the status anew at each use, so every check sees the effect of the step just before
    // it.
    const status = async () => (await call('GET', '/v1/profile/user-status', undefined, token))[1];
    expect(await status()).toMatchObject({
      email,
      emailValid: false,
      phoneValid: false,
      finishedRegistration: false,
    });

    const [, report] = await call('GET', `/__control/user?email=${encodeURIComponent(email)}`);
    // The note and the control route give the link as the address to open in the app's browser.
    expect(report.emailLink).toBe(
      `http://127.0.0.1:4173/?dl_action=validate_email&token=${encodeURIComponent(report.emailToken)}`,
    );
    expect(notes.join('\n')).toContain(report.emailLink);
    // The wrong token is tried while the right one is still open: the 200 that follows also shows
    // that a failed try does not use up the link.
    expect((await call('POST', '/v1/registration/validate-email', { token: 'wrong' }, token))[0]).toBe(400);
    expect(
      (await call('POST', '/v1/registration/validate-email', { token: report.emailToken }, token))[0],
    ).toBe(200);
    expect(await status()).toMatchObject({ emailValid: true });

    await call('POST', '/v1/registration/set-mobile', { phoneNumber: '+36301112222' }, token);
    // Asked for again because the first report was taken before `set-mobile`, when there was no
    // pending phone number and so no code to show.
    const [, report2] = await call('GET', `/__control/user?email=${encodeURIComponent(email)}`);
    const code = report2.pendingPhone.code as string;
    expect(notes.join('\n')).toContain(`SMS code for ${email} (+36301112222): ${code}`);
    expect((await call('POST', '/v1/registration/validate-mobile', { smsToken: '000000' }, token))[0]).toBe(
      400,
    );
    const [, afterSms] = await call('POST', '/v1/registration/validate-mobile', { smsToken: code }, token);
    expect(afterSms).toMatchObject({ phoneValid: true, phoneNumber: '+36301112222' });

    await call(
      'POST',
      '/v1/registration/create-profile',
      {
        citizenshipCountryCode: 'HU',
        firstName: 'Béla',
        lastName: 'Új',
        birthDate: '1995-04-01',
        birthPlace: 'Pécs',
        address: { countryCode: 'HU', zipCode: '7621', city: 'Pécs', address: 'Fő utca 1.' },
        marketingConsent: false,
        allNewsletters: false,
      },
      token,
    );
    expect(await status()).toMatchObject({
      profileDataReady: true,
      firstName: 'Béla',
      address: '7621 Pécs, Fő utca 1.',
    });

    // The answer spells the id `applicantID`, while the next request sends it as `applicantId`.
    const [, applicant] = await call(
      'POST',
      '/v1/registration/create-onfido-applicant',
      { documentType: 'DRIVING_LICENSE', documentNumber: 'AB123CD', issuerCountry: 'HU' },
      token,
    );
    await call(
      'POST',
      '/v1/registration/onfido-upload-finished',
      { applicantId: applicant.applicantID },
      token,
    );
    const docs = (await status()).documentStatuses as Json[];
    expect(docs.find((d) => d.type === 'DRIVING_LICENSE')).toMatchObject({
      valid: false,
      uploadable: false,
      uploadBannedReason: 'CHECK_IN_PROGRESS',
    });
    // Two conditions of `updateFinished` are still open: the driving licence is in check and so
    // not valid, and no bank card has been registered.
    expect((await status()).finishedRegistration).toBe(false);

    // `setUserStage` resets the status and replays the steps up to the stage. It changes the user
    // object in place, so the token from the registration still reaches the same user afterwards.
    const [, finished] = await call('POST', '/__control/user', { email, stage: 'finished' });
    expect(finished.status).toMatchObject({ finishedRegistration: true });
    expect(await status()).toMatchObject({ finishedRegistration: true, emailValid: true });

    // The user logs in with the password, and not with a stranger's token.
    const [loginStatus, login] = await call('POST', '/v1/auth/login', {
      email,
      password: 'Secret123',
      ...client,
    });
    // The topic is drawn at random for each registered user, so an equal topic shows that the
    // login found the same account.
    expect([loginStatus, login.topic]).toEqual([200, reg.topic]);
    const [demoLogin, demo] = await call('POST', '/v1/auth/login', {
      email: 'demo@example.com',
      password: 'Demo1234',
      ...client,
    });
    expect(demoLogin).toBe(200);
    // No password is sent, only the demo user's valid token with another user's e-mail; a token
    // must not open an account it was not issued for.
    expect((await call('POST', '/v1/auth/login', { email, ...client }, demo.authToken))[0]).toBe(401);
  });

  it.each(['new', 'email-confirmed', 'phone-confirmed', 'personal-data', 'documents', 'finished'])(
    'sets the demo user to "%s" directly',
    async (stage) => {
      const [code, report] = await call('POST', '/__control/user', { email: 'demo@example.com', stage });
      expect(code).toBe(200);
      const s = report.status;
      const flags = [s.emailValid, s.phoneValid, s.profileDataReady, s.finishedRegistration];
      const at = [
        'new',
        'email-confirmed',
        'phone-confirmed',
        'personal-data',
        'documents',
        'finished',
      ].indexOf(stage);
      // A stage switches on the flags up to its position. For "documents" `at` is 4, giving true,
      // true, true, false: the card, and with it the finished registration, comes only at 5.
      expect(flags).toEqual([at >= 1, at >= 2, at >= 3, at >= 5]);
      // At the last stage the demo user gets the seeded status back, hence "Anna" and not the
      // "Teszt" that `setPersonalData` writes at the earlier stages.
      if (stage === 'finished') expect(s.firstName).toBe('Anna');
    },
  );

  it('refuses a taken e-mail and a weak password with field errors', async () => {
    const body = { orgId: 2, password: 'Secret123', pin: '1111', statements: [], login: client };
    const [taken, t] = await call('POST', '/v1/registration/register-user', {
      ...body,
      email: 'demo@example.com',
    });
    expect([taken, t.errorMessage[0].ref]).toEqual([400, 'email']);
    // `email` and `password` stand after the spread, so they override the shared body; the unused
    // address leaves the password as the field to be named.
    const [weak, w] = await call('POST', '/v1/registration/register-user', {
      ...body,
      email: 'x@example.com',
      password: 'short',
    });
    expect([weak, w.errorMessage[0].ref]).toEqual([400, 'password']);
  });

  it('resets a password with the code from the log', async () => {
    await call('POST', '/v1/registration/forgot-password', { email: 'demo@example.com' });
    // `exec` gives the first match in the whole log. That is the current code only while no
    // earlier test asks for a reset for the demo user.
    const code = /password reset code for demo@example.com: (\d+)/.exec(notes.join('\n'))?.[1];
    // The same code on the control route, for tests that cannot read the log.
    const [, report] = await call('GET', '/__control/user?email=demo%40example.com');
    expect(report.resetCode).toBe(code);
    expect(
      (
        await call('POST', '/v1/registration/reset-password', { token: 'nope', newPassword: 'Newpass123' })
      )[0],
    ).toBe(400);
    expect(
      (
        await call('POST', '/v1/registration/reset-password', {
          email: 'demo@example.com',
          token: code,
          newPassword: 'Newpass123',
        })
      )[0],
    ).toBe(200);
    const [ok] = await call('POST', '/v1/auth/login', {
      email: 'demo@example.com',
      password: 'Newpass123',
      ...client,
    });
    expect(ok).toBe(200);
    // A code serves once, and only its own user.
    const again = { email: 'demo@example.com', token: code, newPassword: 'Other1234' };
    expect((await call('POST', '/v1/registration/reset-password', again))[0]).toBe(400);
    // Gives the first test's user a live code of its own, so the refusal below is about whose code
    // it is and not about a code that was never issued.
    await call('POST', '/v1/registration/forgot-password', { email: 'walk@example.com' });
    const [, walker] = await call('GET', '/__control/user?email=walk%40example.com');
    const foreign = { ...again, token: walker.resetCode };
    expect((await call('POST', '/v1/registration/reset-password', foreign))[0]).toBe(400);
  });
});
