// The car filter, opened from the map's filter button over the map: car types of the current operating unit,
// the vignette switch where the operator offers it, and the two range sliders. Applying publishes the filter and
// closes the page, the pill clears it at once; leaving by the back or close control drops the edits.
import type { CSSProperties, ReactNode } from 'react';
import { useAccessibleNames, useS } from '../../l10n';
import {
  LabeledCheckbox,
  StyledButton,
  UiKitButtons,
  UiKitColors,
  UiKitFonts,
  colorToCss,
  kWhite,
  textStyleToCss,
} from '../../ui_kit';
import { filterRange } from '../models/filter_criteria';
import { FilterViewModel, sliderDivisions } from '../view_models/filter_view_model';
import { VehicleCard } from '../widgets/bottom_drawer/place_drawers';
import { PageBackButton } from '../widgets/page_back_button';
import { RangeSlider, withUnit } from '../widgets/range_slider';
import { usePageViewModel, useViewModelState } from '../widgets/use_page_view_model';

/**
 * Replaces the back icon in PageBackButton's control, which here only calls onClose.
 */
const kGlyphClose = 0xe920;

/**
 * The top margin is what separates one section from the next, as Section adds no spacing of its
 * own.
 */
const sectionLabel: CSSProperties = {
  ...textStyleToCss(UiKitFonts.label),
  textTransform: 'uppercase',
  margin: '24px 0 8px',
};

function Section({ label, children, testId }: { label: string; children: ReactNode; testId: string }) {
  return (
    <section data-testid={testId}>
      <h2 style={sectionLabel}>{label}</h2>
      {children}
    </section>
  );
}

/** The ranges' unit, the same in both languages. */
const kKm = 'km';

/** The ends of a range's track, drawn: a screen reader hears them from the slider itself (its values and unit). */
function SliderHeader({ max }: { max: number }) {
  // The left end is fixed at 0, matching the lower bound that FilterPage uses for an unset range.
  // The max passed here has to be the one the slider below gets, or the drawn end would not match
  // the track.
  return (
    <div
      aria-hidden="true"
      style={{
        ...textStyleToCss(UiKitFonts.small),
        display: 'flex',
        justifyContent: 'space-between',
        color: colorToCss(UiKitColors.secondaryText),
      }}
    >
      <span>{withUnit(0, kKm)}</span>
      <span data-testid="filter-slider-max">{withUnit(max, kKm)}</span>
    </div>
  );
}

/**
 * Only draws the button; what clearing means is decided by FilterPage, which shows the pill only
 * while a filter is active.
 */
function ClearPill({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="filter-clear"
      onClick={onTap}
      style={{
        ...textStyleToCss(UiKitFonts.small),
        border: 'none',
        cursor: 'pointer',
        padding: '6px 14px',
        borderRadius: 16,
        fontWeight: 700,
        backgroundColor: colorToCss(UiKitColors.primaryGreenDark30),
        color: colorToCss(kWhite),
      }}
    >
      {label}
    </button>
  );
}

export interface FilterPageProps {
  /** Closes the page (after applying, or by the back and close controls). */
  readonly onClose: () => void;
}

/**
 * The edits live in the view model while the page is open, and each control writes its change
 * there through a setter. They are published only by saveSettingsToService, called from the pill
 * and the apply button. Calling onClose alone, as the back control does, therefore leaves the
 * published filter as it was.
 */
export function FilterPage({ onClose }: FilterPageProps) {
  const s = useS();
  const names = useAccessibleNames();
  const vm = usePageViewModel((container) => new FilterViewModel(container));
  const criteria = useViewModelState(vm);
  // Until the view model and its state exist, an empty box with the same test id covers the same
  // area. The hooks come before this return so that their order stays the same on each render.
  if (!vm || !criteria) return <div data-testid="filter-page" style={{ position: 'absolute', inset: 0 }} />;

  // One upper limit serves both sliders, both headers and the default ranges, so all of them stay
  // on the same scale.
  const max = vm.sliderMax;
  const divisions = sliderDivisions(max);
  // A range missing from the criteria means no limit, and is drawn as the whole track: with a max
  // of 400 the handles stand at 0 and 400. The default is only for display and is not written
  // back, so opening the page does not set a range by itself.
  const maxRange = criteria.maxRange ?? filterRange(0, max);
  const estimatedRange = criteria.estimatedRange ?? filterRange(0, max);
  // Decides three things together: the data-active attribute, whether the clear pill is there, and
  // whether the apply button has the primary or the secondary style.
  const active = criteria.isFilterActive;

  // The sections go to PageBackButton as an array, so each needs a key. Fixed keys also let React
  // keep the sliders in place when the vignette section comes or goes. That section needs an
  // explicit true, so an undefined setting counts as not offered and leaves a null, which the
  // filter at the end removes. A car type is listed by its id but selected by its typeDesc, which
  // is the value the criteria store.
  const content = [
    <Section key="types" label={s.pCarType} testId="filter-types">
      <div
        data-testid="filter-type-list"
        style={{
          height: 190,
          display: 'flex',
          gap: 16,
          alignItems: 'center',
          overflowX: 'scroll',
          overflowY: 'hidden',
          padding: '0 4px',
          margin: '0 -4px',
        }}
      >
        {criteria.vehicleTypes.map((v) => (
          <div key={v.id} style={{ flex: 'none' }}>
            <VehicleCard
              vehicle={v}
              selected={criteria.carType === v.typeDesc}
              onTap={() => vm.setFilterCarType(v.typeDesc)}
            />
          </div>
        ))}
      </div>
    </Section>,
    vm.vignetteFilterEnabled === true ? (
      <Section key="extras" label={s.pFilterSectionTitle} testId="filter-extras">
        <LabeledCheckbox
          label={s.pFilterVignette}
          value={criteria.countryVignette === true}
          onChanged={(v) => vm.setFilterCountryVignette(v)}
        />
      </Section>
    ) : null,
    <Section key="max" label={s.pMaxRange} testId="filter-max-range">
      <SliderHeader max={max} />
      <RangeSlider
        testId="filter-max-range-slider"
        labels={[`${s.pMaxRange}: ${names.lowerLimit}`, `${s.pMaxRange}: ${names.upperLimit}`]}
        unit={kKm}
        max={max}
        divisions={divisions}
        start={maxRange.start}
        end={maxRange.end}
        onChanged={(a, b) => vm.setFilterMaxRange(filterRange(a, b))}
      />
    </Section>,
    <Section key="estimated" label={s.pEstimatedKm} testId="filter-estimated-range">
      <SliderHeader max={max} />
      <RangeSlider
        testId="filter-estimated-range-slider"
        labels={[`${s.pEstimatedKm}: ${names.lowerLimit}`, `${s.pEstimatedKm}: ${names.upperLimit}`]}
        unit={kKm}
        max={max}
        divisions={divisions}
        start={estimatedRange.start}
        end={estimatedRange.end}
        onChanged={(a, b) => vm.setFilterEstimatedRange(filterRange(a, b))}
      />
    </Section>,
    // Room for the apply button, which floats over the end of the list.
    <div key="room" style={{ height: 120 }} />,
  ].filter((c) => c !== null);

  // The button in the overlay lies on a gradient from transparent to white, so list content
  // scrolling beneath it fades out instead of being cut off. The bottom padding adds the safe area
  // inset, which falls back to 0px where there is none.
  return (
    <div
      data-testid="filter-page"
      data-active={active ? 'true' : 'false'}
      style={{ position: 'absolute', inset: 0 }}
    >
      <PageBackButton
        title={s.pFilterPage_title}
        backIcon={kGlyphClose}
        onBack={onClose}
        trailing={
          active ? (
            <ClearPill
              label={s.pDeleteFilter}
              onTap={() => {
                // Clearing has to come before saving: the save publishes the criteria as they
                // stand, so the reverse order would publish the old filter again. The page stays
                // open, and the pill disappears once the state shows no active filter.
                vm.clearFilters();
                vm.saveSettingsToService();
              }}
            />
          ) : undefined
        }
        content={content}
        overlay={
          <div
            style={{
              width: '100%',
              boxSizing: 'border-box',
              padding: '16px 24px calc(24px + env(safe-area-inset-bottom, 0px))',
              background: 'linear-gradient(rgba(255,255,255,0), #fff 30%)',
            }}
          >
            <StyledButton
              style={active ? UiKitButtons.primary : UiKitButtons.secondary}
              boxStyle={{ width: '100%' }}
              data-testid="filter-apply"
              onPressed={() => {
                // Saves before closing, while the page and its view model are still in place. The
                // button also works with no active filter; it then publishes criteria without
                // limits, which is how a filter removed by hand takes effect.
                vm.saveSettingsToService();
                onClose();
              }}
            >
              {s.g_filter}
            </StyledButton>
          </div>
        }
      />
    </div>
  );
}
