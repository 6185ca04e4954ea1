/**
 * The platform's lifecycle messages: texts such as "AppLifecycleState.resumed" that tell where the app stands
 * (in the foreground, inactive, hidden, paused in the background, detached). One handler receives them; setting a
 * new handler takes the place of the old one.
 */
export type LifecycleMessageHandler = (message: string | null) => void;

export interface LifecycleChannel {
  /** Installs `handler` as the only receiver of lifecycle messages; the returned function removes it. */
  setMessageHandler(handler: LifecycleMessageHandler): () => void;
}

/** The lifecycle texts the channel sends. */
export const LifecycleMessages = Object.freeze({
  resumed: 'AppLifecycleState.resumed',
  inactive: 'AppLifecycleState.inactive',
  hidden: 'AppLifecycleState.hidden',
  paused: 'AppLifecycleState.paused',
  detached: 'AppLifecycleState.detached',
} as const);

export type LifecycleMessage = (typeof LifecycleMessages)[keyof typeof LifecycleMessages];
