// While the app talks to the car over Bluetooth LE, a notice on the map says so (the phone may ask for the
// permission meanwhile). The map page starts it when it is shown and stops it when it goes away.
import { S } from '../../l10n';
import {
  ExtendedNotification,
  NotificationState,
  SpinnerAnimation,
  SpinnerAssets,
  UiKitColors,
  showToast,
  type OverlayContextArg,
  type Toast,
} from '../../ui_kit';
import type { ProviderRef } from '../../platform/state';
import { LogTag, logInfo } from '../log';
import { userRentalsServiceProvider } from '../services/user_rental_service';

export class BLEUsageNotifier {
  toast: Toast | undefined;
  private stopListening: (() => void) | undefined;

  constructor(
    readonly ref: Pick<ProviderRef, 'read'>,
    /** The overlay the notice goes into, as of now. */
    readonly context: () => OverlayContextArg,
    private readonly show: typeof showToast = showToast,
  ) {}

  start(): void {
    logInfo('Start BLE Usage Notifier', [LogTag.bluetooth]);
    this.stopListening?.();
    this.stopListening = this.ref
      .read(userRentalsServiceProvider.notifier)
      .bleInUse.listen((inUse) => this.changed(inUse));
  }

  stop(): void {
    logInfo('Stop BLE Usage Notifier', [LogTag.bluetooth]);
    this.stopListening?.();
    this.stopListening = undefined;
  }

  private changed(inUse: boolean): void {
    if (inUse) {
      if (this.toast) return;
      const s = S.current;
      this.toast = this.show(
        <ExtendedNotification
          title={s.g_bleUsageAlert_title}
          text={s.g_bleUsageAlert_description}
          content={
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
              <span>{s.g_bleUsageAlert_description}</span>
              <SpinnerAnimation asset={SpinnerAssets.green} />
            </div>
          }
          state={NotificationState.custom}
          icon={0xe906}
          iconColor={UiKitColors.primaryGreen}
          alignment="center"
          showCloseButton={false}
        />,
        this.context(),
        { duration: null, hideOnTap: false },
      );
    } else {
      this.toast?.remove();
      this.toast = undefined;
    }
  }
}
