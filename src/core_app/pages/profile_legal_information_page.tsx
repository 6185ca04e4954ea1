// Leaving the company contract: the contract's name as the title and one button.
import { useEffect } from 'react';
import { useS } from '../../l10n';
import { useOverlay } from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { showGenericErrorAlertForException } from '../services/error_dialogs';
import { ProfileLegalInformationViewModel } from '../view_models/profile_legal_information_view_model';
import { bodyCss } from '../widgets/account_form_parts';
import { RegistrationFrame, RegistrationNextButton, useEveryState } from '../widgets/registration_frame';
import { usePageViewModel } from '../widgets/use_page_view_model';

/**
 * The view model can be null on a render, so all hooks run above the early return; moving one
 * below it would change the hook order between renders.
 */
export function ProfileLegalInformationPage() {
  const s = useS();
  const overlay = useOverlay();
  const vm = usePageViewModel((c) => new ProfileLegalInformationViewModel(c));
  const state = useEveryState(vm);
  // Runs init once the view model exists and again only if a different one arrives. What init
  // returns is handed to React as the effect's cleanup.
  useEffect(() => vm?.init(), [vm]);
  if (!vm) return null;
  const contract = vm.contract;

  // The alert's retry is this same function, so a second failure opens the alert again with
  // another retry. The handler never rejects on a failed submit, because the catch turns the error
  // into the alert.
  const onLeave = (): void => {
    vm.submit().catch((error: unknown) => {
      void showGenericErrorAlertForException(overlay, error, s.g_errorTitle, { retryAction: onLeave });
    });
  };

  return (
    <RegistrationFrame
      title={contract?.accountName ?? ''}
      backIcon={0xe90f}
      busy={state === LoadingStates.loading || state === LoadingStates.submit}
      testId="profile-legal-information-page"
    >
      {contract ? (
        <RegistrationNextButton
          text={s.pProfileLegalInfo_buttonTex}
          isLoading={state === LoadingStates.submit}
          onPressed={onLeave}
          testId="profile-legal-leave"
        />
      ) : (
        // Without a company contract there is nothing to leave.
        <div style={{ ...bodyCss, paddingTop: 32 }} data-testid="profile-legal-no-contract">
          {s.g_noData}
        </div>
      )}
    </RegistrationFrame>
  );
}
