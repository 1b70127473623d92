import { fakePlatform, type FakePlatform } from '../../platform/fake/fakePlatform';
import { installPlatform } from '../../platform/Platform';
import { dialogs } from '../../Support/AlertDialogManager';
import { registry } from '../../Support/ControllerRegistry';
import { appNavigator } from '../../Support/Navigator';
import { LOGIN_KEY } from '../../Support/PreferencesManager';
import { busyIndicator } from '../../Support/ProgressDialogManager';
import { DebugLog } from '../../Support/DebugLog';

export const LOGIN = { MobileNo: '9876543210', FullName: 'Asha Verma', EmailID: 'asha@example.com' };

/** A fresh fake platform with the demo customer signed in. */
export function signedInPlatform(): FakePlatform {
  const p = fakePlatform();
  installPlatform(p);
  p.storeData.set(LOGIN_KEY, JSON.stringify(LOGIN));
  registry.clear();
  appNavigator.reset();
  dialogs.set([]);
  busyIndicator.set(0);
  DebugLog.enabled = false;
  return p;
}

/** Lets pending answers and their continuations run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

export function event(n: number) {
  return { ActivityOn: `0${n}-Mar-2026 10:00`, StatusLocation: `HUB ${n}`, StatusDetails: `Step ${n}` };
}

/** A tracking answer for `awb` with `steps` history events. */
export function trackingAnswer(awb: string, steps: number) {
  return {
    Table: [{ AwbNo: awb, PacketStatus: 'InTransit', Client: 'Asha Verma', BookingDate: '01-Mar-2026', 'Weight(KG)': 2.5 }],
    Table1: Array.from({ length: steps }, (_, i) => event(i + 1)),
  };
}
