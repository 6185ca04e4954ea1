import { buildSetting } from '../platform/build_settings';

/**
 * Build settings that the catalogue needs: the operator's e-mail addresses put into a few texts, and the values the
 * over-the-air translation service is started with. Read from the build environment (`VITE_*`), with defaults; the
 * app's configuration may override them at start-up through `configureL10n`.
 */
export interface L10nSettings {
  /** The customer-service e-mail address (named in the Hungarian texts about photos that could not be taken). */
  readonly customerServiceEmail: string;
  /** The help-desk e-mail address (named in the English texts about photos that could not be taken). */
  readonly helpDeskEmail: string;
  /** The translation service's SDK token (40 hexadecimal digits), supplied at build time. */
  readonly otaSdkToken: string;
  /** The translation distribution id (a UUID), supplied at build time. */
  readonly otaDistributionId: string;
  /** The address of the translation service. */
  readonly otaBaseUrl: string;
}

export const L10N_SETTING_DEFAULTS: L10nSettings = {
  customerServiceEmail: 'ugyfelszolgalat@ruvento.hu',
  helpDeskEmail: 'helpdesk@ruvento.hu',
  otaSdkToken: '',
  otaDistributionId: '',
  otaBaseUrl: '',
};

function fromEnvironment(): L10nSettings {
  const pick = (read: () => unknown, fallback: string) => buildSetting(read)?.trim() || fallback;
  const d = L10N_SETTING_DEFAULTS;
  return {
    customerServiceEmail: pick(() => import.meta.env.VITE_CUSTOMER_SERVICE_EMAIL, d.customerServiceEmail),
    helpDeskEmail: pick(() => import.meta.env.VITE_HELPDESK_EMAIL, d.helpDeskEmail),
    otaSdkToken: pick(() => import.meta.env.VITE_OTA_SDK_TOKEN, d.otaSdkToken),
    otaDistributionId: pick(() => import.meta.env.VITE_OTA_DISTRIBUTION_ID, d.otaDistributionId),
    otaBaseUrl: pick(() => import.meta.env.VITE_OTA_BASE_URL, d.otaBaseUrl),
  };
}

let settings: L10nSettings | undefined;

export function l10nSettings(): L10nSettings {
  return (settings ??= fromEnvironment());
}

/** Overrides some settings (the app's configuration calls this at start-up, tests to set addresses). */
export function configureL10n(overrides: Partial<L10nSettings>): void {
  settings = { ...l10nSettings(), ...overrides };
}
