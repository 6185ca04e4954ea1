/** The catalogue's public surface. */
export {
  AppLocalizationDelegate,
  appLocalizationDelegate,
  canonicalLanguageCode,
  localeNameOf,
  MissingCatalogueError,
  S,
  supportedLocales,
  type AppLocale,
} from './generated/l10n';
export {
  CatalogueProvider,
  LocalizationScope,
  useMaybeS,
  useS,
  type CatalogueProviderProps,
} from './catalogue_scope';
export { initOtaTranslations, OTA_APP_VERSION, updateTranslations } from './l10n_utils';
export { configureL10n, l10nSettings, L10N_SETTING_DEFAULTS, type L10nSettings } from './l10n_settings';
export {
  accessibleNames,
  accessibleNameTables,
  fillName,
  useAccessibleNames,
  type AccessibleNameKey,
  type AccessibleNames,
} from './accessible_names';
export { appTexts, appTextTables, useAppTexts, type AppTextKey, type AppTexts } from './app_texts';
