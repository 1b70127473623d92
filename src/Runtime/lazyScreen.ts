import { createElement, lazy, useState, type ComponentType, type ReactElement } from 'react';
import { loadScreenTexts } from '../Foundation/i18n/Texts';

export interface LazyScreen<P> {
  (props: P): ReactElement;
  /** Fetches the screen's code ahead of time; opening it afterwards draws it at once. */
  preload(): Promise<void>;
}

/**
 * A screen whose code is fetched on first use. Unlike React.lazy it draws synchronously once
 * loaded (no placeholder frame), and a failed fetch (offline on first open) can be retried:
 * the error goes to the screen's error boundary, which calls `retryFailedLoads` to fetch again.
 */
const failed = new Set<() => void>();

/** Forgets failed fetches so the next render of those screens fetches their code again. */
export function retryFailedLoads(): void {
  for (const reset of [...failed]) reset();
  failed.clear();
}

export interface LazyScreenOptions {
  /** False for a screen whose texts are among the first screens' (sign-in, dashboard): it need not wait for the rest. */
  screenTexts?: boolean;
}

export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>, { screenTexts = true }: LazyScreenOptions = {}): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  const preload = (): Promise<void> => {
    // The screen's texts come in a chunk of their own, fetched alongside its code.
    pending ??= Promise.all([load(), screenTexts ? loadScreenTexts() : null]).then(
      ([m]) => {
        loaded = m.default;
      },
      (e: unknown) => {
        // The next open or preload fetches again. A screen already drawn with the failed
        // wrapper keeps its error until a retry is asked for, so a failing fetch is not
        // repeated on every render.
        pending = null;
        failed.add(() => {
          Lazy = makeLazy();
        });
        throw e;
      },
    );
    return pending;
  };
  const makeLazy = () => lazy(() => preload().then(() => ({ default: loaded! })));
  let Lazy = makeLazy();
  const Screen = (props: P): ReactElement => {
    // Chosen once per mount: switching from the lazy wrapper to the loaded component later
    // would remount the screen and lose what it shows.
    const [type] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return createElement(type, props);
  };
  Screen.preload = preload;
  return Screen;
}
