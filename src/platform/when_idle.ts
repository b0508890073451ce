/** Runs `task` when the main thread has nothing else to do (soon after, where there is no such signal). */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 200);
}
