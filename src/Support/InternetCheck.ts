import { platform } from '../platform/Platform';

export class InternetCheck {
  /** True when the device can reach the internet; a failing check counts as offline. */
  async isInternetActive(): Promise<boolean> {
    try {
      return await platform().connectivity.isOnline();
    } catch {
      return false;
    }
  }
}
