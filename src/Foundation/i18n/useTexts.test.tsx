import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { showLanguage, t } from './Texts';
import { Msg, TextsBehind, useTextAttribute, useTexts } from './useTexts';
import { en } from './en';
import { hi } from './hi';

afterEach(() => act(() => showLanguage('en', en)));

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

  it('a hidden screen catches up once the page is idle; the screen in front changes at once', async () => {
    function Title({ testId }: { testId: string }) {
      return <span data-testid={testId}>{useTexts()('common.back')}</span>;
    }
    render(
      <>
        <Title testId="front" />
        <TextsBehind value>
          <Title testId="behind" />
        </TextsBehind>
      </>,
    );
    act(() => showLanguage('hi', hi));
    expect(screen.getByTestId('front')).toHaveTextContent(hi['common.back']);
    expect(screen.getByTestId('behind')).toHaveTextContent(en['common.back']);
    await vi.waitFor(() => expect(screen.getByTestId('behind')).toHaveTextContent(hi['common.back']));
  });
});
