// @vitest-environment node
// The stand-in answers in the request's language: Hungarian for "hu", English otherwise; every Hungarian text of
// its world and operations has an English form.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { startGateway, type RunningGateway } from '../server';
import { createWorld } from '../world/world';
import { isKeptName } from './english';
import { languageOf } from './language';
import { english } from './localize';

// Each part of the header is ranked by its q weight, 1 when it has none, and the first part with
// the highest weight wins. So "en-US,hu;q=0.9" reads as English (1 against 0.9), while "en;q=0.2,
// hu;q=0.8" reads as Hungarian although English stands first. A part with q=0 is dropped, and the
// comparison uses the text before the first hyphen.
it.each([
  [undefined, 'en'],
  ['', 'en'],
  ['hu', 'hu'],
  ['hu-HU', 'hu'],
  ['hu-null', 'hu'],
  ['HU-hu,en;q=0.5', 'hu'],
  ['en-US', 'en'],
  ['en-US,hu;q=0.9', 'en'],
  ['de-DE', 'en'],
  ['en;q=0.2, hu;q=0.8', 'hu'],
  ['hu;q=0, en', 'en'],
])('reads Accept-Language %j as %s', (header, language) => {
  expect(languageOf(header)).toBe(language);
});

describe('answers over the wire', () => {
  let gw: RunningGateway;
  beforeAll(async () => {
    // These rows need plain HTTP answers alone, so the broker and the payment host stay off; port
    // 0 lets the system choose a free port.
    gw = await startGateway({
      world: createWorld(),
      broker: false,
      payment: false,
      settings: { httpPort: 0 },
    });
  });
  afterAll(() => gw.close());

  const call = async (language: string, method: string, path: string, body?: unknown) => {
    // fetch refuses a GET that has a body, so the body and its content type are added when a row
    // gives one and left out otherwise.
    const res = await fetch(`${gw.url}${path}`, {
      method,
      headers: { 'accept-language': language, ...(body ? { 'content-type': 'application/json' } : {}) },
      ...(body ? { body: JSON.stringify(body) } : {}),
    });
    return (await res.json()) as unknown;
  };

  // One row per kind of text: a fault message, a country name, a price with its unit, a card status, a package's
  // validity, a plan name inside a content text.
  const rows: [string, string, string, unknown, (answer: any) => unknown, string, string][] = [
    [
      'a login refusal',
      'POST',
      '/v1/auth/login',
      { email: 'demo@example.com', password: 'wrong' },
      (a) => a.errorMessage,
      'Hibás e-mail cím vagy jelszó.',
      'Wrong e-mail address or password.',
    ],
    [
      'a country',
      'GET',
      '/v1/registration/supported-documents',
      undefined,
      (a) => a[0].description,
      'Magyarország',
      'Hungary',
    ],
    [
      'a price line',
      'POST',
      '/v1/price-plan/vehicle-pricing',
      { vehicleId: 101 },
      (a) => JSON.stringify(a),
      'Ft/perc',
      'Ft/min',
    ],
    [
      'a card status',
      'GET',
      '/v1/bankcard/cards/2',
      undefined,
      (a) => JSON.stringify(a),
      'A kártya lejárt.',
      'The card has expired.',
    ],
    [
      'a package validity',
      'GET',
      '/v1/topup/topup-items?contractId=9001',
      undefined,
      (a) => a[0].validToDesc,
      '1 évig érvényes',
      'valid for 1 year',
    ],
    [
      'a charger’s name, its number first',
      'GET',
      '/v1/map/chargers?charging_station_id=201',
      undefined,
      (a) => a[0].description,
      '1. töltőpont',
      '1. charger',
    ],
    [
      'a text inside a content value',
      'GET',
      '/v1/core/html-content?code=MOBILE.EMBEDDED.V4.PRICE_INFO&org_id=2',
      undefined,
      (a) => JSON.stringify(a),
      'Percdíj',
      'Per-minute fee',
    ],
  ];

  it.each(rows)('%s', async (_name, method, path, body, pick, hu, en) => {
    const inHungarian = String(pick(await call('hu-HU', method, path, body)));
    const inEnglish = String(pick(await call('en-US', method, path, body)));
    // Each answer must hold its own form and lack the other one, which also catches a text that
    // comes out in both languages. The two forms of a row must therefore not contain one another.
    expect(inHungarian).toContain(hu);
    expect(inHungarian).not.toContain(en);
    expect(inEnglish).toContain(en);
    expect(inEnglish).not.toContain(hu);
  });
});

/** Every text of the world's seeds and every quoted text of the stand-in's code that holds a Hungarian letter. */
function hungarianTexts(): string[] {
  const root = join(import.meta.dirname, '..');
  // A text without an accented letter, such as "Ft/perc", is not collected by this test.
  const hungarian = /[áéíóöőúüűÁÉÍÓÖŐÚÜŰ]/;
  const found = new Set<string>();
  // Array items inherit the key of their array, so a list of strings under "about" is skipped just
  // like a single string there.
  const walk = (value: unknown, key = ''): void => {
    if (typeof value === 'string') {
      if (key !== 'about' && hungarian.test(value)) found.add(value);
    } else if (Array.isArray(value)) value.forEach((v) => walk(v, key));
    else if (value && typeof value === 'object') for (const [k, v] of Object.entries(value)) walk(v, k);
  };
  for (const seed of ['seed.json', 'world/seed.json'])
    walk(JSON.parse(readFileSync(join(root, seed), 'utf8')));
  // The hosts with pages of their own write both languages themselves.
  const ownLanguages = new Set(['identity_host.ts', 'payment_host.ts']);
  // The paths are relative to the gateway's folder. Leaving out what starts with "language" keeps
  // the dictionary's own Hungarian keys from being counted as texts to translate.
  const sources = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter(
    (f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.startsWith('language') && !ownLanguages.has(f),
  );
  for (const file of sources) {
    const text = readFileSync(join(root, file), 'utf8');
    // Group 1 is a single-quoted string on one line, group 2 a template literal, which may span
    // lines.
    for (const m of text.matchAll(/'((?:[^'\\\n]|\\.)*)'|`([^`]*)`/g)) {
      // A digit takes the place of each inserted value, so that patterns expecting a number can
      // match: `${n} évig érvényes` is looked up as "7 évig érvényes".
      const literal = (m[1] ?? m[2] ?? '').replace(/\$\{[^}]*\}/g, '7');
      if (hungarian.test(literal) && !literal.includes('\n')) found.add(literal);
    }
  }
  return [...found];
}

it('has an English form for every Hungarian text it writes, names of places and people aside', () => {
  const texts = hungarianTexts();
  // Guards the scan itself: if it found nothing, the list of missing texts would be empty and the
  // test would pass without checking anything.
  expect(texts.length).toBeGreaterThan(100);
  // `english` hands back its input when it knows no English form, so an unchanged text counts as
  // missing unless it is a kept name.
  const missing = texts.filter((t) => !isKeptName(t) && english(t) === t);
  expect(missing).toEqual([]);
});

it.each([
  ['-2 perc', '-2 min'],
  ['0,2 kg', '0.2 kg'],
  ['37,7 kg', '37.7 kg'],
  ['0,0 km', '0.0 km'],
  ['12 500,50 Ft', '12 500.50 Ft'],
  ['1 710 Ft', '1 710 Ft'],
  ['2027. 01. 31.', '2027-01-31'],
  ['2027.01.31.', '2027-01-31'],
  ['2027. 04. 30-ig', 'until 2027-04-30'],
  ['2026.12.30. 14:30', 'Dec 30, 2026, 2:30 PM'],
  ['2026.01.02. 00:00 - 2026.01.03. 09:30', 'Jan 2, 2026, 12:00 AM - Jan 3, 2026, 9:30 AM'],
  ['2026.12.28. 10:00 -', 'Dec 28, 2026, 10:00 AM -'],
])('writes the number or date "%s" in the English form "%s"', (hu, en) => {
  // The decimal comma becomes a point while the space between thousands stays. A date alone turns
  // into year-month-day, but a date with a time takes the month's name and a 12-hour clock, so
  // 14:30 gives 2:30 PM and 00:00 gives 12:00 AM.
  expect(english(hu)).toBe(en);
});
