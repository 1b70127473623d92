/*
 * Tests the side menu by drawing the real drawer with a real controller and navigator on top of a
 * fake platform. The tests press buttons as a customer would and then read the outcome from the
 * controller's menuOpen, the navigator's stack or the fake platform. Stack and language outlive a
 * single test, so the first is reset before each test and the second after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakePlatform } from '../../platform/fake/fakePlatform';
import { installPlatform } from '../../platform/Platform';
import { UserDetailsModel } from '../../Model/UserDetailsModel';
import { appNavigator } from '../../Runtime/Navigator';
import { DashboardController } from './DashboardController';
import { SideMenuDrawer } from './SideMenuDrawer';
import { en } from '../../Foundation/i18n/en';
import { showLanguage } from '../../Foundation/i18n/Texts';
import type { FakePlatform } from '../../platform/fake/fakePlatform';
import { settle } from '../../testing/unitHelpers';

/**
 * Has a line break inside the base64 text; the last picture case expects it to be gone from the
 * data URL.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAA\nAAYAAjCB0C8AAAAASUVORK5CYII=';

let c: DashboardController;
let p: FakePlatform;
beforeEach(() => {
  p = fakePlatform();
  installPlatform(p);
  // Leaves the dashboard as the only entry, because the tests below compare the whole stack and
  // not just its top.
  appNavigator.clearAndPush('DashboardScreen', {});
  c = new DashboardController();
  // The customer is set by hand, so the drawer has details to show without a stored login being
  // read.
  c.userDetails = UserDetailsModel.fromJson({ FullName: 'Asha Verma', EmailID: 'asha@example.com', UserImage: '0' });
});

// The shown language is shared by the whole module. Without this, tests running after the Hindi
// one would look for English button names in a Hindi menu.
afterEach(() => showLanguage('en', en));

function openMenu(userImage?: string) {
  // Compared with undefined, not by truthiness, so that the empty string case really reaches the
  // customer. It is set before the drawing, as a plain assignment does not call update().
  if (userImage !== undefined) c.userDetails.userImage = userImage;
  render(<SideMenuDrawer controller={c} />);
  // Opened through the controller after mounting, so each test also relies on the drawer redrawing
  // on update(); act lets React finish that redraw before anything is looked up.
  act(() => c.openMenu());
}

describe('side menu', () => {
  it('shows the customer, the credit line, logout and the version', () => {
    openMenu();
    for (const text of ['Asha Verma', 'asha@example.com', 'Credit Balance : 0.0', 'Version : 1.0.0']) expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Logout' })).toBeInTheDocument();
  });

  // The first three values are not usable pictures and share the placeholder; only the fourth
  // becomes a data URL.
  it.each([
    ['0', '/assets/images/user.svg'],
    ['', '/assets/images/user.svg'],
    ['not a picture', '/assets/images/user.svg'],
    [PNG, `data:image/png;base64,${PNG.replace('\n', '')}`],
  ])('the picture for UserImage %j', (userImage, src) => {
    openMenu(userImage);
    // Searched from the document because the drawer is drawn in a portal under the body, outside
    // the container that render returns.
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
    // Comparing all the names shows that the dashboard stays underneath and that the screen was
    // pushed exactly once.
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['DashboardScreen', name]);
    expect(appNavigator.top!.args).toEqual(args);
  });

  it('"Dashboard" only closes the menu', async () => {
    openMenu();
    await userEvent.click(screen.getByRole('button', { name: 'Dashboard' }));
    expect(c.menuOpen).toBe(false);
    // The entry's target is null, so openMenuEntry closes the menu and pushes nothing.
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['DashboardScreen']);
  });

  it('"Language / भाषा" turns the menu into Hindi at once, keeps the choice, and the entries still open their screens', async () => {
    openMenu();
    const language = screen.getByRole('group', { name: 'Language / भाषा' });
    await userEvent.click(within(language).getByRole('button', { name: 'हिन्दी' }));
    // Waits for the text because the click handler starts chooseLanguage without awaiting it.
    await screen.findByText('संस्करण : 1.0.0');
    expect(screen.getByText('क्रेडिट बैलेंस : 0.0')).toBeInTheDocument();
    // Gives the unawaited choice time to reach the fake platform before it is read.
    await settle();
    expect(p.chosenLanguage).toBe('hi');
    expect(screen.getByRole('button', { name: 'लॉगआउट' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Order Booking' })).toBeNull();
    // Changing the language is not a menu entry and does not go through openMenuEntry, so the menu
    // has to be still open.
    expect(c.menuOpen).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'प्राप्तकर्ता/प्रेषक' }));
    expect(appNavigator.top!.name).toBe('ConsignorAndConsigneeScreen');
  });
});
