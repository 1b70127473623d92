/*
 * Checks that a language switch reaches texts already drawn by three routes: an attribute set on
 * its element, a word that redraws itself, and a view that follows its TextsPlace. The language is
 * module state shared by the tests, so the hook after each one switches back to English. Switches
 * run inside act, so React has applied the updates before the assertions read the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { showLanguage, t } from './Texts';
import { Msg, TextsPlace, TextsPlaceOf, useTextAttribute, useTexts } from './useTexts';
import { en } from './en';
import { hi } from './hi';

// Back to English, with the hidden screens caught up (jsdom has no idle callbacks: a timer stands in).
afterEach(async () => {
  act(() => showLanguage('en', en));
  // The catch-up timer is queued before this one, so it has run by the time this resolves and
  // behindLanguage is English again.
  await act(() => new Promise((r) => setTimeout(r, 0)));
});

describe('what follows a switch of language', () => {
  it('an attribute carrying a text changes at a switch while its component is not drawn again', () => {
    const draws = vi.fn();
    function Back({ label }: { label: 'common.back' | 'login.title' }) {
      draws();
      const name = useTextAttribute<HTMLButtonElement>('aria-label', () => t(label));
      return <button ref={name} aria-label={t(label)} />;
    }
    const { rerender } = render(<Back label="common.back" />);
    act(() => showLanguage('hi', hi));
    expect(screen.getByRole('button', { name: hi['common.back'] })).toBeInTheDocument();
    // Still the first draw: the name changed through setAttribute, not through React.
    expect(draws).toHaveBeenCalledTimes(1);
    // A later draw with other props is what the attribute reads at the next switch.
    rerender(<Back label="login.title" />);
    act(() => showLanguage('en', en));
    expect(screen.getByRole('button', { name: en['login.title'] })).toBeInTheDocument();
  });

  it('a word with its values redraws by itself', () => {
    render(
      <p>
        <Msg k="signIn.trackingNote" values={{ awb: '1234567890' }} />
      </p>,
    );
    act(() => showLanguage('hi', hi));
    expect(screen.getByRole('paragraph')).toHaveTextContent(hi['signIn.trackingNote'].replace('{awb}', '1234567890'));
  });

  describe('a screen the navigation stack keeps hidden', () => {
    const draws = vi.fn();
    function Title({ testId }: { testId: string }) {
      draws(testId);
      return <span data-testid={testId}>{useTexts()('common.back')}</span>;
    }
    function twoScreens() {
      // Only the second Title reads this place; the front one uses the context's default, which
      // stays shown.
      const below = new TextsPlace();
      render(
        <>
          <Title testId="front" />
          <TextsPlaceOf value={below}>
            <Title testId="below" />
          </TextsPlaceOf>
        </>,
      );
      act(() => below.setHidden(true));
      return below;
    }
    const text = (testId: string) => screen.getByTestId(testId).textContent;

    it('catches up once the page is idle; the screen in front changes at once; hiding it drew nothing', async () => {
      // The mock is shared by this group, so its count starts over here.
      draws.mockClear();
      twoScreens();
      // Two first draws and no third: setHidden(true) redrew nothing.
      expect(draws).toHaveBeenCalledTimes(2);
      act(() => showLanguage('hi', hi));
      expect([text('front'), text('below')]).toEqual([hi['common.back'], en['common.back']]);
      await vi.waitFor(() => expect(text('below')).toBe(hi['common.back']));
    });

    it('brought to the front before it caught up, it shows the language at once', () => {
      const below = twoScreens();
      act(() => showLanguage('hi', hi));
      // No wait is needed: behindLanguage is still English, so setHidden(false) calls the
      // shownAgain listeners itself.
      act(() => below.setHidden(false));
      expect(text('below')).toBe(hi['common.back']);
    });
  });
});
