/*
 * Draws the checklist inside an app scope and reads the result back from the data attributes of
 * its rows and connectors. The cases cover which steps a strategy disables, how the connectors
 * follow the current index, the digit's colours, and the notifier handed to a step's action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../platform/state';
import { AppTestScope } from '../testing/app_test_scope';
import {
  VerticalStepsWidget,
  stepStateProvider,
  upperLineState,
  type DisableStrategy,
  type VerticalStepContent,
  type VerticalStepState,
} from './vertical_steps';

/**
 * Each call makes its own state provider, so the steps of a case do not share state; extra comes
 * last and can replace any field.
 */
function step(state: VerticalStepState, extra: Partial<VerticalStepContent> = {}): VerticalStepContent {
  return {
    title: 'Title',
    description: 'Do it',
    descriptionDone: 'Done',
    errorText: 'Failed',
    buttonTitle: 'Go',
    icon: 0xe941,
    onAction: async () => {},
    retryTitle: 'Try again',
    stateProvider: stepStateProvider(state),
    ...extra,
  };
}

/**
 * Renders the list and returns the drawn states from top to bottom. A case that needs to reach a
 * step's notifier passes its own container, so that it reads the same state as the widget.
 */
function draw(
  steps: VerticalStepContent[],
  currentIndex: number,
  strategy: DisableStrategy,
  container = new ProviderContainer(),
) {
  render(
    <AppTestScope container={container}>
      <VerticalStepsWidget steps={steps} currentIndex={currentIndex} disableStrategy={strategy} />
    </AppTestScope>,
  );
  const rows = screen.getAllByTestId('vertical-step');
  return {
    states: rows.map((r) => r.dataset.state),
    upper: screen.getAllByTestId('step-upper-line').map((l) => l.dataset.line),
    lower: screen.getAllByTestId('step-lower-line').map((l) => l.dataset.line),
  };
}

describe('VerticalStepsWidget', () => {
  // All steps are completed by their own state, so a disabled one can come only from the strategy.
  // At index 1 allAfterFirst no longer disables anything, while allAfterCurrent still holds back
  // the third step.
  it.each([
    ['allAfterFirst', 0, ['completed', 'disabled', 'disabled']],
    ['allAfterFirst', 1, ['completed', 'completed', 'completed']],
    ['allAfterCurrent', 1, ['completed', 'completed', 'disabled']],
  ] as const)('%s at %i draws %j', (strategy, index, states) => {
    const steps = [step('completed'), step('completed'), step('completed')];
    expect(draw(steps, index, strategy).states).toEqual(states);
  });

  it('draws the connectors from the current index and the last step', () => {
    const { upper, lower } = draw([step('enabled'), step('enabled'), step('enabled')], 1, 'allAfterCurrent');
    expect(upper).toEqual(['none', 'enabled', 'enabled']);
    expect(lower).toEqual(['enabled', 'enabled', 'invisible']);
    // With the current index at 1 the upper line is enabled up to index 2, so three rows cannot
    // show a disabled one; a fourth is asked of the function directly.
    expect(upperLineState(3, 1)).toBe('disabled');
  });

  it("draws the current step's digit in white on its dark green, the font's own colour not winning", () => {
    draw([step('enabled'), step('enabled')], 0, 'allAfterCurrent');
    // The outer span is the marker's ring and the inner one the number circle, which carries both
    // colours.
    const digit = screen.getAllByTestId('vertical-step')[0]!.querySelector('span span')!;
    expect(digit.textContent).toBe('1');
    expect(digit).toHaveStyle({ color: 'rgba(255, 255, 255, 1)', background: 'rgba(38, 132, 14, 1)' });
  });

  it('a single step has no visible connector', () => {
    const { upper, lower } = draw([step('enabled')], 0, 'allAfterCurrent');
    expect([upper, lower]).toEqual([['none'], ['invisible']]);
  });

  it('hands the action and the retry the step notifier; a retry without handler does nothing', () => {
    const onAction = vi.fn(async () => {});
    const container = new ProviderContainer();
    const first = step('enabled', { onAction });
    // Only the first step has an action button, which keeps the step-action lookup unique. The
    // second is in error and has no onRetry.
    draw([first, step('error')], 1, 'allAfterCurrent', container);
    fireEvent.click(screen.getByTestId('step-action'));
    expect(onAction).toHaveBeenCalledWith(container.read(first.stateProvider.notifier));
    fireEvent.click(screen.getByText('Try again'));
    // Writing to the notifier from outside must redraw the row, and the warning card must still
    // offer the action.
    act(() => void (container.read(first.stateProvider.notifier).state = 'warning'));
    expect(screen.getAllByTestId('vertical-step')[0]!.dataset.state).toBe('warning');
    expect(screen.getByTestId('step-action')).toHaveTextContent('Go');
  });
});
