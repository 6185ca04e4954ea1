// The rented car's side of a report page's view model in tests: the rental service records each vehicle report,
// and the app router is a fake one at the report page.
import { ProviderContainer, StateNotifier, type Override } from '../../platform/state';
import { Services } from '../services/services';
import { FakeRouter, fakeNavigatorOverride } from './fake_router';

/** Records the vehicle reports; `answer` settles each send (a rejection fails it). */
export class ReportRecordingRentals extends StateNotifier<undefined> {
  reports: unknown[][] = [];
  answer: () => Promise<void> = async () => {};
  constructor() {
    super(undefined);
  }
  async vehicleReport(...args: unknown[]) {
    this.reports.push(args);
    await this.answer();
    return undefined;
  }
}

/** A container with the recording rentals, a router whose top page is `reportRoute` over the map, and `overrides`. */
export function reportPageContainer(
  reportRoute: string,
  overrides: readonly Override[],
): { rentals: ReportRecordingRentals; router: FakeRouter; container: ProviderContainer } {
  const rentals = new ReportRecordingRentals();
  const router = new FakeRouter(['MapRoute', reportRoute]);
  const container = new ProviderContainer({
    overrides: [
      Services.userRentals.overrideWith(() => rentals as never),
      fakeNavigatorOverride(router),
      ...overrides,
    ],
  });
  return { rentals, router, container };
}
