// One new damage of the rented car: where it is on the car's top view, one or two photos, the kind of damage;
// sent as the user's own damage report, after which the page closes.
import { S } from '../../l10n';
import { Fault, LookupValue } from '../../openapi';
import { skipsPhotoChecks } from '../services/photo_checks';
import { DropdownItem, IndicatorType, type CarConditionMapModel, type CarPartLocation } from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import {
  LookupTypes,
  lookupNames,
  lookupValuesServiceProvider,
  onServerLanguageChange,
  renamed,
} from '../services/lookup_values_service';
import { VehicleImageGridLineController } from '../controllers/vehicle_image/vehicle_image_grid_line_controller';
import { baseCarIndicators } from './car_damage_view_model';
import { GuardedStateNotifier } from './guarded_state_notifier';
import { settleReportSendFailure } from './report_send_failure';
import type { ServiceReader } from '../service_reader';
import { userRentalsServiceProvider } from '../services/user_rental_service';
import { navigatorServiceProvider } from '../services/navigator_service';

/**
 * Collects one damage report in plain fields and sends it, while the enum state tells the page
 * when to redraw and which phase it is in. Building the model starts loading the damage kinds and
 * follows the server language until `dispose`. Tapping a marker sets the position, and the photos
 * are held by `line`. `reportDamage` checks the position first and the photos second, then sends
 * and pops the page. Both checks, a failed load of the kinds and a failed send share the one
 * `errorMessage`, so a later result replaces an earlier one.
 */
export const kReportNewDamageLineId = 'report_new_damage';
/** The check mark of the chosen position (UI kit icon font). */
export const kSelectedPositionIcon = 0xe953;

/** The marker number of a location: `INDICATOR_1` is 1, `INDICATOR_17` is 17. */
export function getDamagePosition(location: CarPartLocation): number {
  // Takes the trailing digits only. A location that does not end in a digit makes the match null,
  // and this line then throws.
  return Number.parseInt(/(\d+)$/.exec(location)![1]!, 10);
}

export class ReportNewDamageViewModel extends GuardedStateNotifier<LoadingStates> {
  readonly line: VehicleImageGridLineController;
  readonly baseIndicators = baseCarIndicators(false);
  /**
   * Replaced as a whole on each tap; `baseIndicators` is never altered, so it can serve as the
   * clean starting point every time.
   */
  indicators: CarConditionMapModel[];
  damageTypes: DropdownItem<string>[] = [];
  selectedDamageType: DropdownItem<string> | undefined;
  /**
   * Undefined until the first tap. The position check compares with undefined, so a position of 0
   * would count as chosen.
   */
  selectedPosition: number | undefined;
  errorMessage: string | undefined;

  constructor(
    private readonly ref: ServiceReader,
    private readonly skipChecks: () => boolean = () => skipsPhotoChecks(),
  ) {
    super(LoadingStates.empty);
    this.line = VehicleImageGridLineController.line(ref, kReportNewDamageLineId);
    this.indicators = this.baseIndicators;
    // `loadDamages` rethrows unexpected errors after it has set the error state. The empty catch
    // keeps that from becoming an unhandled rejection, as nobody awaits this call.
    void this.loadDamages().catch(() => {});
    this.stopFollowingLanguage = onServerLanguageChange(ref, () => void this.renameDamageTypes());
  }

  private readonly stopFollowingLanguage: () => void;

  /** The damage kinds' names in the new language; the kind chosen stays chosen. */
  private async renameDamageTypes(): Promise<void> {
    // With no kinds loaded there is nothing to rename.
    if (this.damageTypes.length === 0) return;
    const names = await lookupNames(this.ref, LookupTypes.damageType);
    // The page may have closed during the wait. When no names come back, the old ones stay.
    if (!this.mounted || !names) return;
    this.damageTypes = this.damageTypes.map((i) => renamed(i, names));
    // The selected item is an object of its own, not an entry of the list, so it has to be renamed
    // separately.
    this.selectedDamageType = renamed(this.selectedDamageType, names);
    this.redraw();
  }

  /** Redraws the page: the state passes through `update` back to `done`. */
  private redraw(): void {
    this.setState(LoadingStates.update);
    this.setState(LoadingStates.done);
  }

  async loadDamages(): Promise<void> {
    if (!this.mounted) return;
    this.setState(LoadingStates.loading);
    try {
      const answer = await this.ref
        .read(lookupValuesServiceProvider)
        .getResponseForKey(LookupTypes.damageType);
      const groups = answer?.data;
      // An answer without groups ends in the error state but does not throw, unlike a first group
      // without values.
      if (!groups || groups.length === 0) {
        this.setState(LoadingStates.error);
        return;
      }
      const items = groups[0]!.values.map((v) => new DropdownItem(v.code, v.value));
      this.damageTypes.push(...items);
      const first = this.damageTypes[0];
      // Thrown inside the `try`, so it goes through the catch below: the state becomes `error` and
      // the caller gets the exception.
      if (!first) throw new Error('The damage kinds came without values');
      this.selectedDamageType = new DropdownItem(first.key, first.value);
      this.setState(LoadingStates.done);
    } catch (error) {
      // A gateway fault ends in `done`, not `error`, with its message set. No kind is selected
      // then, so a later send stops at its own check.
      if (Fault.is(error)) {
        this.errorMessage = error.errorMessage;
        this.setState(LoadingStates.done);
        return;
      }
      this.setState(LoadingStates.error);
      throw error;
    }
  }

  onIndicatorTap(marker: CarConditionMapModel): void {
    const position = getDamagePosition(marker.location);
    this.selectedPosition = position;
    // Every marker is rebuilt from the base list, which also clears the earlier choice. After
    // tapping `INDICATOR_17` and then `INDICATOR_1`, 17 is back to the default look and only 1 has
    // the check mark.
    this.indicators = this.baseIndicators.map((base) =>
      getDamagePosition(base.location) === position
        ? { ...base, type: IndicatorType.SUCCESS, icon: kSelectedPositionIcon, selected: true }
        : { ...base, type: IndicatorType.DEFAULT, icon: null, selected: false },
    );
    this.redraw();
  }

  validatePosition(): boolean {
    this.errorMessage =
      this.selectedPosition === undefined ? S.current.pReportNewDamage_noPositionSelected : undefined;
    this.redraw();
    return this.errorMessage === undefined;
  }

  validateImages(): boolean {
    const ok = this.line.hasAtLeastOnePhoto();
    this.errorMessage = ok ? undefined : S.current.pReportNewDamage_imageUploadError;
    this.redraw();
    return ok;
  }

  /** Checks and sends the report, then closes the page; a fault's message is shown under the form. */
  async reportDamage(): Promise<void> {
    const references = this.line.getImageReferences({ removeEmptyElements: true });
    // The order and the `&&` matter: without a position the photo check does not run, so it cannot
    // overwrite the position message with its own result.
    const valid = this.validatePosition() && this.validateImages();
    // When the checks are skipped the send goes ahead, even though a failed check has already set
    // its message.
    if (!valid && !this.skipChecks()) return;
    this.setState(LoadingStates.submit);
    try {
      const kind = this.selectedDamageType;
      if (!kind) throw new Error('No kind of damage is selected');
      const damageType = LookupValue.create((b) => ((b.code = kind.key), (b.value = kind.value)));
      await this.ref
        .read(userRentalsServiceProvider.notifier)
        .reportDamage(this.selectedPosition ?? 0, damageType, references);
      this.setState(LoadingStates.done);
      this.ref.read(navigatorServiceProvider.notifier).appRouter.pop();
    } catch (error) {
      // The message is stored before the state returns to `done`, so the redraw already finds it.
      // Errors that are neither a fault nor a gateway error record are thrown on to the caller of
      // `reportDamage`.
      settleReportSendFailure(
        error,
        (message) => (this.errorMessage = message),
        () => this.setState(LoadingStates.done),
      );
    }
  }

  override dispose(): void {
    // Ends the language subscription made in the constructor, so that a closed page is no longer
    // asked to rename its kinds.
    this.stopFollowingLanguage();
    this.line.dispose();
    super.dispose();
  }
}
