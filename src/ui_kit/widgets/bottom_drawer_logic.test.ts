// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from '../animation/animation_controller';
import { FakeClock, clock as clockSlot } from '../../platform/clock';
import { BottomDrawerDrag, ClickAfterDragGuard, kClickAfterDragMs } from './bottom_drawer_logic';

let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock();
  clockSlot.set(clock);
});
afterEach(() => clockSlot.reset());

// Screen 800 high, header top at 500 when collapsed: drawer height 300, open height 480, the band is y > 500.
function openDrawer(value: number) {
  const controller = new AnimationController(600, { value });
  const onClose = vi.fn();
  const drag = new BottomDrawerDrag(controller, {
    screenHeight: () => 800,
    topInset: () => 20,
    headerTop: () => 500 - value * 480,
    rebuild: () => {},
    onClose,
  });
  // measured while collapsed, as the first drag or tap measures them
  drag.drawerHeight = 300;
  drag.openHeight = 480;
  return { controller, drag, onClose };
}

/** A slow drag by the header from `fromY` to `toY` in steps of 10 px, released at `vy`. */
function slowDrag(drag: BottomDrawerDrag, fromY: number, toY: number, vy: number) {
  drag.onDragStart(fromY);
  const step = toY > fromY ? 10 : -10;
  for (let y = fromY + step; step > 0 ? y <= toY : y >= toY; y += step) drag.onDragUpdate(step, y);
  drag.onDragEnd(vy);
}

describe('BottomDrawerDrag settles the way it was dragged', () => {
  it.each([
    // the open price list dragged down slowly and released in the collapsed band: shut, not left at 0.18
    ['open, dragged down into the band, released still', 1, 480, 740, 0, 'reverse', 0],
    ['open, dragged down into the band, released moving slowly', 1, 480, 740, 300, 'reverse', 0],
    // dragged up to 0.89 and released above the band: open
    ['collapsed, dragged up to 0.89', 0, 560, 560 - 0.89 * 320, 0, 'forward', 1],
    // the open drawer dragged down below half and released above the band: shut
    ['open, dragged down below half above the band', 1, 20, 300, 0, 'reverse', 0],
  ])('%s', (_name, start, fromY, toY, vy, status, end) => {
    const { controller, drag, onClose } = openDrawer(start);
    slowDrag(drag, fromY, toY, vy);
    expect(onClose).not.toHaveBeenCalled();
    expect(controller.status).toBe(status);
    clock.advance(600);
    expect(controller.value).toBe(end);
  });

  it('a drag of the collapsed panel in the band that does not close leaves it collapsed and in place', () => {
    const { controller, drag, onClose } = openDrawer(0);
    slowDrag(drag, 520, 560, 0);
    expect([onClose.mock.calls.length, controller.value, controller.isAnimating, drag.dragOffset]).toEqual([
      0,
      0,
      false,
      0,
    ]);
  });
});

describe('ClickAfterDragGuard', () => {
  it('swallows the one click that the release of a drag sends, and no later one', () => {
    const guard = new ClickAfterDragGuard();
    expect(guard.swallows(0)).toBe(false);
    guard.dragEnded(100);
    expect(guard.swallows(100)).toBe(true);
    expect(guard.swallows(101)).toBe(false);
  });

  it('lets a click through after a new press, or once the release is past', () => {
    const guard = new ClickAfterDragGuard();
    guard.dragEnded(100);
    guard.pressed();
    expect(guard.swallows(120)).toBe(false);
    guard.dragEnded(200);
    expect(guard.swallows(200 + kClickAfterDragMs + 1)).toBe(false);
  });
});
