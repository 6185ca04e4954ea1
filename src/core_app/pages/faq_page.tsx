// The FAQ: the operator's contact data and the questions by category, each an expandable panel.
import { useEffect } from 'react';
import { useS } from '../../l10n';
import { FaqDetailFormat, type FaqDetail } from '../../openapi';
import { urlLauncher } from '../../platform/url_launcher';
import { Accordion, UiKitColors, UiKitFonts, UiKitIcon, textStyleToCss } from '../../ui_kit';
import { LogTag, logWarning } from '../log';
import { LoadingStates } from '../models/state_enums';
import { HelpFaqViewModel } from '../view_models/help_faq_view_model';
import { Caption, Column, Gap, bodyCss } from '../widgets/account_form_parts';
import { ContentErrorPlaceholder } from '../widgets/content_error_placeholder';
import { HtmlContent } from '../widgets/html_content';
import { RegistrationFrame, useEveryState } from '../widgets/registration_frame';
import { usePageViewModel } from '../widgets/use_page_view_model';

/**
 * Starts the launch without waiting for it, so the tap handler returns at once. A rejected launch
 * ends in the log as a warning tagged with the profile tag, and the user stays on the page without
 * a message.
 */
function open(url: string): void {
  void urlLauncher
    .get()
    .launchUrl(new URL(url), 'externalApplication')
    .catch((error: unknown) => logWarning('The contact could not be opened', [LogTag.profile], { error }));
}

/**
 * Strips everything except digits and plus signs, because operators write numbers for reading: "+1
 * (555) 010-20" becomes "tel:+155501020". The row still shows the text as it was written.
 */
const telUrl = (phone: string) => `tel:${phone.replace(/[^\d+]/g, '')}`;

/**
 * Whether onTap is given decides what the row is. With it, the row is announced as a link, can
 * take the keyboard focus, and answers Enter as well as a click, since a plain div does none of
 * this by itself. Without it, as for the address, it is just text with an icon.
 */
function ContactRow({
  icon,
  text,
  onTap,
  testId,
}: {
  icon: number;
  text: string;
  onTap?: () => void;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      role={onTap ? 'link' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap?.()}
      style={{ display: 'flex', alignItems: 'center', gap: 12, cursor: onTap ? 'pointer' : 'default' }}
    >
      <UiKitIcon icon={icon} size={24} color={UiKitColors.primaryGreenDark30} />
      <span style={{ ...bodyCss, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{text}</span>
    </div>
  );
}

/** The body of one answer: plain text, or sanitised HTML; a JSON answer shows nothing. */
export function FaqAnswer({ detail }: { detail: FaqDetail }) {
  // The pre-line setting keeps the line breaks of the plain text, which a div would otherwise fold
  // into spaces.
  if (detail.format === FaqDetailFormat.PLAIN_TEXT)
    return (
      <div style={{ ...textStyleToCss(UiKitFonts.small), whiteSpace: 'pre-line' }}>{detail.content}</div>
    );
  if (detail.format === FaqDetailFormat.HTML) return <HtmlContent html={detail.content} />;
  // JSON ends up here, as would a format not handled above. FaqPage already skips JSON details, so
  // that no panel opens onto an empty body.
  return null;
}

export function FaqPage() {
  const s = useS();
  const vm = usePageViewModel((c) => new HelpFaqViewModel(c));
  const state = useEveryState(vm);
  // The view model can still be missing on the first render, hence the optional call. The effect
  // runs again when it arrives and starts the load then.
  useEffect(() => {
    void vm?.init();
  }, [vm]);
  // Must stay below the hooks above, since React needs the same hooks to run in the same order on
  // every render.
  if (!vm) return null;

  // Contact rows appear only for non-empty values and do not depend on the questions: when those
  // fail to load, the retry placeholder appears below the contacts. It is hidden while loading, so
  // a retry, which runs init again, removes it at once.
  return (
    <RegistrationFrame
      title={s.pFaq_pageTitle}
      headerAsset="assets/images/leaves/leaf_faq.png"
      busy={state === LoadingStates.loading || state === LoadingStates.submit}
      testId="faq-page"
    >
      <Gap size={16} />
      <Column gap={16}>
        <Caption text={s.pFaq_contact} />
        <div style={bodyCss}>{s.pFaq_pageSubTitle}</div>
        {vm.phone && (
          <ContactRow
            testId="faq-phone"
            icon={0xe93b}
            text={vm.phone}
            onTap={() => open(telUrl(vm.phone!))}
          />
        )}
        {vm.email && (
          <ContactRow
            testId="faq-email"
            icon={0xe949}
            text={vm.email}
            onTap={() => open(`mailto:${encodeURIComponent(vm.email!.trim())}`)}
          />
        )}
        {vm.address && <ContactRow testId="faq-address" icon={0xe92d} text={vm.address} />}
        {vm.airportPhone && (
          <div data-testid="faq-airport" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
            <Caption text={s.pFaq_airport} />
            <div style={bodyCss}>{s.pFaq_airport_subtitle}</div>
            <ContactRow
              testId="faq-airport-phone"
              icon={0xe93b}
              text={vm.airportPhone}
              onTap={() => open(telUrl(vm.airportPhone!))}
            />
          </div>
        )}
        {vm.faqFailed && state !== LoadingStates.loading && (
          <ContentErrorPlaceholder onRetry={() => void vm.init()} />
        )}
        {vm.faq.map((category, i) => (
          <div
            key={i}
            data-testid="faq-category"
            style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
          >
            <Gap size={8} />
            <Caption text={category.categoryDescription} />
            {category.details.map((detail, j) =>
              detail.format === FaqDetailFormat.JSON ? null : (
                <Accordion key={j} title={detail.title} body={<FaqAnswer detail={detail} />} />
              ),
            )}
          </div>
        ))}
        <Gap size={32} />
      </Column>
    </RegistrationFrame>
  );
}
