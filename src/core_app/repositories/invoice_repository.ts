// The user's invoices at the gateway: one month of them, or one invoice in full; nothing is kept.
import { GetInvoicesDto, type GetInvoiceResponse, type GetInvoicesResponse } from '../../openapi';
import { ChangeNotifier, ChangeNotifierProvider } from '../../platform/state';
import type { ServiceReader } from '../service_reader';
import { apiServiceProvider } from '../services/api_service';
import { errorServiceProvider } from '../services/error_service';

export class InvoiceRepository extends ChangeNotifier {
  constructor(private readonly ref: ServiceReader) {
    super();
  }

  private get profileApi() {
    return this.ref.read(apiServiceProvider).api.getProfileApi();
  }

  private convert(error: unknown): unknown {
    return this.ref.read(errorServiceProvider).convert(error);
  }

  /** One month of invoices of the contract (none for all); without a month the gateway answers its latest. */
  async getInvoices(
    contractId: number | undefined,
    month?: string,
  ): Promise<GetInvoicesResponse | undefined> {
    const body = GetInvoicesDto.create((b) => {
      if (contractId !== undefined) b.contractId = contractId;
      if (month !== undefined) b.month = month;
    });
    try {
      return (await this.profileApi.getInvoices(body)).data ?? undefined;
    } catch (error) {
      throw this.convert(error);
    }
  }

  /** One invoice with its items and the expenses it covers. */
  async getInvoice(invoiceId: number): Promise<GetInvoiceResponse | undefined> {
    try {
      return (await this.profileApi.getInvoice(invoiceId)).data ?? undefined;
    } catch (error) {
      throw this.convert(error);
    }
  }
}

/** The user's invoices: a month at a time, or one in full. */
export const invoiceRepoProvider = new ChangeNotifierProvider((ref) => new InvoiceRepository(ref), {
  name: 'invoiceRepo',
});
