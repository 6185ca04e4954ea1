/*
 * Table-driven checks of the pure drawer rules: plain values go in and a drawer kind, boolean,
 * number or text comes out, so nothing is rendered. The first group covers which drawer is chosen
 * and whether the navigation menu replaces it. The second follows a delivered car's order from the
 * need for a close confirmation, through the time-left threshold, to the displayed time. Cases
 * share no mutable state, so their order does not matter.
 */
import { SelectedType } from '../../models/selected_entity';
import {
  asksCloseConfirmation,
  chooseDrawer,
  closeConfirmationNeeded,
  dropOffThreshold,
  dropOffTimeText,
  navigationReplaces,
  type DrawerKind,
} from './drawer_matrix';

const V = SelectedType.Vehicle;

describe('chooseDrawer', () => {
  // selection, logged in, car present, booking, renting, the user's car → drawer
  const rows: [SelectedType, boolean, boolean, boolean, boolean, boolean, DrawerKind][] = [
    [SelectedType.None, true, false, true, false, false, 'none'],
    [V, true, true, true, false, true, 'reserveCar'],
    [V, true, true, false, true, true, 'rentCar'],
    [V, true, true, false, false, false, 'carStatus'],
    // booking car A, car B selected
    [V, true, true, true, false, false, 'carStatus'],
    [V, true, true, false, true, false, 'carStatus'],
    [V, false, true, false, false, false, 'guest'],
    [V, true, false, false, false, false, 'missingCar'],
    [V, false, false, false, false, false, 'missingCar'],
    [SelectedType.ChargingStation, false, false, false, false, false, 'chargingStation'],
    [SelectedType.ParkingPlace, true, false, false, true, false, 'parkingPlace'],
    [SelectedType.ServiceArea, true, false, true, false, false, 'serviceArea'],
  ];
  // No row passes usersCarPresent, so the None row gives 'none' even though a booking is running.
  it.each(rows)('%s logged=%s car=%s booking=%s renting=%s own=%s → %s', (t, li, cp, b, r, own, kind) => {
    expect(
      chooseDrawer({
        selectionType: t,
        loggedIn: li,
        carPresent: cp,
        isBooking: b,
        isRenting: r,
        carIsUsers: own,
      }),
    ).toBe(kind);
  });

  it("shows the user's booked or rented car when nothing is selected, while it is on the map", () => {
    // carPresent and carIsUsers stay false here because, with nothing selected, the choice rests
    // on usersCarPresent instead.
    const none = (loggedIn: boolean, isBooking: boolean, isRenting: boolean, usersCarPresent: boolean) =>
      chooseDrawer({
        selectionType: SelectedType.None,
        loggedIn,
        carPresent: false,
        isBooking,
        isRenting,
        carIsUsers: false,
        usersCarPresent,
      });
    expect([
      none(true, false, true, true),
      none(true, true, false, true),
      none(true, false, true, false),
      none(true, false, false, true),
      none(false, false, true, true),
    ]).toEqual(['rentCar', 'reserveCar', 'none', 'none', 'none']);
  });

  it('lets the service area keep its own navigation menu', () => {
    expect(navigationReplaces('serviceArea')).toBe(false);
    expect(navigationReplaces('parkingPlace')).toBe(true);
    expect(navigationReplaces('none')).toBe(false);
  });
});

describe('the close confirmation of a delivered car', () => {
  // `more` is spread last, so an explicit undefined also replaces the 7500 default; the
  // missing-time case depends on that.
  const order = (more: object = {}) => ({
    vehicleId: 7,
    status: 'RENTED' as const,
    dropOffTimeLeftInSec: 7500,
    ...more,
  });

  it.each([
    [7, order(), true],
    [8, order(), false],
    [7, order({ status: 'DELIVERED' }), false],
    [7, order({ dropOffTimeLeftInSec: undefined }), false],
    [undefined, order(), false],
    [7, undefined, false],
  ])('rented %s, order %o → %s', (rented, o, needed) => {
    // The cast to never keeps the compiler from checking these small literals against the full
    // response type.
    expect(closeConfirmationNeeded(rented, o as never)).toBe(needed);
  });

  // The threshold is inclusive: 300 against 300 asks. In the last row -10 passes the threshold of
  // -100, and only the separate check for zero or more refuses it.
  it.each([
    [true, 7500, 300, true],
    [true, 240, 300, false],
    [true, 300, 300, true],
    [false, 7500, 300, false],
    [true, -10, -100, false],
  ])('needed %s, %i s left, threshold %i → asks %s', (needed, t, threshold, asks) => {
    expect(asksCloseConfirmation(needed, t, threshold)).toBe(asks);
  });

  // Leftover seconds are dropped, not rounded, so 59 gives 0:00. 7500 is 2 hours with 300 s over,
  // hence 2:05, and a negative time loses its sign.
  it.each([
    [3900, '1:05'],
    [7500, '2:05'],
    [-3900, '1:05'],
    [59, '0:00'],
    [36000, '10:00'],
  ])('%i s read %s', (t, textForm) => expect(dropOffTimeText(t)).toBe(textForm));

  it('takes 300 s when the server names no threshold', () => {
    expect(dropOffThreshold(undefined)).toBe(300);
    // Undefined is replaced by '300' before parsing, whereas 'x' parses to NaN and takes the
    // fallback after it.
    expect(dropOffThreshold('x')).toBe(300);
    expect(dropOffThreshold('600')).toBe(600);
  });
});
