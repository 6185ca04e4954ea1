// The signed-in user's status in the gateway's wire form for the profile tests: a finished registration with
// valid contact data, and the default organisation's validity record.
type Json = Record<string, unknown>;

export const USER_STATUS = '/v1/profile/user-status';
export const USER_DOCUMENT = '/v1/profile/get-user-document';

/** The default organisation's validity: contract and bank card valid, no marketing consent. */
export const orgValidityJson = (over: Json = {}) => ({
  orgId: 2,
  contractValid: true,
  bankcardValid: true,
  bankcardExists: true,
  marketingConsent: false,
  allNewsletters: false,
  ...over,
});

/** A finished user's status, without documents, valid for the default organisation. */
export const userStatusJson = (over: Json = {}) => ({
  firstName: 'Anna',
  lastName: 'Kovács',
  email: 'a@b.hu',
  emailValid: true,
  finishedRegistration: true,
  phoneNumber: '+36301234567',
  phoneValid: true,
  profileDataReady: true,
  profileBeingDeleted: false,
  address: '1051 Budapest',
  documentStatuses: [] as Json[],
  orgValidities: [orgValidityJson()] as Json[],
  ...over,
});
