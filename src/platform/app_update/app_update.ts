/**
 * How a new build reaches a running app. A new build's worker installs beside the running one and waits; the
 * app lets it take over at a start (a fresh start or a reload), when no window of the app is in the middle of a
 * rental action, and reloads into it. A page whose code can no longer be loaded because a new build replaced it
 * reloads once into that build.
 */
export interface AppUpdate {
  /**
   * Marks an action that a new build must not cut (a rental action in flight) until the returned function is
   * called. While any window holds one, no waiting build takes over, and this window does not reload.
   */
  hold(): () => void;
  /**
   * At a start: when a new build's worker waits and no window holds an action, lets it take over and reloads
   * into it. Answers whether it did (the reload then follows).
   */
  applyWaitingUpdate(): Promise<boolean>;
  /**
   * After code failed to load: when the start page now names another build (and this window has not already
   * reloaded for it), reloads into it once this window's held actions have ended. Answers false when the build
   * is the same, the start page cannot be fetched, or the reload for that build was already tried.
   */
  reloadIntoNewBuild(): Promise<boolean>;
}
