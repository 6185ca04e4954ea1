// Server HTML drawn in the app's fonts and colours. The HTML is sanitised first (an allow-list of tags and
// attributes; no script, style, SVG or MathML markup, frames, forms or event handlers; pictures only from https
// addresses; the text of an SVG or MathML island kept as plain text), and its links open only through the URL
// launcher's allow-list (https, tel, mailto).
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

/** Elements of an SVG or MathML island whose text is never shown (code, styles, tooltips, annotations). */
const HIDDEN_TEXT = new Set(['script', 'style', 'title', 'desc', 'metadata', 'annotation', 'annotation-xml']);

/**
 * Elements of an island whose text stands apart from the text around it: SVG's separate texts, and the blocks of
 * HTML inside a foreignObject. The pieces of one text (`tspan`, `textPath`) run on in the same word unless a piece
 * is placed on a line of its own (its own `x` or `y`).
 */
const TEXT_PIECES = new Set(['tspan', 'textpath']);

const SEPARATE_TEXT = new Set([
  'text',
  'foreignobject',
  'p',
  'div',
  'li',
  'br',
  'tr',
  'td',
  'th',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
]);

/** The text an SVG or MathML island shows, without its markup; separate texts stay separate words. */
function visibleText(island: Node): string {
  let text = '';
  const apart = () => {
    if (text !== '' && !/\s$/.test(text)) text += ' ';
  };
  const walk = (node: Node) => {
    for (const child of Array.from(node.childNodes)) {
      if (child.nodeType === Node.TEXT_NODE) text += child.nodeValue ?? '';
      else if (child.nodeType === Node.ELEMENT_NODE && !HIDDEN_TEXT.has(child.nodeName.toLowerCase())) {
        const name = child.nodeName.toLowerCase();
        const element = child as Element;
        const separate =
          SEPARATE_TEXT.has(name) ||
          (TEXT_PIECES.has(name) && (element.hasAttribute('x') || element.hasAttribute('y')));
        if (separate) apart();
        walk(child);
        if (separate) apart();
      }
    }
  };
  walk(island);
  return text.trim();
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

/** The HTML with everything outside the allow-list removed. */
export function sanitizeHtml(html: string): string {
  if (!purifier) {
    purifier = DOMPurify(window);
    // The sanitiser drops an SVG or MathML island whole, text and all: its text stays, as a plain text node.
    purifier.addHook('uponSanitizeElement', (node, data) => {
      if (data.tagName !== 'svg' && data.tagName !== 'math') return;
      node.parentNode?.replaceChild(node.ownerDocument!.createTextNode(visibleText(node)), node);
    });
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
.${scope} .highlight { color: ${colorToCss(UiKitColors.primaryGreenDark30)}; }
.${scope} .small-text { font-size: smaller; }
.${scope} a { color: ${colorToCss(UiKitColors.primaryGreenDark60)}; cursor: pointer; }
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
