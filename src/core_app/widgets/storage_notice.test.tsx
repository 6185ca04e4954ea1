/*
 * Checks that the notice about data that will not be kept shows once, in the language asked for,
 * and does not show where the boxes open normally. Before each case the notice is forgotten and a
 * plain memory store is put in place; the first case then swaps in a store whose primary backend
 * refuses to open.
 */
import { act, screen } from '@testing-library/react';
import { BoxStore, FallbackBoxBackend, MemoryBoxBackend, boxStore } from '../../platform/storage';
import { FakeSecureStorage, secureStorage } from '../../platform/secure_storage';
import { setUpToastStage } from '../../ui_kit/testing/toast_stage';
import { resetStorageNotice, sayOnceIfStorageIsVolatile, storageNoticeTexts } from './storage_notice';

const stage = setUpToastStage();

async function volatileStore(): Promise<void> {
  const primary = new MemoryBoxBackend();
  vi.spyOn(primary, 'open').mockRejectedValue(new DOMException('quota of 0', 'QuotaExceededError'));
  const store = new BoxStore(new FallbackBoxBackend(primary));
  // The box is opened before the store is handed over, so the primary's refusal has been met by
  // the time the notice asks about storage.
  await store.openBox('localeBox');
  boxStore.set(store);
}

beforeEach(() => {
  // The flag lives at module level, so without this reset the second language would find the
  // notice already said.
  resetStorageNotice();
  secureStorage.set(new FakeSecureStorage());
  boxStore.set(new BoxStore(new MemoryBoxBackend()));
});

describe('the notice of a run that cannot keep data', () => {
  it.each([
    ['en', storageNoticeTexts.en],
    ['hu', storageNoticeTexts.hu],
  ])('is said once, in the app language (%s)', async (languageCode, text) => {
    stage.page();
    await volatileStore();
    act(() => void sayOnceIfStorageIsVolatile(stage.overlay, languageCode));
    expect(screen.getByTestId('storage-notice')).toHaveTextContent(text);
    // The toast's live region (the outermost status) announces the notice.
    expect(screen.getAllByRole('status')[0]).toHaveTextContent(text);
    expect(sayOnceIfStorageIsVolatile(stage.overlay, languageCode)).toBe(false);
  });

  it('is not said where the storage works', () => {
    stage.page();
    expect(sayOnceIfStorageIsVolatile(stage.overlay, 'en')).toBe(false);
    expect(screen.queryByTestId('storage-notice')).toBeNull();
  });
});
