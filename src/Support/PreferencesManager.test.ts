import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, type FakePlatform } from '../platform/fake/fakePlatform';
import { installPlatform } from '../platform/Platform';
import { appNavigator } from './Navigator';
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
    appNavigator.clearAndPush('DashboardScreen', {});
    void appNavigator.push('OffersScreen', {});
    await PreferencesManager.instance.logout();
    expect(p.storeData.size).toBe(0);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['LoginScreen']);
  });
});
