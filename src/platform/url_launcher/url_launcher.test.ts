/*
 * Sends a table of addresses through `launchUrl` with mocks in place of the browser's functions.
 * The expected word of a row decides which one of the three mocks must be called, while the other
 * two must stay untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher } from './browser_url_launcher';

describe('BrowserUrlLauncher', () => {
  it.each([
    ['https://example.org/terms', 'open'],
    ['tel:+3612345678', 'assign'],
    ['mailto:help@example.org', 'assign'],
    ['http://example.org', 'refused'],
    ['http://127.0.0.1:3002/documents/invoices/501.pdf', 'open'],
    ['http://localhost:3002/a.pdf', 'open'],
    ['javascript:alert(1)', 'refused'],
    ['file:///etc/passwd', 'refused'],
  ])('%s is %s', async (address, expected) => {
    const open = vi.fn();
    const assign = vi.fn();
    const warn = vi.fn();
    const ok = await new BrowserUrlLauncher(open, assign, warn).launchUrl(new URL(address));
    expect(ok).toBe(expected !== 'refused');
    expect(open).toHaveBeenCalledTimes(expected === 'open' ? 1 : 0);
    expect(assign).toHaveBeenCalledTimes(expected === 'assign' ? 1 : 0);
    expect(warn).toHaveBeenCalledTimes(expected === 'refused' ? 1 : 0);
    if (expected === 'open') expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener,noreferrer');
  });
});
