// Shared helpers of the unit and component tests: a signed-in customer, letting pending work
// finish, opening a screen as the navigator does, and the exact fields of a request envelope.

import { createElement, type ComponentType } from 'react';
import { act, render, type RenderResult } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { AppConfig } from '../Foundation/AppConfig';
import { fakePlatform, type FakePlatform, type RecordedRequest } from '../platform/fake/fakePlatform';
import { installPlatform } from '../platform/Platform';
import { appNavigator, type RouteEntry } from '../Runtime/Navigator';
import { NavigatorView } from '../Runtime/NavigatorView';
import { DialogHost, NoticeHost } from '../Support/OverlayHosts';
import { LOGIN_KEY } from '../Support/PreferencesManager';
import type { ScreenArgs, ScreenName } from '../Runtime/ScreenNames';

/** The demo customer as the stored login holds it. */
export const DEMO_LOGIN = { MobileNo: '9876543210', FullName: 'Asha Verma', EmailID: 'asha@example.com' };

/**
 * Installs a fake platform (a fresh one unless given) whose store holds a login: the demo
 * customer, or the record given, or a text stored exactly as it is.
 */
export function signedIn(login: Record<string, unknown> | string = DEMO_LOGIN, p: FakePlatform = fakePlatform()): FakePlatform {
  installPlatform(p);
  p.storeData.set(LOGIN_KEY, typeof login === 'string' ? login : JSON.stringify(login));
  return p;
}

// Taken before any test fakes the timers, so that settling always lets real time pass too.
const realSetTimeout = globalThis.setTimeout;

/**
 * Lets pending work finish: the fake backend's answers, what the controllers do with them and
 * the redraws that follow. Under fake timers it also runs the timers that are due now (it
 * never moves the fake clock on).
 */
export async function settle(turns = 5): Promise<void> {
  await act(async () => {
    for (let i = 0; i < turns; i++) {
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
      await new Promise((r) => realSetTimeout(r, 0));
    }
  });
}

/**
 * Opens a screen as the navigator does: pushes its route (over the screens named in `over`,
 * which are not drawn) and draws the screen with its arguments and route.
 */
export function renderScreen<N extends ScreenName>(
  Screen: ComponentType<never>,
  name: N,
  args: ScreenArgs[N],
  options: { over?: ScreenName[] } = {},
): RenderResult & { route: RouteEntry<N> } {
  for (const below of options.over ?? []) void appNavigator.push(below, {} as ScreenArgs[typeof below]);
  void appNavigator.push(name, args);
  const route = appNavigator.top as RouteEntry<N>;
  const drawn = render(createElement(Screen as ComponentType<Record<string, unknown>>, { ...args, route }));
  return Object.assign(drawn, { route });
}

/**
 * Draws the navigation stack with the dialog and notice hosts, as the app shell does, and opens
 * a screen on it; `result` resolves with what the screen pops with.
 */
export function renderApp<N extends ScreenName>(name: N, args: ScreenArgs[N]): RenderResult & { result: Promise<unknown> } {
  const drawn = render(
    <>
      <NavigatorView />
      <DialogHost />
      <NoticeHost />
    </>,
  );
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = appNavigator.push(name, args);
  });
  return Object.assign(drawn, { result });
}

type EnvelopeField = 'token' | 'fullName' | 'emailID' | 'mobileNo' | 'callType' | 'latitude' | 'longitude' | 'imeiNo';

/**
 * Expects a request's exact fields in order: the standard envelope (the configured token, the
 * demo customer or the `login` given, the callType, the position or empty texts, an empty
 * imeiNo), less the fields named in `omit`, followed by the operation's fields.
 */
export function expectEnvelope(
  request: RecordedRequest | undefined,
  callType: string,
  operationFields: [string, unknown][] = [],
  options: {
    login?: { fullName?: string; emailID?: string; mobileNo?: string };
    position?: { latitude: string; longitude: string };
    omit?: EnvelopeField[];
  } = {},
): void {
  expect(request, `no ${callType} request was sent`).toBeDefined();
  const login = { fullName: DEMO_LOGIN.FullName, emailID: DEMO_LOGIN.EmailID, mobileNo: DEMO_LOGIN.MobileNo, ...options.login };
  const position = options.position ?? { latitude: '', longitude: '' };
  const standard: [EnvelopeField, string][] = [
    ['token', AppConfig.apiToken],
    ['fullName', login.fullName],
    ['emailID', login.emailID],
    ['mobileNo', login.mobileNo],
    ['callType', callType],
    ['latitude', position.latitude],
    ['longitude', position.longitude],
    ['imeiNo', ''],
  ];
  const omitted = new Set(options.omit ?? []);
  expect(request!.fields).toEqual([...standard.filter(([k]) => !omitted.has(k)), ...operationFields]);
}
