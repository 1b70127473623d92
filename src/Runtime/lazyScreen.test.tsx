/*
 * Checks how a lazily fetched screen draws, fails and recovers, using the real error boundary.
 * Each test hands `lazyScreen` its own load function and reads the result from the page. Where the
 * first load rejects, the number of calls shows that it is fetched again exactly once.
 */
import { describe, expect, it, vi } from 'vitest';
import { Suspense, type ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { lazyScreen } from './lazyScreen';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

const Hello = ({ name }: { name: string }) => <p>Hello {name}</p>;

/** Draws the screen as the navigator does: inside the error boundary and a suspense frame. */
async function renderInBoundary(S: (props: { name: string }) => ReactElement): Promise<void> {
  await act(async () => {
    render(
      <ScreenErrorBoundary>
        <Suspense fallback={null}>
          <S name="Asha" />
        </Suspense>
      </ScreenErrorBoundary>,
    );
  });
}

describe('lazily loaded screens', () => {
  // Needs no suspense frame: `preload` has already stored the component, so the first render picks
  // it over the lazy wrapper.
  it('draw at once after a preload', async () => {
    const S = lazyScreen(async () => ({ default: Hello }));
    await S.preload();
    render(<S name="Asha" />);
    expect(screen.getByText('Hello Asha')).toBeInTheDocument();
  });

  // The failed wrapper keeps its error until the button runs `retryFailedLoads`, which swaps in a
  // new one; clearing the boundary's error then mounts the screen afresh with it.
  it('show a retry when their code cannot be fetched, and load on the retry', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Hello }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Hello });
    const S = lazyScreen(load);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await renderInBoundary(S);
    expect(screen.getByText('This screen could not be opened.')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('Hello Asha')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  // The wrapper has not been drawn when the preload fails, so it holds no error and opening simply
  // starts the second fetch.
  it('fetch again on open when an ahead-of-time fetch failed', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Hello }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Hello });
    const S = lazyScreen(load);
    await expect(S.preload()).rejects.toThrow('Failed to fetch');
    await renderInBoundary(S);
    expect(await screen.findByText('Hello Asha')).toBeInTheDocument();
    expect(screen.queryByText('This screen could not be opened.')).not.toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
