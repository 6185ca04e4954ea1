// The place name shown for a car whose tracking entry has no street address: one of 24 catalogue texts, the one
// of the current local hour.
import { S } from '../../l10n';
import { clock } from '../../platform/clock';

export class EasterEggAddressListService {
  readonly easterEggAddressList: readonly string[];

  /** Reads the 24 names from the given catalogue (the current one when none is given). */
  constructor(catalogue: S = S.current) {
    const texts = catalogue as unknown as Record<string, string>;
    this.easterEggAddressList = Object.freeze(Array.from({ length: 24 }, (_, i) => texts[`no_address_${i}`]));
  }

  /** The name of the current local hour. */
  get address(): string {
    return this.easterEggAddressList[clock.get().wallDate().getHours() % 24];
  }
}
