// The overview of what lowers the price of driving: active coupons, bonus minutes, the package balance, the
// railway-pass discount and the newsletter choice.
import {
  defaultOrgId,
  type DocumentStatuses,
  type GetBalanceResponse,
  type GetBonusResponse,
  type UserCouponListResponse,
  type UserStatusOrgValidities,
} from '../../openapi';
import { S } from '../../l10n';
import { NewsletterType, newsletterTypeOf } from '../models/newsletter_type';
import { updateNewsletterConsent } from './newsletter_consent';
import { LoadingStates } from '../models/state_enums';
import { ErrorService } from '../services/error_service';
import { GuardedStateNotifier } from './guarded_state_notifier';
import type { ServiceReader } from '../service_reader';
import { profileRepoProvider } from '../repositories/profile_repository';
import { couponRepoProvider } from '../repositories/coupon_repository';
import { topupRepoProvider, type BalanceView } from '../repositories/topup_repository';

/** The bonus minutes of the operator's organisation, as the gateway formats them. */
/** The bonus minutes of a user who has none. */
export const kNoBonusMinutes = '0';

export interface BonusMinute {
  readonly minutes: string;
  readonly validUntil?: string;
}

/** The personal-ID entry of the user status, or none. */
export function personalIdStatusOf(
  statuses: readonly DocumentStatuses[] | undefined,
): DocumentStatuses | undefined {
  return statuses?.find((d) => d.type === 'PERSONAL_ID');
}

/**
 * What the railway-pass card says under its state, from the personal-ID entry. Both lines speak of the user's own
 * document, so they stand only when there is one: on file, or (while uploads wait) one under its check; a user who
 * never uploaded one is not told that theirs is invalid.
 */
export type PersonalIdLine = 'invalid' | 'uploaded' | undefined;

export function personalIdLine(status: DocumentStatuses | undefined): PersonalIdLine {
  if (!status) return undefined;
  const hasDocument = status.exists || status.uploadBannedReason === 'CHECK_IN_PROGRESS';
  if (!hasDocument) return undefined;
  if (!status.valid && status.uploadable) return 'invalid';
  if (!status.uploadable) return 'uploaded';
  return undefined;
}

export class DiscountsViewModel extends GuardedStateNotifier<LoadingStates> {
  errorMessage: string | undefined;
  userCouponList: UserCouponListResponse[] = [];
  couponCount: number | undefined;
  bonuses: GetBonusResponse[] = [];
  bonusMinute: BonusMinute | undefined;
  newsletterType: NewsletterType = NewsletterType.NoSelection;
  /** The choice read by the first load that went through; none before. */
  originalNewsletterType: NewsletterType | undefined;

  constructor(private readonly ref: ServiceReader) {
    super(LoadingStates.empty);
    void this.init();
  }

  private get profile() {
    return this.ref.read(profileRepoProvider);
  }

  private get currentOrgValidity(): UserStatusOrgValidities | undefined {
    return this.profile.orgValidityByOrgID(defaultOrgId);
  }

  get isMavActive(): boolean {
    return this.currentOrgValidity?.mavActive ?? false;
  }

  get isUserProfileDataReady(): boolean {
    return this.profile.userStatus?.profileDataReady ?? false;
  }

  /** The railway-pass block shows once the organisation's record knows the discount and the profile is ready. */
  get isMavAvailable(): boolean {
    const mav = this.currentOrgValidity?.mavActive;
    return mav !== undefined && mav !== null && this.isUserProfileDataReady;
  }

  get personalIdStatus(): DocumentStatuses | undefined {
    return personalIdStatusOf(this.profile.userStatus?.documentStatuses);
  }

  /** Whether the newsletter choice is offered: only to users who chose none or no messages at the first load. */
  get showNewsletterToggles(): boolean {
    return (
      this.originalNewsletterType === NewsletterType.NoSelection ||
      this.originalNewsletterType === NewsletterType.NoMarketingMessage
    );
  }

  async init(): Promise<void> {
    this.setState(LoadingStates.loading);
    try {
      const coupons = this.ref.read(couponRepoProvider);
      const [couponList, bonuses] = await Promise.all([
        coupons.getUserCouponList(),
        coupons.getUserBonusList(),
        this.updateBalanceOnly(),
        this.profile.loadUserStatus(),
      ]);
      this.newsletterType = newsletterTypeOf(this.currentOrgValidity);
      this.originalNewsletterType ??= this.newsletterType;
      this.userCouponList = couponList;
      this.bonuses = bonuses;
      this.couponCount = couponList.filter((c) => c.active).length;
      const bonus = bonuses.find((b) => b.orgId === defaultOrgId);
      // No bonus balance (a new user's list is empty) reads as none: 0 minutes, without an end of validity.
      this.bonusMinute =
        bonus && bonus.quantity.trim() !== ''
          ? { minutes: bonus.quantity, validUntil: bonus.expirationDate || undefined }
          : { minutes: kNoBonusMinutes };
      this.setState(LoadingStates.done);
    } catch (error) {
      this.errorMessage = ErrorService.getUserMessageFromError(error) ?? S.current.g_errorMessage;
      this.setState(LoadingStates.error);
    }
  }

  /** The balance shown, from the top-up store (a purchase anywhere changes it). */
  get balanceView(): BalanceView {
    return this.ref.read(topupRepoProvider).balanceView(defaultOrgId);
  }

  /** The balance of the operator's organisation; none while not known or when there is none. */
  get balance(): GetBalanceResponse | undefined {
    const view = this.balanceView;
    return view.known ? view.balance : undefined;
  }

  private async updateBalanceOnly(): Promise<void> {
    await this.ref.read(topupRepoProvider).getBalances();
  }

  /** Reloads the balance after the packages page changed it; a failure is passed on. */
  async updateBalance(): Promise<void> {
    this.setState(LoadingStates.loading);
    try {
      await this.updateBalanceOnly();
    } finally {
      this.setState(LoadingStates.done);
    }
  }

  /** Stores the newsletter choice; a failure keeps the previous one and is passed on. */
  async updateNewsletterType(type: NewsletterType): Promise<void> {
    this.setState(LoadingStates.loading);
    try {
      this.newsletterType = await updateNewsletterConsent(this.ref, type);
    } finally {
      this.setState(LoadingStates.done);
    }
  }
}
