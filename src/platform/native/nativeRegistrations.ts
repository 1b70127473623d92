import type { Platform } from '../ports';
import { webRegistrations } from '../web/webPlatform';
import {
  nativeAppUpdate,
  nativeConnectivity,
  nativeHaptics,
  nativeHttp,
  nativeLocation,
  nativeStore,
  nativeSystemBack,
} from './nativePlatform';
import { nativeCamera, nativeFilePicker } from './nativeAttachments';

/** The Android shell: Capacitor plugins where one exists, the web adapters elsewhere. */
export const nativeRegistrations: { [K in keyof Platform]: () => Platform[K] } = {
  ...webRegistrations,
  location: () => nativeLocation,
  store: () => nativeStore,
  http: () => nativeHttp,
  connectivity: () => nativeConnectivity,
  appUpdate: () => nativeAppUpdate,
  haptics: () => nativeHaptics,
  systemBack: () => nativeSystemBack(),
  camera: () => nativeCamera,
  filePicker: () => nativeFilePicker,
};
