// The frame of the account and registration forms: the page's view model and form, the registration frame that
// the loading overlay covers while the view model loads or sends, the gateway's message and the action button at
// the end; and the two ways these pages send their form and report a failure.
import { useState } from 'react';
import { useS } from '../../l10n';
import { useContainer, type ProviderContainer, type StateNotifier } from '../../platform/state';
import { FormController, SimpleErrorText, useOverlay } from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { showGenericErrorAlertForException, showGenericSuccessAlert } from '../services/error_dialogs';
import {
  RegistrationFrame,
  RegistrationNextButton,
  useEveryState,
  type RegistrationFrameProps,
} from './registration_frame';
import { usePageViewModel } from './use_page_view_model';
import { navigatorServiceProvider } from '../services/navigator_service';

/**
 * The page's view model (undefined in the first frame), its state with the page drawn again on every change,
 * the page's form and the overlay, with the form's ways of sending bound to them.
 */
export function useFormPage<T extends StateNotifier<LoadingStates>>(
  make: (container: ProviderContainer) => T,
) {
  const s = useS();
  const overlay = useOverlay();
  const container = useContainer();
  const vm = usePageViewModel(make);
  const state = useEveryState(vm);
  const [form] = useState(() => new FormController());

  /**
   * Sends the form (`send` answers false when the form itself stopped it); once it went through, the success
   * alert, then back to the page before. A failure is said in the error alert under `errorTitle`.
   */
  const sendThenPop = async (
    send: () => Promise<boolean>,
    texts: { success: string; errorTitle: string },
  ): Promise<void> => {
    try {
      if (!(await send())) return;
      await showGenericSuccessAlert(overlay, texts.success, s.g_successAlertTitle);
      container.read(navigatorServiceProvider.notifier).appRouter.pop();
    } catch (error) {
      void showGenericErrorAlertForException(overlay, error, texts.errorTitle);
    }
  };

  /**
   * The action that sends the form; no answer from the gateway (or another failure) is said in the error alert,
   * whose retry button sends it again. The typed values stay.
   */
  const sendWithRetry = (send: () => Promise<unknown>, errorTitle: string = s.g_errorTitle): (() => void) => {
    const run = (): void =>
      void send().catch((error: unknown) => {
        void showGenericErrorAlertForException(overlay, error, errorTitle, { retryAction: run });
      });
    return run;
  };

  return { vm, state, form, overlay, container, sendThenPop, sendWithRetry };
}

export interface FormPageFrameProps extends Omit<RegistrationFrameProps, 'busy'> {
  /** The view model's state: loading or sending covers the page and sending spins the button. */
  readonly state: LoadingStates | undefined;
  readonly action: {
    readonly text: string;
    readonly onPressed: (() => void) | null;
    readonly testId: string;
    readonly padding?: string;
  };
  /** The gateway's message, shown over the action button. */
  readonly serverError?: { readonly text: string | undefined; readonly testId: string };
  /** The action button sits at the bottom of the frame, not right after the fields. */
  readonly actionAtBottom?: boolean;
}

export function FormPageFrame({
  state,
  action,
  serverError,
  actionAtBottom = false,
  children,
  ...frame
}: FormPageFrameProps) {
  const button = (
    <RegistrationNextButton
      text={action.text}
      isLoading={state === LoadingStates.submit}
      onPressed={action.onPressed}
      testId={action.testId}
      padding={action.padding}
    />
  );
  return (
    <RegistrationFrame
      {...frame}
      busy={state === LoadingStates.loading || state === LoadingStates.submit}
      footer={actionAtBottom ? button : undefined}
    >
      {children}
      {serverError && (
        <div data-testid={serverError.testId} style={{ marginTop: 8 }}>
          <SimpleErrorText text={serverError.text} />
        </div>
      )}
      {!actionAtBottom && button}
    </RegistrationFrame>
  );
}
