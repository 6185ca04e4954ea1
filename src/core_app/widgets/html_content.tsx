// Server HTML drawn in the app's fonts and colours. The HTML is sanitised first (an allow-list of tags and
// attributes; no script, style, SVG, frames, forms or event handlers; pictures only from https addresses), and
// its links open only through the URL launcher's allow-list (https, tel, mailto).
import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { UiKitColors, UiKitFonts, colorToCss, launchInWebView, textStyleToCss } from '../../ui_kit';
import { LogTag, logError } from '../log';

const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
const ALLOWED_ATTR = ['href', 'class', 'title', 'colspan', 'rowspan', 'src', 'alt', 'width', 'height'];
/** Pictures load only over https (no data: or other addresses). */
const ALLOWED_IMAGE = /^https:/i;
/** Link targets kept in the HTML; anything else (javascript:, data:, relative paths) loses its href. */
const ALLOWED_URI = /^(?:https:|tel:|mailto:)/i;

let purifier: ReturnType<typeof DOMPurify> | undefined;

/** The HTML with everything outside the allow-list removed. */
export function sanitizeHtml(html: string): string {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('uponSanitizeAttribute', (_node, data) => {
      if (data.attrName === 'src' && !ALLOWED_IMAGE.test(data.attrValue.trim())) data.keepAttr = false;
    });
  }
  return purifier.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
  });
}

/** Opens a tapped link of server HTML without waiting; a refused or failing address is logged, not thrown. */
export function openContentLink(
  href: string,
  launch: (url: string) => Promise<void> = launchInWebView,
): void {
  launch(href).catch((error: unknown) =>
    logError(`Could not open a link of the content: ${String(error)}`, [LogTag.app], { error }),
  );
}

const scope = 'rv-html-content';
const css = `
.${scope} { margin: 0; padding: 0; font-family: ${textStyleToCss(UiKitFonts.body).fontFamily}; overflow-wrap: anywhere; }
.${scope} .highlight { color: ${colorToCss(UiKitColors.primaryGreen)}; }
.${scope} .small-text { font-size: smaller; }
.${scope} a { color: ${colorToCss(UiKitColors.primaryGreen)}; cursor: pointer; }
`;

export function HtmlContent({ html }: { html: string }) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest?.('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href) openContentLink(href);
  };
  return (
    <>
      <style>{css}</style>
      <div
        data-testid="html-content"
        className={scope}
        onClick={onClick}
        dangerouslySetInnerHTML={{ __html: clean }}
      />
    </>
  );
}
