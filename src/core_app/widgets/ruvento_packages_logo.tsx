// The packages logo beside a balance: a light blue box with two leaves in its top right corner. It only adorns the
// balance, so a screen reader passes it by.
import { UiKitColors, colorToCss } from '../../ui_kit';

export function RuventoPackagesLogo() {
  return (
    <div
      data-testid="packages-logo"
      style={{
        width: 56,
        height: 36,
        borderRadius: 6,
        background: colorToCss(UiKitColors.secondaryBlueLight90),
        position: 'relative',
        overflow: 'hidden',
      }}
    >
      <svg
        width="30"
        height="24"
        viewBox="0 0 30 24"
        aria-hidden="true"
        style={{ position: 'absolute', top: 0, right: 0 }}
      >
        <path d="M30 0 C18 2 12 10 14 22 C24 20 30 12 30 0Z" fill={colorToCss(UiKitColors.primaryGreen)} />
        <path d="M22 0 C14 1 8 6 9 14 C16 13 21 8 22 0Z" fill={colorToCss(UiKitColors.primaryGreenLight30)} />
      </svg>
    </div>
  );
}
