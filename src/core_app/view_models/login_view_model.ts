// The logic of the login page: the hidden environment switch, form validation, the login and the way on.
import { ComplexError, Fault } from '../../openapi';
import { StateNotifier } from '../../platform/state';
import { S } from '../../l10n';
import { defaultEnvironmentSwitchWord } from '../../shared/config/config_values';
import type { FormController } from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { LoginRoute, MapRoute } from '../router.gr';
import { LogTag, logError } from '../log';
import { SecretBox } from '../store/secret_box';
import { MultiValidator, emailValidator, requiredRule, type Validator } from '../validators';
import type { ServiceReader } from '../service_reader';
import { configurationServiceProvider } from '../services/configuration_service';
import { envChangerServiceProvider } from '../services/env_changer_service';
import { sessionRepoProvider, type SessionState } from '../repositories/session_repository';
import { pinServiceProvider } from '../services/pin_service';
import { navigatorServiceProvider } from '../services/navigator_service';

/** The environments the hidden switch knows, in the order they are looked for. */
const switchableEnvironments = ['dev', 'uat', 'prod'] as const;
export type SwitchableEnvironment = (typeof switchableEnvironments)[number];

export type EnvironmentSwitchRequest =
  | { readonly kind: 'none' }
  | { readonly kind: 'refused' }
  | { readonly kind: 'switch'; readonly env: SwitchableEnvironment };

/**
 * What the text typed into the e-mail field asks of the hidden switch: "prod/" followed by anything switches to
 * production; "dev/" and "uat/" only when followed by exactly the switch word (lower case); anything else starting
 * with one of the names and a slash is refused; other texts are ordinary e-mail input.
 */
export function environmentSwitchRequest(typed: string, switchWord: string): EnvironmentSwitchRequest {
  const text = typed.trim();
  const env = switchableEnvironments.find((name) => text.startsWith(`${name}/`));
  if (env === undefined) return { kind: 'none' };
  if (env === 'prod') return { kind: 'switch', env };
  return text.slice(env.length + 1) === switchWord.toLowerCase()
    ? { kind: 'switch', env }
    : { kind: 'refused' };
}

export { emailPattern } from '../validators';

/** The e-mail field's first text: the address of the user the session still remembers (a forced logout keeps it). */
export function initialLoginEmail(
  session: Pick<SessionState, 'isLoggedIn' | 'userHasForcedLogout' | 'email'>,
): string {
  return session.isLoggedIn && !session.userHasForcedLogout ? '' : (session.email ?? '');
}

/** Whether two e-mail addresses name the same user (case and surrounding spaces aside). */
function sameUser(a: string | undefined, b: string): boolean {
  return a !== undefined && a.trim().toLowerCase() === b.trim().toLowerCase();
}

export class LoginViewModel extends StateNotifier<LoadingStates> {
  email = '';
  password = '';
  /** The gateway's message of the last failed login, shown under the password field. */
  errorText: string | undefined;
  /** The gateway's messages for single fields of the last attempt ("email", "password"), shown under them. */
  fieldErrors: Readonly<Record<string, string>> = {};

  /** A field was edited: the gateway's message for it went with the text it refused. */
  fieldChanged(field: 'email' | 'password'): void {
    if (!(field in this.fieldErrors)) return;
    const { [field]: _gone, ...rest } = this.fieldErrors;
    this.fieldErrors = rest;
    this.setState(LoadingStates.update);
    this.setState(LoadingStates.done);
  }

  readonly emailValidator: Validator = emailValidator().call;

  readonly passwordValidator: Validator = new MultiValidator([
    requiredRule(S.current.g_requiredFieldValidationError),
  ]).call;

  constructor(private readonly ref: ServiceReader) {
    super(LoadingStates.empty);
  }

  private setState(next: LoadingStates): void {
    if (this.mounted) this.state = next;
  }

  /** The word of the hidden switch: the server's (key "ECN"), else the built-in one. */
  private async switchWord(): Promise<string> {
    try {
      return (
        (await this.ref.read(configurationServiceProvider.notifier).getEnvChangeName()) ??
        defaultEnvironmentSwitchWord
      );
    } catch {
      // Without the server configuration the built-in word still works.
      return defaultEnvironmentSwitchWord;
    }
  }

  /**
   * Whether the typed e-mail text started an environment switch. A refused switch shows the error toast and
   * answers false, so that the ordinary login (and its e-mail validation) follows.
   */
  async checkEnvironmentChangeAttempt(typed: string, showErrorToast: () => void): Promise<boolean> {
    const request = environmentSwitchRequest(typed, await this.switchWord());
    if (request.kind === 'none') return false;
    if (request.kind === 'refused') {
      showErrorToast();
      return false;
    }
    void this.ref.read(envChangerServiceProvider).changeEnv(request.env);
    return true;
  }

  /** The login button: the hidden switch first, otherwise the form is sent. */
  async onLoginPressed(form: FormController, typedEmail: string, showErrorToast: () => void): Promise<void> {
    if (await this.checkEnvironmentChangeAttempt(typedEmail, showErrorToast)) return;
    await this.submitForm(form);
  }

  /**
   * Validates, saves and logs in; a gateway refusal shows its message under the password field, and any other
   * failure (no answer, an answer that cannot be read) the general error text there, logged as a non-fatal error.
   */
  async submitForm(form: FormController): Promise<void> {
    if (!form.validate()) return;
    form.save();
    this.fieldErrors = {};
    this.setState(LoadingStates.submit);
    const previousEmail = await new SecretBox().email.catch(() => null);
    // A forced logout opened this page over the page the user was on: the same user goes back to it, with what
    // was typed there; anyone else starts from the map, without the first user's pages.
    const forced = this.ref.read(sessionRepoProvider);
    const resume = forced.userHasForcedLogout && sameUser(forced.email, this.email);
    try {
      await this.ref.read(sessionRepoProvider.notifier).login(this.email, this.password);
    } catch (error) {
      if (Fault.is(error)) {
        this.errorText = error.errorMessage;
        this.setState(LoadingStates.done);
        return;
      }
      if (ComplexError.is(error) && error.errorMessage.length > 0) {
        this.showFieldErrors(error);
        this.setState(LoadingStates.done);
        return;
      }
      // No answer, or one that is no login answer (a proxy's page, a body that cannot be read): the general error
      // under the form, and a non-fatal record; it is the gateway's fault, not a crash of the app.
      this.errorText = S.current.g_errorMessage;
      this.setState(LoadingStates.error);
      logError('The login answer could not be used', [LogTag.login, LogTag.crashlytics], { error });
      return;
    }
    // Another user than the remembered one: the previous user's PIN must not unlock anything.
    if (previousEmail && !sameUser(previousEmail, this.email)) {
      await this.ref.read(pinServiceProvider).forgetStoredPin();
    }
    this.setState(LoadingStates.done);
    if (!resume || !this.backToInterruptedPage()) this.goToMainFlow();
  }

  /** Each entry under the field its `ref` names; entries for other parts of the request under the form. */
  private showFieldErrors(error: ComplexError): void {
    const fields: Record<string, string> = {};
    const rest: string[] = [];
    for (const entry of error.errorMessage) {
      if (entry.ref === 'email' || entry.ref === 'password') {
        fields[entry.ref] = fields[entry.ref] ? `${fields[entry.ref]}, ${entry.message}` : entry.message;
      } else {
        rest.push(entry.message);
      }
    }
    this.fieldErrors = fields;
    // This refusal replaces the message of an earlier one.
    this.errorText = rest.length > 0 ? rest.join(', ') : undefined;
  }

  /**
   * Back to the page under the login page (the pages above it, the login page included, are popped). False when
   * the login page is the first page of the stack.
   */
  private backToInterruptedPage(): boolean {
    const router = this.ref.read(navigatorServiceProvider.notifier).appRouter;
    const index = router.stack.findLastIndex((r) => r.name === LoginRoute.routeName);
    if (index < 1) return false;
    // The stack the predicate could read changes only once the pops are done: count them instead.
    let pops = router.stack.length - index;
    router.popUntil(() => pops-- === 0);
    return true;
  }

  /** Back to the map: the stack is popped to its root, which becomes the map unless it is one already. */
  private goToMainFlow(): void {
    const router = this.ref.read(navigatorServiceProvider.notifier).appRouter;
    router.popUntilRoot();
    if (router.stack[0]?.name !== MapRoute.routeName) void router.replaceAll([MapRoute]);
  }

  /**
   * The login page was left: after a forced logout without a new login, the remembered user goes too, and with
   * the user the pages under the login page (see `clearLoggedInStateAfterForcedLogout`).
   */
  handleNavigationPopEvent(): void {
    const session = this.ref.read(sessionRepoProvider.notifier);
    if (session.state.userHasForcedLogout) session.clearLoggedInStateAfterForcedLogout();
  }
}
