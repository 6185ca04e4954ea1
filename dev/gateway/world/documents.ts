// The documents behind the "Download PDF" rows: an invoice and a rental's summary as small PDF files on the
// stand-in's own origin. A link carries a key made from the world's secret, so a document is reached only through
// the answer that named it (the browser opens it without the user's token); ids alone do not open another user's.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { currentLanguage } from '../language/language';
import { english } from '../language/localize';
import { allUsers, type UserAccount } from './users';
import { taxNumberText } from './billing';
import { serviceTime } from './service_time';
import type { World } from './world';

type Row = Record<string, any>;
export type DocumentKind = 'invoices' | 'rentals';

const secrets = new WeakMap<World, Buffer>();

function keyOf(world: World, kind: DocumentKind, id: number): string {
  let secret = secrets.get(world);
  if (!secret) {
    secret = randomBytes(32);
    secrets.set(world, secret);
  }
  return createHmac('sha256', secret).update(`${kind}/${id}`).digest('base64url').slice(0, 32);
}

/**
 * The address of a document on the stand-in's origin, in the language of the answer that names it (the browser
 * that opens it sends its own languages, not the app's).
 */
export function documentUrl(world: World, kind: DocumentKind, id: number): string {
  const language = currentLanguage() === 'hu' ? '' : '&lang=en';
  return `${world.gatewayOrigin}/documents/${kind}/${id}.pdf?key=${keyOf(world, kind, id)}${language}`;
}

const documentPath = /^\/documents\/(invoices|rentals)\/(\d{1,12})\.pdf$/;

/** The PDF at a document address, or none for an unknown document or a key that is not its own. */
export function documentAt(world: World, path: string, query: URLSearchParams): Buffer | undefined {
  const m = documentPath.exec(path);
  const key = query.get('key');
  if (!m || key === null) return undefined;
  const kind = m[1] as DocumentKind;
  const id = Number(m[2]);
  const want = Buffer.from(keyOf(world, kind, id));
  const got = Buffer.from(key);
  if (got.length !== want.length || !timingSafeEqual(got, want)) return undefined;
  const t = query.get('lang') === 'en' ? english : (text: string) => text;
  for (const user of allUsers(world)) {
    const pdf = kind === 'invoices' ? invoicePdf(user, id, t) : rentalPdf(user, id, t);
    if (pdf) return pdf;
  }
  return undefined;
}

type Translate = (text: string) => string;
const label = (t: Translate, text: string, value: unknown) => `${t(text)}: ${String(value ?? '')}`;
const row = (t: Translate, item: unknown, quantity: unknown, amount: unknown) =>
  `${t(String(item))}   ${t(String(quantity))}   ${t(String(amount))}`;

function invoicePdf(user: UserAccount, id: number, t: Translate): Buffer | undefined {
  const invoice = user.invoices.find((i) => i.id === id);
  if (!invoice) return undefined;
  const lines = ((invoice.lines ?? []) as Row[]).map((l) =>
    row(t, l.description, l.quantityFmt, l.grossAmountFmt),
  );
  return simplePdf(`${t('Számla')} ${invoice.invoiceNumber}`, [
    label(t, 'Vevő', invoice.partnerName),
    ...payerLines(t, invoice),
    label(t, 'Kiállítás dátuma', serviceTime(String(invoice.issueDate), 'isoDate')),
    '',
    ...lines,
    '',
    label(t, 'Összesen', t(String(invoice.grossAmountFmt))),
    invoice.paid ? t('Fizetve') : label(t, 'Fizetendő', t(String(invoice.dueAmountFmt))),
  ]);
}

/** The payer's tax number and address, for an invoice made out to a company. */
function payerLines(t: Translate, invoice: Row): string[] {
  const payer = (invoice.payer ?? {}) as Row;
  return [
    ...(payer.taxNumber ? [label(t, 'Adószám', taxNumberText(String(payer.taxNumber)))] : []),
    ...(payer.billingAddress ? [label(t, 'Cím', payer.billingAddress)] : []),
  ];
}

/** How the invoice was paid, as its payment lines say. */
function paymentLinesOf(t: Translate, invoice: Row | undefined): string[] {
  return ((invoice?.lines ?? []) as Row[])
    .filter((l) => String(l.itemCode).startsWith('PAID_'))
    .map((l) =>
      label(
        t,
        String(l.description),
        `${t(String(l.grossAmountFmt).replace(/^-/, ''))}${l.note ? ` (${l.note})` : ''}`,
      ),
    );
}

function rentalPdf(user: UserAccount, rentalId: number, t: Translate): Buffer | undefined {
  const bill = user.expenses.find((e) => e.rental?.id === rentalId);
  if (!bill) return undefined;
  const rental = bill.rental as Row;
  const invoice = user.invoices.find((i) => i.id === bill.invoiceId);
  const place = (event: Row) =>
    `${event.dateTime ? serviceTime(String(event.dateTime), 'isoDateTime') : ''}  ${event.addressLine1 ?? ''}`;
  return simplePdf(`${t('Bérlés')} ${rentalId}`, [
    label(t, 'Szerződés', bill.accountName),
    ...(invoice?.issuedToCompany
      ? [label(t, 'Számlázva', invoice.partnerName), ...payerLines(t, invoice)]
      : []),
    label(t, 'Indulás', place(rental.start)),
    label(t, 'Érkezés', place(rental.end)),
    `${t(String(rental.rentalDurationFmt))}, ${t(String(rental.distanceFmt))}`,
    '',
    ...((rental.details ?? []) as Row[]).map((d) => row(t, d.item, d.quantityFmt, d.grossAmountFmt)),
    '',
    label(t, 'Összesen', t(String(bill.grossAmountFmt))),
    ...paymentLinesOf(t, invoice),
  ]);
}

/**
 * The bytes of a text in the PDF's font encoding: Windows-1252 for Latin-1, four free codes renamed to the
 * Hungarian double-acute letters (the standard Helvetica has them); anything else becomes "?".
 */
const doubleAcute: Readonly<Record<string, number>> = { Ő: 0x81, ő: 0x8d, Ű: 0x8f, ű: 0x90 };
const differences = '[129 /Ohungarumlaut 141 /ohungarumlaut 143 /Uhungarumlaut 144 /uhungarumlaut]';

function encodeText(text: string): Buffer {
  const bytes: number[] = [];
  for (const ch of text.normalize('NFC')) {
    const code = ch.codePointAt(0)!;
    const b =
      doubleAcute[ch] ??
      (code === 0x2013 ? 0x96 : code >= 0x20 && code <= 0xff && code !== 0x7f ? code : 0x3f);
    // Parentheses and backslashes are escaped inside a literal string.
    if (b === 0x28 || b === 0x29 || b === 0x5c) bytes.push(0x5c);
    bytes.push(b);
  }
  return Buffer.from(bytes);
}

/** A one-page A4 PDF: a title and lines of text in Helvetica, written out with its cross-reference table. */
export function simplePdf(title: string, lines: readonly string[]): Buffer {
  const text = (font: string, size: number, y: number, s: string) =>
    Buffer.concat([
      Buffer.from(`BT /${font} ${size} Tf 56 ${y} Td (`, 'latin1'),
      encodeText(s),
      Buffer.from(') Tj ET\n', 'latin1'),
    ]);
  const content = Buffer.concat([
    text('F2', 16, 780, title),
    ...lines.map((line, i) => text('F1', 11, 748 - i * 16, line)),
  ]);
  const font = (name: string) =>
    `<< /Type /Font /Subtype /Type1 /BaseFont /${name} /Encoding << /Type /Encoding /BaseEncoding /WinAnsiEncoding /Differences ${differences} >> >>`;
  const objects: Buffer[] = [
    Buffer.from('<< /Type /Catalog /Pages 2 0 R >>'),
    Buffer.from('<< /Type /Pages /Kids [3 0 R] /Count 1 >>'),
    Buffer.from(
      '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    ),
    Buffer.from(font('Helvetica')),
    Buffer.from(font('Helvetica-Bold')),
    Buffer.concat([
      Buffer.from(`<< /Length ${content.length} >>\nstream\n`),
      content,
      Buffer.from('endstream'),
    ]),
  ];
  const parts: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let offset = parts[0]!.length;
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    const obj = Buffer.concat([Buffer.from(`${i + 1} 0 obj\n`), body, Buffer.from('\nendobj\n')]);
    offsets.push(offset);
    offset += obj.length;
    parts.push(obj);
  });
  const xref = [
    'xref',
    `0 ${objects.length + 1}`,
    '0000000000 65535 f ',
    ...offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n `),
    'trailer',
    `<< /Size ${objects.length + 1} /Root 1 0 R >>`,
    'startxref',
    String(offset),
    '%%EOF',
  ].join('\n');
  parts.push(Buffer.from(`${xref}\n`, 'latin1'));
  return Buffer.concat(parts);
}
