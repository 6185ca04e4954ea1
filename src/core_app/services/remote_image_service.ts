// Marker icons and pictures from the asset host. This first form only names the icon preloads the map lists
// ask for; loading them comes with the image cache.

export class RemoteImageService {
  /** Puts the icon (and with `withSelected` its selected variant) into the map's image cache. */
  async loadByName(_name: string, _options: { withSelected?: boolean } = {}): Promise<void> {}

  /** Puts a parking-place icon and its selected variant into the map's image cache. */
  async loadParkingIconByName(_name: string): Promise<void> {}
}
