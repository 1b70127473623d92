import type { DeviceLocale, Haptics } from '../ports';

export const webHaptics = {
  lightImpact() {
    navigator.vibrate?.(10);
  },
} satisfies Haptics;

// Outside the store's "korvalt." keys, which logout clears: the language belongs to the device.
// The Android shell's web view keeps its local storage too, so both builds use this adapter.
const KEY = 'korvalt-device.language';

export const webLocale: DeviceLocale = {
  language: () => navigator.languages?.[0] ?? navigator.language ?? '',
  async chosen() {
    try {
      return localStorage.getItem(KEY);
    } catch {
      return null;
    }
  },
  async choose(language) {
    localStorage.setItem(KEY, language);
  },
};
