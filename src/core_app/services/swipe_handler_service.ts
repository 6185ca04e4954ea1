// The map camera's state as the map view reports it, and the camera's rest states debounced by 700 ms.
import { clock, type TimerHandle } from '../../platform/clock';
import { Provider, StateNotifier, StateNotifierProvider, type RemoveListener } from '../../platform/state';
import type { LatLngBounds } from '../models/lat_lng';

export const SwipeAction = Object.freeze({
  MoveStarted: 'MoveStarted',
  Moving: 'Moving',
  Idle: 'Idle',
} as const);
export type SwipeAction = (typeof SwipeAction)[keyof typeof SwipeAction];

/** A camera position as the map reports it while moving. */
export interface CameraPosition {
  readonly target: { readonly latitude: number; readonly longitude: number };
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** What the camera is doing; equal only to itself. */
export class SwipeState {
  constructor(
    readonly state: SwipeAction,
    readonly position?: CameraPosition,
    readonly boundingRegion?: LatLngBounds,
    readonly zoomLevel?: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return (
      `SwipeState{_state: ${this.state}, position: ${JSON.stringify(this.position) ?? 'null'}, ` +
      `boundingRegion: ${JSON.stringify(this.boundingRegion) ?? 'null'}, zoomLevel: ${this.zoomLevel ?? 'null'}}`
    );
  }
}

export class SwipeHandlerService extends StateNotifier<SwipeState> {
  constructor() {
    super(new SwipeState(SwipeAction.Idle));
  }

  onCameraMoveStarted(region?: LatLngBounds, zoomLevel?: number): void {
    this.state = new SwipeState(SwipeAction.MoveStarted, undefined, region, zoomLevel);
  }

  onCameraMove(position: CameraPosition): void {
    this.state = new SwipeState(
      SwipeAction.Moving,
      position,
      this.state.boundingRegion,
      this.state.zoomLevel,
    );
  }

  onCameraIdle(region: LatLngBounds, zoomLevel: number): void {
    this.state = new SwipeState(SwipeAction.Idle, undefined, region, zoomLevel);
  }
}

/** The quiet time after the last rest report before it is passed on. */
export const kIdleDebounceMs = 700;

/** A stream of camera rest states. */
export interface IdleStream {
  listen(listener: (state: SwipeState) => void): RemoveListener;
}

export const swipeHandler = new StateNotifierProvider<SwipeHandlerService, SwipeState>(
  () => new SwipeHandlerService(),
);

/**
 * The rest states of the camera, debounced: every rest report starts the 700 ms wait anew, and when it passes
 * without another one, the last is emitted. Move reports neither restart nor cancel the wait.
 */
export const googleMapsIdleStream = new Provider<IdleStream>((ref) => {
  const service = ref.read(swipeHandler.notifier);
  return {
    listen(listener) {
      let timer: TimerHandle | undefined;
      let last: SwipeState | undefined;
      const stop = service.addListener(
        (state) => {
          if (state.state !== SwipeAction.Idle) return;
          last = state;
          if (timer !== undefined) clock.get().clearTimeout(timer);
          timer = clock.get().setTimeout(() => {
            timer = undefined;
            if (last) listener(last);
          }, kIdleDebounceMs);
        },
        { fireImmediately: false },
      );
      return () => {
        stop();
        if (timer !== undefined) clock.get().clearTimeout(timer);
      };
    },
  };
});
