// The operating unit the map is in. It starts as the initial record (no unit known); the map sets the unit
// nearest to its camera once it comes to rest.
import { StateNotifier, type ProviderRef } from '../../platform/state';
import { OperatingUnitRecord } from '../models/operating_unit_record';

export class OperatingUnitService extends StateNotifier<OperatingUnitRecord> {
  constructor(readonly ref: ProviderRef) {
    super(OperatingUnitRecord.initial);
  }

  /** Makes `unit` the current one; an equal record changes nothing. */
  setOperatingUnit(unit: OperatingUnitRecord): void {
    if (!unit.equals(this.state)) this.state = unit;
  }
}
