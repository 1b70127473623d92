/*
 * Drives the login and sign-up forms as a customer would, from field checks through the one-time
 * code to the dashboard, and also without a connection. Each test starts signed out on a fresh
 * backend that accepts `FIXED_OTP`, and compares what the screens show with the login kept in
 * localStorage.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { enterCode, FIXED_OTP, openApp, openMenu, startApp, topScreen, type AppSession } from './support/harness';
import { DEMO_MOBILE } from '../server/db';

let s: AppSession;
afterEach(async () => s?.close());

const storedLogin = (page: Page) => page.evaluate(() => localStorage.getItem('korvalt.loginDetail'));

/** Every backend request the page sends. */
function apiRequests(page: Page): string[] {
  // The listener goes on filling this array after it is returned, so call this before the action
  // under test and read the array afterwards. A request without a `callType` in its body is listed
  // by its URL.
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/')) seen.push(r.postDataJSON()?.callType ?? r.url());
  });
  return seen;
}

describe('sign-in', () => {
  it('registers a new customer, confirms the code and lands on the dashboard', async () => {
    s = await startApp();
    await openApp(s);
    const { page } = s;
    await page.getByRole('button', { name: 'NEW USER ? SIGN UP' }).click();
    await topScreen(page, 'SignUpScreen').waitFor();

    await page.getByRole('button', { name: 'REGISTER' }).click();
    await page.getByText('Please Enter Name').waitFor();
    await expect(page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).resolves.toBe('Enter Full Name');

    await page.getByRole('textbox', { name: 'Enter Full Name' }).fill('Neha Kapoor');
    // Eleven digits go in and the field keeps the first ten, so 91234567890 becomes 9123456789.
    await page.getByRole('textbox', { name: 'Enter Mobile No.' }).fill('91234567890');
    await expect(page.getByRole('textbox', { name: 'Enter Mobile No.' }).inputValue()).resolves.toBe('9123456789');
    await page.getByRole('textbox', { name: 'Enter Email' }).fill('neha@example.com');
    await page.getByRole('button', { name: 'REGISTER' }).click();
    await page.getByTestId('alert-success').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();

    await topScreen(page, 'OtpScreen').waitFor();
    await page.getByText('XXXXXX6789').waitFor();
    // Reaching the code screen must not store the login yet; that happens once the code is
    // accepted.
    expect(await storedLogin(page)).toBeNull();
    await enterCode(page, FIXED_OTP);
    await topScreen(page, 'DashboardScreen').waitFor();
    expect(JSON.parse((await storedLogin(page))!)).toMatchObject({ MobileNo: '9123456789', FullName: 'Neha Kapoor', EmailID: 'neha@example.com' });

    await openMenu(page);
    await page.getByText('neha@example.com').waitFor();
  });

  it('logs in with the code, refusing a wrong one; a reload then opens the dashboard after the splash', async () => {
    s = await startApp();
    await openApp(s);
    const { page } = s;
    const phone = page.getByRole('textbox', { name: 'Enter Phone Number' });
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await page.getByText('Please Enter Mobile Number').waitFor();

    // Typed key by key, so the surplus digit arrives as a keystroke of its own and must be
    // dropped.
    await phone.pressSequentially(DEMO_MOBILE + '9');
    expect(await phone.inputValue()).toBe(DEMO_MOBILE);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await topScreen(page, 'OtpScreen').waitFor();
    await page.getByText('XXXXXX' + DEMO_MOBILE.slice(-4)).waitFor();
    await page.getByRole('timer').waitFor();

    await enterCode(page, '0000');
    await page.getByText('Invalid OTP').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // `enterCode` types without clearing the field, so the refused 0000 has to be emptied first or
    // the right code would be added to it.
    await page.getByRole('textbox', { name: 'One-time code' }).fill('');
    await enterCode(page, FIXED_OTP);
    await topScreen(page, 'DashboardScreen').waitFor();

    await page.reload();
    await page.getByText('Designed by Tolvenmark').waitFor();
    // The longer timeout leaves room for the splash, which runs again after a reload.
    await topScreen(page, 'DashboardScreen').waitFor({ timeout: 15000 });
    await openMenu(page);
    await page.getByText('Asha Verma').waitFor();
  });

  it('offline: the alert shows and no request is sent', async () => {
    s = await startApp();
    await openApp(s);
    const { page } = s;
    const sent = apiRequests(page);
    await page.getByRole('textbox', { name: 'Enter Phone Number' }).fill(DEMO_MOBILE);
    // The connection is cut only now because the page itself has to load from the backend first.
    await s.context.setOffline(true);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await page.getByText('Please Check you internet Connection').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    expect(sent).toEqual([]);
    // A second witness from the backend's side: its output mentions no one-time code either.
    expect(s.server.lines.filter((l) => l.includes('One-time code'))).toEqual([]);
    expect(await topScreen(page, 'LoginScreen').count()).toBe(1);
  });
});
