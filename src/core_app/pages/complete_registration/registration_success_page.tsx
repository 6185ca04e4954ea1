// The end of the registration: the licence is being checked; the map is next.
import { useS } from '../../../l10n';
import { useContainer } from '../../../platform/state';
import {
  UiKitColors,
  UiKitFonts,
  UiKitIcon,
  UiKitLoadingButton,
  colorToCss,
  kWhite,
  textStyleToCss,
} from '../../../ui_kit';
import { MapRoute } from '../../router.gr';
import { Services } from '../../services/services';
import { AppImage } from '../../widgets/app_image';
import { RVScaffold } from '../../widgets/rv_scaffold';

/**
 * Draws a fixed confirmation screen: the logo, a green panel with an icon, two notes and one
 * button. It keeps no state and loads nothing; the texts come from the translations, and the
 * button looks up the router when pressed and navigates to the map.
 */
export function RegistrationSuccessPage() {
  const s = useS();
  const container = useContainer();
  // The const assertion keeps the literal type 'center'. Widened to string, the value would no
  // longer fit the textAlign style property in the blocks it is spread into.
  const center = { textAlign: 'center' as const };
  // The body scrolls by itself on short screens. With border-box, the 62 pixels of top and 40 of
  // bottom padding count inside the 100% height; without it the block would be 102 pixels taller
  // than its parent. In the panel, the icon's 70 pixel box has a radius of 35, half its side,
  // which makes it a circle.
  return (
    <RVScaffold
      backgroundColor={kWhite}
      body={
        <div
          data-testid="registration-success-page"
          style={{ height: '100%', overflowY: 'auto', padding: '62px 24px 40px', boxSizing: 'border-box' }}
        >
          <AppImage asset="assets/images/logo/RV_logo.png" width={64} />
          <div style={{ height: 24 }} />
          <div
            style={{
              background: colorToCss(UiKitColors.primaryGreenLight90),
              borderRadius: 24,
              padding: 24,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 16,
            }}
          >
            <div
              style={{
                width: 70,
                height: 70,
                borderRadius: 35,
                background: colorToCss(kWhite),
                boxShadow: '0 8px 24px #AFE4A1',
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <UiKitIcon icon={0xe919} size={30} color={UiKitColors.primaryGreenDark30} />
            </div>
            <div style={{ ...textStyleToCss(UiKitFonts.h4), ...center }}>{s.pRegSuccess_title}</div>
            <div style={{ ...textStyleToCss(UiKitFonts.body), ...center }}>{s.pRegSuccess_description}</div>
          </div>
          <div style={{ height: 24 }} />
          <div
            style={{
              ...textStyleToCss(UiKitFonts.small),
              color: colorToCss(UiKitColors.secondaryText),
              ...center,
            }}
          >
            {s.pRegSuccess_issueNote}
          </div>
          <div style={{ height: 16 }} />
          <div style={{ ...textStyleToCss(UiKitFonts.body), ...center }}>{s.pRegSuccess_thanks}</div>
          <div style={{ height: 32 }} />
          <UiKitLoadingButton
            data-testid="registration-success-ok"
            text={s.g_ok}
            fullWidth
            onPressed={() => void container.read(Services.navigator.notifier).appRouter.navigate(MapRoute)}
          />
        </div>
      }
    />
  );
}
