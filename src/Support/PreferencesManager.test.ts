/*
 * Runs the app-wide PreferencesManager against a fresh fake platform, writing login texts straight
 * into its store or through the manager and reading back what comes out. Failing reads are checked
 * twice: as a rejection from getLoginDetails, and as null or a skipped load from the calls built
 * on it. The manager is one shared instance, so only the platform beneath it is new for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, type FakePlatform } from '../platform/fake/fakePlatform';
import { installPlatform } from '../platform/Platform';
import { appNavigator } from '../Runtime/Navigator';
import { LOGIN_KEY, PreferencesManager } from './PreferencesManager';

let p: FakePlatform;
beforeEach(() => {
  p = fakePlatform();
  installPlatform(p);
});

describe('stored login', () => {
  it('fails with "No Data Found" when nobody is signed in', async () => {
    await expect(PreferencesManager.instance.getLoginDetails()).rejects.toThrow('No Data Found');
  });

  // The first two texts are valid JSON but not objects, and the third does not parse. The last is
  // an object, so it passes that check and fails only when the model reads its fields.
  it.each(['[]', '"x"', 'not json', '{"FullName":5}'])('fails on a stored text that is not a valid login: %s', async (text) => {
    p.storeData.set(LOGIN_KEY, text);
    await expect(PreferencesManager.instance.getLoginDetails()).rejects.toThrow();
  });

  it('loginOrNull gives null instead of failing', async () => {
    await expect(PreferencesManager.instance.loginOrNull('test')).resolves.toBeNull();
    p.storeData.set(LOGIN_KEY, '{"MobileNo":"1"}');
    expect((await PreferencesManager.instance.loginOrNull('test'))?.mobileNo).toBe('1');
  });

  it('reads back what was stored, and logout clears it and shows the login screen alone', async () => {
    await PreferencesManager.instance.setLoginData('{"MobileNo":"9876543210","FullName":""}');
    expect((await PreferencesManager.instance.getLoginDetails()).mobileNo).toBe('9876543210');
    // Two screens are open before logout, so the single entry expected below shows that the stack
    // was replaced, not added to.
    appNavigator.clearAndPush('DashboardScreen', {});
    void appNavigator.push('OffersScreen', {});
    await PreferencesManager.instance.logout();
    expect(p.storeData.size).toBe(0);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['LoginScreen']);
  });
});

describe('signed-in start and login changes', () => {
  it('whenSignedIn runs the first load with the stored customer, and not at all without one', async () => {
    const load = vi.fn();
    await PreferencesManager.instance.whenSignedIn('test', load);
    // An unreadable login must skip the load just as a missing one does.
    p.storeData.set(LOGIN_KEY, '{"FullName":5}');
    await PreferencesManager.instance.whenSignedIn('test', load);
    expect(load).not.toHaveBeenCalled();
    p.storeData.set(LOGIN_KEY, '{"MobileNo":"1"}');
    await PreferencesManager.instance.whenSignedIn('test', load);
    expect(load.mock.calls.map(([u]) => u.mobileNo)).toEqual(['1']);
  });

  it('tells its listeners after every write and after logout, until they stop listening', async () => {
    const heard: (string | null)[] = [];
    // The listener records what the store holds at the moment it is called, so a notification sent
    // before the write or the clearing would record the older value.
    const stop = PreferencesManager.instance.onLoginChange(() => void heard.push(p.storeData.get(LOGIN_KEY) ?? null));
    await PreferencesManager.instance.setLoginData('{"MobileNo":"1"}');
    await PreferencesManager.instance.logout();
    stop();
    await PreferencesManager.instance.setLoginData('{"MobileNo":"2"}');
    expect(heard).toEqual(['{"MobileNo":"1"}', null]);
  });
});
