/*
 * Drives the bottom drawer host by changing the selection, session and rental state in the
 * container, then checks which drawer appears and what its buttons set off. Every test gets a new
 * container with a faked gateway, in-memory storage, three cars and one parking place. The host is
 * rendered before the test body runs, so later state changes go through `act` to let React draw
 * them. A test that needs a login, a booking or contracts puts them into the stores itself before
 * it selects a car.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ProviderContainer } from '../../../platform/state';
import { BoxStore, MemoryBoxBackend, boxStore } from '../../../platform/storage';
import { Overlay } from '../../../ui_kit';
import { initRVConfig } from '../../../shared/config/config';
import { ParkingPlaceRecord, VehicleRecord } from '../../models/map_records';
import { UserRentalRecord } from '../../models/user_rental_record';
import { Services } from '../../services/services';
import { AppTestScope } from '../../testing/app_test_scope';
import { FakeGateway } from '../../testing/fake_gateway';
import { parkingPlace, track, vehicle } from '../../testing/map_fixtures';
import { bookingJson, rentalResponse } from '../../testing/rental_fixtures';
import { accountJson } from '../../testing/finance_fixtures';
import { BottomDrawer } from './bottom_drawer';

// A booking of car 7 with seven and a half minutes left, whose extension is not allowed.
const booking = rentalResponse(bookingJson(7.5, { vehicleId: 7, allowedBookingExtension: false }));

let gw: FakeGateway;
let container: ProviderContainer;

beforeEach(async () => {
  // The order matters from here on: configuration and storage are in place before the container is
  // used, and the lists are filled before the host is rendered.
  initRVConfig({});
  boxStore.set(new BoxStore(new MemoryBoxBackend()));
  gw = new FakeGateway()
    .on('POST', '/v1/rental/cancel-booking', { body: [] })
    .on('GET', '/v1/profile/user-rentals', { body: [] });
  container = new ProviderContainer({ overrides: [gw.apiOverride()] });
  await container.read(Services.hiveBoxManager).initHiveBoxes();
  // Cars 7 and 8 share the last argument and car 9 differs in it. The contract test rests on that:
  // it expects the same pick for 7 and 8 and another contract for 9.
  container.read(Services.vehicleList.notifier).state = new Map([
    [7, new VehicleRecord(vehicle(7), track(7, 47.5, 19.05), 2)],
    [8, new VehicleRecord(vehicle(8), track(8, 47.51, 19.06), 2)],
    [9, new VehicleRecord(vehicle(9), track(9, 47.52, 19.07), 3)],
  ]);
  container.read(Services.parkingPlaceList.notifier).state = new Map([
    [3, ParkingPlaceRecord.fromParkingPlacesResponse(parkingPlace(3))],
  ]);
  render(
    <AppTestScope container={container}>
      <Overlay>
        <BottomDrawer onFinishRegistration={() => {}} />
      </Overlay>
    </AppTestScope>,
  );
});
afterEach(() => {
  container.dispose();
  boxStore.reset();
});

/**
 * A function rather than a value, because `container` is replaced before each test.
 */
const selector = () => container.read(Services.entitySelector.notifier);
/**
 * Reads the chosen kind from the host element, which also tells apart kinds that draw nothing,
 * such as "none" and "missingCar".
 */
const drawerKind = () => screen.getByTestId('bottom-drawer-host').dataset.drawer;

describe('BottomDrawer', () => {
  it('replaces a parking place by the navigation menu until the selection is cleared', async () => {
    act(() => selector().selectParkingPlace(3));
    expect(screen.getByTestId('parking-place-drawer')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('floating-button-navigate'));
    expect(screen.getByTestId('navigation-menu')).toBeInTheDocument();
    act(() => selector().clearSelection());
    expect(drawerKind()).toBe('none');
    // The same place is selected again on purpose: the menu left open before must not come back
    // with it.
    act(() => selector().selectParkingPlace(3));
    expect(screen.queryByTestId('navigation-menu')).toBeNull();
    expect(screen.getByTestId('parking-place-drawer')).toBeInTheDocument();
  });

  it('a parking place is a region named by its heading that takes the focus; Escape closes it', () => {
    act(() => selector().selectParkingPlace(3));
    const region = screen.getByRole('region', { name: 'Parking 3' });
    expect(region).toHaveFocus();
    // Exactly one heading, so the name is not read out twice.
    expect(screen.getAllByRole('heading', { name: 'Parking 3' })).toHaveLength(1);
    fireEvent.keyDown(region, { key: 'Escape' });
    expect(drawerKind()).toBe('none');
  });

  it('shows nothing for a selected car the list lacks, and the guest drawer for a car when nobody is logged in', () => {
    // No car 99 is in the list, so the selection stands but has no car to show.
    act(() => selector().selectVehicle(99));
    expect(drawerKind()).toBe('missingCar');
    expect(screen.queryByTestId('bottom-drawer')).toBeNull();
    act(() => selector().selectVehicle(7));
    expect(screen.getByTestId('guest-drawer')).toBeInTheDocument();
  });

  it('asks before cancelling a booking and cancels only on "Yes"', async () => {
    const { Store } = await import('../../store/store');
    const session = container.read(Store.session.notifier);
    // Login, booking and selection change in one `act`, so the host is checked only with all three
    // in place. The booked car and the selected one are both 7, which leads to the reservation
    // drawer.
    act(() => {
      session.state = session.state.copyWith({ isLoggedIn: true });
      container.read(Services.userRentals.notifier).state = new UserRentalRecord(
        'noAction',
        booking,
        new Date(),
      );
      selector().selectVehicle(7);
    });
    expect(screen.getByTestId('reserve-car-drawer')).toBeInTheDocument();
    // extension not allowed: the button is there but disabled
    expect(screen.getByTestId('reserve-extend')).toBeDisabled();
    fireEvent.click(screen.getByTestId('reserve-cancel'));
    expect(screen.getByTestId('generic-modal').textContent).toContain('7');
    // The question describes its dialog (read as the focus comes in) rather than being a status of its own.
    expect(screen.getByRole('dialog')).toHaveAccessibleDescription(/7/);
    expect(screen.getByTestId('generic-modal').querySelector('[role="status"]')).toBeNull();
    fireEvent.click(screen.getByTestId('modal-no'));
    expect(screen.queryByTestId('generic-modal')).toBeNull();
    // "No" has closed the question without a call to the gateway.
    expect(gw.callsTo('/v1/rental/cancel-booking')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('reserve-cancel'));
    // The async form waits for the cancelling promise and the state changes that follow it.
    await act(async () => {
      fireEvent.click(screen.getByTestId('modal-yes'));
    });
    // One call in total, from the second question, with the car's id as its body.
    expect(gw.callsTo('/v1/rental/cancel-booking').map((c) => c.body)).toEqual([{ vehicleId: 7 }]);
    // The result is said in the live region, the car named.
    await screen.findByText(/^A foglalás lemondva: \S/);
    expect(screen.getByTestId('overlay-announcements')).toHaveTextContent(/lemondva/);
  });

  it('keeps the contract picked for one free car while other free cars are tapped, until the drawer closes', async () => {
    const { Store } = await import('../../store/store');
    const profile = container.read(Store.profile);
    // The casts let the fixtures carry only a part of the real types.
    profile.userStatus = { finishedRegistration: true } as never;
    // Contracts 1 to 3 are built without an organisation of their own, 4 and 5 with organisation
    // 3. Either group has more than one entry, so falling back to the first can be told from
    // keeping a pick.
    profile.accounts = [
      accountJson(1, 'PERSON'),
      accountJson(2, 'COMPANY'),
      accountJson(3, 'COMPANY'),
      accountJson(4, 'PERSON', { orgId: 3 }),
      accountJson(5, 'COMPANY', { orgId: 3 }),
    ] as never;
    const session = container.read(Store.session.notifier);
    act(() => {
      session.state = session.state.copyWith({ isLoggedIn: true });
      selector().selectVehicle(7);
    });
    const shown = () => screen.getByTestId('dropdown-value').textContent;
    expect(shown()).toBe('Contract 1');
    fireEvent.click(screen.getByTestId('dropdown-field'));
    fireEvent.click(screen.getByRole('option', { name: 'Contract 3' }));
    // Going straight from car 7 to car 8 does not pass through an empty selection, so the pick has
    // to survive.
    act(() => selector().selectVehicle(8));
    expect(screen.getByTestId('car-status-drawer')).toBeInTheDocument();
    expect(shown()).toBe('Contract 3');
    // Booking is replaced by a stub, so only its arguments count and the fake gateway needs no
    // answer for it.
    const book = vi.spyOn(container.read(Services.userRentals.notifier), 'bookVehicle').mockResolvedValue();
    await act(async () => {
      fireEvent.click(screen.getByTestId('car-book'));
    });
    // The slice leaves out the options argument. 1003 is the contract person of "Contract 3", and
    // 8 is the car tapped last, not the one the pick was made on.
    expect(book.mock.calls.map((c) => c.slice(0, 2))).toEqual([[1003, 8]]);
    // a car of another organisation never books with the pick of this one
    act(() => selector().selectVehicle(9));
    expect(shown()).toBe('Contract 4');
    // Back at a car of the first organisation, the earlier pick returns: the visit to car 9 did
    // not overwrite it.
    act(() => selector().selectVehicle(8));
    expect(shown()).toBe('Contract 3');
    // Clearing the selection closes the drawer and ends the pick, so the same car starts again at
    // the first contract.
    act(() => selector().clearSelection());
    act(() => selector().selectVehicle(8));
    expect(shown()).toBe('Contract 1');
  });
});
