/**
 * How a new build reaches a running app. A new build's worker installs beside the running one and waits; the
 * app lets it take over at a start (a fresh start or a reload), when no window of the app is in the middle of a
 * rental action, and reloads into it. A page whose code can no longer be loaded because a new build replaced it
 * reloads once into that build. No reload is made while a form of the window holds text the user typed.
 */
export interface AppUpdate {
  /**
   * Marks an action that a new build must not cut (a rental action in flight) until the returned function is
   * called. While any window holds one, no waiting build takes over, and this window does not reload.
   */
  hold(): () => void;
  /**
   * At a start: when a new build's worker waits, no window holds an action and no form of this window holds typed
   * text, lets it take over and reloads into it. Answers whether it did (the reload then follows).
   */
  applyWaitingUpdate(): Promise<boolean>;
  /**
   * After code failed to load: when the start page now names another build (and this window has not already
   * reloaded for it), reloads into it once this window's held actions have ended and no form holds typed text
   * (`onWait` is called when the reload has to wait for them). With `now` (the code of an action the user started
   * is gone, so the form cannot be sent in this build) it does not wait for typed text: the text of the fields
   * that hold no secret is kept for the reloaded app, which puts it back into the same fields. Answers false when
   * the build is the same, the start page cannot be fetched, or the reload for that build was already tried.
   */
  reloadIntoNewBuild(options?: ReloadOptions): Promise<boolean>;
}

export interface ReloadOptions {
  /** Called when the reload has to wait (for a held action or typed text). */
  readonly onWait?: () => void;
  /** Do not wait for typed text: keep it (all but secrets) across the reload instead. */
  readonly now?: boolean;
}
