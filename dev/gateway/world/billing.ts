// Who a charge is billed to, in one place: a company contract's charges go to its company; on a private contract a
// charge goes to the billing company the user saved (`billToCompany` of the user status) when the charge asks for
// a company invoice (the close's and the order's choice; a charge without that choice, a top-up or a gift card,
// goes to the saved company whenever there is one), else to the user.
import { contractOf, type UserAccount } from './users';
import type { World } from './world';

export interface BillingCompany {
  readonly companyName: string;
  /** As the gateway keeps it: digits only ("12345678142"). */
  readonly taxNumber: string;
  readonly billingAddress: string;
}

export interface Payer {
  /** The name the invoice is made out to. */
  readonly name: string;
  readonly company?: BillingCompany;
}

/** A tax number as it is written on an invoice: "12345678-1-42" (another length as it is). */
export function taxNumberText(taxNumber: string): string {
  const d = taxNumber.replace(/\D/g, '');
  return d.length === 11 ? `${d.slice(0, 8)}-${d.slice(8, 9)}-${d.slice(9)}` : taxNumber;
}

/** The company a charge of this contract can be billed to: the company contract's own, or the saved one. */
export function billingCompanyOf(
  world: World,
  user: UserAccount,
  contractId: number | undefined,
): BillingCompany | undefined {
  const account = contractOf(user, contractId);
  if (!account) return undefined;
  if (account.contractType === 'COMPANY') {
    const known = world.seed.companies.find((c) => c.companyName === account.accountName);
    return {
      companyName: account.accountName,
      taxNumber: known?.taxNumber ?? '',
      billingAddress: known?.billingAddress ?? '',
    };
  }
  const saved = (user.status as { billToCompany?: Partial<BillingCompany> }).billToCompany;
  if (!saved?.companyName) return undefined;
  return {
    companyName: saved.companyName,
    taxNumber: saved.taxNumber ?? '',
    billingAddress: saved.billingAddress ?? '',
  };
}

/**
 * Who a charge of the contract is billed to. `companyInvoice` is the charge's own choice where it has one (a company
 * contract bills its company whatever it says).
 */
export function payerOf(
  world: World,
  user: UserAccount,
  contractId: number | undefined,
  companyInvoice = true,
): Payer {
  const account = contractOf(user, contractId);
  const company = billingCompanyOf(world, user, contractId);
  if (company && (companyInvoice || account?.contractType === 'COMPANY'))
    return { name: company.companyName, company };
  return { name: account?.accountName ?? user.email };
}
