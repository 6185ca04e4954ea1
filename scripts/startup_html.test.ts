/*
 * Checks that the preload links and the app's own image addresses agree: at each tested pixel
 * ratio exactly one link applies, and it names the file `appImageUrl` gives.
 */
import { describe, expect, it } from 'vitest';
import { onboardingSlides } from '../src/core_app/view_models/onboarding_view_model';
import { appImageUrl } from '../src/core_app/widgets/app_image';
import { firstPictureTags } from './startup_html';

/** Whether a media list of `(min-resolution: Ndppx)` and `(max-resolution: Ndppx)` holds at `ratio`. */
function matches(media: string, ratio: number): boolean {
  return [...media.matchAll(/\((min|max)-resolution: ([\d.]+)dppx\)/g)].every(([, side, value]) =>
    side === 'min' ? ratio >= Number(value) : ratio <= Number(value),
  );
}

describe('the first picture fetched from the start', () => {
  const cdn = 'https://assets.example/mobile_app/';
  // At the edges, 1.5 matches only the plain folder's link, as the next starts at 1.501, and 2.5
  // only the `3x` one.
  it.each([1, 1.25, 1.5, 1.75, 2, 2.25, 2.5, 3, 3.5])(
    'at a pixel ratio of %s is the one file the first onboarding slide asks for',
    (ratio) => {
      const chosen = firstPictureTags(cdn).filter((t) => matches(t.attrs.media, ratio));
      expect(chosen.map((t) => t.attrs.href)).toEqual([appImageUrl(cdn, onboardingSlides[0]!.image, ratio)]);
    },
  );
});
