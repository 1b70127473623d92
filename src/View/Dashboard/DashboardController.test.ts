/*
 * Checks the dashboard controller against a fake platform: start-up, counter refreshes, navigation
 * from the tiles and tracking box, the back button and logout. Some tests call start() on an
 * unregistered controller; those about returning to the screen or a changed login put one in the
 * shared registry, which starts it without such a call. Time comes from the clock variable, so no
 * test waits out real seconds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { json, raw, type FakePlatform } from '../../platform/fake/fakePlatform';
import { dialogs, notices } from '../../Support/AlertDialogManager';
import { registry } from '../../Runtime/ControllerRegistry';
import { appNavigator } from '../../Runtime/Navigator';
import { LOGIN_KEY, PreferencesManager } from '../../Support/PreferencesManager';
import { expectEnvelope, settle, signedIn } from '../../testing/unitHelpers';
import { DashboardController } from './DashboardController';
import { noteShipmentChange } from '../../Shipments/ShipmentChanges';

/**
 * The exact text matters: one test swaps the UserImage part by string replacement, and another
 * compares the stored login with it after a cancelled logout.
 */
const STORED = '{"MobileNo":"9876543210","FullName":"Asha Verma","EmailID":"asha@example.com","UserImage":"0"}';
// Counts as the backend sends them: numbers, a text, and one key missing.
const COUNTS = '{"Table":[{"TotalBooking":12,"TotalPickedUp":"3","TotalCancel":1.50,"TotalPending":0,"TotalDelivered":7}]}';

let p: FakePlatform;
let clock: number;
// The counters' answer has to be in place before a controller starts, and DashboardScreen has to
// be on top because tests register the controller under the top entry's id.
beforeEach(() => {
  p = signedIn(STORED);
  p.backend.answer('Dashboard', raw(COUNTS));
  appNavigator.clearAndPush('DashboardScreen', {});
  clock = 1_000_000;
});

/**
 * The controller gets a function that reads clock at each call, so a test can move its time after
 * construction by changing the variable.
 */
const make = () => new DashboardController(() => clock);
const counts = (c: DashboardController) => c.tiles.map((t) => t.count);
const names = () => appNavigator.entries.map((e) => e.name);

describe('dashboard start', () => {
  it('reads the login, then the position, then asks for the counters and checks for an update', async () => {
    const check = vi.spyOn(p.appUpdate, 'checkForFlexibleUpdate');
    const c = make();
    await c.start();
    expect(c.userDetails.fullName).toBe('Asha Verma');
    expectEnvelope(p.backend.last(), 'Dashboard', [['CommonId', '']], { position: { latitude: '28.6139', longitude: '77.0' } });
    // Counts become display texts: 1.50 shows as '1.5' and a zero as '0', while the fifth tile,
    // whose count is the missing key, stays blank.
    expect(counts(c)).toEqual(['12', '3', '1.5', '0', '', '7']);
    expect(check).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the permission is refused', () => (p.permission = 'denied')],
    ['no position can be had', () => (p.position = null)],
  ])('does nothing more when %s', async (_name, arrange) => {
    // The table of cases is built before beforeEach has assigned p, so its arrows may touch p only
    // when called here.
    arrange();
    const check = vi.spyOn(p.appUpdate, 'checkForFlexibleUpdate');
    const c = make();
    await c.start();
    expect(c.userDetails.fullName).toBe('Asha Verma');
    expect(p.backend.requests).toHaveLength(0);
    expect(counts(c)).toEqual(['', '', '', '', '', '']);
    expect(check).not.toHaveBeenCalled();
  });

  // The first load happens at 1,000,000. At 1,029,000 a return asks nothing; at 1,030,000 it does,
  // so exactly 30 seconds is enough. The last return comes only 1 second after a load, and asks
  // solely because a shipment change was noted.
  it('fetches the counters again when it is the top screen again, at most once in 30 seconds', async () => {
    const c = registry.put(DashboardController, make, appNavigator.top!.id);
    await vi.waitFor(() => expect(counts(c)[0]).toBe('12'));
    const asked = () => p.backend.sent('Dashboard').length;
    const comeBack = async () => {
      // Not awaited: the push settles only once the opened screen is left, so waiting here would
      // never reach the pop.
      void appNavigator.push('OrderBookingScreen', {});
      appNavigator.pop();
      await settle();
    };
    p.backend.answer('Dashboard', raw(COUNTS.replace('"TotalBooking":12', '"TotalBooking":13')));
    clock += 29_000;
    await comeBack();
    expect(asked()).toBe(1);
    clock += 1_000;
    await comeBack();
    await vi.waitFor(() => expect(counts(c)[0]).toBe('13'));
    // Opening a screen on top asks nothing; only coming back does.
    clock += 60_000;
    void appNavigator.push('MyOrdersScreen', { statusText: '' });
    expect(asked()).toBe(2);
    appNavigator.pop();
    await settle();
    expect(asked()).toBe(3);
    // A booking made on top makes the counters old at once.
    clock += 1_000;
    noteShipmentChange();
    await comeBack();
    expect(asked()).toBe(4);
    registry.delete(DashboardController);
  });

  it('follows a rewritten stored login by itself while it is registered, and stops once removed', async () => {
    const c = registry.put(DashboardController, make, appNavigator.top!.id);
    await vi.waitFor(() => expect(c.userDetails.userImage).toBe('0'));
    const asked = p.backend.requests.length;
    await PreferencesManager.instance.setLoginData(STORED.replace('"UserImage":"0"', '"UserImage":"NEWIMG"'));
    await vi.waitFor(() => expect(c.userDetails.userImage).toBe('NEWIMG'));
    // Only the login is read again: no second position or counter request.
    expect(p.backend.requests).toHaveLength(asked);
    registry.delete(DashboardController);
    await PreferencesManager.instance.setLoginData(STORED);
    // Gives pending work a turn to run. Without it, a controller still following the login would
    // not yet have gone back to '0', and the check below would prove nothing.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.userDetails.userImage).toBe('NEWIMG');
  });

  it('keeps the counters when a later load fails', async () => {
    const c = make();
    await c.start();
    p.backend.answer('Dashboard', json({}, 500));
    await c.getDashboardData();
    expect(counts(c)).toEqual(['12', '3', '1.5', '0', '', '7']);
  });
});

describe('dashboard actions', () => {
  it.each([
    [0, ''],
    [1, 'PickedUp'],
    [2, 'Cancel'],
    [3, 'Pending'],
    [4, 'RTO'],
    [5, 'Delivered'],
  ])('tile %i opens My Orders with the status text %j', (index, statusText) => {
    make().onTapGrid(index);
    expect(appNavigator.top).toMatchObject({ name: 'MyOrdersScreen', args: { statusText } });
  });

  it('the tracking box opens tracking with an empty number', () => {
    make().openTracking();
    expect(appNavigator.top).toMatchObject({ name: 'AwbTrackingScreen', args: { awbNo: '' } });
  });

  // After 1500 ms the second press still belongs to the first and leaves. After 3000 ms it counts
  // as a new first press, so the hint appears again and the customer stays.
  it.each([
    [1500, true, 1],
    [3000, false, 2],
  ])('back twice %i ms apart: leaves = %s, hint shown %i times', (gap, leaves, hints) => {
    const c = make();
    expect(c.exitApp()).toBe(false);
    clock += gap;
    expect(c.exitApp()).toBe(leaves);
    const shown = notices.get().filter((n) => n.message === 'Press Back Button Again to Exit');
    expect(shown).toHaveLength(hints);
    expect(shown[0]).toMatchObject({ position: 'bottom', durationMs: 4000 });
  });

  it('back closes an open menu before the exit rule counts', () => {
    const c = make();
    c.openMenu();
    expect(c.onSystemBack()).toBe(false);
    expect(c.menuOpen).toBe(false);
    // No hint means that closing the menu was not taken as the first of the two exit presses.
    expect(notices.get()).toEqual([]);
  });

  it('logout asks first: Cancel keeps the customer signed in, OK signs out to the login screen', async () => {
    const c = registry.put(DashboardController, make, appNavigator.top!.id);
    c.getLogoutConfirmation();
    expect(dialogs.get()).toHaveLength(1);
    c.cancelLogout();
    expect(dialogs.get()).toHaveLength(0);
    expect(p.storeData.get(LOGIN_KEY)).toBe(STORED);
    expect(names()).toEqual(['DashboardScreen']);

    c.getLogoutConfirmation();
    await c.logout();
    // Logout empties the whole store, not just the login key. It also removes the controller from
    // the registry, so this test needs no delete of its own.
    expect(p.storeData.size).toBe(0);
    expect(dialogs.get()).toHaveLength(0);
    expect(names()).toEqual(['LoginScreen']);
    expect(registry.isRegistered(DashboardController)).toBe(false);
  });
});
