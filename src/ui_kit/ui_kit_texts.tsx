import { createContext, useContext, type ReactNode } from 'react';
import { useMaybeS } from '../l10n';

/**
 * The few catalogue texts that the kit's own views show, by their catalogue key names. The views read
 * them from the app's catalogue scope; a `UiKitTextsScope` can hand in other texts (the gallery does).
 */
export interface UiKitTexts {
  readonly pCreditCardValidTo: string;
  readonly wCreditCardSelector_default: string;
  pCreditCard_InvalidCard(expiration: string): string;
  g_monthlyFee(monthlyFee: string): string;
  g_drivingFee(drivingFee: string): string;
  readonly g_active: string;
  wPackage_willBeActivated(day: string): string;
  readonly wImageUpload_takePhoto: string;
}

// Without a catalogue the views show the key names, which makes a missing wiring obvious.
const keyNames: UiKitTexts = {
  pCreditCardValidTo: 'pCreditCardValidTo',
  wCreditCardSelector_default: 'wCreditCardSelector_default',
  pCreditCard_InvalidCard: (expiration) => `pCreditCard_InvalidCard(${expiration})`,
  g_monthlyFee: (monthlyFee) => `g_monthlyFee(${monthlyFee})`,
  g_drivingFee: (drivingFee) => `g_drivingFee(${drivingFee})`,
  g_active: 'g_active',
  wPackage_willBeActivated: (day) => `wPackage_willBeActivated(${day})`,
  wImageUpload_takePhoto: 'wImageUpload_takePhoto',
};

const TextsContext = createContext<UiKitTexts | null>(null);

export function UiKitTextsScope({ texts, children }: { texts: UiKitTexts; children?: ReactNode }) {
  return <TextsContext.Provider value={texts}>{children}</TextsContext.Provider>;
}

export function useUiKitTexts(): UiKitTexts {
  const given = useContext(TextsContext);
  const catalogue = useMaybeS();
  return given ?? catalogue ?? keyNames;
}
