// The error block that list pages show in place of content that failed to load, with a retry button.
import type { ReactElement } from 'react';
import { useS } from '../../l10n';
import { CompactNotification, UiKitLoadingButton } from '../../ui_kit';

export interface ContentErrorPlaceholderProps {
  /** The message; the general error text when none is given. */
  readonly message?: string;
  readonly onRetry: () => void;
}

export function ContentErrorPlaceholder({ message, onRetry }: ContentErrorPlaceholderProps): ReactElement {
  const s = useS();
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
