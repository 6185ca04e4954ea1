// Overlays drawn by views that know no router (the UI kit's dropdown menus) register here while they are open;
// the router's back handling closes the newest of them before anything else.

const interceptors: Array<() => void> = [];

/** While registered, the back button calls `close` (once) before it closes or pops anything else. */
export function registerBackInterceptor(close: () => void): () => void {
  const entry = () => close();
  interceptors.push(entry);
  return () => {
    const i = interceptors.indexOf(entry);
    if (i >= 0) interceptors.splice(i, 1);
  };
}

/** Closes the newest registered overlay; false when none is open. */
export function runBackInterceptor(): boolean {
  const newest = interceptors.pop();
  if (!newest) return false;
  newest();
  return true;
}
