/*
 * Implements the HTTP, connectivity, storage, location, update, haptics and back-button ports on
 * Capacitor plugins. Most adapters are plain objects that turn a plugin call into the port's
 * shape; the back button needs a function, because it registers a listener and holds the current
 * handler. Awaited plugin failures reach the caller as rejections, while calls marked void are not
 * waited for.
 */
import { CapacitorHttp } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { Geolocation } from '@capacitor/geolocation';
import { Haptics as CapHaptics, ImpactStyle } from '@capacitor/haptics';
import { App } from '@capacitor/app';
import { Network } from '@capacitor/network';
import { base64ToBytes } from '../../Foundation/Base64';
import { formBodyText } from '../../Foundation/FormBody';
import { AppUpdate, AppUpdateAvailability, FlexibleUpdateInstallStatus } from '@capawesome/capacitor-app-update';
import type {
  AppUpdateService,
  Connectivity,
  Haptics,
  HttpClient,
  KeyValueStore,
  LocationService,
  PermissionState,
  SystemBack,
} from '../ports';


// CapacitorHttp sends and keeps cookies through the native cookie store, so the backend's
// session cookie survives app restarts. A request cannot be cancelled: a caller that gives
// up simply ignores its late answer.
export const nativeHttp = {
  async postForm(url, body) {
    const res = await CapacitorHttp.request({
      url,
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      // The native bridge carries text only.
      data: await formBodyText(body),
      responseType: 'arraybuffer',
    });
    const headers: Record<string, string> = {};
    // Names are lowercased so that lookups need one spelling: "Content-Type" is stored as
    // "content-type". Values become strings, and a response without headers gives an empty object.
    for (const [k, v] of Object.entries(res.headers ?? {})) headers[k.toLowerCase()] = String(v);
    // An arraybuffer answer arrives as Base64 text.
    const data =
      typeof res.data === 'string' ? (base64ToBytes(res.data) ?? new Uint8Array()) : new TextEncoder().encode(JSON.stringify(res.data));
    return { status: res.status, headers, body: data };
  },
} satisfies HttpClient;

export const nativeConnectivity = {
  async isOnline() {
    const status = await Network.getStatus();
    return status.connected;
  },
} satisfies Connectivity;

export const nativeStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async clear() {
    await Preferences.clear();
  },
} satisfies KeyValueStore;

export const nativeLocation = {
  async requestPermission(): Promise<PermissionState> {
    const st = await Geolocation.requestPermissions({ permissions: ['location'] });
    // The port gets a plain yes or no: an answer other than 'granted', such as 'prompt', counts as
    // denied.
    return st.location === 'granted' ? 'granted' : 'denied';
  },
  async getCurrentPosition() {
    const pos = await Geolocation.getCurrentPosition({ enableHighAccuracy: true });
    return { latitude: pos.coords.latitude, longitude: pos.coords.longitude };
  },
} satisfies LocationService;

export const nativeAppUpdate = {
  async checkForFlexibleUpdate() {
    const info = await AppUpdate.getAppUpdateInfo();
    // Stops quietly unless an update exists and may be installed the flexible way, that is,
    // downloaded while the app stays usable.
    if (info.updateAvailability !== AppUpdateAvailability.UPDATE_AVAILABLE || !info.flexibleUpdateAllowed) return;
    // Listening begins before the download does, so the DOWNLOADED state cannot slip past;
    // completing the update then installs it.
    await AppUpdate.addListener('onFlexibleUpdateStateChange', (state) => {
      if (state.installStatus === FlexibleUpdateInstallStatus.DOWNLOADED) void AppUpdate.completeFlexibleUpdate();
    });
    await AppUpdate.startFlexibleUpdate();
  },
  // New versions come from the store (above), never from a service worker.
  watchForNewVersion() {},
} satisfies AppUpdateService;

export const nativeHaptics = {
  lightImpact() {
    void CapHaptics.impact({ style: ImpactStyle.Light });
  },
} satisfies Haptics;

export function nativeSystemBack(): SystemBack {
  let handler: (() => void) | null = null;
  // Registered once, at creation. The arrow reads the handler at each press, so a later onBack
  // replaces the earlier one. Capacitor drops its default back behaviour once a listener exists,
  // so presses before onBack do nothing.
  void App.addListener('backButton', () => handler?.());
  return {
    onBack(h) {
      handler = h;
    },
    exitApp() {
      void App.exitApp();
    },
  };
}
