import { fireEvent, render, screen } from '@testing-library/react';
import { CatalogueProvider } from '../../l10n';
import { ContentErrorPlaceholder } from './content_error_placeholder';

it.each([
  [undefined, 'Jaj, valami baj történt!'],
  ['A lista nem töltődött be.', 'A lista nem töltődött be.'],
])('shows the message %s (or the general error text) and retries on tap', (message, shown) => {
  const retry = vi.fn();
  render(
    <CatalogueProvider locale={{ languageCode: 'hu', countryCode: 'HU' }}>
      <ContentErrorPlaceholder message={message} onRetry={retry} />
    </CatalogueProvider>,
  );
  expect(screen.getByTestId('compact-notification')).toHaveTextContent(shown);
  fireEvent.click(screen.getByTestId('content-retry'));
  expect(retry).toHaveBeenCalledTimes(1);
});
