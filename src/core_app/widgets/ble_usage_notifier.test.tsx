// The Bluetooth notice follows `bleInUse` while the map has started it.
import { ProviderContainer } from '../../platform/state';
import type { showToast } from '../../ui_kit';
import { Services } from '../services/services';
import { BLEUsageNotifier } from './ble_usage_notifier';

describe('BLEUsageNotifier', () => {
  it('shows one notice while the link is in use, removes it after, and stops following when stopped', () => {
    const container = new ProviderContainer();
    const shown: Array<{ removed: number; options: unknown }> = [];
    // Stands in for showToast: it records every notice and counts its removals, so no overlay is
    // needed.
    const show = ((_child: unknown, _context: unknown, options: unknown) => {
      const toast = { removed: 0, options, remove: () => void toast.removed++ };
      shown.push(toast);
      return toast;
    }) as unknown as typeof showToast;
    const notifier = new BLEUsageNotifier(container, () => null, show);
    const inUse = container.read(Services.userRentals.notifier).bleInUse;
    notifier.start();
    inUse.add(true);
    // A repeated true must not stack a second notice, because the notifier still holds the first
    // toast.
    inUse.add(true);
    expect(shown.length).toBe(1);
    expect(shown[0].options).toEqual({ duration: null, hideOnTap: false });
    inUse.add(false);
    expect([shown[0].removed, notifier.toast]).toEqual([1, undefined]);
    notifier.stop();
    // The first toast is gone by now, so only the ended subscription can keep this event from
    // showing another; the count staying at one proves that `stop` unsubscribed.
    inUse.add(true);
    expect(shown.length).toBe(1);
    container.dispose();
  });
});
