import { useSyncExternalStore } from 'react';
import { currentLanguage, onLanguageChange, t } from './Texts';

/**
 * The text lookup for a view: the calling component redraws when the language changes, and
 * only its texts change (controllers, fields and what was typed stay as they are).
 */
export function useTexts(): typeof t {
  useSyncExternalStore(onLanguageChange, currentLanguage);
  return t;
}
