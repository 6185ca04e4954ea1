import { defineRecord, f, type RecordOf } from '../runtime';
import { ClientType } from './client_type';

/** The installation's client data inside the registration body; declared and written in alphabetical order. */
export const LoginDataDto = defineRecord('LoginDataDto', {
  appsflyerId: f.text().optional(),
  appVersion: f.text(),
  clientIpAddress: f.text().optional(),
  clientType: f.enumOf(() => ClientType),
  deviceId: f.text(),
  messagingId: f.text().optional(),
});
export type LoginDataDto = RecordOf<typeof LoginDataDto>;
