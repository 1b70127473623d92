/*
 * Runs ExpandedSection through opening, closing and a double toggle with animation frames released
 * by hand, because the section changes its open state only inside a requestAnimationFrame
 * callback. The mocks queue those callbacks in `frames`, `nextFrame` runs them, and `section`
 * finds the element whose style and aria-hidden are checked. No transition ends by itself here, so
 * a test that needs an end fires the event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ExpandedSection } from './ExpandAnimation';

// jsdom lays nothing out: give the content a height and run frames by hand.
let frames = new Map<number, FrameRequestCallback>();
let nextId = 1;
beforeEach(() => {
  frames = new Map();
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
    frames.set(nextId, cb);
    return nextId++;
  });
  // Deleting matters: when `expand` changes, the section cancels the frame of its former value,
  // which would otherwise still run.
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(id));
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(120);
});
afterEach(() => vi.restoreAllMocks());

const nextFrame = () =>
  act(() => {
    // Copied and cleared before running, so a callback that asks for another frame waits for the
    // following `nextFrame`.
    const run = [...frames.values()];
    frames.clear();
    run.forEach((cb) => cb(0));
  });
const section = () => screen.getByTestId('expanded-section');

function Fields({ expand }: { expand: boolean }) {
  return (
    <ExpandedSection expand={expand}>
      <input aria-label="Name" />
    </ExpandedSection>
  );
}

describe('collapsible section', () => {
  it('opens over 500 ms fast-out-slow-in to the content height, revealed from its bottom edge, even when created open', () => {
    render(<Fields expand />);
    expect(section()).toHaveStyle({ height: '0px' });
    nextFrame();
    expect(section()).toHaveStyle({ height: '120px', justifyContent: 'flex-end', overflow: 'hidden' });
    expect(section().style.transition).toBe('height 500ms cubic-bezier(0.4, 0, 0.2, 1)');
    expect(screen.getByRole('textbox', { name: 'Name' })).toBeInTheDocument();
  });

  it('while closing, a transition ending inside the content does not hide it; the section\'s own end does', () => {
    const { rerender } = render(<Fields expand />);
    nextFrame();
    rerender(<Fields expand={false} />);
    nextFrame();
    expect(section()).toHaveStyle({ height: '0px' });
    // This event bubbles to the section with the input as its target, so the section's target
    // check ignores it.
    fireEvent.transitionEnd(screen.getByRole('textbox', { name: 'Name' }));
    expect(section()).not.toHaveAttribute('aria-hidden');
    fireEvent.transitionEnd(section());
    expect(section()).toHaveAttribute('aria-hidden', 'true');
    expect(screen.queryByRole('textbox', { name: 'Name' })).not.toBeInTheDocument();
  });

  it('opened and shut again before it moved: it settles closed', () => {
    const { rerender } = render(<Fields expand={false} />);
    nextFrame();
    rerender(<Fields expand />);
    // Cancels the frame queued by the line before. The section never began to open, so the
    // remaining frame must hide it without waiting for a transition end.
    rerender(<Fields expand={false} />);
    nextFrame();
    expect(section()).toHaveAttribute('aria-hidden', 'true');
  });
});
