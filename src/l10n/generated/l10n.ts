/**
 * The message catalogue: `S` has one member per catalogue key (a getter for a plain text, a method for a text with
 * arguments), and `AppLocalizationDelegate` loads it for a locale.
 *
 * `S` holds no locale: every member asks the message lookup at the moment of the call, in the current locale name
 * set by the latest `S.load`, so every instance answers in the language loaded last. Each member passes its Hungarian
 * text as the default, which is the answer wherever no table serves the current locale.
 */
import {
  canonicalizedLocale,
  intlMessage,
  setCurrentLocale,
} from '../../platform/translations/message_lookup';
import { otaTranslations, type ArgumentMap } from '../../platform/translations/ota_translations';
import { l10nSettings } from '../l10n_settings';
import { initializeMessages, isTableLoaded, tableNameFor } from './intl/messages_all';

/** A locale as the app passes it around: a language code and, optionally, a country code. */
export interface AppLocale {
  /**
   * Compared and replaced exactly as written: "HU" is neither found among the replaced codes nor
   * equal to the supported "hu", so lower case is expected.
   */
  readonly languageCode: string;
  /**
   * Undefined, null and an empty string are treated alike, as a locale without a country.
   */
  readonly countryCode?: string | null;
}

/** `S.of` without a localization scope above: a programming error. */
export class MissingCatalogueError extends Error {
  /**
   * Overrides the inherited "Error", so a log or a check by name can tell this failure from
   * others.
   */
  override readonly name = 'MissingCatalogueError';
  /**
   * Takes no arguments: the only cause is a missing scope, and `S.of` is the place that throws it.
   */
  constructor() {
    super('No localization scope holds a catalogue here: S.of needs a CatalogueProvider above it');
  }
}

// Deprecated language and region codes and the codes that replace them.
const REPLACED_LANGUAGES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
/**
 * Keys are upper case and matched exactly, so "DD" becomes "DE" while "dd" would stay as it is. No
 * replacement is itself a key here or among the languages, so one lookup is enough.
 */
const REPLACED_REGIONS: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** A language code in its current form. */
export function canonicalLanguageCode(code: string): string {
  // The own-property check matters because the map is a plain object: a code such as "constructor"
  // would otherwise find an inherited member and return a function. "iw" gives "he"; "hu" is not
  // listed and comes back unchanged.
  return Object.hasOwn(REPLACED_LANGUAGES, code) ? REPLACED_LANGUAGES[code] : code;
}

/**
 * Region counterpart of `canonicalLanguageCode`; `localeNameOf` calls it once it knows that there
 * is a country.
 */
function canonicalRegionCode(code: string): string {
  return Object.hasOwn(REPLACED_REGIONS, code) ? REPLACED_REGIONS[code] : code;
}

/**
 * The locale's name: the language code alone when the country code is empty, else the language code with "_" and the
 * country code when there is one ("hu_HU", "en", "en_US").
 */
export function localeNameOf(locale: AppLocale): string {
  // Replaced before the name is put together, so an old and a new code lead to the same name and
  // therefore to the same table: "iw" without a country gives "he".
  const language = canonicalLanguageCode(locale.languageCode);
  const country = locale.countryCode;
  // Leaving early keeps a trailing underscore out of the name; a name like "en_" would not equal
  // the table name "en".
  if (country === undefined || country === null || country === '') return language;
  // Language "de" with the country "DD" gives "de_DE", and "hu" with "HU" gives "hu_HU", the exact
  // name of the Hungarian table.
  return `${language}_${canonicalRegionCode(country)}`;
}

/**
 * Filled by the first read of `S._metadata` and kept from then on. It lies outside the class, so
 * all instances and both readers, `loadNow` and the catalogue test, share one map.
 */
let metadata: ArgumentMap | undefined;

/**
 * Adding a key means touching several places that have to agree: a member here, its entry in
 * `buildMetadata`, a message in both tables, and the counts in the catalogue test. Members do not
 * use `this`, so a new instance carries no data of its own; what a fresh one gives is a new
 * identity for a localization scope to hold. Arguments are listed in the same order in the
 * signature, in the lookup call and in the metadata.
 */
export class S {
  /**
   * Set by `loadNow` alone, before the table of the locale has necessarily loaded.
   */
  private static latest: S | undefined;
  /**
   * Kept apart from `latest`, so an early read of `current` does not pass for a completed call of
   * `loadNow`.
   */
  private static beforeLoad: S | undefined;

  /**
   * The catalogue of the latest completed load. Read before the first load it answers in Hungarian (the default texts)
   * rather than failing, so that an error raised during start-up can still be reported with a text.
   */
  static get current(): S {
    return S.latest ?? (S.beforeLoad ??= new S());
  }

  /** Loads the catalogue for `locale`: settled at once when its table is loaded, else once the table has loaded. */
  static async load(locale: AppLocale): Promise<S> {
    // Runs first and synchronously up to the await: the locale is current and the table's loading
    // has begun before the caller gets the promise.
    const catalogue = S.loadNow(locale);
    // Joins the loading that `loadNow` began, since the loader keeps one pending promise per
    // table. For a loaded or unserved table this awaits null and goes on. If the chunk fails,
    // `load` rejects, although the locale and the instance are already current by then.
    await S.whenLoaded(locale);
    // Returns the instance stored in `S.latest`, not the one that `whenLoaded` creates, so the
    // awaited value and `S.current` are the same object unless another load came in between.
    return catalogue;
  }

  /**
   * Null when the table of `locale` answers already (or no table serves it); else a promise of a new catalogue
   * instance, settled once the table has loaded and answers.
   */
  static whenLoaded(locale: AppLocale): Promise<S> | null {
    // The same two steps as in `loadNow`; both have to arrive at the same name, or this would wait
    // for a different table than the one being loaded.
    const name = canonicalizedLocale(localeNameOf(locale));
    const table = tableNameFor(name);
    // English is in the loaded map from the start, so it gives null at once. "hu_HU" gives null
    // only after its chunk has arrived, and "de" gives null because no table serves it.
    if (table === undefined || isTableLoaded(table)) return null;
    // Neither the current locale nor `S.latest` is changed here. The new instance serves as a
    // changed value for a scope, which can then ask its texts again now that the table answers.
    return initializeMessages(name).then(() => new S());
  }

  /**
   * `load` without the promise: registers the locale's table, makes it current and returns the new catalogue. A
   * table that is not loaded yet starts loading; until it answers, the Hungarian default texts do.
   */
  static loadNow(locale: AppLocale): S {
    // One name serves both registration and the current locale, so the lookup asks under the name
    // that was prepared here.
    const name = canonicalizedLocale(localeNameOf(locale));
    // May be absent; then no argument map is handed over, and the metadata stays unbuilt until
    // something else reads it.
    const ota = otaTranslations.get();
    // The map is the same for all locales, so it is handed over once and later locale changes skip
    // this step.
    if (ota && !ota.hasArgumentMap) ota.setArgumentMap(S._metadata);
    // The promise is not awaited. For a loaded table the registration happens inside this very
    // call, so the table is in place before the next line; for the Hungarian chunk it follows when
    // the chunk arrives.
    void initializeMessages(name);
    // From here on the members of all existing instances answer for the new locale too, since they
    // ask for the current name at each call.
    setCurrentLocale(name);
    // A new object per load, even for the same locale, so a holder comparing by identity sees that
    // something was loaded.
    const instance = new S();
    S.latest = instance;
    return instance;
  }

  /** The catalogue held by a localization scope (the value read from `LocalizationScope`); fails without one. */
  static of(scope: S | null | undefined): S {
    // Null and undefined are both taken as "no scope"; an instance of `S` is always truthy, so the
    // simple test is enough.
    if (!scope) throw new MissingCatalogueError();
    return scope;
  }

  /** Like `of`, but nothing where there is no localization scope. */
  static maybeOf(scope: S | null | undefined): S | null {
    // Turns undefined into null, so callers have a single absent value to test for.
    return scope ?? null;
  }

  /** Every key with the names of its arguments in call order; read by the over-the-air translation service. */
  static get _metadata(): ArgumentMap {
    // Built on the first read and returned as the same frozen object afterwards. The class body
    // may call `buildMetadata` although it stands further down, because function declarations are
    // hoisted.
    return (metadata ??= buildMetadata());
  }

  /**
   * The plain-text pattern: default text, lookup name, empty argument list. The name has to repeat
   * the member's own name, since the tables are keyed by it and the compiler does not compare the
   * two. Being a getter, it does its lookup on each read, so a text kept in a variable stays in
   * the language it was read in.
   */
  get gCameraAccessDenied(): string {
    return intlMessage(
      'Az alkalmazás nem fér hozzá a kamerához, így nem készíthető fénykép. Kérlek adj engedélyt a kamera használatához.',
      'gCameraAccessDenied',
      [],
    );
  }

  /**
   * Tells that the photo application is already running and cannot be opened twice, so it fits a
   * refused second start and not a failed upload, which has its own two texts below.
   */
  get gImagePickerAlreadyActive(): string {
    return intlMessage(
      'A fotóalkalmazás már aktív, nem futhat belőle két példány.',
      'gImagePickerAlreadyActive',
      [],
    );
  }

  /**
   * The known failure of sending one picture. The advice after the first sentence is the same as
   * in `gImageUploadUnexpectedFailure`, so a change of the advice concerns both.
   */
  get gImageUploadFailed(): string {
    return intlMessage(
      'Nem sikerült az egyik kép elküldése. Próbáld meg újra elküldeni vagy készíts új képet.',
      'gImageUploadFailed',
      [],
    );
  }

  /**
   * Differs from `gImageUploadFailed` in the first sentence alone, which here speaks of an
   * unexpected error; the caller chooses between the two.
   */
  get gImageUploadUnexpectedFailure(): string {
    return intlMessage(
      'Váratlan hiba történt a kép küldése során. Próbáld meg újra elküldeni vagy készíts új képet.',
      'gImageUploadUnexpectedFailure',
      [],
    );
  }

  get gNotificationValidateEmailFailure(): string {
    return intlMessage('Az email címed megerősítése nem sikerült', 'gNotificationValidateEmailFailure', []);
  }

  /**
   * The blank at the end is part of the text: the catalogue test pins it in the Hungarian table
   * and requires this default to be equal to that table.
   */
  get gNotificationValidateEmailSuccess(): string {
    return intlMessage('Az email címed sikeresen megerősítetted ', 'gNotificationValidateEmailSuccess', []);
  }

  /**
   * Asks whether the user is really leaving. `g_user_delete` is a different key with a plain
   * label, "Fiók törlése"; the two names differ only in an underscore and capitals, so they are
   * easy to mix up.
   */
  get gUserDelete(): string {
    return intlMessage('Ó jaj, tényleg elmész?', 'gUserDelete', []);
  }

  /**
   * The same three letters in both languages, which is why the key stands on the test's list of
   * equal texts; translating one side means editing that list.
   */
  get g_PIN(): string {
    return intlMessage('PIN', 'g_PIN', []);
  }

  get g_PINHint(): string {
    return intlMessage(
      'A PIN-re mindig szükséged lesz a ruventózáshoz, fontos, hogy olyat válassz, amit nem felejtesz el!',
      'g_PINHint',
      [],
    );
  }

  get g_active(): string {
    return intlMessage('Aktív', 'g_active', []);
  }

  get g_address(): string {
    return intlMessage('Lakcím', 'g_address', []);
  }

  /**
   * The label announces the closing of the rental, not merely an arrival, so it suits a control
   * that ends the rental.
   */
  get g_arrived(): string {
    return intlMessage('Lezárom a bérlést', 'g_arrived', []);
  }

  get g_b2b(): string {
    return intlMessage('Üzleti megoldásaink', 'g_b2b', []);
  }

  /**
   * The word means "its value" and needs something beside it to refer to; it is not the heading
   * for the user's own balance, which is a separate key.
   */
  get g_balance(): string {
    return intlMessage('Értéke', 'g_balance', []);
  }

  get g_biometrics_id(): string {
    return intlMessage('Azonosítás', 'g_biometrics_id', []);
  }

  get g_birthday(): string {
    return intlMessage('Születési idő', 'g_birthday', []);
  }

  get g_birthplace(): string {
    return intlMessage('Születési hely', 'g_birthplace', []);
  }

  /**
   * Three Bluetooth failures are kept apart: not available here, failing during communication, and
   * failing to connect to the car. The caller picks the stage; nothing in the catalogue derives
   * one from another.
   */
  get g_bleAccessError(): string {
    return intlMessage('Bluetooth nem elérhető.', 'g_bleAccessError', []);
  }

  get g_bleCommunicationError(): string {
    return intlMessage('Hiba történt a bluetooth kommunikáció közben.', 'g_bleCommunicationError', []);
  }

  /**
   * Used for a connection that was never made; once connected, `g_bleCommunicationError` is the
   * fitting text.
   */
  get g_bleConnectError(): string {
    return intlMessage('Nem sikerült a bluetooth csatlakozás az autóhoz.', 'g_bleConnectError', []);
  }

  /**
   * Explains why the phone may ask for Bluetooth permission, so it makes sense shown before that
   * request, together with `g_bleUsageAlert_title`.
   */
  get g_bleUsageAlert_description(): string {
    return intlMessage(
      'Megpróbáljuk telefonod Bluetooth kapcsolata segítségével elérni a kocsit. Amennyiben az applikáció kéri, engedélyezd a Bluetooth kapcsolatot.',
      'g_bleUsageAlert_description',
      [],
    );
  }

  get g_bleUsageAlert_title(): string {
    return intlMessage('Bluetooth kommunikáció', 'g_bleUsageAlert_title', []);
  }

  /**
   * Shares its Hungarian word with `pGetStatusVehicleOrder_cancelModal_no`. In that dialog
   * "cancel" would be ambiguous, because the dialog itself is about cancelling an order, so it has
   * a key of its own.
   */
  get g_cancel(): string {
    return intlMessage('Mégsem', 'g_cancel', []);
  }

  /**
   * Speaks of the reserved car's hazard lights, so it presupposes that a reservation exists.
   */
  get g_carLampTooltip(): string {
    return intlMessage(
      'Ezzel a gombbal meg tudod villantani a lefoglalt Ruventod vészvillogóját.',
      'g_carLampTooltip',
      [],
    );
  }

  /**
   * Starts in lower case and comes back that way; nothing here raises the first letter, so it
   * reads as a state beside other text and not as a heading.
   */
  get g_charger_stopped(): string {
    return intlMessage('töltés leállt', 'g_charger_stopped', []);
  }

  get g_city(): string {
    return intlMessage('Város', 'g_city', []);
  }

  get g_continue(): string {
    return intlMessage('Értem', 'g_continue', []);
  }

  get g_contract(): string {
    return intlMessage('Szerződésem', 'g_contract', []);
  }

  get g_country(): string {
    return intlMessage('Ország', 'g_country', []);
  }

  get g_countryCode(): string {
    return intlMessage('Országhívó', 'g_countryCode', []);
  }

  /**
   * The bare unit, equal in both languages. `g_fee` and `g_pricePerMinute` write their unit into
   * their own text and do not read this member, so changing the currency here leaves those as they
   * are.
   */
  get g_currency(): string {
    return intlMessage('Ft', 'g_currency', []);
  }

  /**
   * The Hungarian text has a blank before the line break and the English one has none; both forms
   * are pinned by the test, so tidying the blank away here would make the default differ from the
   * table.
   */
  get g_defaultErrorMessage(): string {
    return intlMessage(
      'Hoppá, most valami nem jó! \nKérjük, próbáld újra! Ha ekkor sem sikerül, akkor hívd a technikai ügyfélszolgálatunkat.',
      'g_defaultErrorMessage',
      [],
    );
  }

  get g_details(): string {
    return intlMessage('Részletek', 'g_details', []);
  }

  get g_discounts(): string {
    return intlMessage('Kedvezmények', 'g_discounts', []);
  }

  get g_drive(): string {
    return intlMessage('Vezetés', 'g_drive', []);
  }

  /**
   * For a licence still being checked. It promises that driving will soon be possible, so it does
   * not fit a rejected or expired licence.
   */
  get g_driverLicenseUnderValidation(): string {
    return intlMessage(
      'Most ellenőrizzük a jogosítványodat, kis türelmedet kérjük, hamarosan ruventózhatsz!',
      'g_driverLicenseUnderValidation',
      [],
    );
  }

  /**
   * The argument appears twice: inside the template it forms the default, and in the list it goes
   * to the lookup for a table's text. The fee has to arrive formatted with its unit, as none is
   * added: "75 Ft/perc" gives "Vezetés: 75 Ft/perc".
   */
  g_drivingFee(drivingFee: string): string {
    return intlMessage(`Vezetés: ${drivingFee}`, 'g_drivingFee', [drivingFee]);
  }

  get g_drivingLicence(): string {
    return intlMessage('Jogosítvány', 'g_drivingLicence', []);
  }

  /**
   * The same Hungarian words label the card's date in `pRegistrationPayment_dateInput`; separate
   * keys let the tables word a licence and a bank card differently.
   */
  get g_drivingLicence_expiryDate(): string {
    return intlMessage('Lejárati dátum', 'g_drivingLicence_expiryDate', []);
  }

  get g_drivingLicence_number(): string {
    return intlMessage('Okmányszám', 'g_drivingLicence_number', []);
  }

  get g_emailAddress(): string {
    return intlMessage('Email cím', 'g_emailAddress', []);
  }

  /**
   * Says that the address given is not acceptable. `pRegistration_emailValidationError` is the
   * narrower message, about the format.
   */
  get g_emailAddressInvalid(): string {
    return intlMessage('A megadott email cím nem megfelelő', 'g_emailAddressInvalid', []);
  }

  get g_errorMessage(): string {
    return intlMessage('Jaj, valami baj történt!', 'g_errorMessage', []);
  }

  get g_errorTitle(): string {
    return intlMessage('Hiba történt', 'g_errorTitle', []);
  }

  /**
   * Puts the value in as it is, without grouping digits or rounding: 990 gives "990 Ft", and 12345
   * would give "12345 Ft". The unit is fixed here, so a price that already carries one would show
   * two. The parameter is `unknown`, so null is accepted as well and would read "null Ft".
   */
  g_fee(price: unknown): string {
    return intlMessage(`${price} Ft`, 'g_fee', [price]);
  }

  get g_filter(): string {
    return intlMessage('Szűrő beállítása', 'g_filter', []);
  }

  get g_finshRegistration(): string {
    return intlMessage('Regisztráció befejezése', 'g_finshRegistration', []);
  }

  get g_firstName(): string {
    return intlMessage('Keresztnév', 'g_firstName', []);
  }

  get g_forgetPassword(): string {
    return intlMessage('Elfelejtettem a jelszavam', 'g_forgetPassword', []);
  }

  get g_forgotPINcode(): string {
    return intlMessage('Elfelejtettem a PIN kódom', 'g_forgotPINcode', []);
  }

  /**
   * The family name comes first in the call and in the Hungarian text: "Kovács" and "Anna" give
   * "Kovács Anna". The English table turns them round to "Anna Kovács " with a blank at the end,
   * so callers keep the argument order and leave the display order to the table.
   */
  g_fullNameHelper(lastName: unknown, firstName: unknown): string {
    return intlMessage(`${lastName} ${firstName}`, 'g_fullNameHelper', [lastName, firstName]);
  }

  /**
   * `g_promo` has the same Hungarian text. Both keys have to stay, as each has its own entry in
   * the tables and in the metadata.
   */
  get g_gaf(): string {
    return intlMessage('Gurulj a fákért!', 'g_gaf', []);
  }

  /**
   * Refers the user to customer service without naming an address, so unlike `g_lost_photo_error`
   * it does not depend on the settings.
   */
  get g_genericPageLoadError(): string {
    return intlMessage(
      'Hiba történt az oldal betöltése során. Kérjük próbáld meg újra vagy vedd fel a kapcsolatot az ügyfélszolgálattal.',
      'g_genericPageLoadError',
      [],
    );
  }

  get g_greeting(): string {
    return intlMessage('Szia,', 'g_greeting', []);
  }

  get g_inactive(): string {
    return intlMessage('Inaktív', 'g_inactive', []);
  }

  get g_invalidBankcardError(): string {
    return intlMessage('Hiba - Érvénytelen bankkártya', 'g_invalidBankcardError', []);
  }

  get g_invalidContractError(): string {
    return intlMessage('Nincs érvényes magánszemélyes Ruvento szerződésed.', 'g_invalidContractError', []);
  }

  /**
   * The singular, for one invoice. `g_invoices` is not its plural: that text means "my costs".
   */
  get g_invoice(): string {
    return intlMessage('Számla', 'g_invoice', []);
  }

  /**
   * Means "my costs" and equals the title in `pInvoices_pageTitle`. The heading that really names
   * invoices is `pExpenses_TabSelector_invoicesTitle`.
   */
  get g_invoices(): string {
    return intlMessage('Költségeim', 'g_invoices', []);
  }

  get g_lastName(): string {
    return intlMessage('Vezetéknév', 'g_lastName', []);
  }

  /**
   * The dots are three full stops inside the text, so a caller that adds its own dots would double
   * them.
   */
  get g_loading(): string {
    return intlMessage('Adatok töltése...', 'g_loading', []);
  }

  /**
   * States that location is switched off on the device. It says nothing about a missing
   * permission, which would need different advice.
   */
  get g_locationDisabled(): string {
    return intlMessage('A GPS ki van kapcsolva', 'g_locationDisabled', []);
  }

  get g_login(): string {
    return intlMessage('Belépek', 'g_login', []);
  }

  get g_logout(): string {
    return intlMessage('Kijelentkezés', 'g_logout', []);
  }

  get g_logoutFailed(): string {
    return intlMessage('Nem sikerült kijelentkezni', 'g_logoutFailed', []);
  }

  /**
   * The address is read from the settings at each access, so a change through `configureL10n`
   * shows in the next read. It is not an argument of the key: the metadata lists none, and the
   * tables read the settings themselves. English names the help desk instead of customer service,
   * so both addresses have to be configured. The no-break space before the empty line and the
   * blank at the very end are pinned by the test.
   */
  get g_lost_photo_error(): string {
    return intlMessage(
      `Hopp, a fotózás során hiba történt! A fotózás azonban kötelező, ezért kérjük, hogy kivételesen a telefonod saját alkalmazásával készítsd el a szükséges képeket, és küldd el az ${l10nSettings().customerServiceEmail} címre.\u00a0\n\nMiért történt ez? A telefonodon lehet, hogy kevés a memória. Legközelebb minden más appot zárj be, és fotózás előtt töröld a Ruvento app cache-ét. Az is lehet, hogy korlátozott a Ruvento app akkumulátor használata. A Settings/Apps alatt válaszd ki a Ruvento appot, keresd meg az App battery usage menüt (lehet, hogy a telefonodon másképp hívják), és válaszd ki az Unrestricted opciót. `,
      'g_lost_photo_error',
      [],
    );
  }

  /**
   * The limit is inclusive: 20 gives "Legfeljebb 20 karakter hosszú", at most 20 characters. The
   * number must be the one the validation uses, since the text checks nothing.
   */
  g_maxLengthValidationError(number: number): string {
    return intlMessage(`Legfeljebb ${number} karakter hosszú`, 'g_maxLengthValidationError', [number]);
  }

  get g_messages(): string {
    return intlMessage('Üzenetek', 'g_messages', []);
  }

  /**
   * Also inclusive: 8 gives "Minimum 8 karakter hosszú", so a value of exactly 8 characters
   * satisfies it.
   */
  g_minLengthValidationError(number: number): string {
    return intlMessage(`Minimum ${number} karakter hosszú`, 'g_minLengthValidationError', [number]);
  }

  get g_modify(): string {
    return intlMessage('Módosítom', 'g_modify', []);
  }

  /**
   * Adds only the label. The amount must come with its unit, as with `g_drivingFee`: "1490 Ft"
   * gives "Havidíj: 1490 Ft".
   */
  g_monthlyFee(monthlyFee: string): string {
    return intlMessage(`Havidíj: ${monthlyFee}`, 'g_monthlyFee', [monthlyFee]);
  }

  get g_name(): string {
    return intlMessage('Név', 'g_name', []);
  }

  get g_nationality(): string {
    return intlMessage('Állampolgárság', 'g_nationality', []);
  }

  /**
   * Names the new PIN itself; `pChangePin_pinConfirmation` is the matching label for typing it a
   * second time.
   */
  get g_new_PIN(): string {
    return intlMessage('Új PIN kód', 'g_new_PIN', []);
  }

  get g_next(): string {
    return intlMessage('Tovább', 'g_next', []);
  }

  get g_no(): string {
    return intlMessage('Nem', 'g_no', []);
  }

  get g_noData(): string {
    return intlMessage('Nincs adat.', 'g_noData', []);
  }

  get g_offer(): string {
    return intlMessage('Ajánld ismerőseidnek', 'g_offer', []);
  }

  get g_ok(): string {
    return intlMessage('Ok', 'g_ok', []);
  }

  /**
   * One of three general failure headlines beside `g_oopsError` and `g_errorTitle`. This one gives
   * no information about what happened, so it needs a message below it.
   */
  get g_oops(): string {
    return intlMessage('Hoppá...', 'g_oops', []);
  }

  get g_oopsError(): string {
    return intlMessage('Valami baj van...', 'g_oopsError', []);
  }

  get g_packages(): string {
    return intlMessage('Ruvento Csomag', 'g_packages', []);
  }

  get g_parking(): string {
    return intlMessage('Parkolás', 'g_parking', []);
  }

  get g_parking_end(): string {
    return intlMessage('Kinyitom', 'g_parking_end', []);
  }

  get g_password(): string {
    return intlMessage('Jelszó', 'g_password', []);
  }

  get g_passwordConfirm(): string {
    return intlMessage('Jelszó még egyszer', 'g_passwordConfirm', []);
  }

  /**
   * Says that the password is wrong, not that it breaks the rules for a new one; those rules stand
   * in `g_passwordRequirements`.
   */
  get g_passwordInvalid(): string {
    return intlMessage('A megadott jelszó helytelen', 'g_passwordInvalid', []);
  }

  /**
   * States one capital letter and one digit as the minimum. The rule is written out in words, so a
   * stricter password check needs a new text here and in the tables. A minimum length is not
   * mentioned; `g_minLengthValidationError` covers that.
   */
  get g_passwordRequirements(): string {
    return intlMessage('Legalább 1 nagybetű és legalább 1 szám', 'g_passwordRequirements', []);
  }

  get g_personalData(): string {
    return intlMessage('Személyes adatok', 'g_personalData', []);
  }

  /**
   * Fits a phone number as well as an email address, because it says just "not confirmed" without
   * naming the thing; the context has to supply it.
   */
  get g_phoneEmailNumberNotValid(): string {
    return intlMessage('Nincs megerősítve', 'g_phoneEmailNumberNotValid', []);
  }

  get g_phoneNumber(): string {
    return intlMessage('Telefonszám', 'g_phoneNumber', []);
  }

  /**
   * Hungarian keeps one form after any number, so no case for 1 is needed: 1 gives "1 db" and 0
   * gives "0 db".
   */
  g_piece(count: unknown): string {
    return intlMessage(`${count} db`, 'g_piece', [count]);
  }

  get g_plate_number(): string {
    return intlMessage('Rendszám', 'g_plate_number', []);
  }

  /**
   * Means "my price plan" and equals `pPricePlans_title`; `g_price` and `g_prices` carry the same
   * noun without the possessive.
   */
  get g_premium(): string {
    return intlMessage('Díjcsomagom', 'g_premium', []);
  }

  /**
   * Equal in Hungarian to `g_prices`. The text means a price plan and not an amount, so `g_fee` is
   * the member for showing a price.
   */
  get g_price(): string {
    return intlMessage('Díjcsomag', 'g_price', []);
  }

  /**
   * The unit for a per-minute price, to stand behind a number. English writes "Ft/minute", with
   * the same currency sign, which the test pins.
   */
  get g_pricePerMinute(): string {
    return intlMessage('Ft/perc', 'g_pricePerMinute', []);
  }

  get g_prices(): string {
    return intlMessage('Díjcsomag', 'g_prices', []);
  }

  get g_profile(): string {
    return intlMessage('Fiókom', 'g_profile', []);
  }

  get g_profileLabel(): string {
    return intlMessage('Profilom', 'g_profileLabel', []);
  }

  /**
   * Has the Hungarian text of `g_gaf`; a reworded slogan has to be entered under both keys to stay
   * consistent.
   */
  get g_promo(): string {
    return intlMessage('Gurulj a fákért!', 'g_promo', []);
  }

  get g_register(): string {
    return intlMessage('Regisztrálok', 'g_register', []);
  }

  /**
   * Begins with a line break, so it starts on a new line when joined to the text before it. Used
   * alone it shows an empty first line. The test pins the break in the Hungarian table.
   */
  get g_registerNow(): string {
    return intlMessage('\nRegisztrálj most!', 'g_registerNow', []);
  }

  /**
   * Asks for the confirmation, while `g_registrationError` only states that the registration is
   * incomplete; the texts that follow each name one missing item.
   */
  get g_registrationEmailIsNotValidated(): string {
    return intlMessage('Erősítsd meg az email címed', 'g_registrationEmailIsNotValidated', []);
  }

  get g_registrationError(): string {
    return intlMessage('Hiányos regisztráció', 'g_registrationError', []);
  }

  /**
   * Says that the registration has to be finished before a rental; it names no item, so a caller
   * that knows what is missing has a more exact text among the next ones.
   */
  get g_registrationIsNotComplete(): string {
    return intlMessage(
      'A regisztrációd még nincs kész, bérlés előtt mindenképpen be kell fejezned!',
      'g_registrationIsNotComplete',
      [],
    );
  }

  /**
   * Covers the case that no card was given at all. A card that has expired has its own title and
   * text under `pCompleteRegistration_AddCreditCard_titleWarning` and
   * `pCompleteRegistration_AddCreditCard_descriptionWarning`.
   */
  get g_registrationNoBankCard(): string {
    return intlMessage(
      'Hoppá! Úgy látjuk, hogy még nem adtad meg a bankkártyád.',
      'g_registrationNoBankCard',
      [],
    );
  }

  /**
   * Worded as a request to upload, so it fits a licence that was never sent; while a licence is
   * being checked, `g_driverLicenseUnderValidation` applies.
   */
  get g_registrationNoDrivingLicense(): string {
    return intlMessage('Töltsd fel a jogosítványod', 'g_registrationNoDrivingLicense', []);
  }

  get g_registrationNoPhoneNumber(): string {
    return intlMessage('Add meg a telefonszámod', 'g_registrationNoPhoneNumber', []);
  }

  get g_registrationProfileIsNotComplete(): string {
    return intlMessage(
      'Folytasd a regisztrációt adataid megadásával',
      'g_registrationProfileIsNotComplete',
      [],
    );
  }

  get g_rent(): string {
    return intlMessage('Kibérlem', 'g_rent', []);
  }

  get g_rental_costs(): string {
    return intlMessage('Bérlés díja', 'g_rental_costs', []);
  }

  /**
   * The general message for an empty required field. `g_requiredFieldValidationErrorForBilling` is
   * stricter and asks for a number of digits.
   */
  get g_requiredFieldValidationError(): string {
    return intlMessage('Kérjük, töltsd ki ezt a mezőt!', 'g_requiredFieldValidationError', []);
  }

  /**
   * The eight digits are words of the text, not an argument, so they have to be kept equal to the
   * length that the form really demands.
   */
  get g_requiredFieldValidationErrorForBilling(): string {
    return intlMessage('Legalább 8 számjegyet adj meg', 'g_requiredFieldValidationErrorForBilling', []);
  }

  get g_reserve(): string {
    return intlMessage('Lefoglalom', 'g_reserve', []);
  }

  /**
   * The same Hungarian word is held by `mCarCharging_startRetry`, `mOpeningTheCar_retry`,
   * `pCarChargeStopTutorial_retry` and `pNoInternet_buttonText`. They are separate keys, so each
   * place can be worded on its own, and a change here does not reach them.
   */
  get g_retry(): string {
    return intlMessage('Újrapróbálom', 'g_retry', []);
  }

  get g_settings(): string {
    return intlMessage('Beállítások', 'g_settings', []);
  }

  get g_skipTutorial(): string {
    return intlMessage('Ne mutasd többet az instrukciókat', 'g_skipTutorial', []);
  }

  /**
   * A failure this early may be reported before any load has completed; read through `S.current`,
   * the member then answers with the Hungarian default given here.
   */
  get g_startup_error(): string {
    return intlMessage(
      'Hiba történt az indulás során. Ellenőrizd a Internet kapcsolatod és próbáld újra.',
      'g_startup_error',
      [],
    );
  }

  get g_street(): string {
    return intlMessage('Utca, házszám', 'g_street', []);
  }

  get g_successAlertTitle(): string {
    return intlMessage('Szuper!', 'g_successAlertTitle', []);
  }

  get g_uploadDrivingLicense(): string {
    return intlMessage('Jogosítvány feltöltése', 'g_uploadDrivingLicense', []);
  }

  get g_userAddressNotValid(): string {
    return intlMessage('Nem adtad meg a címed', 'g_userAddressNotValid', []);
  }

  get g_userNameNotValid(): string {
    return intlMessage('Nem adtad meg a neved', 'g_userNameNotValid', []);
  }

  /**
   * States that the number is missing, whereas `g_registrationNoPhoneNumber` asks the user to give
   * it; the first is a finding, the second a call to act.
   */
  get g_userPhoneMissing(): string {
    return intlMessage('Nem adtad meg a telefonszámodat', 'g_userPhoneMissing', []);
  }

  /**
   * The plain label "delete account". The emotional question that goes with leaving is
   * `gUserDelete`, a separate key.
   */
  get g_user_delete(): string {
    return intlMessage('Fiók törlése', 'g_user_delete', []);
  }

  get g_valid(): string {
    return intlMessage('Érvényes', 'g_valid', []);
  }

  /**
   * The blank belongs to the argument in one language and to the text in the other: "4 " gives "4
   * p" with two blanks here, but "4 min" in English, where the table adds none. A value without
   * its own blank would run into the English unit.
   */
  g_walking_duration(walkingDuration: string): string {
    return intlMessage(`${walkingDuration} p`, 'g_walking_duration', [walkingDuration]);
  }

  get g_yes(): string {
    return intlMessage('Igen', 'g_yes', []);
  }

  get g_zipCode(): string {
    return intlMessage('Irányítószám', 'g_zipCode', []);
  }

  /**
   * One of three keys with the same Hungarian word, beside
   * `pGetStatusVehicleOrder_cancelModal_yes` and `wReserveCarStatusBottomDrawer_resign`; here it
   * confirms giving up a reservation.
   */
  get mCancelReservation_cancelIt(): string {
    return intlMessage('Lemondom', 'mCancelReservation_cancelIt', []);
  }

  /**
   * The number is used as given: 12 gives "Még 12 perced van hátra!", and 0 would still produce a
   * sentence saying that 0 minutes are left. Once free cancelling is over,
   * `mCancelReservation_textWarning` is the fitting text.
   */
  mCancelReservation_text(timeLeftMinutes: number): string {
    return intlMessage(
      `Biztos, hogy lemondod a foglalásod? Még ${timeLeftMinutes} perced van hátra!`,
      'mCancelReservation_text',
      [timeLeftMinutes],
    );
  }

  /**
   * The call order differs from the order in the sentence: the hours of the coming restriction
   * come first, the minutes since booking second. With 2 and 15 the text says "15 perce foglaltál"
   * and then "a következő 2 órában". Two bare numbers can be swapped without any error, so the
   * order needs care at the call.
   */
  mCancelReservation_textWarning(nextHours: unknown, minutesAgo: unknown): string {
    return intlMessage(
      `Több, mint ${minutesAgo} perce foglaltál, ezért ha most lemondod, a következő ${nextHours} órában csak foglalási díj fejében tudsz Ruventot foglalni. Biztos, hogy lemondod?`,
      'mCancelReservation_textWarning',
      [nextHours, minutesAgo],
    );
  }

  get mCancelReservation_title(): string {
    return intlMessage('Foglalás lemondása', 'mCancelReservation_title', []);
  }

  /**
   * For a charger that was not plugged in in time; its last sentence asks whether to try again,
   * which `mCarCharging_startRetry` answers.
   */
  get mCarCharging_startError(): string {
    return intlMessage(
      'Nem csatlakoztattad időben a töltőt a Ruventoba. Megpróbálod újra?',
      'mCarCharging_startError',
      [],
    );
  }

  get mCarCharging_startRetry(): string {
    return intlMessage('Újrapróbálom', 'mCarCharging_startRetry', []);
  }

  /**
   * States the rule that a cargo rental ends in the same zone where it began.
   * `mCargoZoneError_yourZone` then names that zone.
   */
  get mCargoZoneError_description(): string {
    return intlMessage(
      'A Ruvento Cargo bérlésedet csak ugyanabban az Extra Zónában állíthatod le, ahonnan elindultál!',
      'mCargoZoneError_description',
      [],
    );
  }

  get mCargoZoneError_okButton(): string {
    return intlMessage('Értem', 'mCargoZoneError_okButton', []);
  }

  get mCargoZoneError_title(): string {
    return intlMessage('Rossz zónában vagy', 'mCargoZoneError_title', []);
  }

  /**
   * A zone "Z" gives a text that ends in "Z " with a blank, in both languages; the test checks
   * that ending, so trimming it here would break the match with the table.
   */
  mCargoZoneError_yourZone(zoneName: unknown): string {
    return intlMessage(`Kérjük itt zárd le a bérlést: ${zoneName} `, 'mCargoZoneError_yourZone', [zoneName]);
  }

  /**
   * A question answered by confirm or cancel. Its title has the same Hungarian text as
   * `pRentalFlow_ReopenAlert_title`.
   */
  get mConfirmBookingWindow_text(): string {
    return intlMessage('Lefoglalod a járművet?', 'mConfirmBookingWindow_text', []);
  }

  get mConfirmBookingWindow_title(): string {
    return intlMessage('Megerősítés', 'mConfirmBookingWindow_title', []);
  }

  get mExtendBooking_title(): string {
    return intlMessage('Hosszabbítás', 'mExtendBooking_title', []);
  }

  /**
   * Price and unit arrive separately and are joined with a blank: 12345, "Ft/perc" and 20 give
   * "12345 Ft/perc" and "20 perccel". The number is put in ungrouped, and the unit string comes
   * from the caller, so it stays as given even in the English text.
   */
  mExtendReservation(price: number, priceUnit: string, maxExtensionMinutes: number): string {
    return intlMessage(
      `A foglaláshosszabbítás díja ${price} ${priceUnit}. Egyszerre ${maxExtensionMinutes} perccel tudsz hosszabbítani. Biztos, hogy meghosszabbítod a foglalásod?`,
      'mExtendReservation',
      [price, priceUnit, maxExtensionMinutes],
    );
  }

  /**
   * Equal to `mOpeningTheCar_callSupport` in Hungarian. The text names customer service; the
   * emergency number has its own label, `pIce_callForHelpButton`.
   */
  get mIce_callSupportButton(): string {
    return intlMessage('Ügyfélszolgálat hívása', 'mIce_callSupportButton', []);
  }

  get mIce_iHadAnAccident(): string {
    return intlMessage('Balesetem volt', 'mIce_iHadAnAccident', []);
  }

  get mIce_text(): string {
    return intlMessage(
      'Ne aggódj, itt vagyunk, hogy segítsünk! Kattints, és bármi történt, együtt megoldjuk!',
      'mIce_text',
      [],
    );
  }

  get mIce_title(): string {
    return intlMessage('Baj van?', 'mIce_title', []);
  }

  get mOpeningTheCar_callSupport(): string {
    return intlMessage('Ügyfélszolgálat hívása', 'mOpeningTheCar_callSupport', []);
  }

  /**
   * The failure to open the car; the two neighbouring keys hold the ways out, a call to customer
   * service and another try.
   */
  get mOpeningTheCar_errorMessage(): string {
    return intlMessage('Sajnos nem sikerült kinyitnunk az autót.', 'mOpeningTheCar_errorMessage', []);
  }

  get mOpeningTheCar_retry(): string {
    return intlMessage('Újrapróbálom', 'mOpeningTheCar_retry', []);
  }

  /**
   * The minutes come last in the call but first in the sentence. With 300, "Ft" and 30 the text
   * says that free booking is locked for 30 minutes and that a fee of "(300 Ft)" lifts this.
   * Parameters are `unknown`, so a swap of price and minutes would compile.
   */
  mReserveAfterCancel_text(price: unknown, priceUnit: unknown, lockedMinutes: unknown): string {
    return intlMessage(
      `Korábban nem vittél el egy lefoglalt Ruventot, ezért még ${lockedMinutes} percig nem tudsz ingyenesen foglalni. De semmi gond, foglalási díj (${price} ${priceUnit}) ellenében addig is foglalhatsz.`,
      'mReserveAfterCancel_text',
      [price, priceUnit, lockedMinutes],
    );
  }

  /**
   * The monthly fee of 1490 Ft and the 100% discount of the first month are written into the text.
   * A new amount needs an edit here and in both tables, since no argument carries it.
   */
  get m_rentPrices_description(): string {
    return intlMessage(
      'Sikeres regisztrációt követően alapértelmezetten az 1490 Ft-os havidíjat tartalmazó Ruvo Plus díjcsomagba kerülsz, amire az első hónapban 100% havidíj kedvezményt adunk, de ha díjcsomagot váltanál, bármikor megteheted azt.',
      'm_rentPrices_description',
      [],
    );
  }

  /**
   * The English text starts with a blank and this one does not; the test pins the English blank,
   * so the two languages are not expected to have the same outline.
   */
  get m_youAreTooFar_description(): string {
    return intlMessage(
      'Közelebb kell lenned a töltőhöz ahhoz, hogy el tudjuk indítani a töltést.',
      'm_youAreTooFar_description',
      [],
    );
  }

  get m_youAreTooFar_title(): string {
    return intlMessage('Túl messze vagy', 'm_youAreTooFar_title', []);
  }

  /**
   * First of 24 numbered joke texts for a place without an address, numbered 0 to 23. They repeat
   * after eight, so 0, 8 and 16 are the same. A caller can use the hour of the day as the number
   * and form the key from it.
   */
  get no_address_0(): string {
    return intlMessage('Bermuda Háromszög', 'no_address_0', []);
  }

  get no_address_1(): string {
    return intlMessage('Valahol Európában', 'no_address_1', []);
  }

  /**
   * The members are sorted as text, so 10 follows 1 and 2 comes after 19; the number in the key,
   * not the position, decides. This one repeats number 2, since 10 minus 8 is 2.
   */
  get no_address_10(): string {
    return intlMessage('Megvagyok, de hol vagyok?', 'no_address_10', []);
  }

  /**
   * Repeats number 3. The emoji at the end is a surrogate pair, two units of a JavaScript string,
   * so shortening the text by one unit would leave half a character.
   */
  get no_address_11(): string {
    return intlMessage('Utca kifogyott, házszám nem is volt🍦', 'no_address_11', []);
  }

  /**
   * A lone emoji, the same in both languages, and so are its partners 4 and 20; all three are on
   * the test's list of equal texts.
   */
  get no_address_12(): string {
    return intlMessage('🤷', 'no_address_12', []);
  }

  get no_address_13(): string {
    return intlMessage('🌍 Föld bolygó', 'no_address_13', []);
  }

  get no_address_14(): string {
    return intlMessage('Kapj el, ha tudsz!', 'no_address_14', []);
  }

  get no_address_15(): string {
    return intlMessage('Túl a Maszat-hegyen', 'no_address_15', []);
  }

  /**
   * Repeats 0 for the second time; changing it alone would break the period of eight that the test
   * checks for both tables.
   */
  get no_address_16(): string {
    return intlMessage('Bermuda Háromszög', 'no_address_16', []);
  }

  get no_address_17(): string {
    return intlMessage('Valahol Európában', 'no_address_17', []);
  }

  get no_address_18(): string {
    return intlMessage('Megvagyok, de hol vagyok?', 'no_address_18', []);
  }

  get no_address_19(): string {
    return intlMessage('Utca kifogyott, házszám nem is volt🍦', 'no_address_19', []);
  }

  get no_address_2(): string {
    return intlMessage('Megvagyok, de hol vagyok?', 'no_address_2', []);
  }

  get no_address_20(): string {
    return intlMessage('🤷', 'no_address_20', []);
  }

  get no_address_21(): string {
    return intlMessage('🌍 Föld bolygó', 'no_address_21', []);
  }

  get no_address_22(): string {
    return intlMessage('Kapj el, ha tudsz!', 'no_address_22', []);
  }

  /**
   * The last of the row: 23 equals 15 and 7. A key numbered 24 does not exist, so an hour of 24
   * has to be turned into 0 first.
   */
  get no_address_23(): string {
    return intlMessage('Túl a Maszat-hegyen', 'no_address_23', []);
  }

  get no_address_3(): string {
    return intlMessage('Utca kifogyott, házszám nem is volt🍦', 'no_address_3', []);
  }

  get no_address_4(): string {
    return intlMessage('🤷', 'no_address_4', []);
  }

  get no_address_5(): string {
    return intlMessage('🌍 Föld bolygó', 'no_address_5', []);
  }

  get no_address_6(): string {
    return intlMessage('Kapj el, ha tudsz!', 'no_address_6', []);
  }

  get no_address_7(): string {
    return intlMessage('Túl a Maszat-hegyen', 'no_address_7', []);
  }

  get no_address_8(): string {
    return intlMessage('Bermuda Háromszög', 'no_address_8', []);
  }

  get no_address_9(): string {
    return intlMessage('Valahol Európában', 'no_address_9', []);
  }

  /**
   * The refusing choice of three: the text says that discounts are of no interest. It belongs to
   * the option without offers, while the next choices accept discounts, with or without news.
   */
  get pAccountSettings_acceptEmails(): string {
    return intlMessage('Köszi, nem érdekelnek a kedvezmények!', 'pAccountSettings_acceptEmails', []);
  }

  get pAccountSettings_coupon(): string {
    return intlMessage('Regisztrációs kupon', 'pAccountSettings_coupon', []);
  }

  get pAccountSettings_couponHint(): string {
    return intlMessage('Ha van kuponod, itt add meg', 'pAccountSettings_couponHint', []);
  }

  /**
   * The widest choice: discounts and, in addition, news and curiosities.
   * `pAccountSettings_emailFromProposal` stops at the discounts.
   */
  get pAccountSettings_emailFromEverything(): string {
    return intlMessage(
      'Értesítsetek a kedvezményekről, plusz a hírekről és érdekességekről is!',
      'pAccountSettings_emailFromEverything',
      [],
    );
  }

  /**
   * The middle choice, discounts alone; `pMarketingAlertContentOne` holds the longer explanation
   * for that level of interest.
   */
  get pAccountSettings_emailFromProposal(): string {
    return intlMessage('Értesítsetek a kedvezményekről!', 'pAccountSettings_emailFromProposal', []);
  }

  /**
   * Gives the reason for asking, identification, and requests exact data; it goes with the title
   * in `pAccountSettings_pageTitle`.
   */
  get pAccountSettings_pageSubtitle(): string {
    return intlMessage(
      'Személyes adataidra az azonosításhoz van szükség, kérjük, pontosan add meg őket',
      'pAccountSettings_pageSubtitle',
      [],
    );
  }

  get pAccountSettings_pageTitle(): string {
    return intlMessage('Most szükség lesz néhány adatra', 'pAccountSettings_pageTitle', []);
  }

  /**
   * A referral code comes from another user, a registration coupon from a promotion; the two have
   * separate labels and hints, so a form can offer both.
   */
  get pAccountSettings_referralCode(): string {
    return intlMessage('Ajánlókód', 'pAccountSettings_referralCode', []);
  }

  get pAccountSettings_referralCodeHint(): string {
    return intlMessage('Ha van ajánlókódod, itt add meg', 'pAccountSettings_referralCodeHint', []);
  }

  /**
   * For a failed look-up of the tax number. It does not claim that the number is wrong, so it also
   * fits a service that gave no answer.
   */
  get pBillingAddress_alert_bad_taxNumber(): string {
    return intlMessage('Hiba az adószám lekérdezése során', 'pBillingAddress_alert_bad_taxNumber', []);
  }

  /**
   * Confirms the billing address as added, although the step before it asked for a tax number.
   */
  get pBillingAddress_alert_success_taxNumber(): string {
    return intlMessage('Számlázási cím sikeresen hozzáadva', 'pBillingAddress_alert_success_taxNumber', []);
  }

  get pBillingAddress_button_billing_address(): string {
    return intlMessage('Számlázási cím mentése', 'pBillingAddress_button_billing_address', []);
  }

  /**
   * Differs from `pBillingAddress_button_billing_address` by the word for "new", so it suits a
   * form where an address exists already.
   */
  get pBillingAddress_button_new_billing_address(): string {
    return intlMessage('Új számlázási cím mentése', 'pBillingAddress_button_new_billing_address', []);
  }

  get pBillingAddress_button_tax_number(): string {
    return intlMessage('Adószám mentése', 'pBillingAddress_button_tax_number', []);
  }

  get pBillingAddress_checkbox(): string {
    return intlMessage('A számlázási cím megegyezik a lakcímemmel', 'pBillingAddress_checkbox', []);
  }

  get pBillingAddress_content(): string {
    return intlMessage('', 'pBillingAddress_content', []);
  }

  get pBillingAddress_inputField(): string {
    return intlMessage('Adószám', 'pBillingAddress_inputField', []);
  }

  /**
   * Tells that the company's tax number is needed just when the billing address differs from the
   * home address; `pBillingAddress_checkbox` is the statement of the opposite case.
   */
  get pBillingAddress_text_tax_number(): string {
    return intlMessage(
      'Lakcímedtől eltérő számlázási cím esetén add meg a cég adószámát!',
      'pBillingAddress_text_tax_number',
      [],
    );
  }

  get pBillingAddress_text_user_address(): string {
    return intlMessage('Számlázási cím', 'pBillingAddress_text_user_address', []);
  }

  get pBillingAddress_title(): string {
    return intlMessage('Számlázási cím megadása', 'pBillingAddress_title', []);
  }

  get pBillingAddress_userInfo_companyAddress(): string {
    return intlMessage('Cím', 'pBillingAddress_userInfo_companyAddress', []);
  }

  get pBillingAddress_userInfo_companyName(): string {
    return intlMessage('Cégnév', 'pBillingAddress_userInfo_companyName', []);
  }

  /**
   * Says "current tax number", so it labels a stored value; the field for typing one is
   * `pBillingAddress_inputField`.
   */
  get pBillingAddress_userInfo_taxNumber(): string {
    return intlMessage('Jelenlegi adószám', 'pBillingAddress_userInfo_taxNumber', []);
  }

  /**
   * Two paragraphs parted by an empty line. The second says that the minutes are redeemed in the
   * summary at the end of a rental, so moving that step elsewhere makes this text out of date.
   */
  get pBonuses_Explanation_description(): string {
    return intlMessage(
      'Egy kis extra idő mindig jól jön, ezért lehetőséged van különböző ajánlatok keretében leautózható bónuszperceket gyűjteni, amelyeket a vezetési időre tudsz beváltani.\n\nBónuszperceidet beváltani a bérlésed végén megjelenő összesítő ablakban tudod.',
      'pBonuses_Explanation_description',
      [],
    );
  }

  get pBonuses_Explanation_title(): string {
    return intlMessage('Mire jók a bónuszpercek?', 'pBonuses_Explanation_title', []);
  }

  get pBonuses_List_title(): string {
    return intlMessage('Bónuszperceid', 'pBonuses_List_title', []);
  }

  /**
   * The date is put in as received, without any formatting, so the caller has to give it in the
   * form of the current language: "2027. 06. 30." gives "Érvényes: 2027. 06. 30.".
   */
  pBonuses_List_validTitle(date: string): string {
    return intlMessage(`Érvényes: ${date}`, 'pBonuses_List_validTitle', [date]);
  }

  get pBonuses_title(): string {
    return intlMessage('Bónuszpercek', 'pBonuses_title', []);
  }

  /**
   * Asks for a contract before the booking can go on, so it makes sense for a user with more than
   * one to choose from.
   */
  get pBottomDrawerBooking_Title(): string {
    return intlMessage(
      'Kérjük, válassz szerződést a foglalási folyamat folytatásához.',
      'pBottomDrawerBooking_Title',
      [],
    );
  }

  /**
   * The gift card has its own failure title; a failed top-up uses `pBuyTopupGenericErrorTitle`,
   * which speaks of a package.
   */
  get pBuyGiftCardGenericErrorTitle(): string {
    return intlMessage('Nem sikerült megvásárolni az ajándékkártyát', 'pBuyGiftCardGenericErrorTitle', []);
  }

  /**
   * Tells that the coupon went to the user's email address. It names no address, since the key
   * takes no argument.
   */
  get pBuyGiftCardSuccess_informations(): string {
    return intlMessage(
      'A Ruvento Csomag kupont elküldtük az email címedre',
      'pBuyGiftCardSuccess_informations',
      [],
    );
  }

  get pBuyGiftCardSuccess_super(): string {
    return intlMessage('Sikerült!', 'pBuyGiftCardSuccess_super', []);
  }

  get pBuyGiftCardSuccess_title(): string {
    return intlMessage('Ruvento Csomag vásárlása', 'pBuyGiftCardSuccess_title', []);
  }

  /**
   * Withdraws a change of plan that was already requested; `pBuyPackage_changePackage` is the
   * request itself.
   */
  get pBuyPackage_cancelPackage(): string {
    return intlMessage('Díjcsomagváltás visszavonása', 'pBuyPackage_cancelPackage', []);
  }

  get pBuyPackage_changePackage(): string {
    return intlMessage('Átváltok', 'pBuyPackage_changePackage', []);
  }

  get pBuyPackage_detailsTitle(): string {
    return intlMessage('Előfizetésed részletei', 'pBuyPackage_detailsTitle', []);
  }

  get pBuyPackages_buttonText(): string {
    return intlMessage('Fizetés', 'pBuyPackages_buttonText', []);
  }

  get pBuyPackages_card(): string {
    return intlMessage('Terhelendő bankkártya', 'pBuyPackages_card', []);
  }

  get pBuyPackages_package(): string {
    return intlMessage('Kiválasztott csomag', 'pBuyPackages_package', []);
  }

  get pBuyPackages_pageTitle(): string {
    return intlMessage('Vásárlás', 'pBuyPackages_pageTitle', []);
  }

  get pBuyTopupGenericErrorTitle(): string {
    return intlMessage('Nem sikerült megvásárolni a csomagot', 'pBuyTopupGenericErrorTitle', []);
  }

  /**
   * For a cable that was not put back in time. The case where the stop could not be confirmed at
   * all is `pCarChargeStopTutorial_unconfirmed`; the two ask for different actions, trying again
   * and having a look.
   */
  get pCarChargeStopTutorial_cableWarning(): string {
    return intlMessage(
      'Nem helyezted vissza időben a kábelt a töltőbe, próbáld meg újra!',
      'pCarChargeStopTutorial_cableWarning',
      [],
    );
  }

  get pCarChargeStopTutorial_retry(): string {
    return intlMessage('Újrapróbálom', 'pCarChargeStopTutorial_retry', []);
  }

  /**
   * The wish for a good drive is the text of step 1, while steps 2 and 3 hold the actions. The
   * numbers therefore do not follow the order in which a user acts.
   */
  get pCarChargeStopTutorial_step1(): string {
    return intlMessage('Jó ruventózást!', 'pCarChargeStopTutorial_step1', []);
  }

  /**
   * The charger lets go of the cable after the central locking is opened, so this action has to
   * come before the cable is pulled out.
   */
  get pCarChargeStopTutorial_step2(): string {
    return intlMessage(
      'Nyomd meg a kulcson a központi zár nyitó gombját, hogy a töltő elengedje a kábelt',
      'pCarChargeStopTutorial_step2',
      [],
    );
  }

  /**
   * Ends in a line break, which the test pins for the Hungarian table; dropping it here would make
   * the default differ. It repeats the advice to open the central locking for a cable that is
   * still held.
   */
  get pCarChargeStopTutorial_step3(): string {
    return intlMessage(
      'Húzd ki a kábelt a Ruventoból - ha nem engedi, nyisd ki a központi zárat\n',
      'pCarChargeStopTutorial_step3',
      [],
    );
  }

  get pCarChargeStopTutorial_subtitle(): string {
    return intlMessage(
      'A töltés leállítása egyszerű, kövesd az alábbi lépéseket',
      'pCarChargeStopTutorial_subtitle',
      [],
    );
  }

  /**
   * States uncertainty, not failure: charging may have ended. That is why it asks the user to look
   * whether the cable is back in the post instead of offering another try.
   */
  get pCarChargeStopTutorial_unconfirmed(): string {
    return intlMessage(
      'Nem sikerült megerősíteni, hogy a töltés leállt. Nézd meg, hogy a kábel visszakerült-e a töltőoszlopba.',
      'pCarChargeStopTutorial_unconfirmed',
      [],
    );
  }

  get pCarChargeStopTutorial_title(): string {
    return intlMessage('Töltés leállítása', 'pCarChargeStopTutorial_title', []);
  }

  /**
   * First of three ordered steps: open the cap, plug the cable in, and watch charging start by
   * itself. Each text stands alone, so the caller has to show them in order.
   */
  get pCarChargingTutorial_step1(): string {
    return intlMessage(
      'Nyisd ki a tanksapkát, és húzd ki a felső, nagyobb műanyag kupakot',
      'pCarChargingTutorial_step1',
      [],
    );
  }

  get pCarChargingTutorial_step2(): string {
    return intlMessage(
      'Húzd ki a Ruvento jelölésű töltőoszlopból a kábelt és dugd be az autó töltőnyílásába',
      'pCarChargingTutorial_step2',
      [],
    );
  }

  /**
   * The pulsing green light is the sign by which the user recognises success, and no button is to
   * be pressed; `pCarChargingTutorial_started` is the message of the app itself.
   */
  get pCarChargingTutorial_step3(): string {
    return intlMessage(
      'Magától elindul a töltés - zölden pulzál a Ruvento töltőnyílásánál',
      'pCarChargingTutorial_step3',
      [],
    );
  }

  get pCarChargingTutorial_subtitle(): string {
    return intlMessage(
      'A töltés indítása egyszerű, kövesd az alábbi lépéseket',
      'pCarChargingTutorial_subtitle',
      [],
    );
  }

  get pCarChargingTutorial_started(): string {
    return intlMessage('A töltés elindult.', 'pCarChargingTutorial_started', []);
  }

  get pCarChargingTutorial_title(): string {
    return intlMessage('Töltés indítása', 'pCarChargingTutorial_title', []);
  }

  /**
   * First of five steps that depend on their order: belt, brake pedal, start button, drive
   * position, handbrake. The brake has to be down before the start button is pressed.
   */
  get pCarStartTutorial_step1(): string {
    return intlMessage('Ülj be az autóba, és csatold be a biztonsági öved', 'pCarStartTutorial_step1', []);
  }

  get pCarStartTutorial_step2(): string {
    return intlMessage('Nyomd le a fékpedált', 'pCarStartTutorial_step2', []);
  }

  get pCarStartTutorial_step3(): string {
    return intlMessage('Nyomd meg az indítógombot', 'pCarStartTutorial_step3', []);
  }

  get pCarStartTutorial_step4(): string {
    return intlMessage('Tedd a váltót D állásba', 'pCarStartTutorial_step4', []);
  }

  /**
   * The handbrake comes last, after the gear is in position D, and the text closes the series by
   * saying that the car may go.
   */
  get pCarStartTutorial_step5(): string {
    return intlMessage('Engedd ki a kéziféket, és indulhatsz!', 'pCarStartTutorial_step5', []);
  }

  /**
   * Names a filter criterion, "by vehicle type"; `pEstimatedKm` and `pMaxRange` are built the same
   * way for the two kinds of range.
   */
  get pCarType(): string {
    return intlMessage('Járműtípus szerint', 'pCarType', []);
  }

  /**
   * Answers `pCardCondition_confimModal_question`. The question asks whether there is really no
   * new damage, so "no" here means another look and not a denial of damage; swapping the two
   * answers would reverse the meaning.
   */
  get pCardCondition_confimModal_no(): string {
    return intlMessage('Nem, megnézem még egyszer', 'pCardCondition_confimModal_no', []);
  }

  get pCardCondition_confimModal_question(): string {
    return intlMessage('Biztosan nincs új sérülés a Ruventon?', 'pCardCondition_confimModal_question', []);
  }

  get pCardCondition_confimModal_title(): string {
    return intlMessage('Jól megnézted?', 'pCardCondition_confimModal_title', []);
  }

  /**
   * Confirms that there is no new damage and goes on, so it closes the check for good.
   */
  get pCardCondition_confimModal_yes(): string {
    return intlMessage('Igen, tovább', 'pCardCondition_confimModal_yes', []);
  }

  get pCardCondition_description(): string {
    return intlMessage(
      'Kérjük, ellenőrizd a jármű külső állapotát, és készíts legalább két képet két átellenes sarokból! Ha hibát, sérülést találsz, mindenképp dokumentáld fotóval!',
      'pCardCondition_description',
      [],
    );
  }

  get pCardCondition_existingDamages(): string {
    return intlMessage('Meglévő, dokumentált sérülések', 'pCardCondition_existingDamages', []);
  }

  get pCardCondition_imageUploadError(): string {
    return intlMessage('Kérjük készíts négy képet a sarkok felől!', 'pCardCondition_imageUploadError', []);
  }

  /**
   * The statement that there is no damage. Choosing it leads naturally to the question in
   * `pCardCondition_confimModal_question`, which asks for a second look.
   */
  get pCardCondition_noDamage(): string {
    return intlMessage('Nincs sérülés', 'pCardCondition_noDamage', []);
  }

  /**
   * Asks before a damage report is removed; the noun is the report, not the damage, so an already
   * documented damage is not what is deleted.
   */
  get pCardCondition_removeModal_question(): string {
    return intlMessage(
      'Biztosan törlöd a sérülésről készült jelentést?',
      'pCardCondition_removeModal_question',
      [],
    );
  }

  get pCardCondition_removeModal_title(): string {
    return intlMessage('Jelentés törlése', 'pCardCondition_removeModal_title', []);
  }

  /**
   * Equal in Hungarian to the title `pReportNewDamage_pageTitle`, so the button and the page it
   * names read alike as long as both are changed together.
   */
  get pCardCondition_reportDamage(): string {
    return intlMessage('Új sérülés jelentése', 'pCardCondition_reportDamage', []);
  }

  get pCardCondition_sendReport(): string {
    return intlMessage('Állapot elküldése', 'pCardCondition_sendReport', []);
  }

  get pCardCondition_title(): string {
    return intlMessage('Ruvento állapota', 'pCardCondition_title', []);
  }

  get pCargoTutorial_step1(): string {
    return intlMessage('Ruvento Cargo bérlésedet az Extra Zónában indíthatod el', 'pCargoTutorial_step1', []);
  }

  get pCargoTutorial_step2(): string {
    return intlMessage('Használd ki a Ruvento Cargo rakterének minden előnyét', 'pCargoTutorial_step2', []);
  }

  /**
   * Repeats the rule of `mCargoZoneError_description` as advice given beforehand: the rental ends
   * in the zone where it began. A change of that rule concerns both texts.
   */
  get pCargoTutorial_step3(): string {
    return intlMessage(
      'Kérjük bérlésedet ugyanabban az Extra Zónában fejezd be, ahonnan indultál',
      'pCargoTutorial_step3',
      [],
    );
  }

  get pCargoTutorial_title(): string {
    return intlMessage('Ruvento Cargo', 'pCargoTutorial_title', []);
  }

  get pCarouselPage_refreshButton(): string {
    return intlMessage('Adatok frissítése', 'pCarouselPage_refreshButton', []);
  }

  get pChangeAndress_pageSubtitle(): string {
    return intlMessage('Erre a címre küldjük a leveleidet', 'pChangeAndress_pageSubtitle', []);
  }

  get pChangeEmailGenericErrorTitle(): string {
    return intlMessage('Nem sikerült emailt változtatni', 'pChangeEmailGenericErrorTitle', []);
  }

  pChangeEmailHintText(email: string): string {
    return intlMessage(`Előző email címed: ${email}`, 'pChangeEmailHintText', [email]);
  }

  /**
   * Warns that after the change only the new address works for logging in, so it belongs before
   * the change is sent.
   */
  get pChangeEmail_hint(): string {
    return intlMessage(
      'Tartsd észben, hogy ha megváltoztatod az email címed, a Ruvento appba később már csak az új címmel tudsz belépni!',
      'pChangeEmail_hint',
      [],
    );
  }

  /**
   * Says that a confirming letter goes to the address entered, so the change is not finished with
   * this form; `pEmailSuccessAlertTitle` follows once the letter is sent.
   */
  get pChangeEmail_pageSubTitle(): string {
    return intlMessage('Erre az email címre küldünk egy megerősítő levelet', 'pChangeEmail_pageSubTitle', []);
  }

  get pChangeEmail_pageTitle(): string {
    return intlMessage('Kérjük, add meg az új email címed', 'pChangeEmail_pageTitle', []);
  }

  get pChangePasswordGenericErrorTitle(): string {
    return intlMessage('Nem sikerült jelszót változtatni', 'pChangePasswordGenericErrorTitle', []);
  }

  get pChangePasswordSuccessFullAlertTitle(): string {
    return intlMessage('Sikeres jelszómódosítás', 'pChangePasswordSuccessFullAlertTitle', []);
  }

  get pChangePassword_newPassword(): string {
    return intlMessage('Új jelszó', 'pChangePassword_newPassword', []);
  }

  get pChangePassword_newPasswordAgain(): string {
    return intlMessage('Új jelszó még egyszer', 'pChangePassword_newPasswordAgain', []);
  }

  get pChangePassword_oldPassword(): string {
    return intlMessage('Régi jelszó', 'pChangePassword_oldPassword', []);
  }

  get pChangePassword_pageTitle(): string {
    return intlMessage('Jelszó megváltoztatása', 'pChangePassword_pageTitle', []);
  }

  pChangePhoneNumber_HintText(telefon: unknown): string {
    return intlMessage(`Régi telefonszámod:${telefon}`, 'pChangePhoneNumber_HintText', [telefon]);
  }

  get pChangePhoneNumber_pageSubTitle(): string {
    return intlMessage(
      'Erre a számra küldünk egy megerősítő üzenetet',
      'pChangePhoneNumber_pageSubTitle',
      [],
    );
  }

  get pChangePhoneNumber_pageTitle(): string {
    return intlMessage('Kérjük, add meg az új telefonszámod', 'pChangePhoneNumber_pageTitle', []);
  }

  get pChangePin_pageTitle(): string {
    return intlMessage('PIN kód megváltoztatása', 'pChangePin_pageTitle', []);
  }

  get pChangePin_pinConfirmation(): string {
    return intlMessage('Új PIN kód még egyszer', 'pChangePin_pinConfirmation', []);
  }

  /**
   * Compares nothing itself; it is the text for two entries that differ. `pRegistration_pinError`
   * is the one for an entry that is too short.
   */
  get pChangePin_pinConfirmationError(): string {
    return intlMessage('A két PIN kód nem egyezik', 'pChangePin_pinConfirmationError', []);
  }

  get pChargingStationBottomDrawer_Status(): string {
    return intlMessage('Saját foglalásom', 'pChargingStationBottomDrawer_Status', []);
  }

  /**
   * The count is a string here, not a number, so it has to be converted before the call: "3" gives
   * "3 töltő". The noun keeps its form after any number.
   */
  pChargingStationBottomDrawer_chargers(darab: string): string {
    return intlMessage(`${darab} töltő`, 'pChargingStationBottomDrawer_chargers', [darab]);
  }

  /**
   * First of the states explained in the legend: faulty charger, free car, free charger, occupied
   * charger. `pChargingStationBottomDrawer_dialog_subtitle` says that colours carry these
   * meanings, so the texts need their coloured sign beside them.
   */
  get pChargingStationBottomDrawer_dialog_error_charger(): string {
    return intlMessage('Hibás töltő', 'pChargingStationBottomDrawer_dialog_error_charger', []);
  }

  get pChargingStationBottomDrawer_dialog_free_car(): string {
    return intlMessage('Szabad autó', 'pChargingStationBottomDrawer_dialog_free_car', []);
  }

  get pChargingStationBottomDrawer_dialog_free_charger(): string {
    return intlMessage('Szabad töltő', 'pChargingStationBottomDrawer_dialog_free_charger', []);
  }

  get pChargingStationBottomDrawer_dialog_occupied_charger(): string {
    return intlMessage('Foglalt töltő', 'pChargingStationBottomDrawer_dialog_occupied_charger', []);
  }

  get pChargingStationBottomDrawer_dialog_subtitle(): string {
    return intlMessage(
      'A jelölések színe a töltők és az autók állapotát mutatja',
      'pChargingStationBottomDrawer_dialog_subtitle',
      [],
    );
  }

  get pChargingStationBottomDrawer_dialog_title(): string {
    return intlMessage('Jelmagyarázat', 'pChargingStationBottomDrawer_dialog_title', []);
  }

  /**
   * A loading failure, worded like `wRentPrices_loadingError`; separate keys allow a more exact
   * text in either place.
   */
  get pChargingStationBottomDrawer_failedToGetError(): string {
    return intlMessage('Hiba történt a betöltés során', 'pChargingStationBottomDrawer_failedToGetError', []);
  }

  get pChargingStationBottomDrawer_myBooking(): string {
    return intlMessage('Mutasd a járművet', 'pChargingStationBottomDrawer_myBooking', []);
  }

  /**
   * Both languages give the same result for the same count, so this key is on the test's list of
   * equal texts although it takes an argument.
   */
  pChargingStationBottomDrawer_ruvento(darab: string): string {
    return intlMessage(`${darab} Ruvento`, 'pChargingStationBottomDrawer_ruvento', [darab]);
  }

  get pChargingStationBottomDrawer_subtitle(): string {
    return intlMessage('Elérhető a töltőállomáson', 'pChargingStationBottomDrawer_subtitle', []);
  }

  /**
   * First of five steps for ending a rental, to be shown in order: stop and select P, handbrake,
   * engine off, lights and windows, then get out and close in the app. Windows come before getting
   * out because that is still done inside the car.
   */
  get pCloseCar_infoBlock1(): string {
    return intlMessage(
      'Állj meg egy szabályos parkolóhelyen, és tedd a váltót P állásba.',
      'pCloseCar_infoBlock1',
      [],
    );
  }

  get pCloseCar_infoBlock2(): string {
    return intlMessage('Húzd be a kéziféket.', 'pCloseCar_infoBlock2', []);
  }

  get pCloseCar_infoBlock3(): string {
    return intlMessage('Állítsd le a motort az indítógombbal.', 'pCloseCar_infoBlock3', []);
  }

  get pCloseCar_infoBlock4(): string {
    return intlMessage('Kapcsold le a világítást, és csukd be az ablakokat.', 'pCloseCar_infoBlock4', []);
  }

  /**
   * The last step joins three actions, and closing the rental in the app comes after the doors are
   * shut.
   */
  get pCloseCar_infoBlock5(): string {
    return intlMessage(
      'Szállj ki, csukd be az ajtókat, és zárd le a bérlést az appban.',
      'pCloseCar_infoBlock5',
      [],
    );
  }

  get pCloseCar_pageSubtitle(): string {
    return intlMessage('Az autó zárása egyszerű, kövesd az alábbi lépéseket', 'pCloseCar_pageSubtitle', []);
  }

  get pCloseCar_pageTitle(): string {
    return intlMessage('Ruvento bezárása', 'pCloseCar_pageTitle', []);
  }

  /**
   * Tells of a closing that the user did not start, and points to customer service in case it was
   * a mistake, so it does not fit a rental closed by hand.
   */
  get pCloseRental_AutoCloseAlert_description(): string {
    return intlMessage(
      'A bérlésed automatikusan lezártuk. Ha úgy érzed, hogy valami hiba történt, kérjük hívd az ügyfélszolgálatot.',
      'pCloseRental_AutoCloseAlert_description',
      [],
    );
  }

  get pCloseRental_AutoCloseAlert_title(): string {
    return intlMessage('Automatikus zárás', 'pCloseRental_AutoCloseAlert_title', []);
  }

  /**
   * Explains why a redemption may already be filled in: bonus minutes reduce the driving time, and
   * the offer is preselected when it is worthwhile. The user may still decline, so the text
   * presupposes a way to switch it off.
   */
  get pCloseRental_Notification_message(): string {
    return intlMessage(
      'A bónuszperceket a vezetéssel töltött idő csökkentésére használhatod fel. Ha van elérhető bónuszperced és bérlésed alapján úgy látjuk, hogy érdemes is felhasználnod, a beváltást alapértelmezetten felkínáljuk neked. Természetesen dönthetsz úgy is, hogy most nem kívánsz élni a beváltási lehetőséggel.',
      'pCloseRental_Notification_message',
      [],
    );
  }

  get pCloseRental_Notification_title(): string {
    return intlMessage('Bónuszpercek beváltása', 'pCloseRental_Notification_title', []);
  }

  /**
   * Ends in a colon and needs the company's data after it.
   */
  get pCloseRental_billToCompany(): string {
    return intlMessage('Számlát kérek az alábbi cégre:', 'pCloseRental_billToCompany', []);
  }

  /**
   * Label with its colon included, to be followed by the number of minutes;
   * `pCloseRental_bonusMinutes_validUntil` is built alike, so no colon is to be added by the
   * caller.
   */
  get pCloseRental_bonusMinutes_minutes(): string {
    return intlMessage('Jelenlegi egyenleged:', 'pCloseRental_bonusMinutes_minutes', []);
  }

  get pCloseRental_bonusMinutes_validUntil(): string {
    return intlMessage('Lejárat dátuma:', 'pCloseRental_bonusMinutes_validUntil', []);
  }

  get pCompleteRegistration_AddCreditCard_buttonTitle(): string {
    return intlMessage('Bankkártya megadása', 'pCompleteRegistration_AddCreditCard_buttonTitle', []);
  }

  /**
   * The ordinary state of the card step. The catalogue holds one text per state (open, disabled,
   * done, warning), and the choice is made by the caller, because a member knows nothing about the
   * user.
   */
  get pCompleteRegistration_AddCreditCard_description(): string {
    return intlMessage(
      'Kérjük, adj meg egy érvényes bankkártyát. Bérléseid díját erről fogjuk levonni.',
      'pCompleteRegistration_AddCreditCard_description',
      [],
    );
  }

  /**
   * The disabled state of the card step depends on the email: it has to be confirmed before a card
   * can be given. `pProfileUsernameNotSpecified_bankcard` covers the other obstacle, a missing
   * name.
   */
  get pCompleteRegistration_AddCreditCard_descriptionDisabled(): string {
    return intlMessage(
      'Kérjük először erősítsd meg email címedet és utána tudod megadni a bankkártyádat!',
      'pCompleteRegistration_AddCreditCard_descriptionDisabled',
      [],
    );
  }

  get pCompleteRegistration_AddCreditCard_descriptionDone(): string {
    return intlMessage(
      'Bankkártyádat sikeresen megadtad!',
      'pCompleteRegistration_AddCreditCard_descriptionDone',
      [],
    );
  }

  /**
   * Belongs with the title that says the card has expired: without new card data no car can be
   * rented. It is a barrier, not just a reminder.
   */
  get pCompleteRegistration_AddCreditCard_descriptionWarning(): string {
    return intlMessage(
      'Ameddig nem adod meg új bankkártyát adatait, addig nem tudsz autót bérelni.',
      'pCompleteRegistration_AddCreditCard_descriptionWarning',
      [],
    );
  }

  /**
   * A technical failure while giving the card, which is different from an invalid card; that one
   * has `g_invalidBankcardError`.
   */
  get pCompleteRegistration_AddCreditCard_error(): string {
    return intlMessage(
      'Hiba történt a bankkártya megadása közben.',
      'pCompleteRegistration_AddCreditCard_error',
      [],
    );
  }

  get pCompleteRegistration_AddCreditCard_title(): string {
    return intlMessage('Bankkártya megadása', 'pCompleteRegistration_AddCreditCard_title', []);
  }

  get pCompleteRegistration_AddCreditCard_titleWarning(): string {
    return intlMessage('Bankártyád lejárt', 'pCompleteRegistration_AddCreditCard_titleWarning', []);
  }

  get pCompleteRegistration_ConfirmEmail_buttonTitle(): string {
    return intlMessage('Email cím megerősítése', 'pCompleteRegistration_ConfirmEmail_buttonTitle', []);
  }

  /**
   * The address is shown in brackets so the user can spot a mistake in it. The line break
   * separates the normal course, clicking the link in the letter, from the remedy for a wrong
   * address, which is customer service and not a form.
   */
  pCompleteRegistration_ConfirmEmail_description(email: unknown): string {
    return intlMessage(
      `Az általad megadott email címre (${email}) küldtünk neked egy levelet. A benne található linkre kattintva erősítheted meg az email címedet.\nHa esetleg elrontottad az email címed, kérjük vedd fel a kapcsolatot az ügyfélszolgálattal.`,
      'pCompleteRegistration_ConfirmEmail_description',
      [email],
    );
  }

  /**
   * The counterpart for a confirmed address. It takes no argument, so the address is not shown
   * again.
   */
  get pCompleteRegistration_ConfirmEmail_descriptionDone(): string {
    return intlMessage(
      'Email címedet sikeresen megerősítetted!',
      'pCompleteRegistration_ConfirmEmail_descriptionDone',
      [],
    );
  }

  get pCompleteRegistration_ConfirmEmail_error(): string {
    return intlMessage(
      'Hiba történt az email cím megerősítése közben.',
      'pCompleteRegistration_ConfirmEmail_error',
      [],
    );
  }

  get pCompleteRegistration_ConfirmEmail_title(): string {
    return intlMessage('Email cím megerősítése', 'pCompleteRegistration_ConfirmEmail_title', []);
  }

  get pCompleteRegistration_UploadDrivingLicense_buttonTitle(): string {
    return intlMessage(
      'Jogosítvány feltöltése',
      'pCompleteRegistration_UploadDrivingLicense_buttonTitle',
      [],
    );
  }

  /**
   * Gives a few minutes as the time for checking, while `pRegSuccess_issueNote` speaks of waiting
   * until the next day in unusual cases.
   */
  get pCompleteRegistration_UploadDrivingLicense_description(): string {
    return intlMessage(
      'Töltsd fel a jogosítványodról készült fotókat, hogy ellenőrizhessük, érvényesek-e a dokumentumaid. Az ellenőrzés csak néhány percet vesz igénybe',
      'pCompleteRegistration_UploadDrivingLicense_description',
      [],
    );
  }

  /**
   * The same condition as for the card: the email has to be confirmed first, otherwise the upload
   * is closed.
   */
  get pCompleteRegistration_UploadDrivingLicense_descriptionDisabled(): string {
    return intlMessage(
      'Kérjük először erősítsd meg email címedet és utána tudod feltölteni jogosítványodat!',
      'pCompleteRegistration_UploadDrivingLicense_descriptionDisabled',
      [],
    );
  }

  /**
   * Both the upload and the check have succeeded. Until the check ends, the text for the pending
   * state is the right one.
   */
  get pCompleteRegistration_UploadDrivingLicense_descriptionDone(): string {
    return intlMessage(
      'Jogosítványodat sikeresen feltöltötted és azt sikeresen validáltuk.',
      'pCompleteRegistration_UploadDrivingLicense_descriptionDone',
      [],
    );
  }

  /**
   * Uploaded but not yet checked, so it tells the user that nothing is left to do.
   * `pProfileDrivingLicenseProgress_content` has the same Hungarian text and needs the same edits
   * to stay in step.
   */
  get pCompleteRegistration_UploadDrivingLicense_descriptionPending(): string {
    return intlMessage(
      'Jogosítványodat sikeresen feltöltötted. Most a mi oldalunkon történik az ellenőrzése, neked további teendőd jelenleg nincs vele.',
      'pCompleteRegistration_UploadDrivingLicense_descriptionPending',
      [],
    );
  }

  /**
   * For an expired licence: renting is blocked until the data of the new one are given. The
   * matching headline is `pCompleteRegistration_UploadDrivingLicense_titleWarning`.
   */
  get pCompleteRegistration_UploadDrivingLicense_descriptionWarning(): string {
    return intlMessage(
      'Ameddig nem adod meg az új jogosítványod adatait, addig nem tudsz autót bérlni.',
      'pCompleteRegistration_UploadDrivingLicense_descriptionWarning',
      [],
    );
  }

  get pCompleteRegistration_UploadDrivingLicense_error(): string {
    return intlMessage(
      'Hiba történt a jogosítvány feltöltése közben.',
      'pCompleteRegistration_UploadDrivingLicense_error',
      [],
    );
  }

  get pCompleteRegistration_UploadDrivingLicense_title(): string {
    return intlMessage('Jogosítvány feltöltése', 'pCompleteRegistration_UploadDrivingLicense_title', []);
  }

  get pCompleteRegistration_UploadDrivingLicense_titleWarning(): string {
    return intlMessage(
      'Lejárt a jogosítványod',
      'pCompleteRegistration_UploadDrivingLicense_titleWarning',
      [],
    );
  }

  /**
   * Skips the open steps for now; the text says "now", so they are postponed and not dropped.
   */
  get pCompleteRegistration_buttonTitle(): string {
    return intlMessage('Ezeket a lépéseket most kihagyom', 'pCompleteRegistration_buttonTitle', []);
  }

  get pCompleteRegistration_description(): string {
    return intlMessage(
      'Már csak néhány lépés választ el a regisztrációd befejezésétől. Ha ezekkel megvagy, máris használhatod szolgáltatásainkat.',
      'pCompleteRegistration_description',
      [],
    );
  }

  /**
   * The exclamation mark follows the name directly: "Anna" gives "Üdv köztünk, Anna!". A name that
   * is still empty would leave a comma and a blank before the mark, so the caller has to have a
   * name.
   */
  pCompleteRegistration_title(userName: string): string {
    return intlMessage(`Üdv köztünk, ${userName}!`, 'pCompleteRegistration_title', [userName]);
  }

  /**
   * The contract's name stands in the middle of the sentence, so the user sees which profile is
   * about to go. The value is `unknown` and turned into text by the template; null would be shown
   * as "null".
   */
  pContractLeaving_content(contractName: unknown): string {
    return intlMessage(
      `Biztosan szeretnéd törölni a ${contractName} profilt a fiókodból?`,
      'pContractLeaving_content',
      [contractName],
    );
  }

  get pContractLeaving_title(): string {
    return intlMessage('Profil törlése', 'pContractLeaving_title', []);
  }

  /**
   * Failure and success of sending the form are two keys without details; the reason of a failure
   * is not part of the text.
   */
  get pCorporateFormPage_alert_error(): string {
    return intlMessage('Nem sikerült az adatrögzítés', 'pCorporateFormPage_alert_error', []);
  }

  get pCorporateFormPage_alert_success(): string {
    return intlMessage('Sikeres adatrögzítés', 'pCorporateFormPage_alert_success', []);
  }

  get pCorporateFormPage_button(): string {
    return intlMessage('Személyre szabott ajánlatot kérek', 'pCorporateFormPage_button', []);
  }

  get pCorporateFormPage_checkbox_employeeBenefits(): string {
    return intlMessage('Dolgozói juttatás', 'pCorporateFormPage_checkbox_employeeBenefits', []);
  }

  get pCorporateFormPage_checkbox_employeeDiscount(): string {
    return intlMessage('Dolgozói kedvezményprogram', 'pCorporateFormPage_checkbox_employeeDiscount', []);
  }

  /**
   * The members are sorted by key, so "fifth" stands before "first". The number words give the
   * order of the questions on the form.
   */
  get pCorporateFormPage_checkbox_fifth(): string {
    return intlMessage('Magánszemélyként használod már a Ruventot?', 'pCorporateFormPage_checkbox_fifth', []);
  }

  get pCorporateFormPage_checkbox_first(): string {
    return intlMessage(
      'Hányan használnátok a szolgáltatást a cégtől?',
      'pCorporateFormPage_checkbox_first',
      [],
    );
  }

  /**
   * Begins with "of them" and so refers back to `pCorporateFormPage_checkbox_third`, which asks
   * for the number of employees. Shown without that question, or before it, the sentence has
   * nothing to refer to.
   */
  get pCorporateFormPage_checkbox_fourth(): string {
    return intlMessage('Közülük hányan dolgoznak Budapesten?', 'pCorporateFormPage_checkbox_fourth', []);
  }

  get pCorporateFormPage_checkbox_keyCar(): string {
    return intlMessage('Kulcsos autó', 'pCorporateFormPage_checkbox_keyCar', []);
  }

  /**
   * The form has answers of its own with the same Hungarian words as `g_no` and `g_yes`, so its
   * wording can change without touching other dialogs.
   */
  get pCorporateFormPage_checkbox_no(): string {
    return intlMessage('Nem', 'pCorporateFormPage_checkbox_no', []);
  }

  get pCorporateFormPage_checkbox_second(): string {
    return intlMessage('Heti hány alkalommal ruventóznátok?', 'pCorporateFormPage_checkbox_second', []);
  }

  get pCorporateFormPage_checkbox_third(): string {
    return intlMessage('Hányan dolgoznak a cégednél?', 'pCorporateFormPage_checkbox_third', []);
  }

  /**
   * Says that several answers may be marked, so the choices under it have to be independent of
   * each other and not exclude one another.
   */
  get pCorporateFormPage_checkbox_title(): string {
    return intlMessage(
      'Kérjük, először jelöld be, melyik ajánlatunk érdekel (több választ is megjelölhetsz)',
      'pCorporateFormPage_checkbox_title',
      [],
    );
  }

  get pCorporateFormPage_checkbox_yes(): string {
    return intlMessage('Igen', 'pCorporateFormPage_checkbox_yes', []);
  }

  get pCorporateFormPage_contactInformation_companyName(): string {
    return intlMessage('Cégnév', 'pCorporateFormPage_contactInformation_companyName', []);
  }

  get pCorporateFormPage_contactInformation_email(): string {
    return intlMessage('Kapcsolattartó email címe', 'pCorporateFormPage_contactInformation_email', []);
  }

  get pCorporateFormPage_contactInformation_name(): string {
    return intlMessage('Kapcsolattartó neve', 'pCorporateFormPage_contactInformation_name', []);
  }

  get pCorporateFormPage_contactInformation_phone(): string {
    return intlMessage('Kapcsolattartó telefonszáma', 'pCorporateFormPage_contactInformation_phone', []);
  }

  get pCorporateFormPage_contactInformation_title(): string {
    return intlMessage('Kapcsolattartási adatok', 'pCorporateFormPage_contactInformation_title', []);
  }

  get pCorporateFormPage_fillForm(): string {
    return intlMessage(
      'Töltsd ki az alábbi kérdőívet, hogy a legjobb megoldást ajánlhassuk neked!',
      'pCorporateFormPage_fillForm',
      [],
    );
  }

  /**
   * The form has two titles: this one for large companies, `pCorporateFormPage_title2` for small
   * ones. The caller decides which offer was chosen before.
   */
  get pCorporateFormPage_title1(): string {
    return intlMessage('Ajánlatkérés nagyvállalatoknak', 'pCorporateFormPage_title1', []);
  }

  get pCorporateFormPage_title2(): string {
    return intlMessage('Ajánlatkérés kisvállalkozásoknak', 'pCorporateFormPage_title2', []);
  }

  /**
   * Lies between keys with an underscore because capitals sort before it; the name has no
   * underscore in the tables either and has to be used in exactly this form.
   */
  get pCorporatePageButton(): string {
    return intlMessage('Érdekelnek az üzleti megoldások!', 'pCorporatePageButton', []);
  }

  get pCorporatePageTitle(): string {
    return intlMessage('Üzleti megoldásaink', 'pCorporatePageTitle', []);
  }

  get pCorporatePage_billingAddress(): string {
    return intlMessage('Cím', 'pCorporatePage_billingAddress', []);
  }

  get pCorporatePage_billingAddress_enter(): string {
    return intlMessage('Számlázási cím megadása', 'pCorporatePage_billingAddress_enter', []);
  }

  get pCorporatePage_billingAddress_modify(): string {
    return intlMessage('Számlázási cím módosítása', 'pCorporatePage_billingAddress_modify', []);
  }

  /**
   * Text of the first card, for regular business use; its heading is
   * `pCorporatePage_card_header1`. The three content and header keys pair up by their number.
   */
  get pCorporatePage_card_content1(): string {
    return intlMessage(
      'Ha te vagy mások a cégtől rendszeresen használnátok a szolgáltatást, az üzleti fiók a neked való megoldás.',
      'pCorporatePage_card_content1',
      [],
    );
  }

  get pCorporatePage_card_content2(): string {
    return intlMessage(
      'Csökkentenéd a kulcsos autók flottáját és a taxiköltségeket? Vagy fenntartható juttatást keresel, amivel növelheted a dolgozói elégedettséget?',
      'pCorporatePage_card_content2',
      [],
    );
  }

  /**
   * Third pair, for an occasional company invoice: the billing data can be changed without a
   * business account. It answers the question in `pCorporatePage_dashDivider`, whether something
   * simpler is wanted.
   */
  get pCorporatePage_card_content3(): string {
    return intlMessage(
      'Ha csak alkalmanként van szükséged céges számlára, üzleti fiók nélkül is könnyen módosíthatod a számlázási adataidat.',
      'pCorporatePage_card_content3',
      [],
    );
  }

  get pCorporatePage_card_header1(): string {
    return intlMessage('Üzleti fiók kisvállalkozásoknak', 'pCorporatePage_card_header1', []);
  }

  get pCorporatePage_card_header2(): string {
    return intlMessage('Nagyvállalati megoldások', 'pCorporatePage_card_header2', []);
  }

  /**
   * The same Hungarian words head the notice in
   * `pRegAccountDetailsBillinAddress_notification_title`, which explains the same offer during
   * registration.
   */
  get pCorporatePage_card_header3(): string {
    return intlMessage('Eseti céges számlázás', 'pCorporatePage_card_header3', []);
  }

  get pCorporatePage_companyName(): string {
    return intlMessage('Cégnév', 'pCorporatePage_companyName', []);
  }

  get pCorporatePage_content(): string {
    return intlMessage(
      'A Ruvento fenntartható és költséghatékony megoldás az üzleti utak lebonyolítására és a dolgozói elégedettség növelésére.',
      'pCorporatePage_content',
      [],
    );
  }

  get pCorporatePage_dashDivider(): string {
    return intlMessage('Valami egyszerűbbet keresel?', 'pCorporatePage_dashDivider', []);
  }

  /**
   * Equal in Hungarian to the button of the form itself, `pCorporateFormPage_button`; one opens
   * the subject, the other sends it, so the keys are separate.
   */
  get pCorporatePage_individualOffer(): string {
    return intlMessage('Személyre szabott ajánlatot kérek', 'pCorporatePage_individualOffer', []);
  }

  get pCorporatePage_link(): string {
    return intlMessage('', 'pCorporatePage_link', []);
  }

  get pCorporatePage_more(): string {
    return intlMessage('Részletek', 'pCorporatePage_more', []);
  }

  get pCorporatePage_taxNumber(): string {
    return intlMessage('Adószám', 'pCorporatePage_taxNumber', []);
  }

  get pCouponsDetails_Description(): string {
    return intlMessage('Leírás', 'pCouponsDetails_Description', []);
  }

  get pCouponsDetails_validity(): string {
    return intlMessage('Érvényesség', 'pCouponsDetails_validity', []);
  }

  /**
   * Heads the coupons that are still usable; expired ones have the heading
   * `pCoupons_Inactive_title`, so a list has to be split before these titles fit.
   */
  get pCoupons_Active_title(): string {
    return intlMessage('Kuponjaid', 'pCoupons_Active_title', []);
  }

  get pCoupons_Explanation_description(): string {
    return intlMessage(
      'A kuponok különböző promóciók keretében kedvezményes ruventózásra jogosítanak.',
      'pCoupons_Explanation_description',
      [],
    );
  }

  get pCoupons_Explanation_title(): string {
    return intlMessage('Mire jók a kuponok?', 'pCoupons_Explanation_title', []);
  }

  get pCoupons_Inactive_title(): string {
    return intlMessage('Lejárt kuponok', 'pCoupons_Inactive_title', []);
  }

  get pCoupons_title(): string {
    return intlMessage('Kuponok', 'pCoupons_title', []);
  }

  get pCreditCardList_addNew(): string {
    return intlMessage('Új bankkártya hozzáadása', 'pCreditCardList_addNew', []);
  }

  get pCreditCardList_pageTitle(): string {
    return intlMessage('Bankkártyáim', 'pCreditCardList_pageTitle', []);
  }

  get pCreditCardValidTo(): string {
    return intlMessage('Érvényes', 'pCreditCardValidTo', []);
  }

  get pCreditCard_DeleteCard(): string {
    return intlMessage('Kártya törlése', 'pCreditCard_DeleteCard', []);
  }

  /**
   * The expiry is appended after a blank without any word for it: "06/27" gives "Érvénytelen
   * kártya 06/27". If there is no date, the caller has to pass something printable, since
   * undefined would appear as a word.
   */
  pCreditCard_InvalidCard(expiration: unknown): string {
    return intlMessage(`Érvénytelen kártya ${expiration}`, 'pCreditCard_InvalidCard', [expiration]);
  }

  get pCreditCard_SetPrimaryCard(): string {
    return intlMessage('Állítsd be az elsődleges kártyát', 'pCreditCard_SetPrimaryCard', []);
  }

  get pDeleteFilter(): string {
    return intlMessage('Szűrők törlése', 'pDeleteFilter', []);
  }

  /**
   * An action label; the number itself is announced by `pDiscounts_Bonuses_title`, and the coupons
   * have a pair of the same build.
   */
  get pDiscounts_Bonuses_actionTitle(): string {
    return intlMessage('Bónuszpercek megtekintése', 'pDiscounts_Bonuses_actionTitle', []);
  }

  get pDiscounts_Bonuses_title(): string {
    return intlMessage('Bónuszperceid összesen', 'pDiscounts_Bonuses_title', []);
  }

  get pDiscounts_Coupons_actionTitle(): string {
    return intlMessage('Kuponok megtekintése', 'pDiscounts_Coupons_actionTitle', []);
  }

  get pDiscounts_Coupons_title(): string {
    return intlMessage('Kuponjaid száma', 'pDiscounts_Coupons_title', []);
  }

  /**
   * Both rewards are written into the text: 30 minutes for the inviting user after the first
   * rental of the invited one, and 30 for the invited user on activating the contract.
   * `pInvite_bonusDescription`, `pInvite_shareDescription` and `pInvite_sharedMessage` repeat the
   * number, so a new reward means editing all four.
   */
  get pDiscounts_Invite_description(): string {
    return intlMessage(
      'Ajánld a Ruventot és mindenki jól jár! Te azért, mert minden meghívottad első sikeres bérlése után 30 bónuszpercet írunk neked jóvá. Akit meghívtál pedig azért, mert ő szintén 30 bónuszpercet kap szerződése aktiválásakor!',
      'pDiscounts_Invite_description',
      [],
    );
  }

  get pDiscounts_Invite_title(): string {
    return intlMessage('Hívd meg ismerőseidet!', 'pDiscounts_Invite_title', []);
  }

  get pDiscounts_addCoupon(): string {
    return intlMessage('Kupon hozzáadása', 'pDiscounts_addCoupon', []);
  }

  get pDiscounts_description(): string {
    return intlMessage(
      'Itt találod aktív vagy már felhasznált kuponjaidat, és itt aktiválhatsz újat. Megnézheted, hogy hány bónuszperced van, és itt vásárolhatsz Ruvento Csomagot is.',
      'pDiscounts_description',
      [],
    );
  }

  get pDiscounts_invite(): string {
    return intlMessage('Ismerős meghívása', 'pDiscounts_invite', []);
  }

  /**
   * Covers the case with neither coupon nor bonus minutes and offers two ways to get some. For
   * missing bonus minutes alone there is `pDiscounts_noBonus`.
   */
  get pDiscounts_noActiveDiscount(): string {
    return intlMessage(
      'Sajnos most nincs felhasználható kedvezményed. Ha van kuponkódod, váltsd be, vagy hívd az ismerőseidet ruventózni, és zsebeld be a bónuszperceket.',
      'pDiscounts_noActiveDiscount',
      [],
    );
  }

  get pDiscounts_noBonus(): string {
    return intlMessage('Jelenleg nincs bónuszperced', 'pDiscounts_noBonus', []);
  }

  get pDiscounts_pageTitle(): string {
    return intlMessage('Kedvezmények', 'pDiscounts_pageTitle', []);
  }

  /**
   * The tab speaks of redeeming, as does `pCloseRental_Notification_title`, which has the same
   * Hungarian text.
   */
  get pDiscounts_tabBonusesTitle(): string {
    return intlMessage('Bónuszpercek beváltása', 'pDiscounts_tabBonusesTitle', []);
  }

  get pDiscounts_tabCouponsTitle(): string {
    return intlMessage('Kuponok', 'pDiscounts_tabCouponsTitle', []);
  }

  get pDocumentUploadStart_description(): string {
    return intlMessage('Kérjük, töltsd ki az alábbi mezőket', 'pDocumentUploadStart_description', []);
  }

  /**
   * Same Hungarian text as the title key that follows; one is meant for inside the field and the
   * other for above it, so the tables can give an example in one and a name in the other.
   */
  get pDocumentUploadStart_drivingLicenceNumberPlaceholderTitle(): string {
    return intlMessage('Jogosítvány száma', 'pDocumentUploadStart_drivingLicenceNumberPlaceholderTitle', []);
  }

  get pDocumentUploadStart_drivingLicenceNumberTitle(): string {
    return intlMessage('Jogosítvány száma', 'pDocumentUploadStart_drivingLicenceNumberTitle', []);
  }

  get pDocumentUploadStart_issuerCountryTitle(): string {
    return intlMessage('Kiállító ország', 'pDocumentUploadStart_issuerCountryTitle', []);
  }

  get pDocumentUploadStart_startButtonTitle(): string {
    return intlMessage('Kezdjük', 'pDocumentUploadStart_startButtonTitle', []);
  }

  get pDocumentUploadStart_title(): string {
    return intlMessage('Vezetői engedély feltöltés', 'pDocumentUploadStart_title', []);
  }

  get pEditAccountData_buttonText(): string {
    return intlMessage('Mentés', 'pEditAccountData_buttonText', []);
  }

  get pEditAccountData_pageTitle(): string {
    return intlMessage('Kérjük add meg az új címed', 'pEditAccountData_pageTitle', []);
  }

  /**
   * States that personal data are changed through customer service for security reasons, so it
   * belongs where these fields cannot be edited.
   */
  get pEditAccountData_personalDataChange(): string {
    return intlMessage(
      'Adataid módosításához biztonsági okokból kérjük keresd ügyfélszolgálatunkat!',
      'pEditAccountData_personalDataChange',
      [],
    );
  }

  pEditAccount_HintText(data: string): string {
    return intlMessage(`Előző címed:${data}`, 'pEditAccount_HintText', [data]);
  }

  /**
   * For a device on which no mail application is installed, where the chooser in
   * `pEditAccount_SelectEmailApplication` would have nothing to offer.
   */
  get pEditAccount_OpenEmailDialog_Content(): string {
    return intlMessage(
      'Nincsenek telepített levelezőalkalmazások',
      'pEditAccount_OpenEmailDialog_Content',
      [],
    );
  }

  get pEditAccount_OpenEmailDialog_Title(): string {
    return intlMessage('Nyisd meg az email alkalmazást', 'pEditAccount_OpenEmailDialog_Title', []);
  }

  get pEditAccount_SelectEmailApplication(): string {
    return intlMessage(
      'Válaszd ki az email alkalmazást az íráshoz',
      'pEditAccount_SelectEmailApplication',
      [],
    );
  }

  get pEditAccount_pageTitle(): string {
    return intlMessage('Adataim áttekintése', 'pEditAccount_pageTitle', []);
  }

  /**
   * The address is not changed yet at this point: the text says that the information for
   * confirming it has been sent to the new address.
   */
  get pEmailSuccessAlertTitle(): string {
    return intlMessage(
      'Az új email cím megerősítéséhez szükséges információkat elküldtük a megadott email címre',
      'pEmailSuccessAlertTitle',
      [],
    );
  }

  /**
   * The four digits are fixed in the text, so a change of PIN length has to be followed here and
   * in the tables.
   */
  get pEnterPin_pageSubtitle(): string {
    return intlMessage('Add meg a 4 jegyű PIN kódod!', 'pEnterPin_pageSubtitle', []);
  }

  get pEnterPin_pageTitle(): string {
    return intlMessage('PIN kód megadása', 'pEnterPin_pageTitle', []);
  }

  /**
   * Asks for the right PIN after a wrong entry. It gives no number of tries left, because the key
   * takes no argument.
   */
  get pEnterPin_pinError(): string {
    return intlMessage('Kérjük add meg a helyes PIN kódot!', 'pEnterPin_pinError', []);
  }

  get pEstimatedKm(): string {
    return intlMessage('Aktuális hatótáv szerint (km)', 'pEstimatedKm', []);
  }

  /**
   * The value stands between two ## marks, which stay in the returned string: "2 kg" gives "~##2
   * kg##-mal". The caller has to deal with the marks, and the value needs its unit because the
   * text adds none.
   */
  pExpenseDetails_co2Description(value: unknown): string {
    return intlMessage(
      `Utad során ~##${value}##-mal kevesebb szén-dioxidot bocsájtottál a levegőbe, mint egy benzines autó.`,
      'pExpenseDetails_co2Description',
      [value],
    );
  }

  get pExpenseDetails_costCenterTitle(): string {
    return intlMessage('Költséghely', 'pExpenseDetails_costCenterTitle', []);
  }

  get pExpenseDetails_title(): string {
    return intlMessage('Bérlés részletei', 'pExpenseDetails_title', []);
  }

  /**
   * Title of the filter; the value standing for all contracts is
   * `pExpenses_Filter_allContractsValueTitle`. The types have the same pair of title and neutral
   * value.
   */
  get pExpenses_Filter_allContractsTitle(): string {
    return intlMessage('Szerződéseim', 'pExpenses_Filter_allContractsTitle', []);
  }

  get pExpenses_Filter_allContractsValueTitle(): string {
    return intlMessage('Összes Szerződés', 'pExpenses_Filter_allContractsValueTitle', []);
  }

  get pExpenses_Filter_allTypesTitle(): string {
    return intlMessage('Költség típusa', 'pExpenses_Filter_allTypesTitle', []);
  }

  get pExpenses_Filter_allTypesValueTitle(): string {
    return intlMessage('Összes Típus', 'pExpenses_Filter_allTypesValueTitle', []);
  }

  get pExpenses_Filter_expensesTitle(): string {
    return intlMessage('Bérléseim szűrése', 'pExpenses_Filter_expensesTitle', []);
  }

  get pExpenses_Filter_invoicesTitle(): string {
    return intlMessage('Számláim szűrése', 'pExpenses_Filter_invoicesTitle', []);
  }

  get pExpenses_Invoice_issueTitle(): string {
    return intlMessage('Kiállítva', 'pExpenses_Invoice_issueTitle', []);
  }

  get pExpenses_PaymentInProgress_title(): string {
    return intlMessage('Fizetés folyamatban', 'pExpenses_PaymentInProgress_title', []);
  }

  get pExpenses_SuccessNotification_title(): string {
    return intlMessage('Sikeres fizetés', 'pExpenses_SuccessNotification_title', []);
  }

  get pExpenses_TabSelector_expensesTitle(): string {
    return intlMessage('Költségek', 'pExpenses_TabSelector_expensesTitle', []);
  }

  get pExpenses_TabSelector_invoicesTitle(): string {
    return intlMessage('Számláim', 'pExpenses_TabSelector_invoicesTitle', []);
  }

  /**
   * Blames the search conditions and asks for others, so it fits a filtered list;
   * `pExpenses_noItemsForMonthTitle` is the title for a month without costs.
   */
  get pExpenses_noItemsDescription(): string {
    return intlMessage(
      'Úgy tűnik, hogy a megadott keresési feltételeknek megfelelően nem tudunk találatot mutatni. Kérjük, adj meg más feltételeket.',
      'pExpenses_noItemsDescription',
      [],
    );
  }

  get pExpenses_noItemsForMonthTitle(): string {
    return intlMessage('Nem található költség', 'pExpenses_noItemsForMonthTitle', []);
  }

  get pExpenses_noItemsTitle(): string {
    return intlMessage('Sajnos, nincs találat', 'pExpenses_noItemsTitle', []);
  }

  get pFaq_airport(): string {
    return intlMessage('Reptér', 'pFaq_airport', []);
  }

  get pFaq_airport_subtitle(): string {
    return intlMessage('Hívd a kényelmes transzferbuszt', 'pFaq_airport_subtitle', []);
  }

  get pFaq_contact(): string {
    return intlMessage('Kapcsolat', 'pFaq_contact', []);
  }

  get pFaq_pageSubTitle(): string {
    return intlMessage(
      'Nem találod, amit keresel? Hívj minket vagy írj nekünk emailt!',
      'pFaq_pageSubTitle',
      [],
    );
  }

  get pFaq_pageTitle(): string {
    return intlMessage('GYIK', 'pFaq_pageTitle', []);
  }

  get pFilterPage_title(): string {
    return intlMessage('Autók szűrése', 'pFilterPage_title', []);
  }

  get pFilterSectionTitle(): string {
    return intlMessage('Extrák', 'pFilterSectionTitle', []);
  }

  get pFilterVignette(): string {
    return intlMessage('Országos autópálya matrica', 'pFilterVignette', []);
  }

  /**
   * Keeps the order. In a dialog about cancelling, this label must not be attached to the action
   * that cancels; that one is `pGetStatusVehicleOrder_cancelModal_yes`.
   */
  get pGetStatusVehicleOrder_cancelModal_no(): string {
    return intlMessage('Mégsem', 'pGetStatusVehicleOrder_cancelModal_no', []);
  }

  /**
   * The plain question for the time when cancelling is still free. Once a fee is due,
   * `pGetStatusVehicleOrder_cancelModal_text2` has to be used, because this text does not mention
   * money.
   */
  get pGetStatusVehicleOrder_cancelModal_text(): string {
    return intlMessage('Biztos, hogy lemondod?', 'pGetStatusVehicleOrder_cancelModal_text', []);
  }

  /**
   * The fee is followed directly by the Hungarian ending "-ot", so it has to end in a word that
   * takes this ending: "5000 Ft" gives "5000 Ft-ot kell fizetned". The ending is part of the text
   * and not of the argument, and the English table has none.
   */
  pGetStatusVehicleOrder_cancelModal_text2(lemondasidij: string): string {
    return intlMessage(
      `Ingyenes lemondásra már nincs lehetőséged, ha most lemondod a rendelést, ${lemondasidij}-ot kell fizetned. Biztosan lemondod?`,
      'pGetStatusVehicleOrder_cancelModal_text2',
      [lemondasidij],
    );
  }

  get pGetStatusVehicleOrder_cancelModal_title(): string {
    return intlMessage('Megrendelt Ruvento lemondása', 'pGetStatusVehicleOrder_cancelModal_title', []);
  }

  get pGetStatusVehicleOrder_cancelModal_yes(): string {
    return intlMessage('Lemondom', 'pGetStatusVehicleOrder_cancelModal_yes', []);
  }

  get pGetStatusVehicleOrder_cancel_button(): string {
    return intlMessage('Lemondom a rendelést', 'pGetStatusVehicleOrder_cancel_button', []);
  }

  get pGetStatusVehicleOrder_card_selection(): string {
    return intlMessage('Kártya kiválasztása', 'pGetStatusVehicleOrder_card_selection', []);
  }

  /**
   * Quotes the menu entry whose label is `g_profile`. If that label is reworded, this sentence
   * sends the user to an entry that no longer has that name.
   */
  get pGetStatusVehicleOrder_driving_license_error(): string {
    return intlMessage(
      'Úgy látjuk, hogy lejárt a jogosítványod. Ahhoz, hogy bérlést tudj indítani, amikor megérkezik az autó, kérjük add meg az új jogosítványodat a Fiókom menüpontban.',
      'pGetStatusVehicleOrder_driving_license_error',
      [],
    );
  }

  get pGetStatusVehicleOrder_jumpInTo(): string {
    return intlMessage('Ugrás az autóhoz', 'pGetStatusVehicleOrder_jumpInTo', []);
  }

  get pGetStatusVehicleOrder_jump_to_profile(): string {
    return intlMessage('Ugrás a profilra', 'pGetStatusVehicleOrder_jump_to_profile', []);
  }

  get pGetStatusVehicleOrder_retry_button(): string {
    return intlMessage('Kifizetem', 'pGetStatusVehicleOrder_retry_button', []);
  }

  /**
   * The plate number stands before an adjective that completes it, so it is given bare: "ABC-123"
   * gives "A ABC-123 rendszámú". The article before it is fixed and does not follow the first
   * sound of the number.
   */
  pGetStatusVehicleOrder_subtitle_delivered(rendszam: string): string {
    return intlMessage(
      `A ${rendszam} rendszámú Ruventora vonatkozó rendelésed aktív.`,
      'pGetStatusVehicleOrder_subtitle_delivered',
      [rendszam],
    );
  }

  /**
   * States two conditions in words: the message comes within the half hour before the chosen time,
   * and the car can be taken over with an active contract. The times of the real process have to
   * agree with this.
   */
  get pGetStatusVehicleOrder_subtitle_processing(): string {
    return intlMessage(
      'A kiválasztott időpont előtti fél órán belül értesítünk, ha megérkezett az autó. Az autót csak akkor veheted át, ha van aktív szerződésed.',
      'pGetStatusVehicleOrder_subtitle_processing',
      [],
    );
  }

  /**
   * Warns that taking over ends the right to cancel, so it has to be shown before the action and
   * not after it. It also says that taking over does not open the car.
   */
  get pGetStatusVehicleOrder_takeOver_message(): string {
    return intlMessage(
      'Ha most átveszed a Ruventot, már nem tudod lemondani a rendelésed. Az autót még nem kell nyitnod, ha még nem állsz készen az indulásra.',
      'pGetStatusVehicleOrder_takeOver_message',
      [],
    );
  }

  get pGetStatusVehicleOrder_takeOver_no(): string {
    return intlMessage('Később', 'pGetStatusVehicleOrder_takeOver_no', []);
  }

  get pGetStatusVehicleOrder_takeOver_title(): string {
    return intlMessage('Átveszem a Ruventom', 'pGetStatusVehicleOrder_takeOver_title', []);
  }

  /**
   * Confirms inside the dialog; `pGetStatusVehicleOrder_take_over_button` is the button with the
   * same Hungarian word that comes before it.
   */
  get pGetStatusVehicleOrder_takeOver_yes(): string {
    return intlMessage('Átveszem', 'pGetStatusVehicleOrder_takeOver_yes', []);
  }

  get pGetStatusVehicleOrder_take_over_button(): string {
    return intlMessage('Átveszem', 'pGetStatusVehicleOrder_take_over_button', []);
  }

  /**
   * The titles describe stages of an order, one key per stage; the stage is decided outside and no
   * member falls back on another.
   */
  get pGetStatusVehicleOrder_title_delivered(): string {
    return intlMessage('Vár a megrendelt Ruvento!', 'pGetStatusVehicleOrder_title_delivered', []);
  }

  get pGetStatusVehicleOrder_title_picked_up(): string {
    return intlMessage('Megérkezett a Ruventod!', 'pGetStatusVehicleOrder_title_picked_up', []);
  }

  get pGetStatusVehicleOrder_title_processing(): string {
    return intlMessage('Már készülődik a Ruventod!', 'pGetStatusVehicleOrder_title_processing', []);
  }

  get pGetStatusVehicleOrder_title_rented(): string {
    return intlMessage('Ruvento Velura rendelésed aktív!', 'pGetStatusVehicleOrder_title_rented', []);
  }

  get pGiftCardPurchase_Quantity_priceTitle(): string {
    return intlMessage('Egység ár', 'pGiftCardPurchase_Quantity_priceTitle', []);
  }

  get pGiftCardPurchase_Quantity_quantityTitle(): string {
    return intlMessage('Mennyiség', 'pGiftCardPurchase_Quantity_quantityTitle', []);
  }

  get pGiftCardPurchase_Quantity_title(): string {
    return intlMessage('Mennyiség és ár', 'pGiftCardPurchase_Quantity_title', []);
  }

  get pGiftCardPurchase_Quantity_totalPriceTitle(): string {
    return intlMessage('Összesen fizetendő', 'pGiftCardPurchase_Quantity_totalPriceTitle', []);
  }

  /**
   * The pair of ## marks encloses the name of the conditions and is returned with the text. Both
   * marks have to survive a translation, since a single one would leave the marked part without an
   * end.
   */
  get pGiftCardPurchase_acceptTermsTitle(): string {
    return intlMessage(
      'Elfogadom a ##Ruvento Csomag Kupon Vásárlási Feltételeket##',
      'pGiftCardPurchase_acceptTermsTitle',
      [],
    );
  }

  get pIce_accidentReportReceived(): string {
    return intlMessage('Köszönjük, megkaptuk a bejelentést', 'pIce_accidentReportReceived', []);
  }

  get pIce_callForHelp(): string {
    return intlMessage('Ha kell, hívj segítséget!', 'pIce_callForHelp', []);
  }

  /**
   * The emergency number is written into the label. A caller that dials has to use the same
   * number, as the label cannot take one from outside.
   */
  get pIce_callForHelpButton(): string {
    return intlMessage('112 hívása', 'pIce_callForHelpButton', []);
  }

  get pIce_makeSupportCallMessage(): string {
    return intlMessage(
      'Kérjük, hívd ügyfélszolgálatunkat, segítünk a következő lépésekben!',
      'pIce_makeSupportCallMessage',
      [],
    );
  }

  get pIce_makeSupportCallTitle(): string {
    return intlMessage('Telefonálj!', 'pIce_makeSupportCallTitle', []);
  }

  get pIce_reportAccident(): string {
    return intlMessage('Baleset jelentése', 'pIce_reportAccident', []);
  }

  /**
   * Asks for pictures and exact documentation of an accident; `pIce_accidentReportReceived`
   * answers once the report has arrived.
   */
  get pIce_takePhoto(): string {
    return intlMessage(
      'Kérjük, készíts néhány fotót az autóról, és próbáld meg a lehető legpontosabban dokumentálni a balesetet.',
      'pIce_takePhoto',
      [],
    );
  }

  /**
   * Ends in a colon and introduces a list of steps, so it needs those steps below it.
   */
  get pIce_yourTodos(): string {
    return intlMessage('Reméljük, jól vagy! Most végigvezetünk a következő lépéseken:', 'pIce_yourTodos', []);
  }

  get pInvite_applyButtonText(): string {
    return intlMessage('Megosztom a kódom', 'pInvite_applyButtonText', []);
  }

  /**
   * Names the moment of the reward, the first successful trip of the invited person, and its size
   * of 30 minutes.
   */
  get pInvite_bonusDescription(): string {
    return intlMessage(
      'Amint meghívottad megteszi első sikeres útját, 30 bónuszpercet írunk jóvá neked hálából.',
      'pInvite_bonusDescription',
      [],
    );
  }

  get pInvite_bonusSubtitle(): string {
    return intlMessage('Gyűjts bónuszperceket', 'pInvite_bonusSubtitle', []);
  }

  /**
   * The invited persons get their 30 minutes if they use the code while registering. There is a
   * blank before the empty line between the two paragraphs, which belongs to the text as the table
   * has it.
   */
  get pInvite_shareDescription(): string {
    return intlMessage(
      'Másold ki a lenti kódot a gombra kattintva, juttasd el bárhogy - email, facebook, insta, snapchat stb - bárhány embernek. \n\nMeghívottjaid 30 bónuszperccel gazdagodnak, ha a regisztráció során felhasználják a kódodat.',
      'pInvite_shareDescription',
      [],
    );
  }

  get pInvite_shareSubtitle(): string {
    return intlMessage('Oszd meg a kódodat!', 'pInvite_shareSubtitle', []);
  }

  /**
   * Ends in a colon and a blank, so the code can be joined on directly. The text leaves the app
   * when it is shared, so it is in the language of the sender and not of the receiver.
   */
  get pInvite_sharedMessage(): string {
    return intlMessage(
      'Töltsd le a Ruvento appot, a regisztráció során pedig használd a kódot, így mindketten 30 bónusz perccel leszünk gazdagabbak: ',
      'pInvite_sharedMessage',
      [],
    );
  }

  get pInvite_sharedMessageSubject(): string {
    return intlMessage('Meghívó', 'pInvite_sharedMessageSubject', []);
  }

  get pInvite_snackBar(): string {
    return intlMessage('Vágólapra másolva', 'pInvite_snackBar', []);
  }

  get pInvite_title(): string {
    return intlMessage('Ajánld ismerőseidnek', 'pInvite_title', []);
  }

  get pInvoiceDetails_Header_issueDateTitle(): string {
    return intlMessage('Kiállítás dátuma', 'pInvoiceDetails_Header_issueDateTitle', []);
  }

  get pInvoiceDetails_Header_statusTitle(): string {
    return intlMessage('Státusz', 'pInvoiceDetails_Header_statusTitle', []);
  }

  get pInvoiceDetails_InvoiceLines_title(): string {
    return intlMessage('Tételes bontás', 'pInvoiceDetails_InvoiceLines_title', []);
  }

  get pInvoiceDetails_Rentals_title(): string {
    return intlMessage('Bérlések', 'pInvoiceDetails_Rentals_title', []);
  }

  /**
   * Ends in a blank that the table has as well; removing it here alone would make the default
   * differ from the Hungarian table.
   */
  get pInvoiceDetails_download_pdf(): string {
    return intlMessage('Számla letöltése PDF-ben ', 'pInvoiceDetails_download_pdf', []);
  }

  /**
   * Means that the invoice is settled, and goes with `pInvoiceDetails_pay` as its opposite: a paid
   * invoice has nothing left to pay.
   */
  get pInvoiceDetails_invoicePaidTitle(): string {
    return intlMessage('Kiegyenlítve', 'pInvoiceDetails_invoicePaidTitle', []);
  }

  get pInvoiceDetails_invoiceTotalTitle(): string {
    return intlMessage('Összesen', 'pInvoiceDetails_invoiceTotalTitle', []);
  }

  get pInvoiceDetails_pay(): string {
    return intlMessage('Számla kiegyenlítése', 'pInvoiceDetails_pay', []);
  }

  get pInvoiceDetails_rentSummary(): string {
    return intlMessage('Bérlésösszesítő', 'pInvoiceDetails_rentSummary', []);
  }

  get pInvoiceDetails_rentSummaryDownload(): string {
    return intlMessage('Bérlésösszesítő letöltése', 'pInvoiceDetails_rentSummaryDownload', []);
  }

  get pInvoiceDetails_title(): string {
    return intlMessage('Számla részletei', 'pInvoiceDetails_title', []);
  }

  /**
   * A full sentence about one rental under complaint; `pInvoices_complaint` is the short form for
   * a list.
   */
  get pInvoice_complaintInProgress(): string {
    return intlMessage('A bérlésed jelenleg reklamáció alatt van', 'pInvoice_complaintInProgress', []);
  }

  get pInvoices_complaint(): string {
    return intlMessage('Reklamáció alatt', 'pInvoices_complaint', []);
  }

  get pInvoices_giftCard(): string {
    return intlMessage('Ajándékkártya', 'pInvoices_giftCard', []);
  }

  get pInvoices_noData(): string {
    return intlMessage('Nem található számla.', 'pInvoices_noData', []);
  }

  get pInvoices_other(): string {
    return intlMessage('Egyéb', 'pInvoices_other', []);
  }

  get pInvoices_pageTitle(): string {
    return intlMessage('Költségeim', 'pInvoices_pageTitle', []);
  }

  get pInvoices_rent(): string {
    return intlMessage('Bérlés', 'pInvoices_rent', []);
  }

  get pInvoices_topup(): string {
    return intlMessage('Egyenleg feltöltés', 'pInvoices_topup', []);
  }

  /**
   * Marks an item that is waiting for payment. `pExpenses_PaymentInProgress_title` is different:
   * there the payment has been started.
   */
  get pInvoices_unbalanced(): string {
    return intlMessage('Kifizetésre vár', 'pInvoices_unbalanced', []);
  }

  /**
   * For a session ended by the app and not by the user, hence the request to log in again; a
   * failed logout has `g_logoutFailed`.
   */
  get pLogin_forcedLogoutDescription(): string {
    return intlMessage('Kérjük, jelentkezz be újra!', 'pLogin_forcedLogoutDescription', []);
  }

  get pLogin_pageTitle(): string {
    return intlMessage('Lépj be a Ruvento fiókodba', 'pLogin_pageTitle', []);
  }

  /**
   * A consent to passing on data for identification. The wording is what the user agrees to, so a
   * change of it changes the consent and not just a label.
   */
  get pMAVDiscount_accept_terms(): string {
    return intlMessage(
      'Hozzájárulok, hogy a Ruvento adatokat továbbítson a MÁV-START Zrt.-nek az azonosításom érdekében.',
      'pMAVDiscount_accept_terms',
      [],
    );
  }

  get pMAVDiscount_change_driving_licence(): string {
    return intlMessage('Személyi igazolvány cseréje', 'pMAVDiscount_change_driving_licence', []);
  }

  /**
   * Says that a check of an uploaded document is already running, so a second upload has to wait;
   * it is not a failure of the first one.
   */
  get pMAVDiscount_checkInProgressErrorMessage(): string {
    return intlMessage(
      'Egy feltöltött dokumentum ellenőrzése már folyamatban van',
      'pMAVDiscount_checkInProgressErrorMessage',
      [],
    );
  }

  /**
   * The number comes first and the expiry second, in the call as in the sentence: "123456AB" and
   * "2030. 01. 01." give "száma: 123456AB, lejárata: 2030. 01. 01..", because the full stop of the
   * sentence follows a date that ends in one. Both values are `unknown` and go in without
   * formatting.
   */
  pMAVDiscount_identityCardDescription(id: unknown, validTo: unknown): string {
    return intlMessage(
      `A jelenleg regisztrált személyi igazolványod száma: ${id}, lejárata: ${validTo}.`,
      'pMAVDiscount_identityCardDescription',
      [id, validTo],
    );
  }

  get pMAVDiscount_missingPreReqErrorMessage(): string {
    return intlMessage(
      'MÁV bérlet- kedvezmény pillanatnyilag nem beállítható',
      'pMAVDiscount_missingPreReqErrorMessage',
      [],
    );
  }

  /**
   * Says that the tries are used up and points to customer service, so offering another try beside
   * it would contradict the text.
   */
  get pMAVDiscount_outOfRetriesErrorMessage(): string {
    return intlMessage(
      'Túl sokszor próbálkoztál! Ha úgy érzed, hogy hiba történhetett, kérjük jelezd az ügyfélszolgálatnak.',
      'pMAVDiscount_outOfRetriesErrorMessage',
      [],
    );
  }

  /**
   * Holds the 10% discount, a part between ## marks with the full stop inside them, and a second
   * paragraph warning that the card number has to equal the one given when the pass was bought.
   * The first sentences are repeated in the profile's explanation of this discount, so the
   * percentage has to be changed in both.
   */
  get pMAVDiscount_pageSubTitle(): string {
    return intlMessage(
      'Ha van érvényes MÁV-START bérleted, vagy tanulóbérleted, 10%-kal olcsóbban ruventózhatsz! Ehhez csak töltsd fel a személyi igazolványodról készített képeket és engedélyezd, hogy a Ruvento azonosító adatokat továbbíthasson a MÁV-START Zrt.-nek. ##Részletek.## \n\nFigyelj arra, hogy a személyi igazolványod száma megegyezzen a MÁV-bérlet vásárlása során megadott igazolvány számával.',
      'pMAVDiscount_pageSubTitle',
      [],
    );
  }

  get pMAVDiscount_pageTitle(): string {
    return intlMessage('MÁV bérlet-kedvezmény', 'pMAVDiscount_pageTitle', []);
  }

  get pMAVDiscount_upload_driving_licence(): string {
    return intlMessage('Személyi igazolvány feltöltése', 'pMAVDiscount_upload_driving_licence', []);
  }

  /**
   * Explains the choice with discounts and offers. The three explanations rank by their last word:
   * Zero for necessary messages alone, One for offers, Two for offers together with news; the
   * caller has to pair them with the right option.
   */
  get pMarketingAlertContentOne(): string {
    return intlMessage(
      'Ha ezt választod, úgy döntesz, hogy minden szuper kedvezményről szeretnél értesülni, és kíváncsi vagy újdonságainkra, izgalmas ajánlatainkra, hogy biztosan lecsaphass rájuk.',
      'pMarketingAlertContentOne',
      [],
    );
  }

  /**
   * Contains what One promises and adds news and curiosities about electric car sharing, so it
   * belongs to the widest choice.
   */
  get pMarketingAlertContentTwo(): string {
    return intlMessage(
      'Ha ezt választod, úgy döntesz, hogy a kedvezmények, a szolgáltatással kapcsolatos újdonságok és izgalmas ajánlatok mellett érdekelnek a Ruventoról szóló hírek és az elektromos autómegosztással kapcsolatos érdekességek is.',
      'pMarketingAlertContentTwo',
      [],
    );
  }

  /**
   * Even this choice does not stop all messages: the text says that important information about
   * the running of the service will still be sent.
   */
  get pMarketingAlertContentZero(): string {
    return intlMessage(
      'Ha ezt választod, úgy döntesz, hogy nem érdekelnek a kedvezmények, és nem akarsz tudni más ajánlatokról, újdonságokról sem. Ha tényleg ezt szeretnéd, akkor csak a működést érintő fontos információkkal keresünk majd.',
      'pMarketingAlertContentZero',
      [],
    );
  }

  get pMarketingAlertTitle(): string {
    return intlMessage('Miért jó ez neked?', 'pMarketingAlertTitle', []);
  }

  get pMarketingChoose(): string {
    return intlMessage('Ezt választom', 'pMarketingChoose', []);
  }

  /**
   * Ends in a blank, ready for a text joined on after it; the table has the same blank.
   */
  get pMarketingContent(): string {
    return intlMessage(
      'Folyamatosan fejlődünk és változunk, néha még nekünk is nehéz követni, de nem szeretnénk, ha bármiről lemaradnál. ',
      'pMarketingContent',
      [],
    );
  }

  get pMarketingTitle(): string {
    return intlMessage('Legyél naprakész!', 'pMarketingTitle', []);
  }

  /**
   * The greatest range a car can have; `pEstimatedKm` is the range it has now. Both labels include
   * the unit, so the number beside them needs none.
   */
  get pMaxRange(): string {
    return intlMessage('Maximális hatótáv szerint (km)', 'pMaxRange', []);
  }

  /**
   * Equal in Hungarian to `pMessagesDeleteGenericErrorTitle`. Deleting can fail in the message
   * itself and in the list, and each place has its own key.
   */
  get pMessageDetailsGenericErrorTitle(): string {
    return intlMessage('Nem sikerült törölni az üzenetet', 'pMessageDetailsGenericErrorTitle', []);
  }

  get pMessagesDeleteGenericErrorTitle(): string {
    return intlMessage('Nem sikerült törölni az üzenetet', 'pMessagesDeleteGenericErrorTitle', []);
  }

  get pMessagesMarkAsReadGenericErrorTitle(): string {
    return intlMessage(
      'Nem sikerült az üzenetet olvasottként megjelölni',
      'pMessagesMarkAsReadGenericErrorTitle',
      [],
    );
  }

  get pNoInternet_buttonText(): string {
    return intlMessage('Újrapróbálom', 'pNoInternet_buttonText', []);
  }

  get pNoInternet_pageSubTitle(): string {
    return intlMessage(
      'Sok minden nem kell a ruventózáshoz, de internet igen. Kérjük, ellenőrizd, hogy telefonod kapcsolódik-e a hálózathoz!',
      'pNoInternet_pageSubTitle',
      [],
    );
  }

  get pNoInternet_pageTitle(): string {
    return intlMessage('Jajj, nincs kapcsolat!', 'pNoInternet_pageTitle', []);
  }

  get pOnboarding_skipButtonText(): string {
    return intlMessage('Kihagyom', 'pOnboarding_skipButtonText', []);
  }

  /**
   * Texts and titles of the introduction pair up by number, 1 to 4; mixing the numbers would put
   * an explanation under the wrong headline.
   */
  get pOnboarding_text1(): string {
    return intlMessage(
      'A Ruvento autóit bárki használhatja, aki regisztrált: foglald le a legközelebbi szabad autót, és már indulhatsz is!',
      'pOnboarding_text1',
      [],
    );
  }

  get pOnboarding_text2(): string {
    return intlMessage(
      'A Ruvento Budapest egyetlen teljesen elektromos flottával üzemelő carsharing szolgáltatója, ami ott és akkor nyújt megoldást, amikor és ahol arra épp szükséged van.',
      'pOnboarding_text2',
      [],
    );
  }

  /**
   * The line breaks are placed by hand, one of them after a blank in the middle of a sentence, so
   * the text is shaped for a certain width. The English version ends in a blank, which the test
   * checks.
   */
  get pOnboarding_text3(): string {
    return intlMessage(
      'Ruventósként felelősen gondolkodsz \naz idődről, a költségeidről, a városról.\nCsak annyit fizetsz, amennyit használsz, nem szennyezed lakóhelyedet se zajjal, se károsanyag-kibocsátással.',
      'pOnboarding_text3',
      [],
    );
  }

  get pOnboarding_text4(): string {
    return intlMessage(
      'A Ruventoval sosem maradsz egyedül. Ha a bérlésed közben elakadnál, hívj minket, hogy azonnal segíteni tudjunk!\nHa egyéb kérdésed lenne, írj emailt az ügyfélszolgálatunknak vagy keress minket a Facebookon, és segítünk!',
      'pOnboarding_text4',
      [],
    );
  }

  get pOnboarding_title1(): string {
    return intlMessage('Közös', 'pOnboarding_title1', []);
  }

  get pOnboarding_title2(): string {
    return intlMessage('Kényelmes', 'pOnboarding_title2', []);
  }

  get pOnboarding_title3(): string {
    return intlMessage('Felelős', 'pOnboarding_title3', []);
  }

  get pOnboarding_title4(): string {
    return intlMessage('Kérdésed van?', 'pOnboarding_title4', []);
  }

  /**
   * `pParkStopTutorial_step1` quotes this very label in its instruction, so a new wording of the
   * button has to be repeated there.
   */
  get pOpeningTheCar_openButtonText(): string {
    return intlMessage('Ruvento nyitása', 'pOpeningTheCar_openButtonText', []);
  }

  /**
   * Promises a few seconds more, so it fits the waiting time and has to give way to
   * `mOpeningTheCar_errorMessage` when opening fails.
   */
  get pOpeningTheCar_pageSubTitle(): string {
    return intlMessage('Még néhány másodperc.', 'pOpeningTheCar_pageSubTitle', []);
  }

  get pOpeningTheCar_pageTitle(): string {
    return intlMessage('Nyitjuk a Ruventot', 'pOpeningTheCar_pageTitle', []);
  }

  get pPackages_buy_package(): string {
    return intlMessage('Ruvento Csomag vásárlása', 'pPackages_buy_package', []);
  }

  get pPackages_chooseContract(): string {
    return intlMessage('Válassz szerződést', 'pPackages_chooseContract', []);
  }

  get pPackages_pageSubTitle(): string {
    return intlMessage('Itt tudsz díjcsomagot váltani', 'pPackages_pageSubTitle', []);
  }

  get pPackages_pageTitle(): string {
    return intlMessage('Díjcsomagok', 'pPackages_pageTitle', []);
  }

  get pPaidPriceItems_title(): string {
    return intlMessage('Fizetett tételek', 'pPaidPriceItems_title', []);
  }

  /**
   * First of six steps in order: stop, select P, handbrake, engine off, then get out and lock in
   * the app. The sixth is no action but tells what the waiting costs.
   */
  get pParkStartTutorial_step1(): string {
    return intlMessage('Állj meg biztonságos helyen', 'pParkStartTutorial_step1', []);
  }

  get pParkStartTutorial_step2(): string {
    return intlMessage('Tedd a váltót P állásba', 'pParkStartTutorial_step2', []);
  }

  get pParkStartTutorial_step3(): string {
    return intlMessage('Húzd be a kéziféket', 'pParkStartTutorial_step3', []);
  }

  get pParkStartTutorial_step4(): string {
    return intlMessage('Állítsd le a motort az indítógombbal', 'pParkStartTutorial_step4', []);
  }

  /**
   * Locks the car in the app without ending the rental. The last step of `pCloseCar_infoBlock5`
   * looks alike but closes the rental, so the two must not be exchanged.
   */
  get pParkStartTutorial_step5(): string {
    return intlMessage('Szállj ki, és zárd be az autót az appban', 'pParkStartTutorial_step5', []);
  }

  /**
   * States that the parking price per minute applies until the engine is started again, so this is
   * the reason for locking through the app.
   */
  get pParkStartTutorial_step6(): string {
    return intlMessage(
      'A motor újraindításáig parkolási percdíjjal várakozhatsz',
      'pParkStartTutorial_step6',
      [],
    );
  }

  get pParkStart_description(): string {
    return intlMessage(
      'Kövesd az alábbi instrukciókat, ha parkoltatni akarod az autót',
      'pParkStart_description',
      [],
    );
  }

  get pParkStart_title(): string {
    return intlMessage('Parkolás', 'pParkStart_title', []);
  }

  /**
   * Quotes the label of `pOpeningTheCar_openButtonText` in curly quotation marks. The English text
   * uses straight ones and is pinned whole by the test, so the marks differ by language on purpose
   * of the tables.
   */
  get pParkStopTutorial_step1(): string {
    return intlMessage('Nyomj a “Ruvento nyitása” gombra', 'pParkStopTutorial_step1', []);
  }

  get pParkStopTutorial_step2(): string {
    return intlMessage('Ülj be az autóba, és nyomd le a fékpedált', 'pParkStopTutorial_step2', []);
  }

  /**
   * Comes after the brake pedal is pressed in step 2, as in the instructions for starting the car;
   * the order is the same because the car demands it.
   */
  get pParkStopTutorial_step3(): string {
    return intlMessage('Nyomd meg az indítógombot, és indulhatsz tovább', 'pParkStopTutorial_step3', []);
  }

  get pParkStop_description(): string {
    return intlMessage(
      'Kövesd az alábbi instrukciókat, ha folytatni szeretnéd az utad',
      'pParkStop_description',
      [],
    );
  }

  get pParkStop_title(): string {
    return intlMessage('Parkolás vége', 'pParkStop_title', []);
  }

  get pPasswordRestoreDone_informations(): string {
    return intlMessage('Sikeresen megváltoztattad a jelszavad!', 'pPasswordRestoreDone_informations', []);
  }

  get pPasswordRestoreDone_super(): string {
    return intlMessage('Kész!', 'pPasswordRestoreDone_super', []);
  }

  get pPasswordRestoreDone_title(): string {
    return intlMessage('Jelszó visszaállítása', 'pPasswordRestoreDone_title', []);
  }

  /**
   * The failure of sending the letter, not of setting the password. The letter sent successfully
   * has `pPasswordRestoreSuccessAlertMessage`.
   */
  get pPasswordRestoreGenericErrorTitle(): string {
    return intlMessage('Nem sikerült a visszaállító emailt küldeni', 'pPasswordRestoreGenericErrorTitle', []);
  }

  get pPasswordRestoreSuccessAlertMessage(): string {
    return intlMessage('Visszaállító email elküldve', 'pPasswordRestoreSuccessAlertMessage', []);
  }

  get pPasswordRestore_description(): string {
    return intlMessage('Kérjük, írd be az új jelszavad', 'pPasswordRestore_description', []);
  }

  get pPasswordRestore_email(): string {
    return intlMessage('Email cím', 'pPasswordRestore_email', []);
  }

  get pPasswordRestore_restore(): string {
    return intlMessage('Visszaállítás', 'pPasswordRestore_restore', []);
  }

  /**
   * Has an emoji followed by an empty line, so the text needs a field that shows line breaks. It
   * speaks of a link in the letter, while `pPasswordRestore_sixDigitDescription` asks for a code;
   * which one applies depends on the kind of letter.
   */
  get pPasswordRestore_sendLinkMessage(): string {
    return intlMessage(
      'Semmi baj, előfordul! 🙂\n\nAz általad megadott email címre fogunk küldeni egy levelet, a linkre kattintva állítsd be új jelszavad.',
      'pPasswordRestore_sendLinkMessage',
      [],
    );
  }

  /**
   * The length of six digits is repeated in `pPasswordRestore_sixDigitFieldTitle`, so a different
   * code length concerns both texts.
   */
  get pPasswordRestore_sixDigitDescription(): string {
    return intlMessage(
      'Kérjük írd be az emailben kapott 6 számjegyű kódot.',
      'pPasswordRestore_sixDigitDescription',
      [],
    );
  }

  get pPasswordRestore_sixDigitFieldTitle(): string {
    return intlMessage('6 számjegyű kód', 'pPasswordRestore_sixDigitFieldTitle', []);
  }

  get pPasswordRestore_title(): string {
    return intlMessage('Jelszó visszaállítása', 'pPasswordRestore_title', []);
  }

  get pPhoneNumberChangeGenericErrorTitle(): string {
    return intlMessage('Nem sikerült telefonszámot cserélni', 'pPhoneNumberChangeGenericErrorTitle', []);
  }

  /**
   * Announces a checking message by SMS, which leads to the page titled by
   * `pSmsValidation_pageTitle`.
   */
  get pPhoneNumber_pageSubtitle(): string {
    return intlMessage('Küldünk neked egy ellenőrző SMS-t', 'pPhoneNumber_pageSubtitle', []);
  }

  get pPhoneNumber_pageTitle(): string {
    return intlMessage('Add meg a telefonszámod', 'pPhoneNumber_pageTitle', []);
  }

  get pPinChangeGenericErrorTitle(): string {
    return intlMessage('Nem sikerült a PIN módosítás', 'pPinChangeGenericErrorTitle', []);
  }

  get pPinChangeSuccessAlertMessage(): string {
    return intlMessage('Sikeresen megváltoztattad a PIN kódot', 'pPinChangeSuccessAlertMessage', []);
  }

  /**
   * The first of three ways a plan change takes effect. Here it is at once and also applies to a
   * rental already running, so the price of that rental can change; the text offers no way to
   * withdraw.
   */
  get pPricePlanDetails_immediateDescription(): string {
    return intlMessage(
      'Erre a díjcsomagra váltásod azonnal megtörténik és ha van futó bérlésed, már azt is az új díjcsomagod szerint fogjuk elszámolni.',
      'pPricePlanDetails_immediateDescription',
      [],
    );
  }

  /**
   * The change comes tomorrow and can be withdrawn until the end of today.
   * `pBuyPackage_cancelPackage` is the label for doing so.
   */
  get pPricePlanDetails_nextDayDescription(): string {
    return intlMessage(
      'Erre a díjcsomagra váltás holnap történik meg. Ha mégis az előző díjcsomagodat használnád, a mai nap végéig visszavonhatod a váltást.',
      'pPricePlanDetails_nextDayDescription',
      [],
    );
  }

  /**
   * The change comes on the day the billing period turns, and the last chance to withdraw is the
   * end of the day before. The text names no date, since the key takes none;
   * `wPackage_willBeActivated` gives the days left.
   */
  get pPricePlanDetails_turningDateDescription(): string {
    return intlMessage(
      'Erre a díjcsomagra váltásod a számlaforduló napján történik meg. Ha mégis az előző díjcsomagodat használnád, a számlafordulót megelőző nap végéig visszavonhatod a váltást.',
      'pPricePlanDetails_turningDateDescription',
      [],
    );
  }

  get pPricePlans_PricePlanCancelled(): string {
    return intlMessage('Díjcsomagváltás kérelem sikeresen elküldve', 'pPricePlans_PricePlanCancelled', []);
  }

  get pPricePlans_PricePlanChanged(): string {
    return intlMessage('Díjcsomagváltás kérelem lemondásra került', 'pPricePlans_PricePlanChanged', []);
  }

  get pPricePlans_plansSectionTitle(): string {
    return intlMessage('Ruvento díjcsomagok', 'pPricePlans_plansSectionTitle', []);
  }

  get pPricePlans_title(): string {
    return intlMessage('Díjcsomagom', 'pPricePlans_title', []);
  }

  get pProfileAcceptGtcGenericErrorTitle(): string {
    return intlMessage('Nem sikerült elfogadni a feltételeket', 'pProfileAcceptGtcGenericErrorTitle', []);
  }

  /**
   * For a missing or no longer valid card, with the offer to lead the user to the right page, so
   * it needs a button beside it.
   */
  get pProfileBankCardAlert(): string {
    return intlMessage(
      'Úgy néz ki, hogy jelenleg nincs érvényes bankkártyád. Mutatjuk, hol tudsz kártyát feltölteni, kövesd a gombot!',
      'pProfileBankCardAlert',
      [],
    );
  }

  get pProfileBankCardEdit(): string {
    return intlMessage('Bankkártya szerkesztése', 'pProfileBankCardEdit', []);
  }

  get pProfileBankCards(): string {
    return intlMessage('Bankkártyák', 'pProfileBankCards', []);
  }

  get pProfileBeingDeleted(): string {
    return intlMessage('Profilod törlés alatt áll', 'pProfileBeingDeleted', []);
  }

  get pProfileBillingAddress(): string {
    return intlMessage('Számlázási cím', 'pProfileBillingAddress', []);
  }

  get pProfileBillingAddressMissing(): string {
    return intlMessage('Számlázási cím megadása', 'pProfileBillingAddressMissing', []);
  }

  get pProfileContractButtonText(): string {
    return intlMessage('Törlés', 'pProfileContractButtonText', []);
  }

  get pProfileDeteleSuccessAlertTitle(): string {
    return intlMessage('Sikeres profil törlés', 'pProfileDeteleSuccessAlertTitle', []);
  }

  /**
   * Promises to show where to upload a licence and refers to "the button", so it depends on one
   * being shown with it. It covers a licence that was never uploaded.
   */
  get pProfileDrivingLicenseAlert(): string {
    return intlMessage(
      'Úgy néz ki, hogy még nem töltöttél fel jogosítványt. Mutatjuk hol kell, kövesd a gombot!',
      'pProfileDrivingLicenseAlert',
      [],
    );
  }

  /**
   * The same Hungarian text as in the pending state of the registration step. There is no shared
   * constant, so an edit has to be made at both keys.
   */
  get pProfileDrivingLicenseProgress_content(): string {
    return intlMessage(
      'Jogosítványodat sikeresen feltöltötted. Most a mi oldalunkon történik az ellenőrzése, neked további teendőd jelenleg nincs vele.',
      'pProfileDrivingLicenseProgress_content',
      [],
    );
  }

  get pProfileDrivingLicenseProgress_title(): string {
    return intlMessage('Jogosítvány feltöltése', 'pProfileDrivingLicenseProgress_title', []);
  }

  get pProfileLeaveContractGenericErrorTitle(): string {
    return intlMessage('Nem sikerült kilépni a szerződésből', 'pProfileLeaveContractGenericErrorTitle', []);
  }

  get pProfileLegalInfo_buttonTex(): string {
    return intlMessage('Kilépek ebből a profilból', 'pProfileLegalInfo_buttonTex', []);
  }

  get pProfileLogoutGenericErrorTitle(): string {
    return intlMessage('Nem sikerült a kijelentkezés', 'pProfileLogoutGenericErrorTitle', []);
  }

  get pProfileMavContent(): string {
    return intlMessage(
      'Ha van érvényes MÁV-START bérleted, vagy tanulóbérleted, 10%-kal olcsóbban ruventózhatsz! Ehhez csak töltsd fel a személyi igazolványodról készített képeket és engedélyezd, hogy a Ruvento azonosító adatokat továbbíthasson a MÁV-START Zrt.-nek.',
      'pProfileMavContent',
      [],
    );
  }

  get pProfileMavInfo(): string {
    return intlMessage('Mi az a Máv bérlet-kedvezmény?', 'pProfileMavInfo', []);
  }

  get pProfileMavToggleGenericErrorTitle(): string {
    return intlMessage('Nem sikerült a MÁV váltása', 'pProfileMavToggleGenericErrorTitle', []);
  }

  get pProfileMissingData(): string {
    return intlMessage('Hiányzó adatok megadása', 'pProfileMissingData', []);
  }

  get pProfileSecurity(): string {
    return intlMessage('Biztonság', 'pProfileSecurity', []);
  }

  get pProfileUploadDrivingLicenseGenericErrorTitle(): string {
    return intlMessage(
      'Nem sikerült feltölteni a felhasználói dokumentumokat',
      'pProfileUploadDrivingLicenseGenericErrorTitle',
      [],
    );
  }

  /**
   * Here the obstacle is the missing name, which must be given before a card. During registration
   * the obstacle is the unconfirmed email, with a text of its own.
   */
  get pProfileUsernameNotSpecified_bankcard(): string {
    return intlMessage(
      'Kérjük először add meg a neved, ezután tudod megadni a bankkártyádat!',
      'pProfileUsernameNotSpecified_bankcard',
      [],
    );
  }

  /**
   * The same condition as for the card, applied to the licence; the two texts differ in their last
   * part alone.
   */
  get pProfileUsernameNotSpecified_license(): string {
    return intlMessage(
      'Kérjük először add meg a neved, ezután tudod feltölteni jogosítványodat!',
      'pProfileUsernameNotSpecified_license',
      [],
    );
  }

  get pProfileWhere(): string {
    return intlMessage('Hol vagy?', 'pProfileWhere', []);
  }

  /**
   * Says that there is no valid identity card. While an uploaded one is being checked,
   * `pProfile_PersonalIDStatus_uploadedDescription` is the right text, since nothing is wrong
   * then.
   */
  get pProfile_PersonalIDStatus_invalidDescription(): string {
    return intlMessage(
      'Nincs érvényes személyi igazolványod',
      'pProfile_PersonalIDStatus_invalidDescription',
      [],
    );
  }

  get pProfile_PersonalIDStatus_uploadedDescription(): string {
    return intlMessage(
      'Feltöltött igazolvány ellenőrzés alatt',
      'pProfile_PersonalIDStatus_uploadedDescription',
      [],
    );
  }

  get pProfile_acceptGTC(): string {
    return intlMessage('ÁSZF elfogadása', 'pProfile_acceptGTC', []);
  }

  /**
   * The country is part of the sentence and not an argument, so the text fits that one country;
   * another country needs its own key or a parameter, with the metadata changed to match.
   */
  get pProfile_acceptGTCDescription(): string {
    return intlMessage(
      'Ahhoz, hogy Csehországban is ruventózhass, el kell fogadnod a helyi ÁSZF-et',
      'pProfile_acceptGTCDescription',
      [],
    );
  }

  /**
   * Lists what is needed for driving in another country: accept the local terms, give a card. It
   * ends in a blank, as the table does.
   */
  get pProfile_countryInfo(): string {
    return intlMessage(
      'Ha máshol is szeretnél ruventózni, válts országot itt. Ezután csak a helyi ÁSZF-et kell elfogadnod, megadnod egy bankkártyát, és már indulhatsz is! ',
      'pProfile_countryInfo',
      [],
    );
  }

  get pProfile_countryProfile(): string {
    return intlMessage('Profilok', 'pProfile_countryProfile', []);
  }

  get pProfile_discount(): string {
    return intlMessage('MÁV bérlet-kedvezmény', 'pProfile_discount', []);
  }

  get pProfile_drivingLicenceInfo(): string {
    return intlMessage('Ha új jogosítványod van, itt töltheted fel', 'pProfile_drivingLicenceInfo', []);
  }

  get pProfile_drivingLicenceUpload(): string {
    return intlMessage('Új jogosítvány feltöltése', 'pProfile_drivingLicenceUpload', []);
  }

  /**
   * The date is given as text and stays as it is: "2030. 01. 01." gives "Lejárat: 2030. 01. 01.".
   * Label and colon come from here, so the caller adds neither.
   */
  pProfile_expiration(expirationDate: string): string {
    return intlMessage(`Lejárat: ${expirationDate}`, 'pProfile_expiration', [expirationDate]);
  }

  get pProfile_pageTitle(): string {
    return intlMessage('Fiókom', 'pProfile_pageTitle', []);
  }

  get pProfile_personalDataTitle(): string {
    return intlMessage('Személyes adatok', 'pProfile_personalDataTitle', []);
  }

  get pProfile_profileDataPINChange(): string {
    return intlMessage('PIN kód módosítása', 'pProfile_profileDataPINChange', []);
  }

  get pProfile_profileDataPasswordChange(): string {
    return intlMessage('Jelszó módosítása', 'pProfile_profileDataPasswordChange', []);
  }

  get pPromoPageGenericErrorTitle(): string {
    return intlMessage('Nem sikerült a módosítás', 'pPromoPageGenericErrorTitle', []);
  }

  /**
   * Joins the promotion in one word; `pPromo_joinButton` is the full sentence for the same step,
   * so the choice depends on the space available.
   */
  get pPromo_join(): string {
    return intlMessage('Csatlakozom', 'pPromo_join', []);
  }

  get pPromo_joinButton(): string {
    return intlMessage('Szeretnék a fákért gurulni!', 'pPromo_joinButton', []);
  }

  get pPromo_quit(): string {
    return intlMessage('Részletek', 'pPromo_quit', []);
  }

  get pPromo_quitButton(): string {
    return intlMessage('Már nem szeretnék gurulni a fákért', 'pPromo_quitButton', []);
  }

  get pRedeemCoupon_applyCoupon(): string {
    return intlMessage('Beváltom', 'pRedeemCoupon_applyCoupon', []);
  }

  get pRedeemCoupon_couponCode(): string {
    return intlMessage('Kuponkód', 'pRedeemCoupon_couponCode', []);
  }

  /**
   * Asks for which profile the coupon is redeemed, so it presupposes that there are several; with
   * one profile there is nothing to choose.
   */
  get pRedeemCoupon_forWho(): string {
    return intlMessage(
      'Kérjük válaszd ki, melyik profilodhoz váltod be a kupont',
      'pRedeemCoupon_forWho',
      [],
    );
  }

  get pRedeemCoupon_helperText(): string {
    return intlMessage('Kedvezményed érvényesítéséhez add meg a kuponkódod!', 'pRedeemCoupon_helperText', []);
  }

  get pRedeemCoupon_title(): string {
    return intlMessage('Kupon beváltása', 'pRedeemCoupon_title', []);
  }

  /**
   * Sets two cases side by side: occasional invoices are solved by a different billing address,
   * regular trips by an offer for a company account.
   */
  get pRegAccountDetailsBillinAddress_notification_content(): string {
    return intlMessage(
      'Ha csak alkalmanként van szükséged céges számlára, állítsd be a lakcímedtől eltérő számlázási címet. Rendszeres üzleti utak esetén pedig kérj ajánlatot, hogy kihasználhasd a céges fiók előnyeit!',
      'pRegAccountDetailsBillinAddress_notification_content',
      [],
    );
  }

  get pRegAccountDetailsBillinAddress_notification_title(): string {
    return intlMessage('Eseti céges számlázás', 'pRegAccountDetailsBillinAddress_notification_title', []);
  }

  /**
   * Quotes the menu entry labelled by `g_profile`, so both have to keep the same name. It ends in
   * a blank, which separates it from the link text `pRegAccountDetailsBillingAddress_content_link`
   * when that is joined on.
   */
  get pRegAccountDetailsBillingAddress_content(): string {
    return intlMessage(
      'Eltérő számlázási címet a regisztráció után, a Fiókom menüpontban tudsz beállítani. ',
      'pRegAccountDetailsBillingAddress_content',
      [],
    );
  }

  get pRegAccountDetailsBillingAddress_content_link(): string {
    return intlMessage('Mi is ez pontosan?', 'pRegAccountDetailsBillingAddress_content_link', []);
  }

  get pRegAccountDetailsBillingAddress_title(): string {
    return intlMessage('Számlázási cím', 'pRegAccountDetailsBillingAddress_title', []);
  }

  /**
   * The age of 16 stands in the text, as it does in `pRegistration_age`. The check itself is made
   * elsewhere, so a new age limit means changing the check and both texts.
   */
  get pRegAccount_ageValidatorErrorMessage(): string {
    return intlMessage(
      'Hm, biztos, hogy jól írtad be a születési dátumod? Csak 16 évnél idősebbek regisztrációját tudjuk elfogadni.',
      'pRegAccount_ageValidatorErrorMessage',
      [],
    );
  }

  get pRegSuccess_description(): string {
    return intlMessage(
      'Sikeresen regisztráltál, mindennel kész vagy! Szuper ruventózást kívánunk!',
      'pRegSuccess_description',
      [],
    );
  }

  /**
   * Separates a possible delay from an error: if renting is not possible at once, the licence is
   * still being checked. The blank before the line break is in the table as well and has to stay.
   */
  get pRegSuccess_issueNote(): string {
    return intlMessage(
      'Ha nem tudsz azonnal bérlést indítani, akkor az azt jelenti, hogy még nem sikerült ellenőriznünk a jogosítványodat. \nNagyon igyekszünk, de ha valamiért ez holnapig nem történik meg, kérjük, keresd az ügyfélszolgálatunkat. A sikeres ellenőrzésről emailben értesítünk.',
      'pRegSuccess_issueNote',
      [],
    );
  }

  get pRegSuccess_thanks(): string {
    return intlMessage('Köszönjük a türelmed!', 'pRegSuccess_thanks', []);
  }

  get pRegSuccess_title(): string {
    return intlMessage('Sikeres regisztráció!', 'pRegSuccess_title', []);
  }

  /**
   * The four labels of the card form have keys of their own; `pRegistrationPayment_cvvInput` is
   * the one of them that reads the same in both languages.
   */
  get pRegistrationPayment_cardNumberInput(): string {
    return intlMessage('Kártyaszám', 'pRegistrationPayment_cardNumberInput', []);
  }

  get pRegistrationPayment_cvvInput(): string {
    return intlMessage('CVV / CVC', 'pRegistrationPayment_cvvInput', []);
  }

  get pRegistrationPayment_dateInput(): string {
    return intlMessage('Lejárati dátum', 'pRegistrationPayment_dateInput', []);
  }

  get pRegistrationPayment_nameInput(): string {
    return intlMessage('Kártyán szereplő név', 'pRegistrationPayment_nameInput', []);
  }

  /**
   * The marked part is the name of a separate notice. The marks come back with the text, so
   * showing it without handling them would put ## on the screen.
   */
  get pRegistration_GTC(): string {
    return intlMessage(
      'Elfogadom a ##Fogyasztóval Szembeni Többletkövetelésekről Szóló Külön Tájékoztatásban## foglaltakat',
      'pRegistration_GTC',
      [],
    );
  }

  /**
   * Joins two statements in one consent: being over 16 and accepting the general terms, whose name
   * is between the ## marks. The English version with the same marks is pinned whole by the test.
   */
  get pRegistration_age(): string {
    return intlMessage(
      'Elmúltam 16 éves és elfogadom az ##Általános Szerződési Feltételeket##',
      'pRegistration_age',
      [],
    );
  }

  get pRegistration_countryQuestion(): string {
    return intlMessage('Hol szeretnél ruventózni?', 'pRegistration_countryQuestion', []);
  }

  /**
   * The ## marks enclose the Hungarian word with its case ending, "Szabályzatban", since the
   * ending belongs to the word and would look cut off outside the mark.
   */
  get pRegistration_dataPrivacy(): string {
    return intlMessage(
      'Az ##Adatvédelmi Szabályzatban## foglaltakat megismertem, adataim abban foglaltak szerinti kezeléséhez hozzájárulok',
      'pRegistration_dataPrivacy',
      [],
    );
  }

  get pRegistration_dataPrivacyIsImportant(): string {
    return intlMessage('', 'pRegistration_dataPrivacyIsImportant', []);
  }

  get pRegistration_emailValidationError(): string {
    return intlMessage('Nem megfelelő email formátum', 'pRegistration_emailValidationError', []);
  }

  /**
   * The four # signs stand for the amount and are returned as they are: the key takes no argument,
   * so putting the fee in is left to the caller. The 14 days are fixed text.
   */
  get pRegistration_feeDescription(): string {
    return intlMessage(
      'A regisztráció díja egyszeri ####, de ne feledd, hogy ennek értékét 14 napon belül levezetheted!',
      'pRegistration_feeDescription',
      [],
    );
  }

  get pRegistration_pageTitle(): string {
    return intlMessage('Regisztráció', 'pRegistration_pageTitle', []);
  }

  get pRegistration_passwordConfirmationError(): string {
    return intlMessage('Nem egyezik a két jelszó', 'pRegistration_passwordConfirmationError', []);
  }

  /**
   * Says that the PIN is too short without giving the needed length; `pEnterPin_pageSubtitle` is
   * the text that names four digits.
   */
  get pRegistration_pinError(): string {
    return intlMessage('Túl rövid PIN', 'pRegistration_pinError', []);
  }

  get pRegistration_statements(): string {
    return intlMessage('Nyilatkozatok', 'pRegistration_statements', []);
  }

  get pRentLocking_addCoupon(): string {
    return intlMessage('Új kupon hozzáadása', 'pRentLocking_addCoupon', []);
  }

  get pRentLocking_clickForDetails(): string {
    return intlMessage('A részleteket itt éred el', 'pRentLocking_clickForDetails', []);
  }

  get pRentLocking_contract(): string {
    return intlMessage('Szerződés', 'pRentLocking_contract', []);
  }

  get pRentLocking_costCenter(): string {
    return intlMessage('Költség hely', 'pRentLocking_costCenter', []);
  }

  get pRentLocking_couponNumber(): string {
    return intlMessage('Kuponkód', 'pRentLocking_couponNumber', []);
  }

  get pRentLocking_details(): string {
    return intlMessage('Részletek', 'pRentLocking_details', []);
  }

  get pRentLocking_lockRenting(): string {
    return intlMessage('Bérlés zárása', 'pRentLocking_lockRenting', []);
  }

  get pRentLocking_pageTitle(): string {
    return intlMessage('Bérlés összefoglalója', 'pRentLocking_pageTitle', []);
  }

  get pRentLocking_photo(): string {
    return intlMessage('Fotó', 'pRentLocking_photo', []);
  }

  get pRentLocking_projectName(): string {
    return intlMessage('Projekt neve', 'pRentLocking_projectName', []);
  }

  get pRentLocking_refund(): string {
    return intlMessage('Visszatérítés', 'pRentLocking_refund', []);
  }

  get pRentLocking_rentFee(): string {
    return intlMessage('Bérlésed díja', 'pRentLocking_rentFee', []);
  }

  /**
   * Speaks of half a minute twice: changes are possible in the half minute before closing, and
   * closing within it keeps the price. The screen's own timing has to match. The English text has
   * two blanks after the comma, which the test keeps.
   */
  get pRentLocking_rentTimeNotification(): string {
    return intlMessage(
      'Bérlésed még fut, a lezárás előtti fél percben még módosíthatsz a beállításokon. Ha nem változtatsz semmin, és fél percen belül zárod a bérlést, az ár sem módosul.',
      'pRentLocking_rentTimeNotification',
      [],
    );
  }

  get pRentPrices_extras(): string {
    return intlMessage('Extrák', 'pRentPrices_extras', []);
  }

  /**
   * For a car without a valid motorway vignette, in which case neither the type nor the validity
   * label below has a value to show.
   */
  get pRentPrices_noVignetta(): string {
    return intlMessage('Jelenleg nincs érvényes autópálya matrica', 'pRentPrices_noVignetta', []);
  }

  /**
   * The type starts the sentence, so it has to come with a capital letter: "Országos" gives
   * "Országos autópálya matrica". Nothing here changes the case.
   */
  pRentPrices_vignetta_title(vignettaType: string): string {
    return intlMessage(`${vignettaType} autópálya matrica`, 'pRentPrices_vignetta_title', [vignettaType]);
  }

  /**
   * With the colon, unlike `g_valid`, because a date follows it.
   */
  get pRentPrices_vignetta_valid(): string {
    return intlMessage('Érvényes:', 'pRentPrices_vignetta_valid', []);
  }

  /**
   * Asks about opening the car again after it was closed, with the same title word as the booking
   * dialog.
   */
  get pRentalFlow_ReopenAlert_description(): string {
    return intlMessage('Szeretnéd újra kinyitni az autót?', 'pRentalFlow_ReopenAlert_description', []);
  }

  get pRentalFlow_ReopenAlert_title(): string {
    return intlMessage('Megerősítés', 'pRentalFlow_ReopenAlert_title', []);
  }

  /**
   * Asks for at least one picture of the inside, while `pReportNewDamage_imageUploadError` asks
   * for one of the damage; the minimum of one is written in both.
   */
  get pReportNewCleaning_imageUploadError(): string {
    return intlMessage(
      'Kérjük készíts legalább egy képet a belső térről!',
      'pReportNewCleaning_imageUploadError',
      [],
    );
  }

  get pReportNewDamage_damageTypeSelectorTitle(): string {
    return intlMessage('Sérülés típusa', 'pReportNewDamage_damageTypeSelectorTitle', []);
  }

  get pReportNewDamage_imageUploadError(): string {
    return intlMessage(
      'Kérjük készíts legalább egy képet a sérülésről!',
      'pReportNewDamage_imageUploadError',
      [],
    );
  }

  /**
   * The place has to be marked before a damage can be sent; a missing picture and a missing place
   * have separate messages, so the caller can name the real gap.
   */
  get pReportNewDamage_noPositionSelected(): string {
    return intlMessage('Kérjük, jelöld meg a sérülés helyét', 'pReportNewDamage_noPositionSelected', []);
  }

  get pReportNewDamage_pageSubTitle(): string {
    return intlMessage(
      'Kérjük ellenőrizd a jármű külső állapotát! Ha bármi hibát, sérülést találsz, kérjük jelöld be a lenti ábrán és dokumentáld fotóval!',
      'pReportNewDamage_pageSubTitle',
      [],
    );
  }

  get pReportNewDamage_pageTitle(): string {
    return intlMessage('Új sérülés jelentése', 'pReportNewDamage_pageTitle', []);
  }

  get pReportNewDamage_reportDamageButtonText(): string {
    return intlMessage('Sérülés jelentése', 'pReportNewDamage_reportDamageButtonText', []);
  }

  get pRequestCleaning_actionButton(): string {
    return intlMessage('Állapot jelentése', 'pRequestCleaning_actionButton', []);
  }

  /**
   * Suggests one or two pictures as a help for cleaning; the required minimum is the one picture
   * named in `pReportNewCleaning_imageUploadError`.
   */
  get pRequestCleaning_subtitle(): string {
    return intlMessage(
      'Nem vagy elégedett az utastér állapotával? Készíts 1-2 fotót, segíts, hogy minél hamarabb kitisztíthassuk az autót!',
      'pRequestCleaning_subtitle',
      [],
    );
  }

  get pRequestCleaning_subtitle2(): string {
    return intlMessage(
      'Írd le, mit tapasztaltál az utastér átnézésekor (pl. cigarettaszagot érzel az autóban)',
      'pRequestCleaning_subtitle2',
      [],
    );
  }

  get pRequestCleaning_textAreaName(): string {
    return intlMessage('Írd ide, mi a gond', 'pRequestCleaning_textAreaName', []);
  }

  get pRequestCleaning_thanks(): string {
    return intlMessage('Köszönjük!', 'pRequestCleaning_thanks', []);
  }

  get pRequestCleaning_thanksDescription(): string {
    return intlMessage(
      'Megkaptuk a bejelentésedet! A lehető leghamarabb kitakarítjuk az autót!',
      'pRequestCleaning_thanksDescription',
      [],
    );
  }

  get pRequestCleaning_title(): string {
    return intlMessage('Utastér állapota', 'pRequestCleaning_title', []);
  }

  get pRequiredFields(): string {
    return intlMessage('Kötelező mező', 'pRequiredFields', []);
  }

  /**
   * Equal in Hungarian to the page title `pReservationEndRoute_pageTitle` and to
   * `pRequestCleaning_actionButton`, which is about the inside of the car and not its outside.
   */
  get pReservationEndRoute_buttonText(): string {
    return intlMessage('Állapot jelentése', 'pReservationEndRoute_buttonText', []);
  }

  /**
   * Gives the reason for the pictures: they prove that later damage did not arise during this
   * rental. The thanks stand on a line of their own after the break.
   */
  get pReservationEndRoute_message(): string {
    return intlMessage(
      'Neked is és nekünk is fontos, hogy lássuk, milyen állapotban zártad le a Ruventot. Ezekkel a képekkel bizonyítod, hogy az esetlegesen ezután keletkező sérülések nem a te bérlésed alatt keletkeztek.\nKöszönjük, hogy segítesz nekünk!',
      'pReservationEndRoute_message',
      [],
    );
  }

  /**
   * A safety warning about stepping onto the road for a picture, so it has to be shown before the
   * pictures are taken.
   */
  get pReservationEndRoute_modalNotificationText(): string {
    return intlMessage(
      'Fontos a használható fotó, de nem minden áron. Ha ki kell lépned az úttestre, hogy elkészítsd a képet, légy körültekintő!',
      'pReservationEndRoute_modalNotificationText',
      [],
    );
  }

  get pReservationEndRoute_modalTitle(): string {
    return intlMessage('Csak óvatosan!', 'pReservationEndRoute_modalTitle', []);
  }

  /**
   * Says that all four sides must be visible and that a penalty may follow otherwise.
   * `pReservationStop_infoBlock1` and `pReservationStop_infoBlock3` repeat these two points, so
   * the three have to agree.
   */
  get pReservationEndRoute_pageSubTitle(): string {
    return intlMessage(
      'Mindig fotózz! Bérlésed zárásakor kötelező képeket készítened, amik jól láthatóan mutatják a Ruvento mind a négy oldalának állapotát. Ha nem látszódik az autó összes oldala, az ÁSZF-ünk alapján kötbér fizetési kötelezettséged keletkezhet!',
      'pReservationEndRoute_pageSubTitle',
      [],
    );
  }

  get pReservationEndRoute_pageTitle(): string {
    return intlMessage('Állapot jelentése', 'pReservationEndRoute_pageTitle', []);
  }

  get pReservationEndRoute_paragraphTitle(): string {
    return intlMessage('Miért szükséges?', 'pReservationEndRoute_paragraphTitle', []);
  }

  /**
   * Allows closing without pictures this once, but asks for them afterwards by email. The address
   * is taken from the settings at each access, as in `g_lost_photo_error`, and English names the
   * help desk instead. Hungarian puts an article before the address that fits a vowel sound, and
   * it does not change with the configured address.
   */
  get pReservationStop_errorNotificationTitle(): string {
    return intlMessage(
      `Bérlésed még mindig fut, de ez alkalommal fotózás nélkül is lezárhatod azt az applikációban. A fotózás azonban így is kötelező, ezért kérjük a telefonod fotó alkalmazásával készítsd el a szükséges képeket a bérlésed lezárása után, és küldd el nekünk az ${l10nSettings().customerServiceEmail} címre.`,
      'pReservationStop_errorNotificationTitle',
      [],
    );
  }

  /**
   * A headline and its explanation in one text, parted by the line break. Four pictures from the
   * four corners are the suggestion by which all sides become visible.
   */
  get pReservationStop_infoBlock1(): string {
    return intlMessage(
      'Készíts fényképeket a Ruventodról!\nA képeken az autó mind a négy oldalának jól kell látszódnia. A legjobb, ha négy képet készítesz az autó négy sarka felől!',
      'pReservationStop_infoBlock1',
      [],
    );
  }

  /**
   * Names 10 minutes until the automatic closing after the app is left. The time is fixed text, so
   * it has to be kept equal to the delay really used; `pCloseRental_AutoCloseAlert_description` is
   * the message after that closing.
   */
  get pReservationStop_infoBlock2(): string {
    return intlMessage(
      'Ha most kilépsz az alkalmazásból, a bérlésedet 10 perc múlva automatikusan lezárjuk.',
      'pReservationStop_infoBlock2',
      [],
    );
  }

  get pReservationStop_infoBlock3(): string {
    return intlMessage(
      'Vigyázz, mert ha nem készítesz fotókat, az ÁSZF értelmében kötbér fizetési kötelezettséged keletkezhet!',
      'pReservationStop_infoBlock3',
      [],
    );
  }

  /**
   * Promises to give back the time spent on the pictures as bonus minutes, not as money.
   */
  get pReservationStop_infoBlock4(): string {
    return intlMessage(
      'Ha megvannak a képek, a fotózásra szánt idődet visszatérítjük bónuszpercek formájában.',
      'pReservationStop_infoBlock4',
      [],
    );
  }

  get pReservationStop_notificationTitle(): string {
    return intlMessage('A bérlésedet még nem zártuk le!', 'pReservationStop_notificationTitle', []);
  }

  get pReservationStop_pageTitle(): string {
    return intlMessage('Bérlés zárása', 'pReservationStop_pageTitle', []);
  }

  get pReserveCar_ReserveEnd(): string {
    return intlMessage('Foglalás vége', 'pReserveCar_ReserveEnd', []);
  }

  /**
   * The password is asked so that the PIN can be sent by SMS; the old PIN is sent and no new one
   * is set here, which is the task of `pChangePin_pageTitle`.
   */
  get pRestorePin_pageSubTitle(): string {
    return intlMessage(
      'Kérjük, add meg a jelszavad, hogy a PIN kódod elküldhessük SMS-ben',
      'pRestorePin_pageSubTitle',
      [],
    );
  }

  get pRestorePin_pageTitle(): string {
    return intlMessage('PIN küldése', 'pRestorePin_pageTitle', []);
  }

  get pRuventoPackages_Balance_title(): string {
    return intlMessage('Egyenleged:', 'pRuventoPackages_Balance_title', []);
  }

  /**
   * The parameter carries a day, not a length of time: "2027. 06. 30." gives "Felhasználható:
   * 2027. 06. 30.". It is shown in the form it arrives in.
   */
  pRuventoPackages_Balance_validFor(duration: string): string {
    return intlMessage(`Felhasználható: ${duration}`, 'pRuventoPackages_Balance_validFor', [duration]);
  }

  /**
   * Starts in lower case because it continues a greeting or another text before it; used alone it
   * would need a capital letter.
   */
  get pRuventoPackages_ChoosePackage_title(): string {
    return intlMessage('válassz csomagot!', 'pRuventoPackages_ChoosePackage_title', []);
  }

  /**
   * Says that the amount has already been added to the balance, so it should appear once the
   * purchase is booked and the balance shown beside it is fresh.
   */
  get pRuventoPackages_Notification_title(): string {
    return intlMessage(
      'Sikeres Ruvento Csomag vásárlás! Az összeget már hozzá is adtuk az egyenlegedhez.',
      'pRuventoPackages_Notification_title',
      [],
    );
  }

  get pRuventoPackages_PurchaseTarget_tabSelectorTitle1(): string {
    return intlMessage('Magamnak', 'pRuventoPackages_PurchaseTarget_tabSelectorTitle1', []);
  }

  get pRuventoPackages_PurchaseTarget_tabSelectorTitle2(): string {
    return intlMessage('Másnak', 'pRuventoPackages_PurchaseTarget_tabSelectorTitle2', []);
  }

  get pRuventoPackages_PurchaseTarget_title(): string {
    return intlMessage('Kinek vásárolsz csomagot?', 'pRuventoPackages_PurchaseTarget_title', []);
  }

  get pRuventoPackages_title(): string {
    return intlMessage('Ruvento Csomagok', 'pRuventoPackages_title', []);
  }

  get pSetLocation_firstStep_title(): string {
    return intlMessage(
      'A térkép mozgatásával válaszd ki, hogy a szolgáltatási területen belül hova szeretnéd kérni az autót. Ha a reptérre szeretnél Ruventot rendelni, azt is itt teheted meg.',
      'pSetLocation_firstStep_title',
      [],
    );
  }

  get pSetLocation_modal1_title(): string {
    return intlMessage('Ruvento Velura', 'pSetLocation_modal1_title', []);
  }

  get pSetLocation_modal2_title(): string {
    return intlMessage('Így csináld!', 'pSetLocation_modal2_title', []);
  }

  get pSetLocation_secondStep_button(): string {
    return intlMessage('Mutasd az ajánlatokat', 'pSetLocation_secondStep_button', []);
  }

  /**
   * Ticking this means that an end time will be given. `pSetPrice_button_back` has the same
   * Hungarian sentence, as the step to which that button returns.
   */
  get pSetLocation_secondStep_labeledCheckbox1(): string {
    return intlMessage(
      'Tudom, hogy milyen hosszan szeretnék bérelni',
      'pSetLocation_secondStep_labeledCheckbox1',
      [],
    );
  }

  get pSetLocation_secondStep_labeledCheckbox2(): string {
    return intlMessage('Céges számlát kérek', 'pSetLocation_secondStep_labeledCheckbox2', []);
  }

  /**
   * Without an end time the usual limit of 72 hours holds. `wCustomDateTimePicker_subtitle1` names
   * the same 72 hours, so the limit has to be changed in both.
   */
  get pSetLocation_secondStep_title(): string {
    return intlMessage(
      'Ha nem adod meg, hogy meddig szeretnél ruventózni, a bérlésed a szokásos 72 órán belül le kell zárnod.',
      'pSetLocation_secondStep_title',
      [],
    );
  }

  get pSetLocation_title(): string {
    return intlMessage('Rendelek egy Ruventot', 'pSetLocation_title', []);
  }

  get pSetPrice_button_back(): string {
    return intlMessage('Tudom, hogy milyen hosszan szeretnék bérelni', 'pSetPrice_button_back', []);
  }

  get pSetPrice_button_next(): string {
    return intlMessage('Tovább az összegzésre', 'pSetPrice_button_next', []);
  }

  /**
   * The price of 48 Ft per additional kilometre is fixed text and is repeated in
   * `pSummaryPage_info_message`. The two are shown before one and the same order, so they must not
   * state different amounts.
   */
  get pSetPrice_content(): string {
    return intlMessage(
      'Íme, az általad kiválasztott időtartamra vonatkozó ajánlataink. Az ajánlatonként feltüntetett kilométerek, az adott ajánlathoz tartozó, ingyenesen megtehető kilométereket jelenti.\n\nAz ingyenesen megtehető kilométerek feletti minden további megtett kilométer díja 48 Ft.',
      'pSetPrice_content',
      [],
    );
  }

  get pSetPrice_title(): string {
    return intlMessage('Ruvento megrendelése', 'pSetPrice_title', []);
  }

  get pSettingsCacheDelete_button(): string {
    return intlMessage('Törlés', 'pSettingsCacheDelete_button', []);
  }

  /**
   * Warns that the app will restart, so the question has to be answered before anything is
   * deleted.
   */
  get pSettingsCacheDelete_notification_message(): string {
    return intlMessage(
      'Az alkalmazás újra fog indulni, biztos ezt akarod?',
      'pSettingsCacheDelete_notification_message',
      [],
    );
  }

  /**
   * Has the same Hungarian text as `pSettingsCacheDelete_text`; one heads the question and the
   * other names the setting.
   */
  get pSettingsCacheDelete_notification_title(): string {
    return intlMessage('Használati adatok törlése', 'pSettingsCacheDelete_notification_title', []);
  }

  get pSettingsCacheDelete_text(): string {
    return intlMessage('Használati adatok törlése', 'pSettingsCacheDelete_text', []);
  }

  get pSettingsTutorialButton(): string {
    return intlMessage('Visszaállítás', 'pSettingsTutorialButton', []);
  }

  /**
   * The tutorial's reset can fail or succeed, and both messages call it by the name used in
   * `pSettingsTutorialText`, so that name is to be kept the same in all three.
   */
  get pSettingsTutorialErrorAlert(): string {
    return intlMessage('Nem sikerült a Súgót visszaállítani', 'pSettingsTutorialErrorAlert', []);
  }

  get pSettingsTutorialSuccessAlert(): string {
    return intlMessage('Sikeres a Súgó visszaállítása', 'pSettingsTutorialSuccessAlert', []);
  }

  get pSettingsTutorialText(): string {
    return intlMessage('Súgó újbóli megjelenítése', 'pSettingsTutorialText', []);
  }

  get pSettings_biometricAuth(): string {
    return intlMessage('Biometrikus azonosítás', 'pSettings_biometricAuth', []);
  }

  get pSettings_language(): string {
    return intlMessage('Nyelv', 'pSettings_language', []);
  }

  get pSettings_notifications(): string {
    return intlMessage('Értesítések', 'pSettings_notifications', []);
  }

  get pSettings_otherSettings(): string {
    return intlMessage('Egyéb beállítások', 'pSettings_otherSettings', []);
  }

  get pSettings_pageTitle(): string {
    return intlMessage('Beállítások', 'pSettings_pageTitle', []);
  }

  get pSettings_promotions(): string {
    return intlMessage('Promóciók', 'pSettings_promotions', []);
  }

  /**
   * The check of the number failed as a whole. A wrong code alone is `pSmsValidation_codeError`,
   * and a failed resend is `pSmsValidationResentCodeGenericErrorTitle`.
   */
  get pSmsValidationGenericErrorTitle(): string {
    return intlMessage('Nem sikerült ellenőrizni a telefonszámot', 'pSmsValidationGenericErrorTitle', []);
  }

  get pSmsValidationResentCodeGenericErrorTitle(): string {
    return intlMessage('Nem sikerült újraküldeni a kódot', 'pSmsValidationResentCodeGenericErrorTitle', []);
  }

  get pSmsValidationSuccessAlertTitle(): string {
    return intlMessage('Sikeres telefonszám váltás', 'pSmsValidationSuccessAlertTitle', []);
  }

  /**
   * Ends in a line break, so it takes up a second line below a field. The test pins this ending in
   * the Hungarian table.
   */
  get pSmsValidation_codeError(): string {
    return intlMessage('Hibás kód. Add meg újra, vagy kérj újat!\n', 'pSmsValidation_codeError', []);
  }

  /**
   * The four # signs mark the place of the phone number and come back unchanged; the key has no
   * argument, so the caller replaces them. The test pins the whole Hungarian text, which keeps the
   * number of signs at four.
   */
  get pSmsValidation_pageSubtitle(): string {
    return intlMessage('Írd be a kódot, amit a #### számra küldtünk', 'pSmsValidation_pageSubtitle', []);
  }

  get pSmsValidation_pageTitle(): string {
    return intlMessage('Add meg a kódot', 'pSmsValidation_pageTitle', []);
  }

  /**
   * Counts down by being called again with a smaller number: 30 gives "Kód újraküldése 30
   * másodperc múlva". At 0 the text would still speak of waiting, so `pSmsValidation_resendButton`
   * takes its place then.
   */
  pSmsValidation_resend(seconds: number): string {
    return intlMessage(`Kód újraküldése ${seconds} másodperc múlva`, 'pSmsValidation_resend', [seconds]);
  }

  get pSmsValidation_resendButton(): string {
    return intlMessage('Kód újraküldése', 'pSmsValidation_resendButton', []);
  }

  get pSplash_brandSlogan(): string {
    return intlMessage('Elektromosan, közösen', 'pSplash_brandSlogan', []);
  }

  get pStartCar_description(): string {
    return intlMessage('Az autó indítása egyszerű, kövesd az alábbi lépéseket', 'pStartCar_description', []);
  }

  get pStartCar_title(): string {
    return intlMessage('Ruvento indítása', 'pStartCar_title', []);
  }

  get pSummaryPage_button(): string {
    return intlMessage('Megrendelem a Ruventot', 'pSummaryPage_button', []);
  }

  /**
   * The marks enclose the terms together with the section numbers 8 and 10. Renumbering the terms
   * makes this consent point to the wrong sections until the text is changed.
   */
  get pSummaryPage_checkbox_gtc(): string {
    return intlMessage(
      'Elfogadom a ##Ruvento Velura ÁSZF 8. és 10. pontjában## foglalt feltételeit.',
      'pSummaryPage_checkbox_gtc',
      [],
    );
  }

  get pSummaryPage_dateRange(): string {
    return intlMessage('Bérlés időtartama', 'pSummaryPage_dateRange', []);
  }

  get pSummaryPage_extras(): string {
    return intlMessage('Extrák', 'pSummaryPage_extras', []);
  }

  get pSummaryPage_extras_info_title(): string {
    return intlMessage('Mit kell tudni az Extrákról?', 'pSummaryPage_extras_info_title', []);
  }

  /**
   * Two cases can raise the final price: more kilometres than are free, at 48 Ft each, and closing
   * after the given end, at the late price per minute. Without a given end the normal plan applies
   * on top of the order fee. Empty lines and hyphens form the list, so a field that drops line
   * breaks would run the cases together.
   */
  get pSummaryPage_info_message(): string {
    return intlMessage(
      'Ha nem adtad meg a bérlésed végét, a rendelési díjon felül a normál díjcsomagod szerinti árakon ruventózhatsz.  \n\nHa megadtad a bérlésed végét is, a rendelésed végösszege két esetben változhat: \n\n- túlléped a rendelésedhez tartozó ingyenesen megtehető kilométerek számát, így minden további megtett kilométert 48 Ft/km díjon számlázunk ki neked\n\n- az általad megadott záró időponton túl zárod a bérlést, ekkor a díjcsomagod szerinti késési percdíjon számolunk tovább',
      'pSummaryPage_info_message',
      [],
    );
  }

  get pSummaryPage_info_title(): string {
    return intlMessage('Fontos információ', 'pSummaryPage_info_title', []);
  }

  /**
   * The label for the kilometres that are free; the rule for those beyond them is in
   * `pSummaryPage_info_message`.
   */
  get pSummaryPage_kmLimit(): string {
    return intlMessage('Díjmentesen megtehető távolság', 'pSummaryPage_kmLimit', []);
  }

  get pSummaryPage_price_text(): string {
    return intlMessage('Rendelés díja', 'pSummaryPage_price_text', []);
  }

  get pSystemMessage(): string {
    return intlMessage('Rendszerüzenet', 'pSystemMessage', []);
  }

  /**
   * The amount comes with its unit and gets the ending "-mal" directly after it: "2 kg" gives "~2
   * kg-mal kevesebb". The sign for "about" is part of the text, so the caller adds none.
   */
  pThanks_rideCO2Message(rideCO2output: string): string {
    return intlMessage(
      `Bérlésed során ~${rideCO2output}-mal kevesebb CO₂ került a levegőbe, mintha benzines autóval közlekedtél volna`,
      'pThanks_rideCO2Message',
      [rideCO2output],
    );
  }

  get pThanks_title(): string {
    return intlMessage('Köszönjük, hogy velünk ruventóztál!', 'pThanks_title', []);
  }

  /**
   * The sum over all rentals, in contrast to `pThanks_rideCO2Message`, which is about one. Here
   * the value has neither the sign for "about" nor an ending: "35 kg" gives "Eddig összesen 35 kg
   * CO₂".
   */
  pThanks_totalCO2Message(totalCO2output: string): string {
    return intlMessage(
      `Eddig összesen ${totalCO2output} CO₂ kibocsátásától mentetted meg a Földet! Köszönjük!`,
      'pThanks_totalCO2Message',
      [totalCO2output],
    );
  }

  /**
   * One long text whose outline is made of characters: the Hungarian version has 6 no-break spaces
   * and 20 line breaks, the English one 10 and 20, and the test counts them. Some no-break spaces
   * stand alone on a line and keep it from being empty. An editor that turns them into ordinary
   * blanks changes the counts. The three working days are stated twice, once for a smooth ending
   * and once for an obstacle such as an open invoice, and have to agree.
   */
  get pUserDeleteContent(): string {
    return intlMessage(
      'Ha megszünteted a szerződésed, mi egy ruventós barátot veszítünk el, de te is sok klassz dolgot hagysz hátra:\u00a0\n\n- Többé nem tudunk a segítségedre sietni, ha vészhelyzet van, és kell egy autó\n\n- Többé nem tudunk kivinni a reptérre, elbúcsúztatni vagy épp üdvözölni\n\n- Többé nem tudsz egy fél lakást hazavinni hatalmas Cargok segítségével\n\n- Többé nem tudsz nyugodtan ejtőzni városon kívül a kék zónákat használva\n\u00a0\n- Többé nem tudsz velünk a fákért gurulni, és aktívan tenni egy zöldebb jövőért\n\n- Többé nem tudunk kedvezményekkel kedveskedni, szomszéd autóból integetni\n\u00a0\nBiztosan ezt akarod?\u00a0\n\nHa igen, ügyfélszolgálatunk hamarosan felveszi veled a kapcsolatot. Ha kérésednek nincs semmilyen akadálya, 3 munkanapon belül szerződésed megszűnik, és a korábbi hozzájárulásod alapján általunk kezelt adataidat is töröljük az Adatkezelési Szabályzatban foglaltaknak megfelelő időn belül. \u00a0\n\nHa a szerződésed megszüntetése valamilyen akadályba ütközik (futó bérlésed vagy rendezetlen számlád van), 3 munkanapon belül felvesszük veled a kapcsolatot, és elmondjuk mit kell tenned.\u00a0\n\nHa pedig mégis maradnál, akkor mindez tárgytalan, és ez egy igazán jó nap mindenkinek.',
      'pUserDeleteContent',
      [],
    );
  }

  /**
   * For a failed request to delete. The text above promises that customer service gets in touch,
   * which does not hold when this message appears.
   */
  get pUserDeleteGenericErrorTitle(): string {
    return intlMessage('Nem sikerült törölni a felhasználót', 'pUserDeleteGenericErrorTitle', []);
  }

  get pWelcome_pageSubTitle(): string {
    return intlMessage('Jelentkezz be, vagy regisztrálj, és ruventózz velünk!', 'pWelcome_pageSubTitle', []);
  }

  get pWelcome_pageTitle(): string {
    return intlMessage('Szia!', 'pWelcome_pageTitle', []);
  }

  get wChargeBadge_book(): string {
    return intlMessage('Lefoglalom', 'wChargeBadge_book', []);
  }

  /**
   * Says "occupied" for a charger in use, without the word for charger, while the faulty and free
   * states carry that word before a hyphen.
   */
  get wChargeBadge_charging(): string {
    return intlMessage('Foglalt', 'wChargeBadge_charging', []);
  }

  get wChargeBadge_error(): string {
    return intlMessage('Töltő - Hibás', 'wChargeBadge_error', []);
  }

  get wChargeBadge_free(): string {
    return intlMessage('Töltő - Szabad', 'wChargeBadge_free', []);
  }

  /**
   * Means that charging is not possible there at all, which is different from a faulty charger
   * (`wChargeBadge_error`) and from an occupied one.
   */
  get wChargeBadge_noCharging(): string {
    return intlMessage('Nem lehet tölteni', 'wChargeBadge_noCharging', []);
  }

  /**
   * The same Hungarian text as the instructions' title `pCarChargingTutorial_title`, which the
   * action leads to in the user's reading.
   */
  get wChargeBadge_startCharging(): string {
    return intlMessage('Töltés indítása', 'wChargeBadge_startCharging', []);
  }

  get wChargerBottomDrawer_title(): string {
    return intlMessage('Ruvento töltőpontok', 'wChargerBottomDrawer_title', []);
  }

  get wChargerStationDialogTitle(): string {
    return intlMessage('Töltőfej', 'wChargerStationDialogTitle', []);
  }

  get wChargingStationBottomDrawer_actionButton(): string {
    return intlMessage('Mutasd', 'wChargingStationBottomDrawer_actionButton', []);
  }

  /**
   * The percent sign follows the argument without a blank, so the number is given bare: "20" gives
   * "20% kedvezményt adunk". With "20%" the sign would appear twice. The ## marks enclose the name
   * of the promotion rules including the full stop, and the blank before the empty line is in the
   * table too.
   */
  wColdCarDiscount_notification(discount: string): string {
    return intlMessage(
      `Hopp, ez egy Kedvezményes Ruvento, azaz ha kibérled ezt az autót, a díjcsomagod szerinti vezetési és parkolási percdíjakból ${discount}% kedvezményt adunk. \n\nTovábbi részletek a ##Promóciós Szabályzatban.##`,
      'wColdCarDiscount_notification',
      [discount],
    );
  }

  get wColdCarDiscount_notification_title(): string {
    return intlMessage('Kedvezményes Ruvento', 'wColdCarDiscount_notification_title', []);
  }

  /**
   * The value is a time left in hours and minutes, and the text adds the word for hours: "1:05"
   * gives "hátravan 1:05 óra". A bare number of minutes would therefore be read as hours.
   */
  wConfirmVehicleOrderModal_content(perc: string): string {
    return intlMessage(
      `A bérlésed előre megadott időtartamából még hátravan ${perc} óra. Biztos le akarod zárni a bérlést?`,
      'wConfirmVehicleOrderModal_content',
      [perc],
    );
  }

  get wCreditCardSelector_default(): string {
    return intlMessage('Elsődleges kártya', 'wCreditCardSelector_default', []);
  }

  /**
   * The sentence ends with the moment itself and has no full stop after it, so the date closes the
   * text in whatever form it arrives. Given an empty value it ends in a colon and a blank, as the
   * test shows.
   */
  wCustomBookAlert_message(datum: unknown): string {
    return intlMessage(
      `Itt mutatjuk, hogy mennyi idő van hátra a bérlésed előre megadott időtartamából, amely ekkor ér véget: ${datum}`,
      'wCustomBookAlert_message',
      [datum],
    );
  }

  get wCustomBookAlert_title(): string {
    return intlMessage('Bérlésed időtartama', 'wCustomBookAlert_title', []);
  }

  /**
   * Unlike `wCustomBookAlert_message` the moment stands inside the text and is followed by a full
   * stop and a second sentence about the late price. A date that ends in a full stop would
   * therefore show two.
   */
  wCustomBookOrderEnd_message(datum: unknown): string {
    return intlMessage(
      `Bérlésed előre megadott időtartama ekkor lejárt: ${datum}. Jelenleg a díjcsomagod szerinti késési percdíjon ruventózol.`,
      'wCustomBookOrderEnd_message',
      [datum],
    );
  }

  get wCustomBookOrderEnd_title(): string {
    return intlMessage('Bérlésed lejárt', 'wCustomBookOrderEnd_title', []);
  }

  /**
   * Ends in a colon and a blank, so the earliest possible time can be joined on directly; it is
   * not an argument, and the key's metadata entry is empty.
   */
  get wCustomDatePicker_error_text(): string {
    return intlMessage(
      'Legkorábbi időpont, amikorra Ruventot rendelhetsz: ',
      'wCustomDatePicker_error_text',
      [],
    );
  }

  get wCustomDatePicker_green_text(): string {
    return intlMessage('Szerkeszt', 'wCustomDatePicker_green_text', []);
  }

  /**
   * Start and end of the period have separate labels, and the two pickers have the titles
   * `wCustomDateTimePicker_title_start` and `wCustomDateTimePicker_title_end`; mixing them would
   * ask for the wrong end of the rental.
   */
  get wCustomDatePicker_labeltext1(): string {
    return intlMessage('Mikortól', 'wCustomDatePicker_labeltext1', []);
  }

  get wCustomDatePicker_labeltext2(): string {
    return intlMessage('Meddig', 'wCustomDatePicker_labeltext2', []);
  }

  get wCustomDateTimePicker_button(): string {
    return intlMessage('Rendben', 'wCustomDateTimePicker_button', []);
  }

  /**
   * Two limits in one sentence: 30 days ahead for an order, and 72 hours for a rental without a
   * given end. The picker's own bounds have to match them, as the text takes no values.
   */
  get wCustomDateTimePicker_subtitle1(): string {
    return intlMessage(
      'Legfeljebb 30 napra előre tudsz autót rendelni, és ha csak kiszállítást kérsz, maximum 72 óra hosszú bérlésre.',
      'wCustomDateTimePicker_subtitle1',
      [],
    );
  }

  /**
   * The limit of 20 days is the length of a rental, whereas the 30 days in
   * `wCustomDateTimePicker_subtitle1` are how far ahead it may start; a change of one does not
   * move the other.
   */
  get wCustomDateTimePicker_subtitle2(): string {
    return intlMessage('Maximum 20 napra tudsz elvinni egy Ruventot.', 'wCustomDateTimePicker_subtitle2', []);
  }

  get wCustomDateTimePicker_title_end(): string {
    return intlMessage('Meddig van szükséged a Ruventora?', 'wCustomDateTimePicker_title_end', []);
  }

  get wCustomDateTimePicker_title_start(): string {
    return intlMessage('Mikorra kéred a Ruventot?', 'wCustomDateTimePicker_title_start', []);
  }

  /**
   * Explains a countdown for taking over the car, so it needs that counter in view; it is not the
   * countdown of the rental itself, which `wCustomBookAlert_message` explains.
   */
  get wCustomTakeOverAlert_message(): string {
    return intlMessage(
      'A számláló segítségével ellenőrizheted, hogy mennyi időd maradt átvenni a Ruventot.',
      'wCustomTakeOverAlert_message',
      [],
    );
  }

  get wCustomTakeOverAlert_title(): string {
    return intlMessage('Vedd át a Ruventot', 'wCustomTakeOverAlert_title', []);
  }

  get wDeleteMessage_button(): string {
    return intlMessage('Törlés', 'wDeleteMessage_button', []);
  }

  /**
   * A question with the matching button `wDeleteMessage_button`; the failure afterwards has keys
   * in the message page and the message list.
   */
  get wDeleteMessage_notification_message(): string {
    return intlMessage('Biztosan törölni akarod az üzenetet?', 'wDeleteMessage_notification_message', []);
  }

  get wDeleteMessage_notification_title(): string {
    return intlMessage('Üzenet törlése', 'wDeleteMessage_notification_title', []);
  }

  get wDrawer_helpAndFaq(): string {
    return intlMessage('GYIK', 'wDrawer_helpAndFaq', []);
  }

  get wDrawer_legalInformation(): string {
    return intlMessage('Jogi információk', 'wDrawer_legalInformation', []);
  }

  get wDrawer_privacyPolicy(): string {
    return intlMessage('Adatvédelmi Szabályzat', 'wDrawer_privacyPolicy', []);
  }

  get wGuestBottomDrawer_go(): string {
    return intlMessage('Indulás', 'wGuestBottomDrawer_go', []);
  }

  get wImageUpload_takePhoto(): string {
    return intlMessage('Fénykép készítése', 'wImageUpload_takePhoto', []);
  }

  get wMenu_buttonText(): string {
    return intlMessage('Gyerünk!', 'wMenu_buttonText', []);
  }

  /**
   * Asks "shall we start?", which `wMenu_buttonText` answers; the two are worded as a pair and
   * should be translated together.
   */
  get wMenu_how_are_you(): string {
    return intlMessage('Kezdhetjük?', 'wMenu_how_are_you', []);
  }

  get wMenu_ruvento_greeting(): string {
    return intlMessage('Szia! Mi vagyunk a Ruvento.', 'wMenu_ruvento_greeting', []);
  }

  /**
   * In lower case, because it is meant to follow a number of messages; the number is not an
   * argument, so the caller joins the two.
   */
  get wMenu_unread(): string {
    return intlMessage('olvasatlan', 'wMenu_unread', []);
  }

  /**
   * The count is a string: "3" gives "3 nap múlva lesz aktív" and a line break at the end.
   * Hungarian has one form for all numbers, but the English table takes the singular for exactly
   * "1", so a value such as "01" or "1 " would get the plural there.
   */
  wPackage_willBeActivated(day: string): string {
    return intlMessage(`Ez a díjcsomagod ${day} nap múlva lesz aktív\n`, 'wPackage_willBeActivated', [day]);
  }

  get wParkingPlacesBottomDrawer_navigationAppleMaps(): string {
    return intlMessage('Navigálás Apple Térképpel', 'wParkingPlacesBottomDrawer_navigationAppleMaps', []);
  }

  get wParkingPlacesBottomDrawer_navigationGmaps(): string {
    return intlMessage('Navigálás Google Térképpel', 'wParkingPlacesBottomDrawer_navigationGmaps', []);
  }

  get wParkingPlacesBottomDrawer_navigationWaze(): string {
    return intlMessage('Navigálás Waze-zel', 'wParkingPlacesBottomDrawer_navigationWaze', []);
  }

  get wParkingPlacesBottomDrawer_open(): string {
    return intlMessage('Megnyitás', 'wParkingPlacesBottomDrawer_open', []);
  }

  get wParkingPlacesBottomDrawer_parkingFees(): string {
    return intlMessage('Parkolási díjak', 'wParkingPlacesBottomDrawer_parkingFees', []);
  }

  /**
   * High and medium are the charge levels offered for the radar; `wRadarDrawer_batteryState` is
   * the label above them.
   */
  get wRadarDrawer_batteryHighMode(): string {
    return intlMessage('Magas töltöttség', 'wRadarDrawer_batteryHighMode', []);
  }

  get wRadarDrawer_batteryMidMode(): string {
    return intlMessage('Közepes töltöttség', 'wRadarDrawer_batteryMidMode', []);
  }

  get wRadarDrawer_batteryState(): string {
    return intlMessage('Töltöttség', 'wRadarDrawer_batteryState', []);
  }

  get wRadarDrawer_editDate(): string {
    return intlMessage('Időpont módosítása', 'wRadarDrawer_editDate', []);
  }

  /**
   * The 60 minutes are fixed text, so the search time used by the radar has to be the same.
   */
  get wRadarDrawer_radarDurationInfo(): string {
    return intlMessage('A radar 60 percig fog keresni', 'wRadarDrawer_radarDurationInfo', []);
  }

  /**
   * On and off are two keys for one state; the caller chooses by the state after the change, since
   * both texts are in the past sense of "switched off" and "switched on".
   */
  get wRadarDrawer_radarOff(): string {
    return intlMessage('Radar kikapcsolva', 'wRadarDrawer_radarOff', []);
  }

  get wRadarDrawer_radarOn(): string {
    return intlMessage('Radar bekapcsolva', 'wRadarDrawer_radarOn', []);
  }

  get wRadarDrawer_radarRadius(): string {
    return intlMessage('Keresési sugár', 'wRadarDrawer_radarRadius', []);
  }

  get wRadarDrawer_radarStart(): string {
    return intlMessage('Radar indítása', 'wRadarDrawer_radarStart', []);
  }

  /**
   * Day and hour of the start are labelled separately, so a delayed start needs both values;
   * `wRadarDrawer_editDate` changes them later.
   */
  get wRadarDrawer_radarStartDay(): string {
    return intlMessage('Indulás napja', 'wRadarDrawer_radarStartDay', []);
  }

  get wRadarDrawer_radarStartHour(): string {
    return intlMessage('Indulás időpontja', 'wRadarDrawer_radarStartHour', []);
  }

  get wRadarDrawer_title(): string {
    return intlMessage('Radar', 'wRadarDrawer_title', []);
  }

  /**
   * For a radar that is already set, while `wRadarDrawer_radarStart` is for a new one; the text
   * "refresh" would not fit before a first start.
   */
  get wRadarDrawer_updateRadarButton(): string {
    return intlMessage('Radar frissítése', 'wRadarDrawer_updateRadarButton', []);
  }

  /**
   * Explains that the radar gives notice of a free car within a chosen area and can be timed; the
   * radius, the day and the hour have their labels above.
   */
  get wRadarToolTip(): string {
    return intlMessage(
      'A radarral értesítést kérhetsz, ha egy általad meghatározott területen belül feltűnne egy szabad Ruvento - akár időzítve is használhatod',
      'wRadarToolTip',
      [],
    );
  }

  get wRentPrices_checkPrices(): string {
    return intlMessage('Árak megtekintése', 'wRentPrices_checkPrices', []);
  }

  get wRentPrices_dailiyFee(): string {
    return intlMessage('Napidíj', 'wRentPrices_dailiyFee', []);
  }

  /**
   * Has the Hungarian text of `pChargingStationBottomDrawer_failedToGetError`; it tells of missing
   * prices and not of a price of zero.
   */
  get wRentPrices_loadingError(): string {
    return intlMessage('Hiba történt a betöltés során', 'wRentPrices_loadingError', []);
  }

  get wRentPrices_prices(): string {
    return intlMessage('Árak', 'wRentPrices_prices', []);
  }

  /**
   * Starts the extension whose price and length `mExtendReservation` then states, so the user has
   * not agreed to a cost by this label alone.
   */
  get wReserveCarStatusBottomDrawer_extend(): string {
    return intlMessage('Hosszabbítok', 'wReserveCarStatusBottomDrawer_extend', []);
  }

  get wReserveCarStatusBottomDrawer_open(): string {
    return intlMessage('Kinyitom', 'wReserveCarStatusBottomDrawer_open', []);
  }

  get wReserveCarStatusBottomDrawer_resign(): string {
    return intlMessage('Lemondom', 'wReserveCarStatusBottomDrawer_resign', []);
  }

  /**
   * Stands beside `w_RentPriceInfo_Renting` in a breakdown by time; the word equals `g_parking`,
   * but the English table is free to word the two differently.
   */
  get w_RentPriceInfo_Parking(): string {
    return intlMessage('Parkolás', 'w_RentPriceInfo_Parking', []);
  }

  get w_RentPriceInfo_Renting(): string {
    return intlMessage('Bérlés ideje', 'w_RentPriceInfo_Renting', []);
  }
}

/**
 * Called once, by the first read of `S._metadata`. The map repeats by hand what the signatures in
 * `S` say, because parameter names cannot be read from a function at run time. The catalogue test
 * compares its keys with both tables and its argument counts with the members, so a forgotten
 * entry is noticed there and not by the compiler.
 */
function buildMetadata(): ArgumentMap {
  // An empty list is meaningful: it says that the key takes no arguments, and the test then
  // demands a getter. For the others the order is the order of the call, for example "nextHours"
  // before "minutesAgo". Entries need not stand in the order of the members, since they are found
  // by key.
  const map: Record<string, readonly string[]> = {
    gCameraAccessDenied: [],
    gImagePickerAlreadyActive: [],
    gImageUploadFailed: [],
    gImageUploadUnexpectedFailure: [],
    gNotificationValidateEmailFailure: [],
    gNotificationValidateEmailSuccess: [],
    gUserDelete: [],
    g_PIN: [],
    g_PINHint: [],
    g_active: [],
    g_address: [],
    g_arrived: [],
    g_b2b: [],
    g_balance: [],
    g_biometrics_id: [],
    g_birthday: [],
    g_birthplace: [],
    g_bleAccessError: [],
    g_bleCommunicationError: [],
    g_bleConnectError: [],
    g_bleUsageAlert_description: [],
    g_bleUsageAlert_title: [],
    g_cancel: [],
    g_carLampTooltip: [],
    g_charger_stopped: [],
    g_city: [],
    g_continue: [],
    g_contract: [],
    g_country: [],
    g_countryCode: [],
    g_currency: [],
    g_defaultErrorMessage: [],
    g_details: [],
    g_discounts: [],
    g_drive: [],
    g_driverLicenseUnderValidation: [],
    g_drivingFee: ['drivingFee'],
    g_drivingLicence: [],
    g_drivingLicence_expiryDate: [],
    g_drivingLicence_number: [],
    g_emailAddress: [],
    g_emailAddressInvalid: [],
    g_errorMessage: [],
    g_errorTitle: [],
    g_fee: ['price'],
    g_filter: [],
    g_finshRegistration: [],
    g_firstName: [],
    g_forgetPassword: [],
    g_forgotPINcode: [],
    g_fullNameHelper: ['lastName', 'firstName'],
    g_gaf: [],
    g_genericPageLoadError: [],
    g_greeting: [],
    g_inactive: [],
    g_invalidBankcardError: [],
    g_invalidContractError: [],
    g_invoice: [],
    g_invoices: [],
    g_lastName: [],
    g_loading: [],
    g_locationDisabled: [],
    g_login: [],
    g_logout: [],
    g_logoutFailed: [],
    g_lost_photo_error: [],
    g_maxLengthValidationError: ['number'],
    g_messages: [],
    g_minLengthValidationError: ['number'],
    g_modify: [],
    g_monthlyFee: ['monthlyFee'],
    g_name: [],
    g_nationality: [],
    g_new_PIN: [],
    g_next: [],
    g_no: [],
    g_noData: [],
    g_offer: [],
    g_ok: [],
    g_oops: [],
    g_oopsError: [],
    g_packages: [],
    g_parking: [],
    g_parking_end: [],
    g_password: [],
    g_passwordConfirm: [],
    g_passwordInvalid: [],
    g_passwordRequirements: [],
    g_personalData: [],
    g_phoneEmailNumberNotValid: [],
    g_phoneNumber: [],
    g_piece: ['count'],
    g_plate_number: [],
    g_premium: [],
    g_price: [],
    g_pricePerMinute: [],
    g_prices: [],
    g_profile: [],
    g_profileLabel: [],
    g_promo: [],
    g_register: [],
    g_registerNow: [],
    g_registrationEmailIsNotValidated: [],
    g_registrationError: [],
    g_registrationIsNotComplete: [],
    g_registrationNoBankCard: [],
    g_registrationNoDrivingLicense: [],
    g_registrationNoPhoneNumber: [],
    g_registrationProfileIsNotComplete: [],
    g_rent: [],
    g_rental_costs: [],
    g_requiredFieldValidationError: [],
    g_requiredFieldValidationErrorForBilling: [],
    g_reserve: [],
    g_retry: [],
    g_settings: [],
    g_skipTutorial: [],
    g_startup_error: [],
    g_street: [],
    g_successAlertTitle: [],
    g_uploadDrivingLicense: [],
    g_userAddressNotValid: [],
    g_userNameNotValid: [],
    g_userPhoneMissing: [],
    g_user_delete: [],
    g_valid: [],
    g_walking_duration: ['walkingDuration'],
    g_yes: [],
    g_zipCode: [],
    mCancelReservation_cancelIt: [],
    mCancelReservation_text: ['timeLeftMinutes'],
    mCancelReservation_textWarning: ['nextHours', 'minutesAgo'],
    mCancelReservation_title: [],
    mCarCharging_startError: [],
    mCarCharging_startRetry: [],
    mCargoZoneError_description: [],
    mCargoZoneError_okButton: [],
    mCargoZoneError_title: [],
    mCargoZoneError_yourZone: ['zoneName'],
    mConfirmBookingWindow_text: [],
    mConfirmBookingWindow_title: [],
    mExtendBooking_title: [],
    mExtendReservation: ['price', 'priceUnit', 'maxExtensionMinutes'],
    mIce_callSupportButton: [],
    mIce_iHadAnAccident: [],
    mIce_text: [],
    mIce_title: [],
    mOpeningTheCar_callSupport: [],
    mOpeningTheCar_errorMessage: [],
    mOpeningTheCar_retry: [],
    mReserveAfterCancel_text: ['price', 'priceUnit', 'lockedMinutes'],
    m_rentPrices_description: [],
    m_youAreTooFar_description: [],
    m_youAreTooFar_title: [],
    no_address_0: [],
    no_address_1: [],
    no_address_10: [],
    no_address_11: [],
    no_address_12: [],
    no_address_13: [],
    no_address_14: [],
    no_address_15: [],
    no_address_16: [],
    no_address_17: [],
    no_address_18: [],
    no_address_19: [],
    no_address_2: [],
    no_address_20: [],
    no_address_21: [],
    no_address_22: [],
    no_address_23: [],
    no_address_3: [],
    no_address_4: [],
    no_address_5: [],
    no_address_6: [],
    no_address_7: [],
    no_address_8: [],
    no_address_9: [],
    pAccountSettings_acceptEmails: [],
    pAccountSettings_coupon: [],
    pAccountSettings_couponHint: [],
    pAccountSettings_emailFromEverything: [],
    pAccountSettings_emailFromProposal: [],
    pAccountSettings_pageSubtitle: [],
    pAccountSettings_pageTitle: [],
    pAccountSettings_referralCode: [],
    pAccountSettings_referralCodeHint: [],
    pBillingAddress_alert_bad_taxNumber: [],
    pBillingAddress_alert_success_taxNumber: [],
    pBillingAddress_button_billing_address: [],
    pBillingAddress_button_new_billing_address: [],
    pBillingAddress_button_tax_number: [],
    pBillingAddress_checkbox: [],
    pBillingAddress_content: [],
    pBillingAddress_inputField: [],
    pBillingAddress_text_tax_number: [],
    pBillingAddress_text_user_address: [],
    pBillingAddress_title: [],
    pBillingAddress_userInfo_companyAddress: [],
    pBillingAddress_userInfo_companyName: [],
    pBillingAddress_userInfo_taxNumber: [],
    pBonuses_Explanation_description: [],
    pBonuses_Explanation_title: [],
    pBonuses_List_title: [],
    pBonuses_List_validTitle: ['date'],
    pBonuses_title: [],
    pBottomDrawerBooking_Title: [],
    pBuyGiftCardGenericErrorTitle: [],
    pBuyGiftCardSuccess_informations: [],
    pBuyGiftCardSuccess_super: [],
    pBuyGiftCardSuccess_title: [],
    pBuyPackage_cancelPackage: [],
    pBuyPackage_changePackage: [],
    pBuyPackage_detailsTitle: [],
    pBuyPackages_buttonText: [],
    pBuyPackages_card: [],
    pBuyPackages_package: [],
    pBuyPackages_pageTitle: [],
    pBuyTopupGenericErrorTitle: [],
    pCarChargeStopTutorial_cableWarning: [],
    pCarChargeStopTutorial_retry: [],
    pCarChargeStopTutorial_step1: [],
    pCarChargeStopTutorial_step2: [],
    pCarChargeStopTutorial_step3: [],
    pCarChargeStopTutorial_subtitle: [],
    pCarChargeStopTutorial_title: [],
    pCarChargeStopTutorial_unconfirmed: [],
    pCarChargingTutorial_step1: [],
    pCarChargingTutorial_step2: [],
    pCarChargingTutorial_step3: [],
    pCarChargingTutorial_subtitle: [],
    pCarChargingTutorial_started: [],
    pCarChargingTutorial_title: [],
    pCarStartTutorial_step1: [],
    pCarStartTutorial_step2: [],
    pCarStartTutorial_step3: [],
    pCarStartTutorial_step4: [],
    pCarStartTutorial_step5: [],
    pCarType: [],
    pCardCondition_confimModal_no: [],
    pCardCondition_confimModal_question: [],
    pCardCondition_confimModal_title: [],
    pCardCondition_confimModal_yes: [],
    pCardCondition_description: [],
    pCardCondition_existingDamages: [],
    pCardCondition_imageUploadError: [],
    pCardCondition_noDamage: [],
    pCardCondition_removeModal_question: [],
    pCardCondition_removeModal_title: [],
    pCardCondition_reportDamage: [],
    pCardCondition_sendReport: [],
    pCardCondition_title: [],
    pCargoTutorial_step1: [],
    pCargoTutorial_step2: [],
    pCargoTutorial_step3: [],
    pCargoTutorial_title: [],
    pCarouselPage_refreshButton: [],
    pChangeAndress_pageSubtitle: [],
    pChangeEmailGenericErrorTitle: [],
    pChangeEmailHintText: ['email'],
    pChangeEmail_hint: [],
    pChangeEmail_pageSubTitle: [],
    pChangeEmail_pageTitle: [],
    pChangePasswordGenericErrorTitle: [],
    pChangePasswordSuccessFullAlertTitle: [],
    pChangePassword_newPassword: [],
    pChangePassword_newPasswordAgain: [],
    pChangePassword_oldPassword: [],
    pChangePassword_pageTitle: [],
    pChangePhoneNumber_HintText: ['telefon'],
    pChangePhoneNumber_pageSubTitle: [],
    pChangePhoneNumber_pageTitle: [],
    pChangePin_pageTitle: [],
    pChangePin_pinConfirmation: [],
    pChangePin_pinConfirmationError: [],
    pChargingStationBottomDrawer_Status: [],
    pChargingStationBottomDrawer_chargers: ['darab'],
    pChargingStationBottomDrawer_dialog_error_charger: [],
    pChargingStationBottomDrawer_dialog_free_car: [],
    pChargingStationBottomDrawer_dialog_free_charger: [],
    pChargingStationBottomDrawer_dialog_occupied_charger: [],
    pChargingStationBottomDrawer_dialog_subtitle: [],
    pChargingStationBottomDrawer_dialog_title: [],
    pChargingStationBottomDrawer_failedToGetError: [],
    pChargingStationBottomDrawer_myBooking: [],
    pChargingStationBottomDrawer_ruvento: ['darab'],
    pChargingStationBottomDrawer_subtitle: [],
    pCloseCar_infoBlock1: [],
    pCloseCar_infoBlock2: [],
    pCloseCar_infoBlock3: [],
    pCloseCar_infoBlock4: [],
    pCloseCar_infoBlock5: [],
    pCloseCar_pageSubtitle: [],
    pCloseCar_pageTitle: [],
    pCloseRental_AutoCloseAlert_description: [],
    pCloseRental_AutoCloseAlert_title: [],
    pCloseRental_Notification_message: [],
    pCloseRental_Notification_title: [],
    pCloseRental_billToCompany: [],
    pCloseRental_bonusMinutes_minutes: [],
    pCloseRental_bonusMinutes_validUntil: [],
    pCompleteRegistration_AddCreditCard_buttonTitle: [],
    pCompleteRegistration_AddCreditCard_description: [],
    pCompleteRegistration_AddCreditCard_descriptionDisabled: [],
    pCompleteRegistration_AddCreditCard_descriptionDone: [],
    pCompleteRegistration_AddCreditCard_descriptionWarning: [],
    pCompleteRegistration_AddCreditCard_error: [],
    pCompleteRegistration_AddCreditCard_title: [],
    pCompleteRegistration_AddCreditCard_titleWarning: [],
    pCompleteRegistration_ConfirmEmail_buttonTitle: [],
    pCompleteRegistration_ConfirmEmail_description: ['email'],
    pCompleteRegistration_ConfirmEmail_descriptionDone: [],
    pCompleteRegistration_ConfirmEmail_error: [],
    pCompleteRegistration_ConfirmEmail_title: [],
    pCompleteRegistration_UploadDrivingLicense_buttonTitle: [],
    pCompleteRegistration_UploadDrivingLicense_description: [],
    pCompleteRegistration_UploadDrivingLicense_descriptionDisabled: [],
    pCompleteRegistration_UploadDrivingLicense_descriptionDone: [],
    pCompleteRegistration_UploadDrivingLicense_descriptionPending: [],
    pCompleteRegistration_UploadDrivingLicense_descriptionWarning: [],
    pCompleteRegistration_UploadDrivingLicense_error: [],
    pCompleteRegistration_UploadDrivingLicense_title: [],
    pCompleteRegistration_UploadDrivingLicense_titleWarning: [],
    pCompleteRegistration_buttonTitle: [],
    pCompleteRegistration_description: [],
    pCompleteRegistration_title: ['userName'],
    pContractLeaving_content: ['contractName'],
    pContractLeaving_title: [],
    pCorporateFormPage_alert_error: [],
    pCorporateFormPage_alert_success: [],
    pCorporateFormPage_button: [],
    pCorporateFormPage_checkbox_employeeBenefits: [],
    pCorporateFormPage_checkbox_employeeDiscount: [],
    pCorporateFormPage_checkbox_fifth: [],
    pCorporateFormPage_checkbox_first: [],
    pCorporateFormPage_checkbox_fourth: [],
    pCorporateFormPage_checkbox_keyCar: [],
    pCorporateFormPage_checkbox_no: [],
    pCorporateFormPage_checkbox_second: [],
    pCorporateFormPage_checkbox_third: [],
    pCorporateFormPage_checkbox_title: [],
    pCorporateFormPage_checkbox_yes: [],
    pCorporateFormPage_contactInformation_companyName: [],
    pCorporateFormPage_contactInformation_email: [],
    pCorporateFormPage_contactInformation_name: [],
    pCorporateFormPage_contactInformation_phone: [],
    pCorporateFormPage_contactInformation_title: [],
    pCorporateFormPage_fillForm: [],
    pCorporateFormPage_title1: [],
    pCorporateFormPage_title2: [],
    pCorporatePageButton: [],
    pCorporatePageTitle: [],
    pCorporatePage_billingAddress: [],
    pCorporatePage_billingAddress_enter: [],
    pCorporatePage_billingAddress_modify: [],
    pCorporatePage_card_content1: [],
    pCorporatePage_card_content2: [],
    pCorporatePage_card_content3: [],
    pCorporatePage_card_header1: [],
    pCorporatePage_card_header2: [],
    pCorporatePage_card_header3: [],
    pCorporatePage_companyName: [],
    pCorporatePage_content: [],
    pCorporatePage_dashDivider: [],
    pCorporatePage_individualOffer: [],
    pCorporatePage_link: [],
    pCorporatePage_more: [],
    pCorporatePage_taxNumber: [],
    pCouponsDetails_Description: [],
    pCouponsDetails_validity: [],
    pCoupons_Active_title: [],
    pCoupons_Explanation_description: [],
    pCoupons_Explanation_title: [],
    pCoupons_Inactive_title: [],
    pCoupons_title: [],
    pCreditCardList_addNew: [],
    pCreditCardList_pageTitle: [],
    pCreditCardValidTo: [],
    pCreditCard_DeleteCard: [],
    pCreditCard_InvalidCard: ['expiration'],
    pCreditCard_SetPrimaryCard: [],
    pDeleteFilter: [],
    pDiscounts_Bonuses_actionTitle: [],
    pDiscounts_Bonuses_title: [],
    pDiscounts_Coupons_actionTitle: [],
    pDiscounts_Coupons_title: [],
    pDiscounts_Invite_description: [],
    pDiscounts_Invite_title: [],
    pDiscounts_addCoupon: [],
    pDiscounts_description: [],
    pDiscounts_invite: [],
    pDiscounts_noActiveDiscount: [],
    pDiscounts_noBonus: [],
    pDiscounts_pageTitle: [],
    pDiscounts_tabBonusesTitle: [],
    pDiscounts_tabCouponsTitle: [],
    pDocumentUploadStart_description: [],
    pDocumentUploadStart_drivingLicenceNumberPlaceholderTitle: [],
    pDocumentUploadStart_drivingLicenceNumberTitle: [],
    pDocumentUploadStart_issuerCountryTitle: [],
    pDocumentUploadStart_startButtonTitle: [],
    pDocumentUploadStart_title: [],
    pEditAccountData_buttonText: [],
    pEditAccountData_pageTitle: [],
    pEditAccountData_personalDataChange: [],
    pEditAccount_HintText: ['data'],
    pEditAccount_OpenEmailDialog_Content: [],
    pEditAccount_OpenEmailDialog_Title: [],
    pEditAccount_SelectEmailApplication: [],
    pEditAccount_pageTitle: [],
    pEmailSuccessAlertTitle: [],
    pEnterPin_pageSubtitle: [],
    pEnterPin_pageTitle: [],
    pEnterPin_pinError: [],
    pEstimatedKm: [],
    pExpenseDetails_co2Description: ['value'],
    pExpenseDetails_costCenterTitle: [],
    pExpenseDetails_title: [],
    pExpenses_Filter_allContractsTitle: [],
    pExpenses_Filter_allContractsValueTitle: [],
    pExpenses_Filter_allTypesTitle: [],
    pExpenses_Filter_allTypesValueTitle: [],
    pExpenses_Filter_expensesTitle: [],
    pExpenses_Filter_invoicesTitle: [],
    pExpenses_Invoice_issueTitle: [],
    pExpenses_PaymentInProgress_title: [],
    pExpenses_SuccessNotification_title: [],
    pExpenses_TabSelector_expensesTitle: [],
    pExpenses_TabSelector_invoicesTitle: [],
    pExpenses_noItemsDescription: [],
    pExpenses_noItemsForMonthTitle: [],
    pExpenses_noItemsTitle: [],
    pFaq_airport: [],
    pFaq_airport_subtitle: [],
    pFaq_contact: [],
    pFaq_pageSubTitle: [],
    pFaq_pageTitle: [],
    pFilterPage_title: [],
    pFilterSectionTitle: [],
    pFilterVignette: [],
    pGetStatusVehicleOrder_cancelModal_no: [],
    pGetStatusVehicleOrder_cancelModal_text: [],
    pGetStatusVehicleOrder_cancelModal_text2: ['lemondasidij'],
    pGetStatusVehicleOrder_cancelModal_title: [],
    pGetStatusVehicleOrder_cancelModal_yes: [],
    pGetStatusVehicleOrder_cancel_button: [],
    pGetStatusVehicleOrder_card_selection: [],
    pGetStatusVehicleOrder_driving_license_error: [],
    pGetStatusVehicleOrder_jumpInTo: [],
    pGetStatusVehicleOrder_jump_to_profile: [],
    pGetStatusVehicleOrder_retry_button: [],
    pGetStatusVehicleOrder_subtitle_delivered: ['rendszam'],
    pGetStatusVehicleOrder_subtitle_processing: [],
    pGetStatusVehicleOrder_takeOver_message: [],
    pGetStatusVehicleOrder_takeOver_no: [],
    pGetStatusVehicleOrder_takeOver_title: [],
    pGetStatusVehicleOrder_takeOver_yes: [],
    pGetStatusVehicleOrder_take_over_button: [],
    pGetStatusVehicleOrder_title_delivered: [],
    pGetStatusVehicleOrder_title_picked_up: [],
    pGetStatusVehicleOrder_title_processing: [],
    pGetStatusVehicleOrder_title_rented: [],
    pGiftCardPurchase_Quantity_priceTitle: [],
    pGiftCardPurchase_Quantity_quantityTitle: [],
    pGiftCardPurchase_Quantity_title: [],
    pGiftCardPurchase_Quantity_totalPriceTitle: [],
    pGiftCardPurchase_acceptTermsTitle: [],
    pIce_accidentReportReceived: [],
    pIce_callForHelp: [],
    pIce_callForHelpButton: [],
    pIce_makeSupportCallMessage: [],
    pIce_makeSupportCallTitle: [],
    pIce_reportAccident: [],
    pIce_takePhoto: [],
    pIce_yourTodos: [],
    pInvite_applyButtonText: [],
    pInvite_bonusDescription: [],
    pInvite_bonusSubtitle: [],
    pInvite_shareDescription: [],
    pInvite_shareSubtitle: [],
    pInvite_sharedMessage: [],
    pInvite_sharedMessageSubject: [],
    pInvite_snackBar: [],
    pInvite_title: [],
    pInvoiceDetails_Header_issueDateTitle: [],
    pInvoiceDetails_Header_statusTitle: [],
    pInvoiceDetails_InvoiceLines_title: [],
    pInvoiceDetails_Rentals_title: [],
    pInvoiceDetails_download_pdf: [],
    pInvoiceDetails_invoicePaidTitle: [],
    pInvoiceDetails_invoiceTotalTitle: [],
    pInvoiceDetails_pay: [],
    pInvoiceDetails_rentSummary: [],
    pInvoiceDetails_rentSummaryDownload: [],
    pInvoiceDetails_title: [],
    pInvoice_complaintInProgress: [],
    pInvoices_complaint: [],
    pInvoices_giftCard: [],
    pInvoices_noData: [],
    pInvoices_other: [],
    pInvoices_pageTitle: [],
    pInvoices_rent: [],
    pInvoices_topup: [],
    pInvoices_unbalanced: [],
    pLogin_forcedLogoutDescription: [],
    pLogin_pageTitle: [],
    pMAVDiscount_accept_terms: [],
    pMAVDiscount_change_driving_licence: [],
    pMAVDiscount_checkInProgressErrorMessage: [],
    pMAVDiscount_identityCardDescription: ['id', 'validTo'],
    pMAVDiscount_missingPreReqErrorMessage: [],
    pMAVDiscount_outOfRetriesErrorMessage: [],
    pMAVDiscount_pageSubTitle: [],
    pMAVDiscount_pageTitle: [],
    pMAVDiscount_upload_driving_licence: [],
    pMarketingAlertContentOne: [],
    pMarketingAlertContentTwo: [],
    pMarketingAlertContentZero: [],
    pMarketingAlertTitle: [],
    pMarketingChoose: [],
    pMarketingContent: [],
    pMarketingTitle: [],
    pMaxRange: [],
    pMessageDetailsGenericErrorTitle: [],
    pMessagesDeleteGenericErrorTitle: [],
    pMessagesMarkAsReadGenericErrorTitle: [],
    pNoInternet_buttonText: [],
    pNoInternet_pageSubTitle: [],
    pNoInternet_pageTitle: [],
    pOnboarding_skipButtonText: [],
    pOnboarding_text1: [],
    pOnboarding_text2: [],
    pOnboarding_text3: [],
    pOnboarding_text4: [],
    pOnboarding_title1: [],
    pOnboarding_title2: [],
    pOnboarding_title3: [],
    pOnboarding_title4: [],
    pOpeningTheCar_openButtonText: [],
    pOpeningTheCar_pageSubTitle: [],
    pOpeningTheCar_pageTitle: [],
    pPackages_buy_package: [],
    pPackages_chooseContract: [],
    pPackages_pageSubTitle: [],
    pPackages_pageTitle: [],
    pPaidPriceItems_title: [],
    pParkStartTutorial_step1: [],
    pParkStartTutorial_step2: [],
    pParkStartTutorial_step3: [],
    pParkStartTutorial_step4: [],
    pParkStartTutorial_step5: [],
    pParkStartTutorial_step6: [],
    pParkStart_description: [],
    pParkStart_title: [],
    pParkStopTutorial_step1: [],
    pParkStopTutorial_step2: [],
    pParkStopTutorial_step3: [],
    pParkStop_description: [],
    pParkStop_title: [],
    pPasswordRestoreDone_informations: [],
    pPasswordRestoreDone_super: [],
    pPasswordRestoreDone_title: [],
    pPasswordRestoreGenericErrorTitle: [],
    pPasswordRestoreSuccessAlertMessage: [],
    pPasswordRestore_description: [],
    pPasswordRestore_email: [],
    pPasswordRestore_restore: [],
    pPasswordRestore_sendLinkMessage: [],
    pPasswordRestore_sixDigitDescription: [],
    pPasswordRestore_sixDigitFieldTitle: [],
    pPasswordRestore_title: [],
    pPhoneNumberChangeGenericErrorTitle: [],
    pPhoneNumber_pageSubtitle: [],
    pPhoneNumber_pageTitle: [],
    pPinChangeGenericErrorTitle: [],
    pPinChangeSuccessAlertMessage: [],
    pPricePlanDetails_immediateDescription: [],
    pPricePlanDetails_nextDayDescription: [],
    pPricePlanDetails_turningDateDescription: [],
    pPricePlans_PricePlanCancelled: [],
    pPricePlans_PricePlanChanged: [],
    pPricePlans_plansSectionTitle: [],
    pPricePlans_title: [],
    pProfileAcceptGtcGenericErrorTitle: [],
    pProfileBankCardAlert: [],
    pProfileBankCardEdit: [],
    pProfileBankCards: [],
    pProfileBeingDeleted: [],
    pProfileBillingAddress: [],
    pProfileBillingAddressMissing: [],
    pProfileContractButtonText: [],
    pProfileDeteleSuccessAlertTitle: [],
    pProfileDrivingLicenseAlert: [],
    pProfileDrivingLicenseProgress_content: [],
    pProfileDrivingLicenseProgress_title: [],
    pProfileLeaveContractGenericErrorTitle: [],
    pProfileLegalInfo_buttonTex: [],
    pProfileLogoutGenericErrorTitle: [],
    pProfileMavContent: [],
    pProfileMavInfo: [],
    pProfileMavToggleGenericErrorTitle: [],
    pProfileMissingData: [],
    pProfileSecurity: [],
    pProfileUploadDrivingLicenseGenericErrorTitle: [],
    pProfileUsernameNotSpecified_bankcard: [],
    pProfileUsernameNotSpecified_license: [],
    pProfileWhere: [],
    pProfile_PersonalIDStatus_invalidDescription: [],
    pProfile_PersonalIDStatus_uploadedDescription: [],
    pProfile_acceptGTC: [],
    pProfile_acceptGTCDescription: [],
    pProfile_countryInfo: [],
    pProfile_countryProfile: [],
    pProfile_discount: [],
    pProfile_drivingLicenceInfo: [],
    pProfile_drivingLicenceUpload: [],
    pProfile_expiration: ['expirationDate'],
    pProfile_pageTitle: [],
    pProfile_personalDataTitle: [],
    pProfile_profileDataPINChange: [],
    pProfile_profileDataPasswordChange: [],
    pPromoPageGenericErrorTitle: [],
    pPromo_join: [],
    pPromo_joinButton: [],
    pPromo_quit: [],
    pPromo_quitButton: [],
    pRedeemCoupon_applyCoupon: [],
    pRedeemCoupon_couponCode: [],
    pRedeemCoupon_forWho: [],
    pRedeemCoupon_helperText: [],
    pRedeemCoupon_title: [],
    pRegAccountDetailsBillinAddress_notification_content: [],
    pRegAccountDetailsBillinAddress_notification_title: [],
    pRegAccountDetailsBillingAddress_content: [],
    pRegAccountDetailsBillingAddress_content_link: [],
    pRegAccountDetailsBillingAddress_title: [],
    pRegAccount_ageValidatorErrorMessage: [],
    pRegSuccess_description: [],
    pRegSuccess_issueNote: [],
    pRegSuccess_thanks: [],
    pRegSuccess_title: [],
    pRegistrationPayment_cardNumberInput: [],
    pRegistrationPayment_cvvInput: [],
    pRegistrationPayment_dateInput: [],
    pRegistrationPayment_nameInput: [],
    pRegistration_GTC: [],
    pRegistration_age: [],
    pRegistration_countryQuestion: [],
    pRegistration_dataPrivacy: [],
    pRegistration_dataPrivacyIsImportant: [],
    pRegistration_emailValidationError: [],
    pRegistration_feeDescription: [],
    pRegistration_pageTitle: [],
    pRegistration_passwordConfirmationError: [],
    pRegistration_pinError: [],
    pRegistration_statements: [],
    pRentLocking_addCoupon: [],
    pRentLocking_clickForDetails: [],
    pRentLocking_contract: [],
    pRentLocking_costCenter: [],
    pRentLocking_couponNumber: [],
    pRentLocking_details: [],
    pRentLocking_lockRenting: [],
    pRentLocking_pageTitle: [],
    pRentLocking_photo: [],
    pRentLocking_projectName: [],
    pRentLocking_refund: [],
    pRentLocking_rentFee: [],
    pRentLocking_rentTimeNotification: [],
    pRentPrices_extras: [],
    pRentPrices_noVignetta: [],
    pRentPrices_vignetta_title: ['vignettaType'],
    pRentPrices_vignetta_valid: [],
    pRentalFlow_ReopenAlert_description: [],
    pRentalFlow_ReopenAlert_title: [],
    pReportNewCleaning_imageUploadError: [],
    pReportNewDamage_damageTypeSelectorTitle: [],
    pReportNewDamage_imageUploadError: [],
    pReportNewDamage_noPositionSelected: [],
    pReportNewDamage_pageSubTitle: [],
    pReportNewDamage_pageTitle: [],
    pReportNewDamage_reportDamageButtonText: [],
    pRequestCleaning_actionButton: [],
    pRequestCleaning_subtitle: [],
    pRequestCleaning_subtitle2: [],
    pRequestCleaning_textAreaName: [],
    pRequestCleaning_thanks: [],
    pRequestCleaning_thanksDescription: [],
    pRequestCleaning_title: [],
    pRequiredFields: [],
    pReservationEndRoute_buttonText: [],
    pReservationEndRoute_message: [],
    pReservationEndRoute_modalNotificationText: [],
    pReservationEndRoute_modalTitle: [],
    pReservationEndRoute_pageSubTitle: [],
    pReservationEndRoute_pageTitle: [],
    pReservationEndRoute_paragraphTitle: [],
    pReservationStop_errorNotificationTitle: [],
    pReservationStop_infoBlock1: [],
    pReservationStop_infoBlock2: [],
    pReservationStop_infoBlock3: [],
    pReservationStop_infoBlock4: [],
    pReservationStop_notificationTitle: [],
    pReservationStop_pageTitle: [],
    pReserveCar_ReserveEnd: [],
    pRestorePin_pageSubTitle: [],
    pRestorePin_pageTitle: [],
    pRuventoPackages_Balance_title: [],
    pRuventoPackages_Balance_validFor: ['duration'],
    pRuventoPackages_ChoosePackage_title: [],
    pRuventoPackages_Notification_title: [],
    pRuventoPackages_PurchaseTarget_tabSelectorTitle1: [],
    pRuventoPackages_PurchaseTarget_tabSelectorTitle2: [],
    pRuventoPackages_PurchaseTarget_title: [],
    pRuventoPackages_title: [],
    pSetLocation_firstStep_title: [],
    pSetLocation_modal1_title: [],
    pSetLocation_modal2_title: [],
    pSetLocation_secondStep_button: [],
    pSetLocation_secondStep_labeledCheckbox1: [],
    pSetLocation_secondStep_labeledCheckbox2: [],
    pSetLocation_secondStep_title: [],
    pSetLocation_title: [],
    pSetPrice_button_back: [],
    pSetPrice_button_next: [],
    pSetPrice_content: [],
    pSetPrice_title: [],
    pSettingsCacheDelete_button: [],
    pSettingsCacheDelete_notification_message: [],
    pSettingsCacheDelete_notification_title: [],
    pSettingsCacheDelete_text: [],
    pSettingsTutorialButton: [],
    pSettingsTutorialErrorAlert: [],
    pSettingsTutorialSuccessAlert: [],
    pSettingsTutorialText: [],
    pSettings_biometricAuth: [],
    pSettings_language: [],
    pSettings_notifications: [],
    pSettings_otherSettings: [],
    pSettings_pageTitle: [],
    pSettings_promotions: [],
    pSmsValidationGenericErrorTitle: [],
    pSmsValidationResentCodeGenericErrorTitle: [],
    pSmsValidationSuccessAlertTitle: [],
    pSmsValidation_codeError: [],
    pSmsValidation_pageSubtitle: [],
    pSmsValidation_pageTitle: [],
    pSmsValidation_resend: ['seconds'],
    pSmsValidation_resendButton: [],
    pSplash_brandSlogan: [],
    pStartCar_description: [],
    pStartCar_title: [],
    pSummaryPage_button: [],
    pSummaryPage_checkbox_gtc: [],
    pSummaryPage_dateRange: [],
    pSummaryPage_extras: [],
    pSummaryPage_extras_info_title: [],
    pSummaryPage_info_message: [],
    pSummaryPage_info_title: [],
    pSummaryPage_kmLimit: [],
    pSummaryPage_price_text: [],
    pSystemMessage: [],
    pThanks_rideCO2Message: ['rideCO2output'],
    pThanks_title: [],
    pThanks_totalCO2Message: ['totalCO2output'],
    pUserDeleteContent: [],
    pUserDeleteGenericErrorTitle: [],
    pWelcome_pageSubTitle: [],
    pWelcome_pageTitle: [],
    wChargeBadge_book: [],
    wChargeBadge_charging: [],
    wChargeBadge_error: [],
    wChargeBadge_free: [],
    wChargeBadge_noCharging: [],
    wChargeBadge_startCharging: [],
    wChargerBottomDrawer_title: [],
    wChargerStationDialogTitle: [],
    wChargingStationBottomDrawer_actionButton: [],
    wColdCarDiscount_notification: ['discount'],
    wColdCarDiscount_notification_title: [],
    wConfirmVehicleOrderModal_content: ['perc'],
    wCreditCardSelector_default: [],
    wCustomBookAlert_message: ['datum'],
    wCustomBookAlert_title: [],
    wCustomBookOrderEnd_message: ['datum'],
    wCustomBookOrderEnd_title: [],
    wCustomDatePicker_error_text: [],
    wCustomDatePicker_green_text: [],
    wCustomDatePicker_labeltext1: [],
    wCustomDatePicker_labeltext2: [],
    wCustomDateTimePicker_button: [],
    wCustomDateTimePicker_subtitle1: [],
    wCustomDateTimePicker_subtitle2: [],
    wCustomDateTimePicker_title_end: [],
    wCustomDateTimePicker_title_start: [],
    wCustomTakeOverAlert_message: [],
    wCustomTakeOverAlert_title: [],
    wDeleteMessage_button: [],
    wDeleteMessage_notification_message: [],
    wDeleteMessage_notification_title: [],
    wDrawer_helpAndFaq: [],
    wDrawer_legalInformation: [],
    wDrawer_privacyPolicy: [],
    wGuestBottomDrawer_go: [],
    wImageUpload_takePhoto: [],
    wMenu_buttonText: [],
    wMenu_how_are_you: [],
    wMenu_ruvento_greeting: [],
    wMenu_unread: [],
    wPackage_willBeActivated: ['day'],
    wParkingPlacesBottomDrawer_navigationAppleMaps: [],
    wParkingPlacesBottomDrawer_navigationGmaps: [],
    wParkingPlacesBottomDrawer_navigationWaze: [],
    wParkingPlacesBottomDrawer_open: [],
    wParkingPlacesBottomDrawer_parkingFees: [],
    wRadarDrawer_batteryHighMode: [],
    wRadarDrawer_batteryMidMode: [],
    wRadarDrawer_batteryState: [],
    wRadarDrawer_editDate: [],
    wRadarDrawer_radarDurationInfo: [],
    wRadarDrawer_radarOff: [],
    wRadarDrawer_radarOn: [],
    wRadarDrawer_radarRadius: [],
    wRadarDrawer_radarStart: [],
    wRadarDrawer_radarStartDay: [],
    wRadarDrawer_radarStartHour: [],
    wRadarDrawer_title: [],
    wRadarDrawer_updateRadarButton: [],
    wRadarToolTip: [],
    wRentPrices_checkPrices: [],
    wRentPrices_dailiyFee: [],
    wRentPrices_loadingError: [],
    wRentPrices_prices: [],
    wReserveCarStatusBottomDrawer_extend: [],
    wReserveCarStatusBottomDrawer_open: [],
    wReserveCarStatusBottomDrawer_resign: [],
    w_RentPriceInfo_Parking: [],
    w_RentPriceInfo_Renting: [],
  };
  // Object.freeze reaches one level deep, so the argument lists have to be frozen one by one;
  // freezing the map alone would leave them open to changes by any reader of the shared object.
  for (const key of Object.keys(map)) Object.freeze(map[key]);
  // Freezing returns the same object and not a copy, so what is cached is this very map, closed
  // against added and replaced keys.
  return Object.freeze(map);
}

/** The supported locales, in order: Hungarian (Hungary), then English. */
export const supportedLocales: readonly AppLocale[] = Object.freeze([
  Object.freeze({ languageCode: 'hu', countryCode: 'HU' }),
  Object.freeze({ languageCode: 'en' }),
]);

/** Connects `S` to the localization scope: tells which locales it serves and loads the catalogue for one. */
export class AppLocalizationDelegate {
  /** Whether the locale's language is one of the supported languages; the country is not compared. */
  static _isSupported(locale: AppLocale): boolean {
    // Replaced first, so a device that reports an old code is compared by its current one. Letter
    // case is left alone: "HU" as a language does not match.
    const language = canonicalLanguageCode(locale.languageCode);
    // Language "hu" with any country gives true, as does "en" with "US", while "de" gives false. A
    // supported language may therefore come with a country that has no table of its own, and
    // finding the serving table is left to `tableNameFor`.
    return supportedLocales.some((supported) => supported.languageCode === language);
  }

  /**
   * The instance form of the static check, for a scope that holds a delegate object and cannot
   * call the class.
   */
  isSupported(locale: AppLocale): boolean {
    return AppLocalizationDelegate._isSupported(locale);
  }

  /**
   * Has effects beyond the scope that asks: `S.load` also changes the process-wide current locale
   * and `S.current`. Support is not checked here; an unsupported locale would load and answer with
   * the Hungarian defaults.
   */
  load(locale: AppLocale): Promise<S> {
    return S.load(locale);
  }

  /** A rebuilt scope keeps its catalogue; only a change of locale loads it again. */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    // The delegate has no fields, so an old and a new one cannot differ, and the old one is
    // ignored.
    return false;
  }
}

/**
 * One instance is enough for all scopes, as it holds no state; sharing it also keeps its identity
 * the same between rebuilds.
 */
export const appLocalizationDelegate = new AppLocalizationDelegate();
