// The start-up's first storage reads, begun as soon as the entry's code starts to run: opening the device's
// databases takes a while, and it can go on while the rest of the app's code is evaluated. Kept apart from the
// box manager so that what the entry evaluates first stays small (storage only, no state container or UI).
import { boxStore } from '../../platform/storage';
import { BoxNames } from './box_names';
import { SecretBox } from './secret_box';

/** The boxes opened before the first screen. */
export const startUpBoxNames = [
  BoxNames.imageCache,
  BoxNames.jwt,
  BoxNames.locale,
  BoxNames.envChanger,
  BoxNames.oneSignal,
  BoxNames.tutorialSkip,
] as const;

/**
 * Starts the reads that opening the start-up boxes waits for (their stored entries in one read, the secret box's
 * key); `HiveBoxManager.initHiveBoxes` takes what they read. Calling it again, or after the boxes are open, does
 * nothing.
 */
export function beginStartupReads(): void {
  boxStore.get().preload(startUpBoxNames);
  SecretBox.prefetchKey();
}
