import type { AnyDecl } from '../runtime';
import { CalculateRentalPriceDto } from '../model/calculate_rental_price_dto';
import { CalculateRentalPriceResponse } from '../model/calculate_rental_price_response';
import { CancelCloseRentalDto } from '../model/cancel_close_rental_dto';
import { CancelCloseRentalResponse } from '../model/cancel_close_rental_response';
import { CommonServiceUserRentalsResponse } from '../model/common_service_user_rentals_response';
import { CreateServiceSessionResponse } from '../model/create_service_session_response';
import { Criteria } from '../model/criteria';
import { ErrorLogDto } from '../model/error_log_dto';
import { ErrorSeverity } from '../model/error_severity';
import { ExpenseInvoiceLine } from '../model/expense_invoice_line';
import { FilterCondition } from '../model/filter_condition';
import { FilterConditionOperator } from '../model/filter_condition_operator';
import { FilterGroup } from '../model/filter_group';
import { FilterGroupRelation } from '../model/filter_group_relation';
import { GetExpenseResponse } from '../model/get_expense_response';
import { InitMqttResponse } from '../model/init_mqtt_response';
import { InitPaymentWithNewCardDto } from '../model/init_payment_with_new_card_dto';
import { MinBatteryState } from '../model/min_battery_state';
import { NewPinCodeDto } from '../model/new_pin_code_dto';
import { OperationAllowedResponse } from '../model/operation_allowed_response';
import { OrderBy } from '../model/order_by';
import { OrderDirection } from '../model/order_direction';
import { PersonalTargetPricePlanResponse } from '../model/personal_target_price_plan_response';
import { ServiceAggregatedTrackingData } from '../model/service_aggregated_tracking_data';
import { ServiceBookVehicleDto } from '../model/service_book_vehicle_dto';
import { ServiceCancelBookingDto } from '../model/service_cancel_booking_dto';
import { ServiceChargingStationResponse } from '../model/service_charging_station_response';
import { ServiceCheckPinDto } from '../model/service_check_pin_dto';
import { ServiceCheckPinResponse } from '../model/service_check_pin_response';
import { ServiceCloseRentalDto } from '../model/service_close_rental_dto';
import { ServiceCloseRentalResponse } from '../model/service_close_rental_response';
import { ServiceLoginDto } from '../model/service_login_dto';
import { ServiceLoginResponse } from '../model/service_login_response';
import { ServiceLogoutResponse } from '../model/service_logout_response';
import { ServiceOpenVehicleDto } from '../model/service_open_vehicle_dto';
import { ServiceOpenVehicleResponse } from '../model/service_open_vehicle_response';
import { ServiceRentalAccountResponse } from '../model/service_rental_account_response';
import { ServiceServiceAreaResponse } from '../model/service_service_area_response';
import { ServiceStartParkingDto } from '../model/service_start_parking_dto';
import { ServiceStartParkingResponse } from '../model/service_start_parking_response';
import { ServiceStartVehicleDto } from '../model/service_start_vehicle_dto';
import { ServiceStartVehicleResponse } from '../model/service_start_vehicle_response';
import { ServiceStopParkingDto } from '../model/service_stop_parking_dto';
import { ServiceStopParkingResponse } from '../model/service_stop_parking_response';
import { ServiceTrackChargingStationResponse } from '../model/service_track_charging_station_response';
import { ServiceTrackVehicleResponse } from '../model/service_track_vehicle_response';
import { ServiceTrackVehiclesDto } from '../model/service_track_vehicles_dto';
import { ServiceTrackVehiclesDtoFilters } from '../model/service_track_vehicles_dto_filters';
import { ServiceVehicleResponse } from '../model/service_vehicle_response';
import { ServiceVehicleStatusResponse } from '../model/service_vehicle_status_response';
import { ServiceVehicleVignette } from '../model/service_vehicle_vignette';
import { ServiceVehicleVignetteDetails } from '../model/service_vehicle_vignette_details';
import { SetRadarDto } from '../model/set_radar_dto';
import { ShiftApprovalDto } from '../model/shift_approval_dto';
import { ShiftApprovalStatus } from '../model/shift_approval_status';
import { ShiftRejectionDto } from '../model/shift_rejection_dto';
import { ShiftRequestDto } from '../model/shift_request_dto';
import { ShiftRequestResponse } from '../model/shift_request_response';
import { ShiftResponse } from '../model/shift_response';
import { ShiftStatus } from '../model/shift_status';
import { ShiftStatusResponse } from '../model/shift_status_response';
import { TrackChargingStationsByAreaDto } from '../model/track_charging_stations_by_area_dto';
import { TrackChargingStationsByIdsDto } from '../model/track_charging_stations_by_ids_dto';
import { TrackVehiclesByAreaDto } from '../model/track_vehicles_by_area_dto';
import { UnsetRadarResponse } from '../model/unset_radar_response';
import { UserRadarResponse } from '../model/user_radar_response';
import { VehicleAvailability } from '../model/vehicle_availability';

/** Records kept only for the registry: staff-side, filter and unused customer models. One line per model. */
export const registryOnlyModels: readonly AnyDecl[] = [
  CalculateRentalPriceDto,
  CalculateRentalPriceResponse,
  CancelCloseRentalDto,
  CancelCloseRentalResponse,
  CommonServiceUserRentalsResponse,
  CreateServiceSessionResponse,
  Criteria,
  ErrorLogDto,
  ErrorSeverity,
  ExpenseInvoiceLine,
  FilterCondition,
  FilterConditionOperator,
  FilterGroup,
  FilterGroupRelation,
  GetExpenseResponse,
  InitMqttResponse,
  InitPaymentWithNewCardDto,
  MinBatteryState,
  NewPinCodeDto,
  OperationAllowedResponse,
  OrderBy,
  OrderDirection,
  PersonalTargetPricePlanResponse,
  ServiceAggregatedTrackingData,
  ServiceBookVehicleDto,
  ServiceCancelBookingDto,
  ServiceChargingStationResponse,
  ServiceCheckPinDto,
  ServiceCheckPinResponse,
  ServiceCloseRentalDto,
  ServiceCloseRentalResponse,
  ServiceLoginDto,
  ServiceLoginResponse,
  ServiceLogoutResponse,
  ServiceOpenVehicleDto,
  ServiceOpenVehicleResponse,
  ServiceRentalAccountResponse,
  ServiceServiceAreaResponse,
  ServiceStartParkingDto,
  ServiceStartParkingResponse,
  ServiceStartVehicleDto,
  ServiceStartVehicleResponse,
  ServiceStopParkingDto,
  ServiceStopParkingResponse,
  ServiceTrackChargingStationResponse,
  ServiceTrackVehicleResponse,
  ServiceTrackVehiclesDto,
  ServiceTrackVehiclesDtoFilters,
  ServiceVehicleResponse,
  ServiceVehicleStatusResponse,
  ServiceVehicleVignette,
  ServiceVehicleVignetteDetails,
  SetRadarDto,
  ShiftApprovalDto,
  ShiftApprovalStatus,
  ShiftRejectionDto,
  ShiftRequestDto,
  ShiftRequestResponse,
  ShiftResponse,
  ShiftStatus,
  ShiftStatusResponse,
  TrackChargingStationsByAreaDto,
  TrackChargingStationsByIdsDto,
  TrackVehiclesByAreaDto,
  UnsetRadarResponse,
  UserRadarResponse,
  VehicleAvailability,
];
