// The last screen of closing a rental: thanks, the CO2 the ride saved and the user's total, and OK back to the map.
import { useS } from '../../l10n';
import {
  DashSeparator,
  LoadingOverlay,
  UiKitFonts,
  UiKitLoadingButton,
  copyTextStyle,
  textStyleToCss,
} from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { highlightedRuns, ThanksViewModel } from '../view_models/thanks_view_model';
import { AppImage } from '../widgets/app_image';
import { RVScaffold } from '../widgets/rv_scaffold';
import { usePageViewModel, useViewModelState } from '../widgets/use_page_view_model';

/**
 * Builds the page around two figures held by the view model, which also decides whether they are
 * shown at all. Each figure appears twice in its section: as the value laid over a bubble picture,
 * and inside a sentence that is cut into runs so that the figure can be set in bold. The ride has
 * its bubble on the left and the total on the right. The OK button only calls the view model's
 * dismiss, so leaving the page is decided there.
 */
function HighlightedText({ text, highlight }: { text: string; highlight: string }) {
  const normal = textStyleToCss(UiKitFonts.small);
  const bold = textStyleToCss(copyTextStyle(UiKitFonts.small, { fontWeight: 700 }));
  return (
    <span>
      {highlightedRuns(text, highlight).map((r, i) => (
        <span key={i} style={r.highlighted ? bold : normal}>
          {r.text}
        </span>
      ))}
    </span>
  );
}

/**
 * One flag picks both the order of the two halves and the matching picture, so the bubble image
 * and its side cannot get out of step.
 */
function ThanksInfoSection({
  message,
  highlight,
  value,
  bubbleOnLeft,
  testId,
}: {
  message: string;
  /**
   * The part of `message` to set in bold. It is separate from `value` because the two can differ:
   * a ride figure of '1.2' is highlighted as '~1.2' but stands in the bubble as '1.2'.
   */
  highlight: string;
  value: string;
  bubbleOnLeft: boolean;
  testId: string;
}) {
  // The outer box is the positioned parent, so the value and the label can cover the picture
  // exactly. With `flex: 'none'` it keeps its 120 pixels however long the message beside it is.
  const bubble = (
    <div style={{ padding: '0 8px', position: 'relative', flex: 'none', width: 120 }}>
      <AppImage
        asset={`assets/images/thank_you/img-co2-${bubbleOnLeft ? 'left' : 'right'}_align-without_text.png`}
        width={120}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ height: 12 }} />
        <div
          data-testid={`${testId}-value`}
          style={textStyleToCss(copyTextStyle(UiKitFonts.h2, { fontSize: 18, height: 1 }))}
        >
          {value}
        </div>
        <div style={textStyleToCss(copyTextStyle(UiKitFonts.label, { fontSize: 20, letterSpacing: 0 }))}>
          CO₂
        </div>
      </div>
    </div>
  );
  // `minWidth: 0` lets this half shrink below the natural width of its content, so a long message
  // wraps instead of pushing the bubble out.
  const text = (
    <div data-testid={`${testId}-message`} style={{ flex: 1, minWidth: 0, padding: '0 16px' }}>
      <HighlightedText text={message} highlight={highlight} />
    </div>
  );
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center' }}>
      {bubbleOnLeft ? bubble : text}
      {bubbleOnLeft ? text : bubble}
    </div>
  );
}

/**
 * The figures are read with `!`, so showsFigures may be true only when both are set. While there
 * is no view model yet, the title, the picture and the button are drawn without them.
 */
export function RouteEndEnvironmentReportPage() {
  const s = useS();
  const vm = usePageViewModel((c) => new ThanksViewModel(c));
  const state = useViewModelState(vm);
  const busy = state === LoadingStates.loading || state === LoadingStates.submit;
  // Only the upper part scrolls, so the OK button stays in view on a low screen. `border-box`
  // counts the safe area paddings within the full height; without it they would be added on top.
  const body = (
    <div
      data-testid="thanks-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 1, overflowY: 'auto', padding: 24 }}>
        <h1 style={{ textAlign: 'center', ...textStyleToCss(UiKitFonts.h2), margin: 0 }}>
          {s.pThanks_title}
        </h1>
        <div style={{ height: 52 }} />
        <div style={{ padding: '0 52px' }}>
          <AppImage asset="assets/images/thank_you/thanks_img.png" width="100%" />
        </div>
        {vm?.showsFigures && (
          <>
            <ThanksInfoSection
              testId="thanks-ride"
              message={s.pThanks_rideCO2Message(vm.co2Saved!)}
              highlight={`~${vm.co2Saved!}`}
              value={vm.co2Saved!}
              bubbleOnLeft
            />
            <div style={{ margin: '16px 0' }}>
              <DashSeparator />
            </div>
            <ThanksInfoSection
              testId="thanks-total"
              message={s.pThanks_totalCO2Message(vm.co2SavedTotal!)}
              highlight={vm.co2SavedTotal!}
              value={vm.co2SavedTotal!}
              bubbleOnLeft={false}
            />
          </>
        )}
      </div>
      <div style={{ padding: 24 }}>
        <UiKitLoadingButton data-testid="thanks-ok" text={s.g_ok} fullWidth onPressed={() => vm?.dismiss()} />
      </div>
    </div>
  );
  return <LoadingOverlay isLoading={busy} child={<RVScaffold body={body} />} />;
}
