/*
 * Sends the gateway calls of a vehicle rental, from booking through parking to closing, along with
 * cost centers, damage reports and file upload. Methods hand their arguments to the operation
 * table as a body, path values or query values, and the matching entry in `rental_operations.ts`
 * decides how they go on the wire and how the answer is decoded. No order of calls is enforced
 * here, and no rental state is kept between them.
 */
import type { AxiosInstance } from '../../../platform/http';
import { operationTable, type CancelInput } from '../api_util';
import type { Serializers } from '../runtime';
import type { AddCostCenterDto } from '../model/add_cost_center_dto';
import type { BookingVehicleDto } from '../model/booking_vehicle_dto';
import type { CancelBookingDto } from '../model/cancel_booking_dto';
import type { CloseRentalDto } from '../model/close_rental_dto';
import type { ExtendBookingDto } from '../model/extend_booking_dto';
import type { FileUploadDto } from '../model/file_upload_dto';
import type { GetDamageReportsDto } from '../model/get_damage_reports_dto';
import type { GetRentalSummaryDto } from '../model/get_rental_summary_dto';
import type { OpenVehicleDto } from '../model/open_vehicle_dto';
import type { PrepareCloseRentalDto } from '../model/prepare_close_rental_dto';
import type { ReportDamageDto } from '../model/report_damage_dto';
import type { StartParkingDto } from '../model/start_parking_dto';
import type { StartVehicleDto } from '../model/start_vehicle_dto';
import type { StopParkingDto } from '../model/stop_parking_dto';
import type { VehicleReportDto } from '../model/vehicle_report_dto';
import type { VehicleWarningDto } from '../model/vehicle_warning_dto';

/** The operations of RentalApi, loaded with their records on the group's first call. */
const operations = operationTable('RentalApi', () =>
  import('./rental_operations').then((m) => m.rentalOperations),
);

export class RentalApi {
  /**
   * Both fields are read through `this` when a method runs, so their names must stay those of
   * `GroupContext`.
   */
  constructor(
    readonly http: AxiosInstance,
    readonly serializers: Serializers,
  ) {}

  /** POST /v1/rental/book-vehicle */
  bookVehicle(body: BookingVehicleDto) {
    // Booking, extending and cancelling each answer with a list of `CommonUserRentalsResponse`,
    // not a single rental.
    return operations.run(this, 'bookVehicle', { body });
  }

  /** POST /v1/rental/extend-booking */
  extendBooking(body: ExtendBookingDto) {
    return operations.run(this, 'extendBooking', { body });
  }

  /** POST /v1/rental/cancel-booking */
  cancelBooking(body: CancelBookingDto) {
    return operations.run(this, 'cancelBooking', { body });
  }

  /** POST /v1/rental/open-vehicle */
  openVehicle(body: OpenVehicleDto) {
    return operations.run(this, 'openVehicle', { body });
  }

  /** POST /v1/rental/start-vehicle */
  startVehicle(body: StartVehicleDto) {
    return operations.run(this, 'startVehicle', { body });
  }

  /** POST /v1/rental/start-parking */
  startParking(body: StartParkingDto) {
    return operations.run(this, 'startParking', { body });
  }

  /** POST /v1/rental/stop-parking */
  stopParking(body: StopParkingDto) {
    return operations.run(this, 'stopParking', { body });
  }

  /** POST /v1/rental/prepare-close-rental */
  prepareCloseRental(body: PrepareCloseRentalDto) {
    return operations.run(this, 'prepareCloseRental', { body });
  }

  /** POST /v1/rental/get-rental-summary */
  getRentalSummary(body: GetRentalSummaryDto, cancel?: CancelInput) {
    // The one method here that accepts a cancel token or abort signal. If the caller omits it,
    // `cancel` is passed as undefined, which the optional field of `OperationInput` allows.
    return operations.run(this, 'getRentalSummary', { body, cancel });
  }

  /** POST /v1/rental/close-rental */
  closeRental(body: CloseRentalDto) {
    return operations.run(this, 'closeRental', { body });
  }

  /** GET /v1/rental/cost-centers */
  getCostCenters(rentalId: number) {
    // Values are given without names; the declaration supplies the key `rental-id`. A rentalId of
    // 12 is sent as `rental-id=12`.
    return operations.run(this, 'getCostCenters', { queryValues: [rentalId] });
  }

  /** POST /v1/rental/add-cost-center */
  addCostCenter(body: AddCostCenterDto) {
    return operations.run(this, 'addCostCenter', { body });
  }

  /** DELETE /v1/rental/cost-center/{id} */
  removeCostCenter(id: number) {
    // Declared with a null answer, so the HTTP client's answer comes back as it came, without
    // decoding into a record.
    return operations.run(this, 'removeCostCenter', { pathValues: [id] });
  }

  /** POST /v1/rental/submit-vehicle-report */
  vehicleReport(body: VehicleReportDto) {
    return operations.run(this, 'vehicleReport', { body });
  }

  /** POST /v1/rental/vehicle-warning */
  vehicleWarning(body: VehicleWarningDto) {
    return operations.run(this, 'vehicleWarning', { body });
  }

  /** POST /v1/rental/report-damage */
  reportDamage(body: ReportDamageDto) {
    return operations.run(this, 'reportDamage', { body });
  }

  /** POST /v1/rental/damage-reports */
  getDamageReports(body: GetDamageReportsDto) {
    return operations.run(this, 'getDamageReports', { body });
  }

  /** DELETE /v1/rental/{rentalId}/damage-report/{userReportId} */
  deleteDamageReport(rentalId: number, userReportId: number) {
    // Path values fill the placeholders by position, so 7 and 42 give
    // `/v1/rental/7/damage-report/42`. Both are plain numbers, so the compiler would not notice a
    // swapped order. The answer is a `UserReportResponse`, the same record that `reportDamage`
    // returns.
    return operations.run(this, 'deleteDamageReport', { pathValues: [rentalId, userReportId] });
  }

  /** POST /v1/rental/upload-file */
  uploadFile(body: FileUploadDto) {
    // The file travels as a declared `FileUploadDto` record, like any other body in this class; no
    // upload progress callback is passed on.
    return operations.run(this, 'uploadFile', { body });
  }
}
