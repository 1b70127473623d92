/*
 * Checks that the app can be switched between English and Hindi, at login and from the side menu,
 * and that the choice lasts through a reload and a logout. Two kinds of proof are combined:
 * certain Hindi texts must appear, and texts of the English catalogue must be gone from what is
 * shown and from the names a screen reader gets. Each test first waits for a text in the new
 * language, since checks made before the redraw would still see the old one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, openMenu, signIn, startApp, topScreen, waitPastSplash, type AppSession } from './support/harness';
import { audit, DESIGN_FIXED_COLOURS, settle } from './support/axe';
import { englishLeft } from './support/languageWalk';
import { signIn as signInTexts } from '../src/Foundation/i18n/en/signIn';
import { DEMO_MOBILE } from '../server/db';

/**
 * Turns each finding into one line, so a failed comparison with the empty list prints the place,
 * rule and element at once.
 */
const auditIn = async (page: Page, where: string) => (await audit(page, where, DESIGN_FIXED_COLOURS)).map((f) => `${f.where}: ${f.rule} ${f.target} ${f.summary}`);

let s: AppSession;
afterEach(async () => s?.close());

const lang = (page: Page) => page.evaluate(() => document.documentElement.lang);
/** What the login screen shows and names, as a person and a screen reader find it. */
const loginTexts = (page: Page) =>
  topScreen(page, 'LoginScreen').evaluate((screen) =>
    [screen.textContent, ...[...screen.querySelectorAll('[aria-label], [placeholder]')].map((e) => `${e.getAttribute('aria-label')}|${e.getAttribute('placeholder')}`)].join('\n'),
  );

/** The English catalogue's texts that the top screen shows or names. */
const englishOn = async (page: Page, name: string, texts: readonly string[]) => {
  // Gathers the rendered text together with labels and placeholders, because an English
  // `aria-label` left behind would be invisible on the screen.
  const shown = await topScreen(page, name).evaluate((screen) =>
    [(screen as HTMLElement).innerText, ...[...screen.querySelectorAll('[aria-label], [placeholder]')].flatMap((e) => [e.getAttribute('aria-label') ?? '', e.getAttribute('placeholder') ?? ''])].join('\n'),
  );
  // Placeholders such as `{name}` are cut out, as the screen shows their values: "Hello {name}" is
  // looked for as "Hello".
  return texts.filter((text) => shown.includes(text.replace(/\{[^}]*\}/g, '').trim()));
};

describe('language', () => {
  it('switches the login screen to हिन्दी at once, keeps the typed number and the choice, and back to the exact English', async () => {
    s = await startApp();
    await openApp(s);
    const { page } = s;
    await expect(lang(page)).resolves.toBe('en');
    // Taken before anything is typed or switched, as the measure for the way back. It holds texts,
    // labels and placeholders but not field values, so the number typed next does not disturb the
    // comparison at the end.
    const english = await loginTexts(page);
    await page.getByRole('textbox', { name: 'Enter Phone Number' }).fill('98765');

    await page.getByRole('group', { name: 'Language / भाषा' }).getByRole('button', { name: 'हिन्दी' }).click();
    await page.getByRole('heading', { name: 'अपना मोबाइल नंबर दर्ज करें' }).waitFor();
    await expect(lang(page)).resolves.toBe('hi');
    // The field now has a Hindi name but must hold the same digits: switching redraws the texts
    // without resetting the form.
    await expect(page.getByRole('textbox', { name: 'फ़ोन नंबर दर्ज करें' }).inputValue()).resolves.toBe('98765');
    await expect(page.getByRole('button', { name: 'OTP भेजें' }).count()).resolves.toBe(1);
    await expect(page.getByText('Enter your mobile number').count()).resolves.toBe(0);
    await expect(auditIn(page, 'login in Hindi')).resolves.toEqual([]);
    // The app's face has Devanagari letters, fetched now that Hindi is drawn.
    await expect(page.evaluate(() => document.fonts.load('700 24px Lato', 'मोबाइल').then((faces) => faces.length))).resolves.toBeGreaterThan(0);

    // A reload drops everything held in memory, so Hindi can only come back from a choice that was
    // stored.
    await page.reload();
    await waitPastSplash(page);
    await page.getByRole('heading', { name: 'अपना मोबाइल नंबर दर्ज करें' }).waitFor();
    await expect(lang(page)).resolves.toBe('hi');

    await page.getByRole('button', { name: 'English' }).click();
    await page.getByRole('heading', { name: 'Enter your mobile number' }).waitFor();
    await expect(lang(page)).resolves.toBe('en');
    await expect(loginTexts(page)).resolves.toBe(english);
  });

  it('starts in Hindi on a Hindi phone, switches from the side menu too, and the choice outlives logout', async () => {
    s = await startApp({ locale: 'hi-IN' });
    await openApp(s);
    const { page } = s;
    await page.getByRole('heading', { name: 'अपना मोबाइल नंबर दर्ज करें' }).waitFor();
    // The phone's language gives Hindi, so English is chosen first; the side menu then has
    // something to switch.
    await page.getByRole('button', { name: 'English' }).click();
    await page.getByRole('heading', { name: 'Enter your mobile number' }).waitFor();
    await signIn(page);

    await openMenu(page);
    // A check on the check itself: the walk must find "Logout" while the menu is English,
    // otherwise the empty result after the switch would prove nothing.
    await expect(englishLeft(page)).resolves.toContain('menu.logout: Logout');
    await page.getByRole('group', { name: 'Language / भाषा' }).getByRole('button', { name: 'हिन्दी' }).click();
    await page.getByRole('button', { name: 'लॉगआउट' }).waitFor();
    await expect(englishLeft(page)).resolves.toEqual([]);
    await expect(page.getByRole('button', { name: 'हिन्दी' }).getAttribute('aria-pressed')).resolves.toBe('true');
    await expect(page.getByRole('button', { name: 'ऑर्डर बुकिंग' }).count()).resolves.toBe(1);
    await settle(page);
    await expect(auditIn(page, 'side menu in Hindi')).resolves.toEqual([]);
    await page.getByRole('button', { name: 'लॉगआउट' }).click();
    await page.getByRole('alertdialog', { name: 'लॉगआउट की पुष्टि...' }).getByRole('button', { name: 'ठीक है' }).click();

    await topScreen(page, 'LoginScreen').waitFor();
    await page.getByRole('heading', { name: 'अपना मोबाइल नंबर दर्ज करें' }).waitFor();
    await expect(lang(page)).resolves.toBe('hi');
  });

  it('shows the sign-in screens in Hindi with none of their English texts', async () => {
    s = await startApp({ locale: 'hi-IN' });
    await openApp(s);
    const { page } = s;
    // All texts of the sign-in catalogue are looked for on each of the three screens, whichever
    // screen they belong to.
    const english = Object.values(signInTexts);
    await page.getByRole('heading', { name: 'अपना मोबाइल नंबर दर्ज करें' }).waitFor();
    await expect(englishOn(page, 'LoginScreen', english)).resolves.toEqual([]);

    await page.getByRole('button', { name: 'नए उपयोगकर्ता ? साइन अप' }).click();
    await page.getByRole('textbox', { name: 'पूरा नाम दर्ज करें' }).waitFor();
    // Sent with the form empty on purpose: the error message it brings up is then part of the text
    // searched for English.
    await page.getByRole('button', { name: 'रजिस्टर करें' }).click();
    await page.getByText('कृपया नाम दर्ज करें').waitFor();
    await expect(englishOn(page, 'SignUpScreen', english)).resolves.toEqual([]);
    await page.getByRole('button', { name: 'लॉगिन करें' }).click();

    await page.getByRole('textbox', { name: 'फ़ोन नंबर दर्ज करें' }).fill(DEMO_MOBILE);
    await page.getByRole('button', { name: 'OTP भेजें' }).click();
    // Pressed without a code for the same reason, so the OTP screen is searched with its error
    // showing.
    await page.getByRole('button', { name: 'OTP सत्यापित करें' }).click();
    await page.getByText('कृपया OTP दर्ज करें').waitFor();
    // The seconds count down while the test runs, so the name is matched with any number in it.
    await expect(page.getByRole('timer', { name: /^नया कोड \d+ सेकंड बाद भेजा जा सकेगा$/ }).count()).resolves.toBe(1);
    await expect(englishOn(page, 'OtpScreen', english)).resolves.toEqual([]);
  });
});
