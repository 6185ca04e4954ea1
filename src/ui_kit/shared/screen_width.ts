import { useEffect, useState } from 'react';

/**
 * The phone screen's width in px: the layout viewport's width. `innerWidth` is no measure of it: while a page
 * slides in from the side the document is wider than the screen, and a mobile browser then reports a wider
 * `innerWidth` for a moment without a resize event to take it back.
 */
export function screenWidth(): number {
  if (typeof window === 'undefined') return 390;
  return document.documentElement.clientWidth || window.innerWidth || 390;
}

/** The screen width, following resizes; `fixed` replaces it (for tests and previews). */
export function useScreenWidth(fixed?: number): number {
  const [w, setW] = useState(() => fixed ?? screenWidth());
  useEffect(() => {
    if (fixed !== undefined) return setW(fixed);
    const on = () => setW(screenWidth());
    on();
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, [fixed]);
  return w;
}
