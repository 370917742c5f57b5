/** The longest a task waits for idle time before it runs anyway. */
const idleTimeoutMs = 500;

/**
 * Runs `task` once the page has idle time (after the frames being made now have been painted),
 * and answers a function that cancels it. Safari has no idle callbacks: there it runs after a
 * short timer.
 */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: idleTimeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 50);
  return () => clearTimeout(handle);
}
