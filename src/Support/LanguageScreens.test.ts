/*
 * Checks what the lazily loaded screens' texts read as when the language changes before or after
 * they are fetched, and when the fetch fails. Texts from the first chunk, such as the logout
 * label, are read beside them to show that the two parts arrive separately. Cases either go
 * through chooseLanguage or hand showLanguage a loader of their own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/fake/fakePlatform';
import { installPlatform } from '../platform/Platform';
import { chooseLanguage } from './LanguageChoice';
import { loadScreenTexts, showLanguage, t } from '../Foundation/i18n/Texts';
import { en } from '../Foundation/i18n/en';
import { hi } from '../Foundation/i18n/hi';

// Hindi comes in two chunks, as English does: what the first screens show, and the lazily loaded
// screens' part, fetched only once such a screen wants its texts.

afterEach(() => showLanguage('en', en));

/**
 * Passed on as a function, so the import starts only when something calls it.
 */
const hiScreens = () => import('../Foundation/i18n/hi/screens').then((m) => m.screenTexts);

describe('the lazily loaded screens in Hindi', () => {
  it('switch with everything else once such a screen has asked for its texts, and back', async () => {
    installPlatform(fakePlatform());
    await chooseLanguage('hi');
    expect([t('menu.logout'), t('kyc.title'), t('payments.card', { orderId: 'KV1' })]).toEqual(['लॉगआउट', 'केवाईसी दस्तावेज़', 'भुगतान KV1']);
    await chooseLanguage('en');
    expect([t('menu.logout'), t('kyc.title')]).toEqual(['Logout', 'KYC Document']);
  });

  it('shown before any such screen opened, get their Hindi when one does', async () => {
    // The catalogue given here is the first chunk only, so the title falls back to English until
    // loadScreenTexts runs the loader.
    showLanguage('hi', hi, hiScreens);
    expect(t('kyc.title')).toBe('KYC Document');
    await loadScreenTexts();
    expect(t('kyc.title')).toBe('केवाईसी दस्तावेज़');
  });

  it('whose Hindi cannot be fetched still open, in English, beside the Hindi of the rest', async () => {
    showLanguage('hi', hi, () => Promise.reject(new Error('offline')));
    // The failed fetch must not reject here, or a screen waiting for its texts could not open.
    await expect(loadScreenTexts()).resolves.toBeUndefined();
    expect([t('menu.logout'), t('kyc.title')]).toEqual(['लॉगआउट', 'KYC Document']);
  });
});
