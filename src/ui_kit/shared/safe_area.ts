/** The device's safe-area insets in px, read from the CSS environment. */
export interface SafeAreaInsets {
  top: number;
  bottom: number;
}

/**
 * Script cannot read `env()` directly, so a hidden element takes the insets as padding. Without a
 * document body both insets are 0.
 */
export function readSafeAreaInsets(): SafeAreaInsets {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.appendChild(probe);
  // Computed styles are live, so the padding must be read before the probe is removed.
  const cs = getComputedStyle(probe);
  const insets = { top: parseFloat(cs.paddingTop) || 0, bottom: parseFloat(cs.paddingBottom) || 0 };
  probe.remove();
  return insets;
}
