// The slots of one photo grid (four corners) or photo line (two damage photos). Each page makes its own: two
// grids alive at the same time never share slots. It answers whether the photos are complete and gives their
// file references, reading the slots at the moment of the call.
import { TargetObjectType } from '../../../openapi';
import type { ServiceReader } from '../../service_reader';
import { VehicleImageController, type SlotFailureListener } from './vehicle_image_controller';
import { GridLineType, ImageStatus, gridKeys, lineKeys } from './vehicle_image_state';

export class VehicleImageGridLineController {
  readonly keys: readonly string[];
  readonly targetObject: TargetObjectType;
  private readonly slots = new Map<string, VehicleImageController>();

  constructor(
    ref: ServiceReader,
    readonly type: GridLineType,
    readonly id: string,
  ) {
    this.keys = type === GridLineType.grid ? gridKeys : lineKeys;
    this.targetObject =
      type === GridLineType.grid ? TargetObjectType.vehicleReport : TargetObjectType.reportDamage;
    for (const key of this.keys) this.slots.set(key, new VehicleImageController(ref, key));
  }

  /** The four-corner grid, always uploading for a vehicle report. */
  static grid(ref: ServiceReader, gridId: string): VehicleImageGridLineController {
    return new VehicleImageGridLineController(ref, GridLineType.grid, gridId);
  }

  /** The two-photo line, always uploading for a damage report. */
  static line(ref: ServiceReader, lineId: string): VehicleImageGridLineController {
    return new VehicleImageGridLineController(ref, GridLineType.line, lineId);
  }

  slot(key: string): VehicleImageController {
    const slot = this.slots.get(key);
    if (!slot) throw new Error(`No photo slot ${key} in ${this.id}`);
    return slot;
  }

  private get all(): VehicleImageController[] {
    return this.keys.map((k) => this.slot(k));
  }

  /** One text per slot in slot order: the reference of an uploaded photo, else the empty text. */
  getImageReferences({ removeEmptyElements = false }: { removeEmptyElements?: boolean } = {}): string[] {
    const refs = this.all.map(({ state }) =>
      state.imageStatus === ImageStatus.uploadSuccess && state.hasImageData ? state.fileReference : '',
    );
    return removeEmptyElements ? refs.filter((r) => r !== '') : refs;
  }

  /**
   * Whether every slot is good: uploaded, or (with `lazyCheck`) also empty. Marks the bad slots and clears the
   * mark of the good ones; checks every slot.
   */
  validate({ lazyCheck = false }: { lazyCheck?: boolean } = {}): boolean {
    let allGood = true;
    for (const slot of this.all) {
      const status = slot.state.imageStatus;
      const good = status === ImageStatus.uploadSuccess || (lazyCheck && status === ImageStatus.noImage);
      slot.mark(!good);
      if (!good) allGood = false;
    }
    return allGood;
  }

  hasAtLeastOnePhoto(): boolean {
    return this.all.some((s) => s.state.imageStatus === ImageStatus.uploadSuccess);
  }

  /** Whether a photo of some slot is being uploaded. */
  get isUploading(): boolean {
    return this.all.some((s) => s.state.imageStatus === ImageStatus.uploading);
  }

  /** Calls `listener` with every failure message of any slot. */
  onSlotFailure(listener: SlotFailureListener): () => void {
    const removers = this.all.map((s) => s.onFailure(listener));
    return () => removers.forEach((r) => r());
  }

  dispose(): void {
    for (const slot of this.slots.values()) if (slot.mounted) slot.dispose();
  }
}
