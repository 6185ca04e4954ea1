import { RVConfig } from './rv_config';
import type { ConfigMap } from './config_values';

let instance: RVConfig | undefined;

/** Creates the app's one `RVConfig` (at start-up, or with other values in tests) and keeps it. */
export function initRVConfig(values?: ConfigMap): RVConfig {
  instance = values ? new RVConfig(values) : new RVConfig();
  return instance;
}

/** The app's `RVConfig`; start-up must have created it. */
export function rvConfig(): RVConfig {
  if (!instance) throw new Error('The build configuration has not been set up (initRVConfig was not called)');
  return instance;
}
