// Server configuration values by organisation and key, answered from the cached configuration list. Every value is
// text; each reader parses it and applies its own default, so a missing key or a failed load never stops a screen.
import type { GetHtmlContentResponse } from '../../openapi';
import { FutureProvider, StateNotifier, type ProviderRef, StateNotifierProvider } from '../../platform/state';
import { defaultEnvironmentSwitchWord } from '../../shared/config/config_values';
import { LogTag, logWarning } from '../log';
import type { ConfigurationList } from '../repositories/configuration_repository';
import { operatingUnitServiceProvider } from './operating_unit_service';
import { serverLanguageProvider } from './locale_service';
import { apiServiceProvider } from './api_service';
import { configurationRepoProvider } from '../repositories/configuration_repository';

export const ConfigurationKeys = Object.freeze({
  companyBillingAddressActive: 'COMPANY_BILLING_ADDRESS_ACTIVE',
  vignetteActive: 'VIGNETTE_ACTIVE',
  urlLegal: 'URL_LEGAL_V4',
  urlPrivacy: 'URL_PRIVACY_V4',
  environmentSwitchName: 'ECN',
  serviceAlertContent: 'SERVICE_ALERT_CONTENT',
} as const);

/** The content of the first block of an HTML-content answer; "" when there is none or it is empty. */
export function contentAsString(blocks: readonly GetHtmlContentResponse[] | undefined): string {
  return blocks?.[0]?.content ?? '';
}

/** The first value of `key` (upper-cased) among the entries of `orgId`, in list order. */
function valueIn(list: ConfigurationList, orgId: number, key: string): string | undefined {
  const code = key.toUpperCase();
  for (const entry of list) {
    if (entry.orgId !== orgId) continue;
    for (const value of entry.values) if (value.code === code) return value.value;
  }
  return undefined;
}

export class ConfigurationService extends StateNotifier<ConfigurationList> {
  /** The address of the terms and conditions ("" with no configuration, undefined without the key). */
  static readonly legalUrl = new FutureProvider<string | undefined>(
    (ref) => ref.read(configurationServiceProvider.notifier).getLegalUrl(),
    { name: 'legalUrlService' },
  );

  /** The address of the privacy policy ("" with no configuration, undefined without the key). */
  static readonly privacyPolicyUrl = new FutureProvider<string | undefined>(
    (ref) => ref.read(configurationServiceProvider.notifier).getPrivacyPolicyUrl(),
    { name: 'legalUrlService' },
  );

  static readonly vignetteFeatureActive = new FutureProvider<boolean>(
    (ref) => ref.read(configurationServiceProvider.notifier).getVignetteFilterFeatureFlag(),
    { name: 'vignetteFeatureActive' },
  );

  /** A key's value for the organisation of the current operating unit; evaluated again when the unit changes. */
  static readonly configValue = FutureProvider.family<string | undefined, string>(
    (ref, key) => {
      const unit = ref.watch(operatingUnitServiceProvider);
      return ref.read(configurationServiceProvider.notifier).getValue(unit.orgId, key);
    },
    { name: 'configValueService' },
  );

  /** The service alert of the current operating unit's organisation, "" when there is none. */
  static readonly serviceAlertStream = new FutureProvider<string>(
    async (ref) => {
      const unit = ref.watch(operatingUnitServiceProvider);
      // A server text: asked for again in the new language after a switch.
      ref.watch(serverLanguageProvider);
      if (unit.isInitial) return '';
      const service = ref.read(configurationServiceProvider.notifier);
      const code = await service.getValue(unit.orgId, ConfigurationKeys.serviceAlertContent);
      if (code === undefined) return '';
      const response = await ref.read(apiServiceProvider).api.getCoreApi().htmlContent(code, unit.orgId);
      return contentAsString(response.data);
    },
    { name: 'serviceAlertStreamService' },
  );

  /** The repository's stamp right after the last successful refresh. */
  lastCacheTimestamp: number | undefined;
  private refreshing: Promise<ConfigurationList> | undefined;

  constructor(readonly ref: ProviderRef) {
    super([]);
  }

  /** The value of `key` (compared upper-cased) for the organisation `orgId`; undefined when there is none. */
  async getValue(orgId: number, key: string): Promise<string | undefined> {
    return valueIn(await this._fetch(), orgId, key);
  }

  /** Billing to a company offered: "Y" for the first configured organisation. */
  async getBillingFeatureFlag(): Promise<boolean> {
    return (await this.firstOrgValue(ConfigurationKeys.companyBillingAddressActive, undefined)) === 'Y';
  }

  /** Vignette display and filter: "Y" for the first configured organisation. */
  async getVignetteFilterFeatureFlag(): Promise<boolean> {
    return (await this.firstOrgValue(ConfigurationKeys.vignetteActive, undefined)) === 'Y';
  }

  getLegalUrl(): Promise<string | undefined> {
    return this.firstOrgValue(ConfigurationKeys.urlLegal, '');
  }

  getPrivacyPolicyUrl(): Promise<string | undefined> {
    return this.firstOrgValue(ConfigurationKeys.urlPrivacy, '');
  }

  /** The name of the hidden environment switch; the built-in one with no configuration. */
  getEnvChangeName(): Promise<string | undefined> {
    return this.firstOrgValue(ConfigurationKeys.environmentSwitchName, defaultEnvironmentSwitchWord);
  }

  /**
   * Brings the list up to date: loads it when the repository's stamp differs from the one of the last refresh
   * (the first use, and every use after a failed refresh). A failed refresh keeps the previous list. Calls made
   * while a refresh runs share it.
   */
  _fetch(): Promise<ConfigurationList> {
    this.refreshing ??= this.refresh().finally(() => {
      this.refreshing = undefined;
    });
    return this.refreshing;
  }

  private async refresh(): Promise<ConfigurationList> {
    const repository = this.ref.read(configurationRepoProvider);
    const stamp = await repository.getCacheTimestamp();
    if (stamp !== undefined && stamp === this.lastCacheTimestamp) return this.state;
    try {
      const list = await repository.fetch();
      this.state = list;
      this.lastCacheTimestamp = await repository.getCacheTimestamp();
    } catch (error) {
      logWarning('The server configuration could not be loaded; the previous values stay', [LogTag.cache], {
        error,
      });
    }
    return this.state;
  }

  private async firstOrgValue<E>(key: string, whenEmpty: E): Promise<string | undefined | E> {
    const list = await this._fetch();
    if (list.length === 0) return whenEmpty;
    return valueIn(list, list[0].orgId, key);
  }
}

export const configurationServiceProvider = new StateNotifierProvider<
  ConfigurationService,
  ConfigurationList
>((ref) => new ConfigurationService(ref), { name: 'configurationService' });
