/*
 * Tests the side menu against a real DashboardController and the real navigator, with a fake
 * platform underneath. A test opens the menu through the controller, clicks an entry by its
 * accessible name, then reads the result from the controller's menuOpen and the navigator's stack
 * rather than from the next screen's markup.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakePlatform } from '../../platform/fake/fakePlatform';
import { installPlatform } from '../../platform/Platform';
import { UserDetailsModel } from '../../Model/UserDetailsModel';
import { appNavigator } from '../../Runtime/Navigator';
import { DashboardController } from './DashboardController';
import { SideMenuDrawer } from './SideMenuDrawer';

/**
 * The line break inside the text is deliberate: the expected src below has it removed, which shows
 * that the picture is cleaned before it goes into the data URL.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAA\nAAYAAjCB0C8AAAAASUVORK5CYII=';

let c: DashboardController;
beforeEach(() => {
  installPlatform(fakePlatform());
  // Resets the navigator shared by the tests to a single entry, so that a test can compare the
  // whole stack and not just its top.
  appNavigator.clearAndPush('DashboardScreen', {});
  c = new DashboardController();
  c.userDetails = UserDetailsModel.fromJson({ FullName: 'Asha Verma', EmailID: 'asha@example.com', UserImage: '0' });
});

/**
 * Without an argument the '0' from beforeEach stays. The check is against undefined because '' is
 * itself a case to test. The picture is set before rendering, so the first draw already has it.
 */
function openMenu(userImage?: string) {
  if (userImage !== undefined) c.userDetails.userImage = userImage;
  render(<SideMenuDrawer controller={c} />);
  // The menu is opened after rendering, so this also relies on the drawer redrawing when the
  // controller changes; act makes that redraw finish before the queries run.
  act(() => c.openMenu());
}

describe('side menu', () => {
  it('shows the customer, the credit line, logout and the version', () => {
    openMenu();
    for (const text of ['Asha Verma', 'asha@example.com', 'Credit Balance : 0.0', 'Version : 1.0.0']) expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Logout' })).toBeInTheDocument();
  });

  it.each([
    ['0', '/assets/images/user.svg'],
    ['', '/assets/images/user.svg'],
    ['not a picture', '/assets/images/user.svg'],
    [PNG, `data:image/png;base64,${PNG.replace('\n', '')}`],
  ])('the picture for UserImage %j', (userImage, src) => {
    openMenu(userImage);
    // Searches the whole document because the drawer is rendered in a portal under the body,
    // outside the container that render returns.
    expect(document.querySelector('header img')).toHaveAttribute('src', src);
  });

  it.each([
    ['Order Booking', 'OrderBookingScreen', {}],
    ['Offers', 'OffersScreen', {}],
    ['My Orders', 'MyOrdersScreen', { statusText: '' }],
    ['Cancel Order', 'CancelOrderScreen', {}],
    ['Track Order', 'TrackOrdersScreen', {}],
    ['Rate Enquiry', 'RateEnquiryScreen', {}],
    ['Payment History', 'PaymentHistoryScreen', {}],
    ['Make Payment', 'MakePaymentScreen', {}],
    ['Wallet History', 'WalletHistoryScreen', {}],
    ['KYC Document', 'KycDocumentScreen', {}],
    ['Consignee/Consignor', 'ConsignorAndConsigneeScreen', {}],
    ['Add User', 'AddUserScreen', {}],
    ['My Profile', 'ProfileScreen', {}],
  ])('"%s" closes the menu and opens %s on top', async (entry, name, args) => {
    openMenu();
    await userEvent.click(screen.getByRole('button', { name: entry }));
    expect(c.menuOpen).toBe(false);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['DashboardScreen', name]);
    expect(appNavigator.top!.args).toEqual(args);
  });

  it('"Dashboard" only closes the menu', async () => {
    openMenu();
    await userEvent.click(screen.getByRole('button', { name: 'Dashboard' }));
    expect(c.menuOpen).toBe(false);
    // The "Dashboard" entry has a null target, so nothing is pushed and the stack stays as
    // beforeEach left it.
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['DashboardScreen']);
  });
});
