// @vitest-environment node
// The registration forms' local rules: validators, server field errors by reference, the price content, the
// birth-date picker's range, the licence-number formatter and the resend countdown.
import { ComplexError, Fault } from '../../openapi';
import { FakeClock, clock } from '../../platform/clock';
import { textValue } from '../../ui_kit';
import { NewsletterType, newsletterFlags, newsletterTypeOf } from '../models/newsletter_type';
import { Store } from '../store/store';
import { ResendCountdown } from '../widgets/resend_button';
import { UpperCaseTextInputFormatter } from './document_upload_start_view_model';
import {
  RegAccountDetailsPageViewModel,
  birthDateRange,
  isoDate,
} from './reg_account_details_page_view_model';
import { RegistrationViewModel, readPriceContent } from './registration_view_model';

// Builds the view models over small hand-written readers and calls their validators and submitForm
// as plain methods, then compares the returned messages or the fields left on the view model. The
// newsletter mapping, the formatter and the countdown are called directly, without a reader. The
// tests share one piece of state, the global clock, which some of them replace with a FakeClock;
// the reset after each test keeps a fixed date from leaking into the next.
afterEach(() => clock.reset());

/**
 * validate answers true, so submitForm gets past the form's own check, and save does nothing, so a
 * test sets the values it needs on the view model itself.
 */
const form = { validate: () => true, save: () => {} } as never;

describe('registration form', () => {
  it.each([
    ['', 'This field is required'],
    ['ANNA@EXAMPLE.COM', undefined],
    ['anna.example.com', 'Invalid email format'],
    ['anna@example.123', 'Invalid email format'],
  ])('e-mail %o gives %o', (text, message) => {
    // The constructor starts loading the price content at once. A promise that never settles keeps
    // that load pending, so it cannot change anything while the validator runs.
    const vm = new RegistrationViewModel({
      read: () => ({ api: { getCoreApi: () => ({ htmlContent: () => new Promise(() => {}) }) } }),
    } as never);
    const got = vm.emailValidator(text);
    // Reduces the result to undefined or true, so only the presence of a non-empty message is
    // checked. The wording in the table serves the test title and is not compared; an empty
    // message would give false and fail.
    expect(got === undefined ? undefined : got.length > 0).toBe(message === undefined ? undefined : true);
  });

  it('the PIN needs exactly four characters; three fail with the minimum-length message', () => {
    const vm = new RegistrationViewModel({
      read: () => ({ api: { getCoreApi: () => ({ htmlContent: () => new Promise(() => {}) }) } }),
    } as never);
    expect([vm.pinValidator('123'), vm.pinValidator('1234'), vm.pinValidator('12345')]).toEqual([
      expect.stringContaining('4'),
      undefined,
      expect.stringContaining('4'),
    ]);
    // Both messages contain the 4, so this comparison is what shows that too short and too long
    // are reported by different rules.
    expect(vm.pinValidator('123')).not.toBe(vm.pinValidator('12345'));
  });

  it('reads the fee and the price list; a missing fee leaves the sentence without it', () => {
    const { fee, pricing } = readPriceContent({
      registration_fee: '1 990 Ft',
      url: 'https://x.example',
      prices: [{ key: 'Percdíj', value: '95 Ft/perc' }],
    });
    expect([fee, pricing?.pricePlanUrl, pricing?.prices.map((p) => [p.item, p.price])]).toEqual([
      '1 990 Ft',
      'https://x.example',
      [['Percdíj', '95 Ft/perc']],
    ]);
    expect(readPriceContent({ prices: [] }).fee).toBeUndefined();
    // A string is not an object, so the reader throws. getPriceInfoContent catches that and logs
    // it, which leaves the page usable without a fee.
    expect(() => readPriceContent('<p>html</p>')).toThrow();
  });
});

describe('personal data form', () => {
  function accountVm(regAccountDetails: () => Promise<void>) {
    // A reader that answers the session's call as the test says and leaves the country lists empty.
    const session = { regAccountDetails };
    const profile = { loadUserStatus: async () => ({}) };
    const others = {
      getBillingFeatureFlag: async () => false,
      getResponseForKey: async () => undefined,
      // the language the gateway is asked in, which never changes here
      addListener: () => () => {},
    };
    return new RegAccountDetailsPageViewModel({
      // Doubles are picked by provider identity, and whatever is neither the session notifier nor
      // the profile gets the same `others` object. A further service read by the view model needs
      // its methods added there.
      read: (p: unknown) => (p === Store.session.notifier ? session : p === Store.profile ? profile : others),
    } as never);
  }

  it('puts each structured error under the field its reference names; other references are dropped', async () => {
    const error = ComplexError.create((b) => {
      b.errorCode = '400';
      b.timestamp = '2026-01-01T00:00:00Z';
      for (const [ref, message] of [
        ['firstName', 'first'],
        ['address.zipCode', 'zip'],
        ['address.city', 'city'],
        ['address.address', 'street'],
        ['invitationCode', 'code'],
        ['couponCode', 'ignored'],
      ])
        b.errorMessage.add({ ref, code: 'X', message } as never);
    });
    const vm = accountVm(() => Promise.reject(error));
    vm.newsletterType = NewsletterType.EveryMessage;
    vm.selectedCountry = vm.selectedNationality = { key: 'HU', value: 'HU' } as never;
    // The session call rejects, yet this await has to resolve: the structured error ends up in
    // vm.errors instead of reaching the caller.
    await vm.submitForm(form);
    // The "address." prefix is gone from the keys, and because the whole map is compared, a
    // message kept for couponCode would fail here.
    expect(vm.errors).toEqual({
      firstName: 'first',
      zipCode: 'zip',
      city: 'city',
      address: 'street',
      invitationCode: 'code',
    });
  });

  it('a simple refusal is shown below the form and keeps the values', async () => {
    const fault = Fault.create((b) => {
      b.errorCode = '400';
      b.errorMessage = 'Nem sikerült';
      b.timestamp = '2026-01-01T00:00:00Z';
    });
    const vm = accountVm(() => Promise.reject(fault));
    vm.newsletterType = NewsletterType.NoMarketingMessage;
    vm.selectedCountry = vm.selectedNationality = { key: 'HU', value: 'HU' } as never;
    vm.firstName = 'Anna';
    await vm.submitForm(form);
    expect([vm.serverError, vm.firstName]).toEqual(['Nem sikerült', 'Anna']);
  });

  it.each([
    ['2026-12-26', '2010-12-26', '1926-12-26'],
    ['2028-02-29', '2012-02-29', '1928-02-29'],
    ['2027-02-28', '2011-02-28', '1927-02-28'],
  ])('on %s the picker offers %s back to %s', (today, last, first) => {
    // Without a zone the text is parsed as local time, and noon keeps it away from midnight. The
    // limits are 16 and 100 years back: 2028-02-29 gives 2012-02-29 and 1928-02-29, both leap
    // years, so the day exists.
    const range = birthDateRange(new Date(`${today}T12:00:00`));
    expect([isoDate(range.last), isoDate(range.first)]).toEqual([last, first]);
  });

  it('a date 16 calendar years back passes the age check, one day later fails', () => {
    // Fixes today at 2026-12-26, which makes 2010-12-26 the latest accepted birth date, itself
    // included.
    clock.set(new FakeClock(new Date('2026-12-26T10:00:00').getTime()));
    const vm = accountVm(() => Promise.resolve());
    expect(vm.birthDateValidator('2010-12-26')).toBeUndefined();
    expect(vm.birthDateValidator('2010-12-27')).toBeDefined();
    // This person would be old enough, so the refusal comes from the format.
    expect(vm.birthDateValidator('26/12/2000')).toBeDefined();
    expect([vm.zipCodeValidator('672'), vm.zipCodeValidator('')]).toEqual([
      expect.stringContaining('4'),
      expect.any(String),
    ]);
  });
});

describe('newsletter choice', () => {
  it.each([
    [NewsletterType.NoMarketingMessage, false, false],
    [NewsletterType.EveryMessage, true, true],
    [NewsletterType.OnlyProposals, true, false],
  ])('%s is stored as consent %s, all newsletters %s, and reads back the same', (type, consent, all) => {
    expect(newsletterFlags(type)).toEqual({ marketingConsent: consent, allNewsletters: all });
    expect(newsletterTypeOf({ marketingConsent: consent, allNewsletters: all } as never)).toBe(type);
  });

  it('no selection cannot be stored; no consent reads as no marketing whatever the other flag', () => {
    expect(() => newsletterFlags(NewsletterType.NoSelection)).toThrow('Unhandled newsletter type');
    // newsletterFlags never produces this pair, but stored data may hold it; missing consent wins
    // over the other flag.
    expect(newsletterTypeOf({ marketingConsent: false, allNewsletters: true } as never)).toBe(
      NewsletterType.NoMarketingMessage,
    );
    expect(newsletterTypeOf(undefined)).toBe(NewsletterType.NoSelection);
  });
});

it('the licence number is shown and kept in upper case, the cursor stays', () => {
  // The caret stands before the "c". Upper-casing these letters keeps the length, so offset 3
  // still points to the same place.
  const next = UpperCaseTextInputFormatter.formatEditUpdate(textValue('ab'), {
    text: 'ab1c',
    selectionStart: 3,
    selectionEnd: 3,
  });
  expect(next).toEqual({ text: 'AB1C', selectionStart: 3, selectionEnd: 3 });
});

describe('resend countdown', () => {
  it('counts 60 down to 0 once a second, then a tap asks for a new code and counts again', async () => {
    const fake = new FakeClock(0);
    clock.set(fake);
    const countdown = new ResendCountdown(60);
    const resend = vi.fn(async () => 5);
    // The counter still stands at 60, so this tap must be ignored.
    await countdown.tap(resend);
    expect(resend).not.toHaveBeenCalled();
    fake.advance(59_000);
    expect(countdown.counter).toBe(1);
    fake.advance(1_000);
    expect(countdown.counter).toBe(0);
    // Five seconds past the end, the counter must rest at 0 and not turn negative.
    fake.advance(5_000);
    expect(countdown.counter).toBe(0);
    await countdown.tap(resend);
    // The number the resend resolves to, 5, becomes the new starting value in place of the
    // original 60.
    expect([resend.mock.calls.length, countdown.counter]).toEqual([1, 5]);
    countdown.dispose();
  });

  it('zero is ready at once; a failed resend leaves the button ready', async () => {
    clock.set(new FakeClock(0));
    const countdown = new ResendCountdown(0);
    expect(countdown.counter).toBe(0);
    // The rejection passes through tap to its caller, and the counter stays at 0, so the user can
    // try again.
    await expect(countdown.tap(() => Promise.reject(new Error('no')))).rejects.toThrow('no');
    expect(countdown.counter).toBe(0);
  });
});
