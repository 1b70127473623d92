import { apiUrl, AppConfig } from '../Foundation/AppConfig';
import { isJsonObject, readJson } from '../Foundation/JsonText';
import { UserDetailsModel } from '../Model/UserDetailsModel';
import { platform } from '../platform/Platform';
import { appNavigator } from '../Runtime/Navigator';
import { DebugLog } from '../Foundation/DebugLog';

export const LOGIN_KEY = 'loginDetail';

export class NoLoginError extends Error {
  constructor() {
    super('No Data Found');
  }
}

/** Access to the stored login: one JSON text under "loginDetail". */
export class PreferencesManager {
  static readonly instance = new PreferencesManager();

  private readonly listeners = new Set<() => void>();

  /**
   * Calls `listener` after the stored login has been written or cleared, so a screen that shows
   * the customer reads it again by itself. Gives back the call that stops listening.
   */
  onLoginChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** The stored customer, or a failure ("No Data Found" when nobody is signed in). */
  async getLoginDetails(): Promise<UserDetailsModel> {
    const text = await platform().store.get(LOGIN_KEY);
    if (text === null) throw new NoLoginError();
    const json = await readJson(text);
    if (!isJsonObject(json)) throw new TypeError('The stored login is not an object');
    return UserDetailsModel.fromJson(json);
  }

  /**
   * For controllers that need the customer before their first request: the stored customer,
   * or null when there is none or it cannot be read (written to the debug log with `context`);
   * the caller then sends nothing.
   */
  async loginOrNull(context: string): Promise<UserDetailsModel | null> {
    try {
      return await this.getLoginDetails();
    } catch (e) {
      DebugLog.error(`${context}: stored login`, e);
      return null;
    }
  }

  /**
   * A controller's first load: reads the stored customer and runs `load` with it, or does
   * nothing when nobody is signed in (the read's failure is written to the debug log with
   * `context`). Settles when `load` has.
   */
  async whenSignedIn(context: string, load: (user: UserDetailsModel) => void | Promise<void>): Promise<void> {
    const user = await this.loginOrNull(context);
    if (user) await load(user);
  }

  async setLoginData(text: string): Promise<void> {
    await platform().store.set(LOGIN_KEY, text);
    this.changed();
  }

  async logout(): Promise<void> {
    endBackendSession();
    await platform().store.clear();
    this.changed();
    appNavigator.clearAndPush('LoginScreen', {});
  }
}

/**
 * Asks the backend to end the session behind the cookie, which the app itself cannot read
 * or remove. Nothing waits for it and nothing is reported: signing out works offline, and a
 * backend without sessions just answers that it knows no such path.
 */
function endBackendSession(): void {
  if (!AppConfig.sessionLogoutPath) return;
  try {
    platform()
      .http.postForm(apiUrl(AppConfig.sessionLogoutPath), '')
      .catch((e: unknown) => DebugLog.log('logout request', e));
  } catch (e) {
    DebugLog.log('logout request', e);
  }
}
