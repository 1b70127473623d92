/*
 * Walks the profile screen through the rendered app, once for how a stored login is displayed and
 * once for what back presses do. A login is stored before each test, and openProfile renders the
 * app and waits until that login has reached the page. The back test then reads the DOM together
 * with the navigator and the controller registry, because closing the sheet and leaving the screen
 * show up in different places.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { registry } from '../../Runtime/ControllerRegistry';
import { appNavigator } from '../../Runtime/Navigator';
import { DEMO_LOGIN, renderApp, signedIn } from '../../testing/unitHelpers';
import { ProfileController } from './ProfileController';

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

beforeEach(() => {
  // The stored number already begins with +91, so the row's own prefix makes it appear twice.
  signedIn({ ...DEMO_LOGIN, MobileNo: '+91 98765', UserAddress: '4 Lake Road', UserImage: PNG, IDProof: '0', Remarks: 'r' });
});

const back = () => act(() => appNavigator.back());

async function openProfile() {
  renderApp('ProfileScreen', {});
  await screen.findByText('Account Info', {}, { timeout: 5000 });
  // The heading does not depend on the login, but the address appears only after show() has copied
  // it.
  await screen.findByText('4 Lake Road');
}

describe('profile screen', () => {
  it('shows the stored login in the header and the account info, the mobile after "+91 "', async () => {
    await openProfile();
    expect(screen.getByRole('heading', { level: 1, name: 'Asha Verma' })).toBeInTheDocument();
    expect(screen.getByText('+91 +91 98765')).toBeInTheDocument();
    // One match is in the header, the other in the Email row.
    expect(screen.getAllByText('asha@example.com')).toHaveLength(2);
  });

  it('back closes the open sheet first, keeping what was typed; the next back leaves and forgets the controller', async () => {
    await openProfile();
    fireEvent.click(screen.getByRole('button', { name: 'Edit Profile' }));
    const sheet = await screen.findByRole('dialog', { name: 'Manage Account' });
    // The stored id proof "0" leaves its box blank; the photo shows.
    expect(within(sheet).getByRole('figure', { name: 'Id proof' })).toBeEmptyDOMElement();
    expect(within(sheet).getByRole('img', { name: 'Profile photo' })).toHaveAttribute('src', `data:image/png;base64,${PNG}`);
    fireEvent.change(within(sheet).getByRole('textbox', { name: 'Remark' }), { target: { value: 'call first' } });

    await back();
    expect(appNavigator.top?.name).toBe('ProfileScreen');
    expect(registry.find(ProfileController)?.sheetOpen).toBe(false);

    fireEvent.click(await screen.findByRole('button', { name: 'Edit Profile' }));
    expect(within(await screen.findByRole('dialog', { name: 'Manage Account' })).getByRole('textbox', { name: 'Remark' })).toHaveValue('call first');

    // The reopened sheet takes this press; the next one leaves the screen.
    await back();
    await back();
    expect(appNavigator.entries).toEqual([]);
    expect(registry.isRegistered(ProfileController)).toBe(false);
  });
});
