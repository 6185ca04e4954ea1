// Pictures from the asset host: the map's marker icons, car and tutorial pictures.
import type { ProviderRef } from '../../platform/state';

export class RemoteImageService {
  constructor(readonly ref: ProviderRef) {}

  /** Loads the remote marker icons ahead of the map. No remote icon is asked for yet. */
  async loadAllOtherIcons(): Promise<void> {}
}
