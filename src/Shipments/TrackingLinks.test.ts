/*
 * Drives tracking links from the platform's launch address, or from one opened later, to the
 * screens on the navigator stack. Each case starts with a fresh fake platform and a navigator
 * standing on the splash, hands over an address, then moves the navigator the way sign-in would.
 * Delivery runs in a microtask after a stack change, so a case has to settle before it reads the
 * stack or the messages.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, type FakePlatform } from '../platform/fake/fakePlatform';
import { installPlatform } from '../platform/Platform';
import { notices } from '../Support/AlertDialogManager';
import { AppNavigator } from '../Runtime/Navigator';
import { REFUSED_LINK, TrackingLinks, waitingTrackingAwb } from './TrackingLinks';
import { settle } from '../testing/unitHelpers';

let p: FakePlatform;
let nav: AppNavigator;
beforeEach(() => {
  p = fakePlatform();
  installPlatform(p);
  nav = new AppNavigator();
  nav.clearAndPush('SplashScreen', {});
});

const stack = () => nav.entries.map((e) => (e.name === 'AwbTrackingScreen' ? `${e.name} ${(e.args as { awbNo: string }).awbNo}` : e.name));
const messages = () => notices.get().map((n) => n.message);

/**
 * The launch address must be set before watch, which asks the platform for it at once; settling
 * then lets that promise resolve and the link be read.
 */
async function start(launchUrl: string | null): Promise<void> {
  p.launchUrl = launchUrl;
  new TrackingLinks(nav).watch(p.links);
  await settle();
}

describe('tracking links', () => {
  it('signed in: the link waits for the splash, then opens tracking on top of the dashboard', async () => {
    await start('https://korvalt.test/track/5010000313');
    expect(stack()).toEqual(['SplashScreen']);
    nav.replace('DashboardScreen', {});
    await settle();
    expect(stack()).toEqual(['DashboardScreen', 'AwbTrackingScreen 5010000313']);
    nav.pop();
    await settle();
    expect(stack()).toEqual(['DashboardScreen']);
  });

  it('signed out: the link is kept through login and the code, and opens once the dashboard is there', async () => {
    await start('/track/AB12');
    // These stack changes retry delivery, but the bottom screen is not the dashboard, so the link
    // stays pending.
    nav.replace('LoginScreen', {});
    nav.push('SignUpScreen', {});
    nav.clearAndPush('OtpScreen', { mobileNumber: '9876543210', loginRow: {} });
    await settle();
    expect(stack()).toEqual(['OtpScreen']);
    // The sign-in screens say what the link opens.
    expect(waitingTrackingAwb.get()).toBe('AB12');
    nav.clearAndPush('DashboardScreen', {});
    await settle();
    expect(stack()).toEqual(['DashboardScreen', 'AwbTrackingScreen AB12']);
    expect(waitingTrackingAwb.get()).toBeNull();
    // Opened once: a later dashboard (after logout and sign-in) opens nothing.
    nav.clearAndPush('LoginScreen', {});
    // Delivery clears the pending link before it pushes the tracking screen, so this second
    // dashboard finds nothing to open.
    nav.clearAndPush('DashboardScreen', {});
    await settle();
    expect(stack()).toEqual(['DashboardScreen']);
  });

  it('refuses a link whose number is not plain, once the splash has gone, and opens nothing', async () => {
    await start('/track/5010-000313');
    // A refusal stays pending while the splash is on top, so no message may show yet.
    expect(messages()).toEqual([]);
    nav.replace('DashboardScreen', {});
    await settle();
    expect(messages()).toEqual([REFUSED_LINK]);
    expect(stack()).toEqual(['DashboardScreen']);
  });

  it('an address that is no link starts the app as usual', async () => {
    await start('https://korvalt.test/');
    nav.replace('DashboardScreen', {});
    await settle();
    expect(stack()).toEqual(['DashboardScreen']);
    expect(messages()).toEqual([]);
  });

  it('a link opened while the app runs goes on top of what is open, so nothing typed is lost', async () => {
    await start(null);
    nav.replace('DashboardScreen', {});
    nav.push('OrderBookingScreen', {});
    // Only the bottom screen has to be the dashboard, so the booking form on top does not hold the
    // link back.
    p.openLink('https://korvalt.test/track/5010000313');
    await settle();
    expect(stack()).toEqual(['DashboardScreen', 'OrderBookingScreen', 'AwbTrackingScreen 5010000313']);
  });
});
