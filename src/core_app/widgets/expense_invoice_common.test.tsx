/*
 * Checks which document addresses `openDocument` hands to the URL launcher and which it refuses,
 * with a fake launcher recording the calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeUrlLauncher, urlLauncher } from '../../platform/url_launcher';
import { openDocument } from './expense_invoice_common';

afterEach(() => urlLauncher.reset());

describe('document addresses', () => {
  it.each([
    ['https://example.com/invoices/501.pdf', true],
    ['http://example.com/invoices/501.pdf', false],
    ['http://127.0.0.1:3002/documents/invoices/501.pdf?key=k', true],
    ['tel:+3612345678', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('%s opens: %s', async (address, opens) => {
    const launcher = new FakeUrlLauncher();
    urlLauncher.set(launcher);
    expect(await openDocument(address)).toBe(opens);
    // A refused address must never reach the launcher; the false answer alone would not show that.
    expect(launcher.launched.map((l) => l.url)).toEqual(opens ? [address] : []);
  });
});
