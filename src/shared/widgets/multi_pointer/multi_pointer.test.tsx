/*
 * Drives the touch policy with hand-made pointer events on two buttons and a map area, all under
 * one `OnlyOnePointerWidget`. Tests look at two things: the state from `touchPolicyState` and
 * whether a click reached its handler. That state outlives a render, so it is reset before each
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  MultiPointerWidget,
  OnlyOnePointerWidget,
  resetTouchPolicy,
  touchPolicyState,
} from './multi_pointer';

function app() {
  const taps = { a: vi.fn(), b: vi.fn(), map: vi.fn() };
  render(
    <OnlyOnePointerWidget>
      <button onClick={taps.a}>A</button>
      <button onClick={taps.b}>B</button>
      <MultiPointerWidget>
        <div data-testid="map" onClick={taps.map} />
      </MultiPointerWidget>
    </OnlyOnePointerWidget>,
  );
  return taps;
}
const down = (el: Element, id: number) => fireEvent.pointerDown(el, { pointerId: id });
/**
 * `fireEvent` sends only the named event, so the click that a browser would add after the finger
 * lifts is fired by hand.
 */
const tapEnd = (el: Element, id: number) => {
  fireEvent.pointerUp(el, { pointerId: id });
  fireEvent.click(el);
};

beforeEach(() => resetTouchPolicy());

describe('touch policy', () => {
  it('lets fingers on the map through without making them the active pointer', () => {
    app();
    const map = screen.getByTestId('map');
    down(map, 1);
    down(map, 2);
    // 0 means that no pointer is active. Stored ids are one higher than the event's, so a pointer
    // with id 0 would be kept as 1 and not be mistaken for none.
    expect(touchPolicyState()).toEqual({ activePointer: 0, multiPointers: [] });
  });

  it('a second finger elsewhere cancels the held finger’s tap; its own tap works', () => {
    const taps = app();
    const [a, b] = [screen.getByText('A'), screen.getByText('B')];
    const cancelled = vi.fn();
    a.addEventListener('pointercancel', cancelled);
    down(a, 1);
    expect(touchPolicyState().activePointer).toBe(2); // ids are stored shifted by one
    down(b, 2);
    tapEnd(a, 1);
    expect(cancelled).toHaveBeenCalled();
    // `tapEnd` did fire a click on A, so the policy must have stopped it before the handler.
    expect(taps.a).not.toHaveBeenCalled();
    tapEnd(b, 2);
    expect(taps.b).toHaveBeenCalledTimes(1);
    expect(touchPolicyState().activePointer).toBe(0);
  });

  it('two fingers that lift without a click do not eat the next tap', () => {
    const taps = app();
    const [a, b] = [screen.getByText('A'), screen.getByText('B')];
    down(a, 1);
    down(b, 2);
    // Neither lift is followed by a click. If a pending block on clicks survived them, it would
    // swallow the tap of finger 3 below.
    fireEvent.pointerUp(a, { pointerId: 1 });
    fireEvent.pointerUp(b, { pointerId: 2 });
    down(b, 3);
    tapEnd(b, 3);
    expect(taps.b).toHaveBeenCalledTimes(1);
  });

  it('a finger on the map while a button is held is not listed and counts as a further pointer', () => {
    const taps = app();
    down(screen.getByText('A'), 1);
    down(screen.getByTestId('map'), 2);
    expect(touchPolicyState().multiPointers).toEqual([]);
    // The map finger is still down here, and that alone costs A its tap.
    tapEnd(screen.getByText('A'), 1);
    expect(taps.a).not.toHaveBeenCalled();
  });

  it('after the owning finger lifts, the next finger owns the app', () => {
    const taps = app();
    down(screen.getByText('A'), 1);
    tapEnd(screen.getByText('A'), 1);
    expect(taps.a).toHaveBeenCalledTimes(1);
    down(screen.getByText('B'), 7);
    expect(touchPolicyState().activePointer).toBe(8);
  });

  it('a down on the map area outside its box is not listed', () => {
    app();
    const area = screen.getByTestId('multi-pointer');
    // The test DOM does no layout, so the area is given a box of 100 by 100.
    vi.spyOn(area, 'getBoundingClientRect').mockReturnValue({
      left: 0,
      top: 0,
      right: 100,
      bottom: 100,
      width: 100,
      height: 100,
    } as DOMRect);
    // The event's target lies within the map area, but x = 150 is beyond the right edge at 100.
    // The position decides, so finger 3 becomes the active pointer, stored as 4.
    fireEvent.pointerDown(screen.getByTestId('map'), { pointerId: 3, clientX: 150, clientY: 50 });
    expect(touchPolicyState().activePointer).toBe(4);
  });
});
