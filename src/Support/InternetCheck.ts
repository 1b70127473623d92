import { platform } from '../platform/Platform';

export class InternetCheck {
  static readonly instance = new InternetCheck();

  /**
   * True when the device can reach the internet; a failing check counts as offline.
   * `fresh` looks again instead of trusting a recent answer.
   */
  async isInternetActive(options?: { fresh?: boolean }): Promise<boolean> {
    try {
      return await platform().connectivity.isOnline(options);
    } catch {
      return false;
    }
  }
}
