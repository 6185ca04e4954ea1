// The user's profile: the registration status and the accounts. This first form loads both after a login.
import type { UserAccountInfoResponse, UserStatus } from '../../openapi';
import { ChangeNotifier, type ProviderRef } from '../../platform/state';
import { Services } from '../services/services';

export class ProfileRepository extends ChangeNotifier {
  userStatus: UserStatus | undefined;
  userAccounts: readonly UserAccountInfoResponse[] = [];

  constructor(readonly ref: ProviderRef) {
    super();
  }

  /** Loads and keeps the user's status; a transport error is thrown as the error service maps it. */
  async loadUserStatus(): Promise<UserStatus | undefined> {
    try {
      const res = await this.ref.read(Services.api).api.getProfileApi().userStatus();
      this.userStatus = res.data;
      this.notifyListeners();
      return res.data;
    } catch (error) {
      throw this.ref.read(Services.errorService).handleDioException(error);
    }
  }

  /** Loads and keeps the user's accounts; an empty answer is an error. */
  async loadUserAccountInfo(): Promise<void> {
    let accounts: readonly UserAccountInfoResponse[] | undefined;
    try {
      accounts = (await this.ref.read(Services.api).api.getProfileApi().userAccountInfo()).data;
    } catch (error) {
      throw this.ref.read(Services.errorService).handleDioException(error);
    }
    if (!accounts || accounts.length === 0) throw new Error('The user has no account');
    this.userAccounts = accounts;
    this.notifyListeners();
  }
}
