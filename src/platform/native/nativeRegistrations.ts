/*
 * Builds the table of registration steps for the Android shell by laying native adapters over the
 * web ones. The entries are functions, so an adapter is made only when registerPlatform runs its
 * step, in that function's order and inside its error handling.
 */
import type { Registrations } from '../install';
import { webRegistrations } from '../web/webPlatform';
import type { WebHost } from '../web/WebHost';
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
import { nativeLinks, nativeShare } from './nativeShareLinks';
import { nativeBarcodeScanner, nativeDocumentViewer } from './nativeScanAndShare';
import { nativeLifecycle, nativeNotifications } from './nativeWatch';
import { gatewayPluginInstalled, nativePaymentGateway } from './nativePaymentGateway';

/** The Android shell: Capacitor plugins where one exists, the web adapters elsewhere. */
export function nativeRegistrations(host: WebHost): Registrations {
  // Spread first below, so the native entries win; the cropper, date picker and watch store stay
  // as the web table has them. It is kept in a variable because the payment step may still call
  // its web counterpart.
  const web = webRegistrations(host);
  return {
    ...web,
    location: () => nativeLocation,
    store: () => nativeStore,
    http: () => nativeHttp,
    connectivity: () => nativeConnectivity,
    appUpdate: () => nativeAppUpdate,
    haptics: () => nativeHaptics,
    // Called inside the step, not while the table is built, so the back listener is added only
    // after the links step has run.
    systemBack: () => nativeSystemBack(),
    camera: () => nativeCamera,
    filePicker: () => nativeFilePicker,
    share: () => nativeShare,
    links: () => nativeLinks(),
    barcodeScanner: () => nativeBarcodeScanner,
    documentViewer: () => nativeDocumentViewer,
    notifications: () => nativeNotifications,
    lifecycle: () => nativeLifecycle,
    // The gateway SDK's bridge when the shell has it; until then the gateway's web page.
    paymentGateway: () => (gatewayPluginInstalled() ? nativePaymentGateway : web.paymentGateway()),
  };
}
