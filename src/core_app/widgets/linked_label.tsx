// A declaration's text with its link: the catalogue marks the link's words with "##" on both sides.
import { UiKitColors, colorToCss, type Color } from '../../ui_kit';
import { bodyCss } from './account_form_parts';

/** A declaration text split at "##" into the text before, the link text and the text after. */
export function splitLinkText(text: string): [string, string, string] {
  const [before = '', link = '', ...after] = text.split('##');
  return [before, link, after.join('##')];
}

/** The text in body type with its link words underlined in `color`; a tap on them opens the link only. */
export function LinkedLabel({
  text,
  onLink,
  testId,
  color = UiKitColors.secondaryBlue,
}: {
  text: string;
  onLink: () => void;
  testId: string;
  color?: Color;
}) {
  const [before, link, after] = splitLinkText(text);
  return (
    <span style={bodyCss}>
      {before}
      <span
        role="link"
        tabIndex={0}
        data-testid={testId}
        onClick={(e) => {
          // The tap opens the link without ticking the box the label belongs to.
          e.stopPropagation();
          onLink();
        }}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          e.stopPropagation();
          onLink();
        }}
        style={{ color: colorToCss(color), textDecoration: 'underline', cursor: 'pointer' }}
      >
        {link}
      </span>
      {after}
    </span>
  );
}
