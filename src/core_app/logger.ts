import type { AnyProvider, ProviderObserver } from '../platform/state';
import { StateController } from '../platform/state';
import { LogTag, logDebug, textForm } from './log';

/** Logs every state change of the container at debug level with the tag `stateContainer`. */
export class ProviderLogger implements ProviderObserver {
  didUpdateProvider(provider: AnyProvider, _previous: unknown, next: unknown): void {
    const value = next instanceof StateController ? next.state : next;
    logDebug(`[${provider.name ?? provider.constructor.name}] value: ${textForm(value)}`, [
      LogTag.stateContainer,
    ]);
  }
}
