// The invite page: the user's referral code, copied to the clipboard or handed to the share sheet.
import { S } from '../../l10n';
import { shareSheet, type ShareOrigin } from '../../platform/share';
import { AnalyticsEvent } from '../analytics';
import { LogTag, logAnalytics, logWarning } from '../log';
import { LoadingStates } from '../models/state_enums';
import { ErrorService } from '../services/error_service';
import { GuardedStateNotifier } from './guarded_state_notifier';
import type { ServiceReader } from '../service_reader';
import { profileRepoProvider } from '../repositories/profile_repository';

export class InviteOthersViewModel extends GuardedStateNotifier<LoadingStates> {
  recommendationCode: string | undefined;
  errorMessage: string | undefined;

  constructor(private readonly ref: ServiceReader) {
    super(LoadingStates.empty);
    void this.init();
  }

  /** The code as the field shows it: "-" while there is none. */
  get shownCode(): string {
    return this.recommendationCode ?? '-';
  }

  async init(): Promise<void> {
    this.errorMessage = undefined;
    this.setState(LoadingStates.loading);
    try {
      this.recommendationCode = (await this.ref.read(profileRepoProvider).getUserRecommendationCode())?.code;
      this.setState(LoadingStates.done);
    } catch (error) {
      this.errorMessage = ErrorService.getUserMessageOrFallback(error);
      this.setState(LoadingStates.error);
    }
  }

  /** After the field put the code on the clipboard: reported, and the snack bar's text is answered. */
  codeCopied(code: string): string {
    logAnalytics(AnalyticsEvent.referralCodeShared);
    return `${code} ${S.current.pInvite_snackBar}`;
  }

  /** Hands the invitation to the share sheet anchored at the page; reported whatever the user did there. */
  async share(origin?: ShareOrigin): Promise<void> {
    const s = S.current;
    const text = `${s.pInvite_sharedMessage} ${this.recommendationCode ?? ''}`.trimEnd();
    try {
      await shareSheet.get().share(text, { subject: s.pInvite_sharedMessageSubject, origin });
    } catch (error) {
      logWarning('The invitation could not be shared', [LogTag.app], { error });
    }
    logAnalytics(AnalyticsEvent.referralCodeShared);
  }
}
