// Small shared feedback pieces: the error overlay of a page, the info bubble, the legend of required fields
// and the two loading indicators.
import type { ReactNode } from 'react';
import { useS } from '../../../l10n';
import {
  LoadingOverlay,
  SpinnerAnimation,
  SpinnerAssets,
  UiKitColors,
  UiKitFonts,
  UiKitIcon,
  colorToCss,
  kWhite,
  textStyleToCss,
} from '../../../ui_kit';

/** A page, with a modal over it on a dimmed veil when one is given. */
export function ErrorOverlay({ page, modal }: { page: ReactNode; modal?: ReactNode }) {
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {page}
      {modal !== undefined && modal !== null && (
        <div
          data-testid="error-overlay-veil"
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(0, 0, 0, 0.5)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 16,
          }}
        >
          <div style={{ width: '100%' }}>{modal}</div>
        </div>
      )}
    </div>
  );
}

/** A hint in a light-grey pill with an info icon. */
export function InfoBubble({ text }: { text: string }) {
  return (
    <div
      data-testid="info-bubble"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: 16,
        borderRadius: 32,
        background: colorToCss(UiKitColors.backgroundLightGrey),
      }}
    >
      <span aria-hidden style={{ display: 'inline-flex' }}>
        <UiKitIcon icon={0xe943} color={UiKitColors.primaryGreenDark30} />
      </span>
      <span style={{ ...textStyleToCss(UiKitFonts.body), flex: 1, minWidth: 0 }}>{text}</span>
    </div>
  );
}

/** The legend of required form fields. */
export function RequiredIndicatorContainer({ disabled = false }: { disabled?: boolean }) {
  const s = useS();
  return (
    <div data-testid="required-indicator" style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <span
        style={{
          width: 16,
          height: 10,
          borderRadius: 4,
          background: colorToCss(kWhite),
          border: `1px solid ${colorToCss(UiKitColors.secondaryOrangeDark30)}`,
          boxSizing: 'border-box',
        }}
      />
      <span
        style={{
          ...textStyleToCss(UiKitFonts.body),
          color: colorToCss(disabled ? UiKitColors.secondaryText : UiKitColors.primaryText),
        }}
      >
        {s.pRequiredFields}
      </span>
    </div>
  );
}

/** A loading row as wide as its parent: the spinner on a faint white veil. */
export function LoadingIndicator() {
  return (
    <div data-testid="loading-indicator" style={{ width: '100%', height: 64, position: 'relative' }}>
      <LoadingOverlay isLoading color={kWhite} />
    </div>
  );
}

/** A small busy sign placed over other content. */
export function LoaderIndicator() {
  return (
    <div data-testid="loader-indicator" style={{ width: 30, height: 30 }}>
      <SpinnerAnimation asset={SpinnerAssets.green} size={30} />
    </div>
  );
}
