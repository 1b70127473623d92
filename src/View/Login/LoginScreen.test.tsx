/*
 * Checks that changing the language on the login screen swaps its texts without losing what was
 * typed. The one test renders the screen on a fake platform, types part of a number, switches to
 * Hindi and back, and compares the page text with a copy taken at the start.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakePlatform } from '../../platform/fake/fakePlatform';
import { installPlatform } from '../../platform/Platform';
import { registry } from '../../Runtime/ControllerRegistry';
import { appNavigator } from '../../Runtime/Navigator';
import { en } from '../../Foundation/i18n/en';
import { showLanguage } from '../../Foundation/i18n/Texts';
import { renderScreen, settle } from '../../testing/unitHelpers';
import LoginScreen from './LoginScreen';

// Language, controllers and navigation outlive a single test, so they are put back here; otherwise
// a Hindi page or a filled controller could carry over.
afterEach(() => {
  showLanguage('en', en);
  registry.clear();
  appNavigator.reset();
});

describe('the login screen in two languages', () => {
  it('switches its texts at once, keeps the typed number, and switching back restores the English', async () => {
    installPlatform(fakePlatform());
    renderScreen(LoginScreen, 'LoginScreen', {});
    // Taken before typing. textContent leaves out an input's value, so the typed number does not
    // upset the comparison at the end.
    const english = document.body.textContent;
    await userEvent.type(screen.getByRole('textbox', { name: 'Enter Phone Number' }), '98765');

    await userEvent.click(screen.getByRole('button', { name: 'हिन्दी' }));
    // Waits for the Hindi heading, so the getBy queries that follow run on the redrawn page.
    await screen.findByRole('heading', { name: 'अपना मोबाइल नंबर दर्ज करें' });
    expect(screen.getByRole('textbox', { name: 'फ़ोन नंबर दर्ज करें' })).toHaveValue('98765');
    expect(screen.getByRole('button', { name: 'OTP भेजें' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'हिन्दी' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByText('Enter your mobile number')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'English' }));
    await settle();
    expect(screen.getByRole('textbox', { name: 'Enter Phone Number' })).toHaveValue('98765');
    expect(document.body.textContent).toBe(english);
  });
});
