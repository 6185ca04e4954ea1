// The loading page's notice with its button: the start-up error with a retry, or the notice of a photo left over
// from an unfinished report with a way on. Rarely shown, so a chunk of its own that the loading page's first
// frame does not wait for.
import type { ReactElement } from 'react';
import { useS } from '../../l10n';
import { CompactNotification, UiKitLoadingButton } from '../../ui_kit';
import type { AppLoadingViewModel } from '../view_models/app_loading_view_model';

export default function StartupIndicator({ kind, vm }: { kind: 'update' | 'error'; vm: AppLoadingViewModel }): ReactElement {
  const s = useS();
  return (
    <div
      data-testid={`startup-${kind}`}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <CompactNotification
        state="error"
        icon={0xe931}
        text={kind === 'update' ? s.g_lost_photo_error : s.g_startup_error}
      />
      <div style={{ height: 16 }} />
      {kind === 'update' ? (
        <UiKitLoadingButton
          text={s.g_continue}
          isPrimary={false}
          fullWidth
          onPressed={() => void vm.initUserData()}
          data-testid="startup-continue"
        />
      ) : (
        <UiKitLoadingButton
          text={s.g_retry}
          isPrimary={false}
          fullWidth
          onPressed={() => vm.retry()}
          data-testid="startup-retry"
        />
      )}
    </div>
  );
}
