// Where invoices go: the user's own address, or a company looked up by its tax number.
import { LoadingStates } from '../models/state_enums';
import { ErrorService } from '../services/error_service';
import { taxNumberValidator, type Validator } from '../validators';
import type { FormLike } from './change_pin_view_model';
import { GuardedStateNotifier } from './guarded_state_notifier';
import type { ServiceReader } from '../service_reader';
import { profileRepoProvider } from '../repositories/profile_repository';
import { navigatorServiceProvider } from '../services/navigator_service';

/** The button's label and action for the checkbox and the lookup. */
export type BillingAction = 'removeBillToCompany' | 'getCompany' | 'setCompany';

export function billingAction(sameAsUserAddress: boolean, companyFound: boolean): BillingAction {
  if (sameAsUserAddress) return 'removeBillToCompany';
  return companyFound ? 'setCompany' : 'getCompany';
}

export class BillingAddressViewModel extends GuardedStateNotifier<LoadingStates> {
  taxNumberInput: string | undefined;
  taxNumber: string | undefined;
  companyName: string | undefined;
  billingAddress: string | undefined;
  sameAsUserAddress: boolean | undefined;
  companyFound = false;
  serverError: string | undefined;
  readonly taxNumberValidator: Validator = taxNumberValidator().call;

  constructor(private readonly ref: ServiceReader) {
    super(LoadingStates.empty);
  }

  get userAddress(): string | undefined {
    return this.ref.read(profileRepoProvider).userStatus?.address;
  }

  init(): void {
    this.setState(LoadingStates.loading);
    try {
      const company = this.ref.read(profileRepoProvider).userStatus?.billToCompany;
      this.taxNumber = company?.taxNumber;
      this.companyName = company?.companyName;
      this.billingAddress = company?.billingAddress;
      this.sameAsUserAddress = company ? company.billingAddress === '' : undefined;
      this.setState(LoadingStates.done);
    } catch {
      this.setState(LoadingStates.error);
    }
  }

  /** True when a company was looked up; false for an invalid form; failures pass on. */
  async getCompanyByTaxNumber(form: FormLike): Promise<boolean> {
    this.serverError = undefined;
    form.save();
    if (!form.validate()) return false;
    this.setState(LoadingStates.submit);
    const number = this.taxNumberInput ?? '';
    try {
      const company = await this.ref.read(profileRepoProvider).getCompanyByTaxNumber(number);
      this.companyName = company?.companyName;
      this.billingAddress = company?.billingAddress;
      this.taxNumber = company?.taxNumber;
      this.companyFound = true;
      this.setState(LoadingStates.done);
      return true;
    } catch (error) {
      this.companyFound = false;
      this.setState(LoadingStates.done);
      throw error;
    }
  }

  /**
   * True when the company of the number now in the field was set (the store looks it up again, so a number
   * changed after the lookup sets that number's company); false for an invalid form; failures pass on.
   */
  async setBillToCompany(form: FormLike): Promise<boolean> {
    this.serverError = undefined;
    form.save();
    if (!form.validate()) return false;
    this.setState(LoadingStates.submit);
    try {
      await this.ref.read(profileRepoProvider).setBillToCompany(this.taxNumberInput ?? '');
      this.setState(LoadingStates.done);
      return true;
    } catch (error) {
      this.companyFound = false;
      this.setState(LoadingStates.done);
      throw error;
    }
  }

  /** Bills the user's own address again and closes the page; a failure shows under the tax-number field. */
  async removeBillToCompany(): Promise<boolean> {
    this.serverError = undefined;
    this.setState(LoadingStates.loading);
    try {
      await this.ref.read(profileRepoProvider).removeBillToCompany();
      this.ref.read(navigatorServiceProvider.notifier).appRouter.pop();
      this.setState(LoadingStates.done);
      return true;
    } catch (error) {
      // The gateway's message, or the general one: a failed removal never goes unexplained.
      this.serverError = ErrorService.getUserMessageOrFallback(error);
      this.setState(LoadingStates.error);
      return false;
    }
  }
}
