import { useEffect, useState, useSyncExternalStore } from 'react';
import { useContainer, type ProviderContainer, type StateNotifier } from '../../platform/state';

/**
 * The page's view model: made when the page mounts, disposed when it unmounts. Undefined in the first frame,
 * before the page has mounted.
 */
export function usePageViewModel<T extends { dispose(): void }>(
  make: (container: ProviderContainer) => T,
): T | undefined {
  const container = useContainer();
  const [vm, setVm] = useState<T | undefined>(undefined);
  useEffect(() => {
    const made = make(container);
    setVm(made);
    return () => made.dispose();
    // The view model belongs to the page's whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [container]);
  return vm;
}

/** The state of a view model, redrawn on every change; undefined while there is no view model. */
export function useViewModelState<S>(vm: StateNotifier<S> | undefined): S | undefined {
  return useSyncExternalStore(
    (l) => (vm ? vm.addListener(l, { fireImmediately: false }) : () => {}),
    () => vm?.state,
    () => vm?.state,
  );
}

/**
 * The state of a view model, with the page drawn again on every change, also when the state comes back to
 * what it was in the same frame (a view model that passes through `update` to `done` to have its fields drawn).
 */
export function useViewModelRedraws<S>(vm: StateNotifier<S> | undefined): S | undefined {
  const [, setTick] = useState(0);
  useEffect(() => {
    if (!vm) return;
    return vm.addListener(() => setTick((t) => t + 1), { fireImmediately: false });
  }, [vm]);
  return vm?.state;
}
