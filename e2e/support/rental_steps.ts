// Rental steps the journeys share: renting a car through the app's own rental service (the PIN on the PIN page),
// taking the close photos, and closing a rented car from its drawer on the map up to the priced summary.
import { expect } from 'vitest';
import type { Page } from './browser';
import { enterPinIfAsked, takePhoto, untilStill } from './user_steps';

/** The rental hooks of the browser-test build (`src/core_app/testing/`). */
type Hooks = {
  rentCar(): Promise<void>;
  prepareClose(): Promise<void>;
  closeRental(): Promise<void>;
  openReportPage(name: string): void;
  skipTutorials(keys: string[]): Promise<void>;
  rentedVehicleId(): number;
  rentalRecord(): string;
};

/** Calls one of the browser-test hooks of the app and returns its answer. */
export const hook = <K extends keyof Hooks>(
  page: Page,
  name: K,
  arg?: unknown,
): Promise<Awaited<ReturnType<Hooks[K]>>> =>
  page.evaluate(
    ([n, a]) => {
      const h = (window as unknown as { __rvTestHooks: Record<string, (x?: unknown) => unknown> })
        .__rvTestHooks;
      return h[n]!(a);
    },
    [name as string, arg] as const,
  ) as Promise<Awaited<ReturnType<Hooks[K]>>>;

/** Rents a car as the app does (the PIN on the PIN page); a rental left by an earlier test is taken as it is. */
export async function rentCar(page: Page): Promise<void> {
  await page.waitForFunction(() => 'rentCar' in ((window as any).__rvTestHooks ?? {}));
  await enterPinIfAsked(page, hook(page, 'rentCar'));
}

/** Takes the photo of one close slot from a fixture picture and waits until it is uploaded. */
async function takeUploadedPhoto(page: Page, slot: string, picture: string): Promise<void> {
  await takePhoto(page, slot, picture);
  await expect
    .poll(() => page.getByTestId(`vehicle-image-${slot}`).getAttribute('data-status'))
    .toBe('uploadSuccess');
}

/** The rented car's marker tapped on the map: its rental drawer opens. */
export async function openRentedCarDrawer(page: Page): Promise<void> {
  const vehicleId = await hook(page, 'rentedVehicleId');
  const marker = page.locator(`[data-marker-id="vehicle-${vehicleId}"]`);
  await marker.first().waitFor();
  await page.getByTestId('map-loading').waitFor({ state: 'detached' });
  await page.waitForTimeout(600);
  const box = (await marker.first().boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.getByTestId('rent-car-drawer').waitFor();
  await untilStill(page.getByTestId('rent-car-drawer'));
}

/** From the open rental drawer: the close and its four photos, uploaded. */
export async function closePhotos(page: Page): Promise<void> {
  await page.getByTestId('rent-close').tap();
  await page.getByTestId('close-rental-vehicle-report-page').waitFor();
  await page.getByTestId('generic-modal').waitFor();
  await page.getByTestId('generic-modal').getByRole('button', { name: 'OK' }).tap();
  await page.getByTestId('generic-modal').waitFor({ state: 'detached' });
  await page.getByTestId('vehicle-image-grid-close_rental_vehicle_report').scrollIntoViewIfNeeded();
  await takeUploadedPhoto(page, 'frontLeft', 'front-left');
  await takeUploadedPhoto(page, 'frontRight', 'front-right');
  await takeUploadedPhoto(page, 'backLeft', 'back-left');
  await takeUploadedPhoto(page, 'backRight', 'back-right');
}

/** From the close photos: the priced summary once it has loaded. */
export async function toSummary(page: Page): Promise<void> {
  await page.getByTestId('close-rental-report-button').tap();
  await page.waitForURL(/\/close-rental-summary-page$/);
  await page.getByTestId('close-rental-summary-page').waitFor();
  await page.getByTestId('summary-total').waitFor();
  await page
    .getByTestId('loading-veil')
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
}

/** From the summary: the close, the thanks page, and the map again. */
export async function finishClose(page: Page): Promise<void> {
  await page.getByTestId('summary-close-button').scrollIntoViewIfNeeded();
  await page.getByTestId('summary-close-button').tap();
  await page.getByTestId('thanks-page').waitFor();
  await page.getByTestId('thanks-ok').tap();
  await page.waitForURL(/\/map-page$/);
}
