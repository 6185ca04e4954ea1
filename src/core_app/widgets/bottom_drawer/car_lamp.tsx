// The car lamp: a button that flashes the booked car's hazard lights, and its one-time hint.
import { useAccessibleNames, useS } from '../../../l10n';
import { FloatingButton, MapTooltip } from '../../../ui_kit';
import { useRead, useWatch } from '../../../platform/state';
import { carLampTutorialProvider } from '../../services/car_lamp_tutorial_service';

export function CarLampButton({ isLoading, onPressed }: { isLoading: boolean; onPressed: () => void }) {
  const names = useAccessibleNames();
  // While isLoading holds, null goes in place of the handler, so onPressed is not handed to the
  // button until loading ends.
  return (
    <FloatingButton
      icon={0xe907}
      isSmall
      heroTag="car_lamp_icon"
      ariaLabel={names.carLamp}
      onPressed={isLoading ? null : onPressed}
    />
  );
}

/**
 * The hint keeps no state of its own: a tap calls dismissTutorial on the notifier, and the hint
 * goes once the watched value turns falsy.
 */
export function CarLampButtonTooltip() {
  const s = useS();
  const show = useWatch(carLampTutorialProvider);
  const service = useRead(carLampTutorialProvider.notifier);
  // This return stays below the hooks, which React needs called in the same order on every render.
  if (!show) return null;
  return (
    <button
      type="button"
      data-testid="car-lamp-tooltip"
      onClick={() => service.dismissTutorial()}
      style={{ all: 'unset', cursor: 'pointer', display: 'block' }}
    >
      <MapTooltip text={s.g_carLampTooltip} icon={0xe907} />
    </button>
  );
}
