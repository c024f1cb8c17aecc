const MAX_NAME = 40;
const namePattern = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

function safeName(name: unknown): string | null {
  return typeof name === 'string' && namePattern.test(name) ? name.slice(0, MAX_NAME) : null;
}

/** The innermost component of React's component stack ("at Name (…)" or "in Name"). */
function failingComponent(componentStack: string | null | undefined): string | null {
  const match = componentStack?.match(/(?:^|\n)\s*(?:at|in)\s+([A-Za-z_$][A-Za-z0-9_$]*)/);
  return safeName(match?.[1]);
}

/**
 * What analytics hears of a render error: the error's class and the component that threw, both
 * names from the app's code. The message is left out: it may quote the record that could not be
 * shown (a name, a phone number, an amount).
 */
export function renderErrorReport(error: unknown, componentStack: string | null | undefined) {
  const kind = safeName(error instanceof Error ? error.name : null) ?? 'UnknownError';
  const component = failingComponent(componentStack);
  return {
    message: component ? `${kind} in ${component}` : kind,
    type: 'render_error',
  };
}
