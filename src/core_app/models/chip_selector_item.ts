/** One chip: `value` is the owner's id (none for a text the user typed). */
export class ChipSelectorItem {
  constructor(
    readonly label: string,
    readonly value?: unknown,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof ChipSelectorItem && other.value === this.value && other.label === this.label;
  }
}
