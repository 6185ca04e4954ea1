import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';
import { ProviderContainer } from './container';
import type { ChangeListener, ProviderListenable, ProviderContainerOptions } from './container';

const ContainerContext = createContext<ProviderContainer | null>(null);

export interface ProviderScopeProps extends ProviderContainerOptions {
  /** The container to expose; a new one (with the given observers and overrides) when absent. */
  container?: ProviderContainer;
  children?: ReactNode;
}

/** Makes a provider container available to the views below it. */
export function ProviderScope({ container, observers, overrides, children }: ProviderScopeProps) {
  const [own] = useState(() => container ?? new ProviderContainer({ observers, overrides }));
  return <ContainerContext.Provider value={container ?? own}>{children}</ContainerContext.Provider>;
}

/** The container of the nearest `ProviderScope`. */
export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer needs a ProviderScope above the view');
  return container;
}

/** The current value, without rebuilding the view when it changes. */
export function useRead<T>(listenable: ProviderListenable<T>): T {
  return useContainer().read(listenable);
}

/** The current value; the view rebuilds whenever it changes (for a change notifier: on every notification). */
export function useWatch<T>(listenable: ProviderListenable<T>): T {
  const container = useContainer();
  const subscribe = useCallback(
    (onChange: () => void) => container.subscribe(listenable, onChange),
    [container, listenable],
  );
  const getSnapshot = useCallback(() => container.snapshotVersion(listenable), [container, listenable]);
  useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return container.read(listenable);
}

/** Calls `listener` on every change of the value while the view is mounted; the view does not rebuild. */
export function useListen<T>(listenable: ProviderListenable<T>, listener: ChangeListener<T>): void {
  const container = useContainer();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    const sub = container.listen(listenable, (previous, next) => latest.current(previous, next));
    return () => sub.close();
  }, [container, listenable]);
}
