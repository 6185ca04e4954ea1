// The screens shown in place of the app when it cannot draw: after a render error of the app, and when the
// start-up fails before the root view exists.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { S } from '../../l10n';
import { appRestart } from '../../platform/app_restart';

export type ErrorHandler = (error: unknown, stack: string | undefined) => void;

interface ErrorScreenProps {
  readonly testId: string;
  readonly onRetry: () => void;
}

/** The catalogue's generic error text and a retry button, centred on an otherwise empty page. */
export function ErrorScreen({ testId, onRetry }: ErrorScreenProps): ReactNode {
  return (
    <div
      role="alert"
      data-testid={testId}
      style={{
        minHeight: '100dvh',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
        padding: 24,
        textAlign: 'center',
        fontFamily: 'system-ui, sans-serif',
      }}
    >
      <p style={{ whiteSpace: 'pre-line', margin: 0, fontSize: 16, lineHeight: 1.4 }}>
        {S.current.g_defaultErrorMessage}
      </p>
      <button
        type="button"
        onClick={onRetry}
        style={{ minWidth: 160, minHeight: 48, padding: '0 24px', fontSize: 16, borderRadius: 8 }}
      >
        {S.current.g_retry}
      </button>
    </div>
  );
}

/** Restarts the app, which runs the whole start-up again. */
const restart = () => appRestart.get().restart();

/** Shown when the start-up fails before the root view: the retry starts the app again. */
export function StartupErrorScreen(): ReactNode {
  return <ErrorScreen testId="startup-failed" onRetry={restart} />;
}

interface BoundaryProps {
  readonly onError: ErrorHandler;
  readonly children?: ReactNode;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Catches render errors of the app, hands them to `onError` and offers a restart in their place. */
export class RootErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, stackOf(error) ?? info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <ErrorScreen testId="app-crashed" onRetry={restart} />;
  }
}
