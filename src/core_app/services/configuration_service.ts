// Server configuration values by organisation and key. This first form knows no values yet, so every caller
// takes its own default; the configuration list comes with the cached configuration repository.

export class ConfigurationService {
  /** The text value of `key` for the organisation, or none. */
  async getValue(_orgId: number, _key: string): Promise<string | undefined> {
    return undefined;
  }
}
