// Pieces shared by the expense and invoice screens: the coloured status tags and the row that opens a document.
import type { ReactNode } from 'react';
import { useS } from '../../l10n';
import { isWebPage, urlLauncher } from '../../platform/url_launcher';
import {
  NavButton,
  UiKitColors,
  UiKitFonts,
  UiKitIcon,
  colorToCss,
  copyTextStyle,
  kWhite,
  textStyleToCss,
  type Color,
} from '../../ui_kit';
import { LogTag, logWarning } from '../log';

/** A small rounded label in the given colours. */
export function buildTag(text: string, background: Color, foreground: Color, testId?: string): ReactNode {
  return (
    <span
      data-testid={testId}
      style={{
        display: 'inline-block',
        marginTop: 8,
        padding: '4px 8px',
        borderRadius: 8,
        backgroundColor: colorToCss(background),
        whiteSpace: 'nowrap',
        ...textStyleToCss(copyTextStyle(UiKitFonts.small, { fontWeight: 700, color: foreground })),
      }}
    >
      {text}
    </span>
  );
}

export function TagNotPaid() {
  const s = useS();
  return buildTag(
    s.pInvoices_unbalanced,
    UiKitColors.secondaryOrangeLight90,
    UiKitColors.secondaryOrangeDark30,
    'tag-not-paid',
  );
}

export function TagPaymentInProgress() {
  const s = useS();
  return buildTag(
    s.pExpenses_PaymentInProgress_title,
    UiKitColors.secondaryBlueLight90,
    UiKitColors.secondaryBlue,
    'tag-payment-in-progress',
  );
}

export function TagPaid() {
  const s = useS();
  return buildTag(
    s.pInvoiceDetails_invoicePaidTitle,
    UiKitColors.primaryGreenLight90,
    UiKitColors.primaryGreenDark60,
    'tag-paid',
  );
}

export function TagComplaint() {
  const s = useS();
  return buildTag(
    s.pInvoices_complaint,
    UiKitColors.secondaryBlueLight90,
    UiKitColors.secondaryBlue,
    'tag-complaint',
  );
}

/**
 * Opens a document address in the browser; only https addresses are opened, and plain http ones of this device
 * (the local gateway's documents). A refusal or failure is logged and not shown.
 */
export async function openDocument(address: string): Promise<boolean> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    logWarning('A document address that is no address was not opened', [LogTag.payment]);
    return false;
  }
  if (!isWebPage(url)) {
    logWarning(`A document address with the scheme ${url.protocol} was not opened`, [LogTag.payment]);
    return false;
  }
  try {
    return await urlLauncher.get().launchUrl(url, 'platformDefault');
  } catch (error) {
    logWarning('A document could not be opened', [LogTag.payment], { error });
    return false;
  }
}

/** A white row with the download glyph and the label; a tap opens the address. */
export function DownloadButton({ label, url }: { label: string; url: string }) {
  return (
    <NavButton backgroundColor={kWhite} hasShadow onTap={() => void openDocument(url)}>
      <div
        data-testid="download-button"
        style={{ position: 'relative', display: 'flex', alignItems: 'center', padding: 8, width: '100%' }}
      >
        <UiKitIcon icon={0xe939} size={24} color={UiKitColors.primaryGreenDark30} />
        <div style={{ width: 16 }} />
        <span style={{ ...textStyleToCss(copyTextStyle(UiKitFonts.body, { fontWeight: 700 })), flex: 1 }}>
          {label}
        </span>
        <UiKitIcon
          icon={0xe91d}
          size={12}
          color={UiKitColors.primaryGreenDark30}
          style={{ position: 'absolute', top: 8, right: 8 }}
        />
      </div>
    </NavButton>
  );
}

/** A section label: the text upper-cased in the label font and the secondary text colour. */
export function SectionLabel({ text }: { text: string }) {
  return (
    <div
      style={{
        ...textStyleToCss(copyTextStyle(UiKitFonts.label, { color: UiKitColors.secondaryText })),
        textTransform: 'uppercase',
        textAlign: 'left',
      }}
    >
      {text.toLocaleUpperCase()}
    </div>
  );
}
