import { OPTION_TEXTS } from '../../Booking/BookingLists';
import { t } from '../../Foundation/i18n/Texts';

/**
 * What an option is called on screen in the language shown; its value is what the booking carries.
 * A backend list's entries (`named: false`) show as they came: only the placeholder the app put
 * before them is the app's own.
 */
export function optionText(value: string, named = true): string {
  const key = OPTION_TEXTS[value];
  if (!key || (!named && !value.startsWith('--'))) return value;
  return t(key);
}
