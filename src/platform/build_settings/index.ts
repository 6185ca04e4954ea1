/**
 * The build's settings: the `VITE_*` variables the bundler puts into the app. A setting that is not given reads as
 * `undefined`; callers choose their own defaults.
 */
export function buildSetting(name: string): string | undefined {
  const env: Record<string, unknown> = import.meta.env ?? {};
  const value = env[name];
  return typeof value === 'string' ? value : undefined;
}
