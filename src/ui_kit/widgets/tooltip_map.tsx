/*
 * Draws a rounded blue bar with a fixed glyph at the start, the hint text in the middle and the
 * caller's icon in a white-style disc at the end.
 */
import {
  FontModifier,
  UiKitColors,
  UiKitFonts,
  colorToCss,
  copyTextStyle,
  textStyleToCss,
} from '../ui_kit_constants';
import { UiKitIcon, type IconData } from '../ui_kit_icons';

/** The blue hint bubble over the map. */
export function MapTooltip({ text, icon }: { text: string; icon: IconData }) {
  // The text has `flex: 1` and takes the spare width, which pushes the disc to the far edge
  // however short the hint is. The disc has `flex: none`, so a long text can't squeeze its 40 px
  // circle into an oval. In the text style, copyTextStyle comes last so that its colour applies on
  // top of the bold small font.
  return (
    <div
      data-testid="map-tooltip"
      style={{
        borderRadius: 32,
        backgroundColor: colorToCss(UiKitColors.secondaryBlue),
        padding: '8px 4px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <UiKitIcon icon={0xe92f} size={22} color={UiKitColors.primaryBackground} />
      <span
        style={{
          flex: 1,
          padding: '0 8px',
          ...textStyleToCss(
            copyTextStyle(FontModifier.bold(UiKitFonts.small), { color: UiKitColors.primaryBackground }),
          ),
        }}
      >
        {text}
      </span>
      <span
        style={{
          width: 40,
          height: 40,
          borderRadius: 24,
          backgroundColor: colorToCss(UiKitColors.primaryBackground),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <UiKitIcon icon={icon} size={16} color={UiKitColors.primaryGreenDark30} />
      </span>
    </div>
  );
}
