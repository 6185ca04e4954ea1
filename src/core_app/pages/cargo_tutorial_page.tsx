// The rule of cargo cars, shown over the map while such a car is being reserved: the zones where the rental must
// start and end (when known), the steps, "Skip tutorial" and "Next", which closes the page.
import { useS } from '../../l10n';
import type { PageProps } from '../../platform/router';
import {
  UiKitColors,
  UiKitFonts,
  UiKitIcon,
  UiKitLoadingButton,
  copyTextStyle,
  textStyleToCss,
} from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import type { CargoTutorialRouteArgs } from '../router.gr';
import { CargoTutorialViewModel } from '../view_models/cargo_tutorial_view_model';
import { ErrorOverlay } from '../widgets/modals/overlays';
import { TutorialPageFrame, TutorialSkipCheckbox } from '../widgets/tutorial_steps';
import { usePageViewModel, useViewModelState } from '../widgets/use_page_view_model';

/**
 * Fills a TutorialPageFrame with the cargo rules: one icon-and-name row for each service area, the
 * steps, and a bar with the skip checkbox and the Next button. The area names come from the route
 * arguments, while the steps, the loading flag and both actions come from a
 * CargoTutorialViewModel. A long area name is cut off after two lines, so the header rows stay
 * low.
 */
function CargoAreaName({ name }: { name: string }) {
  return (
    <div
      data-testid="cargo-area-name"
      style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 12 }}
    >
      <UiKitIcon icon={0xe940} color={UiKitColors.primaryGreenDark30} />
      <span
        style={{
          ...textStyleToCss(copyTextStyle(UiKitFonts.body, { fontWeight: 700 })),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {name}
      </span>
    </div>
  );
}

/**
 * The steps go to the frame only once the state is done, and the loading flag is set for loading
 * and submit alike. Next asks only for the model, so it already has its handler before the steps
 * are there.
 */
export function CargoTutorialPage({ args }: PageProps<CargoTutorialRouteArgs>) {
  const s = useS();
  const vm = usePageViewModel((c) => new CargoTutorialViewModel(c));
  const state = useViewModelState(vm);
  // Missing arguments or a missing list end up as an empty array, which gives a header without
  // rows. Each name is also the React key of its row, so the rows rely on the names being
  // different.
  const names = [...(args?.serviceAreaNames ?? [])];
  const page = (
    <TutorialPageFrame
      testId="cargo-tutorial-page"
      title={s.pCargoTutorial_title}
      header={names.map((name) => (
        <CargoAreaName key={name} name={name} />
      ))}
      steps={vm && state === LoadingStates.done ? vm.steps : undefined}
      loading={state === LoadingStates.loading || state === LoadingStates.submit}
      bar={
        <>
          {vm && <TutorialSkipCheckbox onChanged={(v) => vm.setSkipTutorial(v)} />}
          <UiKitLoadingButton
            data-testid="cargo-tutorial-next"
            text={s.g_next}
            fullWidth
            onPressed={vm ? () => vm.navigateToNextScreen() : null}
          />
        </>
      }
    />
  );
  return <ErrorOverlay page={page} />;
}
