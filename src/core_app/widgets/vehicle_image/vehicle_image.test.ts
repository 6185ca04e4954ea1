/*
 * Checks the accessible name of a photo slot: the words for the slot joined with the words for its
 * status, in English and in one Hungarian case.
 */
import { expect, it } from 'vitest';
import { accessibleNameTables } from '../../../l10n';
import { ImageStatus } from '../../controllers/vehicle_image/vehicle_image_state';
import { vehicleImageSlotName } from './vehicle_image';

const { en, hu_HU: hu } = accessibleNameTables;

// An upload under way already reads as a photo taken, and otherFailure reads like an empty slot;
// uploadFailed is the one status with words of its own.
it.each([
  [en, 'frontLeft', ImageStatus.noImage, 'Front left corner: No photo yet'],
  [en, 'backRight', ImageStatus.otherFailure, 'Back right corner: No photo yet'],
  [en, 'frontRight', ImageStatus.uploading, 'Front right corner: Photo taken'],
  [en, 'backLeft', ImageStatus.uploadSuccess, 'Back left corner: Photo taken'],
  [en, 'pictureLeft', ImageStatus.uploadFailed, 'First photo: Photo not uploaded'],
  [en, 'pictureRight', ImageStatus.noImage, 'Second photo: No photo yet'],
  [hu, 'frontLeft', ImageStatus.noImage, 'Bal első sarok: Még nincs fotó'],
] as const)('a photo slot says which it is and what it shows: %#', (names, key, status, name) => {
  expect(vehicleImageSlotName(names, key, status)).toBe(name);
});
