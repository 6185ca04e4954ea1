// @vitest-environment node
// "Download PDF": the invoice and rental-summary links of the answers lead to small, well-formed PDF files of that
// invoice or rental on the stand-in's own origin, which only the link's key opens.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startGateway, type RunningGateway } from '../server';
import { simplePdf } from './documents';
import { createWorld } from './world';

/**
 * The tests share one gateway over a fresh world. They ask it for JSON answers, follow the
 * document links in them and check the returned bytes; the last test calls `simplePdf` directly
 * and needs no server.
 */
let gw: RunningGateway;
type Row = Record<string, any>;

// Port 0 lets the system choose a free port, so addresses must come from `gw.url` once the start
// has resolved.
beforeAll(async () => {
  gw = await startGateway({
    world: createWorld(),
    settings: { httpPort: 0, mqttPort: 0, mqttWsPort: 0 },
    broker: false,
    payment: false,
    identity: false,
  });
});
afterAll(() => gw.close());

const json = async (path: string, language: string, body?: unknown) =>
  (await (
    await fetch(gw.url + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'accept-language': language, 'content-type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    })
  ).json()) as Row;

/** The PDF's cross-reference table points at each object, and its start at the table. */
function expectWellFormed(pdf: Buffer): void {
  // Latin-1 turns each byte into exactly one character, so string positions equal the byte offsets
  // written in the PDF. UTF-8 decoding would shift them.
  const text = pdf.toString('latin1');
  expect(text.startsWith('%PDF-1.4\n')).toBe(true);
  expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
  const start = Number(/startxref\n(\d+)\n/.exec(text)![1]);
  expect(text.slice(start, start + 4)).toBe('xref');
  // Entry 0 of the table ends in `65535 f` and does not match, which leaves the six objects,
  // numbered from 1.
  const offsets = [...text.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
  expect(offsets.length).toBe(6);
  offsets.forEach((at, i) => expect(text.slice(at).startsWith(`${i + 1} 0 obj\n`)).toBe(true));
  // The length counts the content up to its final newline, so `endstream` must follow at once.
  const length = Number(/\/Length (\d+) >>\nstream\n/.exec(text)![1]);
  const body = text.indexOf('stream\n') + 'stream\n'.length;
  expect(text.slice(body + length, body + length + 'endstream'.length)).toBe('endstream');
}

// `Fizetend` stops before the ő, which the PDF stores as byte 0x8d.
it.each([
  ['Hungarian', 'hu-HU', ['Számla INV-2026-0501', 'Összesen: 1 710 Ft', 'Fizetend']],
  ['English', 'en', ['Invoice INV-2026-0501', 'Total: 1 710 Ft', 'Due: 1 710 Ft']],
])('an invoice’s link opens its PDF, in %s', async (_name, language, texts) => {
  const invoice = await json('/v1/profile/invoice/501', language);
  const url = new URL(invoice.url as string);
  expect(url.origin).toBe(gw.url);
  // No language header is sent here: the English text has to come from the `lang=en` in the link.
  const res = await fetch(url);
  expect([res.status, res.headers.get('content-type')]).toEqual([200, 'application/pdf']);
  const pdf = Buffer.from(await res.arrayBuffer());
  expectWellFormed(pdf);
  for (const t of texts)
    expect(pdf.toString('latin1')).toContain(t.replace('Ö', '\xd6').replace('á', '\xe1'));
});

it('a rental bill links its summary; a link with another document’s key or none opens nothing', async () => {
  const { bills } = await json('/v1/profile/get-expenses', 'hu-HU', { month: '2026-12' });
  const rental = (bills as Row[]).find((b) => b.rental?.url)!;
  const summary = await fetch(rental.rental.url);
  expect(summary.status).toBe(200);
  expectWellFormed(Buffer.from(await summary.arrayBuffer()));
  const invoiceUrl = new URL(rental.invoice.url);
  const other = new URL(invoiceUrl);
  // Invoice 400 exists, as the first one generated, so the 404 comes from the key, which is
  // computed over kind and id together.
  other.pathname = '/documents/invoices/400.pdf';
  const keyless = new URL(invoiceUrl);
  keyless.search = '';
  for (const url of [other, keyless]) expect((await fetch(url)).status).toBe(404);
});

it('writes the Hungarian double-acute letters with the font’s own glyphs and escapes parentheses', () => {
  const text = simplePdf('Kőbánya (Ű)', []).toString('latin1');
  // ő becomes 0x8d and Ű 0x8f, while á keeps its Latin-1 code 0xe1.
  expect(text).toContain('K\x8db\xe1nya \\(\x8f\\)');
  expect(text).toContain('/ohungarumlaut');
});
