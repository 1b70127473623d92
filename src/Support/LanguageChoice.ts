import { platform } from '../platform/Platform';
import { DebugLog } from '../Foundation/DebugLog';
import { en } from '../Foundation/i18n/en';
import { currentLanguage, screenTextsFor, showLanguage, type Catalogue, type Language } from '../Foundation/i18n/Texts';

/** Each language as it names itself, in the order the switch offers them. */
export const LANGUAGE_NAMES: Readonly<Record<Language, string>> = { en: 'English', hi: 'हिन्दी' };
export const LANGUAGES = Object.keys(LANGUAGE_NAMES) as Language[];

/** Hindi for a Hindi tag ("hi", "hi-IN"), English for anything else. */
export function languageOfTag(tag: string | null | undefined): Language {
  return /^hi(?:-|_|$)/i.test(tag ?? '') ? 'hi' : 'en';
}

const catalogues: Record<Language, () => Promise<Partial<Catalogue>>> = {
  en: async () => en,
  hi: () => import('../Foundation/i18n/hi').then((m) => m.hi),
};

/**
 * Shows `language`. When its catalogue cannot be fetched (offline before it was ever cached)
 * the screen stays in the language it has, and the answer is false.
 */
async function show(language: Language): Promise<boolean> {
  try {
    const [first, screens] = await Promise.all([catalogues[language](), screenTextsFor(language)]);
    showLanguage(language, { ...first, ...screens });
    return true;
  } catch (e) {
    DebugLog.error(`language ${language}`, e);
    return false;
  }
}

/**
 * At start-up: the language chosen on this device, or at the first start the phone's own.
 * Settles once its catalogue is loaded, so the first screen is drawn in it.
 */
export async function startLanguage(): Promise<void> {
  let tag: string | null = null;
  try {
    const { locale } = platform();
    tag = (await locale.chosen()) ?? locale.language();
  } catch (e) {
    DebugLog.error('language choice', e);
  }
  await show(languageOfTag(tag));
}

/** The switch: the texts change at once, and the choice is kept for the next start. */
export async function chooseLanguage(language: Language): Promise<void> {
  if (language === currentLanguage()) return;
  if (!(await show(language))) return;
  try {
    await platform().locale.choose(language);
  } catch (e) {
    DebugLog.error('language choice', e);
  }
}
