// The first step of a home-delivery order: the place (checked by the gateway, which answers the limits and the
// contracts), then the dates, the contract and the company-invoice wish, and the offers request.
import type { VehicleOrderOffersResponse } from '../../../openapi';
import { vehicleOrderOffersRequest } from '../../../openapi';
import { clock } from '../../../platform/clock';
import { isHttpError } from '../../../platform/http';
import { StateNotifier, type ProviderRef } from '../../../platform/state';
import { LogTag, logError } from '../../log';
import type { LatLng } from '../../models/lat_lng';
import { ErrorService, errorServiceProvider } from '../../services/error_service';
import { DeliveryContent, SetLocationPageLoadErrorException, htmlContentOf } from './delivery_common';
import { VehicleOrderConfiguration, endFitsStart, roundToNextHalfHour } from './vehicle_order_configuration';
import { configurationServiceProvider } from '../../services/configuration_service';
import {
  homeDeliveryRepoProvider,
  vehicleOrderOffersProvider,
} from '../../repositories/home_delivery_repository';
import { apiServiceProvider } from '../../services/api_service';

/** Loading (while the gateway is asked), data, or a failure with its message; the record is kept throughout. */
export interface SetLocationState {
  readonly status: 'loading' | 'data' | 'error';
  readonly value?: VehicleOrderConfiguration;
  readonly error?: string;
}

export class VehicleOrderSetLocationViewModel extends StateNotifier<SetLocationState> {
  private billingFeatureFlag = false;
  /** Resolves once the first record exists. */
  readonly ready: Promise<void>;

  constructor(private readonly ref: Pick<ProviderRef, 'read'>) {
    super({ status: 'loading' });
    this.ready = this.build();
  }

  /** The current record, or the empty one while there is none. */
  get record(): VehicleOrderConfiguration {
    return this.state.value ?? VehicleOrderConfiguration.empty(clock.get().wallDate());
  }

  private set(state: SetLocationState): void {
    if (this.mounted) this.state = state;
  }

  private data(value: VehicleOrderConfiguration): void {
    this.set({ status: 'data', value });
  }

  private async build(): Promise<void> {
    const [info, dateInfo] = await this.getHtmlContent();
    this.billingFeatureFlag = await this.ref
      .read(configurationServiceProvider.notifier)
      .getBillingFeatureFlag();
    this.data(
      VehicleOrderConfiguration.empty(clock.get().wallDate()).copyWith({
        infoWindowHtmlContent: info,
        dateInfoWindowHtmlContent: dateInfo,
      }),
    );
  }

  /** The two info texts; both stay empty when either request fails. */
  async getHtmlContent(): Promise<[string, string]> {
    try {
      return await Promise.all([
        htmlContentOf(this.ref, DeliveryContent.mapInfo),
        htmlContentOf(this.ref, DeliveryContent.dateInfo),
      ]);
    } catch (error) {
      logError(String(error), [LogTag.vehicleOrder]);
      return ['', ''];
    }
  }

  private failed(error: unknown, message: string): void {
    logError(String(error), [LogTag.vehicleOrder]);
    this.set({ status: 'error', value: this.state.value, error: message });
  }

  /** Checks the place; the limits, contracts and place come from the answer. Failures end in the error state. */
  async checkVehiclePrereq(place: LatLng): Promise<void> {
    const current = this.record;
    this.set({ status: 'loading', value: this.state.value });
    try {
      const answer = await this.ref
        .read(homeDeliveryRepoProvider)
        .checkVehiclePrereq(place.latitude, place.longitude);
      if (!answer) throw new SetLocationPageLoadErrorException();
      let next = current.copyWith({
        contracts: answer.accounts,
        minDate: roundToNextHalfHour(answer.minDate),
        maxDate: roundToNextHalfHour(answer.maxDate),
        maxRentalDurationHours: Math.trunc(answer.maxRentalDurationHours),
        selectedLocationLatLng: place,
      });
      const first = answer.accounts[0];
      if (!current.hasSelectedContractPersonId && first) {
        const billable = this.billingFeatureFlag && (first.billToCompany ?? false);
        next = next.copyWith({
          selectedContractPersonId: first.contractPersonId,
          billable,
          billToCompany: { value: billable ? false : undefined },
        });
      }
      this.data(next);
    } catch (error) {
      const message =
        error instanceof SetLocationPageLoadErrorException
          ? error.message
          : (ErrorService.getUserMessageFromError(error) ?? '');
      this.failed(error, message);
    }
  }

  /** Whether the chosen dates allow asking for offers. */
  validateDates(endDateRequired: boolean): boolean {
    const { selectedStartDate: start, selectedEndDate: end } = this.record;
    if (!start) return false;
    if (endDateRequired && (!end || start.getTime() > end.getTime())) return false;
    return true;
  }

  /** Sets the start; a chosen end that no longer fits it (24 hours up to the longest order) is dropped. */
  setSelectedStartDate(start: Date): void {
    const r = this.record;
    const end =
      r.selectedEndDate && endFitsStart(start, r.selectedEndDate, r.maxRentalDurationHours)
        ? r.selectedEndDate
        : undefined;
    this.data(r.copyWith({ selectedStartDate: { value: start }, selectedEndDate: { value: end } }));
  }

  setSelectedEndDate(end: Date): void {
    this.data(this.record.copyWith({ selectedEndDate: { value: end } }));
  }

  clearSelectedEndDate(): void {
    this.data(this.record.copyWith({ selectedEndDate: {} }));
  }

  setSelectedContractPersonId(id: number): void {
    const r = this.record;
    const account = r.contracts.find((a) => a.contractPersonId === id);
    if (!account) {
      logError('Unexpected error: selected contractPersonId not found', [LogTag.vehicleOrder]);
      return;
    }
    const billable = this.billingFeatureFlag && (account.billToCompany ?? false);
    this.data(
      r.copyWith({
        selectedContractPersonId: id,
        billable,
        billToCompany: billable ? { value: r.billToCompany } : {},
      }),
    );
  }

  setBillToCompany(value: boolean): void {
    this.data(this.record.copyWith({ billToCompany: { value } }));
  }

  /** Asks for offers for the record and hands them on; failures end in the error state and keep the last ones. */
  async getOrderOffers(): Promise<VehicleOrderOffersResponse | undefined> {
    const record = this.state.value;
    if (!record?.selectedLocationLatLng) return undefined;
    this.set({ status: 'loading', value: record });
    try {
      const result = await this._runGetOrderOffers(record);
      this.ref.read(vehicleOrderOffersProvider.notifier).state = result;
      this.data(record);
      return result;
    } catch (error) {
      this.failed(error, ErrorService.getUserMessageFromError(error) ?? '');
      return undefined;
    }
  }

  async _runGetOrderOffers(r: VehicleOrderConfiguration): Promise<VehicleOrderOffersResponse | undefined> {
    const place = r.selectedLocationLatLng;
    const start = r.selectedStartDate;
    if (!place || !start) throw new Error('An offers request needs a place and a start');
    const body = vehicleOrderOffersRequest({
      target: { lat: place.latitude, lng: place.longitude },
      contractPersonId: r.selectedContractPersonId,
      startDate: start,
      endDate: r.selectedEndDate,
      companyInvoice: r.billToCompany ?? false,
    });
    try {
      const answer = await this.ref
        .read(apiServiceProvider)
        .api.getHomeDeliveryApi()
        .vehicleOrderOffers(body);
      return answer.data ?? undefined;
    } catch (e) {
      if (isHttpError(e)) throw this.ref.read(errorServiceProvider).handleDioException(e);
      throw e;
    }
  }
}
