// The notice of a run whose boxes live in memory only (a private window without IndexedDB, a storage quota of
// 0): the app works, but nothing it stores outlives the page, the login included. Said once per run.
import { Alignment, CompactNotification, showToast, type OverlayContextArg } from '../../ui_kit';
import { storageIsVolatile } from '../store/storage_volatility';

/** The notice's text in the app's languages (the catalogue has none for it). */
export const storageNoticeTexts = {
  en: 'Your login will not be remembered on this device: this browser does not let the app keep data.',
  hu: 'A bejelentkezésedet ezen az eszközön nem jegyezzük meg: ez a böngésző nem engedi, hogy az alkalmazás adatot tároljon.',
} as const;

/** How long the notice stays; it lets every tap through to the page beneath. */
export const kStorageNoticeMs = 8000;

let said = false;

/** Shows the notice when this run cannot keep data, the first time only; true when it showed. */
export function sayOnceIfStorageIsVolatile(overlay: OverlayContextArg, languageCode: string): boolean {
  if (said || !storageIsVolatile()) return false;
  said = true;
  const text = languageCode === 'hu' ? storageNoticeTexts.hu : storageNoticeTexts.en;
  showToast(
    <div data-testid="storage-notice" style={{ width: 'calc(100% - 32px)', margin: 16 }}>
      <CompactNotification state="info" text={text} />
    </div>,
    overlay,
    { alignment: Alignment.topCenter, duration: kStorageNoticeMs, passThrough: true },
  );
  return true;
}

/** Forgets that the notice was said (tests). */
export function resetStorageNotice(): void {
  said = false;
}
