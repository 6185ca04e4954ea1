// The operating unit the map camera is in: the unit nearest to the camera each time it comes to rest.
import { StateNotifier, type ProviderRef, StateNotifierProvider } from '../../platform/state';
import { LogTag, logError } from '../log';
import { OperatingUnitRecord } from '../models/operating_unit_record';
import { googleMapsIdleStream } from './swipe_handler_service';
import { organizationServiceProvider } from './organization_service';

export class OperatingUnitService extends StateNotifier<OperatingUnitRecord> {
  /** Counts lookups; the answer of a lookup that a newer one has overtaken is dropped. */
  private sequence = 0;
  private readonly stopListening: () => void;

  constructor(readonly ref: ProviderRef) {
    super(OperatingUnitRecord.initial);
    this.stopListening = ref.read(googleMapsIdleStream).listen(() => void this.onIdle());
  }

  /** Makes `unit` the current one when its unit id differs from the current one's. */
  setOperatingUnit(unit: OperatingUnitRecord): void {
    if (unit.opUnitId !== this.state.opUnitId) this.state = unit;
  }

  private async onIdle(): Promise<void> {
    const mine = ++this.sequence;
    try {
      const unit = await this.ref
        .read(organizationServiceProvider.notifier)
        .getViewportOpUnitByCameraPosition();
      if (mine !== this.sequence || !this.mounted) return;
      this.setOperatingUnit(unit ?? OperatingUnitRecord.initial);
    } catch (error) {
      if (this.mounted)
        logError('could not find the operating unit of the camera', [LogTag.organization], { error });
    }
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }
}

export const operatingUnitServiceProvider = new StateNotifierProvider<
  OperatingUnitService,
  OperatingUnitRecord
>((ref) => new OperatingUnitService(ref), { name: 'operatingUnitService' });
