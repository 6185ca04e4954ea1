import { defineRecord, f, type RecordOf } from '../runtime';
import { ClientType } from './client_type';

/** The login body: who signs in and from which installation. A silent login leaves `password` out. */
export const LoginDto = defineRecord('LoginDto', {
  email: f.text(),
  password: f.text().masked().optional(),
  appVersion: f.text(),
  clientIpAddress: f.text().optional(),
  deviceId: f.text(),
  messagingId: f.text().optional(),
  appsflyerId: f.text().optional(),
  clientType: f.enumOf(() => ClientType),
});
export type LoginDto = RecordOf<typeof LoginDto>;
