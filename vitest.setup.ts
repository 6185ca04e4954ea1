import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';

// A React update outside act() means a test asserts on a screen that has not caught up: such a warning fails the
// test that caused it.
const actWarnings: string[] = [];
afterEach(() => {
  const seen = actWarnings.splice(0);
  if (seen.length > 0) throw new Error(`React updates outside act():\n${seen.join('\n')}`);
});

// What a test writes to the console is held in the worker and handed to the runner only when the test fails (as
// `silent: 'passed-only'` shows it). Every line handed over is a message to the runner, and Vitest 4 fails a run
// whose tests all passed when its worker closes while one is still on its way ("Closing rpc while
// onUserConsoleLog was pending"), which a loaded machine makes likely after a file's last lines.
type Held = [write: (...args: unknown[]) => void, args: unknown[]];
const held: Held[] = [];
for (const method of ['log', 'info', 'warn', 'debug', 'error'] as const) {
  const write = console[method].bind(console);
  console[method] = (...args: unknown[]) => {
    if (method === 'error') {
      const text = args.map(String).join(' ');
      if (text.includes('not wrapped in act(')) actWarnings.push(text.split('\n')[0]!);
    }
    held.push([write, args]);
  };
}
beforeEach(({ onTestFailed }) => {
  held.length = 0;
  onTestFailed(() => {
    for (const [write, args] of held.splice(0)) write(...args);
  });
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
