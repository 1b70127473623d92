import type { AppUpdateService, Haptics } from '../ports';

/** The web has no app store: updates arrive with the next page load. */
export const webAppUpdate = {
  async checkForFlexibleUpdate() {},
} satisfies AppUpdateService;

export const webHaptics = {
  lightImpact() {
    navigator.vibrate?.(10);
  },
} satisfies Haptics;
