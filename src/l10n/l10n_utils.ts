/** Start-up wiring of the over-the-air translation service. */
import { BrowserOtaTranslations } from '../platform/translations/browser_ota_translations';
import {
  developerLog,
  otaTranslations,
  type OtaTranslationService,
} from '../platform/translations/ota_translations';
import { l10nSettings } from './l10n_settings';

/** The version the translation service knows the app by; the same for every build. */
export const OTA_APP_VERSION = '0.0.1';

/**
 * Registers the translation service and puts it in front of the message lookup. Called once at start-up, before the
 * root view exists. `service` is the browser implementation unless a test passes its own.
 */
export function initOtaTranslations(service?: OtaTranslationService): void {
  const settings = l10nSettings();
  const ota = service ?? new BrowserOtaTranslations(settings.otaBaseUrl);
  ota.init(settings.otaSdkToken, settings.otaDistributionId);
  ota.setPreRelease(true);
  ota.setAppVersion(OTA_APP_VERSION);
  otaTranslations.set(ota);
}

/**
 * Asks the translation service for new texts. Never fails: any failure goes to the developer log only, and the texts
 * stay those held before.
 */
export async function updateTranslations(): Promise<void> {
  try {
    const ota = otaTranslations.get();
    if (!ota) throw new Error('the translation service is not initialised');
    await ota.update();
  } catch (error) {
    developerLog(
      `Updating the translations failed: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}
