/** The operating unit the map is in: its organisation, its id and the position of its landmark. */
export class OperatingUnitRecord {
  constructor(
    readonly orgId: number,
    readonly opUnitId: number,
    readonly pos: { readonly lat: number; readonly lng: number },
  ) {}

  /** No operating unit known yet. */
  static readonly initial = new OperatingUnitRecord(-1, -1, { lat: 0, lng: 0 });

  get isInitial(): boolean {
    return this.equals(OperatingUnitRecord.initial);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OperatingUnitRecord &&
      other.orgId === this.orgId &&
      other.opUnitId === this.opUnitId &&
      other.pos.lat === this.pos.lat &&
      other.pos.lng === this.pos.lng
    );
  }

  toString(): string {
    return `OperatingUnitRecord{orgId: ${this.orgId}, opUnitId: ${this.opUnitId}, pos: ${this.pos.lat}, ${this.pos.lng}}`;
  }
}
