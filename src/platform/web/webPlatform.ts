import type { Platform } from '../ports';
import { webConnectivity } from './webConnectivity';
import { webHttp } from './webHttp';
import { webLocation } from './webLocation';
import { webStore } from './webStore';
import { webSystemBack } from './webSystemBack';
import { webHaptics } from './webMisc';
import { webAppUpdate } from './webAppUpdate';
import { webLinks } from './webLinks';
import { webShare } from './webShare';
import { webPaymentGateway } from './webPaymentGateway';
import { webCamera } from './webCamera';
import { webFilePicker } from './webFilePicker';
import { webCropper } from './webCropper';
import { hostedDatePicker } from '../../Support/DatePickerDialog';
import { connectivityProbeUrl } from '../../Constants/AppConfig';

/** The browser's adapters, each made by one registration step (main runs them in order). */
export const webRegistrations: { [K in keyof Platform]: () => Platform[K] } = {
  camera: () => webCamera,
  location: () => webLocation,
  filePicker: () => webFilePicker,
  cropper: () => webCropper,
  store: () => webStore,
  http: () => webHttp,
  connectivity: () => webConnectivity(connectivityProbeUrl()),
  appUpdate: () => webAppUpdate,
  datePicker: () => hostedDatePicker,
  haptics: () => webHaptics,
  systemBack: () => webSystemBack(),
  paymentGateway: () => webPaymentGateway,
  share: () => webShare,
  links: () => webLinks(),
};
