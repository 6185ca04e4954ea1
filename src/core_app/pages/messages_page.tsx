// The inbox: the operator's messages, opened by a tap; pulled aside, a row is marked read or deleted.
import { Fragment } from 'react';
import { useS, type S } from '../../l10n';
import { useContainer, useWatch } from '../../platform/state';
import {
  DashSeparator,
  ExtendedNotification,
  LoadingOverlay,
  StyledButton,
  UiKitButtons,
  UiKitColors,
  useOverlay,
  type OverlayState,
} from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { MessageDetailsRoute } from '../router.gr';
import { showAppDialog, showGenericErrorAlertForException } from '../services/error_dialogs';
import { Services } from '../services/services';
import { MessagesViewModel } from '../view_models/messages_view_model';
import { AppImage } from '../widgets/app_image';
import { ContentErrorPlaceholder } from '../widgets/content_error_placeholder';
import { MessageListTile, SwipeActionRow } from '../widgets/message_list_tile';
import { PageBackButton } from '../widgets/page_back_button';
import { usePageViewModel, useViewModelState } from '../widgets/use_page_view_model';

/** Asks whether the message is to be deleted; true for the button, nothing for any other way out. */
export function confirmMessageDelete(overlay: OverlayState, s: S): Promise<boolean | undefined> {
  // Deletes nothing itself: the value given to close becomes the answer, and the caller acts on
  // it. Both the inbox and the message page use this dialog and test the answer for truth, so
  // undefined counts as a no.
  return showAppDialog<boolean>(overlay, (close) => (
    <ExtendedNotification
      state="warning"
      title={s.wDeleteMessage_notification_title}
      text={s.wDeleteMessage_notification_message}
      // The card's close button: a way out a user can see, which deletes nothing.
      showCloseButton
      primaryAction={
        <StyledButton
          style={UiKitButtons.secondary}
          onPressed={() => close(true)}
          data-testid="message-delete-confirm"
        >
          {s.wDeleteMessage_button}
        </StyledButton>
      }
    />
  ));
}

/**
 * Draws the inbox from the view model's messages and passes each row's id to the handlers below.
 * Opening, marking and deleting all go through the view model or the router; the page keeps no
 * copy of the list.
 */
export function MessagesPage() {
  const s = useS();
  const container = useContainer();
  const overlay = useOverlay();
  // Only the subscription matters here: a change of locale draws the page again, so the locale
  // string read below is fresh for each row.
  useWatch(Services.locale);
  const vm = usePageViewModel((c) => new MessagesViewModel(c));
  const state = useViewModelState(vm);
  if (!vm) return null;
  const messages = vm.messages;
  // Loading covers the page only while there is nothing to show. With messages undefined or an
  // empty list it is busy; with five messages on screen a reload runs without the overlay. A
  // submit, by contrast, is busy whatever the list holds.
  const busy =
    (state === LoadingStates.loading && (messages === undefined || messages.length === 0)) ||
    state === LoadingStates.submit;
  const locale = container.read(Services.locale.notifier).getLocaleString();

  // The list is fetched again once the promise from push resolves, so a change made on the message
  // page can show up here. The empty catch only keeps a failed reload from becoming an unhandled
  // rejection; what the user sees then depends on the view model's state.
  const open = (id: number) => {
    void container
      .read(Services.navigator.notifier)
      .appRouter.push(new MessageDetailsRoute({ messageId: id }))
      .then(() => void vm.getMessages().catch(() => {}));
  };
  // Success needs no step here, as the rows are drawn from the view model. The retry closes over
  // the id, so it concerns the same message even if the list has changed in the meantime.
  const markAsRead = (id: number) => {
    vm.markMessageAsRead(id).catch((error: unknown) => {
      if (overlay)
        void showGenericErrorAlertForException(overlay, error, s.pMessagesMarkAsReadGenericErrorTitle, {
          retryAction: () => markAsRead(id),
        });
    });
  };
  // Runs without a question, so a tap on a row must come through askDelete. The retry after a
  // failure calls this directly, because the user has already confirmed.
  const remove = (id: number) => {
    vm.deleteMessage(id).catch((error: unknown) => {
      if (overlay)
        void showGenericErrorAlertForException(overlay, error, s.pMessagesDeleteGenericErrorTitle, {
          retryAction: () => remove(id),
        });
    });
  };
  // Without an overlay the question cannot be asked, and then nothing is deleted.
  const askDelete = (id: number) => {
    if (!overlay) return;
    void confirmMessageDelete(overlay, s).then((yes) => yes && remove(id));
  };

  // The error state wins over messages that are already there. Otherwise undefined messages give
  // an empty page, and an empty array gives a list without rows. A separator stands before each
  // row but the first, so three messages get two of them. The key is the message id and not the
  // index, so the other rows keep their own state when one is removed.
  return (
    <LoadingOverlay
      isLoading={busy}
      child={
        <div data-testid="messages-page" style={{ height: '100%' }}>
          <PageBackButton
            title={s.g_messages}
            headerImage={<AppImage asset="assets/images/leaves/leaf_messages.png" width="100%" />}
            backIcon={59663}
            content={
              state === LoadingStates.error
                ? [
                    <div key="error" style={{ paddingTop: 16 }}>
                      <ContentErrorPlaceholder onRetry={() => void vm.getMessages().catch(() => {})} />
                    </div>,
                  ]
                : messages
                  ? [
                      // The rows span the screen's width; their own side padding lines their texts up with the page's.
                      <div
                        key="list"
                        data-testid="message-list"
                        style={{ paddingTop: 16, margin: '0 -24px' }}
                      >
                        {messages.map((m, i) => (
                          <Fragment key={m.id}>
                            {i > 0 && (
                              <div style={{ padding: '16px 0' }}>
                                <DashSeparator />
                              </div>
                            )}
                            <SwipeActionRow
                              start={{
                                icon: 59719,
                                color: UiKitColors.secondaryYellow,
                                label: s.g_messages,
                                onTap: () => markAsRead(m.id),
                              }}
                              end={{
                                icon: 59725,
                                color: UiKitColors.secondaryRed,
                                label: s.wDeleteMessage_button,
                                // Goes to askDelete and not to remove, so the confirmation comes
                                // first.
                                onTap: () => askDelete(m.id),
                              }}
                            >
                              <MessageListTile message={m} locale={locale} onTap={() => open(m.id)} />
                            </SwipeActionRow>
                          </Fragment>
                        ))}
                      </div>,
                    ]
                  : []
            }
          />
        </div>
      }
    />
  );
}
