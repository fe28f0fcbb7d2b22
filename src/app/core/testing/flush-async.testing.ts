/** Resolves once the tasks queued so far have run: one timer turn, `ms` later when given. */
export function flushAsync(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
