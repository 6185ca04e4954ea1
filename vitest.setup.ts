import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';

// A React update outside act() means a test asserts on a screen that has not caught up: such a warning fails the
// test that caused it.
const actWarnings: string[] = [];
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const text = args.map(String).join(' ');
  if (text.includes('not wrapped in act(')) actWarnings.push(text.split('\n')[0]!);
  consoleError(...args);
};
afterEach(() => {
  const seen = actWarnings.splice(0);
  if (seen.length > 0) throw new Error(`React updates outside act():\n${seen.join('\n')}`);
});

// Components under test draw both languages at once: the Hungarian table, a chunk of its own in the app, is
// loaded before every test file (the tests of its loading start from fresh modules).
beforeAll(async () => {
  const { _deferredLibraries } = await import('./src/l10n/generated/intl/messages_all');
  await _deferredLibraries().hu_HU();
});

// The dialogs' focus trap is a chunk of its own in the app, fetched once the first screens are drawn; tests open
// dialogs at once.
beforeAll(async () => {
  const { loadFocusTrap } = await import('./src/ui_kit/widgets/dialog_frame');
  await loadFocusTrap();
});

// An endpoint group's operations load with their records on the group's first call in the app; tests expect a
// call's request to leave at once.
beforeAll(async () => {
  const { loadOperations } = await import('./src/openapi/src/flow/operation_table');
  await loadOperations();
});
