// The rental coupon block: its layout for an empty list, the four-character rule of the code, the entry closing
// and emptying after a send, and one callback per tick.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { RentalCouponListResponse, standardSerializers } from '../../openapi';
import { S } from '../../l10n';
import { AppTestScope } from '../testing/app_test_scope';
import { rentalCouponJson } from '../testing/rental_fixtures';
import { RentalCouponSelector } from './rental_cupon_manager';

/**
 * Goes through the serializers from fixture JSON, so the component gets a real model object and
 * not a hand-made one.
 */
const coupon = (couponId: number, redeemed = false) =>
  standardSerializers.deserialize(
    rentalCouponJson(couponId, redeemed),
    RentalCouponListResponse,
  ) as RentalCouponListResponse;

/**
 * Each callback adds one line to the returned list, such as 'add 8', so a single comparison checks
 * which callbacks ran, with what, in what order and how often.
 */
function show(coupons: RentalCouponListResponse[] = []) {
  const calls: string[] = [];
  render(
    <AppTestScope>
      <RentalCouponSelector
        coupons={coupons}
        accountName="Kovács Anna"
        onRegister={(code) => calls.push(`register ${code}`)}
        onAdd={(c) => calls.push(`add ${c.couponId}`)}
        onRemove={(c) => calls.push(`remove ${c.couponId}`)}
      />
    </AppTestScope>,
  );
  return calls;
}

const field = () => screen.getByTestId('rental-coupon-code').querySelector('input')!;
/**
 * Gives the attribute's text, 'true' or 'false', and not a boolean.
 */
const submitEnabled = () => screen.getByTestId('rental-coupon-submit').dataset.enabled;
const type = (text: string) => act(() => void fireEvent.change(field(), { target: { value: text } }));

describe('RentalCouponSelector', () => {
  it('an empty list shows the account, one separator and the add row', () => {
    show();
    expect(screen.getByTestId('rental-coupon-account').textContent).toBe('Kovács Anna');
    // This is the separator under the account name; a second one follows the coupons only when
    // there are some, as the next test sees with one coupon.
    expect(screen.getAllByTestId('dash-separator')).toHaveLength(1);
    expect(screen.getByTestId('rental-coupon-add-row').textContent).toContain(
      S.current.pRentLocking_addCoupon,
    );
  });

  it('the code can be sent from four characters on; sending closes the entry and empties it', () => {
    const calls = show([coupon(8)]);
    expect(screen.getAllByTestId('dash-separator')).toHaveLength(2);
    fireEvent.click(screen.getByTestId('rental-coupon-add-row'));
    expect(submitEnabled()).toBe('false');
    type('AB1');
    expect(submitEnabled()).toBe('false');
    // The space counts: 'AB1 ' has four code units, so it passes where 'AB1' does not.
    type('AB1 ');
    expect(submitEnabled()).toBe('true');
    type('AB1');
    expect(submitEnabled()).toBe('false');
    // The leading space is kept, which is why the expected entry below has two spaces: one from
    // the log's template and one from the code.
    type(' ab12');
    fireEvent.click(within(screen.getByTestId('rental-coupon-submit')).getByRole('button'));
    // Sent exactly as typed.
    expect(calls).toEqual(['register  ab12']);
    expect(screen.queryByTestId('rental-coupon-entry')).toBeNull();
    // The controller outlives the closed field, so opening the entry again shows whether the text
    // was really cleared.
    fireEvent.click(screen.getByTestId('rental-coupon-add-row'));
    expect(field().value).toBe('');
    expect(submitEnabled()).toBe('false');
  });

  it('shows each coupon ticked as the server says, and a tap asks once to add or remove it', () => {
    // One coupon off the rental and one on it, so that the two taps ask for opposite things.
    const calls = show([coupon(8), coupon(9, true)]);
    const box = (id: number) =>
      within(screen.getByTestId(`rental-coupon-${id}`)).getByTestId('labeled-checkbox-label');
    expect(screen.getByTestId('rental-coupon-9').dataset.applied).toBe('true');
    // The callbacks only write to the log and the list stays the same, so each tap is judged
    // against the value first given.
    fireEvent.click(box(8));
    fireEvent.click(box(9));
    expect(calls).toEqual(['add 8', 'remove 9']);
  });
});
