/*
 * Checks that server HTML is cut down to the allow-list before it is drawn, that the text of SVG
 * and MathML islands survives as plain text, and that links go through the URL launcher. The table
 * cases look at the result twice: first the string from `sanitizeHtml`, then the DOM that
 * `HtmlContent` makes of it, because the browser parses that string again. The last group covers
 * how `Content` reads its text or object from a list.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher, urlLauncher } from '../../platform/url_launcher';
import { Content } from '../extensions/content';
import { HtmlContent, sanitizeHtml } from './html_content';

// The launcher is shared by the whole module, so a fake left in place would also receive the links
// of later tests.
afterEach(() => urlLauncher.reset());

describe('sanitizeHtml', () => {
  it.each([
    ['a script tag', '<p>hi</p><script>window.__pwned = 1</script>'],
    ['an event attribute', '<img src=x onerror="window.__pwned = 1"><b onclick="window.__pwned = 1">b</b>'],
    [
      'a javascript: link',
      '<a href="javascript:window.__pwned = 1">x</a><a href=" JaVaScRiPt:alert(1)">y</a>',
    ],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    [
      'an SVG payload',
      '<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)"><text>t</text></a></svg>',
    ],
    ['an SVG onload', '<svg onload="window.__pwned = 1"><animate onbegin="alert(1)"/></svg>'],
    ['a frame', '<iframe src="https://evil.example"></iframe><object data="x"></object><embed src="x">'],
    ['a form', '<form action="https://evil.example"><input name="pin"><button>go</button></form>'],
    [
      'a style block and attribute',
      '<style>body{display:none}</style><p style="position:fixed;inset:0">x</p>',
    ],
    ['a data: picture', '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">'],
    ['mutation XSS', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">'],
  ])('%s renders inert', (_name, html) => {
    const clean = sanitizeHtml(html);
    // `src=` can be on this list because the pictures in the table have the address `x` or a data:
    // one. Neither starts with https:, so the attribute goes even where the `img` tag itself may
    // stay.
    expect(clean).not.toMatch(
      /<script|onerror|onclick|onload|onbegin|javascript:|data:|<iframe|<object|<embed|<form|<input|<style|style=|<meta|<svg|src=/i,
    );
    const { container } = render(<HtmlContent html={html} />);
    expect(container.querySelectorAll('script, iframe, object, embed, form, svg, meta, [src]')).toHaveLength(
      0,
    );
    // Several payloads would set this property if they ran, so it has to be still undefined after
    // rendering.
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();
  });

  // Spaces are the delicate part. Each SVG `text`, and each `tspan` with its own `x` or `y`, is
  // set apart, so Left, Right, Up and Down become four words, with no double spaces between them.
  // A `tspan` without a position continues the word: `Ruv` and `ento` give `Ruvento`, while the
  // space before `app` comes from the source itself.
  it.each([
    [
      'SVG text in a link',
      '<p>Hi <svg><a href="https://x.example"><text>Ruvento</text></a></svg>!</p>',
      'Hi Ruvento!',
    ],
    ['MathML text', '<math><mtext>2 + 2</mtext><mo>=</mo><mn>4</mn></math>', '2 + 2=4'],
    [
      'separate SVG texts',
      '<p>A <svg><text x="0">Left</text><text x="90">Right</text><g><text><tspan x="0">Up</tspan><tspan x="0" dy="1em">Down</tspan></text></g></svg> B</p>',
      'A Left Right Up Down B',
    ],
    [
      'pieces of one SVG text',
      '<p>Hi <svg><text>Ruv<tspan font-weight="bold">ento</tspan> <tspan>app</tspan></text><text><textPath>Pa<tspan>th</tspan></textPath></text></svg>!</p>',
      'Hi Ruvento app Path!',
    ],
    [
      'an SVG script and title',
      '<svg><title>tip</title><script>alert(1)</script><text>shown</text></svg>',
      'shown',
    ],
    [
      'HTML inside foreignObject',
      '<svg><foreignObject><p onclick="alert(1)">inside <b>bold</b></p></foreignObject></svg>',
      'inside bold',
    ],
    [
      'the MathML style trick',
      '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)></style></mglyph></table></mtext></math>',
      '',
    ],
    [
      'markup-like text',
      '<svg><text>&lt;img src=x onerror=alert(1)&gt;</text></svg>',
      '<img src=x onerror=alert(1)>',
    ],
  ])('%s keeps its text as plain text', (_name, html, text) => {
    const clean = sanitizeHtml(html);
    // Only real tags match here. In the markup-like case the string keeps its angle brackets
    // escaped, and `textContent` below shows them decoded, as text and not as an element.
    expect(clean).not.toMatch(/<(?:svg|math|text|mtext|img|script|style|foreignObject)\b/i);
    const { container } = render(<HtmlContent html={html} />);
    const shown = container.querySelector('[data-testid="html-content"]')!;
    expect(shown.textContent).toBe(text);
    expect(shown.querySelectorAll('svg, math, img, script, style, [onclick], [onerror]')).toHaveLength(0);
  });

  it('keeps formatting, classes and allowed links', () => {
    const clean = sanitizeHtml(
      '<p class="highlight">Hi <b>there</b></p><ul><li><a href="https://example.org/a">web</a></li><li><a href="tel:+3612345">call</a></li><li><a href="mailto:help@example.org">mail</a></li></ul><a href="/relative">rel</a>',
    );
    expect(clean).toContain('<p class="highlight">Hi <b>there</b></p>');
    expect(clean).toContain('href="https://example.org/a"');
    expect(clean).toContain('href="tel:+3612345"');
    expect(clean).toContain('href="mailto:help@example.org"');
    // A relative path matches none of https:, tel: and mailto:, so the link loses its `href` but
    // keeps its text.
    expect(clean).toContain('<a>rel</a>');
    expect(sanitizeHtml('<img src="https://cdn.example.org/a.png" alt="car">')).toBe(
      '<img src="https://cdn.example.org/a.png" alt="car">',
    );
  });
});

describe('HtmlContent links', () => {
  it('open through the URL launcher; a link without an address does nothing', async () => {
    const launcher = new FakeUrlLauncher();
    urlLauncher.set(launcher);
    render(
      <HtmlContent html={'<a href="https://example.org/x">go</a> <a>none</a> <a href="/rel">rel</a>'} />,
    );
    fireEvent.click(screen.getByText('go'));
    fireEvent.click(screen.getByText('none'));
    fireEvent.click(screen.getByText('rel'));
    // The exact list also covers the other two clicks: after sanitising, neither link has an
    // `href`, so the click handler stops before launching.
    await vi.waitFor(() =>
      expect(launcher.launched).toEqual([{ url: 'https://example.org/x', mode: 'platformDefault' }]),
    );
  });

  it('logs an address that cannot be opened instead of failing', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.unavailable.add('https://example.org/gone');
    urlLauncher.set(launcher);
    const errors = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The click handler does not wait for the launch, so an uncaught failure would not throw here.
    // It would show up only as an unhandled rejection on the window, which this list collects.
    const rejections: unknown[] = [];
    const onRejection = (e: PromiseRejectionEvent) => rejections.push(e.reason);
    window.addEventListener('unhandledrejection', onRejection);
    render(<HtmlContent html={'<a href="https://example.org/gone">gone</a>'} />);
    fireEvent.click(screen.getByText('gone'));
    await vi.waitFor(() =>
      expect(errors.mock.calls.some(([l]) => String(l).includes('Could not launch'))).toBe(true),
    );
    window.removeEventListener('unhandledrejection', onRejection);
    expect(rejections).toEqual([]);
  });
});

describe('Content', () => {
  // Only the first entry is read, as the last row shows, and an empty list gives an empty text and
  // a null object. Text that is not JSON can be read as a string but throws when an object is
  // asked for.
  it.each([
    [[], '', null],
    [[{ content: '' }, { content: '{"a":1}' }], '', null],
    [[{ content: '{"phone":"+36 1"}' }], '{"phone":"+36 1"}', { phone: '+36 1' }],
    [[{ content: '<p>x</p>' }, { content: 'ignored' }], '<p>x</p>', 'throws'],
  ])('%j: text %j, object %j', (list, text, object) => {
    expect(Content.getContentAsString(list)).toBe(text);
    if (object === 'throws') expect(() => Content.getContentAsObject(list)).toThrow(SyntaxError);
    else expect(Content.getContentAsObject(list)).toEqual(object);
  });
});
