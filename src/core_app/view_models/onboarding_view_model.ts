// The onboarding slides: which one is shown, next and skip, and the dismissal that is remembered.
import { StateNotifier, type ProviderRef } from '../../platform/state';
import { CarouselController } from '../../ui_kit';
import { onboardingServiceProvider } from '../services/onboarding_service';
import { navigatorServiceProvider } from '../services/navigator_service';

/** How long the carousel takes to turn to the next slide. */
export const kOnboardingSlideMs = 500;

export interface OnboardingSlide {
  readonly image: string;
  readonly title: 'pOnboarding_title1' | 'pOnboarding_title2' | 'pOnboarding_title3' | 'pOnboarding_title4';
  readonly text: 'pOnboarding_text1' | 'pOnboarding_text2' | 'pOnboarding_text3' | 'pOnboarding_text4';
}

export const onboardingSlides: readonly OnboardingSlide[] = Object.freeze([
  {
    image: 'assets/images/onboarding/onboarding_1.png',
    title: 'pOnboarding_title1',
    text: 'pOnboarding_text1',
  },
  {
    image: 'assets/images/onboarding/onboarding_2.png',
    title: 'pOnboarding_title2',
    text: 'pOnboarding_text2',
  },
  {
    image: 'assets/images/onboarding/onboarding_3.png',
    title: 'pOnboarding_title3',
    text: 'pOnboarding_text3',
  },
  {
    image: 'assets/images/onboarding/onboarding_4.png',
    title: 'pOnboarding_title4',
    text: 'pOnboarding_text4',
  },
]);

/** The state is the index of the slide shown. */
export class OnboardingViewModel extends StateNotifier<number> {
  readonly carouselController = new CarouselController();
  private dismissing = false;

  constructor(readonly ref: ProviderRef) {
    super(0);
  }

  onPageChanged(index: number): void {
    if (this.mounted) this.state = index;
  }

  /** On the last slide the onboarding ends; before it the carousel turns to the next slide. */
  next(): Promise<void> {
    if (this.state > onboardingSlides.length - 2) return this.dismiss();
    this.carouselController.nextPage(kOnboardingSlideMs);
    return Promise.resolve();
  }

  skip(): Promise<void> {
    return this.dismiss();
  }

  /** Remembers that the slides were seen and shows the page below (the welcome page). Runs once. */
  async dismiss(): Promise<void> {
    if (this.dismissing) return;
    this.dismissing = true;
    await this.ref.read(onboardingServiceProvider.notifier).dismissTutorial();
    this.ref.read(navigatorServiceProvider.notifier).appRouter.pop();
  }
}
