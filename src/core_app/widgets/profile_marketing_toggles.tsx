// The three marketing choices on a green card: none, discounts only, discounts plus news; each with an info dialog.
import { useReducer, useRef, useState } from 'react';
import { useS } from '../../l10n';
import {
  moveInGroupOnKey,
  useOneTabStop,
  ExtendedNotification,
  LabeledRadio,
  SimpleErrorText,
  UiKitColors,
  UiKitFonts,
  UiKitIcon,
  UiKitLoadingButton,
  colorToCss,
  copyTextStyle,
  kWhite,
  textStyleToCss,
  useOverlay,
} from '../../ui_kit';
import { NewsletterType } from '../models/newsletter_type';
import { showAppDialog, showGenericErrorAlertForException } from '../services/error_dialogs';
import { AppImage } from './app_image';

export interface ProfileMarketingTogglesProps {
  readonly newsletterType: NewsletterType;
  /**
   * Told of every change of the shown choice. When it gives a promise that fails (the choice could not be
   * stored), the choice the owner holds is shown again, with the general error dialog.
   */
  readonly onChanged: (type: NewsletterType) => void | Promise<unknown>;
  readonly showError?: boolean;
}

type ChoiceKey =
  | 'pAccountSettings_acceptEmails'
  | 'pAccountSettings_emailFromProposal'
  | 'pAccountSettings_emailFromEverything';
type InfoKey = 'pMarketingAlertContentZero' | 'pMarketingAlertContentOne' | 'pMarketingAlertContentTwo';

const choices: readonly { type: NewsletterType; label: ChoiceKey; info: InfoKey }[] = [
  {
    type: NewsletterType.NoMarketingMessage,
    label: 'pAccountSettings_acceptEmails',
    info: 'pMarketingAlertContentZero',
  },
  {
    type: NewsletterType.OnlyProposals,
    label: 'pAccountSettings_emailFromProposal',
    info: 'pMarketingAlertContentOne',
  },
  {
    type: NewsletterType.EveryMessage,
    label: 'pAccountSettings_emailFromEverything',
    info: 'pMarketingAlertContentTwo',
  },
];

/**
 * The choice shown follows the user's taps while the owner passes the same value, and is replaced when the owner
 * passes a different one.
 */
export function useShownNewsletterChoice(
  owner: NewsletterType,
): [NewsletterType, (type: NewsletterType) => void, () => void] {
  const [state, setState] = useState({ owner, shown: owner });
  // Back to the owner's choice: the latest one it passed, whatever was tapped since.
  const reset = () => setState((current) => ({ owner: current.owner, shown: current.owner }));
  if (state.owner !== owner) {
    const next = { owner, shown: owner };
    setState(next);
    return [next.shown, (shown) => setState({ owner, shown }), reset];
  }
  return [state.shown, (shown) => setState({ owner, shown }), reset];
}

export function ProfileMarketingToggles({
  newsletterType,
  onChanged,
  showError = false,
}: ProfileMarketingTogglesProps) {
  const s = useS();
  const overlay = useOverlay();
  const [shown, setShown, showOwnersChoice] = useShownNewsletterChoice(newsletterType);

  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The group is one Tab stop; the arrows choose within it.
  const group = useRef<HTMLDivElement>(null);
  useOneTabStop(group);

  // A tap on the choice already shown changes nothing: a made choice cannot be taken back to none, which
  // could not be stored either. The radio, which cleared its own mark, is drawn again with the shown choice.
  const select = (type: NewsletterType, checked: boolean) => {
    if (!checked) return redraw();
    setShown(type);
    const stored = onChanged(type);
    if (stored)
      stored.catch((error: unknown) => {
        // The server keeps the earlier choice: the card shows that one again, and says why.
        showOwnersChoice();
        void showGenericErrorAlertForException(overlay, error, s.g_errorTitle);
      });
  };

  const openInfo = async (type: NewsletterType, info: InfoKey) => {
    const chosen = await showAppDialog<boolean>(overlay, (close) => (
      <ExtendedNotification
        state="info"
        title={s.pMarketingAlertTitle}
        text={s[info]}
        primaryAction={
          <UiKitLoadingButton
            data-testid="marketing-choose"
            text={s.pMarketingChoose}
            isPrimary={false}
            fullWidth
            onPressed={() => close(true)}
          />
        }
      />
    ));
    if (chosen) select(type, true);
  };

  const white = colorToCss(kWhite);
  return (
    <div
      data-testid="marketing-toggles"
      style={{
        // Dark enough for the white title and text (4.78:1).
        background: colorToCss(UiKitColors.primaryGreenDark30),
        borderRadius: 25,
        position: 'relative',
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'absolute', top: 0, right: 0, display: 'flex', pointerEvents: 'none' }}>
        <AppImage asset="assets/images/leaf/leaf_01.png" width={48} />
        <AppImage asset="assets/images/leaf/leaf_02.png" width={48} />
      </div>
      <div style={{ padding: '32px 24px 16px' }}>
        <h2
          style={{
            ...textStyleToCss(copyTextStyle(UiKitFonts.h1, { color: kWhite })),
            margin: 0,
            color: white,
          }}
        >
          {s.pMarketingTitle}
        </h2>
        <p
          style={{
            ...textStyleToCss(copyTextStyle(UiKitFonts.body, { color: kWhite, fontSize: 15 })),
            color: white,
            margin: '8px 0 0',
          }}
        >
          {s.pMarketingContent}
        </p>
      </div>
      <div
        ref={group}
        role="radiogroup"
        aria-label={s.pMarketingTitle}
        onKeyDown={moveInGroupOnKey('radio')}
        style={{ background: white, borderRadius: '24px 24px 0 0', padding: '16px 16px 24px' }}
      >
        {choices.map((c, i) => (
          <div key={i} data-testid={`marketing-choice-${i}`} style={{ padding: '6px 0' }}>
            <LabeledRadio
              label={s[c.label]}
              labelStyle={copyTextStyle(UiKitFonts.body, { height: 1.3 })}
              value={shown === c.type}
              itemValue={i}
              onChanged={(checked) => select(c.type, checked)}
              trailing={
                <button
                  type="button"
                  aria-label={`${s.pMarketingAlertTitle}: ${s[c.label]}`}
                  data-testid={`marketing-info-${i}`}
                  onClick={() => void openInfo(c.type, c.info)}
                  style={{
                    border: 'none',
                    background: 'none',
                    padding: 4,
                    cursor: 'pointer',
                    display: 'flex',
                  }}
                >
                  <UiKitIcon icon={0xe92f} size={24} />
                </button>
              }
            />
          </div>
        ))}
        {showError && (
          <div style={{ marginTop: 8 }} data-testid="marketing-error">
            <SimpleErrorText text={s.g_requiredFieldValidationError} />
          </div>
        )}
      </div>
    </div>
  );
}
