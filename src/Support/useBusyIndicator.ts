import { startTransition, useEffect, useState } from 'react';
import { busyIndicator } from './ProgressDialogManager';

/**
 * Whether the busy indicator shows, for the hosts that draw it. The redraw is a transition, run
 * by React after the current task: a request shows and hides the indicator without waiting for
 * a render, which happens while the answer is on its way, and a request that ends within a frame
 * is not held up by drawing it at all.
 */
export function useBusyIndicator(): boolean {
  const [shown, setShown] = useState(() => busyIndicator.get() !== 0);
  useEffect(() => {
    const follow = () => startTransition(() => setShown(busyIndicator.get() !== 0));
    follow(); // a change between the first render and this subscription
    return busyIndicator.subscribe(follow);
  }, []);
  return shown;
}
