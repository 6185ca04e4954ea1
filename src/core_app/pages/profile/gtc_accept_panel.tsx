// The terms to accept before packages and contracts show: the box to tick, the link to the terms, and "Next".
import { useState } from 'react';
import { useS } from '../../../l10n';
import {
  LabeledCheckbox,
  UiKitColors,
  UiKitFonts,
  UiKitLoadingButton,
  colorToCss,
  textStyleToCss,
} from '../../../ui_kit';
import { Gap, grey } from './profile_layout';

/** The terms text split at "##": plain text, the link, and what follows. */
export function gtcPieces(text: string): { before: string; link: string; after: string } {
  const parts = text.split('##');
  return { before: parts[0] ?? '', link: parts[1] ?? '', after: parts.length > 2 ? (parts[2] ?? '') : '' };
}

/**
 * The tick lives only in this component, so it starts unticked on each mount; the caller hears
 * nothing until "Next" is pressed. That button gets null as its handler while the box is unticked,
 * which is what holds onAccept back.
 */
export function GtcAcceptPanel({ onAccept, onLink }: { onAccept: () => void; onLink: () => void }) {
  const s = useS();
  const [accepted, setAccepted] = useState(false);
  const { before, link, after } = gtcPieces(s.pRegistration_GTC);
  const body = textStyleToCss(UiKitFonts.body);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }} data-testid="gtc-panel">
      <span style={grey(UiKitFonts.body)}>{s.pProfile_acceptGTCDescription}</span>
      <Gap h={16} />
      <LabeledCheckbox
        label=""
        icon={0xe953}
        value={accepted}
        onChanged={setAccepted}
        labelWidget={
          <span style={body}>
            {before}
            <a
              href="#"
              style={{ color: colorToCss(UiKitColors.primaryGreenDark30), textDecoration: 'underline' }}
              onClick={(e) => {
                // The "#" target would otherwise change the page's hash, and a click that bubbled
                // on would reach the handlers around the link, which sits inside the checkbox's
                // label.
                e.preventDefault();
                e.stopPropagation();
                onLink();
              }}
            >
              {link}
            </a>
            {after}
          </span>
        }
      />
      <Gap h={8} />
      <div style={{ padding: '0 4px' }}>
        <UiKitLoadingButton
          data-testid="gtc-next"
          text={s.g_next}
          isSmall
          fullWidth
          onPressed={accepted ? onAccept : null}
        />
      </div>
    </div>
  );
}
