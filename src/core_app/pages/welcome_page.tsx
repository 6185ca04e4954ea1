// The welcome page over the map: register, log in, or look at the map first.
import type { ReactElement } from 'react';
import { useAccessibleNames, useS } from '../../l10n';
import { FloatingButton, UiKitFonts, UiKitLoadingButton, kWhite, textStyleToCss } from '../../ui_kit';
import { AppImage } from '../widgets/app_image';
import { LanguageSelector } from '../widgets/language_selector';
import { RVScaffold } from '../widgets/rv_scaffold';
import { useViewModel } from '../view_models/use_view_model';
import { WelcomeViewModel } from '../view_models/welcome_view_model';

/**
 * Lays out a single column with the close button and the language choice on top, and the logo,
 * texts, picture and two main buttons below. The page keeps no state and does no navigation
 * itself: each of its own three buttons calls one method of the view model. The language selector
 * works on its own, without a callback to this page.
 */
export function WelcomePage(): ReactElement {
  const s = useS();
  // The close button shows only an icon, so its name for screen readers has to come from here.
  const names = useAccessibleNames();
  const vm = useViewModel((ref) => new WelcomeViewModel(ref));
  // Three empty boxes with `flex: 1` share the spare height equally: with 90 pixels left over, 30
  // go above the logo, 30 below the subtitle and 30 below the car. On a low screen they shrink to
  // nothing first, and the fixed gaps remain.
  return (
    <RVScaffold
      backgroundColor={kWhite}
      body={
        <div data-testid="welcome-page" style={pageColumn}>
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              margin: '16px 16px 0',
            }}
          >
            <FloatingButton
              icon={0xe920}
              isSmall
              onPressed={() => vm.goToMap()}
              ariaLabel={names.close}
              heroTag="welcome-map"
            />
            <LanguageSelector />
          </div>
          <div
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              margin: '0 24px 24px',
              minHeight: 0,
            }}
          >
            <div style={{ flex: 1 }} />
            <AppImage asset="assets/images/logo/RV_logo.png" width={64} height={64} />
            <div style={{ height: 24 }} />
            <h1 style={{ ...textStyleToCss(UiKitFonts.h2), margin: 0, textAlign: 'center' }}>
              {s.pWelcome_pageTitle}
            </h1>
            <p style={{ ...textStyleToCss(UiKitFonts.body), margin: 0, textAlign: 'center' }}>
              {s.pWelcome_pageSubTitle}
            </p>
            <div style={{ flex: 1 }} />
            <AppImage
              asset="assets/images/re-login-car/re-login-car_image.png"
              height={176}
              style={{ maxWidth: '100%' }}
            />
            <div style={{ flex: 1 }} />
            <div style={{ height: 32 }} />
            <UiKitLoadingButton
              text={s.g_register}
              fullWidth
              onPressed={() => vm.goToRegistration()}
              data-testid="goToRegistrationPage"
            />
            <div style={{ height: 16 }} />
            <UiKitLoadingButton
              text={s.g_login}
              isPrimary={false}
              fullWidth
              onPressed={() => vm.goToLogin()}
              data-testid="goToLoginPage"
            />
          </div>
        </div>
      }
    />
  );
}

/**
 * Declared below the component but read only when it renders, by which time the module has been
 * evaluated. `border-box` keeps the safe area insets within the screen height: with insets of 47
 * and 34 pixels the column would otherwise be at least 81 pixels taller than the screen. `as
 * const` keeps literal types such as 'column', which React's style type needs where a plain string
 * would be refused.
 */
const pageColumn = {
  minHeight: '100dvh',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  paddingTop: 'env(safe-area-inset-top)',
  paddingBottom: 'env(safe-area-inset-bottom)',
} as const;
