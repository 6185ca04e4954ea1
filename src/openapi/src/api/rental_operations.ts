// The operations of RentalApi as data: method, path, security, query, body and answer types. Loaded with the
// records they read and write on the group's first call (`rental_api.ts`).
import { operation, SECURE_BOTH, many } from '../api_util';
import { AddCostCenterDto } from '../model/add_cost_center_dto';
import { AddCostCenterResponse } from '../model/add_cost_center_response';
import { BookingVehicleDto } from '../model/booking_vehicle_dto';
import { CancelBookingDto } from '../model/cancel_booking_dto';
import { CloseRentalDto } from '../model/close_rental_dto';
import { CloseRentalResponse } from '../model/close_rental_response';
import { CommonPostResponse } from '../model/common_post_response';
import { CommonUserRentalsResponse } from '../model/common_user_rentals_response';
import { CostCenterResponse } from '../model/cost_center_response';
import { DamageReportsResponse } from '../model/damage_reports_response';
import { ExtendBookingDto } from '../model/extend_booking_dto';
import { FileUploadDto } from '../model/file_upload_dto';
import { FileUploadResponse } from '../model/file_upload_response';
import { GetDamageReportsDto } from '../model/get_damage_reports_dto';
import { GetRentalSummaryDto } from '../model/get_rental_summary_dto';
import { GetRentalSummaryResponse } from '../model/get_rental_summary_response';
import { OpenVehicleDto } from '../model/open_vehicle_dto';
import { OpenVehicleResponse } from '../model/open_vehicle_response';
import { PrepareCloseRentalDto } from '../model/prepare_close_rental_dto';
import { PrepareCloseRentalResponse } from '../model/prepare_close_rental_response';
import { ReportDamageDto } from '../model/report_damage_dto';
import { StartParkingDto } from '../model/start_parking_dto';
import { StartParkingResponse } from '../model/start_parking_response';
import { StartVehicleDto } from '../model/start_vehicle_dto';
import { StartVehicleResponse } from '../model/start_vehicle_response';
import { StopParkingDto } from '../model/stop_parking_dto';
import { StopParkingResponse } from '../model/stop_parking_response';
import { UserReportResponse } from '../model/user_report_response';
import { VehicleReportDto } from '../model/vehicle_report_dto';
import { VehicleWarningDto } from '../model/vehicle_warning_dto';

/** Operations of RentalApi, one declaration each. */
export const rentalOperations = {
  bookVehicle: operation({
    method: 'POST',
    path: '/v1/rental/book-vehicle',
    security: SECURE_BOTH,
    body: BookingVehicleDto,
    answer: many(CommonUserRentalsResponse),
  }),
  extendBooking: operation({
    method: 'POST',
    path: '/v1/rental/extend-booking',
    security: SECURE_BOTH,
    body: ExtendBookingDto,
    answer: many(CommonUserRentalsResponse),
  }),
  cancelBooking: operation({
    method: 'POST',
    path: '/v1/rental/cancel-booking',
    security: SECURE_BOTH,
    body: CancelBookingDto,
    answer: many(CommonUserRentalsResponse),
  }),
  openVehicle: operation({
    method: 'POST',
    path: '/v1/rental/open-vehicle',
    security: SECURE_BOTH,
    body: OpenVehicleDto,
    answer: OpenVehicleResponse,
  }),
  startVehicle: operation({
    method: 'POST',
    path: '/v1/rental/start-vehicle',
    security: SECURE_BOTH,
    body: StartVehicleDto,
    answer: StartVehicleResponse,
  }),
  startParking: operation({
    method: 'POST',
    path: '/v1/rental/start-parking',
    security: SECURE_BOTH,
    body: StartParkingDto,
    answer: StartParkingResponse,
  }),
  stopParking: operation({
    method: 'POST',
    path: '/v1/rental/stop-parking',
    security: SECURE_BOTH,
    body: StopParkingDto,
    answer: StopParkingResponse,
  }),
  prepareCloseRental: operation({
    method: 'POST',
    path: '/v1/rental/prepare-close-rental',
    security: SECURE_BOTH,
    body: PrepareCloseRentalDto,
    answer: PrepareCloseRentalResponse,
  }),
  getRentalSummary: operation({
    method: 'POST',
    path: '/v1/rental/get-rental-summary',
    security: SECURE_BOTH,
    body: GetRentalSummaryDto,
    answer: GetRentalSummaryResponse,
  }),
  closeRental: operation({
    method: 'POST',
    path: '/v1/rental/close-rental',
    security: SECURE_BOTH,
    body: CloseRentalDto,
    answer: CloseRentalResponse,
  }),
  getCostCenters: operation({
    method: 'GET',
    path: '/v1/rental/cost-centers',
    security: SECURE_BOTH,
    query: [{ key: 'rental-id', from: 'arg' }],
    answer: many(CostCenterResponse),
  }),
  addCostCenter: operation({
    method: 'POST',
    path: '/v1/rental/add-cost-center',
    security: SECURE_BOTH,
    body: AddCostCenterDto,
    answer: AddCostCenterResponse,
  }),
  removeCostCenter: operation({
    method: 'DELETE',
    path: '/v1/rental/cost-center/{id}',
    security: SECURE_BOTH,
    answer: null,
  }),
  vehicleReport: operation({
    method: 'POST',
    path: '/v1/rental/submit-vehicle-report',
    security: SECURE_BOTH,
    body: VehicleReportDto,
    answer: CommonPostResponse,
  }),
  vehicleWarning: operation({
    method: 'POST',
    path: '/v1/rental/vehicle-warning',
    security: SECURE_BOTH,
    body: VehicleWarningDto,
    answer: CommonPostResponse,
  }),
  reportDamage: operation({
    method: 'POST',
    path: '/v1/rental/report-damage',
    security: SECURE_BOTH,
    body: ReportDamageDto,
    answer: UserReportResponse,
  }),
  getDamageReports: operation({
    method: 'POST',
    path: '/v1/rental/damage-reports',
    security: SECURE_BOTH,
    body: GetDamageReportsDto,
    answer: DamageReportsResponse,
  }),
  deleteDamageReport: operation({
    method: 'DELETE',
    path: '/v1/rental/{rentalId}/damage-report/{userReportId}',
    security: SECURE_BOTH,
    answer: UserReportResponse,
  }),
  uploadFile: operation({
    method: 'POST',
    path: '/v1/rental/upload-file',
    security: SECURE_BOTH,
    body: FileUploadDto,
    answer: FileUploadResponse,
  }),
};
