// The user's expenses at the gateway, one month per request; nothing is kept.
import { GetExpensesDto, type ExpenseType, type GetExpensesResponse } from '../../openapi';
import { ChangeNotifier, ChangeNotifierProvider } from '../../platform/state';
import type { ServiceReader } from '../service_reader';
import { apiServiceProvider } from '../services/api_service';
import { errorServiceProvider } from '../services/error_service';

export class ExpenseRepository extends ChangeNotifier {
  constructor(private readonly ref: ServiceReader) {
    super();
  }

  /**
   * One month of expenses of the category and contract (each none for all); without a month the gateway
   * answers its latest one. Transport errors become the gateway's error record.
   */
  async getExpenses(
    expenseType: ExpenseType | undefined,
    contractId: number | undefined,
    month?: string,
  ): Promise<GetExpensesResponse | undefined> {
    const body = GetExpensesDto.create((b) => {
      if (expenseType !== undefined) b.expenseType = expenseType;
      if (contractId !== undefined) b.contractId = contractId;
      if (month !== undefined) b.month = month;
    });
    try {
      return (
        (await this.ref.read(apiServiceProvider).api.getProfileApi().getExpenses(body)).data ?? undefined
      );
    } catch (error) {
      throw this.ref.read(errorServiceProvider).convert(error);
    }
  }
}

/** The user's expenses, a month at a time. */
export const expenseRepoProvider = new ChangeNotifierProvider((ref) => new ExpenseRepository(ref), {
  name: 'expenseRepo',
});
