// The complete-registration checklist: e-mail confirmation, bank card and driving licence, with the next one
// marked, each started from its card.
import { useEffect, useState } from 'react';
import { useS } from '../../../l10n';
import { clock } from '../../../platform/clock';
import { mailAppLauncher, type MailApp } from '../../../platform/mail_app';
import type { PageProps } from '../../../platform/router';
import { useContainer, useWatch } from '../../../platform/state';
import {
  ExtendedNotification,
  LoadingOverlay,
  UiKitFonts,
  UiKitLoadingButton,
  textStyleToCss,
  useOverlay,
  type OverlayState,
} from '../../../ui_kit';
import { LogTag, logWarning } from '../../log';
import {
  NewCardPaymentRoute,
  RegistrationSuccessRoute,
  type CompleteRegistrationRouteArgs,
} from '../../router.gr';
import { showAppDialog } from '../../services/error_dialogs';
import { Services } from '../../services/services';
import { Store } from '../../store/store';
import {
  completeRegistrationProviders,
  followProfile,
  registrationStepIndex,
  type CompleteRegistrationProviders,
} from '../../view_models/complete_registration/complete_registration_view_model';
import { AppImage } from '../../widgets/app_image';
import { PageBackButton } from '../../widgets/page_back_button';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { ScrollController } from '../../widgets/scroll_controller';
import { DisableStrategy, VerticalStepsWidget, type VerticalStepContent } from '../../widgets/vertical_steps';

/** The default mail app, else a choice of the installed ones; nothing when there is no mail app. */
export async function openMailApp(overlay: OverlayState | null): Promise<void> {
  // Taken once, so the general attempt and the later choice go to the same launcher.
  const launcher = mailAppLauncher.get();
  const result = await launcher.openMailApp();
  // The dialog needs both an attempt that opened nothing and at least one option. With one option
  // it still appears, holding a single button.
  if (result.didOpen || result.options.length === 0) return;
  const chosen = await showAppDialog<MailApp>(overlay, (close) => (
    <ExtendedNotification
      state="info"
      showCloseButton
      title="Choose Mail App"
      text=""
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {result.options.map((app) => (
            <UiKitLoadingButton
              key={app.id}
              text={app.name}
              isPrimary={false}
              fullWidth
              onPressed={() => close(app)}
            />
          ))}
        </div>
      }
    />
  ));
  // close(app) is what hands a choice back; closing the dialog without one leaves nothing to
  // launch.
  if (chosen) await launcher.openSpecificMailApp(chosen);
}

/**
 * Gives each mounted page its own set of four providers and disposes their notifiers when the page
 * goes, so a later visit starts from new ones and not from old step states.
 */
function usePageProviders(): CompleteRegistrationProviders {
  const container = useContainer();
  // The factory itself is passed, not its result: React calls it for the initial state and keeps
  // that set. Calling it inline would build a fresh set on each render.
  const [providers] = useState(completeRegistrationProviders);
  // The effect does nothing on mount and merely returns the cleanup. The exists check matters
  // because reading a notifier could otherwise create one just to dispose it.
  useEffect(
    () => () => {
      // The page's view models end with it.
      const notifiers = [providers.checklist, providers.email, providers.payment, providers.licence].map(
        (p) =>
          (container.exists(p) ? container.read(p.notifier as never) : undefined) as
            { dispose(): void } | undefined,
      );
      // All four lookups are finished before the first dispose, and entries that were never
      // created are undefined and skipped.
      for (const n of notifiers) n?.dispose();
    },
    [container, providers],
  );
  return providers;
}

/**
 * Shows the checklist and keeps it in step with its parts. The three step providers hold their own
 * states; whenever one changes, the checklist notifier works out again which step is next, and
 * that value comes back through useWatch as step. It sets the overlay and the marked entry. The
 * profile is a second input: it supplies the name, the e-mail and the two flags that decide the
 * bottom button. Actions on the cards don't touch the checklist directly; their effect arrives
 * through the listeners or a refresh.
 */
export function CompleteRegistrationPage({ args }: PageProps<CompleteRegistrationRouteArgs>) {
  const s = useS();
  const overlay = useOverlay();
  const container = useContainer();
  const p = usePageProviders();
  // One controller for the page's life, handed to both the pull gesture and the page frame so that
  // they work on the same scrolling; the effect below disposes it.
  const [scroll] = useState(() => new ScrollController());
  useEffect(() => () => scroll.dispose(), [scroll]);
  const step = useWatch(p.checklist);
  const profile = useWatch(Store.profile);
  // May be missing. The e-mail text then gets an empty address, and a 120 pixel spacer stands
  // where the steps would be.
  const status = profile.userStatus;

  useEffect(() => {
    // Writes into the object the opener passed in. It is set on arrival, so the opener finds it
    // true however the page is left.
    if (args.shouldUpdate) args.shouldUpdate.state = true;
    const checklist = container.read(p.checklist.notifier);
    // The checklist itself is not among the listened providers: its update runs from here, and
    // listening to it would let an update trigger the next one.
    const subs = [p.email, p.payment, p.licence].map((step) =>
      container.listen(step, () => checklist.updateRegistrationState()),
    );
    const stopFollowing = followProfile(container, p);
    // The first calculation waits for a frame and so comes after the listeners and the profile
    // following are set up. Until then the page shows the checklist's initial state.
    const frame = clock.get().requestFrame(() => checklist.updateRegistrationState());
    // Undoes everything the effect started, including a frame that hasn't run yet, which would
    // otherwise update the checklist after the page is gone.
    return () => {
      stopFollowing();
      clock.get().cancelFrame(frame);
      for (const sub of subs) sub.close();
    };
  }, [container, p, args]);

  // Shared by the pull gesture and the refresh button. It asks for the user status as well as the
  // steps, unlike the listeners, which recalculate the steps alone.
  const refresh = () =>
    void container
      .read(p.checklist.notifier)
      .updateUserStatusAndRegistrationState()
      .catch((error: unknown) => {
        // The steps keep their states; the failure goes to the app's handler of unexpected errors.
        queueMicrotask(() => {
          // Thrown from a microtask, the error leaves the promise chain and surfaces as an
          // uncaught error; thrown straight from the catch it would become a rejected promise that
          // nobody handles.
          throw error;
        });
      });

  // Looked up at each press and not kept from render, so an action uses the router that is current
  // when it runs.
  const router = () => container.read(Services.navigator.notifier).appRouter;
  // The order is tied to registrationStepIndex, whose number for the current step is passed as
  // currentIndex. Moving, adding or removing an entry without adapting that map would mark the
  // wrong card.
  const steps: VerticalStepContent[] = [
    {
      title: s.pCompleteRegistration_ConfirmEmail_title,
      description: s.pCompleteRegistration_ConfirmEmail_description(status?.email ?? ''),
      descriptionDone: s.pCompleteRegistration_ConfirmEmail_descriptionDone,
      errorText: s.pCompleteRegistration_ConfirmEmail_error,
      buttonTitle: s.pCompleteRegistration_ConfirmEmail_buttonTitle,
      icon: 0xe925,
      // The failure is caught and logged as a warning, so the promise handed back to the card
      // still resolves.
      onAction: () =>
        openMailApp(overlay).catch((error: unknown) =>
          logWarning('Opening the mail app failed', [LogTag.registration], { error }),
        ),
      retryTitle: s.g_retry,
      stateProvider: p.email,
    },
    {
      title: s.pCompleteRegistration_AddCreditCard_title,
      titleWarning: s.pCompleteRegistration_AddCreditCard_titleWarning,
      description: s.pCompleteRegistration_AddCreditCard_description,
      descriptionDone: s.pCompleteRegistration_AddCreditCard_descriptionDone,
      descriptionDisabled: s.pCompleteRegistration_AddCreditCard_descriptionDisabled,
      descriptionWarning: s.pCompleteRegistration_AddCreditCard_descriptionWarning,
      errorText: s.pCompleteRegistration_AddCreditCard_error,
      buttonTitle: s.pCompleteRegistration_AddCreditCard_buttonTitle,
      icon: 0xe904,
      // isRegistrationFlow tells the card route that it was opened from the registration. Awaiting
      // the push keeps the action pending as long as the push is.
      onAction: async () => {
        await router().push(new NewCardPaymentRoute({ isRegistrationFlow: true }));
      },
      onRetry: () => {},
      retryTitle: s.g_retry,
      stateProvider: p.payment,
    },
    {
      title: s.pCompleteRegistration_UploadDrivingLicense_title,
      titleWarning: s.pCompleteRegistration_UploadDrivingLicense_titleWarning,
      description: s.pCompleteRegistration_UploadDrivingLicense_description,
      descriptionDone: s.pCompleteRegistration_UploadDrivingLicense_descriptionDone,
      descriptionDisabled: s.pCompleteRegistration_UploadDrivingLicense_descriptionDisabled,
      descriptionWarning: s.pCompleteRegistration_UploadDrivingLicense_descriptionWarning,
      descriptionPending: s.pCompleteRegistration_UploadDrivingLicense_descriptionPending,
      errorText: s.pCompleteRegistration_UploadDrivingLicense_error,
      buttonTitle: s.pCompleteRegistration_UploadDrivingLicense_buttonTitle,
      icon: 0xe95d,
      // Action and retry both start the same upload; the action passes the call's result back to
      // the card, while the retry drops it.
      onAction: () => container.read(p.licence.notifier).startUpload(),
      onRetry: () => void container.read(p.licence.notifier).startUpload(),
      retryTitle: s.g_retry,
      stateProvider: p.licence,
    },
  ];

  // Switches the bottom button's label and its target together. That button needs a loaded status
  // and shows unless finishedRegistration is exactly true, so an undefined flag still shows it.
  const inCheck = profile.isDocumentCheckInProgress;
  return (
    <LoadingOverlay
      isLoading={step === 'loading'}
      child={
        <PullToRefresh scroll={scroll} onRefresh={refresh}>
          <PageBackButton
            scrollController={scroll}
            title={s.pCompleteRegistration_title(profile.displayName)}
            backIcon={0xe920}
            headerImage={<AppImage asset="assets/images/leaves/leaf_crown.png" width="100%" />}
            content={[
              <div key="body" data-testid="complete-registration-page" data-step={step}>
                <div style={{ ...textStyleToCss(UiKitFonts.body), margin: '8px 0 16px' }}>
                  {s.pCompleteRegistration_description}
                </div>
                <UiKitLoadingButton
                  data-testid="complete-registration-refresh"
                  text={s.pCarouselPage_refreshButton}
                  isSmall
                  isPrimary={false}
                  onPressed={refresh}
                />
                <div style={{ height: 24 }} />
                {status ? (
                  <VerticalStepsWidget
                    steps={steps}
                    currentIndex={registrationStepIndex[step]}
                    disableStrategy={DisableStrategy.allAfterFirst}
                  />
                ) : (
                  <div style={{ height: 120 }} />
                )}
                {status && status.finishedRegistration !== true && (
                  <div style={{ padding: 16 }}>
                    <UiKitLoadingButton
                      data-testid="complete-registration-next"
                      text={inCheck ? s.g_next : s.pCompleteRegistration_buttonTitle}
                      fullWidth
                      onPressed={() => {
                        // With the documents in check the user moves on to the success page;
                        // otherwise the button simply leaves the checklist, with the open steps
                        // left as they are.
                        if (inCheck) void router().navigate(RegistrationSuccessRoute);
                        else router().pop();
                      }}
                    />
                  </div>
                )}
                <div style={{ height: 32 }} />
              </div>,
            ]}
          />
        </PullToRefresh>
      }
    />
  );
}
