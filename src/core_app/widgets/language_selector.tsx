// The language selector of the pages before login: Hungarian or English; a choice becomes the app's language.
import type { ReactElement } from 'react';
import { supportedLocales } from '../../l10n';
import { useRead, useWatch } from '../../platform/state';
import { UILanguageSelector, type Locale } from '../../ui_kit';

const asKitLocale = (l: { languageCode: string; countryCode?: string | null }): Locale =>
  l.countryCode
    ? { languageCode: l.languageCode, countryCode: l.countryCode }
    : { languageCode: l.languageCode };
const offered: readonly Locale[] = supportedLocales.map(asKitLocale);
import { Services } from '../services/services';

export function LanguageSelector(): ReactElement {
  const service = useRead(Services.locale.notifier);
  const locale = useWatch(Services.locale);
  return (
    <UILanguageSelector
      value={asKitLocale(locale)}
      locales={offered}
      onChanged={(l) => {
        void service.setActiveLocale(l);
      }}
    />
  );
}
