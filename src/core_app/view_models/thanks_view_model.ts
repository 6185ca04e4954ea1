// The last screen of closing a rental: the CO2 figures of the close answer, and the way back to the map with
// nothing selected.
import { StateNotifier } from '../../platform/state';
import { LoadingStates } from '../models/state_enums';
import { MapRoute } from '../router.gr';
import type { ServiceReader } from '../service_reader';
import { userRentalsServiceProvider } from '../services/user_rental_service';
import { entitySelectorServiceProvider } from '../services/entity_selector_service';
import { navigatorServiceProvider } from '../services/navigator_service';

export class ThanksViewModel extends StateNotifier<LoadingStates> {
  co2Saved: string | undefined;
  co2SavedTotal: string | undefined;

  constructor(private readonly ref: ServiceReader) {
    super(LoadingStates.empty);
    this.getRouteDetails();
  }

  getRouteDetails(): void {
    this.state = LoadingStates.loading;
    const rentals = this.ref.read(userRentalsServiceProvider.notifier);
    this.co2Saved = rentals.co2Saved;
    this.co2SavedTotal = rentals.co2SavedTotal;
    this.state = LoadingStates.done;
  }

  /** Both figures are known and not empty. */
  get showsFigures(): boolean {
    return !!this.co2Saved && !!this.co2SavedTotal;
  }

  /** Clears the map's selection first, so that the map shows without a selected car or station. */
  dismiss(): void {
    this.ref.read(entitySelectorServiceProvider.notifier).clearSelection();
    void this.ref.read(navigatorServiceProvider.notifier).appRouter.navigate(MapRoute);
  }
}

/** The text in three runs around the first occurrence of the part; the whole text in one run when it is absent. */
export function highlightedRuns(text: string, part: string): { text: string; highlighted: boolean }[] {
  const at = part === '' ? -1 : text.indexOf(part);
  if (at < 0) return [{ text, highlighted: false }];
  return [
    { text: text.slice(0, at), highlighted: false },
    { text: part, highlighted: true },
    { text: text.slice(at + part.length), highlighted: false },
  ];
}
