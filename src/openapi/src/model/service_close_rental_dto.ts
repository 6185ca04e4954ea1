import { defineRecord, f, type RecordOf } from '../runtime';

/** Staff-side request of closing a rental with four images. */
export const ServiceCloseRentalDto = defineRecord('ServiceCloseRentalDto', {
  rentalId: f.number(),
  image1: f.text(),
  image2: f.text(),
  image3: f.text(),
  image4: f.text(),
});
export type ServiceCloseRentalDto = RecordOf<typeof ServiceCloseRentalDto>;
