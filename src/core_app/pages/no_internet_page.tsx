// Shown while the gateway cannot be reached; goes away by itself once it answers, or when "try again" finds it.
import type { ReactElement } from 'react';
import { useS } from '../../l10n';
import { UiKitFonts, UiKitLoadingButton, kWhite, textStyleToCss } from '../../ui_kit';
import { AppImage } from '../widgets/app_image';
import { RVScaffold } from '../widgets/rv_scaffold';
import { NoInternetViewModel } from '../view_models/no_internet_view_model';
import { useStateOf, useViewModel } from '../view_models/use_view_model';

/**
 * Lays out a title, a hint, a picture and a retry button in one full-height column, with a
 * flexible spacer pushing the button to the bottom. The page decides nothing itself: its view
 * model's state feeds the button's loading flag, and a press goes back to the view model through
 * tryAgain.
 */
export function NoInternetPage(): ReactElement {
  const s = useS();
  const vm = useViewModel((ref) => new NoInternetViewModel(ref));
  // The state is itself the flag, so the button shows as loading exactly while it is true. Nothing
  // in this component navigates.
  const checking = useStateOf(vm);
  // role="alert" lets screen readers announce the text without focus moving. The safe-area inset
  // is added to the 40px padding, so a 47px notch gives 87px at the top, and border-box keeps that
  // padding inside the 100dvh.
  return (
    <RVScaffold
      backgroundColor={kWhite}
      body={
        <div
          data-testid="no-internet-page"
          role="alert"
          style={{
            minHeight: '100dvh',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            padding: 'calc(40px + env(safe-area-inset-top)) 24px calc(40px + env(safe-area-inset-bottom))',
          }}
        >
          <div style={{ height: 24 }} />
          <h1 style={{ ...textStyleToCss(UiKitFonts.h2), margin: 0, textAlign: 'left' }}>
            {s.pNoInternet_pageTitle}
          </h1>
          <div style={{ height: 32 }} />
          <p style={{ ...textStyleToCss(UiKitFonts.hint), margin: 0, textAlign: 'center' }}>
            {s.pNoInternet_pageSubTitle}
          </p>
          <div style={{ height: 32 }} />
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <AppImage asset="assets/images/no_internet/no_internet.png" width={240} height={180} />
          </div>
          <div style={{ flex: 1 }} />
          <UiKitLoadingButton
            text={s.pNoInternet_buttonText}
            fullWidth
            isLoading={checking}
            onPressed={() => void vm.tryAgain()}
            data-testid="no-internet-retry"
          />
        </div>
      }
    />
  );
}
