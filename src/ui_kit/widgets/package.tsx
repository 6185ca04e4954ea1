/*
 * Draws the coloured card of an offer and picks its look from a fixed list of themes. The caller
 * passes an index, which is wrapped into the list to give a leaf picture, a pale card colour and a
 * strong colour for the price label. The layout itself comes from the shared leaf card, while
 * hidden text fragments turn the price, title and subtitle into one readable sentence for a screen
 * reader. The purchase targets at the end are plain constants with no link to the card.
 */
import {
  UiKitColors,
  UiKitFonts,
  colorToCss,
  copyTextStyle,
  textStyleToCss,
  type Color,
  readableTextOn,
} from '../ui_kit_constants';
import { UiKitIcon } from '../ui_kit_icons';
import { LeafCardContent, ellipsisLine } from './leaf_card';
import { VisuallyHidden, activateOnKey } from './a11y';
import { useAccessibleNames } from '../../l10n';

export interface PackageTheme {
  readonly leafImage: string;
  /**
   * Fills the whole card, with the title and subtitle written on it.
   */
  readonly lightColor: Color;
  /**
   * Fills the price label; the price's text colour is derived from it through readableTextOn, so a
   * new theme needs no text colour of its own.
   */
  readonly strongColor: Color;
}

const leaf = (n: number) => `assets/images/packages/leaf${n}.png`;
/**
 * The position here is what an index selects, and it differs from the number in the picture's
 * name: index 1 gives leaf2.png and index 6 gives leaf1.png. Reordering or inserting entries
 * changes the colours of existing cards.
 */
export const packageThemes: readonly PackageTheme[] = [
  {
    leafImage: leaf(0),
    lightColor: UiKitColors.secondaryTurquoiseLight90,
    strongColor: UiKitColors.secondaryTurquoise,
  },
  {
    leafImage: leaf(2),
    lightColor: UiKitColors.secondaryLemonLight90,
    strongColor: UiKitColors.secondaryLemon,
  },
  { leafImage: leaf(3), lightColor: UiKitColors.primaryGreenLight90, strongColor: UiKitColors.primaryGreen },
  {
    leafImage: leaf(4),
    lightColor: UiKitColors.secondaryYellowLight90,
    strongColor: UiKitColors.secondaryYellow,
  },
  {
    leafImage: leaf(5),
    lightColor: UiKitColors.secondaryOrangeLight90,
    strongColor: UiKitColors.secondaryOrange,
  },
  {
    leafImage: leaf(6),
    lightColor: UiKitColors.secondaryStrawberryLight90,
    strongColor: UiKitColors.secondaryStrawberry,
  },
  {
    leafImage: leaf(1),
    lightColor: UiKitColors.secondaryBlueLight90,
    strongColor: UiKitColors.secondaryBlue,
  },
  {
    leafImage: leaf(7),
    lightColor: UiKitColors.secondaryPurpleLight90,
    strongColor: UiKitColors.secondaryPurple,
  },
];

/** Theme of a package index: the non-negative remainder by the number of themes. */
export const packageThemeOf = (index: number): PackageTheme => {
  const n = packageThemes.length;
  // The remainder in JavaScript keeps the sign of the dividend, hence the second step. With 8
  // themes, -1 gives -1, then 7, the last theme; 8 gives 0, the first; 2.7 is cut to 2.
  return packageThemes[((Math.trunc(index) % n) + n) % n];
};

export interface PackageProps {
  index: number;
  priceText: string;
  title: string;
  subtitle: string;
  /** What the title is, for a screen reader, where the title is an amount of its own (a top-up's credit). */
  titleName?: string;
  /**
   * Runs on a click and, through activateOnKey, from the keyboard: the card is a div with a button
   * role, so the browser supplies no key handling for it.
   */
  onTap: () => void;
  showArrow?: boolean;
}

/** The coloured card of a gift card or top-up offer. */
export function Package({
  index,
  priceText,
  title,
  subtitle,
  titleName,
  onTap,
  showArrow = false,
}: PackageProps) {
  const theme = packageThemeOf(index);
  // Supplies the spoken word for the price, which the card shows to the eye without any label.
  const names = useAccessibleNames();
  // Read as "Price: 5 000 Ft, Amount credited: 5 500 Ft, valid for a year": the layout sets the three apart, the
  // reader too.
  return (
    <div
      role="button"
      tabIndex={0}
      onKeyDown={activateOnKey(onTap)}
      data-testid="package"
      data-leaf={theme.leafImage}
      onClick={onTap}
      style={{
        position: 'relative',
        height: 80,
        boxSizing: 'border-box',
        backgroundColor: colorToCss(theme.lightColor),
        borderRadius: 24,
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <LeafCardContent
        leafImage={theme.leafImage}
        leafWidth={100}
        rowStyle={{ height: '100%', boxSizing: 'border-box' }}
      >
        <div style={{ flex: 2, minWidth: 0, display: 'flex' }}>
          <span
            data-testid="package-price"
            style={{
              ...ellipsisLine,
              backgroundColor: colorToCss(theme.strongColor),
              borderRadius: 10,
              padding: '4px 8px',
              ...textStyleToCss(
                copyTextStyle(UiKitFonts.small, { color: readableTextOn(theme.strongColor) }),
              ),
            }}
          >
            <VisuallyHidden>{`${names.price}: `}</VisuallyHidden>
            {priceText}
            <VisuallyHidden>, </VisuallyHidden>
          </span>
        </div>
        <div style={{ flex: 1 }} />
        <div
          style={{ flex: 3, minWidth: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}
        >
          <div
            style={{
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-end',
              textAlign: 'end',
            }}
          >
            <span style={{ ...ellipsisLine, ...textStyleToCss(UiKitFonts.h2) }}>
              {titleName ? <VisuallyHidden>{`${titleName}: `}</VisuallyHidden> : null}
              {title}
              {subtitle ? <VisuallyHidden>, </VisuallyHidden> : null}
            </span>
            <span style={{ ...ellipsisLine, ...textStyleToCss(UiKitFonts.small) }}>{subtitle}</span>
          </div>
          {showArrow && (
            <span style={{ marginLeft: 16 }}>
              <UiKitIcon icon={0xe91d} size={16} color={UiKitColors.primaryText} />
            </span>
          )}
        </div>
      </LeafCardContent>
    </div>
  );
}

/** Whom the packages page sells to; the order is the tab order. */
export const PackagesPurchaseTarget = Object.freeze({ me: 'me', others: 'others' } as const);
/**
 * Shares its name with the constant above, so one import serves as both value and type; it
 * resolves to 'me' | 'others'.
 */
export type PackagesPurchaseTarget = (typeof PackagesPurchaseTarget)[keyof typeof PackagesPurchaseTarget];
/**
 * Spells the order out as a list; a new target has to be added here as well as to the object.
 */
export const packagesPurchaseTargets: readonly PackagesPurchaseTarget[] = [
  PackagesPurchaseTarget.me,
  PackagesPurchaseTarget.others,
];
