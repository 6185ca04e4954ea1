// Whether the radar's hint is shown; nothing in the app turns it on yet, so the hint stays hidden.
import { StateNotifier, StateNotifierProvider } from '../../platform/state';

export class RadarToolTipService extends StateNotifier<boolean> {
  constructor() {
    super(false);
  }
}

export const radarToolTipServiceProvider = new StateNotifierProvider<RadarToolTipService, boolean>(
  () => new RadarToolTipService(),
  { name: 'radarToolTipService' },
);
