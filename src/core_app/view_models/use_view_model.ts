// A page's view model: created once when the page mounts, disposed when it unmounts. Its reference reads the app's
// container; what it listens to through the reference stops when it is disposed.
import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  useContainer,
  type ChangeListener,
  type ListenOptions,
  type ProviderContainer,
  type ProviderListenable,
  type ProviderRef,
  type StateNotifier,
} from '../../platform/state';

export interface ViewModelRef extends ProviderRef {
  /** Stops every listener and runs every disposal action registered through the reference. */
  close(): void;
}

export function viewModelRef(container: ProviderContainer): ViewModelRef {
  const cleanups: (() => void)[] = [];
  return {
    container,
    read: <T>(l: ProviderListenable<T>) => container.read(l),
    watch: <T>(l: ProviderListenable<T>) => container.read(l),
    listen<T>(l: ProviderListenable<T>, listener: ChangeListener<T>, options?: ListenOptions): void {
      const sub = container.listen(l, listener, options);
      cleanups.push(() => sub.close());
    },
    onDispose(callback: () => void): void {
      cleanups.push(callback);
    },
    close(): void {
      for (const c of cleanups.splice(0).reverse()) c();
    },
  };
}

interface Disposable {
  dispose(): void;
}

/** The page's own view model, made by `create` on mount and disposed (with its reference) on unmount. */
export function useViewModel<V extends Disposable>(create: (ref: ProviderRef) => V): V {
  const container = useContainer();
  const [owned] = useState(() => {
    const ref = viewModelRef(container);
    return { ref, vm: create(ref) };
  });
  useEffect(
    () => () => {
      owned.ref.close();
      owned.vm.dispose();
    },
    [owned],
  );
  return owned.vm;
}

/** The current state of a view model; the page redraws when it is replaced. */
export function useStateOf<T>(notifier: StateNotifier<T>): T {
  return useSyncExternalStore(
    (onChange) => notifier.addListener(() => onChange(), { fireImmediately: false }),
    () => notifier.state,
    () => notifier.state,
  );
}
