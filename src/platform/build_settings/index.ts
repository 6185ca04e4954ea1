/**
 * The build's settings: the `VITE_*` variables the bundler puts into the app. Each setting is read by its own
 * name (`buildSetting(() => import.meta.env.VITE_NAME)`), so that the bundler writes in only the settings the app
 * reads and no other `VITE_*` variable of the build's environment ever ships. A setting that is not given reads as
 * `undefined` (and so does every setting where no bundler provides them, such as the stand-in under Node);
 * callers choose their own defaults.
 */
export function buildSetting(read: () => unknown): string | undefined {
  let value: unknown;
  try {
    value = read();
  } catch {
    return undefined;
  }
  return typeof value === 'string' ? value : undefined;
}
