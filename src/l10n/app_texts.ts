/**
 * Texts of the app's own that the catalogue has no key for: what the app says where a platform service cannot
 * run. Like the accessible names, they live beside the catalogue, one table per catalogue table, and follow the
 * current language (Hungarian wherever no table serves the language).
 */
import { useContext } from 'react';
import { getCurrentLocale } from '../platform/translations/message_lookup';
import { LocalizationScope } from './catalogue_scope';
import { tableNameFor } from './generated/intl/messages_all';

const hu = {
  billingAddressSaved: 'A számlázási címet elmentettük: a számláidat a saját címedre állítjuk ki.',
  couponRegistered: 'A kupont hozzáadtuk a kuponjaidhoz.',
  identityVerificationUnavailable:
    'A személyazonosítás ebben az alkalmazásváltozatban nem érhető el, ezért a jogosítvány itt nem tölthető fel. Kérjük, fordulj az ügyfélszolgálathoz.',
  plainTextOnly: 'A mező nem tartalmazhat vezérlő- vagy írásirány-karaktert.',
  phoneCountryNotOffered: 'Ennek az országnak a számai itt nem adhatók meg.',
  phoneNumberImpossible: 'Ilyen hosszú telefonszám ebben az országban nem létezik.',
  verificationWindowBlocked:
    'A böngésző letiltotta a személyazonosítás ablakát. Koppints a gombra, és az ablak megnyílik.',
  verificationWindowOpen: 'Személyazonosítás megnyitása',
  verificationWindowLoading: 'A személyazonosítás betöltődik…',
  cameraNotFound: 'Ezen az eszközön nem található kamera. Válassz egy képet a fájlok közül.',
  choosePicture: 'Kép kiválasztása',
  updatePendingTitle: 'Elérhető az alkalmazás új változata',
  updatePendingText:
    'Az új változat akkor töltődik be, amikor az elkezdett űrlapot elküldted vagy kiürítetted. Lépj vissza, és fejezd be; amit beírtál, megmarad.',
  vehicleOrderPlaced: 'A rendelésedet rögzítettük. Az állapotát a térkép rendelés gombjával követheted.',
  /** After a time left written as hours and minutes ("36:52 ó"): the unit, short and in full. */
  hoursUnitShort: 'ó',
  hoursUnit: 'óra',
} as const;

export type AppTextKey = keyof typeof hu;
export type AppTexts = Readonly<Record<AppTextKey, string>>;

const en: AppTexts = {
  billingAddressSaved: 'Billing address saved: your invoices will be made out to your own address.',
  couponRegistered: 'The coupon has been added to your coupons.',
  identityVerificationUnavailable:
    'Identity verification is not available in this version of the app, so the driving licence cannot be uploaded here. Please contact customer service.',
  plainTextOnly: 'This field cannot contain control or text-direction characters.',
  phoneCountryNotOffered: "This country's numbers cannot be given here.",
  phoneNumberImpossible: 'No phone number of this country has this length.',
  verificationWindowBlocked:
    'The browser blocked the identity verification window. Tap the button to open it.',
  verificationWindowOpen: 'Open identity verification',
  verificationWindowLoading: 'Identity verification is loading…',
  cameraNotFound: 'No camera was found on this device. Choose a picture from your files.',
  choosePicture: 'Choose a picture',
  updatePendingTitle: 'A new version of the app is available',
  updatePendingText:
    'The new version loads once the form you started is sent or cleared. Go back to finish it; what you typed stays.',
  vehicleOrderPlaced: 'Your order has been placed. You can follow it with the order button on the map.',
  hoursUnitShort: 'h',
  hoursUnit: 'hours',
};

export const appTextTables: Readonly<Record<'hu_HU' | 'en', AppTexts>> = Object.freeze({
  hu_HU: Object.freeze(hu),
  en: Object.freeze(en),
});

/** The app's own texts in the current language. */
export function appTexts(): AppTexts {
  const locale = getCurrentLocale();
  const table = locale === undefined ? undefined : tableNameFor(locale);
  return table === 'en' ? appTextTables.en : appTextTables.hu_HU;
}

/** The app's own texts in the language of the nearest `CatalogueProvider` (drawn again when it changes). */
export function useAppTexts(): AppTexts {
  useContext(LocalizationScope);
  return appTexts();
}
