/*
 * Plays touch gestures on the pull-to-refresh area and counts the refreshes they cause, then
 * clicks the button that does the same without touch.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { PullToRefresh, RefreshButton } from './PullToRefresh';

function pull(el: HTMLElement, dy: number) {
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 100 + dy }] });
  fireEvent.touchEnd(el, { touches: [] });
}

describe('pull-to-refresh', () => {
  // The content moves half the finger's way and needs 48 px: 140 gives 70 and refreshes, 60 gives
  // only 30.
  it.each([
    ['a long pull down from the top refreshes', 0, 140, 1],
    ['a short one does not', 0, 60, 0],
    ['a push up does not', 0, -200, 0],
    ['nor a pull that starts scrolled down the list', 30, 200, 0],
  ])('%s', (_name, scrollTop, dy, calls) => {
    const onRefresh = vi.fn();
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>Orders</p>
      </PullToRefresh>,
    );
    const area = screen.getByText('Orders').parentElement!;
    // The scroll position is set before the pull because it is checked when the touch starts.
    area.scrollTop = scrollTop;
    pull(area, dy);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it('has a Refresh button for the keyboard and screen readers', () => {
    const onRefresh = vi.fn();
    render(<RefreshButton onRefresh={onRefresh} />);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(onRefresh).toHaveBeenCalledOnce();
  });
});
