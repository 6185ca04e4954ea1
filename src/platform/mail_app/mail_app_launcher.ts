// Opening the user's mail app (to read a confirmation mail), or offering the installed ones to choose from.

/** One installed mail app the user may pick. */
export interface MailApp {
  readonly id: string;
  readonly name: string;
}

export interface OpenMailAppResult {
  /** Whether a mail app was opened. */
  readonly didOpen: boolean;
  /** The installed mail apps to choose from when none was opened (empty: no mail app at all). */
  readonly options: readonly MailApp[];
}

/** A new e-mail to compose: its recipients (no copy, subject or text). */
export interface ComposedEmail {
  readonly to: readonly string[];
}

export interface MailAppLauncher {
  /** Opens the default mail app where the platform has one. */
  openMailApp(): Promise<OpenMailAppResult>;
  /** Opens the chosen app; false when it could not be opened. */
  openSpecificMailApp(app: MailApp): Promise<boolean>;
  /**
   * Opens a new e-mail in the default mail app, or in one the user picks from the platform's chooser (titled
   * `chooserTitle`); when none opened, the installed mail apps to choose from.
   */
  composeEmail(email: ComposedEmail, chooserTitle: string): Promise<OpenMailAppResult>;
  /** Opens the new e-mail in the chosen app; false when it could not be opened. */
  composeInSpecificMailApp(app: MailApp, email: ComposedEmail): Promise<boolean>;
}
