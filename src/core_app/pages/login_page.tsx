// Sign-in with e-mail and password; the e-mail field also carries the hidden switch of the back-end environment.
import { useEffect, useState } from 'react';
import { useS } from '../../l10n';
import type { PageProps } from '../../platform/router';
import { useContainer, useWatch } from '../../platform/state';
import {
  CompactNotification,
  Form,
  FormController,
  InputField,
  LoadingOverlay,
  SimpleErrorText,
  TextEditingController,
  UiKitColors,
  UiKitFonts,
  UiKitLoadingButton,
  colorToCss,
  copyTextStyle,
  textStyleToCss,
  useOverlay,
} from '../../ui_kit';
import { showErrorToast } from '../../shared/utils/toasts';
import { LoadingStates } from '../models/state_enums';
import { PasswordRestoreRoute } from '../router.gr';
import { Services } from '../services/services';
import { Store } from '../store/store';
import { LoginViewModel, initialLoginEmail } from '../view_models/login_view_model';
import { LeafAndCar } from '../widgets/leaf_and_car';
import { PageBackScaffold } from '../widgets/page_back_scaffold';
import { usePageViewModel, useViewModelState } from '../widgets/use_page_view_model';

/** The page title: with the environment's name unless it is production. */
export function loginTitle(base: string, env: string | undefined): string {
  // A missing or empty name counts as production, so the plain title stays. For example 'Login'
  // with 'uat' becomes 'Login - ☝ UAT ☝'.
  return !env || env === 'prod' ? base : `${base} - ☝ ${env.toUpperCase()} ☝`;
}

/**
 * The form and the view model work together here: the fields validate through the view model,
 * write their values into it when saved, and show the errors it holds, while an edit reports the
 * field's name to it. Both the button and the password field's submit end in onLogin.
 */
export function LoginPage({ route }: PageProps) {
  const s = useS();
  const container = useContainer();
  const overlay = useOverlay();
  const vm = usePageViewModel((c) => new LoginViewModel(c));
  const state = useViewModelState(vm);
  // Built by the state initialiser, so the same controller serves the form and onLogin for the
  // life of the page.
  const [form] = useState(() => new FormController());
  // The session is read once, for the starting text. Later session changes leave alone what the
  // user has typed.
  const [emailController] = useState(
    () => new TextEditingController(initialLoginEmail(container.read(Store.session))),
  );
  // Watched, not just read, because the environment can be switched while the page is open and the
  // title has to follow.
  const env = useWatch(Services.envChanger).env;
  const session = useWatch(Store.session);

  // Leaving the page (its route is no longer on the stack) finishes a forced logout that did not end in a login.
  useEffect(() => {
    // Without a view model there is nothing to finish; the effect runs again once vm is set, since
    // it is among the dependencies.
    if (!vm) return;
    return () => {
      // Looked up in the cleanup, so that the stack is the one the navigation has left behind.
      const router = container.read(Services.navigator.notifier).appRouter;
      // The cleanup also runs when a dependency changes, or if the page unmounts beneath another
      // route. The stack check tells these apart from leaving: opening the password page by push
      // keeps this route in the stack, so the forced logout stays pending.
      if (!router.stack.includes(route)) vm.handleNavigationPopEvent();
    };
  }, [vm, container, route]);

  if (!vm) return null;
  // Both states cover the page, while the button shows its own progress for submit alone.
  const busy = state === LoadingStates.submit || state === LoadingStates.loading;
  // Hands over the e-mail's current text along with the form, so that value does not depend on
  // onSaved having run; the last argument lets the view model raise the error toast on this page's
  // overlay.
  const onLogin = () =>
    void vm
      .onLoginPressed(form, emailController.text, () => showErrorToast(overlay))
      .catch((error: unknown) => {
        // Thrown from a microtask, outside the promise chain, so it surfaces as an ordinary
        // uncaught error. A throw directly in the catch handler would give a rejected promise
        // instead.
        queueMicrotask(() => {
          throw error;
        });
      });

  // The column is at least one screen high without the safe areas, and the empty flexible block
  // takes the spare height. This keeps the login button at the bottom on tall screens and lets the
  // page grow on short ones.
  return (
    <LoadingOverlay
      isLoading={busy}
      child={
        <PageBackScaffold
          body={
            <div
              style={{
                minHeight: 'calc(100dvh - env(safe-area-inset-top, 0px) - env(safe-area-inset-bottom, 0px))',
                display: 'flex',
                flexDirection: 'column',
                boxSizing: 'border-box',
              }}
              data-testid="login-page"
            >
              <div
                style={{
                  display: 'flex',
                  alignItems: 'flex-end',
                  gap: 12,
                  padding: '72px 24px 24px',
                }}
              >
                <h1
                  style={{ ...textStyleToCss(UiKitFonts.h2), margin: 0, flex: 1 }}
                  data-testid="login-title"
                >
                  {loginTitle(s.pLogin_pageTitle, env)}
                </h1>
                <LeafAndCar />
              </div>
              <div style={{ padding: '0 24px', display: 'flex', flexDirection: 'column', gap: 16 }}>
                <Form controller={form}>
                  <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
                    {session.userHasForcedLogout && (
                      <div data-testid="login-forced-logout">
                        <CompactNotification state="warning" text={s.pLogin_forcedLogoutDescription} />
                      </div>
                    )}
                    <InputField
                      data-testid="login_emailFormField"
                      label={s.g_emailAddress}
                      keyboardType="emailAddress"
                      autofillHints={['email']}
                      controller={emailController}
                      validator={(v) => vm.emailValidator(v ?? '')}
                      errorText={vm.fieldErrors.email}
                      onChanged={() => vm.fieldChanged('email')}
                      onSaved={(v) => (vm.email = v ?? '')}
                    />
                    <InputField
                      data-testid="login_passwordFormField"
                      label={s.g_password}
                      obscureText
                      keyboardType="visiblePassword"
                      isLast
                      autofillHints={['current-password']}
                      validator={(v) => vm.passwordValidator(v ?? '')}
                      errorText={vm.fieldErrors.password}
                      onChanged={() => vm.fieldChanged('password')}
                      onSaved={(v) => (vm.password = v ?? '')}
                      onSubmitted={onLogin}
                    />
                  </div>
                </Form>
                <div data-testid="login-error">
                  <SimpleErrorText text={vm.errorText} />
                </div>
                <button
                  type="button"
                  data-testid="login-forgot-password"
                  onClick={() =>
                    void container.read(Services.navigator.notifier).appRouter.push(PasswordRestoreRoute)
                  }
                  style={{
                    alignSelf: 'center',
                    border: 'none',
                    background: 'none',
                    padding: 8,
                    cursor: 'pointer',
                    ...textStyleToCss(
                      copyTextStyle(UiKitFonts.body, { color: UiKitColors.primaryGreenDark30 }),
                    ),
                    color: colorToCss(UiKitColors.primaryGreenDark30),
                  }}
                >
                  {s.g_forgetPassword}
                </button>
              </div>
              <div style={{ flex: 1 }} />
              <div style={{ padding: '40px 24px' }}>
                <UiKitLoadingButton
                  data-testid="login-submit"
                  text={s.g_login}
                  fullWidth
                  isLoading={state === LoadingStates.submit}
                  onPressed={onLogin}
                />
              </div>
            </div>
          }
        />
      }
    />
  );
}
