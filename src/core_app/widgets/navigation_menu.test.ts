/*
 * Compares whole link strings, so a changed host, parameter order or number format fails here,
 * then runs the launch functions against a fake launcher passed as their last argument and reads
 * back what it recorded.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '../../platform/url_launcher';
import { googleMapsLink, launchGoogleMaps, launchWaze, wazeLinks } from './navigation_menu';

describe('navigation app links', () => {
  it('writes the coordinates in their shortest form, whole numbers with ".0"', () => {
    expect(wazeLinks(47.5, 19.04)).toEqual({
      primary: 'waze://?ll=47.5,19.04',
      fallback: 'https://waze.com/ul?ll=47.5,19.04&navigate=yes',
    });
    expect(googleMapsLink(47, 19)).toBe('https://www.google.com/maps/search/?api=1&query=47.0,19.0');
  });

  it('opens the web address when the app link is refused (only https, tel and mailto open)', async () => {
    const launcher = new FakeUrlLauncher();
    await launchWaze(47.5, 19.04, launcher);
    await launchGoogleMaps(47.4979, 19.0402, launcher);
    // A missing latitude ends the call before the launcher is reached, so the list below holds two
    // entries for three calls; the refused waze: address is not in it either.
    await launchWaze(undefined, 19, launcher);
    expect(launcher.launched.map((l) => [l.url, l.mode])).toEqual([
      ['https://waze.com/ul?ll=47.5,19.04&navigate=yes', 'externalApplication'],
      ['https://www.google.com/maps/search/?api=1&query=47.4979,19.0402', 'externalApplication'],
    ]);
  });
});
