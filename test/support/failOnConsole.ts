import { guardConsole } from './consoleGuard';

// A passing run prints nothing: a React act() warning, a deprecation or an error the code logs
// all point at something a test did not mean, so the test that printed it fails.
const guard = guardConsole(console, isListBatchUpdate);

/**
 * The one message let through. A virtualized list renders more rows from a timer of its own, 50
 * ms after it updates; in a suite on real timers (the ones against a real local backend) that
 * timer can fire in the macrotask React's async act() leaves between its scope ending and the
 * test resuming, and React then reports the list's own update as outside act(). Nothing a test
 * awaits can close that gap; updates of any other component are still reported.
 */
function isListBatchUpdate([format, component]: readonly unknown[]): boolean {
  return (
    typeof format === 'string' &&
    format.startsWith('An update to %s inside a test was not wrapped in act(') &&
    component === 'VirtualizedList'
  );
}

function failIfPrinted(when: string) {
  const printed = guard.takePrinted();
  if (printed.length === 0) return;
  throw new Error(
    `${when} printed to the console unexpectedly; fix the cause, or expect the message with ` +
      `jest.spyOn(console, …):\n${printed.join('\n')}`,
  );
}

afterEach(() => failIfPrinted('This test'));
afterAll(() => failIfPrinted('This suite, outside its tests,'));
