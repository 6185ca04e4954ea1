// The first page: shown while the app starts.
import { SpinnerAnimation, SpinnerAssets } from '../../ui_kit';

export function AppLoadingPage() {
  return (
    <div data-testid="app-loading" style={{ minHeight: '100dvh', display: 'grid', placeItems: 'center' }}>
      <SpinnerAnimation asset={SpinnerAssets.full} size={48} />
    </div>
  );
}
