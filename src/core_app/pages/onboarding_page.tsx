// The four introduction slides, shown once above the welcome page until the user skips or finishes them.
import type { ReactElement } from 'react';
import { useAccessibleNames, useS } from '../../l10n';
import {
  Carousel,
  StyledButton,
  UiKitButtons,
  UiKitColors,
  UiKitFonts,
  UiKitLoadingButton,
  colorToCss,
  kWhite,
  textStyleToCss,
} from '../../ui_kit';
import { AppImage } from '../widgets/app_image';
import { LanguageSelector } from '../widgets/language_selector';
import { RVScaffold } from '../widgets/rv_scaffold';
import { OnboardingViewModel, onboardingSlides } from '../view_models/onboarding_view_model';
import { useStateOf, useViewModel } from '../view_models/use_view_model';

/**
 * Turns the slide list into carousel pages and sets them between a logo and two buttons, with the
 * language selector floating in the top right corner. The current index lives in the view model:
 * it flows down to the carousel, and a page change comes back through onPageChanged. Next and skip
 * are handed to the view model too, which shares its carousel controller with the carousel, so
 * this component holds no slide position of its own.
 */
export function OnboardingPage(): ReactElement {
  const s = useS();
  // Supplies the carousel's label, a text for assistive technology that is not drawn with the
  // slides.
  const names = useAccessibleNames();
  const vm = useViewModel((ref) => new OnboardingViewModel(ref));
  const index = useStateOf(vm);
  // Each slide stores keys into the texts, not the texts themselves, so a language change redraws
  // the slides translated. Test ids count from 1: the slide at index 0 becomes onboarding-slide-1.
  // minHeight 0 on the image lets it shrink below its natural height, otherwise a tall picture
  // would push the title and text out of the carousel's fixed height.
  const slides = onboardingSlides.map((slide, i) => (
    <div
      key={i}
      data-testid={`onboarding-slide-${i + 1}`}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <AppImage asset={slide.image} width="100%" style={{ flex: 1, minHeight: 0 }} />
      <div style={{ height: 26 }} />
      <h2 style={{ ...textStyleToCss(UiKitFonts.h2), margin: 0, textAlign: 'center' }}>{s[slide.title]}</h2>
      <div style={{ height: 8 }} />
      <p
        style={{
          ...textStyleToCss(UiKitFonts.small),
          color: colorToCss(UiKitColors.secondaryText),
          margin: 0,
          textAlign: 'center',
        }}
      >
        {s[slide.text]}
      </p>
    </div>
  ));
  // The outer box is position relative so that the language selector is placed against it, and
  // zIndex 1 keeps the selector above the column drawn after it. The fixed parts of that column
  // take 3 + 5 + 50 + 2 = 60dvh plus 64px of logo and 80px of padding. On an 800px screen without
  // insets that is 624px, which leaves 176px for the buttons and the flexible spacer that holds
  // them at the bottom.
  return (
    <RVScaffold
      backgroundColor={kWhite}
      body={
        <div
          data-testid="onboarding-page"
          style={{
            position: 'relative',
            minHeight: '100dvh',
            paddingTop: 'env(safe-area-inset-top)',
            paddingBottom: 'env(safe-area-inset-bottom)',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div
            style={{
              position: 'absolute',
              top: 'calc(16px + env(safe-area-inset-top))',
              right: 16,
              zIndex: 1,
            }}
          >
            <LanguageSelector />
          </div>
          <div
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              padding: '40px 24px',
              boxSizing: 'border-box',
            }}
          >
            <div style={{ height: '3dvh' }} />
            <AppImage asset="assets/images/logo/RV_logo.png" width={64} height={64} />
            <div style={{ height: '5dvh' }} />
            <div style={{ alignSelf: 'stretch' }}>
              <Carousel
                pages={slides}
                carouselController={vm.carouselController}
                // Half the screen's height, following rotation and resizing; read in CSS, as reading the
                // window's height while the first screens render would lay the page out ahead of its frame.
                height="50dvh"
                currentIndex={index}
                label={names.introduction}
                onPageChanged={(i) => vm.onPageChanged(i)}
              />
            </div>
            <div style={{ height: '2dvh' }} />
            <div style={{ flex: 1 }} />
            <UiKitLoadingButton
              text={s.g_next}
              fullWidth
              onPressed={() => void vm.next()}
              data-testid="onboarding-next"
            />
            <StyledButton
              style={UiKitButtons.link}
              kind="text"
              onPressed={() => void vm.skip()}
              boxStyle={{ width: '100%' }}
              data-testid="onboarding-skip"
            >
              {s.pOnboarding_skipButtonText}
            </StyledButton>
          </div>
        </div>
      }
    />
  );
}
