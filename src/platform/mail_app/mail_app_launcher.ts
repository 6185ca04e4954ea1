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

export interface MailAppLauncher {
  /** Opens the default mail app where the platform has one. */
  openMailApp(): Promise<OpenMailAppResult>;
  /** Opens the chosen app; false when it could not be opened. */
  openSpecificMailApp(app: MailApp): Promise<boolean>;
}
