/**
 * Resolves once the next frame has been drawn: the frame's callback runs just before it is
 * painted, and a task queued from there runs after. Work that blocks the thread for long can
 * wait for it, so that what was just shown (a busy spinner) is on the screen while it runs.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}
