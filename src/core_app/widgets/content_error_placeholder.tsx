// The error block that list pages show in place of content that failed to load, with a retry button. While it
// shows, the content loads again by itself when the page comes back to the front (the app to the foreground, or
// the page on top again) with a connection, and when the connection comes back while the app is in front.
import { useEffect, useRef, type ReactElement } from 'react';
import { useS } from '../../l10n';
import { useContainer, useListen } from '../../platform/state';
import { CompactNotification, UiKitLoadingButton } from '../../ui_kit';
import { AppLifecycleState, appLifecycleServiceProvider } from '../services/app_lifecycle_service';
import { ConnectivityResult, connectivityServiceProvider } from '../services/connectivity_service';
import { useRouteAware } from './use_route_aware';

export interface ContentErrorPlaceholderProps {
  /** The message; the general error text when none is given. */
  readonly message?: string;
  readonly onRetry: () => void;
}

/** Runs `retry` whenever the content may load now: back in front with a connection, or the connection back. */
function useRetryWhenBack(retry: () => void): void {
  const container = useContainer();
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  });
  const online = () => container.read(connectivityServiceProvider) !== ConnectivityResult.none;
  const inFront = () => container.read(appLifecycleServiceProvider) === AppLifecycleState.resumed;
  // Without a connection at the return, the connection's own return (below) runs the retry.
  useListen(appLifecycleServiceProvider, (previous, next) => {
    if (previous !== AppLifecycleState.resumed && next === AppLifecycleState.resumed && online())
      latest.current();
  });
  useListen(connectivityServiceProvider, (previous, next) => {
    if (previous === ConnectivityResult.none && next !== ConnectivityResult.none && inFront())
      latest.current();
  });
  useRouteAware({ didPopNext: () => online() && latest.current() });
  // The failure may be a lost connection that nothing has noticed yet: a check now finds it, and the checks that
  // follow while there is none notice its return.
  useEffect(() => {
    void container.read(connectivityServiceProvider.notifier).recheck();
  }, [container]);
}

export function ContentErrorPlaceholder({ message, onRetry }: ContentErrorPlaceholderProps): ReactElement {
  const s = useS();
  useRetryWhenBack(onRetry);
  return (
    <div data-testid="content-error-placeholder" style={{ display: 'flex', flexDirection: 'column' }}>
      <CompactNotification state="error" icon={0xe931} text={message ?? s.g_errorMessage} />
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <UiKitLoadingButton
          text={s.g_retry}
          isPrimary={false}
          onPressed={onRetry}
          data-testid="content-retry"
        />
      </div>
    </div>
  );
}
