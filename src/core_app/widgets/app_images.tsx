// Pictures of the app's own frame (logo, menu, navigation apps), drawn as inline SVG.
import type { CSSProperties } from 'react';

export function AppLogo({ width = 48 }: { width?: number }) {
  return (
    <svg data-testid="app-logo" viewBox="0 0 48 48" width={width} height={width} aria-hidden="true">
      <circle cx="24" cy="24" r="22" fill="#36bc14" />
      <path d="M14 30 L20 18 H30 L35 30 Z" fill="#fff" />
      <circle cx="19" cy="31" r="3" fill="#2d2926" />
      <circle cx="31" cy="31" r="3" fill="#2d2926" />
    </svg>
  );
}

export function PromoTreeImage({ style }: { style?: CSSProperties }) {
  return (
    <svg viewBox="0 0 64 64" width={64} height={64} style={style} aria-hidden="true">
      <rect x="29" y="40" width="6" height="16" rx="2" fill="#8a5a2b" />
      <circle cx="32" cy="28" r="18" fill="#36bc14" />
      <circle cx="24" cy="22" r="8" fill="#72d05b" />
    </svg>
  );
}

export function NotLoggedInCarImage({ style }: { style?: CSSProperties }) {
  return (
    <svg viewBox="0 0 160 90" width={200} height={112} style={style} aria-hidden="true">
      <path d="M10 60 Q12 40 40 36 L62 18 H112 Q130 18 142 36 Q156 40 156 60 Z" fill="#36bc14" />
      <path d="M70 24 H108 L120 36 H60 Z" fill="#ebf8e8" />
      <circle cx="45" cy="64" r="13" fill="#2d2926" />
      <circle cx="125" cy="64" r="13" fill="#2d2926" />
      <circle cx="45" cy="64" r="5" fill="#c0bfbe" />
      <circle cx="125" cy="64" r="5" fill="#c0bfbe" />
    </svg>
  );
}

export function WazeIcon() {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
      <path d="M4 14 Q4 4 13 4 Q21 4 21 12 Q21 17 16 18 H9 Q5 18 4 14 Z" fill="#33ccff" />
      <circle cx="10" cy="10" r="1.3" fill="#2d2926" />
      <circle cx="15" cy="10" r="1.3" fill="#2d2926" />
      <circle cx="8" cy="19" r="2" fill="#2d2926" />
      <circle cx="16" cy="19" r="2" fill="#2d2926" />
    </svg>
  );
}

export function GoogleMapsIcon() {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
      <path d="M12 2 C7 2 5 6 5 9 C5 14 12 22 12 22 C12 22 19 14 19 9 C19 6 17 2 12 2 Z" fill="#ea4335" />
      <circle cx="12" cy="9" r="3" fill="#fff" />
    </svg>
  );
}
