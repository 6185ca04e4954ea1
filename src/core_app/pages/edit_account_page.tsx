// The overview of the user's personal data; changes go to customer service by e-mail.
import { useS } from '../../l10n';
import { mailAppLauncher, type MailApp } from '../../platform/mail_app';
import {
  DashSeparator,
  ExtendedNotification,
  FloatingButton,
  UiKitColors,
  UiKitFonts,
  UiKitLoadingButton,
  copyTextStyle,
  textStyleToCss,
  useOverlay,
  type OverlayState,
} from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { showAppDialog, showGenericAlert } from '../services/error_dialogs';
import { EditAccountDataViewModel } from '../view_models/edit_account_data_view_model';
import { Caption, Column, Gap, LabelValue } from '../widgets/account_form_parts';
import { RegistrationFrame, useEveryState } from '../widgets/registration_frame';
import { usePageViewModel } from '../widgets/use_page_view_model';

/** The picker of the installed mail apps; the chosen one gets the new e-mail. */
async function chooseMailApp(
  overlay: OverlayState | null,
  apps: readonly MailApp[],
  to: string,
): Promise<void> {
  // The dialog's result is the app handed to close, so each button passes its own entry from the
  // list. The promise stays pending while the picker is open, and the code after it waits for the
  // choice.
  const chosen = await showAppDialog<MailApp>(overlay, (close) => (
    <ExtendedNotification
      state="info"
      showCloseButton
      title="Choose Mail App"
      text=""
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {apps.map((app) => (
            <UiKitLoadingButton
              key={app.id}
              text={app.name}
              isPrimary={false}
              fullWidth
              onPressed={() => close(app)}
            />
          ))}
        </div>
      }
    />
  ));
  // A picker that ends without a chosen app leaves nothing to do, so no mail is composed. The
  // address is wrapped in a list because the launcher takes several recipients.
  if (chosen) await mailAppLauncher.get().composeInSpecificMailApp(chosen, { to: [to] });
}

/**
 * Shows the personal data as read-only rows and offers a mail button for changes. Missing values
 * are handled row by row: a name that is blank after trimming and an empty birth date turn into
 * '-', the birthplace does so just for null or undefined, and a nationality name that is not there
 * yet shows the loading text.
 */
export function EditAccountPage() {
  const s = useS();
  const overlay = useOverlay();
  const vm = usePageViewModel((c) => new EditAccountDataViewModel(c));
  const state = useEveryState(vm);
  // The rows below read the view model directly, so the page draws nothing until it exists; the
  // hooks above still run on each render.
  if (!vm) return null;

  // Lets the view model try to open a mail app and deals with the two outcomes that need the user:
  // no mail app at all, and several to choose from. Any other outcome needs no further step here.
  const onMail = async () => {
    // The text passed along is the same one that labels the mail button for screen readers.
    const outcome = await vm.openEmailClient(s.pEditAccount_SelectEmailApplication);
    // With no mail app the user gets an information dialog in place of a picker, which would have
    // no entries. It is not awaited, unlike the picker in the other branch, whose choice is still
    // needed to compose the mail.
    if (outcome.kind === 'noMailApp')
      void showGenericAlert(
        overlay,
        s.pEditAccount_OpenEmailDialog_Content,
        'info',
        s.pEditAccount_OpenEmailDialog_Title,
      );
    else if (outcome.kind === 'choose') await chooseMailApp(overlay, outcome.apps, vm.supportEmail ?? '');
  };

  return (
    <RegistrationFrame
      title={s.pEditAccount_pageTitle}
      backIcon={0xe90f}
      busy={state === LoadingStates.loading || state === LoadingStates.submit}
      testId="edit-account-page"
    >
      <Gap size={24} />
      <Caption text={s.g_personalData} />
      <Gap size={16} />
      <Column gap={16}>
        <LabelValue
          testId="edit-account-name"
          label={s.g_name}
          value={s.g_fullNameHelper(vm.userLastName ?? '', vm.userFirstName ?? '').trim() || '-'}
        />
        <LabelValue testId="edit-account-birthday" label={s.g_birthday} value={vm.userBirthDate || '-'} />
        <LabelValue
          testId="edit-account-birthplace"
          label={s.g_birthplace}
          value={vm.userBirthPlace ?? '-'}
        />
        <LabelValue
          testId="edit-account-nationality"
          label={s.g_nationality}
          value={vm.userNationalityName ?? s.g_loading}
        />
      </Column>
      <Gap size={24} />
      <DashSeparator />
      <Gap size={24} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        <div
          style={{
            ...textStyleToCss(copyTextStyle(UiKitFonts.hint, { color: UiKitColors.secondaryText })),
            flex: 1,
          }}
        >
          {s.pEditAccountData_personalDataChange}
        </div>
        <div data-testid="edit-account-mail">
          <FloatingButton
            icon={0xe925}
            ariaLabel={s.pEditAccount_SelectEmailApplication}
            onPressed={() => void onMail()}
          />
        </div>
      </div>
      <Gap size={32} />
    </RegistrationFrame>
  );
}
