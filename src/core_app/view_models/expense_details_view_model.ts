// One expense shown in full: the view model only formats its dates, in Budapest time and the app's locale.
import type { ExpenseBill } from '../../openapi';
import { financeDay, financeTime } from '../models/finance_dates';
import { LoadingStates } from '../models/state_enums';
import { GuardedStateNotifier } from './guarded_state_notifier';
import type { ServiceReader } from '../service_reader';
import { localeServiceProvider } from '../services/locale_service';

export class ExpenseDetailsViewModel extends GuardedStateNotifier<LoadingStates> {
  readonly locale: string;

  constructor(
    ref: ServiceReader,
    readonly expense: ExpenseBill,
  ) {
    super(LoadingStates.empty);
    this.locale = ref.read(localeServiceProvider.notifier).getLocaleString();
  }

  getDay(date: Date | null | undefined): string | undefined {
    return date ? financeDay(date, this.locale) : undefined;
  }

  /** The hours and minutes; "00:00" when the time is not known. */
  getRentDetailTime(date: Date | null | undefined): string {
    return date ? financeTime(date, this.locale) : '00:00';
  }

  /** The rental's day, or its first and last day when it ran over midnight; else the day of the bill. */
  getTitleDate(): string {
    const start = this.expense.rental?.start.dateTime;
    const end = this.expense.rental?.end.dateTime;
    if (start && end) {
      const first = this.getDay(start)!;
      const last = this.getDay(end)!;
      return first === last ? first : `${first} - ${last}`;
    }
    return this.getDay(this.expense.date) ?? '';
  }
}

/** The CO2 sentence cut at its two markers; none unless that gives exactly three pieces. */
export function co2Pieces(template: string): readonly [string, string, string] | undefined {
  const pieces = template.split('##');
  return pieces.length === 3 ? [pieces[0]!, pieces[1]!, pieces[2]!] : undefined;
}
