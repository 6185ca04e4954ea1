/*
 * Checks `launchInWebView` against a fake launcher that records what was opened, so no test leaves
 * the process.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '../platform/url_launcher';
import { launchInWebView } from './url';

describe('launchInWebView', () => {
  it('opens an address in the default mode', async () => {
    const l = new FakeUrlLauncher();
    await launchInWebView('https://example.org/privacy', l);
    expect(l.launched).toEqual([{ url: 'https://example.org/privacy', mode: 'platformDefault' }]);
  });

  it.each(['https://nobody.example/x', 'ftp://example.org/file'])(
    'fails for %s and opens nothing',
    async (address) => {
      const l = new FakeUrlLauncher();
      l.unavailable.add('https://nobody.example/x');
      // The failure is a thrown string, not an Error, hence `toBe`. The ftp address was never
      // added to `unavailable`: its scheme alone gets it refused.
      await expect(launchInWebView(address, l)).rejects.toBe(`Could not launch ${address}`);
      expect(l.launched).toEqual([]);
    },
  );

  it('fails with the parser error for an address that does not parse', async () => {
    // `new URL` throws before the launcher is asked.
    await expect(launchInWebView('not a url', new FakeUrlLauncher())).rejects.toBeInstanceOf(TypeError);
  });
});
