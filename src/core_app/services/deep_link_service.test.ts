/*
 * Feeds links to the service through a fake platform and looks at two things: which stream
 * receives the token, and which links are handed back to the platform as handled. Opening a link
 * reaches the listeners synchronously, so the tests compare right after it without waiting.
 */
import { DeepLinkPlatformError, FakeDeepLinks, deepLinks } from '../../platform/deep_links';
import { initRVConfig } from '../../shared/config/config';
import { DeepLinkService, linkWithoutToken, type DeepLinkEvent } from './deep_link_service';

let platform: FakeDeepLinks;
beforeEach(() => {
  platform = new FakeDeepLinks();
  // Makes web links to this host count as the app's own; the `https` reset case is accepted
  // through it.
  platform.host = 'app.example';
  deepLinks.set(platform);
  initRVConfig({});
});
afterEach(() => deepLinks.reset());

/**
 * A cleared event shows up as undefined in the list instead of being dropped.
 */
const tokens = (events: DeepLinkEvent[]) => events.map((e) => e?.token);

describe('DeepLinkService', () => {
  it.each([
    ['validate_email with a token', 'ruvento://open?dl_action=validate_email&token=t1', ['t1'], []],
    ['reset_password with a token', 'https://app.example/?dl_action=reset_password&token=t2', [], ['t2']],
    ['validate_email with an empty token', 'ruvento://open?dl_action=validate_email&token=', [], []],
    ['an unknown action', 'ruvento://open?dl_action=delete_all&token=t3', [], []],
    ['another host', 'https://evil.example/?dl_action=validate_email&token=t4', [], []],
    ['another scheme', 'javascript://x?dl_action=validate_email&token=t5', [], []],
  ])('%s', async (_name, link, validations, resets) => {
    const service = new DeepLinkService();
    await service.init();
    const got: DeepLinkEvent[] = [];
    const gotReset: DeepLinkEvent[] = [];
    // A new listener is first given the current value, which is still undefined here; the `e &&`
    // keeps it out of the list.
    service.emailValidationStream.listen((e) => e && got.push(e));
    service.passwordResetStream.listen((e) => e && gotReset.push(e));
    platform.open(link);
    expect([tokens(got), tokens(gotReset)]).toEqual([validations, resets]);
    // A reset link that was read is handed back at once, so that it leaves the address; an e-mail link only once
    // it has been used; an ignored one stays as it was.
    expect(platform.handled).toEqual(resets.length > 0 ? [link] : []);
    // Releases the waiting e-mail link. A reset link was handed back on opening and must not
    // appear a second time.
    service.acknowledgeEvent();
    expect(platform.handled).toEqual(validations.length + resets.length > 0 ? [link] : []);
  });

  it('hands a new listener only the latest event, and none after it was acknowledged', async () => {
    platform.initial = 'ruvento://open?dl_action=validate_email&token=first';
    const service = new DeepLinkService();
    await service.init();
    platform.open('ruvento://open?dl_action=validate_email&token=second');
    const late: DeepLinkEvent[] = [];
    service.emailValidationStream.listen((e) => late.push(e));
    expect(tokens(late)).toEqual(['second']);
    service.acknowledgeEvent();
    const later: DeepLinkEvent[] = [];
    service.emailValidationStream.listen((e) => later.push(e));
    // The undefined is the replayed cleared value: the listener was called, but no token is left.
    expect(later).toEqual([undefined]);
  });

  it('goes on after a platform failure of the start-up link and fails on any other', async () => {
    platform.initialError = new DeepLinkPlatformError('no channel');
    await expect(new DeepLinkService().init()).resolves.toBeUndefined();
    // Only `DeepLinkPlatformError` is swallowed by `init`; anything else is rethrown before it
    // starts listening.
    platform.initialError = new TypeError('bug');
    await expect(new DeepLinkService().init()).rejects.toThrow('bug');
  });

  it('leaves the token out of the logged link', () => {
    expect(linkWithoutToken('ruvento://open?dl_action=reset_password&token=secret')).not.toContain('secret');
  });
});
