// A numbered checklist: one row per step, a marker on a vertical rail and a card with the step's text and
// action, drawn from each step's own state.
import type { ReactNode } from 'react';
import { StateNotifierProvider, StateNotifier, useRead, useWatch } from '../../platform/state';
import {
  CompactNotification,
  UiKitColors,
  UiKitFonts,
  UiKitIcon,
  UiKitLoadingButton,
  colorToCss,
  copyTextStyle,
  kWhite,
  textStyleToCss,
  type Color,
  type IconData,
} from '../../ui_kit';
import { LoadingIndicator } from './modals/overlays';
import { VerticalStepState } from '../models/vertical_step_state';

export { VerticalStepState };

/**
 * allAfterCurrent holds back the steps beyond the current one. allAfterFirst holds back all but
 * the first, and only while the first is current. The value and the type below share one name.
 */
export const DisableStrategy = Object.freeze({
  allAfterCurrent: 'allAfterCurrent',
  allAfterFirst: 'allAfterFirst',
} as const);
export type DisableStrategy = (typeof DisableStrategy)[keyof typeof DisableStrategy];

export type StepStateNotifier = StateNotifier<VerticalStepState>;
/**
 * Each step keeps its state in a provider of its own, so its row can watch just that one and its
 * action can move the step by writing to the notifier.
 */
export type StepStateProvider = StateNotifierProvider<StepStateNotifier, VerticalStepState>;

/**
 * The texts and handlers of one step. The card picks the texts by state; an optional text that is
 * left out shows as empty and does not fall back to its ordinary counterpart.
 */
export interface VerticalStepContent {
  readonly title: string;
  readonly titleWarning?: string;
  readonly description: string;
  readonly descriptionDone: string;
  /**
   * Also shown when the strategy holds the step back, whatever the step's own state is.
   */
  readonly descriptionDisabled?: string;
  readonly descriptionWarning?: string;
  readonly descriptionPending?: string;
  readonly errorText: string;
  readonly buttonTitle: string;
  readonly icon: IconData;
  /**
   * Gets the step's notifier because the widget never changes a state itself: the action has to
   * set loading, completed or error. The promise is not awaited, so a failure reaches the card
   * only through the error state.
   */
  readonly onAction: (state: StepStateNotifier) => Promise<void>;
  /**
   * Without it the retry button is still drawn, and pressing it does nothing.
   */
  readonly onRetry?: (state: StepStateNotifier) => void;
  readonly retryTitle: string;
  readonly stateProvider: StepStateProvider;
}

/** Whether the strategy draws step `index` disabled whatever its own state. */
export function isForcedDisabled(strategy: DisableStrategy, index: number, currentIndex: number): boolean {
  if (strategy === DisableStrategy.allAfterCurrent) return index > currentIndex;
  // Once the current index has left 0, no step is held back and each shows its own state, even
  // those far ahead.
  return currentIndex === 0 && index > 0;
}

export type StepLineState = 'none' | 'enabled' | 'disabled';

/** The connector above the marker of step `index`. */
export function upperLineState(index: number, currentIndex: number): StepLineState {
  if (index === 0) return 'none';
  // The line is enabled one step beyond the current one, so the rail leads into the next row even
  // when that step is disabled. With the current index at 1, steps 1 and 2 have an enabled line
  // and step 3 a disabled one.
  return index <= currentIndex + 1 ? 'enabled' : 'disabled';
}

/**
 * The states none and invisible are painted white, not left out, so the line elements exist in
 * every row and vanish only against a white background.
 */
const lineColor = (state: StepLineState | 'invisible'): string =>
  colorToCss(
    state === 'enabled'
      ? UiKitColors.primaryGreen
      : state === 'disabled'
        ? UiKitColors.backgroundDarkGrey
        : kWhite,
  );

function NumberCircle({ n, background, color }: { n: number; background: Color; color: Color }) {
  return (
    <span
      style={{
        width: 24,
        height: 24,
        borderRadius: 12,
        background: colorToCss(background),
        display: 'grid',
        placeItems: 'center',
        // The digit's colour after the font's, which brings a colour of its own.
        ...textStyleToCss(copyTextStyle(UiKitFonts.small, { fontWeight: 700 })),
        color: colorToCss(color),
      }}
    >
      {n}
    </span>
  );
}

/** The step markers: a ring for a chosen step, an hourglass ring for pending, a warning ring. */
function Ring({ color, children }: { color: Color; children?: ReactNode }) {
  return (
    <span
      style={{
        width: 40,
        height: 40,
        borderRadius: 20,
        boxSizing: 'border-box',
        border: `3px solid ${colorToCss(color)}`,
        background: colorToCss(kWhite),
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {children}
    </span>
  );
}

/**
 * Each marker fills a square of 40, the width of the rail column, so the connectors meet it at its
 * centre. The step's number shows only where no icon stands for the state.
 */
function Marker({ state, n }: { state: VerticalStepState; n: number }) {
  switch (state) {
    case 'disabled':
      return (
        <span style={{ width: 40, height: 40, display: 'grid', placeItems: 'center' }}>
          <NumberCircle n={n} background={UiKitColors.primaryLightGrey} color={UiKitColors.secondaryText} />
        </span>
      );
    case 'pending':
      return (
        <Ring color={UiKitColors.secondaryYellow}>
          <UiKitIcon icon={0xe943} size={20} color={UiKitColors.secondaryYellow} />
        </Ring>
      );
    case 'completed':
      return (
        <Ring color={UiKitColors.primaryGreen}>
          <UiKitIcon icon={0xe953} size={20} color={UiKitColors.primaryGreenDark30} />
        </Ring>
      );
    case 'warning':
      return (
        <Ring color={UiKitColors.secondaryYellow}>
          <UiKitIcon icon={0xe90c} size={20} color={UiKitColors.secondaryYellow} />
        </Ring>
      );
    // Covers enabled, loading and error: all three keep the numbered ring, and only the card
    // beside it tells them apart.
    default:
      return (
        <Ring color={UiKitColors.primaryGreenLight60}>
          <NumberCircle n={n} background={UiKitColors.primaryGreenDark30} color={kWhite} />
        </Ring>
      );
  }
}

const bold = textStyleToCss(copyTextStyle(UiKitFonts.body, { fontWeight: 700 }));
/**
 * The colour is set after the font's style, which brings a colour of its own that would otherwise
 * win.
 */
const small = (color: Color) => ({ ...textStyleToCss(UiKitFonts.small), color: colorToCss(color) });

function ActionButton({
  content,
  state,
  warning,
}: {
  content: VerticalStepContent;
  state: StepStateNotifier;
  warning: boolean;
}) {
  // The warning changes only the colours; the icon, the title and the action are the same as in
  // the enabled state.
  const accent = warning ? UiKitColors.secondaryYellow : UiKitColors.primaryGreen;
  return (
    <button
      type="button"
      data-testid="step-action"
      onClick={() => void content.onAction(state)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: '100%',
        padding: 16,
        border: 'none',
        borderRadius: 16,
        cursor: 'pointer',
        textAlign: 'left',
        background: colorToCss(warning ? UiKitColors.secondaryYellowLight90 : kWhite),
        boxShadow: `0 8px 16px ${colorToCss(UiKitColors.primaryShadow)}, 0 2px 8px rgba(0, 0, 0, 0.08)`,
        ...textStyleToCss(UiKitFonts.body),
      }}
    >
      <UiKitIcon icon={content.icon} color={accent} />
      <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{content.buttonTitle}</span>
      <UiKitIcon icon={0xe91d} size={16} color={accent} />
    </button>
  );
}

/**
 * Draws the card for the state it is given, which the row has already adjusted for the strategy.
 * It must not look up the step's own state instead, or a step held back would still offer its
 * button.
 */
function StepCardContent({ content, state }: { content: VerticalStepContent; state: VerticalStepState }) {
  // Needed only to be handed to the action and retry handlers; the state to draw comes in as a
  // prop.
  const notifier = useRead(content.stateProvider.notifier);
  const gap = <div style={{ height: 8 }} />;
  // There is no default here, unlike in Marker, so a state added to the model needs a card of its
  // own.
  switch (state) {
    case 'disabled':
      return (
        <>
          <div style={{ ...bold, color: colorToCss(UiKitColors.secondaryText) }}>{content.title}</div>
          {gap}
          <div style={small(UiKitColors.secondaryText)}>{content.descriptionDisabled ?? ''}</div>
        </>
      );
    case 'enabled':
      return (
        <>
          <div style={bold}>{content.title}</div>
          {gap}
          <div style={small(UiKitColors.secondaryText)}>{content.description}</div>
          {gap}
          <ActionButton content={content} state={notifier} warning={false} />
        </>
      );
    case 'warning':
      return (
        <>
          <div style={bold}>{content.titleWarning ?? ''}</div>
          {gap}
          <div style={small(UiKitColors.secondaryText)}>{content.descriptionWarning ?? ''}</div>
          {gap}
          <ActionButton content={content} state={notifier} warning />
        </>
      );
    // The button is gone in this state, so an action that sets loading first cannot be started a
    // second time from the card.
    case 'loading':
      return (
        <>
          <div style={bold}>{content.title}</div>
          {gap}
          <LoadingIndicator />
        </>
      );
    case 'pending':
      return (
        <>
          <div style={{ ...bold, color: colorToCss(UiKitColors.primaryText) }}>{content.title}</div>
          {gap}
          <div style={small(UiKitColors.secondaryText)}>{content.descriptionPending ?? ''}</div>
        </>
      );
    case 'completed':
      return (
        <>
          <div style={{ ...bold, color: colorToCss(UiKitColors.primaryGreenDark30) }}>{content.title}</div>
          {gap}
          <div style={small(UiKitColors.secondaryText)}>{content.descriptionDone}</div>
        </>
      );
    // The error text takes the place of the description, and the retry takes the place of the
    // action button; onAction cannot be reached from here.
    case 'error':
      return (
        <>
          <div style={bold}>{content.title}</div>
          <div style={{ height: 16 }} />
          <CompactNotification text={content.errorText} icon={0xe931} state="error" />
          <div style={{ height: 16 }} />
          <UiKitLoadingButton
            text={content.retryTitle}
            isPrimary={false}
            fullWidth
            onPressed={() => content.onRetry?.(notifier)}
          />
        </>
      );
  }
}

/**
 * Joins a step's own state with its place in the list, then hands the result to the marker, the
 * lower line and the card so that they agree.
 */
function StepRow({
  content,
  index,
  count,
  currentIndex,
  strategy,
}: {
  content: VerticalStepContent;
  index: number;
  count: number;
  currentIndex: number;
  strategy: DisableStrategy;
}) {
  // Watched even while the strategy holds the step back, since a hook must run on every render.
  // The own state is left untouched and shows as soon as the current index lets it.
  const own = useWatch(content.stateProvider);
  const state = isForcedDisabled(strategy, index, currentIndex) ? VerticalStepState.disabled : own;
  const upper = upperLineState(index, currentIndex);
  const last = index === count - 1;
  // The lower line follows the state as drawn, the upper one only the index. With three completed
  // steps, allAfterCurrent and index 0, the upper lines are none, enabled, disabled and the lower
  // ones enabled, disabled, invisible.
  const lower = last ? 'invisible' : state === 'disabled' ? 'disabled' : 'enabled';
  const disabledCard = state === 'disabled';
  // The row stretches the rail to the card's height, so the lower line reaches the next row. The
  // lines are 2 wide at 19, the middle of 40. The marker starts at 16 and comes after them, so it
  // is painted on top. A disabled marker has no ring: its circle of 24 begins at 24, exactly where
  // the upper line ends.
  return (
    <div data-testid="vertical-step" data-state={state} style={{ display: 'flex', alignItems: 'stretch' }}>
      <div style={{ width: 40, flex: 'none', position: 'relative' }}>
        <div
          data-testid="step-upper-line"
          data-line={upper}
          style={{
            position: 'absolute',
            left: 19,
            top: 0,
            width: 2,
            height: 24,
            background: lineColor(upper),
          }}
        />
        <div
          data-testid="step-lower-line"
          data-line={lower}
          style={{
            position: 'absolute',
            left: 19,
            top: 24,
            bottom: 0,
            width: 2,
            background: lineColor(lower),
          }}
        />
        <div style={{ position: 'relative', marginTop: 16 }}>
          <Marker state={state} n={index + 1} />
        </div>
      </div>
      <div style={{ width: 8, flex: 'none' }} />
      <div
        data-testid="step-card"
        style={{
          flex: 1,
          minWidth: 0,
          margin: '8px 0',
          padding: 16,
          borderRadius: 16,
          background: colorToCss(disabledCard ? UiKitColors.primaryLightGrey : kWhite),
          boxShadow: disabledCard
            ? 'none'
            : `0 8px 16px ${colorToCss(UiKitColors.primaryShadow)}, 0 4px 16px rgba(0, 0, 0, 0.08)`,
        }}
      >
        <StepCardContent content={content} state={state} />
      </div>
    </div>
  );
}

export interface VerticalStepsWidgetProps {
  readonly steps: readonly VerticalStepContent[];
  /**
   * Counted from 0, while the markers count from 1. It sets no step's state; it only decides which
   * steps are held back and how far the upper lines are enabled.
   */
  readonly currentIndex: number;
  readonly disableStrategy: DisableStrategy;
}

/**
 * Rows are keyed by position, so when the steps change order a row stays in place and watches the
 * provider of the step it is now given. An empty list draws just the container.
 */
export function VerticalStepsWidget({ steps, currentIndex, disableStrategy }: VerticalStepsWidgetProps) {
  return (
    <div data-testid="vertical-steps">
      {steps.map((step, i) => (
        <StepRow
          key={i}
          content={step}
          index={i}
          count={steps.length}
          currentIndex={currentIndex}
          strategy={disableStrategy}
        />
      ))}
    </div>
  );
}

/** A provider of one step's state, starting at `initial`. */
export function stepStateProvider(initial: VerticalStepState, name?: string): StepStateProvider {
  // Each call makes a separate provider, so call it once per step and keep the result. A call
  // during render would give the row a new provider, back at the initial state.
  return new StateNotifierProvider<StepStateNotifier, VerticalStepState>(() => new StateNotifier(initial), {
    name,
  });
}
