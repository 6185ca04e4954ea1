import { createContext, useContext, type ReactNode } from 'react';

/**
 * The few catalogue texts that the kit's own views show. The app hands in its catalogue
 * (the members have the catalogue's key names), so they follow the app's language.
 */
export interface UiKitTexts {
  readonly pCreditCardValidTo: string;
  readonly wCreditCardSelector_default: string;
  pCreditCard_InvalidCard(expiration: string): string;
  g_monthlyFee(monthlyFee: string): string;
  g_drivingFee(drivingFee: string): string;
  readonly g_active: string;
  wPackage_willBeActivated(day: number): string;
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

const TextsContext = createContext<UiKitTexts>(keyNames);

export function UiKitTextsScope({ texts, children }: { texts: UiKitTexts; children?: ReactNode }) {
  return <TextsContext.Provider value={texts}>{children}</TextsContext.Provider>;
}

export const useUiKitTexts = (): UiKitTexts => useContext(TextsContext);
