/*
 * Draws a price plan's card in the colours of a named theme, with badges for a plan that is active
 * or still to come. The colour name is looked up in a map built once at load, and an unknown name
 * falls back to green, so the card has a theme to draw with in either case. Texts around the fees
 * and in the badges come from the kit's text hook. The badges are siblings of the card rather than
 * children, because the card clips what overflows it.
 */
import {
  UiKitColors,
  UiKitFonts,
  colorToCss,
  copyTextStyle,
  textStyleToCss,
  type Color,
} from '../ui_kit_constants';
import { UiKitIcon } from '../ui_kit_icons';
import { LeafCardContent, ellipsisLine } from './leaf_card';
import { useUiKitTexts } from '../ui_kit_texts';
import { activateOnKey } from './a11y';

export interface PlanThemeData {
  readonly roundedLeafImage: string;
  readonly fullLeafImage: string;
  readonly lightColor: Color;
  readonly strongColor: Color;
}

/**
 * Builds both picture paths from one lower-case name, so a new theme needs a rounded and a full
 * leaf picture under that name.
 */
const theme = (name: string, lightColor: Color, strongColor: Color): PlanThemeData => ({
  roundedLeafImage: `assets/images/packages/rounded_leaf_${name}.png`,
  fullLeafImage: `assets/images/packages/full_leaf_${name}.png`,
  lightColor,
  strongColor,
});

/**
 * Keys must be upper case, since the lookup upper-cases the name it is given; a key in lower case
 * could not be found.
 */
const themes: ReadonlyMap<string, PlanThemeData> = new Map([
  ['GREEN', theme('green', UiKitColors.primaryGreenLight90, UiKitColors.primaryGreen)],
  ['BLUE', theme('blue', UiKitColors.secondaryBlueLight90, UiKitColors.secondaryBlue)],
  ['YELLOW', theme('yellow', UiKitColors.secondaryYellowLight90, UiKitColors.secondaryYellow)],
  ['ORANGE', theme('orange', UiKitColors.secondaryOrangeLight90, UiKitColors.secondaryOrange)],
  [
    'STRAWBERRY',
    theme('strawberry', UiKitColors.secondaryStrawberryLight90, UiKitColors.secondaryStrawberry),
  ],
  ['PURPLE', theme('purple', UiKitColors.secondaryPurpleLight90, UiKitColors.secondaryPurple)],
]);

export const PlanTheme = {
  themes,
  /** The theme of a colour name in any case; green for an unknown name. */
  getTheme(color: string | null | undefined): PlanThemeData {
    // For example 'blue' becomes 'BLUE' and is found, while null or an unlisted name ends at
    // GREEN. The non-null assertion holds as long as the GREEN entry stays in the map.
    return themes.get((color ?? '').toUpperCase()) ?? themes.get('GREEN')!;
  },
};

export interface PricePlanProps {
  title: string;
  monthlyFee: string;
  drivingFee: string;
  color: string;
  /**
   * Adds the strong-coloured border and the active badge. The card's radius then goes from 24 to
   * 25, so that inside the 1 px border the inner curve is still 25 - 1 = 24.
   */
  active: boolean;
  /**
   * Zero hides the badge for a coming plan; another number is put into its text as it is.
   */
  daysUntilActive: number;
  onTap: () => void;
}

/** The coloured card of a price plan. */
export function PricePlan({
  title,
  monthlyFee,
  drivingFee,
  color,
  active,
  daysUntilActive,
  onTap,
}: PricePlanProps) {
  const texts = useUiKitTexts();
  const t = PlanTheme.getTheme(color);
  // Shared placement of both badges: 12 px above the card's top edge, measured from the outer box,
  // which is positioned for this purpose. When both are shown they take the same corner, and the
  // one for a coming plan lies on top through its zIndex of 2 against 1. The const assertion keeps
  // 'absolute' a literal type, as the style property requires.
  const badge = {
    position: 'absolute' as const,
    top: -12,
    right: 25,
    borderRadius: 10,
    padding: '4px 8px',
    zIndex: 1,
  };
  return (
    <div
      role="button"
      tabIndex={0}
      onKeyDown={activateOnKey(onTap)}
      data-testid="price-plan"
      onClick={onTap}
      style={{ position: 'relative', cursor: 'pointer' }}
    >
      <div
        data-testid="price-plan-card"
        style={{
          position: 'relative',
          backgroundColor: colorToCss(t.lightColor),
          border: active ? `1px solid ${colorToCss(t.strongColor)}` : 'none',
          borderRadius: active ? 25 : 24,
          overflow: 'hidden',
          minHeight: 96,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <LeafCardContent leafImage={t.roundedLeafImage} leafWidth={120} rowStyle={{ flex: 1 }}>
          <div
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              justifyContent: 'center',
            }}
          >
            <span style={textStyleToCss(UiKitFonts.h3)}>{title}</span>
            <div style={{ height: 8 }} />
            <span style={{ ...ellipsisLine, ...textStyleToCss(UiKitFonts.small) }}>
              {texts.g_monthlyFee(monthlyFee)}
            </span>
            <div style={{ height: 4 }} />
            <span style={{ ...ellipsisLine, ...textStyleToCss(UiKitFonts.small) }}>
              {texts.g_drivingFee(drivingFee)}
            </span>
          </div>
          <UiKitIcon icon={0xe910} color={UiKitColors.primaryBackground} />
        </LeafCardContent>
      </div>
      {active && (
        <span
          data-testid="price-plan-active"
          style={{
            ...badge,
            backgroundColor: colorToCss(t.lightColor),
            border: `1px solid ${colorToCss(t.strongColor)}`,
            ...textStyleToCss(UiKitFonts.small),
            whiteSpace: 'nowrap',
          }}
        >
          {texts.g_active}
        </span>
      )}
      {daysUntilActive !== 0 && (
        <span
          data-testid="price-plan-future"
          style={{
            ...badge,
            zIndex: 2,
            backgroundColor: colorToCss(UiKitColors.primaryBackground),
            // The kit's primary text colour: 14:1 on the white badge (the disabled grey gave 1.8:1).
            ...textStyleToCss(copyTextStyle(UiKitFonts.small, { color: UiKitColors.primaryText })),
            whiteSpace: 'nowrap',
          }}
        >
          {texts.wPackage_willBeActivated(String(daysUntilActive))}
        </span>
      )}
    </div>
  );
}
