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

/** Thrown when a save is asked for a tax number other than the one the lookup showed. */
export class TaxNumberChangedError extends Error {
  constructor() {
    super('The tax number changed after the lookup');
  }
}

export class BillingAddressViewModel extends GuardedStateNotifier<LoadingStates> {
  taxNumberInput: string | undefined;
  taxNumber: string | undefined;
  companyName: string | undefined;
  billingAddress: string | undefined;
  sameAsUserAddress: boolean | undefined;
  companyFound = false;
  /** The tax number the shown company was looked up with; a save is only for that one. */
  private lookedUpTaxNumber: string | undefined;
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

  /** The tax number typed in changed: the shown company no longer belongs to it, so a new lookup is needed. */
  taxNumberEdited(text: string): void {
    if (!this.companyFound || text === this.lookedUpTaxNumber) return;
    this.companyFound = false;
    this.setState(LoadingStates.update);
    this.setState(LoadingStates.done);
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
      this.lookedUpTaxNumber = number;
      this.setState(LoadingStates.done);
      return true;
    } catch (error) {
      this.companyFound = false;
      this.setState(LoadingStates.done);
      throw error;
    }
  }

  /** True when the company the lookup showed was set; false for an invalid form; failures pass on. */
  async setBillToCompany(form: FormLike): Promise<boolean> {
    this.serverError = undefined;
    form.save();
    if (!form.validate()) return false;
    this.setState(LoadingStates.submit);
    try {
      const number = this.taxNumberInput ?? '';
      // The company shown is the one the user agrees to: another number needs its own lookup first.
      if (number !== this.lookedUpTaxNumber) throw new TaxNumberChangedError();
      await this.ref.read(profileRepoProvider).setBillToCompany(number);
      this.setState(LoadingStates.done);
      return true;
    } catch (error) {
      this.companyFound = false;
      this.setState(LoadingStates.done);
      throw error;
    }
  }

  /** Bills the user's own address again and closes the page; a failure shows under the tax-number field. */
  async removeBillToCompany(): Promise<void> {
    this.serverError = undefined;
    this.setState(LoadingStates.loading);
    try {
      await this.ref.read(profileRepoProvider).removeBillToCompany();
      this.ref.read(navigatorServiceProvider.notifier).appRouter.pop();
      this.setState(LoadingStates.done);
    } catch (error) {
      // The gateway's message, or the general one: a failed removal never goes unexplained.
      this.serverError = ErrorService.getUserMessageOrFallback(error);
      this.setState(LoadingStates.error);
    }
  }
}
