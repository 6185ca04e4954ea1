// The reports and cost centres of the current rental: condition and damage reports, and the cost centres a
// company rental is billed to. They change nothing of the rental record; `UserRentalService` offers them.
import {
  AddCostCenterDto,
  GetDamageReportsDto,
  ReportDamageDto,
  ReportType,
  UserReportDto,
  VehicleReportDto,
  type CommonPostResponse,
  type CommonUserRentalsResponse,
  type CostCenterResponse,
  type DamageReportsResponse,
  type LookupValue,
  type UserReportResponse,
} from '../../openapi';
import type { ProviderRef } from '../../platform/state';
import { LogTag, logWarning } from '../log';
import { apiServiceProvider } from './api_service';
import { convertedError, requireRental } from './rental_call_errors';

/**
 * Each method asks `currentRental` anew when it is called, so nothing here goes stale when the
 * rental changes. The report calls and the cost centre calls differ on failure: the former go
 * through `reportCall` and reject with the converted error, the latter catch everything themselves
 * and never reject.
 */
export class RentalReports {
  constructor(
    private readonly ref: Pick<ProviderRef, 'read'>,
    private readonly currentRental: () => CommonUserRentalsResponse | undefined,
  ) {}

  /**
   * Works without a current rental, unlike the damage reports: the rental id is then left out of
   * the body. The type decides which arguments are sent. An INTERNAL report carries at most
   * image1, image2 and the note; for any other type all four images may go and the note is
   * dropped.
   */
  async vehicleReport(
    reportType: ReportType,
    image1?: string,
    image2?: string,
    image3?: string,
    image4?: string,
    options: { note?: string } = {},
  ): Promise<CommonPostResponse | undefined> {
    const rentalId = this.currentRental()?.rentalId;
    const internal = reportType === ReportType.INTERNAL;
    const body = VehicleReportDto.create((b) => {
      if (rentalId !== undefined) b.rentalId = rentalId;
      b.reportType = reportType;
      b.externalOK = false;
      if (image1 !== undefined) b.image1 = image1;
      if (image2 !== undefined) b.image2 = image2;
      if (!internal && image3 !== undefined) b.image3 = image3;
      if (!internal && image4 !== undefined) b.image4 = image4;
      if (internal && options.note !== undefined) b.note = options.note;
    });
    return this.reportCall(() => this.rentalApi.vehicleReport(body));
  }

  async damageReport(): Promise<DamageReportsResponse | undefined> {
    // A missing rental rejects here, before any request is built, with the MissingAnswerError of
    // `requireRental`.
    const rental = requireRental(this.currentRental());
    const body = GetDamageReportsDto.create((b) => {
      b.rentalId = rental.rentalId;
      // The request gets a whole number, so a vehicle id held as 101.0 or 101.7 is sent as 101.
      b.vehicleId = Math.trunc(rental.vehicleId);
    });
    return this.reportCall(() => this.rentalApi.getDamageReports(body));
  }

  async deleteDamageReport(userReportId: number): Promise<UserReportResponse | undefined> {
    const rental = requireRental(this.currentRental());
    return this.reportCall(() => this.rentalApi.deleteDamageReport(rental.rentalId, userReportId));
  }

  async reportDamage(
    damagePosition: number,
    damageType: LookupValue,
    images: readonly string[],
  ): Promise<UserReportResponse | undefined> {
    const rental = requireRental(this.currentRental());
    const body = ReportDamageDto.create((b) => {
      b.rentalId = rental.rentalId;
      b.userReport.replace(
        UserReportDto.create((u) => {
          // The position is sent as text: 3 becomes "3".
          u.position = String(damagePosition);
          u.type = damageType.code;
          u.images.replace(images);
        }),
      );
    });
    return this.reportCall(() => this.rentalApi.reportDamage(body));
  }

  /** The cost centres of the current rental; an empty list on any failure. */
  async getCostCenters(): Promise<readonly CostCenterResponse[]> {
    // The rental check stands inside the try, so having no current rental also gives the empty
    // list.
    try {
      const rental = requireRental(this.currentRental());
      return (await this.rentalApi.getCostCenters(rental.rentalId)).data ?? [];
    } catch {
      return [];
    }
  }

  /**
   * Resolves on failure too, a missing rental included. The error goes to the log only, so a
   * caller that must know the outcome has to load the list again.
   */
  async addCostCenter(value: string): Promise<void> {
    try {
      const rental = requireRental(this.currentRental());
      await this.rentalApi.addCostCenter(
        AddCostCenterDto.create((b) => {
          b.rentalId = rental.rentalId;
          b.value = value;
        }),
      );
    } catch (error) {
      logWarning('', [LogTag.rental], { error });
    }
  }

  /**
   * Needs no current rental, since the id alone names the entry; failures are logged as in
   * `addCostCenter`.
   */
  async removeCostCenter(id: number): Promise<void> {
    try {
      await this.rentalApi.removeCostCenter(id);
    } catch (error) {
      logWarning('', [LogTag.rental], { error });
    }
  }

  private get rentalApi() {
    return this.ref.read(apiServiceProvider).api.getRentalApi();
  }

  /**
   * Takes a function rather than a promise, so that reading `rentalApi` and starting the request
   * also happen inside the try. The await must stay there as well, or a rejected request would
   * skip the conversion. A null body becomes undefined.
   */
  private async reportCall<T>(call: () => Promise<{ readonly data?: T | null }>): Promise<T | undefined> {
    try {
      return (await call()).data ?? undefined;
    } catch (error) {
      throw convertedError(this.ref, error);
    }
  }
}
