// The English form of every Hungarian text the stand-in's world and operations write: messages, names, units and
// descriptions. Texts built around a number (prices, durations, positions) are matched by `englishPatterns`.
// Names of places and people (streets, squares, addresses, the demo user, companies) are written as they are.

export const englishTexts: Readonly<Record<string, string>> = {
  // gateway faults
  'Belső hiba történt, kérjük, próbáld újra később.': 'An internal error occurred, please try again later.',
  'A bejelentkezésed lejárt, kérjük, lépj be újra.': 'Your session has expired, please sign in again.',
  'Nincs ilyen művelet.': 'There is no such operation.',
  'A kérés nem értelmezhető.': 'The request cannot be understood.',
  'A kérés törzse csak JSON lehet.': 'The request body must be JSON.',
  'A kérés túl nagy.': 'The request is too large.',
  'Belső hiba történt.': 'An internal error occurred.',
  'Nem található.': 'Not found.',
  'A szolgáltatás most nem érhető el.': 'The service is not available right now.',
  'A kért adat nem található.': 'The requested data cannot be found.',
  // account and registration
  'Hibás e-mail cím vagy jelszó.': 'Wrong e-mail address or password.',
  'A bejelentkezésed lejárt.': 'Your session has expired.',
  'Sikeres kijelentkezés.': 'Signed out.',
  'Ezzel az e-mail címmel már regisztráltak.': 'This e-mail address is already registered.',
  'Az e-mail cím formátuma hibás.': 'The e-mail address is not valid.',
  'A jelszó túl rövid.': 'The password is too short.',
  'A jelszó legalább 6 karakter, legalább 1 nagybetűvel és 1 számmal.':
    'The password must be at least 6 characters long, with at least 1 uppercase character and 1 number.',
  'A PIN kód 4 számjegy.': 'The PIN code is 4 digits.',
  'A profil elkészült.': 'The profile is ready.',
  'A név és a születési dátum kötelező.': 'The name and the date of birth are required.',
  'Az ÁSZF elfogadva.': 'Terms and conditions accepted.',
  'Az e-mail cím megerősítve.': 'E-mail address confirmed.',
  'A megerősítő hivatkozás érvénytelen vagy lejárt.': 'The confirmation link is not valid or has expired.',
  'Megerősítő levelet küldtünk.': 'We have sent a confirmation e-mail.',
  'Hibás telefonszám.': 'Wrong phone number.',
  'SMS kódot küldtünk.': 'We have sent an SMS code.',
  'Hibás SMS kód.': 'Wrong SMS code.',
  'Jelszó-visszaállító levelet küldtünk.': 'We have sent a password reset e-mail.',
  'A visszaállító kód érvénytelen vagy lejárt.': 'The reset code is not valid or has expired.',
  'Az új jelszó beállítva.': 'The new password is set.',
  'Ismeretlen dokumentumtípus.': 'Unknown document type.',
  'A jogosítvány száma kötelező.': 'The driving licence number is required.',
  'A dokumentum ellenőrzése elindult.': 'The document check has started.',
  'Nem található cég ezzel az adószámmal.': 'No company has this tax number.',
  'Ismeretlen cég.': 'Unknown company.',
  'A számlázás a cégre állítva.': 'Billing is set to the company.',
  'A céges számlázás megszűnt.': 'Company billing has ended.',
  'Nem található kapcsolattartó.': 'Contact person not found.',
  'A kapcsolattartó törölve.': 'Contact person deleted.',
  'Az irányítószám legalább 4 karakter.': 'The postcode is at least 4 characters.',
  'A település kötelező.': 'The town is required.',
  'A cím kötelező.': 'The address is required.',
  'A cím módosítva.': 'Address changed.',
  'Hibás jelszó.': 'Wrong password.',
  'A jelszó módosítva.': 'Password changed.',
  'A PIN kód módosítva.': 'PIN code changed.',
  'Hibás PIN kód.': 'Wrong PIN code.',
  'A törlési kérelmet rögzítettük.': 'We have recorded your deletion request.',
  'A hírlevél-beállítás hiányos.': 'The newsletter choice is incomplete.',
  'A beállítás mentve.': 'Setting saved.',
  'Hiányos ajánlatkérés.': 'The request for an offer is incomplete.',
  'Köszönjük, hamarosan jelentkezünk.': 'Thank you, we will be in touch soon.',
  'Hiányzó szervezet.': 'Missing organisation.',
  'Nem található üzenet.': 'Message not found.',
  'Az üzenet törölve.': 'Message deleted.',
  'A szerződés felfüggesztve.': 'The contract is suspended.',
  // cards and payments
  'A kártya lejárt.': 'The card has expired.',
  'Ez a kártya nem választható.': 'This card cannot be chosen.',
  'Az elsődleges kártya beállítva.': 'Primary card set.',
  'Nem található kártya.': 'Card not found.',
  'A kártya törölve.': 'Card deleted.',
  'Nem található számla.': 'Invoice not found.',
  'Érvénytelen kártya.': 'Invalid card.',
  'Sikeres fizetés.': 'Payment successful.',
  'Ez a kártya nem terhelhető.': 'This card cannot be charged.',
  'Ismeretlen kártya.': 'Unknown card.',
  // shop, coupons
  'Ismeretlen szerződés.': 'Unknown contract.',
  'Ehhez a szerződéshez most nem vásárolhatsz csomagot.': 'You cannot buy a package for this contract now.',
  'A feltöltés elérhető.': 'The top-up is available.',
  'Sikeres feltöltés.': 'Top-up successful.',
  'Ismeretlen ajándékkártya.': 'Unknown gift card.',
  'Ismeretlen csomag.': 'Unknown package.',
  'Érvénytelen mennyiség.': 'Invalid quantity.',
  'Érvénytelen kuponkód.': 'Invalid coupon code.',
  'Ez a kupon már lejárt.': 'This coupon has expired.',
  'Ezt a kupont már beváltottad.': 'You have already redeemed this coupon.',
  'Ezt az ajándékkártyát már beváltották.': 'This gift card has already been redeemed.',
  'Most nincs szabad autó, amelyet kivihetnénk. Próbáld újra később!':
    'There is no free car we could bring right now. Please try again later!',
  'Rendelés lemondása': 'Order cancellation',
  'Lemondási díj': 'Cancellation fee',
  Adószám: 'Tax number',
  Cím: 'Address',
  Számlázva: 'Billed to',
  'Egyenlegből fizetve': 'Paid from balance',
  'Bankkártyával fizetve': 'Paid by card',
  'Ez a kupon csak magánszemélyes szerződéshez váltható be.':
    'This coupon can only be redeemed for a private contract.',
  'Ez a kupon csak céges szerződéshez váltható be.':
    'This coupon can only be redeemed for a company contract.',
  'Ez a kupon ehhez a bérléshez nem használható.': 'This coupon cannot be used for this rental.',
  'A kupon a bérléshez adva.': 'Coupon added to the rental.',
  'A kupon eltávolítva.': 'Coupon removed.',
  'Nem található kupon.': 'Coupon not found.',
  'Üdvözlő kupon': 'Welcome coupon',
  'Őszi kupon': 'Autumn coupon',
  'Tavaszi kupon': 'Spring coupon',
  'Céges kupon': 'Company coupon',
  'Nyári kupon': 'Summer coupon',
  '10% kedvezmény a következő bérlésből': '10% off your next rental',
  '10% kedvezmény a díjcsomag alapján': '10% discount from the price plan',
  '<p>20% kedvezmény a vezetési díjból.</p>': '<p>20% off the driving fee.</p>',
  '<p>15% kedvezmény céges utakra.</p>': '<p>15% off company trips.</p>',
  Ajándék: 'Gift',
  Prémium: 'Premium',
  '<p>Ajándékozz vezetési élményt! A kártya kódját e-mailben küldjük.</p>':
    '<p>Give the joy of driving! We send the card’s code by e-mail.</p>',
  '<p>Nagyobb ajándék hosszabb utakra.</p>': '<p>A bigger gift for longer trips.</p>',
  '<p>5 000 Ft-ért <b>5 500 Ft</b> egyenleget kapsz, amelyet egy évig használhatsz bérlésre.</p>':
    '<p>For 5 000 Ft you get a balance of <b>5 500 Ft</b> to spend on rentals for a year.</p>',
  '<p>10 000 Ft-ért <b>11 500 Ft</b> egyenleget kapsz, amelyet egy évig használhatsz bérlésre.</p>':
    '<p>For 10 000 Ft you get a balance of <b>11 500 Ft</b> to spend on rentals for a year.</p>',
  Egyenlegfeltöltés: 'Balance top-up',
  Ajándékkártya: 'Gift card',
  // expenses, invoices, price plans
  'Érvénytelen hónap.': 'Invalid month.',
  'Ez a díjcsomag nem választható.': 'This price plan cannot be chosen.',
  'A díjcsomag váltást rögzítettük.': 'We have recorded the price plan change.',
  'Nincs visszavonható díjcsomag váltás.': 'There is no price plan change to withdraw.',
  'A díjcsomag váltást visszavontuk.': 'The price plan change is withdrawn.',
  Alap: 'Basic',
  Gyakori: 'Frequent',
  Céges: 'Company',
  'Nyitási díj': 'Unlock fee',
  Vezetés: 'Driving',
  Parkolás: 'Parking',
  Bérlés: 'Rental',
  Percdíj: 'Per-minute fee',
  Rakodás: 'Loading',
  'Foglalás (20 percig)': 'Booking (up to 20 minutes)',
  'Foglalási díj': 'Booking fee',
  'Foglalás hosszabbítása': 'Booking extension',
  'Kedvezményes autó': 'Discounted car',
  Házhozszállítás: 'Home delivery',
  // documents
  Számla: 'Invoice',
  Vevő: 'Customer',
  'Kiállítás dátuma': 'Date of issue',
  Összesen: 'Total',
  Fizetve: 'Paid',
  Fizetendő: 'Due',
  Szerződés: 'Contract',
  Indulás: 'Start',
  Érkezés: 'End',
  Bónuszperc: 'Bonus minutes',
  'Éjjel 22 és 6 óra között ingyenes': 'Free at night between 10 pm and 6 am',
  Marketing: 'Marketing',
  Értékesítés: 'Sales',
  Számlázás: 'Billing',
  'Budapest iroda': 'Budapest office',
  // rentals and cars
  'Nincs folyamatban lévő bérlés.': 'There is no rental in progress.',
  'A kérésazonosító egy másik kéréshez tartozik.': 'The request id belongs to another request.',
  'A parancs nem ehhez a művelethez tartozik.': 'The command does not belong to this operation.',
  'Az autó nincs kapcsolatban.': 'The car is not connected.',
  'Az autó nem válaszolt a parancsra.': 'The car did not answer the command.',
  'Ismeretlen töltőpont.': 'Unknown charger.',
  'A töltőpont foglalt.': 'The charger is taken.',
  'A töltés indul.': 'Charging is starting.',
  'Ismeretlen autó.': 'Unknown car.',
  'Már van folyamatban lévő foglalásod.': 'You already have a booking in progress.',
  'Az autó már nem foglalható.': 'The car can no longer be booked.',
  'Az autó már parkol.': 'The car is already parked.',
  'A töltés még tart: tedd vissza a kábelt a töltőre.':
    'Charging is still going on: put the cable back on the charger.',
  'Hiányzó költséghely.': 'Missing cost centre.',
  'Az autó villogtatja a fényeit.': 'The car is flashing its lights.',
  'A foglalásod büntetés miatt nem lehetséges.': 'You cannot book because of a penalty.',
  'Bal első sárvédő': 'Front left wing',
  Fehér: 'White',
  Kék: 'Blue',
  Szürke: 'Grey',
  Zöld: 'Green',
  Piros: 'Red',
  Fekete: 'Black',
  Országos: 'Nationwide',
  'Pest vármegye': 'Pest County',
  Gyorstöltő: 'Fast charger',
  'A mélygarázs -1. szintjén.': 'On level -1 of the underground car park.',
  'A parkolóház földszintjén.': 'On the ground floor of the car park.',
  'Váci úti töltő': 'Váci út charger',
  'Műegyetemi töltő': 'University charger',
  'Széll Kálmán téri töltő': 'Széll Kálmán tér charger',
  'Corvin negyedi töltő': 'Corvin Quarter charger',
  Közterület: 'Public street',
  'Ingyenes parkolás a kijelölt helyeken': 'Free parking in the marked bays',
  'Kijelölt helyek a park mellett': 'Marked bays beside the park',
  Belváros: 'City centre',
  'Dél-Buda': 'South Buda',
  Karcolás: 'Scratch',
  Horpadás: 'Dent',
  Magánszemélyek: 'Private persons',
  Magyarország: 'Hungary',
  Ausztria: 'Austria',
  // photos and reports
  'Hiányzó fájl.': 'Missing file.',
  'A fájl túl nagy.': 'The file is too large.',
  'A fájl nem Base64 szöveg.': 'The file is not Base64 text.',
  'Ismeretlen célobjektum.': 'Unknown target.',
  'Ismeretlen bejelentéstípus.': 'Unknown report type.',
  'Ismeretlen fájl.': 'Unknown file.',
  'Köszönjük a bejelentést.': 'Thank you for the report.',
  'Ismeretlen pozíció.': 'Unknown position.',
  'Ismeretlen sérüléstípus.': 'Unknown damage type.',
  'A bejelentés nem található.': 'Report not found.',
  // map
  'Hiányzó üzemegység.': 'Missing operating unit.',
  'Hiányzó célpont.': 'Missing destination.',
  'Hiányzó terület.': 'Missing area.',
  // home delivery
  'Nincs folyamatban lévő rendelés.': 'There is no order in progress.',
  'Erre a helyre nem tudunk autót vinni. Válassz a zónán belül!':
    'We cannot bring a car to this place. Choose one inside the zone!',
  'Erre a helyre nem tudunk autót vinni.': 'We cannot bring a car to this place.',
  'Már van folyamatban lévő rendelésed.': 'You already have an order in progress.',
  'Hiányzó vagy hibás adat.': 'Missing or wrong data.',
  'Hiányzó számlázási adat.': 'Missing billing data.',
  'Ehhez a szerződéshez nem kérhetsz céges számlát.':
    'You cannot ask for a company invoice for this contract.',
  'Ismeretlen ajánlat.': 'Unknown offer.',
  'Ismeretlen extra.': 'Unknown extra.',
  'Hibás extrák.': 'Wrong extras.',
  'A rendelés már nem mondható le.': 'The order can no longer be cancelled.',
  'Ismeretlen rendelés.': 'Unknown order.',
  'A rendelés már ki van fizetve.': 'The order is already paid.',
  'A kezdés túl korai.': 'The start is too early.',
  'A kezdés túl késői.': 'The start is too late.',
  'A bérlés legalább 24 óra.': 'A rental is at least 24 hours.',
  'A bérlés túl hosszú.': 'The rental is too long.',
  'Rendelés száma': 'Order number',
  'Bérlés időtartama': 'Rental period',
  'Rendelés díja': 'Order fee',
  Állapot: 'Status',
  'Az autó úton van hozzád.': 'The car is on its way to you.',
  Kiszállítás: 'Delivery',
  Plusz: 'Plus',
  Korlátlan: 'Unlimited',
  'Csak kiszállítás': 'Delivery only',
  Gyerekülés: 'Child seat',
  Tetőcsomagtartó: 'Roof box',
  'A kártyádon nem sikerült zárolni a rendelés díját. Válassz másik kártyát, vagy próbáld újra.':
    'The order fee could not be held on your card. Choose another card, or try again.',
  // contents: questions, pages, messages
  'Hogyan foglalhatok autót?': 'How do I book a car?',
  'Válassz egy autót a térképen, és nyomd meg a Foglalás gombot.': 'Choose a car on the map and tap Book.',
  'Mit tegyek, ha megsérült az autó?': 'What should I do if the car is damaged?',
  '<p>Jelentsd a kárt a <b>bérlés alatt</b> az alkalmazásban, vagy hívd az <a href="tel:+3612345678">ügyfélszolgálatot</a>.</p>':
    '<p>Report the damage in the app <b>during the rental</b>, or call <a href="tel:+3612345678">customer service</a>.</p>',
  'Kaphatok céges számlát?': 'Can I get a company invoice?',
  'Igen, a Céges oldalon add meg a cég adószámát.':
    'Yes: enter the company’s tax number on the Company page.',
  'Belső adat': 'Internal data',
  '<p>Céges ügyfeleinknek külön díjcsomagot kínálunk.</p>':
    '<p>We offer a price plan of its own to our company customers.</p>',
  '<p>Minden megtett 100 km után ültetünk egy fát. A programot a profilodban kapcsolhatod be.</p>':
    '<p>We plant a tree for every 100 km driven. You can switch the programme on in your profile.</p>',
  '<p>Válassz perccsomagot, és vezess kedvezőbben.</p>': '<p>Choose a minute package and drive for less.</p>',
  '<p>Ajándékkártyát is vásárolhatsz, amelyet bárki beválthat.</p>':
    '<p>You can also buy a gift card that anyone can redeem.</p>',
  '<p>A kiszállítás díja a megrendeléskor fizetendő.</p>': '<p>The delivery fee is paid when you order.</p>',
  '<p>Visszaadási idő nélkül a bérlés percdíjas, amíg le nem zárod.</p>':
    '<p>Without a return time the rental is charged by the minute until you end it.</p>',
  '<p>Gyerekülés és tetőbox is kérhető a rendeléshez.</p>':
    '<p>A child seat and a roof box can be added to the order.</p>',
  '<p>Az autót a megadott időpontban a címedre visszük.</p>':
    '<p>We bring the car to your address at the time you chose.</p>',
  '<p>A kiszállítás Budapest belső kerületeiben érhető el.</p>':
    '<p>Delivery is available in the inner districts of Budapest.</p>',
  '<p>Legkorábban holnapra rendelhetsz autót.</p>':
    '<p>The earliest you can order a car for is tomorrow.</p>',
  '<p>Karbantartás miatt vasárnap 2 és 4 óra között a foglalás szünetel.</p>':
    '<p>Because of maintenance, booking is paused on Sunday between 2 and 4 am.</p>',
  'Üdvözlünk!': 'Welcome!',
  Új: 'New',
  Olvasott: 'Read',
  'Köszönjük, hogy regisztráltál.': 'Thank you for registering.',
  '<p>Köszönjük, hogy regisztráltál. Jó utat!</p>': '<p>Thank you for registering. Have a good trip!</p>',
  'Kupon ajándékba': 'A coupon as a gift',
  '<p>Használd a WELCOME10 kupont a következő bérlésedhez.</p>':
    '<p>Use the WELCOME10 coupon on your next rental.</p>',
  'Téli tippek': 'Winter tips',
  'Így indulj télen is kényelmesen.': 'How to set off comfortably in winter.',
};

/** Phrases replaced inside longer texts (message bodies with markup the app cleans before it shows them). */
export const englishPhrases: readonly (readonly [string, string])[] = [
  ['Hidegben előfűtheted az autót a bérlés előtt.', 'In the cold you can preheat the car before the rental.'],
  ['Részletek', 'Details'],
  ['Tudj meg többet', 'Learn more'],
  ['Jó utat!', 'Have a good trip!'],
];

/**
 * Builders in `englishPatterns` take this as their second argument, and two of them use it: the
 * period of two moments and the "nap" text with brackets. They hand over just the captured part
 * and put the result into the English frame as it comes, so in "2 nap (Vezetés)" the builder
 * writes "2 days (" and ")" itself and passes "Vezetés" to the function. The enclosed part is
 * shorter than the whole text, so translating it through the same patterns again comes to an end.
 * Builders whose captures are plain numbers leave the argument out.
 */
type Translate = (text: string) => string;

/**
 * Built once when the module loads and shared by each call, as creating a formatter costs far more
 * than using it. The time zone has to stay UTC because `englishMoment` stores the written clock
 * time as if it were UTC. With the machine's own zone the day could slip: on a computer one hour
 * ahead of UTC, "2026.12.30. 23:30" would come out as Dec 31. The options hold no hour or minute,
 * so the output is just "Dec 30, 2026", and the time is added by `englishMoment`.
 */
const englishDay = new Intl.DateTimeFormat('en', {
  month: 'short',
  day: 'numeric',
  year: 'numeric',
  timeZone: 'UTC',
});
/**
 * Plain "en" gives the twelve-hour clock: 14:30 becomes 2:30 PM, 09:05 becomes 9:05 AM and 00:05
 * becomes 12:05 AM. The hour loses its leading zero, while the minute keeps two digits. The zone
 * must be the same as in `englishDay`, or the day and the time of one moment could disagree. The
 * space before AM or PM comes from the runtime's locale data and may be a narrow no-break space
 * instead of a plain one, which matters to code that compares the whole string.
 */
const englishTime = new Intl.DateTimeFormat('en', { hour: 'numeric', minute: '2-digit', timeZone: 'UTC' });

/** A moment's year, month, day, hour and minute in the English form the app writes: "Dec 30, 2026, 2:30 PM". */
function englishMoment(m: RegExpExecArray): string {
  // Item 0 of the match is the whole text, so the slice starts at 1 and takes the five groups by
  // position: "2026.12.30. 14:30" gives 2026, 12, 30, 14, 30. `Number` also drops leading zeros,
  // so "05" becomes 5. The cast only tells the compiler that five numbers are there; nothing
  // checks it at run time. A pattern that calls this function therefore needs these five groups
  // first, in this order and none of them optional. A missing group would become NaN, and
  // formatting the invalid date that follows throws a RangeError.
  const [year, month, day, hour, minute] = m.slice(1, 6).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  // `Date.UTC` counts months from 0, hence the minus one: December, written 12, is passed as 11.
  // The result is a carrier for the written numbers and not the real instant, since the text names
  // no zone; it should not be compared with other timestamps. The pattern checks digits and not
  // ranges, and `Date.UTC` carries any excess over instead of failing: "2026.02.30. 10:00" becomes
  // Mar 2, 2026, and an hour of 24 becomes 12:00 AM on the next day.
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute));
  // Formatting the two halves apart fixes the comma between them here, whereas one formatter for
  // both would leave the joining text to the locale data. The period pattern sends each of its
  // ends through `t`, so when `t` applies these patterns, "2026.12.30. 14:30 - 2026.12.31. 10:00"
  // reads "Dec 30, 2026, 2:30 PM - Dec 31, 2026, 10:00 AM", and a period without an end stops
  // after the hyphen. A date without a time does not come this way: its own pattern writes it as
  // 2026-12-30.
  return `${englishDay.format(date)}, ${englishTime.format(date)}`;
}

/** Texts around a number or a name: the whole text must match; `t` gives the English of an enclosed text. */
export const englishPatterns: readonly (readonly [RegExp, (m: RegExpExecArray, t: Translate) => string])[] = [
  [/^(\d[\d ]*) Ft\/perc$/, (m) => `${m[1]} Ft/min`],
  [/^(-?\d+) perc$/, (m) => `${m[1]} min`],
  // numbers with a decimal comma and dates in the Hungarian order of writing
  [/^(-?\d[\d ]*),(\d+) (kg|km|Ft)$/, (m) => `${m[1]}.${m[2]} ${m[3]}`],
  [/^(\d{4})\. ?(\d\d)\. ?(\d\d)\.$/, (m) => `${m[1]}-${m[2]}-${m[3]}`],
  [/^(\d{4})\. ?(\d\d)\. ?(\d\d)-ig$/, (m) => `until ${m[1]}-${m[2]}-${m[3]}`],
  // a moment ("2026.12.30. 14:30") and a period of two, or one open at its end, as the delivery texts write them
  [/^(\d{4})\.(\d\d)\.(\d\d)\. (\d\d):(\d\d)$/, (m) => englishMoment(m)],
  [
    /^(\d{4}\.\d\d\.\d\d\. \d\d:\d\d) -(?: (\d{4}\.\d\d\.\d\d\. \d\d:\d\d))?$/,
    (m, t) => `${t(m[1]!)} -${m[2] === undefined ? '' : ` ${t(m[2])}`}`,
  ],
  [/^perc$/, () => 'min'],
  [/^(\d+) db$/, (m) => `${m[1]} pc`],
  [/^(\d+) évig érvényes$/, (m) => `valid for ${m[1]} year${m[1] === '1' ? '' : 's'}`],
  [/^(\d+) nap$/, (m) => `${m[1]} day${m[1] === '1' ? '' : 's'}`],
  [/^(\d+) nap \((.+)\)$/, (m, t) => `${m[1]} day${m[1] === '1' ? '' : 's'} (${t(m[2]!)})`],
  [/^Bérlés, (\d+) nap$/, (m) => `Rental, ${m[1]} day${m[1] === '1' ? '' : 's'}`],
  [/^legfeljebb (\d+) óra$/, (m) => `up to ${m[1]} hours`],
  [/^(\d+)\. pozíció$/, (m) => `Position ${m[1]}`],
  [/^(\d+)\. töltőpont$/, (m) => `${m[1]}. charger`],
  [/^Egy vásárlás legfeljebb (.+) lehet\.$/, (m) => `One purchase can be at most ${m[1]}.`],
  [/^<p>(.+) került az egyenlegedre\.<\/p>$/, (m) => `<p>${m[1]} has been added to your balance.</p>`],
];

/**
 * Names written as they are in every language: places, streets and addresses, people and companies. Listed so
 * that a new Hungarian text without an English form is noticed (the language tests read this list).
 */
export const keptNames: ReadonlySet<string> = new Set([
  'Kovács',
  'Kovács Anna',
  'Példa Kft.',
  'Budapest',
  'Deák Ferenc tér',
  'Kálvin tér',
  'Széll Kálmán tér',
  'Móricz Zsigmond körtér',
  'Hősök tere',
  'Szabadság tér',
  'Millenáris',
  'Kis Rókus utca 16.',
  'Andrássy út',
  'Bajcsy-Zsilinszky út',
  'Király utca',
  'Rákóczi út',
  'Múzeum körút',
  'Bartók Béla út',
  'Fő utca',
  'Margit körút',
  'Üllői út',
  'Váci út',
  'Thököly út',
  'Alkotás utca',
]);

/** Addresses (a street, square or embankment, or a town with its postcode) are written as they are, too. */
export function isKeptName(text: string): boolean {
  // The set needs an exact match; the expression then covers addresses that are not listed. Its
  // first branch is tied to the end of the text only, so whatever precedes the street word is
  // accepted, with at most one house number after it: "Fő utca 12." passes, "Fő utca 12/A" does
  // not. The other two branches look at the start only: "1024 Budapest" passes whatever follows,
  // while "Budapest" without a postcode needs a comma and a space, so "Budapest iroda" is not kept
  // and has its English form in `englishTexts`. Matching is case-sensitive, an inflected form such
  // as "téri töltő" fails, and an empty text gives false.
  return (
    keptNames.has(text) ||
    /(utca|út|tér|tere|körút|körtér|rakpart)( \d+\.?)?$|^\d{4} Budapest|^Budapest, /.test(text)
  );
}
