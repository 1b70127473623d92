/*
 * Checks how the starting language is picked from a device tag or a kept choice, and how a switch
 * changes what t returns. Cases that start or choose a language install a fake platform first,
 * because that code reads and keeps the choice through platform(). The language being shown
 * outlives a case, so it is put back to English after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/fake/fakePlatform';
import { installPlatform } from '../platform/Platform';
import { webLocale } from '../platform/web/webMisc';
import { webStore } from '../platform/web/webStore';
import { en } from '../Foundation/i18n/en';
import { hi } from '../Foundation/i18n/hi';
import { currentLanguage, loadScreenTexts, showLanguage, t } from '../Foundation/i18n/Texts';
import { chooseLanguage, languageOfTag, startLanguage } from './LanguageChoice';

afterEach(() => {
  showLanguage('en', en);
  localStorage.clear();
});

describe('choosing the language', () => {
  // The tag must be "hi" alone or "hi" followed by a hyphen or underscore, in either case: "HI_in"
  // passes, while "hil" goes on with a letter and falls to English.
  it.each([
    ['hi', 'hi'],
    ['hi-IN', 'hi'],
    ['HI_in', 'hi'],
    ['en-IN', 'en'],
    ['en-US', 'en'],
    ['mr-IN', 'en'],
    ['hil', 'en'],
    ['', 'en'],
  ] as const)('a phone in %j starts in %s', (tag, language) => {
    expect(languageOfTag(tag)).toBe(language);
  });

  it('follows the phone at the first start, then the kept choice whatever the phone says', async () => {
    const p = fakePlatform();
    p.deviceLanguage = 'hi-IN';
    installPlatform(p);
    await startLanguage();
    expect(currentLanguage()).toBe('hi');

    await chooseLanguage('en');
    expect(p.chosenLanguage).toBe('en');
    // Puts Hindi on screen without keeping it, so the second start has something to undo: the kept
    // "en" must win over both this and the phone's "hi-IN".
    showLanguage('hi', hi);
    await startLanguage();
    expect(currentLanguage()).toBe('en');
  });

  it("brings the screens' own texts with the language once a screen has needed them", async () => {
    installPlatform(fakePlatform());
    await loadScreenTexts();
    await chooseLanguage('hi');
    expect([t('login.title'), t('booking.title')]).toEqual([hi['login.title'], 'पैकेट बुकिंग']);
    await chooseLanguage('en');
    expect(t('booking.title')).toBe('Packet Booking');
  });

  it('shows a language already fetched in the task of the tap, with no frame of the old one in between', async () => {
    installPlatform(fakePlatform());
    await loadScreenTexts();
    await chooseLanguage('hi');
    await chooseLanguage('en');
    // Not awaited until after the check: an async function runs up to its first real wait at once,
    // so Hindi is seen here only if the earlier switch left its texts ready.
    const switched = chooseLanguage('hi');
    expect([currentLanguage(), t('booking.title')]).toEqual(['hi', 'पैकेट बुकिंग']);
    await switched;
  });

  it('keeps the choice in the browser apart from the store that logout clears', async () => {
    await webStore.set('loginDetail', '{}');
    await webLocale.choose('hi');
    await webStore.clear();
    await expect(webStore.get('loginDetail')).resolves.toBeNull();
    await expect(webLocale.chosen()).resolves.toBe('hi');
  });
});
