// What bonus minutes are, and the user's bonus minutes with their validity.
import { useS } from '../../l10n';
import type { PageProps } from '../../platform/router';
import { UiKitColors, UiKitFonts, copyTextStyle, textStyleToCss } from '../../ui_kit';
import type { BonusesRouteArgs } from '../router.gr';
import { kNoBonusMinutes } from '../view_models/discounts_view_model';
import { AppImage } from '../widgets/app_image';
import { PageBackButton } from '../widgets/page_back_button';

/**
 * Built once when the module loads, since it depends on neither the route arguments nor the
 * language. The list heading spreads it and adds its own top margin.
 */
const label = textStyleToCss(copyTextStyle(UiKitFonts.label, { color: UiKitColors.secondaryText }));

/**
 * Draws from the route arguments alone: no view model is created and nothing is loaded here, so
 * the balance is as fresh as what the caller put into the route. Both `minutes` and `validUntil`
 * arrive as ready text and are shown without parsing or formatting.
 */
export function BonusesPage({ args }: PageProps<BonusesRouteArgs>) {
  const s = useS();
  // No bonus minutes (none in the list, or a balance of 0): the page says so instead of an empty row.
  const hasBonus = !['', kNoBonusMinutes].includes(args.minutes.trim());
  // The elements in `content` need keys because they are handed over as an array. The minutes are
  // trimmed only for the check above and drawn as they came. A blank validity drops just its own
  // part of the row: minutes "30" with a validity of " " still give a row, holding only "30",
  // while minutes of " " lead to the no-bonus text.
  return (
    <div data-testid="bonuses-page" style={{ height: '100%' }}>
      <PageBackButton
        title={s.pBonuses_title}
        headerImage={<AppImage asset="assets/images/leaves/leaf_discount.png" width="100%" />}
        content={[
          <div key="title" style={{ ...textStyleToCss(UiKitFonts.lead), marginTop: 16 }}>
            {s.pBonuses_Explanation_title}
          </div>,
          <div
            key="text"
            style={{
              ...textStyleToCss(copyTextStyle(UiKitFonts.body, { color: UiKitColors.secondaryText })),
              marginTop: 8,
            }}
          >
            {s.pBonuses_Explanation_description}
          </div>,
          <div key="label" style={{ ...label, marginTop: 32 }}>
            {s.pBonuses_List_title.toLocaleUpperCase()}
          </div>,
          hasBonus ? (
            <div
              key="row"
              data-testid="bonuses-row"
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'baseline',
                marginTop: 16,
              }}
            >
              <span style={textStyleToCss(UiKitFonts.h4)}>{args.minutes}</span>
              {args.validUntil.trim() !== '' && (
                <span style={textStyleToCss(UiKitFonts.body)}>{s.pBonuses_List_validTitle(args.validUntil)}</span>
              )}
            </div>
          ) : (
            <div
              key="none"
              data-testid="bonuses-none"
              style={{
                ...textStyleToCss(copyTextStyle(UiKitFonts.body, { color: UiKitColors.secondaryText })),
                marginTop: 16,
              }}
            >
              {s.pDiscounts_noBonus}
            </div>
          ),
        ]}
      />
    </div>
  );
}
