// The emergency modal: the support call for everyone (the modal stays), the accident report only during a
// rental (the modal goes and the report opens); "Next" after the report returns to the map.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { CatalogueProvider } from '../../../l10n';
import { ProviderContainer, ProviderScope, StateNotifier } from '../../../platform/state';
import { Overlay, OverlayState } from '../../../ui_kit';
import { IceCallSupportPage } from '../../pages/ice_call_support_page';
import { Services } from '../../services/services';
import { FakeRouter, fakeNavigatorOverride } from '../../testing/fake_router';
import { showInCaseOfEmergencyModal } from './in_case_of_emergency_modal';

/**
 * Both are replaced by `setUp`, so each test must call it before reading them.
 */
let router: FakeRouter;
let calls: string[];

/**
 * The support page is rendered under the overlay from the start, because the fake router only
 * records routes and does not draw them. `renting` decides whether `currentRental` is defined,
 * which is what the modal looks at.
 */
function setUp(renting: boolean) {
  router = new FakeRouter(['MapRoute']);
  calls = [];
  const container = new ProviderContainer({
    overrides: [
      Services.userRentals.overrideWith(
        () => new StateNotifier({ currentRental: renting ? { rentalId: 1 } : undefined }) as never,
      ),
      fakeNavigatorOverride(router),
      Services.phone.overrideWithValue({
        launchRuventoSupportPhoneCall: async () => void calls.push('support'),
      } as never),
    ],
  });
  const overlay = new OverlayState();
  render(
    <ProviderScope container={container}>
      <CatalogueProvider locale={{ languageCode: 'en' }}>
        <Overlay state={overlay}>
          <IceCallSupportPage />
        </Overlay>
      </CatalogueProvider>
    </ProviderScope>,
  );
  return overlay;
}
/**
 * The async `act` lets promise work started by the click settle before the next assertion.
 */
const tap = async (el: HTMLElement) => act(async () => void fireEvent.click(el));

afterEach(() => document.body.replaceChildren());

it('without a rental offers only the support call, which leaves the modal open', async () => {
  const overlay = setUp(false);
  await act(async () => showInCaseOfEmergencyModal(overlay));
  expect(screen.getByText('Something wrong?')).toBeTruthy();
  expect(screen.queryByText('Accident happened')).toBeNull();
  // The support call sits in the modal's "yes" slot, and its handler never calls `onClose`, hence
  // the modal is still found below.
  await tap(screen.getByTestId('modal-yes'));
  expect(calls).toEqual(['support']);
  expect(screen.getByTestId('in-case-of-emergency-modal')).toBeTruthy();
});

it('during a rental the accident button closes the modal and opens the accident report', async () => {
  const overlay = setUp(true);
  await act(async () => showInCaseOfEmergencyModal(overlay));
  // This button fills the "no" slot, which is drawn only while `onNo` is given, that is, during a
  // rental.
  await tap(screen.getByText('Accident happened'));
  expect(screen.queryByTestId('in-case-of-emergency-modal')).toBeNull();
  expect(router.log).toEqual(['push IceReportAccidentRoute']);
});

it('"Next" after the accident report returns to the map at the root, not to the report', async () => {
  setUp(true);
  // The routes are put on the stack directly, giving map, report, support. Going back a single
  // step would leave the report on top, so the expected lone `MapRoute` proves that both were
  // removed.
  router.stack.push('IceReportAccidentRoute', 'IceCallSupportRoute');
  await tap(screen.getByTestId('ice-call-support-next'));
  expect(router.stack).toEqual(['MapRoute']);
  // The page is still mounted after the stack change, so its own support button can be checked
  // here too.
  await tap(screen.getByTestId('ice-call-support'));
  expect(calls).toEqual(['support']);
});
