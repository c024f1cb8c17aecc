import { guardConsole } from './consoleGuard';

// A passing run prints nothing: a React act() warning, a deprecation or an error the code logs
// all point at something a test did not mean, so the test that printed it fails.
const guard = guardConsole(console);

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
