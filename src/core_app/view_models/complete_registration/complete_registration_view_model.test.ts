// Which registration step follows which, by the user's status, and the state of each checklist step.
import type { DocumentStatuses, UserStatus } from '../../../openapi';
import {
  bankCardStepState,
  licenceStepState,
  nextRegistrationStep,
} from './complete_registration_view_model';
import { isInRegistrationFlow } from '../phone_number_view_model';

// Plain objects with the fields the decisions read.
const licence = (fields: Partial<{ exists: boolean; valid: boolean; reason: string }>): DocumentStatuses =>
  ({
    type: 'DRIVING_LICENSE',
    exists: fields.exists ?? false,
    valid: fields.valid ?? false,
    uploadable: true,
    ...(fields.reason ? { uploadBannedReason: fields.reason } : {}),
  }) as never;

/**
 * Only the e-mail flag and the licence entry vary; the other fields stay fixed. Without a licence
 * the document list is empty, so drivingLicenceOf finds no entry and gives undefined.
 */
function status(fields: { emailValid: boolean; licence?: DocumentStatuses }): UserStatus {
  return {
    email: 'a@b.hu',
    emailValid: fields.emailValid,
    phoneValid: true,
    finishedRegistration: false,
    profileDataReady: true,
    profileBeingDeleted: false,
    documentStatuses: fields.licence ? [fields.licence] : [],
    orgValidities: [],
  } as never;
}

// The rows follow the order in which nextRegistrationStep asks its questions: e-mail, then card,
// then licence. The first open one wins, so an unconfirmed e-mail gives validateEmail even when
// the card and the licence are both valid. The boolean is the card's validity, passed separately
// because it is not read from the status.
describe('the next registration step', () => {
  it.each([
    ['no status', undefined, true, 'validateEmail'],
    [
      'e-mail not confirmed, even with a card and a licence',
      status({ emailValid: false, licence: licence({ valid: true }) }),
      true,
      'validateEmail',
    ],
    ['e-mail confirmed, no valid card', status({ emailValid: true }), false, 'addBankCard'],
    ['card valid, no licence entry', status({ emailValid: true }), true, 'uploadDrivingLicence'],
    [
      'card valid, licence in check',
      status({ emailValid: true, licence: licence({ exists: true, reason: 'CHECK_IN_PROGRESS' }) }),
      true,
      'uploadDrivingLicence',
    ],
    [
      'card valid, licence valid',
      status({ emailValid: true, licence: licence({ exists: true, valid: true }) }),
      true,
      'done',
    ],
  ] as const)('%s: %s', (_name, s, card, step) => {
    expect(nextRegistrationStep(s, card)).toBe(step);
  });
});

describe('step states', () => {
  // Expiry overrides both other flags. In the second row the card is valid and exists, but expired
  // makes the completed test and the warning test both fail, which leaves enabled.
  it.each([
    [{ bankcardValid: true, bankcardExists: true, expired: false }, 'completed'],
    [{ bankcardValid: true, bankcardExists: true, expired: true }, 'enabled'],
    [{ bankcardValid: false, bankcardExists: true, expired: false }, 'warning'],
    [{ bankcardValid: false, bankcardExists: true, expired: true }, 'enabled'],
    [{ bankcardValid: false, bankcardExists: false, expired: false }, 'enabled'],
  ])('bank card %o is %s', (flags, state) => {
    expect(bankCardStepState(flags)).toBe(state);
  });

  // These rows fix the precedence valid, check in progress, exists. An existing licence alone is a
  // warning, the running check turns it into pending, and valid beats the same reason in the last
  // row.
  it.each([
    [undefined, 'enabled'],
    [licence({}), 'enabled'],
    [licence({ exists: true }), 'warning'],
    [licence({ exists: true, reason: 'CHECK_IN_PROGRESS' }), 'pending'],
    [licence({ exists: true, valid: true, reason: 'CHECK_IN_PROGRESS' }), 'completed'],
  ])('licence %o is %s', (entry, state) => {
    expect(licenceStepState(entry)).toBe(state);
  });

  // Neither undefined nor null puts the SMS step in the registration, and nor does a filled-in
  // address.
  it.each([
    [undefined, false],
    [null, false],
    ['', true],
    ['  ', false],
    ['1051 Budapest, Példa utca 2.', false],
  ])('an address %o means the SMS step is in the registration: %s', (address, inFlow) => {
    expect(isInRegistrationFlow(address)).toBe(inFlow);
  });
});
