// A single choice among text labels (drawn as radio rows), and a single choice among offer cards.
import { useState } from 'react';
import type { OfferTexts } from '../../models/offer_texts';
import {
  LabeledRadio,
  activateOnKey,
  moveInGroupOnKey,
  UiKitColors,
  UiKitFonts,
  colorToCss,
  copyTextStyle,
  kWhite,
  textStyleToCss,
} from '../../../ui_kit';

export interface CheckboxGroupProps {
  readonly labels: readonly string[];
  /** One per label; the first true one is chosen at the start. */
  readonly initialValues: readonly boolean[];
  /**
   * Reports the text and not the position, and the chosen row is also found by its text, so the
   * labels of one group need to be distinct.
   */
  readonly onChanged: (label: string) => void;
}

/**
 * The group keeps the choice itself. The initial values count on the first render only; passing
 * different ones later does not move the selection.
 */
export function CheckboxGroup({ labels, initialValues, onChanged }: CheckboxGroupProps) {
  const [selectedLabel, setSelectedLabel] = useState(() => {
    // For [false, true, true] this gives 1, so the second label is chosen and the later true is
    // ignored. With no true value it is -1, and no label is looked up.
    const first = initialValues.indexOf(true);
    return first >= 0 ? (labels[first] ?? '') : '';
  });
  // A tap on the chosen row chooses it again: redraw so that the row shows it chosen.
  const [, redraw] = useState(0);
  return (
    <div role="radiogroup" data-testid="checkbox-group" onKeyDown={moveInGroupOnKey('radio')}>
      {labels.map((label, i) => (
        <LabeledRadio
          key={`${i}:${label}`}
          label={label}
          value={label === selectedLabel}
          onChanged={() => {
            setSelectedLabel(label);
            // Setting the label it already holds would not make React render again; the counter
            // changes on every tap and so forces the redraw.
            redraw((n) => n + 1);
            // The owner is told on every tap, including one on the row already chosen.
            onChanged(label);
          }}
        />
      ))}
    </div>
  );
}

export type { OfferTexts };

export interface CustomCheckboxGroupProps {
  readonly offers: readonly OfferTexts[];
  /**
   * Reports the position in the offers, unlike CheckboxGroup, so two offers with identical texts
   * remain distinguishable.
   */
  readonly onChanged: (index: number) => void;
  /**
   * An index outside the offers, such as -1, starts the group with no card chosen.
   */
  readonly initialIndex: number;
}

/**
 * Like CheckboxGroup, it owns its selection after the first render. The index is not adjusted when
 * the offers change, so a reordered list keeps the position chosen and not the offer.
 */
export function CustomCheckboxGroup({ offers, onChanged, initialIndex }: CustomCheckboxGroupProps) {
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  return (
    <div role="radiogroup" data-testid="custom-checkbox-group" onKeyDown={moveInGroupOnKey('radio')}>
      {offers.map((offer, i) => {
        const chosen = i === selectedIndex;
        // Shared by click and keyboard activation, so both mark the card and notify the owner in
        // the same way.
        const choose = () => {
          setSelectedIndex(i);
          onChanged(i);
        };
        // Only one card is in the tab order, as usual for a radio group: the chosen one, or the
        // first when the selected index matches no offer. With three offers and index -1, card 0
        // gets tabIndex 0 and the others -1; without that fallback the group could not be reached
        // by Tab.
        return (
          <div
            key={i}
            role="radio"
            aria-checked={chosen}
            tabIndex={chosen || (!offers[selectedIndex] && i === 0) ? 0 : -1}
            data-testid="offer-card"
            onClick={choose}
            onKeyDown={activateOnKey(choose)}
            style={{
              margin: '8px 0',
              padding: 16,
              borderRadius: 16,
              background: colorToCss(kWhite),
              boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)',
              display: 'flex',
              alignItems: 'center',
              gap: 16,
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                width: 28,
                height: 28,
                flex: 'none',
                borderRadius: 14,
                boxSizing: 'border-box',
                border: `2px solid ${colorToCss(chosen ? UiKitColors.primaryGreen : UiKitColors.controlOutline)}`,
                background: colorToCss(chosen ? UiKitColors.primaryGreen : kWhite),
                display: 'grid',
                placeItems: 'center',
              }}
            >
              {chosen && <span style={{ width: 12, height: 12, borderRadius: 6, background: '#fff' }} />}
            </span>
            <span style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
              <span
                style={{
                  ...textStyleToCss(UiKitFonts.h3),
                  color: colorToCss(chosen ? UiKitColors.primaryGreenDark30 : UiKitColors.primaryText),
                }}
              >
                {offer.priceFmt}
              </span>
              <span style={textStyleToCss(copyTextStyle(UiKitFonts.body, { fontWeight: 700 }))}>
                {offer.durationFmt}
              </span>
              <span style={textStyleToCss(UiKitFonts.small)}>{offer.dateRangeFmt}</span>
              <span style={textStyleToCss(UiKitFonts.small)}>{offer.kmLimitFmt}</span>
            </span>
          </div>
        );
      })}
    </div>
  );
}
