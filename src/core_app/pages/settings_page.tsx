// Settings: the app's language, showing the rental tutorials again, and deleting the usage data (ends the app).
import { useS } from '../../l10n';
import { appRestart } from '../../platform/app_restart';
import { useContainer } from '../../platform/state';
import {
  ExtendedNotification,
  LoadingOverlay,
  StyledButton,
  UiKitButtons,
  UiKitColors,
  UiKitFonts,
  UiKitLoadingButton,
  colorToCss,
  copyTextStyle,
  textStyleToCss,
  useOverlay,
} from '../../ui_kit';
import { SnackbarController } from '../../shared/widgets/snackbar/snackbar_controller';
import { LogTag, logError } from '../log';
import { LoadingStates } from '../models/state_enums';
import { showAppDialog, showGenericErrorAlertForException } from '../services/error_dialogs';
import { Services } from '../services/services';
import { SettingsViewModel } from '../view_models/settings_view_model';
import { AppImage } from '../widgets/app_image';
import { LanguageSelector } from '../widgets/language_selector';
import { PageBackButton } from '../widgets/page_back_button';
import { usePageViewModel, useViewModelState } from '../widgets/use_page_view_model';

/**
 * Draws three setting rows and runs two resets on the box manager. Resetting the tutorials starts
 * at the tap and reports in a snackbar; deleting the caches first asks in a dialog, whose confirm
 * button hands the dialog's own close function to the delete handler. A successful delete restarts
 * the app, so closing the dialog from the handler is left to the failure path. The view model only
 * supplies the state behind the loading overlay; neither reset goes through it.
 */
const body = textStyleToCss(UiKitFonts.body);

/**
 * The text takes all the free width, which pushes the control to the right edge whatever its size.
 */
function Row({ text, children, testId }: { text: string; children: React.ReactNode; testId: string }) {
  return (
    // A row with the look of a navigation row; the control inside it is what takes taps and keys.
    <div
      data-testid={testId}
      style={{
        backgroundColor: colorToCss(UiKitColors.primaryBackground),
        borderRadius: 16,
        padding: '8px 0',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      <span style={{ ...body, flex: 1, padding: '0 16px' }}>{text}</span>
      <span style={{ paddingRight: 16 }}>{children}</span>
    </div>
  );
}

export function SettingsPage() {
  const s = useS();
  const container = useContainer();
  const overlay = useOverlay();
  const vm = usePageViewModel(() => new SettingsViewModel());
  const state = useViewModelState(vm);
  // Nothing is drawn until the hook has given a view model. The return stands below all the hooks,
  // because React needs them called in the same order on each render.
  if (!vm) return null;
  const busy = state === LoadingStates.loading || state === LoadingStates.submit;
  const boxes = () => container.read(Services.hiveBoxManager);

  // Three outcomes: true shows the success snackbar, false shows nothing, and an error is logged
  // and shown as an alert. Without an overlay the reset is not even started, since its result
  // could not be shown.
  const onResetTutorialSelected = async () => {
    if (!overlay) return;
    try {
      if (await boxes().resetTutorial())
        void SnackbarController.getNotification(s.pSettingsTutorialSuccessAlert).show(overlay);
    } catch (error) {
      // The alert has a fixed text, so the log entry is what keeps the error itself.
      logError('Resetting the tutorials failed', [LogTag.app], { error });
      void SnackbarController.getAlert(s.pSettingsTutorialErrorAlert).show(overlay);
    }
  };

  // Only opens the question; nothing is deleted before the confirm button is pressed. The handler
  // it calls is declared further down, which works because a tap comes after the whole render has
  // run.
  const onCacheDeletePressed = () => {
    if (!overlay) return;
    void showAppDialog<void>(overlay, (close) => (
      <ExtendedNotification
        state="warning"
        showCloseButton
        onClose={() => close()}
        title={s.pSettingsCacheDelete_notification_title}
        text={s.pSettingsCacheDelete_notification_message}
        primaryAction={
          <StyledButton
            style={UiKitButtons.secondary}
            data-testid="cache-delete-confirm"
            onPressed={() => void onCacheDeleteSelected(close)}
          >
            {s.pSettingsCacheDelete_button}
          </StyledButton>
        }
      />
    ));
  };

  // Takes `close` as a parameter because the dialog's close function exists only inside the
  // builder that showAppDialog calls.
  const onCacheDeleteSelected = async (close: () => void) => {
    try {
      // The restart waits for the deletion to finish and happens only on a true result, so the app
      // does not start again in the middle of it.
      if (await boxes().resetCaches()) appRestart.get().restart();
    } catch (error) {
      // The question is closed first, so that the error dialog does not lie on top of a warning
      // that still offers the deletion.
      close();
      if (overlay) void showGenericErrorAlertForException(overlay, error, s.g_errorTitle);
    }
  };

  return (
    <LoadingOverlay
      isLoading={busy}
      child={
        <div data-testid="settings-page" style={{ height: '100%' }}>
          <PageBackButton
            title={s.pSettings_pageTitle}
            headerImage={<AppImage asset="assets/images/leaves/leaf_settings.png" width="100%" />}
            backIcon={0xe90f}
            content={[
              <div key="rows" style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 24 }}>
                <div
                  style={textStyleToCss(
                    copyTextStyle(UiKitFonts.label, { color: UiKitColors.secondaryText }),
                  )}
                >
                  {s.pSettings_otherSettings.toUpperCase()}
                </div>
                <Row testId="settings-language" text={s.pSettings_language}>
                  <LanguageSelector />
                </Row>
                <Row testId="settings-tutorial" text={s.pSettingsTutorialText}>
                  <UiKitLoadingButton
                    data-testid="settings-tutorial-reset"
                    text={s.pSettingsTutorialButton}
                    isSmall
                    onPressed={() => void onResetTutorialSelected()}
                  />
                </Row>
                <Row testId="settings-cache" text={s.pSettingsCacheDelete_text}>
                  <UiKitLoadingButton
                    data-testid="settings-cache-delete"
                    text={s.pSettingsCacheDelete_button}
                    isSmall
                    onPressed={onCacheDeletePressed}
                  />
                </Row>
              </div>,
            ]}
          />
        </div>
      }
    />
  );
}
