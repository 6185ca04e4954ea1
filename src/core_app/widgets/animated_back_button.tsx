import { useSyncExternalStore } from 'react';
import { useAccessibleNames } from '../../l10n';
import { useRead } from '../../platform/state';
import { UiKitColors, UiKitIcon, colorToCss, withOpacity, type IconData } from '../../ui_kit';
import type { ScrollController } from './scroll_controller';
import { navigatorServiceProvider } from '../services/navigator_service';

/** The look of the back button at a scroll offset: it gains a white round background as content scrolls under it. */
export function backButtonLook(offset: number): {
  padding: number;
  backgroundOpacity: number;
  shadowOpacity: number;
} {
  const p = Math.min(Math.max(offset, 0), 128);
  const t = p / 128;
  return { padding: 12 * t, backgroundOpacity: t, shadowOpacity: offset > 100 ? p / 640 : 0 };
}

export interface AnimatedBackButtonProps {
  readonly controller: ScrollController;
  readonly icon?: IconData;
  /** Default: pop the top page of the app's router. */
  readonly onTap?: () => void;
}

/** The round back button that floats over a page's scroll view. */
export function AnimatedBackButton({ controller, icon = 0xe90f, onTap }: AnimatedBackButtonProps) {
  const navigator = useRead(navigatorServiceProvider.notifier);
  const names = useAccessibleNames();
  const offset = useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.offset,
    () => controller.offset,
  );
  const look = backButtonLook(offset);
  return (
    <button
      type="button"
      data-testid="back-button"
      aria-label={names.back}
      onClick={() => (onTap ? onTap() : navigator.appRouter.pop())}
      className="rv-back-button"
      style={{
        border: 'none',
        cursor: 'pointer',
        display: 'inline-flex',
        padding: look.padding,
        borderRadius: 48,
        background: colorToCss(withOpacity(0xffffffff, look.backgroundOpacity)),
        boxShadow: `0 8px 16px ${colorToCss(withOpacity(0xff26292d, look.shadowOpacity))}`,
        WebkitTapHighlightColor: colorToCss(UiKitColors.secondaryBackground),
      }}
    >
      {/* The brand green's darker shade: the brand green is 2.5:1 on white, under the 3:1 a control's glyph needs. */}
      <UiKitIcon icon={icon} size={24} color={UiKitColors.primaryGreenDark30} />
    </button>
  );
}
