/*
 * Ties an operating unit's two ids to a map position as a frozen value compared by content:
 * equality and hash both read the ids and the coordinates.
 */
import { latLng, type LatLng } from './lat_lng';

/** An operating unit of an organisation, at the position of its map icon. */
export class OperatingUnitRecord {
  constructor(
    readonly orgId: number,
    readonly opUnitId: number,
    readonly pos: LatLng,
  ) {
    Object.freeze(this);
  }

  /** The placeholder for "no operating unit known". */
  static readonly initial = new OperatingUnitRecord(-1, -1, latLng(0, 0));

  get isInitial(): boolean {
    return this.orgId === -1 && this.opUnitId === -1;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OperatingUnitRecord &&
      other.orgId === this.orgId &&
      other.opUnitId === this.opUnitId &&
      other.pos.latitude === this.pos.latitude &&
      other.pos.longitude === this.pos.longitude
    );
  }

  hashCode(): number {
    // Scales to millionths before the bit mask, since the mask alone would drop the decimals: 47.5
    // becomes 47500000. Positions closer than that can share a hash, while equals still tells them
    // apart.
    const h = (n: number) => Math.trunc(n * 1e6) & 0x1fffffff;
    return h(this.orgId) ^ h(this.opUnitId) ^ (h(this.pos.latitude) * 31 + h(this.pos.longitude));
  }

  toString(): string {
    return (
      `OperatingUnitRecord{orgId: ${this.orgId}, opUnitId: ${this.opUnitId}, ` +
      `pos: LatLng(${this.pos.latitude}, ${this.pos.longitude})}`
    );
  }
}
