import { defineRecord, type RecordOf } from '../runtime';
import { GetRentalSummaryDto } from './get_rental_summary_dto';

/** Request of a rental price calculation: the wire form of `GetRentalSummaryDto` under its own name. */
export const CalculateRentalPriceDto = defineRecord('CalculateRentalPriceDto', GetRentalSummaryDto.fields);
export type CalculateRentalPriceDto = RecordOf<typeof CalculateRentalPriceDto>;
