/*
 * Shows a code as a button that copies it. The clipboard can be passed in; otherwise the browser's
 * own is looked up at the time of the tap.
 */
import { UiKitFonts, textStyleToCss } from '../ui_kit_constants';
import { UiKitIcon } from '../ui_kit_icons';
import { StyledButton, UiKitButtons } from '../shared/ui_kit_buttons';

export interface Clipboard {
  writeText(text: string): Promise<void>;
}
/**
 * The typeof test avoids a ReferenceError where no navigator exists, and browsers leave
 * navigator.clipboard undefined outside secure contexts.
 */
const systemClipboard = (): Clipboard | undefined =>
  typeof navigator !== 'undefined' ? (navigator.clipboard as Clipboard | undefined) : undefined;

/** Shows the user's referral code; a tap copies it and reports it at once. */
export function RecommendCodeField({
  code,
  onCopied,
  clipboard,
}: {
  code: string;
  onCopied: (code: string) => void;
  clipboard?: Clipboard;
}) {
  const handleTap = () => {
    // Without a clipboard the whole chain is skipped, and a rejected write is swallowed. onCopied
    // does not wait for the write, so its call is no proof that the copy succeeded.
    (clipboard ?? systemClipboard())?.writeText(code).catch(() => undefined);
    onCopied(code);
  };
  return (
    <StyledButton
      style={UiKitButtons.couponCode}
      kind="text"
      onPressed={handleTap}
      data-testid="recommend-code"
    >
      <span
        style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', gap: 8 }}
      >
        <span style={{ ...textStyleToCss(UiKitFonts.h3), textAlign: 'center' }}>{code}</span>
        <UiKitIcon icon={0xe921} color={0xff4caf50} />
      </span>
    </StyledButton>
  );
}
