import { startTransition, useEffect, useLayoutEffect, useState, type RefObject } from 'react';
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

/**
 * The busy indicator followed without React: every request shows and hides it, so each change
 * only sets the overlay's `hidden` and the spoken text, in the same task and without a render.
 * The browser styles and paints the overlay at its next frame, and not at all for a request that
 * is over before then; the text changes only when it differs, so showing it again while shown
 * gives a screen reader nothing new to read.
 */
export function useBusyIndicatorOn(overlay: RefObject<HTMLElement | null>, said: RefObject<HTMLElement | null>, text: string): void {
  useLayoutEffect(() => {
    const follow = () => {
      const shown = busyIndicator.get() !== 0;
      if (overlay.current && overlay.current.hidden === shown) overlay.current.hidden = !shown;
      const words = shown ? text : '';
      if (said.current && said.current.textContent !== words) said.current.textContent = words;
    };
    follow();
    return busyIndicator.subscribe(follow);
  }, [overlay, said, text]);
}
