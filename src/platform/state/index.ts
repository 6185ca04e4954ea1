export { ChangeNotifier, StateNotifier, StateController } from './notifiers';
export type { Listener, RemoveListener, StateListener } from './notifiers';
export {
  ProviderContainer,
  ProviderListenable,
  ProviderBase,
  Provider,
  ChangeNotifierProvider,
  StateNotifierProvider,
  StateProvider,
  NotifierProvider,
  Notifier,
  FutureProvider,
  AsyncValue,
} from './container';
export type {
  AnyProvider,
  ChangeListener,
  Family,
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
