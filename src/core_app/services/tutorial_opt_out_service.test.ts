// The store of switched-off tutorials: a fresh box shows everything, a choice sticks, odd stored values and a box
// that is not open yet read as "show".
import { afterEach, beforeEach, expect, it } from 'vitest';
import { BoxStore, MemoryBoxBackend, boxStore } from '../../platform/storage';
import { BoxNames } from '../store/box_names';
import { TutorialBoxKey, TutorialOptOutService } from './tutorial_opt_out_service';

beforeEach(() => boxStore.set(new BoxStore(new MemoryBoxBackend())));
afterEach(() => boxStore.reset());

it('shows every tutorial on a fresh box and remembers each choice under the key name', async () => {
  const service = new TutorialOptOutService();
  // Waiting here matters: the constructor's own opening isn't awaited, and a closed box answers
  // true for every key, so the next check would pass without reading the box.
  await TutorialOptOutService.initBox();
  expect(Object.values(TutorialBoxKey).every((k) => service.checkTutorialOptIn(k))).toBe(true);
  await service.optOutFromTutorial(TutorialBoxKey.carStop);
  await service.optOutFromTutorial(TutorialBoxKey.beCarefulModal);
  // The call takes no key and writes true under beCarefulModal, replacing the false stored just
  // before; carStop keeps its false.
  await service.optInToTutorial();
  expect(Object.fromEntries(boxStore.get().box(BoxNames.tutorialSkip).toMap())).toEqual({
    carStop: false,
    beCarefulModal: true,
  });
  expect(service.checkTutorialOptIn(TutorialBoxKey.carStop)).toBe(false);
  expect(service.checkTutorialOptIn(TutorialBoxKey.carStart)).toBe(true);
});

it('reads a stored value that is no truth value as "show"', async () => {
  const box = await boxStore.get().openBox(BoxNames.tutorialSkip);
  // The value is put in directly because the service itself writes only booleans. The string fails
  // the typeof check, so the answer falls back to true.
  await box.put(TutorialBoxKey.cargoRent, 'no');
  expect(new TutorialOptOutService().checkTutorialOptIn(TutorialBoxKey.cargoRent)).toBe(true);
});

it('shows the tutorial while the box is not open, and a choice made meanwhile is kept once it is', async () => {
  const service = new TutorialOptOutService();
  // The constructor has started the opening, but nothing has been awaited yet, so the box is still
  // closed at this point.
  expect(boxStore.get().isBoxOpen(BoxNames.tutorialSkip)).toBe(false);
  expect(service.checkTutorialOptIn(TutorialBoxKey.parkStop)).toBe(true);
  // The write awaits openBox first, so the choice waits for the opening under way and is then
  // stored.
  await service.optOutFromTutorial(TutorialBoxKey.parkStop);
  expect(service.checkTutorialOptIn(TutorialBoxKey.parkStop)).toBe(false);
});
