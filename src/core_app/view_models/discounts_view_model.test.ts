/*
 * Tests the discounts, railway-pass and invite pages by building their view models on a container
 * whose gateway is faked. The usual path is to register replies, build the model through made,
 * which waits until loading has settled, and then compare its fields or the recorded requests.
 * Replies must be registered before the model is built, because loading starts in the constructor.
 * The pure helpers for the personal-ID line and the upload message are tested directly on
 * deserialised entries. Share sheet and identity verification are shared module objects, so they
 * are reset after each test along with disposing the models.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DocumentStatuses, standardSerializers } from '../../openapi';
import { FakeIdentityVerification, identityVerification } from '../../platform/identity_verification';
import { FakeShareSheet, shareSheet } from '../../platform/share';
import { ProviderContainer } from '../../platform/state';
import { S } from '../../l10n';
import * as log from '../log';
import { NewsletterType } from '../models/newsletter_type';
import { LoadingStates } from '../models/state_enums';
import { Services } from '../services/services';
import { Store } from '../store/store';
import { FakeGateway } from '../testing/fake_gateway';
import {
  USER_DOCUMENT as DOCUMENT,
  USER_STATUS as STATUS,
  orgValidityJson,
  userStatusJson,
} from '../testing/user_status_fixtures';
import { DiscountsViewModel, personalIdLine } from './discounts_view_model';
import { InviteOthersViewModel } from './invite_others_view_model';
import { MavDiscountViewModel, uploadBlockedMessage } from './mav_discount_view_model';

type Json = Record<string, unknown>;

/**
 * Null leaves the organisation without a validity record, while {} gives it one with the fixture's
 * defaults. Passing undefined would select the default {}, so null is needed for the first case.
 * Entries in over are spread last and win.
 */
const status = (validity: Json | null = {}, documents: Json[] = [], over: Json = {}) =>
  userStatusJson({
    documentStatuses: documents,
    orgValidities: validity === null ? [] : [orgValidityJson(validity)],
    ...over,
  });
const personalId = (valid: boolean, uploadable: boolean, over: Json = {}) => ({
  type: 'PERSONAL_ID',
  exists: true,
  valid,
  uploadable,
  ...over,
});
/**
 * Builds a whole reply, status included, so it is passed to the gateway as it is and not as a
 * body.
 */
const fault = (errorMessage: string) => ({
  status: 400,
  body: { timestamp: '', errorCode: 'E', errorMessage },
});

let gw: FakeGateway;
let container: ProviderContainer;
let vms: { dispose(): void }[] = [];
// These are the four requests DiscountsViewModel.init makes side by side. One rejected request
// fails the whole load, so each has a harmless reply here and a test overrides just the ones it is
// about.
beforeEach(() => {
  gw = new FakeGateway()
    .on('GET', STATUS, { body: status() })
    .on('GET', '/v1/coupon/user-coupon-list', { body: [] })
    .on('GET', '/v1/profile/bonuses', { body: [] })
    .on('GET', '/v1/topup/balances', { body: [] });
  container = new ProviderContainer({ overrides: [gw.apiOverride()] });
});
afterEach(() => {
  for (const vm of vms) vm.dispose();
  vms = [];
  shareSheet.reset();
  identityVerification.reset();
});
/**
 * A constructor cannot be awaited, so this polls the state until it is done or error; empty and
 * loading keep it waiting. The model is noted in vms before the wait, so it is disposed even if it
 * never settles.
 */
async function made<T extends { state: LoadingStates; dispose(): void }>(vm: T): Promise<T> {
  vms.push(vm);
  await vi.waitFor(() => expect([LoadingStates.done, LoadingStates.error]).toContain(vm.state));
  return vm;
}

describe('discounts page', () => {
  it('counts active coupons, takes the operator bonus and balance, and reads the newsletter choice', async () => {
    const coupon = (active: boolean) => ({
      orgId: 2,
      couponId: 1,
      active,
      promoPublicName: 'Téli kupon',
      publicDescription: '10%',
      redeemedToActiveRental: false,
      redeemableToActiveRental: false,
      removable: true,
      applicationMode: 'RENTAL',
      startDate: '2026-12-01T00:00:00Z',
      accountName: 'Kovács Anna',
      blockCode: 'B',
      orderBy: 1,
      status: 'NORMAL',
    });
    // Both coupons are inactive, so the count must be 0 although the list holds two. The bonus
    // belongs to organisation 7 and the balance to 2, so only the balance is picked up.
    gw.on('GET', '/v1/coupon/user-coupon-list', { body: [coupon(false), coupon(false)] })
      .on('GET', '/v1/profile/bonuses', { body: [{ orgId: 7, quantity: '5 perc' }] })
      .on('GET', '/v1/topup/balances', { body: [{ orgId: 2, quantity: '2 500 Ft' }] })
      .on('GET', STATUS, { body: status({ marketingConsent: true, allNewsletters: true }) });
    const vm = await made(new DiscountsViewModel(container));
    // Only another organisation's bonus: the user has none, 0 minutes without an end of validity.
    expect([vm.couponCount, vm.bonusMinute, vm.balance?.quantity, vm.balance?.expirationDate]).toEqual([
      0,
      { minutes: '0' },
      '2 500 Ft',
      undefined,
    ]);
    // The first load already read EveryMessage, so the toggles are not offered.
    expect([vm.newsletterType, vm.showNewsletterToggles]).toEqual([NewsletterType.EveryMessage, false]);
  });

  it('offers the newsletter choice when none or no messages were chosen at the first load', async () => {
    gw.on('GET', STATUS, { body: status({ marketingConsent: false, allNewsletters: false }) });
    const vm = await made(new DiscountsViewModel(container));
    expect([vm.newsletterType, vm.showNewsletterToggles]).toEqual([NewsletterType.NoMarketingMessage, true]);
    // A later choice keeps the toggles on the page.
    gw.on('POST', '/v1/profile/set-marketing', {}).on('GET', STATUS, {
      body: status({ marketingConsent: true, allNewsletters: true }),
    });
    await vm.updateNewsletterType(NewsletterType.EveryMessage);
    // showNewsletterToggles looks at originalNewsletterType, which init sets once with ??=. The
    // update writes newsletterType alone, so the toggles stay although the current choice is now
    // EveryMessage.
    expect([vm.newsletterType, vm.showNewsletterToggles]).toEqual([NewsletterType.EveryMessage, true]);
  });

  // The block needs a known mavActive and a ready profile. False counts as known, so the last row
  // shows the block, while true with an unready profile does not.
  it.each([
    ['no validity record', null, true, false],
    ['no railway-pass value', {}, true, false],
    ['profile data not ready', { mavActive: true }, false, false],
    ['not active, profile ready', { mavActive: false }, true, true],
  ])('railway-pass block with %s: shown %s', async (_n, validity, ready, shown) => {
    gw.on('GET', STATUS, { body: status(validity, [], { profileDataReady: ready }) });
    const vm = await made(new DiscountsViewModel(container));
    expect(vm.isMavAvailable).toBe(shown);
  });

  // The last row has no document on file, but the running check counts as one; it is not
  // uploadable, so the line is 'uploaded'. OUT_OF_RETRIES with the same flags stops at the
  // document test and gives no line.
  it.each([
    [false, true, {}, 'invalid'],
    [true, false, {}, 'uploaded'],
    [false, false, {}, 'uploaded'],
    [true, true, {}, undefined],
    // none on file: no line names a document the user does not have, unless one is under its check
    [false, true, { exists: false }, undefined],
    [false, false, { exists: false, uploadBannedReason: 'OUT_OF_RETRIES' }, undefined],
    [false, false, { exists: false, uploadBannedReason: 'MISSING_PREREQ' }, undefined],
    [false, false, { exists: false, uploadBannedReason: 'CHECK_IN_PROGRESS' }, 'uploaded'],
  ])('personal ID valid %s, uploadable %s, %j: line %s', (valid, uploadable, over, line) => {
    const entry = standardSerializers.deserialize(
      personalId(valid, uploadable, over),
      DocumentStatuses,
    ) as DocumentStatuses;
    expect(personalIdLine(entry)).toBe(line);
    expect(personalIdLine(undefined)).toBeUndefined();
  });

  it('a failed load shows the failure message', async () => {
    // One failing request out of four is enough to end the load in error, and the gateway's own
    // text is shown instead of the general one.
    gw.on('GET', '/v1/profile/bonuses', fault('Nem elérhető.'));
    const vm = await made(new DiscountsViewModel(container));
    expect([vm.state, vm.errorMessage]).toEqual([LoadingStates.error, 'Nem elérhető.']);
  });
});

describe('railway-pass page', () => {
  // Both replies have status 400 and the same error code; the message text alone decides whether
  // the page settles as done without a document or as error.
  it.each([
    [
      'an empty-response fault: no document, no error',
      fault('EMPTY_RESPONSE'),
      LoadingStates.done,
      undefined,
    ],
    [
      'another fault: the error with its message',
      fault('Hiba történt.'),
      LoadingStates.error,
      'Hiba történt.',
    ],
  ])('%s', async (_n, reply, state, message) => {
    gw.on('GET', STATUS, { body: status({ mavActive: false }, [personalId(true, true)]) }).on(
      'POST',
      DOCUMENT,
      reply,
    );
    // The profile store is filled first, so the status is already there when the model starts
    // loading.
    await container.read(Store.profile).loadUserStatus();
    const vm = await made(new MavDiscountViewModel(container));
    expect([vm.state, vm.errorMessage, vm.userDocument]).toEqual([state, message, undefined]);
  });

  // An entry that is not uploadable but gives no reason yields no message; a missing entry yields
  // the general one.
  it.each([
    ['no entry', undefined, 'general'],
    ['uploadable', personalId(true, true), undefined],
    ['check in progress', personalId(true, false, { uploadBannedReason: 'CHECK_IN_PROGRESS' }), 'check'],
    ['no reason given', personalId(true, false), undefined],
  ])('upload with %s', (_n, entry, expected) => {
    const s = S.current;
    const parsed = entry && (standardSerializers.deserialize(entry, DocumentStatuses) as DocumentStatuses);
    // The table holds keywords and the texts are looked up here, so the catalogue is read while
    // the test runs and not while the table is built.
    const want =
      expected === 'general'
        ? s.g_errorMessage
        : expected === 'check'
          ? s.pMAVDiscount_checkInProgressErrorMessage
          : undefined;
    expect(uploadBlockedMessage(parsed, s)).toBe(want);
  });

  it('asks for the consent before an upload, and an upload left by the user opens the profile quietly', async () => {
    gw.on('GET', STATUS, { body: status({ mavActive: false }, [personalId(false, true)]) })
      .on('POST', DOCUMENT, fault('EMPTY_RESPONSE'))
      .on('POST', '/v1/profile/mav', { body: { message: 'ok' } });
    await container.read(Store.profile).loadUserStatus();
    const vm = await made(new MavDiscountViewModel(container));
    // Consent has not been given yet, so validate refuses and sets the error that the next line
    // reads.
    expect(vm.validate()).toBe(false);
    expect(vm.acceptTermsError).toBe(S.current.g_requiredFieldValidationError);
    await vm.setAcceptTerms(false);
    expect(vm.acceptTermsError).toBeDefined();
    // The status reply changes before consent is given, so a status read that follows the request
    // already finds mavActive true.
    gw.on('GET', STATUS, { body: status({ mavActive: true }, [personalId(false, true)]) });
    await vm.setAcceptTerms(true);
    expect([vm.acceptTermsError, vm.isMavActive, vm.validate()]).toEqual([undefined, true, true]);
    // Refusing is sent to the gateway as well as accepting, in the order of the two calls.
    expect(gw.callsTo('/v1/profile/mav').map((c) => c.body)).toEqual([
      { mav: false, orgId: 2 },
      { mav: true, orgId: 2 },
    ]);
    const verification = new FakeIdentityVerification();
    // The script makes the applicant leave the verification, which must end in the profile page
    // and the done state, not in an error.
    verification.script('exit');
    identityVerification.set(verification);
    gw.on('POST', '/v1/registration/create-onfido-applicant', { body: { applicantID: 'a', token: 't' } });
    const navigate = vi.spyOn(container.read(Services.navigator.notifier).appRouter, 'navigate');
    // The promise is deliberately not awaited yet: the check below has to run right after the
    // synchronous part of startUpload.
    const upload = vm.startUpload();
    // Prepared inside the tap, before the applicant's answer: a browser blocks a window opened after it.
    expect(verification.prepared).toBe(1);
    await upload;
    expect(navigate).toHaveBeenCalledWith(expect.objectContaining({ routeName: 'ProfileRoute' }));
    expect(vm.state).toBe(LoadingStates.done);
  });
});

describe('invite page', () => {
  it('copies "-" while no code is held, shares the invitation, and reports both', async () => {
    // A reply without a body leaves the model without a code, so shownCode falls back to "-", and
    // copying then uses that same text.
    gw.on('GET', '/v1/recommendation/recommendation-code', {});
    const reported = vi.spyOn(log, 'logAnalytics');
    const sheet = new FakeShareSheet();
    shareSheet.set(sheet);
    const vm = await made(new InviteOthersViewModel(container));
    expect(vm.shownCode).toBe('-');
    expect(vm.codeCopied(vm.shownCode)).toBe(`- ${S.current.pInvite_snackBar}`);
    gw.on('GET', '/v1/recommendation/recommendation-code', { body: { code: 'ANNA-2026' } });
    // The second init runs on the same model and picks up the code registered just above, which
    // the shared text must then contain.
    await vm.init();
    // Dismissing the sheet does not stop the report: the count of two below is one for the copy
    // and one for this share.
    sheet.outcome = 'dismissed';
    await vm.share({ left: 0, top: 0, width: 390, height: 844 });
    expect(sheet.shared).toEqual([
      {
        text: `${S.current.pInvite_sharedMessage} ANNA-2026`,
        subject: S.current.pInvite_sharedMessageSubject,
        origin: { left: 0, top: 0, width: 390, height: 844 },
      },
    ]);
    expect(reported.mock.calls.filter(([e]) => e === 'referral_code_shared')).toHaveLength(2);
    // The spy sits on the log module, which outlives this test, so it is taken off again.
    reported.mockRestore();
  });

  it('a failed load shows its message', async () => {
    // This replaces the code with a failing reply, and the model must end in error with the
    // gateway's text.
    gw.on('GET', '/v1/recommendation/recommendation-code', fault('Nincs kód.'));
    const vm = await made(new InviteOthersViewModel(container));
    expect([vm.state, vm.errorMessage]).toEqual([LoadingStates.error, 'Nincs kód.']);
  });
});
