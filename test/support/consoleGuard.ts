import { format } from 'node:util';

type Level = 'error' | 'warn';

/**
 * Records what reaches `console.error` and `console.warn` of `target`, still printing it. A test
 * that expects a message replaces the method with a spy (`jest.spyOn(console, 'error')`), so only
 * what nobody expected lands here.
 */
export function guardConsole(
  target: Pick<Console, Level>,
  /** A message known to come from a library, neither recorded nor printed. */
  isKnownNoise: (args: readonly unknown[]) => boolean = () => false,
) {
  const printed: string[] = [];
  for (const level of ['error', 'warn'] as const) {
    const print = target[level].bind(target);
    target[level] = (...args: unknown[]) => {
      if (isKnownNoise(args)) return;
      printed.push(`console.${level}: ${format(...args)}`);
      print(...args);
    };
  }
  return {
    /** What was printed since the last call. */
    takePrinted: (): string[] => printed.splice(0),
  };
}
