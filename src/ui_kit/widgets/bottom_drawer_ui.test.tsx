/*
 * Tests the bottom drawer on two levels: the drag arithmetic alone, with fixed heights and a real
 * controller, and the drawn drawer, driven by pointer, click and key events. Both run on a fake
 * clock, so an animation moves and a release gets its speed only as a test advances the time. The
 * arithmetic tests keep the order start, update, end, since the start measures the heights and the
 * update records on which side of the collapsed panel's top edge the finger is. The drawn tests
 * read the progress from the header's `data-value`, and the later ones follow the focus into the
 * drawer and back to the map.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from '../animation/animation_controller';
import { FakeClock, clock as clockSlot } from '../../platform/clock';
import { BottomDrawerDrag, headerOpacity } from './bottom_drawer_logic';
import { BottomDrawerUi, DrawerCoversPageContext } from './bottom_drawer_ui';

let clock: FakeClock;
// Each test gets a clock of its own in the shared slot, put there before any controller or drawer
// is made, so no time or pending animation carries over from the test before.
beforeEach(() => {
  clock = new FakeClock();
  clockSlot.set(clock);
});
afterEach(() => clockSlot.reset());

// Screen 800 high, header top at 500: drawer height 300, open height 500 - 20 inset = 480.
function setup(value = 0) {
  // 600 is the length of the full animation in milliseconds, and `value` runs from 0 (collapsed)
  // to 1 (open).
  const controller = new AnimationController(600, { value });
  const onClose = vi.fn();
  const onDragStarted = vi.fn();
  const drag = new BottomDrawerDrag(controller, {
    screenHeight: () => 800,
    topInset: () => 20,
    // Stays at 500 whatever the value is. That is enough here, because the heights are measured
    // once, at the first start, and kept.
    headerTop: () => 500,
    rebuild: () => {},
    onClose,
    onDragStarted,
  });
  return { controller, drag, onClose, onDragStarted };
}

describe('BottomDrawerDrag', () => {
  it('measures the header once and moves the controller by the drag', () => {
    const { controller, drag, onDragStarted } = setup();
    drag.onDragStart(600);
    expect(onDragStarted).toHaveBeenCalledTimes(1);
    expect([drag.drawerHeight, drag.openHeight]).toEqual([300, 480]);
    // The divisor is the drawer height plus the inset, 300 + 20 = 320, so 64 px upwards add 64 /
    // 320 = 0.2. As the drag began at value 0, its direction is settled by this first update: 600
    // - 536 is above 0, so it counts as opening.
    drag.onDragUpdate(-64, 536);
    expect(controller.value).toBeCloseTo(64 / 320);
    expect(drag.openingDrag).toBe(true);
  });

  // finger above the collapsed panel (y < 500): settled as opening drag
  it.each([
    ['fling at exactly 1400 px/s up', 0.3, -1400, 'forward'],
    ['1399 px/s up with value 0.3 closes', 0.3, -1399, 'reverse'],
    ['1399 px/s up with value 0.6 opens', 0.6, -1399, 'forward'],
    ['value exactly 0.5 at a slow release closes', 0.5, 0, 'reverse'],
  ])('opening release: %s', (_name, value, vy, status) => {
    const { controller, drag } = setup();
    drag.onDragStart(600);
    // Moves by 0 so that the value is left alone, but puts the finger at 450: 800 - 450 = 350 is
    // more than the drawer's 300, which sends the release down the opening branch. The value under
    // test is then set directly. At 1400 px/s the speed decides; at 1399 the value does, and 0.5
    // is not above one half, so it closes.
    drag.onDragUpdate(0, 450);
    controller.value = value;
    drag.onDragEnd(vy);
    expect(controller.status).toBe(status);
  });

  it('a release at value 0 or 1 above the panel leaves it unchanged', () => {
    for (const v of [0, 1]) {
      const { controller, drag, onClose } = setup(v);
      drag.onDragStart(600);
      drag.onDragUpdate(0, 450);
      controller.value = v;
      // Far over the fling speed, yet without effect: a controller resting at either end is
      // dismissed or completed, and the opening branch returns before it looks at the speed.
      drag.onDragEnd(-3000);
      expect(controller.value).toBe(v);
      expect(controller.isAnimating).toBe(false);
      expect(onClose).not.toHaveBeenCalled();
    }
  });

  // finger inside the collapsed band (y > 500)
  it.each([
    ['700 px/s after a short drag stays', 20, 700, false],
    ['701 px/s after a short drag closes', 20, 701, true],
    ['past 35 % and still moving down closes', 120, 1, true],
    ['past 35 % but stopped snaps back', 120, 0, false],
    ['just below 35 % at 500 px/s stays', 105, 500, false],
  ])('closing release: %s', (_name, distance, vy, closes) => {
    const { drag, onClose } = setup();
    drag.onDragStart(550);
    // The finger ends between 570 and 670, which leaves at most 230 px below it, less than the
    // drawer's 300, so the closing branch decides. Its distance limit is 0.35 * 300 = 105 and both
    // comparisons are strict: 105 px is not past it, 120 px is, and 700 px/s is not yet a flick.
    // Past the limit any downward speed closes, even 1 px/s, but 0 does not.
    drag.onDragUpdate(distance, 550 + distance);
    drag.onDragEnd(vy);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    // Checked only when the drawer stays: a closing release returns right after `onClose` and
    // leaves these fields as they were.
    if (!closes)
      expect([drag.dragOffset, drag.pastCloseThreshold, drag.openingDrag]).toEqual([0, false, false]);
  });

  it('an opening drag that ends inside the band closes at 701 px/s', () => {
    const { drag, onClose } = setup();
    drag.onDragStart(700);
    drag.onDragUpdate(-10, 690);
    // The first update fixed the drag as opening, and turning round does not change that, so no
    // closing distance is recorded. At 720 the finger is inside the band, though, and there the
    // release speed alone is enough: 701 is above 700.
    drag.onDragUpdate(30, 720);
    drag.onDragEnd(701);
    expect(onClose).toHaveBeenCalled();
  });

  it('header opacity is 0 up to 0.7 and without an open part', () => {
    // The fade covers the last 0.3 of the way: at 0.85 it is 0.15 / 0.3 = 0.5, compared loosely
    // because of rounding.
    expect([
      headerOpacity(0.7, true),
      headerOpacity(0.85, true),
      headerOpacity(1, true),
      headerOpacity(1, false),
    ]).toEqual([0, expect.closeTo(0.5), 1, 0]);
  });
});

describe('BottomDrawerUi', () => {
  it('without an open part shows the handle and no close glyph; a flick down closes', () => {
    const onClose = vi.fn();
    render(<BottomDrawerUi topChild={<p>top</p>} horizontalPadding={24} onClose={onClose} />);
    act(() => clock.advance(1));
    expect(screen.getByTestId('drawer-handle')).toBeInTheDocument();
    expect(screen.queryByTestId('drawer-close')).toBeNull();
    expect(screen.getByTestId('drawer-header')).toHaveAttribute('data-opacity', '0');
    const strip = screen.getByTestId('drawer-grab-strip');
    fireEvent.pointerDown(strip, { pointerId: 1, clientY: 700 });
    fireEvent.pointerMove(strip, { pointerId: 1, clientY: 710 });
    // The 20 ms give the flick its speed: the last 30 px in that time make about 1500 px/s, well
    // over the 700 that closes at any distance.
    act(() => clock.advance(20));
    fireEvent.pointerMove(strip, { pointerId: 1, clientY: 740 });
    fireEvent.pointerUp(strip, { pointerId: 1, clientY: 740 });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a slow drag down past 35 % closes only while the finger still moves at release', () => {
    const onClose = vi.fn();
    render(<BottomDrawerUi topChild={<p>top</p>} horizontalPadding={24} onClose={onClose} />);
    act(() => clock.advance(1));
    const strip = screen.getByTestId('drawer-grab-strip');
    // Drags 400 px down, 30 px every 30 ms, which is 1000 px/s. The clock also moves on after the
    // last step, so the release comes 30 ms after it with `restMs` 0, which still counts as
    // moving, and 130 ms after it with `restMs` 100, which counts as standing still.
    const dragDown = (id: number, restMs: number) => {
      fireEvent.pointerDown(strip, { pointerId: id, clientY: 100 });
      for (let y = 110; y <= 500; y += 30) {
        fireEvent.pointerMove(strip, { pointerId: id, clientY: y });
        act(() => clock.advance(30));
      }
      act(() => clock.advance(restMs));
      fireEvent.pointerUp(strip, { pointerId: id, clientY: 500 });
    };
    dragDown(3, 100);
    expect(onClose).not.toHaveBeenCalled();
    dragDown(4, 0);
    // The count covers both drags, so the single call belongs to the second.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('the close glyph of an open panel animates it shut in 600 ms without onClose', () => {
    const onClose = vi.fn();
    render(
      <BottomDrawerUi
        topChild={<p>top</p>}
        openChild={<p>more</p>}
        horizontalPadding={24}
        onClose={onClose}
      />,
    );
    act(() => clock.advance(1));
    const strip = screen.getByTestId('drawer-grab-strip');
    // drag it fully open
    fireEvent.pointerDown(strip, { pointerId: 2, clientY: 700 });
    fireEvent.pointerMove(strip, { pointerId: 2, clientY: 690 });
    // Far beyond the top of the screen, so that the value reaches its upper end whatever height
    // was measured.
    act(() => void fireEvent.pointerMove(strip, { pointerId: 2, clientY: -5000 }));
    fireEvent.pointerUp(strip, { pointerId: 2, clientY: -5000 });
    expect(screen.queryByTestId('drawer-handle')).toBeNull();
    // a new press and its click (the release of the drag sent none here)
    fireEvent.pointerDown(screen.getByTestId('drawer-close'), { pointerId: 3 });
    fireEvent.click(screen.getByTestId('drawer-close'));
    const value = () => Number(screen.getByTestId('drawer-header').getAttribute('data-value'));
    act(() => clock.advance(100));
    expect(screen.getByTestId('drawer-close')).toBeInTheDocument();
    // 100 + 499 = 599 ms after the click the panel is still a little open; the next millisecond
    // completes the 600 and brings the value to exactly 0.
    act(() => clock.advance(499));
    expect(value()).toBeGreaterThan(0);
    act(() => clock.advance(1));
    expect(value()).toBe(0);
    expect(screen.queryByTestId('drawer-close')).toBeNull();
    expect(screen.getByTestId('drawer-handle')).toBeInTheDocument();
    // The glyph only folds the open part away; the drawer itself stays, so its owner must not be
    // told that it closed.
    expect(onClose).not.toHaveBeenCalled();
  });
  it('a mouse drag by the tab settles as dragged: the click its release sends does not toggle, a tap does', () => {
    render(
      <BottomDrawerUi
        topChild={<p>top</p>}
        openChild={<p>more</p>}
        horizontalPadding={24}
        onClose={vi.fn()}
      />,
    );
    act(() => clock.advance(1));
    const tab = screen.getByTestId('drawer-tab');
    const value = () => Number(screen.getByTestId('drawer-header').getAttribute('data-value'));
    const mouse = { pointerId: 1, pointerType: 'mouse' };
    // up by the tab, released above the panel: open, and the release's click changes nothing
    fireEvent.pointerDown(tab, { ...mouse, clientY: 700 });
    for (let y = 690; y >= 100; y -= 30) fireEvent.pointerMove(tab, { ...mouse, clientY: y });
    // A rest before the release takes the speed out of it, so the drawer settles by how far it was
    // pulled and not by a fling.
    act(() => clock.advance(200));
    fireEvent.pointerUp(tab, { ...mouse, clientY: 100 });
    fireEvent.click(tab);
    // Longer than the 600 ms animation. Had the click toggled the drawer, it would have run shut
    // by now and the value would be 0.
    act(() => clock.advance(700));
    expect(value()).toBe(1);
    // a tap (press, release, click) still toggles
    fireEvent.pointerDown(tab, { ...mouse, clientY: 100 });
    // Pressed and released at the same height, so there is no drag to settle and the click that
    // follows counts as a tap.
    fireEvent.pointerUp(tab, { ...mouse, clientY: 100 });
    fireEvent.click(tab);
    act(() => clock.advance(700));
    expect(value()).toBe(0);
  });
});

describe('BottomDrawerUi from the keyboard and a screen reader', () => {
  // Puts one button into each of the three parts, so that a test can tell by name which part can
  // be reached.
  function drawer(onClose = vi.fn(), onDragStarted = vi.fn()) {
    render(
      <>
        <BottomDrawerUi
          label="Volt City AAA-101"
          horizontalPadding={16}
          topChild={<button type="button">Call</button>}
          openChild={<button type="button">Price list</button>}
          bottomChild={<button type="button">Book</button>}
          onClose={onClose}
          onDragStarted={onDragStarted}
        />
      </>,
    );
    return { onClose, onDragStarted };
  }

  it('is a named region with its heading that takes the focus, its closed part out of the Tab order and unread', () => {
    drawer();
    expect(screen.getByRole('region', { name: 'Volt City AAA-101' })).toHaveFocus();
    expect(screen.getByRole('heading', { name: 'Volt City AAA-101' })).toBeInTheDocument();
    // `inert` makes the browser keep the focus and the pointer out of the closed part while its
    // element stays in the page. The role query below leaves out what is hidden from a screen
    // reader.
    expect(screen.getByTestId('drawer-open')).toHaveAttribute('inert');
    expect(screen.queryByRole('button', { name: 'Price list' })).toBeNull();
  });

  it('opens and closes its price list with the handle, closes on Escape and gives the focus back', () => {
    const onClose = vi.fn();
    const onDragStarted = vi.fn();
    render(
      <div className="leaflet-container">
        <button type="button" data-marker-id="vehicle-1">
          marker
        </button>
      </div>,
    );
    // Has to come before the drawer is drawn: the element focused at that moment is the one that
    // gets the focus back. The marker has a render of its own so that it outlives the drawer's
    // `unmount`.
    screen.getByRole('button', { name: 'marker' }).focus();
    // The drawer opens from the marker the keyboard chose.
    const { unmount } = render(
      <BottomDrawerUi
        label="Volt City AAA-101"
        horizontalPadding={16}
        topChild={<span>top</span>}
        openChild={<button type="button">Price list</button>}
        onClose={onClose}
        onDragStarted={onDragStarted}
      />,
    );
    expect(screen.getByRole('region', { name: 'Volt City AAA-101' })).toHaveFocus();
    // Looked up once and used to the end: the element must stay the same when the drawer opens, or
    // the later checks of `aria-expanded` would read a detached button.
    const handle = screen.getByRole('button', { name: 'Kinyitás' });
    expect(handle).toHaveAttribute('aria-expanded', 'false');
    fireEvent.keyDown(handle, { key: 'Enter' });
    act(() => clock.advance(700));
    expect(onDragStarted).toHaveBeenCalledTimes(1);
    expect(handle).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('button', { name: 'Price list' })).toBeInTheDocument();
    // Escape: first the price list closes, then the drawer.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Price list' }), { key: 'Escape' });
    // Lets the closing run to its end, so that the next Escape meets a collapsed drawer and goes
    // to `onClose` instead.
    act(() => clock.advance(700));
    expect(handle).toHaveAttribute('aria-expanded', 'false');
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.keyDown(handle, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
    // `onClose` is a mere spy here, so the test removes the drawer itself, as an owner would; the
    // focus goes back at that point.
    unmount();
    expect(screen.getByRole('button', { name: 'marker' })).toHaveFocus();
  });

  it('tells the page it covers it while its open part is fully open, and no more once it goes', () => {
    const covers = vi.fn();
    const { unmount } = render(
      <DrawerCoversPageContext.Provider value={covers}>
        <BottomDrawerUi
          label="Volt City AAA-101"
          horizontalPadding={16}
          topChild={<span>top</span>}
          openChild={<span>prices</span>}
          onClose={() => {}}
        />
      </DrawerCoversPageContext.Provider>,
    );
    expect(covers).toHaveBeenLastCalledWith(false);
    fireEvent.keyDown(screen.getByRole('button', { name: 'Kinyitás' }), { key: 'Enter' });
    // Half of the 600 ms: a drawer still on its way does not count as covering the page. With the
    // next 400 ms it is past the end and does.
    act(() => clock.advance(300));
    expect(covers).toHaveBeenLastCalledWith(false);
    act(() => clock.advance(400));
    expect(covers).toHaveBeenLastCalledWith(true);
    fireEvent.keyDown(screen.getByTestId('bottom-drawer'), { key: 'Escape' });
    // The report is withdrawn as soon as the drawer leaves its fully open position, not when the
    // closing ends.
    act(() => clock.advance(100));
    expect(covers).toHaveBeenLastCalledWith(false);
    act(() => clock.advance(600));
    fireEvent.keyDown(screen.getByRole('button', { name: 'Kinyitás' }), { key: 'Enter' });
    act(() => clock.advance(700));
    expect(covers).toHaveBeenLastCalledWith(true);
    // Removed while fully open, with no closing animation to withdraw the report: without a last
    // `false` the page would go on being taken for covered.
    unmount();
    expect(covers).toHaveBeenLastCalledWith(false);
  });

  it('takes the focus again for another car chosen from its marker, and gives it back to that marker', () => {
    render(
      <div className="leaflet-container" tabIndex={0} data-testid="map">
        <button type="button" data-marker-id="vehicle-1">
          first
        </button>
        <button type="button" data-marker-id="vehicle-2">
          second
        </button>
      </div>,
    );
    // The same component in the same place, so `rerender` updates the mounted drawer and does not
    // make a new one. Only the label differs, and that change must be enough to take the focus
    // again and to remember the second marker as the place to return to.
    const show = (label: string) => (
      <BottomDrawerUi label={label} horizontalPadding={16} topChild={<span>top</span>} onClose={() => {}} />
    );
    screen.getByRole('button', { name: 'first' }).focus();
    const { rerender, unmount } = render(show('Volt City AAA-101'));
    expect(screen.getByRole('region', { name: 'Volt City AAA-101' })).toHaveFocus();
    // The same drawer, now for the car of the second marker.
    screen.getByRole('button', { name: 'second' }).focus();
    rerender(show('Volt Van BBB-102'));
    expect(screen.getByRole('region', { name: 'Volt Van BBB-102' })).toHaveFocus();
    unmount();
    expect(screen.getByRole('button', { name: 'second' })).toHaveFocus();
  });

  it('gives the focus to the map when it opened with the focus nowhere', () => {
    render(<div className="leaflet-container" tabIndex={0} data-testid="map" />);
    // Leaves no element focused, so there is no marker to go back to and the map container takes
    // its place. Its `tabIndex` is what lets it receive the focus.
    (document.activeElement as HTMLElement | null)?.blur();
    const { unmount } = render(
      <BottomDrawerUi label="Volt City AAA-101" horizontalPadding={16} topChild={<span />} onClose={() => {}} />,
    );
    expect(screen.getByRole('region', { name: 'Volt City AAA-101' })).toHaveFocus();
    unmount();
    expect(screen.getByTestId('map')).toHaveFocus();
  });

  it('a drawer that shows its name as its own heading adds no heading of its own', () => {
    render(
      <BottomDrawerUi
        label="Central car park"
        labelShown
        horizontalPadding={16}
        topChild={<h2>Central car park</h2>}
        onClose={() => {}}
      />,
    );
    expect(screen.getByRole('region', { name: 'Central car park' })).toHaveFocus();
    // The label still names the region, but the `h2` passed in is the only heading, so a screen
    // reader does not meet the same name twice.
    expect(screen.getAllByRole('heading')).toHaveLength(1);
  });
});
