/**
 * Accessible names of controls that show no text of their own (icon-only buttons, markers, photo slots): what a
 * screen reader announces for them; and what the live region says of an action's result that shows only on the
 * screen. They are ours, not the catalogue's, so they live beside it rather than among
 * its generated keys; like every text they follow the current language (the one the latest catalogue load made
 * current), with Hungarian wherever no table serves the language.
 */
import { useContext } from 'react';
import { getCurrentLocale } from '../platform/translations/message_lookup';
import { LocalizationScope } from './catalogue_scope';
import { tableNameFor } from './generated/intl/messages_all';

const hu = {
  back: 'Vissza',
  close: 'Bezárás',
  menu: 'Menü',
  filter: 'Szűrés',
  ownPosition: 'Saját helyzetem',
  ownCar: 'Az autóm',
  delete: 'Törlés',
  remove: 'Eltávolítás',
  info: 'Információ',
  phone: 'Hívás',
  navigation: 'Útvonaltervezés',
  emergency: 'Vészhelyzet',
  photoSlot: '{slot}: {state}',
  photoFrontLeft: 'Bal első sarok',
  photoFrontRight: 'Jobb első sarok',
  photoBackLeft: 'Bal hátsó sarok',
  photoBackRight: 'Jobb hátsó sarok',
  photoFirst: 'Első fotó',
  photoSecond: 'Második fotó',
  photoEmpty: 'Még nincs fotó',
  photoTaken: 'Fotó elkészült',
  photoNotUploaded: 'A fotó feltöltése nem sikerült',
  deletePhoto: 'Fotó törlése',
  showText: 'Megjelenítés',
  hideText: 'Elrejtés',
  code: 'Kód',
  copy: 'Másolás',
  loading: 'Betöltés',
  expand: 'Kinyitás',
  collapse: 'Összecsukás',
  selected: 'kiválasztva',
  carBooked: 'lefoglalva',
  carRented: 'bérlés alatt',
  carUnavailable: 'nem elérhető',
  sideMenu: 'Oldalmenü',
  carMarker: '{type} autó, rendszám: {plate}',
  chargingStationMarker: 'Töltőállomás: {name}, szabad töltők: {free}',
  parkingPlaceMarker: 'Parkolóhely: {name}',
  serviceAreaMarker: 'Szolgáltatási terület: {name}',
  operatingUnitMarker: 'Üzemi terület: {name}',
  carLamp: 'Vészvillogó felkapcsolása',
  add: 'Hozzáadás',
  year: 'Év',
  month: 'Hónap',
  day: 'Nap',
  previousMonth: 'Előző hónap',
  carPartChoice: 'A sérülés helye',
  carPart: '{number}. hely',
  nextMonth: 'Következő hónap',
  time: 'Időpont',
  backToTop: 'Vissza a lap tetejére',
  homeDelivery: 'Házhozszállítás',
  paymentPage: 'A fizetési szolgáltató oldala',
  language: 'Nyelv',
  showDetails: 'Részletek',
  logo: 'Ruvento',
  carsAtStation: 'Autók az állomáson',
  introduction: 'Bemutató',
  map: 'Térkép',
  mapKeys: 'A nyilak mozgatják a térképet, a plusz és a mínusz nagyít és kicsinyít',
  battery: 'Töltöttség',
  range: 'Hatótáv',
  walkingTime: 'Gyalog',
  price: 'Ár',
  amountCredited: 'Jóváírt összeg',
  originalPrice: 'Eredeti ár',
  validity: 'Érvényesség',
  lowerLimit: 'alsó határ',
  upperLimit: 'felső határ',
  charger: '{number}. töltő',
  // What the live region says after an action whose result shows only on the screen.
  bookedNotice: 'Lefoglalva: {car}',
  bookingCancelledNotice: 'A foglalás lemondva: {car}',
  bookingExtendedNotice: 'A foglalás meghosszabbítva, vége: {end}',
  loggedOutNotice: 'Kijelentkeztél',
  cardDeletedNotice: 'Kártya törölve: {card}',
} as const;

/** The key of each accessible name. */
export type AccessibleNameKey = keyof typeof hu;
export type AccessibleNames = Readonly<Record<AccessibleNameKey, string>>;

const en: AccessibleNames = {
  back: 'Back',
  close: 'Close',
  menu: 'Menu',
  filter: 'Filter',
  ownPosition: 'My position',
  ownCar: 'My car',
  delete: 'Delete',
  remove: 'Remove',
  info: 'Information',
  phone: 'Call',
  navigation: 'Directions',
  emergency: 'Emergency',
  photoSlot: '{slot}: {state}',
  photoFrontLeft: 'Front left corner',
  photoFrontRight: 'Front right corner',
  photoBackLeft: 'Back left corner',
  photoBackRight: 'Back right corner',
  photoFirst: 'First photo',
  photoSecond: 'Second photo',
  photoEmpty: 'No photo yet',
  photoTaken: 'Photo taken',
  photoNotUploaded: 'Photo not uploaded',
  deletePhoto: 'Delete photo',
  showText: 'Show',
  hideText: 'Hide',
  code: 'Code',
  copy: 'Copy',
  loading: 'Loading',
  expand: 'Expand',
  collapse: 'Collapse',
  selected: 'selected',
  carBooked: 'booked',
  carRented: 'rented',
  carUnavailable: 'not available',
  sideMenu: 'Side menu',
  carMarker: '{type} car, plate {plate}',
  chargingStationMarker: 'Charging station {name}, free chargers: {free}',
  parkingPlaceMarker: 'Parking place {name}',
  serviceAreaMarker: 'Service area {name}',
  operatingUnitMarker: 'Operating area {name}',
  carLamp: 'Flash the hazard lights',
  add: 'Add',
  year: 'Year',
  month: 'Month',
  day: 'Day',
  previousMonth: 'Previous month',
  carPartChoice: 'Where the damage is',
  carPart: 'Place {number}',
  nextMonth: 'Next month',
  time: 'Time',
  backToTop: 'Back to top',
  homeDelivery: 'Home delivery',
  paymentPage: "The payment provider's page",
  language: 'Language',
  showDetails: 'Details',
  logo: 'Ruvento',
  carsAtStation: 'Cars at the station',
  introduction: 'Introduction',
  map: 'Map',
  mapKeys: 'Arrow keys move the map, plus and minus zoom in and out',
  battery: 'Battery',
  range: 'Range',
  walkingTime: 'Walk',
  price: 'Price',
  amountCredited: 'Amount credited',
  originalPrice: 'Original price',
  validity: 'Validity',
  lowerLimit: 'lower limit',
  upperLimit: 'upper limit',
  charger: 'Charger {number}',
  bookedNotice: 'Booked: {car}',
  bookingCancelledNotice: 'Booking cancelled: {car}',
  bookingExtendedNotice: 'Booking extended, it ends at {end}',
  loggedOutNotice: 'You are logged out',
  cardDeletedNotice: 'Card deleted: {card}',
};

/**
 * A name with its `{placeholders}` filled in (a name that names one thing of many, such as a car by its plate).
 * A placeholder without a value is left out with the space before it.
 */
export function fillName(template: string, values: Readonly<Record<string, string | number>>): string {
  return template
    .replace(/ ?\{(\w+)\}/g, (whole, key: string) => {
      const value = values[key];
      return value === undefined || value === '' ? '' : whole.replace(`{${key}}`, String(value));
    })
    .trim();
}

/** One table per table name of the catalogue. */
export const accessibleNameTables: Readonly<Record<'hu_HU' | 'en', AccessibleNames>> = Object.freeze({
  hu_HU: Object.freeze(hu),
  en: Object.freeze(en),
});

/** The accessible names in the current language. */
export function accessibleNames(): AccessibleNames {
  const locale = getCurrentLocale();
  const table = locale === undefined ? undefined : tableNameFor(locale);
  return table === 'en' ? accessibleNameTables.en : accessibleNameTables.hu_HU;
}

/**
 * The accessible names in the language of the nearest `CatalogueProvider`: a component that reads them draws
 * again when the language changes. Outside a provider they answer in the current language.
 */
export function useAccessibleNames(): AccessibleNames {
  useContext(LocalizationScope);
  return accessibleNames();
}
