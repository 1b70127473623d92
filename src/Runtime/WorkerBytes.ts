/** What a worker made for one file answers: its news on the way, then the file's bytes or an error. */
export type BytesAnswer<News> = { bytes: Uint8Array } | { error: string } | News;

export interface BytesTask<News> {
  /** Named in the error when the worker itself fails (it did not load, or threw outside its task). */
  what: string;
  onNews?: (news: News) => void;
  signal?: AbortSignal;
  /** What an abort rejects with. */
  abortError?: () => unknown;
  /** Takes the worker once it has made its file, instead of ending it (kept for the next file). */
  keep?: (worker: Worker) => void;
}

/**
 * Hands a worker made for one file its request and settles with the bytes it answers. An error
 * answer or a failing worker rejects; an abort rejects at once. The worker is ended then, so none
 * lingers with a library loaded in it, and after a file too unless the task keeps it.
 */
export function workerBytes<News extends object>(worker: Worker, request: unknown, task: BytesTask<News>): Promise<Uint8Array> {
  const { signal } = task;
  let onAbort = () => {};
  let made = false;
  return new Promise<Uint8Array>((resolve, reject) => {
    onAbort = () => reject(task.abortError?.() ?? signal?.reason);
    signal?.addEventListener('abort', onAbort, { once: true });
    worker.onmessage = (e: MessageEvent<BytesAnswer<News>>) => {
      const answer = e.data;
      if ('bytes' in answer) {
        made = true;
        resolve(answer.bytes);
      }
      else if ('error' in answer) reject(new Error(answer.error));
      else task.onNews?.(answer);
    };
    worker.onerror = (e) => reject(new Error(e.message || `the ${task.what} failed`));
    worker.postMessage(request);
  }).finally(() => {
    signal?.removeEventListener('abort', onAbort);
    worker.onmessage = null;
    worker.onerror = null;
    if (made && task.keep) task.keep(worker);
    else worker.terminate();
  });
}
