/*
 * Renders a small view to check that useWatch follows both replaced values and objects mutated in
 * place, and that it throws without a ProviderScope.
 */
import { act, render, screen } from '@testing-library/react';
import {
  ChangeNotifier,
  ChangeNotifierProvider,
  ProviderContainer,
  ProviderScope,
  StateProvider,
  useWatch,
} from './index';

class Clicks extends ChangeNotifier {
  count = 0;
  click() {
    this.count++;
    this.notifyListeners();
  }
}

const clicks = new ChangeNotifierProvider(() => new Clicks());
const label = new StateProvider(() => 'start');

function View() {
  const c = useWatch(clicks);
  const text = useWatch(label);
  return (
    <p data-testid="out">
      {text}:{c.count}
    </p>
  );
}

describe('useWatch', () => {
  it('rebuilds on state replacement and on change-notifier notifications', () => {
    // Created outside the view so the test can change the same providers the view reads.
    const container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <View />
      </ProviderScope>,
    );
    expect(screen.getByTestId('out')).toHaveTextContent('start:0');
    // The notifier keeps its identity while count goes from 0 to 1, so the notification alone must
    // trigger the rebuild.
    act(() => container.read(clicks).click());
    expect(screen.getByTestId('out')).toHaveTextContent('start:1');
    act(() => {
      container.read(label.notifier).state = 'next';
    });
    expect(screen.getByTestId('out')).toHaveTextContent('next:1');
  });

  it('needs a ProviderScope', () => {
    // React logs errors thrown while rendering; this silences that expected output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<View />)).toThrow(/ProviderScope/);
  });
});
