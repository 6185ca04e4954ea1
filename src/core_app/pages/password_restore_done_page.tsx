// Password recovery, last step: the new password is set; the user goes on to the login.
import { useS } from '../../l10n';
import { useContainer } from '../../platform/state';
import {
  FontModifier,
  UiKitColors,
  UiKitFonts,
  UiKitIcon,
  UiKitLoadingButton,
  colorToCss,
  kWhite,
  textStyleToCss,
} from '../../ui_kit';
import { LoginRoute } from '../router.gr';
import { Services } from '../services/services';
import { Gap } from '../widgets/account_form_parts';

/** The round light-green badge with the success glyph. */
export function SuccessBadge() {
  // A radius of 35 is half the 70px side, which makes the square a circle. alignSelf centres it in
  // a flex column such as the card below; without it the badge would sit at the start edge.
  return (
    <div
      style={{
        width: 70,
        height: 70,
        borderRadius: 35,
        background: colorToCss(UiKitColors.primaryGreenLight60),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        alignSelf: 'center',
      }}
    >
      <UiKitIcon icon={59673} size={30} color={UiKitColors.primaryGreenDark30} />
    </div>
  );
}

/**
 * Takes no arguments and has no view model: by now there is nothing left to load or submit. The
 * button is the only way on that the page itself offers.
 */
export function PasswordRestoreDonePage() {
  const s = useS();
  // Used only inside the button's handler, so the page does not redraw when the navigator changes.
  const container = useContainer();
  // The flexible spacer holds the button at the bottom of a tall screen. On a short one it shrinks
  // no further than 24px and the page scrolls, so the button neither touches the card nor gets cut
  // off.
  return (
    <main
      data-testid="password-restore-done-page"
      style={{
        height: '100%',
        background: colorToCss(kWhite),
        display: 'flex',
        flexDirection: 'column',
        padding: 24,
        boxSizing: 'border-box',
        overflowY: 'auto',
      }}
    >
      <Gap size={40} />
      <h1 style={{ ...textStyleToCss(FontModifier.bold(UiKitFonts.h2)), margin: 0 }}>
        {s.pPasswordRestoreDone_title}
      </h1>
      <Gap size={16} />
      <div
        style={{
          background: colorToCss(UiKitColors.primaryGreenLight90),
          borderRadius: 24,
          padding: 24,
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          textAlign: 'center',
        }}
      >
        <SuccessBadge />
        <div style={textStyleToCss(UiKitFonts.h4)}>{s.pRequestCleaning_thanks}</div>
        <div style={textStyleToCss(UiKitFonts.small)}>{s.pPasswordRestoreDone_informations}</div>
      </div>
      <div style={{ flex: 1, minHeight: 24 }} />
      <UiKitLoadingButton
        data-testid="password-restore-done-next"
        text={s.g_next}
        fullWidth
        onPressed={() => void container.read(Services.navigator.notifier).appRouter.navigate(LoginRoute)}
      />
    </main>
  );
}
