import { platform } from '../platform/Platform';
import { DebugLog } from '../Foundation/DebugLog';
import { en } from '../Foundation/i18n/en';
import { currentLanguage, screenTextsFor, screenTextsReady, showLanguage, type Catalogue, type Language } from '../Foundation/i18n/Texts';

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

/** Each language's first screens' texts once they have come. */
const loaded = new Map<Language, Partial<Catalogue>>([['en', en]]);

/**
 * Shows `language`. When its catalogue cannot be fetched (offline before it was ever cached)
 * the screen stays in the language it has, and the answer is false. A language whose texts are
 * all here already is shown at once, in the task of the tap: waiting even for a settled import
 * lets the browser draw a frame or two of the old language first.
 */
async function show(language: Language): Promise<boolean> {
  const first = loaded.get(language);
  const screens = screenTextsReady(language);
  if (first && screens) {
    showLanguage(language, { ...first, ...screens });
    return true;
  }
  try {
    const [fetched, screenParts] = await Promise.all([catalogues[language](), screenTextsFor(language)]);
    loaded.set(language, fetched);
    showLanguage(language, { ...fetched, ...screenParts });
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
