/*
 * Gives a light tap as a 10 ms vibration where supported.
 */
import type { Haptics } from '../ports';

export const webHaptics = {
  lightImpact() {
    navigator.vibrate?.(10);
  },
} satisfies Haptics;
