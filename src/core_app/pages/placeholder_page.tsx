// The page of every route whose own page is not built yet: it names the route and offers the way back.
import type { PageProps } from '../../platform/router';
import { UiKitColors, UiKitFonts, UiKitIcon, colorToCss, textStyleToCss } from '../../ui_kit';
import { PageBackButton } from '../widgets/page_back_button';

/**
 * Takes everything it shows from the route: the name becomes the title and the path stands in the
 * dashed box, so one component can serve any number of routes. It keeps no state and does not read
 * the route's arguments, and the way back is left to PageBackButton, which needs no handler from
 * here.
 */
export function PlaceholderPage({ route }: PageProps) {
  return (
    <PageBackButton
      title={route.name}
      content={[
        <div
          key="placeholder"
          data-testid="placeholder-page"
          style={{
            marginTop: 24,
            padding: 24,
            borderRadius: 16,
            border: `2px dashed ${colorToCss(UiKitColors.primaryDarkGrey)}`,
            background: colorToCss(UiKitColors.secondaryBackground),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 12,
          }}
        >
          <UiKitIcon icon={0xe943} size={48} color={UiKitColors.secondaryText} />
          <code style={{ ...textStyleToCss(UiKitFonts.small), color: colorToCss(UiKitColors.secondaryText) }}>
            {route.path}
          </code>
        </div>,
      ]}
    />
  );
}
