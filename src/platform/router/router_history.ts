/** The platform's address bar and back button, as the router uses them. */
export interface RouterHistory {
  /** The path of the address the app was opened with (or shows now). */
  readonly location: string;
  /** Shows `path` in the address bar without adding a history step. */
  setLocation(path: string): void;
  /**
   * From now on the back button asks `onBack` first; when it answers false (nothing to close or pop) the app
   * lets the platform go back (leaving the app). Gives the function that stops listening.
   */
  listen(onBack: () => boolean): () => void;
}
