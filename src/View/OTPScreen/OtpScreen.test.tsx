/*
 * Renders the code screen on a fake platform and follows one visit: the masked number and
 * countdown, typed and pasted digits, then back. The registry and navigator are module-wide, so
 * the test resets both before it renders and the hook below tidies them afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakePlatform } from '../../platform/fake/fakePlatform';
import { installPlatform } from '../../platform/Platform';
import { registry } from '../../Runtime/ControllerRegistry';
import { appNavigator } from '../../Runtime/Navigator';
import { renderScreen } from '../../testing/unitHelpers';
import OtpScreen from './OtpScreen';
import { OtpController } from './OtpController';

afterEach(() => {
  registry.clear();
  appNavigator.onExit = () => {};
});

describe('code screen', () => {
  it('shows the typed digits in the boxes, and back removes its controller and closes the app', async () => {
    const p = fakePlatform();
    installPlatform(p);
    appNavigator.reset();
    registry.clear();
    const exit = vi.fn();
    appNavigator.onExit = exit;
    const loginRow = { Status: '1', FullName: 'Asha' };
    renderScreen(OtpScreen, 'OtpScreen', { mobileNumber: '9876543210', loginRow });

    // The last four digits of 9876543210 stay readable; the other six become X.
    expect(screen.getByText('XXXXXX3210')).toBeInTheDocument();
    expect(screen.getByText('30')).toBeInTheDocument();
    // The field keeps "43" from these three keys. The text queries match a whole string, so the
    // "30" of the countdown cannot pass for the digit 3.
    await userEvent.type(screen.getByRole('textbox', { name: 'One-time code' }), '4x3');
    expect(screen.getByText('4')).toBeInTheDocument();
    expect(screen.getByText('3')).toBeInTheDocument();
    // Two taps for three keys: the count matches the digits kept.
    expect(p.haptics.taps).toBe(2);
    // A pasted code keeps its digits even when it comes with separators (the field, not the
    // input's length limit, decides what stays).
    const input = screen.getByRole('textbox', { name: 'One-time code' });
    await userEvent.clear(input);
    await userEvent.click(input);
    await userEvent.paste('12-34');
    expect(input).toHaveValue('1234');

    // The screen is the only entry, so going back empties the stack and calls the exit hook.
    await act(() => appNavigator.back());
    expect(registry.isRegistered(OtpController)).toBe(false);
    expect(appNavigator.entries).toEqual([]);
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
