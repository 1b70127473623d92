/**
 * Runs `fn` in the browser's first idle period from now (or after `timeoutMs` at the latest),
 * so that work the first screen does not need never shares a task with its first draw. Browsers
 * without idle callbacks wait a short pause instead. Answers a cancel.
 */
export function afterFirstIdle(fn: () => void, timeoutMs = 5000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => fn(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(fn, 300);
  return () => clearTimeout(id);
}

/** `afterFirstIdle`, once the page has loaded. */
export function afterLoadAndIdle(fn: () => void): void {
  if (document.readyState === 'complete') afterFirstIdle(fn);
  else window.addEventListener('load', () => afterFirstIdle(fn), { once: true });
}
