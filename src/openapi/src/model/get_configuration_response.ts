/*
 * Ties an organisation id to a list of code and value pairs. A list can hold the same code twice,
 * so the shape itself does not make codes unique.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { ConfigurationOrg } from './configuration_org';

/** The server configuration of one organisation. */
export const GetConfigurationResponse = defineRecord('GetConfigurationResponse', {
  orgId: f.number(),
  values: f.list(f.record(() => ConfigurationOrg)),
});
export type GetConfigurationResponse = RecordOf<typeof GetConfigurationResponse>;
