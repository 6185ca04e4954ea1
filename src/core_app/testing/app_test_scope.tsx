// Views under test: the provider container and the catalogue of the current language around them.
import type { ReactNode } from 'react';
import { LocalizationScope, S } from '../../l10n';
import { ProviderContainer, ProviderScope } from '../../platform/state';

export function AppTestScope({
  container,
  children,
}: {
  container?: ProviderContainer;
  children?: ReactNode;
}) {
  return (
    <ProviderScope container={container ?? new ProviderContainer()}>
      <LocalizationScope.Provider value={S.current}>{children}</LocalizationScope.Provider>
    </ProviderScope>
  );
}
