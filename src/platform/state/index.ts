export { ChangeNotifier, StateNotifier, StateController } from './notifiers';
export type { Listener, RemoveListener, StateListener } from './notifiers';
export { ProviderContainer, ProviderListenable, ProviderBase } from './container';
export {
  Provider,
  ChangeNotifierProvider,
  StateNotifierProvider,
  StateProvider,
  NotifierProvider,
  Notifier,
} from './provider_kinds';
export { FutureProvider, AsyncValue } from './future_provider';
export type { Family } from './family';
export type {
  AnyProvider,
  ChangeListener,
  FamilyInfo,
  ListenOptions,
  Override,
  ProviderContainerOptions,
  ProviderObserver,
  ProviderOptions,
  ProviderRef,
  ProviderSubscription,
} from './container';
export { ProviderScope, useContainer, useRead, useWatch, useListen } from './hooks';
export type { ProviderScopeProps } from './hooks';
export { ValueSubject } from './value_stream';
export type { ReplayStream } from './value_stream';
export { ValueNotifier } from './value_notifier';
