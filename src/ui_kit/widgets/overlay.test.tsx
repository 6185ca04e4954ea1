/*
 * Follows announcements through an overlay's live region on a fake clock, so their expiry is
 * stepped through without real waiting. The clock is replaced before each test and reset
 * afterwards, because it is shared by the whole module graph.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { FakeClock, clock } from '../../platform/clock';
import { Overlay, OverlayState, kAnnouncementMs } from './overlay';

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock();
  clock.set(fake);
});
afterEach(() => clock.reset());

it('says an announcement in the live region that was there before it, and takes it away later', () => {
  const overlay = new OverlayState();
  render(
    <Overlay state={overlay}>
      <p>page</p>
    </Overlay>,
  );
  const region = screen.getByRole('status');
  expect(region).toHaveTextContent(/^$/);
  act(() => overlay.announce('Booked: Volt City AAA-101'));
  // A blank text is dropped, so it adds no line to the region.
  act(() => overlay.announce('  '));
  expect(region).toHaveTextContent('Booked: Volt City AAA-101');
  expect(screen.getByRole('status')).toBe(region);
  // The same words again are said again: a new line in the region.
  act(() => fake.advance(kAnnouncementMs / 2));
  // Made at half time, this one outlives the first: with 10,000 ms each, the first leaves at
  // 10,000 and the second at 15,000.
  act(() => overlay.announce('Booked: Volt City AAA-101'));
  expect(screen.getAllByText('Booked: Volt City AAA-101')).toHaveLength(2);
  act(() => fake.advance(kAnnouncementMs / 2));
  expect(screen.getAllByText('Booked: Volt City AAA-101')).toHaveLength(1);
  act(() => fake.advance(kAnnouncementMs));
  expect(region).toHaveTextContent(/^$/);
});
