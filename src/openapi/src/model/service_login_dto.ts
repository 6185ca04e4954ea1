import { defineRecord, f, type RecordOf } from '../runtime';
import { ClientType } from './client_type';

/** A staff-side login request. */
export const ServiceLoginDto = defineRecord('ServiceLoginDto', {
  email: f.text(),
  password: f.text().optional().masked(),
  appVersion: f.text(),
  clientIpAddress: f.text().optional(),
  deviceId: f.text(),
  messagingId: f.text().optional(),
  appsflyerId: f.text().optional(),
  clientType: f.enumOf(() => ClientType),
});
export type ServiceLoginDto = RecordOf<typeof ServiceLoginDto>;
