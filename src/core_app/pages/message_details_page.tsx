// One inbox message: subject, time and its HTML body (sanitised); it can be deleted from here.
import { useAccessibleNames, useS } from '../../l10n';
import type { PageProps } from '../../platform/router';
import { useContainer, useWatch } from '../../platform/state';
import { LoadingOverlay, UiKitColors, UiKitFonts, UiKitIcon, textStyleToCss, useOverlay } from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import type { MessageDetailsRouteArgs } from '../router.gr';
import { showGenericErrorAlertForException } from '../services/error_dialogs';
import { Services } from '../services/services';
import { MessageViewModel, messageBodyHtml } from '../view_models/messages_view_model';
import { ContentErrorPlaceholder } from '../widgets/content_error_placeholder';
import { HtmlContent } from '../widgets/html_content';
import { messageTimeText } from '../widgets/message_list_tile';
import { RVScaffold } from '../widgets/rv_scaffold';
import { usePageViewModel, useViewModelState } from '../widgets/use_page_view_model';
import { confirmMessageDelete } from './messages_page';

/**
 * The name picks both the spoken label and the test id. The button holds nothing but an icon, so
 * without the label a screen reader would have no words for it.
 */
function TopNavIcon({ icon, onTap, name }: { icon: number; onTap: () => void; name: 'back' | 'delete' }) {
  const names = useAccessibleNames();
  return (
    <button
      type="button"
      aria-label={names[name]}
      data-testid={`message-nav-${name}`}
      onClick={onTap}
      style={{ border: 'none', background: 'none', padding: 8, borderRadius: '50%', cursor: 'pointer' }}
    >
      {/* The brand green's darker shade: the brand green is 2.5:1 on white, under the 3:1 a glyph needs. */}
      <UiKitIcon icon={icon} color={UiKitColors.primaryGreenDark30} />
    </button>
  );
}

/**
 * Loads one message through its view model and draws it once vm.message is set. That condition
 * does not look at the state, so a message already loaded stays drawn under the overlay while a
 * delete runs.
 */
export function MessageDetailsPage({ route }: PageProps) {
  const s = useS();
  const container = useContainer();
  const overlay = useOverlay();
  // The result is not used here: watching the locale draws the page again when it changes, and the
  // time text below then reads the new locale string through container.read.
  useWatch(Services.locale);
  // The cast is not checked at run time, so this page must be opened with arguments that carry a
  // messageId.
  const { messageId } = route.args as MessageDetailsRouteArgs;
  const vm = usePageViewModel((c) => new MessageViewModel(c, messageId));
  const state = useViewModelState(vm);
  if (!vm) return null;
  // A function, so the router is looked up at the moment of a tap or a finished delete and not
  // while drawing.
  const router = () => container.read(Services.navigator.notifier).appRouter;
  const busy = state === LoadingStates.loading || state === LoadingStates.submit;
  const message = vm.message;

  // The page closes only when the delete resolves to a truthy value; on false it stays open
  // without a dialog. A rejection offers a retry that calls this function directly, so the user is
  // not asked to confirm a second time.
  const remove = () => {
    vm.deleteMessage(messageId).then(
      (deleted) => deleted && router().pop(),
      (error: unknown) => {
        if (overlay)
          void showGenericErrorAlertForException(overlay, error, s.pMessageDetailsGenericErrorTitle, {
            retryAction: remove,
          });
      },
    );
  };

  // The placeholder needs both an error state and no message, so a failed delete does not hide a
  // message that is already loaded. Subject and time keep their place while only the body scrolls:
  // minHeight 0 lets the column shrink to the space left, where a long body would otherwise
  // stretch it past the screen. The body goes through messageBodyHtml before it reaches
  // HtmlContent.
  return (
    <LoadingOverlay
      isLoading={busy}
      child={
        <RVScaffold
          body={
            <div
              data-testid="message-details-page"
              style={{ height: '100%', display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }}
            >
              <div style={{ height: 'calc(16px + env(safe-area-inset-top, 0px))', flex: 'none' }} />
              <div
                style={{ display: 'flex', justifyContent: 'space-between', padding: '0 16px', flex: 'none' }}
              >
                <TopNavIcon icon={59663} name="back" onTap={() => router().pop()} />
                <TopNavIcon
                  icon={59725}
                  name="delete"
                  onTap={() => {
                    // The answer is true for the delete button and undefined for the close button,
                    // so the second check stops here and remove is not called.
                    if (overlay) void confirmMessageDelete(overlay, s).then((yes) => yes && remove());
                  }}
                />
              </div>
              {!message && state === LoadingStates.error && (
                <div style={{ padding: 24 }}>
                  <ContentErrorPlaceholder onRetry={() => void vm.getMessage().catch(() => {})} />
                </div>
              )}
              {message && (
                <div style={{ padding: 24, flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
                  <h1 style={{ ...textStyleToCss(UiKitFonts.h2), margin: 0 }} data-testid="message-subject">
                    {message.subject}
                  </h1>
                  <div style={{ height: 32 }} />
                  <span style={textStyleToCss(UiKitFonts.small)}>
                    {messageTimeText(
                      message.creationDate,
                      container.read(Services.locale.notifier).getLocaleString(),
                    )}
                  </span>
                  <div style={{ height: 16 }} />
                  <div style={{ flex: 1, overflowY: 'auto' }} data-testid="message-body">
                    <HtmlContent html={messageBodyHtml(message.body)} />
                  </div>
                </div>
              )}
            </div>
          }
        />
      }
    />
  );
}
