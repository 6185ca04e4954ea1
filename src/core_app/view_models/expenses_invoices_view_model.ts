// The expenses-and-invoices page: two tabs that each page through the months the gateway leads through, with
// their own filters, first loads and load-more.
import {
  ContractType,
  Fault,
  type ExpenseBill,
  type ExpenseType,
  type GetExpensesResponse,
  type GetInvoicesResponse,
  type Invoice,
  type UserAccountInfoResponse,
} from '../../openapi';
import { S } from '../../l10n';
import { DropdownItem } from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { monthHeadingParts, monthNameOf, yearOf, type MonthHeadingPart } from '../models/finance_dates';
import { GuardedStateNotifier } from './guarded_state_notifier';
import type { ServiceReader } from '../service_reader';
import { profileRepoProvider } from '../repositories/profile_repository';
import { expenseRepoProvider } from '../repositories/expense_repository';
import { invoiceRepoProvider } from '../repositories/invoice_repository';
import { localeServiceProvider } from '../services/locale_service';

/** The two tabs, in their order on the page. */
export const FinanceType = Object.freeze({ expense: 'expense', invoice: 'invoice' } as const);
export type FinanceType = (typeof FinanceType)[keyof typeof FinanceType];
export const financeTypes: readonly FinanceType[] = [FinanceType.expense, FinanceType.invoice];

export function financeTypeText(type: FinanceType, s: S): string {
  return type === FinanceType.expense
    ? s.pExpenses_TabSelector_expensesTitle
    : s.pExpenses_TabSelector_invoicesTitle;
}

/** Bills or invoices gathered from the months after the first one before the first load stops. */
export const kFillCount = 6;

/** A month answer that ends the paging: the gateway names the month itself as the next one. */
const isLastMonth = (answer: { queryMonth: string; nextMonth: string }) =>
  answer.queryMonth === answer.nextMonth;

/** The contract choices: one per account, with an all-contracts choice first when there are several. */
export function contractItems(
  accounts: readonly UserAccountInfoResponse[],
  allText: string,
): DropdownItem<number | undefined>[] {
  const items = accounts.map((a) => new DropdownItem<number | undefined>(a.contractId, a.accountName));
  return items.length > 1 ? [new DropdownItem<number | undefined>(undefined, allText), ...items] : items;
}

/** The message of a failed first load: a fault's own message, else the general text. */
function loadErrorMessage(error: unknown): string {
  return Fault.is(error) ? error.errorMessage : S.current.g_errorMessage;
}

/** The answer without a body, which stops a tab's paging; a later load-more of that tab fails with it. */
export class NoMonthAnswerError extends Error {
  constructor() {
    super(S.current.g_errorMessage);
    this.name = 'NoMonthAnswerError';
  }
}

export class ExpensesInvoicesViewModel extends GuardedStateNotifier<LoadingStates> {
  private _financeType: FinanceType = FinanceType.expense;
  expenseType: ExpenseType | undefined;
  expenseContractId: number | undefined;
  invoiceContractId: number | undefined;

  expenseTypeItems: DropdownItem<ExpenseType | undefined>[] = [];
  selectedExpenseTypeItem: DropdownItem<ExpenseType | undefined> | undefined;
  expenseContractItems: DropdownItem<number | undefined>[] = [];
  selectedExpenseContractItem: DropdownItem<number | undefined> | undefined;
  invoiceContractItems: DropdownItem<number | undefined>[] = [];
  selectedInvoiceContractItem: DropdownItem<number | undefined> | undefined;

  expenseErrorMessage: string | undefined;
  invoiceErrorMessage: string | undefined;

  expenseResponses: GetExpensesResponse[] = [];
  invoiceResponses: GetInvoicesResponse[] = [];
  lastExpensesResponse: GetExpensesResponse | undefined;
  lastInvoicesResponse: GetInvoicesResponse | undefined;
  loadedExpenses: ExpenseBill[] = [];
  loadedInvoices: Invoice[] = [];

  /** The user has accounts, but none of them is private: the invoices tab has nothing to ask for. */
  invoicesUnavailable = false;
  /** The profile holds no account: no contract is chosen, and each first load fails before any request. */
  noAccounts = false;
  /** Whether each tab's paging stopped at an answer without a body. */
  private expensesStopped = false;
  private invoicesStopped = false;

  constructor(private readonly ref: ServiceReader) {
    super(LoadingStates.empty);
    void this.init();
  }

  get financeType(): FinanceType {
    return this._financeType;
  }

  /** Shows a tab; a tab that has not loaded yet starts its first load. */
  set financeType(type: FinanceType) {
    this._financeType = type;
    if (type === FinanceType.expense && this.lastExpensesResponse === undefined) void this.getExpenses();
    if (type === FinanceType.invoice && this.lastInvoicesResponse === undefined) void this.getInvoices();
  }

  async init(): Promise<void> {
    this.setState(LoadingStates.loading);
    const s = S.current;
    this.expenseTypeItems = [
      new DropdownItem<ExpenseType | undefined>(undefined, s.pExpenses_Filter_allTypesValueTitle),
      new DropdownItem<ExpenseType | undefined>('RENTAL', s.pInvoices_rent),
      new DropdownItem<ExpenseType | undefined>('GIFT_CARD', s.pInvoices_giftCard),
      new DropdownItem<ExpenseType | undefined>('TOPUP', s.pInvoices_topup),
      new DropdownItem<ExpenseType | undefined>('OTHER', s.pInvoices_other),
    ];
    this.selectedExpenseTypeItem = this.expenseTypeItems[0];
    this.expenseType = undefined;
    const accounts = this.ref.read(profileRepoProvider).accounts ?? [];
    this.noAccounts = accounts.length === 0;
    if (accounts.length > 0) {
      const all = s.pExpenses_Filter_allContractsValueTitle;
      this.expenseContractItems = contractItems(accounts, all);
      this.selectedExpenseContractItem = this.expenseContractItems[0];
      this.expenseContractId = this.selectedExpenseContractItem?.key;
      const personal = accounts.filter((a) => a.contractType === ContractType.PERSON);
      this.invoiceContractItems = contractItems(personal, all);
      this.selectedInvoiceContractItem = this.invoiceContractItems[0];
      this.invoiceContractId = this.selectedInvoiceContractItem?.key;
      this.invoicesUnavailable = personal.length === 0;
    }
    void this.getExpenses();
  }

  // ---- expenses ----

  private async getExpenses(): Promise<void> {
    this.setState(LoadingStates.loading);
    this.expenseErrorMessage = undefined;
    this.expensesStopped = false;
    if (this.noAccounts) {
      this.expenseErrorMessage = S.current.g_errorMessage;
      this.setState(LoadingStates.error);
      return;
    }
    try {
      const answer = await this.ref
        .read(expenseRepoProvider)
        .getExpenses(this.expenseType, this.expenseContractId, undefined);
      if (!this.mounted) return;
      this.lastExpensesResponse = answer;
      if (answer) this.expenseResponses.push(answer);
      else this.expensesStopped = true;
      await this.addExpensesOnInit();
      this.setState(LoadingStates.done);
    } catch (error) {
      this.expenseErrorMessage = loadErrorMessage(error);
      this.setState(LoadingStates.error);
    }
  }

  private async addExpensesOnInit(): Promise<void> {
    while (
      this.mounted &&
      this.lastExpensesResponse &&
      !this.expensesStopped &&
      !isLastMonth(this.lastExpensesResponse)
    ) {
      await this.addNextExpense();
      if (this.loadedExpenses.length >= kFillCount) return;
    }
  }

  private async addNextExpense(): Promise<void> {
    const last = this.lastExpensesResponse;
    if (!last || this.expensesStopped) throw new NoMonthAnswerError();
    if (isLastMonth(last)) return;
    const answer = await this.ref
      .read(expenseRepoProvider)
      .getExpenses(this.expenseType, this.expenseContractId, last.nextMonth);
    if (!this.mounted) return;
    if (!answer) {
      this.expensesStopped = true;
      return;
    }
    this.lastExpensesResponse = answer;
    this.expenseResponses.push(answer);
    this.loadedExpenses.push(...answer.bills);
  }

  // ---- invoices ----

  private async getInvoices(): Promise<void> {
    if (this.invoicesUnavailable) return;
    this.setState(LoadingStates.loading);
    this.invoiceErrorMessage = undefined;
    this.invoicesStopped = false;
    if (this.noAccounts) {
      this.invoiceErrorMessage = S.current.g_errorMessage;
      this.setState(LoadingStates.error);
      return;
    }
    try {
      const answer = await this.ref.read(invoiceRepoProvider).getInvoices(this.invoiceContractId, undefined);
      if (!this.mounted) return;
      this.lastInvoicesResponse = answer;
      if (answer) this.invoiceResponses.push(answer);
      else this.invoicesStopped = true;
      await this.addInvoicesOnInit();
      this.setState(LoadingStates.done);
    } catch (error) {
      this.invoiceErrorMessage = loadErrorMessage(error);
      this.setState(LoadingStates.error);
    }
  }

  private async addInvoicesOnInit(): Promise<void> {
    while (
      this.mounted &&
      this.lastInvoicesResponse &&
      !this.invoicesStopped &&
      !isLastMonth(this.lastInvoicesResponse)
    ) {
      await this.addNextInvoice();
      if (this.loadedInvoices.length >= kFillCount) return;
    }
  }

  private async addNextInvoice(): Promise<void> {
    if (this.invoicesUnavailable) return;
    const last = this.lastInvoicesResponse;
    if (!last || this.invoicesStopped) throw new NoMonthAnswerError();
    if (isLastMonth(last)) return;
    const answer = await this.ref
      .read(invoiceRepoProvider)
      .getInvoices(this.invoiceContractId, last.nextMonth);
    if (!this.mounted) return;
    if (!answer) {
      this.invoicesStopped = true;
      return;
    }
    this.lastInvoicesResponse = answer;
    this.invoiceResponses.push(answer);
    this.loadedInvoices.push(...answer.invoices);
  }

  // ---- page operations ----

  /** Loads the month after the last one of the current tab; a failure is passed on, the list stays. */
  async loadNext(): Promise<void> {
    this.setState(LoadingStates.loading);
    try {
      if (this._financeType === FinanceType.expense) await this.addNextExpense();
      else await this.addNextInvoice();
    } finally {
      this.setState(LoadingStates.done);
    }
  }

  /** Forgets both tabs and loads the current one again from its first month. */
  clearAllAndReloadCurrent(): void {
    this.lastExpensesResponse = undefined;
    this.lastInvoicesResponse = undefined;
    this.expenseResponses = [];
    this.invoiceResponses = [];
    this.loadedExpenses = [];
    this.loadedInvoices = [];
    if (this._financeType === FinanceType.expense) void this.getExpenses();
    else void this.getInvoices();
  }

  async clearAndGetExpenses(): Promise<void> {
    this.loadedExpenses = [];
    this.expenseResponses = [];
    await this.getExpenses();
  }

  async clearAndGetInvoices(): Promise<void> {
    this.loadedInvoices = [];
    this.invoiceResponses = [];
    await this.getInvoices();
  }

  selectExpenseContract(item: DropdownItem<number | undefined>): Promise<void> {
    this.expenseContractId = item.key;
    this.selectedExpenseContractItem = item;
    return this.clearAndGetExpenses();
  }

  selectExpenseType(item: DropdownItem<ExpenseType | undefined>): Promise<void> {
    this.expenseType = item.key;
    this.selectedExpenseTypeItem = item;
    return this.clearAndGetExpenses();
  }

  selectInvoiceContract(item: DropdownItem<number | undefined>): Promise<void> {
    this.invoiceContractId = item.key;
    this.selectedInvoiceContractItem = item;
    return this.clearAndGetInvoices();
  }

  /** The capitalised month name of a month text in the interface's locale. */
  getMonth(month: string): string {
    return monthNameOf(month, this.ref.read(localeServiceProvider.notifier).getLocaleString());
  }

  getYear(month: string): string {
    return yearOf(month);
  }

  /** The month's heading in the order of the interface's locale ("December 2026", "2026. december"). */
  getMonthHeading(month: string): MonthHeadingPart[] {
    return monthHeadingParts(month, this.ref.read(localeServiceProvider.notifier).getLocaleString());
  }
}
