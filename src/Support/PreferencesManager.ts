import { apiUrl, AppConfig } from '../Constants/AppConfig';
import { isJsonObject, parseJson } from '../Constants/JsonText';
import { UserDetailsModel } from '../Model/UserDetailsModel';
import { platform } from '../platform/Platform';
import { appNavigator } from './Navigator';
import { DebugLog } from './DebugLog';

export const LOGIN_KEY = 'loginDetail';

export class NoLoginError extends Error {
  constructor() {
    super('No Data Found');
  }
}

/** Access to the stored login: one JSON text under "loginDetail". */
export class PreferencesManager {
  static readonly instance = new PreferencesManager();

  /** The stored customer, or a failure ("No Data Found" when nobody is signed in). */
  async getLoginDetails(): Promise<UserDetailsModel> {
    const text = await platform().store.get(LOGIN_KEY);
    if (text === null) throw new NoLoginError();
    const json = parseJson(text);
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

  async setLoginData(text: string): Promise<void> {
    await platform().store.set(LOGIN_KEY, text);
  }

  async logout(): Promise<void> {
    endBackendSession();
    await platform().store.clear();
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
