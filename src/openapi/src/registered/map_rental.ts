import type { AnyDecl } from '../runtime';
import { AddCostCenterDto } from '../model/add_cost_center_dto';
import { AddCostCenterResponse } from '../model/add_cost_center_response';
import { AddressResponse } from '../model/address_response';
import { ApprovedDamage } from '../model/approved_damage';
import { ApprovedDamageReport } from '../model/approved_damage_report';
import { BatteryState } from '../model/battery_state';
import { BleAction } from '../model/ble_action';
import { BleCommandDto } from '../model/ble_command_dto';
import { BleCommandResponse } from '../model/ble_command_response';
import { BleStatus } from '../model/ble_status';
import { BookingVehicleDto } from '../model/booking_vehicle_dto';
import { CancelBookingDto } from '../model/cancel_booking_dto';
import { ChargerStatus } from '../model/charger_status';
import { ChargersResponse } from '../model/chargers_response';
import { ChargingStationResponse } from '../model/charging_station_response';
import { ChargingStationResponsePosition } from '../model/charging_station_response_position';
import { CloseRentalDto } from '../model/close_rental_dto';
import { CloseRentalResponse } from '../model/close_rental_response';
import { CommonUserRentalsResponse } from '../model/common_user_rentals_response';
import { CostCenterResponse } from '../model/cost_center_response';
import { DamagePosition } from '../model/damage_position';
import { DamageReportsResponse } from '../model/damage_reports_response';
import { DamageType } from '../model/damage_type';
import { ExtendBookingDto } from '../model/extend_booking_dto';
import { FileUploadDto } from '../model/file_upload_dto';
import { FileUploadResponse } from '../model/file_upload_response';
import { GetDamageReportsDto } from '../model/get_damage_reports_dto';
import { GetDirectionsResponse } from '../model/get_directions_response';
import { GetRentalSummaryDto } from '../model/get_rental_summary_dto';
import { GetRentalSummaryResponse } from '../model/get_rental_summary_response';
import { GetRentalSummaryResponseBillToCompany } from '../model/get_rental_summary_response_bill_to_company';
import { MarkerResponse } from '../model/marker_response';
import { OpenVehicleDto } from '../model/open_vehicle_dto';
import { OpenVehicleResponse } from '../model/open_vehicle_response';
import { ParkingPlacesResponse } from '../model/parking_places_response';
import { PolygonResponse } from '../model/polygon_response';
import { PositionResponse } from '../model/position_response';
import { PrepareCloseRentalDto } from '../model/prepare_close_rental_dto';
import { PrepareCloseRentalResponse } from '../model/prepare_close_rental_response';
import { PriceItem } from '../model/price_item';
import { PriceItemType } from '../model/price_item_type';
import { RentalSummaryBillToCompany } from '../model/rental_summary_bill_to_company';
import { ReportDamageDto } from '../model/report_damage_dto';
import { ReportType } from '../model/report_type';
import { ServiceAreaResponse } from '../model/service_area_response';
import { StartChargingDto } from '../model/start_charging_dto';
import { StartParkingDto } from '../model/start_parking_dto';
import { StartParkingResponse } from '../model/start_parking_response';
import { StartVehicleDto } from '../model/start_vehicle_dto';
import { StartVehicleResponse } from '../model/start_vehicle_response';
import { StopParkingDto } from '../model/stop_parking_dto';
import { StopParkingResponse } from '../model/stop_parking_response';
import { TargetObjectType } from '../model/target_object_type';
import { TrackAllByAreaDto } from '../model/track_all_by_area_dto';
import { TrackAllResponse } from '../model/track_all_response';
import { TrackChargingStationResponse } from '../model/track_charging_station_response';
import { TrackVehicleResponse } from '../model/track_vehicle_response';
import { TrackVehiclesByIdsDto } from '../model/track_vehicles_by_ids_dto';
import { UserDamage } from '../model/user_damage';
import { UserDamageReport } from '../model/user_damage_report';
import { UserReportDto } from '../model/user_report_dto';
import { UserReportResponse } from '../model/user_report_response';
import { VehicleChargingStartedDto } from '../model/vehicle_charging_started_dto';
import { VehicleChargingStartedResponse } from '../model/vehicle_charging_started_response';
import { VehicleChargingStoppedDto } from '../model/vehicle_charging_stopped_dto';
import { VehicleChargingStoppedResponse } from '../model/vehicle_charging_stopped_response';
import { VehicleReportDto } from '../model/vehicle_report_dto';
import { VehicleResponse } from '../model/vehicle_response';
import { VehicleState } from '../model/vehicle_state';
import { VehicleVignette } from '../model/vehicle_vignette';
import { VehicleVignetteCategory } from '../model/vehicle_vignette_category';
import { VehicleVignetteDetails } from '../model/vehicle_vignette_details';
import { VehicleVignetteType } from '../model/vehicle_vignette_type';
import { VehicleWarningDto } from '../model/vehicle_warning_dto';

/** Map, vehicle, rental, charging and Bluetooth LE records. One line per model. */
export const mapRentalModels: readonly AnyDecl[] = [
  AddCostCenterDto,
  AddCostCenterResponse,
  AddressResponse,
  ApprovedDamage,
  ApprovedDamageReport,
  BatteryState,
  BleAction,
  BleCommandDto,
  BleCommandResponse,
  BleStatus,
  BookingVehicleDto,
  CancelBookingDto,
  ChargerStatus,
  ChargersResponse,
  ChargingStationResponse,
  ChargingStationResponsePosition,
  CloseRentalDto,
  CloseRentalResponse,
  CommonUserRentalsResponse,
  CostCenterResponse,
  DamagePosition,
  DamageReportsResponse,
  DamageType,
  ExtendBookingDto,
  FileUploadDto,
  FileUploadResponse,
  GetDamageReportsDto,
  GetDirectionsResponse,
  GetRentalSummaryDto,
  GetRentalSummaryResponse,
  GetRentalSummaryResponseBillToCompany,
  MarkerResponse,
  OpenVehicleDto,
  OpenVehicleResponse,
  ParkingPlacesResponse,
  PolygonResponse,
  PositionResponse,
  PrepareCloseRentalDto,
  PrepareCloseRentalResponse,
  PriceItem,
  PriceItemType,
  RentalSummaryBillToCompany,
  ReportDamageDto,
  ReportType,
  ServiceAreaResponse,
  StartChargingDto,
  StartParkingDto,
  StartParkingResponse,
  StartVehicleDto,
  StartVehicleResponse,
  StopParkingDto,
  StopParkingResponse,
  TargetObjectType,
  TrackAllByAreaDto,
  TrackAllResponse,
  TrackChargingStationResponse,
  TrackVehicleResponse,
  TrackVehiclesByIdsDto,
  UserDamage,
  UserDamageReport,
  UserReportDto,
  UserReportResponse,
  VehicleChargingStartedDto,
  VehicleChargingStartedResponse,
  VehicleChargingStoppedDto,
  VehicleChargingStoppedResponse,
  VehicleReportDto,
  VehicleResponse,
  VehicleState,
  VehicleVignette,
  VehicleVignetteCategory,
  VehicleVignetteDetails,
  VehicleVignetteType,
  VehicleWarningDto,
];
