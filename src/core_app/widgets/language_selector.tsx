// The language selector of the pages before login: Hungarian or English; a choice becomes the app's language.
import type { ReactElement } from 'react';
import { supportedLocales } from '../../l10n';
import { useRead, useWatch } from '../../platform/state';
import { UILanguageSelector } from '../../ui_kit';
import { Services } from '../services/services';

export function LanguageSelector(): ReactElement {
  const service = useRead(Services.locale.notifier);
  const locale = useWatch(Services.locale);
  return (
    <UILanguageSelector
      value={locale}
      locales={supportedLocales}
      onChanged={(l) => {
        void service.setActiveLocale(l);
      }}
    />
  );
}
