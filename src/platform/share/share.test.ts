/*
 * Checks the browser share sheet and the clipboard wrapper with functions passed to their
 * constructors, so the tests touch no real browser API. The share cases vary what the browser
 * object offers and how its `share` settles, then look at the outcome and at whether the text was
 * copied.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserShareSheet } from './browser_share_sheet';
import { BrowserClipboard } from '../clipboard';

/**
 * A dismissal is told by the error's name alone, so a plain Error renamed to 'AbortError' is
 * enough.
 */
const abort = () => Object.assign(new Error('cancelled'), { name: 'AbortError' });

describe('BrowserShareSheet', () => {
  it.each([
    ['the sheet shares', () => Promise.resolve(), 'shared'],
    ['the user closes the sheet', () => Promise.reject(abort()), 'dismissed'],
  ])('%s', async (_name, share, outcome) => {
    const web = { share: vi.fn(share) };
    const copy = vi.fn(() => Promise.resolve());
    expect(await new BrowserShareSheet(() => web, copy).share('Hi ABC', { subject: 'Join' })).toBe(outcome);
    expect(web.share).toHaveBeenCalledWith({ text: 'Hi ABC', title: 'Join' });
    expect(copy).not.toHaveBeenCalled();
  });

  it('passes on a refusal other than a dismissal', async () => {
    // Without `canShare` the sheet is still tried. An error of another name is rethrown, not
    // answered with a copy to the clipboard.
    const web = { share: () => Promise.reject(new Error('not allowed')) };
    await expect(new BrowserShareSheet(() => web).share('x')).rejects.toThrow('not allowed');
  });

  it('puts the text on the clipboard where the browser has no sheet, and tells when neither works', async () => {
    const copy = vi.fn(() => Promise.resolve());
    // A completed copy also counts as 'shared'; 'unavailable' is left for a copy that is rejected.
    expect(await new BrowserShareSheet(() => ({}), copy).share('Hi ABC')).toBe('shared');
    expect(copy).toHaveBeenCalledWith('Hi ABC');
    const refused = () => Promise.reject(new Error('denied'));
    expect(await new BrowserShareSheet(() => undefined, refused).share('Hi')).toBe('unavailable');
  });
});

describe('BrowserClipboard', () => {
  it('writes through the system clipboard and fails without one', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    await new BrowserClipboard(() => ({ writeText })).writeText('ANNA');
    expect(writeText).toHaveBeenCalledWith('ANNA');
    await expect(new BrowserClipboard(() => undefined).writeText('ANNA')).rejects.toThrow();
  });
});
