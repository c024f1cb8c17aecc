/*
 * Checks on plain fake targets, not the real console, that guardConsole collects the messages
 * nobody expected. Each test wraps its target before calling error or warn, because the guard
 * swaps those methods on the object itself. Where a fake pushes to shown, that array tells what
 * was still printed, while takePrinted tells what was recorded.
 */
import { guardConsole } from './consoleGuard';

describe('guardConsole', () => {
  it('records what reaches error and warn, still prints it, and hands each message over once', () => {
    const shown: unknown[][] = [];
    const target = {
      error: (...args: unknown[]) => void shown.push(['error', ...args]),
      warn: (...args: unknown[]) => void shown.push(['warn', ...args]),
    };
    const guard = guardConsole(target);

    target.error('Failed %s', 'load', { code: 7 });
    target.warn('deprecated');
    expect(shown).toEqual([
      ['error', 'Failed %s', 'load', { code: 7 }],
      ['warn', 'deprecated'],
    ]);
    expect(guard.takePrinted()).toEqual([
      'console.error: Failed load { code: 7 }',
      'console.warn: deprecated',
    ]);
    expect(guard.takePrinted()).toEqual([]);
  });

  it('records nothing a test expects with a spy', () => {
    const target = { error: (..._args: unknown[]) => undefined, warn: () => undefined };
    const guard = guardConsole(target);
    // The spy goes on after the guard and replaces its wrapper on target, so the call below never
    // gets as far as the recording.
    const expected = jest.spyOn(target, 'error').mockImplementation(() => undefined);

    target.error('Error loading passbook data');
    expect(expected).toHaveBeenCalledWith('Error loading passbook data');
    expect(guard.takePrinted()).toEqual([]);
  });

  it('neither records nor prints known noise, and still records the rest', () => {
    const shown: unknown[] = [];
    const target = {
      error: (message: unknown, ..._rest: unknown[]) => void shown.push(message),
      warn: () => undefined,
    };
    const guard = guardConsole(target, ([, component]) => component === 'VirtualizedList');

    target.error('An update to %s', 'VirtualizedList');
    target.error('An update to %s', 'PassbookTable');
    // One entry, not two: the noisy call never got to the fake, which keeps only the first
    // argument.
    expect(shown).toEqual(['An update to %s']);
    expect(guard.takePrinted()).toEqual(['console.error: An update to PassbookTable']);
  });
});
