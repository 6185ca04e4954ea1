import { useSyncExternalStore } from 'react';
import type { AnimationController } from './animation_controller';

/** The controller's current value; the calling view redraws on every tick. */
export function useAnimationValue(controller: AnimationController): number {
  return useSyncExternalStore(
    (cb) => controller.addListener(cb),
    () => controller.value,
    () => controller.value,
  );
}
