function describeError(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'unknown error';
  }
}

/**
 * Runs one analytics call so that its failure never reaches the caller: the failure becomes a
 * single debug-console line and the returned promise still resolves. Only the error's text is
 * printed, never the parameters, so nothing personal ends up in the log.
 */
export async function guardAnalyticsCall(
  failureText: string,
  call: () => Promise<void>,
): Promise<void> {
  try {
    await call();
  } catch (error) {
    console.log(`Analytics Error: ${failureText} - ${describeError(error)}`);
  }
}
