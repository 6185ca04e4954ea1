import { defineRecord, f, type RecordOf } from '../runtime';
import { ReportType } from './report_type';

/** One photo report of the car's condition; images are file references of uploaded photos. */
export const VehicleReportDto = defineRecord('VehicleReportDto', {
  rentalId: f.number(),
  reportType: f.enumOf(() => ReportType),
  externalOK: f.bool(),
  image1: f.text().optional(),
  image2: f.text().optional(),
  image3: f.text().optional(),
  image4: f.text().optional(),
  note: f.text().optional(),
});
export type VehicleReportDto = RecordOf<typeof VehicleReportDto>;
