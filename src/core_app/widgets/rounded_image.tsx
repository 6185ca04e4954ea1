// A step's picture: a light grey rounded tile holding a white round badge with a grey glyph.
import { UiKitColors, UiKitIcon, boxShadowToCss, colorToCss, kWhite, type IconData } from '../../ui_kit';

/**
 * Centres the caller's glyph with two nested flex boxes: a size 24 icon in a 40 px circle in a 72
 * px tile, which leaves 8 px of white and 16 px of grey around it. `flex: 'none'` keeps the tile
 * at its full width when a flex row runs short of room.
 */
export function RoundedImage({ icon }: { icon: IconData }) {
  return (
    <div
      data-testid="rounded-image"
      style={{
        width: 72,
        height: 72,
        flex: 'none',
        borderRadius: 24,
        backgroundColor: colorToCss(UiKitColors.backgroundLightGrey),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          backgroundColor: colorToCss(kWhite),
          boxShadow: boxShadowToCss([
            { color: UiKitColors.disabledText, offsetX: 0, offsetY: 2, blurRadius: 8, spreadRadius: 0 },
          ]),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <UiKitIcon icon={icon} size={24} color={UiKitColors.secondaryText} />
      </div>
    </div>
  );
}
