// The invite page: the user's referral code, copied with a tap, and a button that shares an invitation with it.
import { useRef } from 'react';
import { useS } from '../../l10n';
import { clipboard } from '../../platform/clipboard';
import type { PageProps } from '../../platform/router';
import {
  CompactNotification,
  LoadingOverlay,
  RecommendCodeField,
  UiKitFonts,
  UiKitLoadingButton,
  textStyleToCss,
  useOverlay,
} from '../../ui_kit';
import { SnackbarController } from '../../shared/widgets/snackbar/snackbar_controller';
import { LoadingStates } from '../models/state_enums';
import { InviteOthersViewModel } from '../view_models/invite_others_view_model';
import { AppImage } from '../widgets/app_image';
import { PageBackButton } from '../widgets/page_back_button';
import { usePageViewModel, useViewModelState } from '../widgets/use_page_view_model';

/**
 * Shows one of two bodies by the view model's state, the invitation texts with the code or an
 * error with a retry, next to a share bar that does not depend on that state. Copying and sharing
 * both go through the view model; the page supplies the clipboard, the overlay for the snackbar
 * and the position of its own box.
 */
export function InviteOthersPage(_props: PageProps<undefined>) {
  const s = useS();
  const overlay = useOverlay();
  const vm = usePageViewModel((c) => new InviteOthersViewModel(c));
  const state = useViewModelState(vm);
  const area = useRef<HTMLDivElement>(null);
  // Returns after the last hook, so React sees the same hooks in the same order on renders with
  // and without a view model.
  if (!vm) return null;

  const share = () => {
    // Measured at the tap rather than at render, so a resize in between cannot leave it stale. The
    // values are viewport pixels of the whole page box; with no element attached the view model
    // gets undefined.
    const rect = area.current?.getBoundingClientRect();
    void vm.share(
      rect ? { left: rect.left, top: rect.top, width: rect.width, height: rect.height } : undefined,
    );
  };
  const h3 = textStyleToCss(UiKitFonts.h3);
  const body = textStyleToCss(UiKitFonts.body);
  // Both branches are arrays, hence the key on each block. Loading and submit take the second
  // branch as well, so the texts are already laid out under the loading overlay, and only the
  // error state hides the code. The retry calls init again on the same view model.
  const content =
    state === LoadingStates.error
      ? [
          <div key="error" data-testid="invite-error" style={{ marginTop: 16 }}>
            <CompactNotification state="error" icon={0xe931} text={vm.errorMessage ?? s.g_errorMessage} />
            <div style={{ display: 'flex', justifyContent: 'center', marginTop: 16 }}>
              <UiKitLoadingButton text={s.g_retry} isPrimary={false} onPressed={() => void vm.init()} />
            </div>
          </div>,
        ]
      : [
          <div key="share-title" style={{ ...h3, marginTop: 16 }}>
            {s.pInvite_shareSubtitle}
          </div>,
          <div key="share-text" style={{ ...body, marginTop: 8 }}>
            {s.pInvite_shareDescription}
          </div>,
          <div key="bonus-title" style={{ ...h3, marginTop: 24 }}>
            {s.pInvite_bonusSubtitle}
          </div>,
          <div key="bonus-text" style={{ ...body, marginTop: 8 }}>
            {s.pInvite_bonusDescription}
          </div>,
          <div key="code" style={{ marginTop: 24, paddingBottom: 120 }}>
            <RecommendCodeField
              code={vm.shownCode}
              clipboard={clipboard.get()}
              onCopied={(code) => void SnackbarController.getNotification(vm.codeCopied(code)).show(overlay)}
            />
          </div>,
        ];

  // The ref sits on the box that share measures, so it has to stay on an element that spans the
  // page.
  return (
    <LoadingOverlay
      isLoading={state === LoadingStates.loading || state === LoadingStates.submit}
      child={
        <div ref={area} data-testid="invite-others-page" style={{ height: '100%' }}>
          <PageBackButton
            title={s.pInvite_title}
            headerImage={<AppImage asset="assets/images/leaves/leaf_speaker.png" width="100%" />}
            content={content}
            overlay={
              <div
                style={{
                  width: '100%',
                  boxSizing: 'border-box',
                  padding: '12px 24px calc(16px + env(safe-area-inset-bottom, 0px))',
                  background: '#fff',
                }}
              >
                <UiKitLoadingButton
                  text={s.pInvite_applyButtonText}
                  fullWidth
                  onPressed={share}
                  data-testid="invite-share"
                />
              </div>
            }
          />
        </div>
      }
    />
  );
}
