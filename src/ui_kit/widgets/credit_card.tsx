/*
 * Draws bank cards and lets the user pick or manage them. A brand text is turned into a card type,
 * the type selects the artwork, and `CreditCard` lays masked number, expiry and holder over that
 * picture. `CreditCardSelector` stacks such cards, works out for each whether it may be tapped,
 * and reports taps and deletions to the parent as positions in the list. It keeps just the marked
 * position itself, and takes that again from the cards whenever the parent renders it anew.
 */
import { Fragment, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { FontModifier, UiKitColors, UiKitFonts, copyTextStyle, textStyleToCss } from '../ui_kit_constants';
import { KitImage } from '../assets/kit_image';
import { useUiKitTexts } from '../ui_kit_texts';
import { CustomRadio } from './choice_controls';
import { FloatingButton } from './buttons';
import { DashSeparator } from './dash_separator';
import { useAccessibleNames } from '../../l10n';
import { HiddenSpace, moveInGroupOnKey, useOneTabStop } from './a11y';

/**
 * Source of both the union type and the runtime list, so the two cannot drift apart. A brand added
 * here also needs `_front` and `_card` pictures under its name, since the file names are built
 * from it.
 */
const cardTypes = ['unknown', 'mastercard', 'maestro', 'visa', 'diners'] as const;
export type CreditCardType = (typeof cardTypes)[number];

/** The brand of a card text: exact apart from case, `unknown` otherwise. */
export function creditCardTypeFromText(text: string | null | undefined): CreditCardType {
  if (text === null || text === undefined) return 'unknown';
  // Nothing is trimmed or matched in part: "VISA" gives `visa`, while "Visa Electron" gives
  // `unknown`.
  return cardTypes.find((t) => t.toUpperCase() === text.toUpperCase()) ?? 'unknown';
}
/**
 * File names have no entry for `unknown`, so it borrows the mastercard ones. `frontArtwork` and
 * `smallArtwork` catch `unknown` earlier and use the neutral pictures instead.
 */
const stem = (t: CreditCardType) => (t === 'unknown' ? 'mastercard' : t);
export const frontImageName = (t: CreditCardType): string =>
  `assets/images/credit_cards/${stem(t)}_front.png`;
export const smallImageName = (t: CreditCardType): string => `assets/images/credit_cards/${stem(t)}_card.png`;
/** Artwork drawn for a brand: an unknown brand gets a neutral card. */
const frontArtwork = (t: CreditCardType) =>
  t === 'unknown' ? 'assets/images/credit_cards/neutral_front.png' : frontImageName(t);
/**
 * Shares its name with the type above. TypeScript keeps types and values apart, so one import
 * serves both as annotation and as `CreditCardType.visa`.
 */
export const CreditCardType = {
  unknown: 'unknown',
  mastercard: 'mastercard',
  maestro: 'maestro',
  visa: 'visa',
  diners: 'diners',
  values: cardTypes,
  fromText: creditCardTypeFromText,
  frontImageName,
  smallImageName,
} as const;
export const smallArtwork = (t: CreditCardType) =>
  t === 'unknown' ? 'assets/images/credit_cards/neutral_card.png' : smallImageName(t);

export const CreditCardSelectorMode = { select: 'select', maintain: 'maintain' } as const;
export type CreditCardSelectorMode = (typeof CreditCardSelectorMode)[keyof typeof CreditCardSelectorMode];

/**
 * One card as the widgets need it. `expired` blocks tapping, whereas `expiredReason` on its own
 * only dims the picture and adds a red text below.
 */
export interface CreditCardData {
  /**
   * Not used for selection here: callbacks and React keys go by the position in the list.
   */
  id: number;
  cardNumber: string;
  holderName: string;
  /**
   * Printed unchanged on the card. The invalid-card message shortens a seven-character value, so
   * "04/2027" becomes "04/27"; other lengths pass through as they are.
   */
  expiration: string;
  type: CreditCardType;
  primary: boolean;
  expired: boolean;
  expiredReason?: string | null;
}

/**
 * A number of four characters or fewer is returned whole.
 */
const lastFour = (n: string) => n.slice(-4);

/** A drawn bank card: brand artwork, masked number, expiry and holder, on a 328 x 240 canvas scaled to fit. */
export function CreditCard({ card }: { card: CreditCardData }) {
  const texts = useUiKitTexts();
  const box = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  // Measures before the browser paints, so the card does not flash at full size first. The canvas
  // is 328 px wide, so a box of 164 px gives a scale of 0.5.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // A width of 0, as in a box that is not displayed, keeps the previous scale instead of
    // shrinking the card to nothing.
    const measure = () => el.clientWidth && setScale(el.clientWidth / 328);
    measure();
    // Without `ResizeObserver` the first measurement stands, and later size changes are not
    // followed.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const dimmed = card.expired || (card.expiredReason !== undefined && card.expiredReason !== null);
  // A dimmed (expired) card is a pale picture: its texts are dark there, white ones would hardly show.
  const color = card.type === 'diners' || dimmed ? UiKitColors.primaryText : UiKitColors.primaryBackground;
  const style = (s: typeof UiKitFonts.small) => textStyleToCss(copyTextStyle(s, { color }));
  // A transform does not change the space an element takes in layout, so the outer box keeps the
  // 328:240 ratio itself and the inner canvas is scaled from its top-left corner to fill it. The
  // opacity sits on the picture alone, leaving the texts at full strength.
  return (
    <div
      ref={box}
      data-testid="credit-card"
      style={{
        width: '100%',
        maxWidth: 328,
        aspectRatio: '328 / 240',
        position: 'relative',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: 328,
          height: 240,
          transform: `scale(${scale})`,
          transformOrigin: 'top left',
        }}
      >
        <div
          style={{ position: 'absolute', inset: 0, opacity: dimmed ? 0.3 : 1 }}
          data-testid="credit-card-image"
        >
          <KitImage name={frontArtwork(card.type)} width={328} height={240} />
        </div>
        <div
          style={{
            position: 'absolute',
            left: 42,
            top: 124,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
          data-testid="credit-card-texts"
          data-color={color}
        >
          <span style={style(FontModifier.bold(UiKitFonts.lead))}>****{lastFour(card.cardNumber)}</span>
          <HiddenSpace />
          <span style={style(UiKitFonts.small)}>{texts.pCreditCardValidTo}</span>
          <HiddenSpace />
          <span style={style(FontModifier.bold(UiKitFonts.small))}>{card.expiration}</span>
          <HiddenSpace />
          <span style={style(FontModifier.bold(UiKitFonts.small))}>{card.holderName}</span>
        </div>
      </div>
    </div>
  );
}

/** Index of the first primary card, 0 when none is. */
export const primaryIndex = (cards: readonly CreditCardData[]): number =>
  Math.max(
    0,
    cards.findIndex((c) => c.primary),
  );

/** Expiry of month, slash and four-digit year shortened to a two-digit year. */
export const shortExpiration = (e: string): string => (e.length === 7 ? `${e.slice(0, 2)}/${e.slice(5)}` : e);

export interface CreditCardSelectorProps {
  cards: readonly CreditCardData[];
  /** The name of the group of the cards' radios (the page's title). */
  groupLabel?: string;
  /**
   * Gets the position in `cards`. In the managing mode the delete button is drawn even without
   * this handler, and pressing it then does nothing.
   */
  onDelete?: ((index: number) => void) | null;
  onSelect: (index: number) => void;
  mode: CreditCardSelectorMode;
}

/** The user's bank cards, to pick one (`select`) or to manage them (`maintain`). */
export function CreditCardSelector(props: CreditCardSelectorProps) {
  const { cards, onDelete, onSelect, mode, groupLabel } = props;
  // In the managing mode the cards' radios are one group and one Tab stop; the arrows choose within it.
  const group = useRef<HTMLDivElement>(null);
  // Hooks have to run on every render, so this one is called in both modes, although the radios
  // exist only in the managing one.
  useOneTabStop(group);
  const texts = useUiKitTexts();
  const names = useAccessibleNames();
  const [selected, setSelected] = useState(() => primaryIndex(cards));
  // A render by the parent brings a new `props` object, while one caused by `setSelected` keeps
  // the old. A tap therefore survives the selector's own render, but the next parent render
  // returns the mark to the primary card: with card 0 primary and card 2 tapped, the mark goes
  // back to 0 unless the parent has made card 2 primary.
  useLayoutEffect(() => {
    setSelected(primaryIndex(props.cards));
  }, [props]);
  const maintain = mode === 'maintain';
  // While managing, the radio moves at once, before the parent answers. In `select` mode no mark
  // is drawn, so the position is just reported.
  const handleTap = (i: number) => {
    if (maintain) setSelected(i);
    onSelect(i);
  };
  const red = textStyleToCss(
    copyTextStyle(FontModifier.bold(UiKitFonts.body), { color: UiKitColors.secondaryRed }),
  );
  const gap = (h: number) => <div style={{ height: h }} />;
  return (
    // The list scrolls on its own, which clips what it holds at its edges; 12 px of room on either side (taken
    // back by the margins) keep the round delete buttons and their shadows whole at the right edge.
    <div
      ref={group}
      data-testid="credit-card-selector"
      role={mode === 'maintain' ? 'radiogroup' : undefined}
      aria-label={mode === 'maintain' ? groupLabel : undefined}
      onKeyDown={mode === 'maintain' ? moveInGroupOnKey('radio') : undefined}
      style={{ overflowY: 'auto', overscrollBehavior: 'none', padding: '0 12px', margin: '0 -12px' }}
    >
      {cards.map((card, i) => {
        // An expired card can't be chosen in either mode. The primary card can be picked in
        // `select` mode, but not while managing, where it is already the default. The radio's
        // `onTap` below repeats this rule, because `CustomRadio` has no disabled state; change
        // both together.
        const tappable = !card.expired && !(maintain && card.primary);
        // The primary card gets the full 328 px while managing. Others are limited to 200 * 328 /
        // 240, about 273 px, which makes them 200 px high.
        const inner: ReactNode = (
          <div
            data-testid="credit-card-slot"
            onClick={tappable ? () => handleTap(i) : undefined}
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              justifyContent: 'center',
              pointerEvents: card.expired ? 'none' : undefined,
              cursor: tappable ? 'pointer' : 'default',
            }}
          >
            <div style={{ width: '100%', maxWidth: maintain && card.primary ? 328 : (200 * 328) / 240 }}>
              <CreditCard card={card} />
            </div>
          </div>
        );
        // Each card opens with a separator and only the last adds a closing one, so neighbours
        // share a single line and an empty list draws none.
        return (
          <Fragment key={i}>
            <DashSeparator />
            {gap(8)}
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {maintain && (
                <CustomRadio
                  label={`****${lastFour(card.cardNumber)}`}
                  value={selected === i}
                  onTap={() => !card.expired && !card.primary && handleTap(i)}
                />
              )}
              {inner}
              {maintain && (
                <>
                  <div style={{ width: 4 }} />
                  <FloatingButton
                    icon={0xe94d}
                    isSmall
                    onPressed={() => onDelete?.(i)}
                    ariaLabel={`${names.delete}: ****${lastFour(card.cardNumber)}`}
                  />
                </>
              )}
            </div>
            {card.primary && (
              <>
                <div
                  style={textStyleToCss(copyTextStyle(UiKitFonts.hint, { color: UiKitColors.secondaryText }))}
                >
                  {texts.wCreditCardSelector_default}
                </div>
                {gap(16)}
              </>
            )}
            {card.expired && (
              <>
                <div style={red} data-testid="credit-card-invalid">
                  {texts.pCreditCard_InvalidCard(shortExpiration(card.expiration))}
                </div>
                {gap(16)}
              </>
            )}
            {card.expiredReason && (
              <>
                {gap(16)}
                <div style={red}>{card.expiredReason}</div>
                {gap(16)}
              </>
            )}
            {i === cards.length - 1 && (
              <>
                <DashSeparator />
                {gap(120)}
              </>
            )}
          </Fragment>
        );
      })}
    </div>
  );
}
