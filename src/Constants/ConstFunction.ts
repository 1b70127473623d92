import { FIRST_PICKABLE_DATE, formatDate, LAST_PICKABLE_DATE } from '../Foundation/DateText';
import { doubleText, type JsonObject } from '../Foundation/JsonText';
import { platform } from '../platform/Platform';
import type { GeoPosition } from '../platform/ports';
import { DebugLog } from '../Foundation/DebugLog';
import { ProgressDialogManager } from '../Support/ProgressDialogManager';
import { postOperation, postToBackend } from '../Backend/BackendClient';
import type { Envelope } from '../Backend/RequestEnvelope';

/**
 * The backend client's entry for the screens (it sends through `Backend/BackendClient`) and a
 * few shared device operations. It keeps no state: everyone uses the one `instance`.
 */
export class ConstFunction {
  static readonly instance = new ConstFunction();

  /** Posts to /api/Android/CommonAPI. A send judged by its outcome alone goes through `sendOperation`'s outcome mode. */
  hitAPI(request: Envelope, options?: { dataType?: false }): Promise<JsonObject>;
  hitAPI(request: Envelope, options: { dataType: true }): Promise<JsonObject>;
  hitAPI(request: Envelope, options: { dataType?: boolean } = {}): Promise<JsonObject> {
    return postOperation(request, options);
  }

  /**
   * Posts the request to a full address. With `dataType` false the result is the first row of
   * `Table`; with true the whole answer. Offline and HTTP errors show the error alert here.
   * `secretAnswer` keeps the answer out of the debug log (it carries a payment transaction token).
   */
  hitAPIMethod2(address: string, envelope: Envelope, options: { dataType?: boolean; secretAnswer?: boolean; quiet?: boolean } = {}): Promise<JsonObject> {
    return postToBackend(address, envelope, options);
  }

  /** Opens the date picker; the chosen date as "dd-MMM-yyyy", or "" when cancelled. */
  async pickDate(): Promise<string> {
    const d = await platform().datePicker.pick({ initial: new Date(), first: FIRST_PICKABLE_DATE, last: LAST_PICKABLE_DATE });
    return d ? formatDate(d) : '';
  }

  async dateNow(): Promise<string> {
    return formatDate(new Date());
  }

  /**
   * The device position, or null when the permission is refused. Rejects when no position
   * can be had. On success the busy indicator stays up: the caller's request follows at once.
   */
  async getLatLong(): Promise<GeoPosition | null> {
    const progress = ProgressDialogManager.instance;
    progress.showProgressbar();
    try {
      const permission = await platform().location.requestPermission();
      if (permission !== 'granted') {
        progress.dismiss();
        return null;
      }
      return await platform().location.getCurrentPosition();
    } catch (e) {
      progress.dismiss();
      DebugLog.error('position', e);
      throw e;
    }
  }

  /**
   * The device position as the texts requests carry (shortest round-trip decimal with at
   * least one decimal: 28.6139, 77.0), or null when the permission is refused or no position
   * can be had; callers then load nothing.
   */
  async getLatLongTexts(): Promise<{ latitude: string; longitude: string } | null> {
    try {
      const position = await this.getLatLong();
      return position && { latitude: doubleText(position.latitude), longitude: doubleText(position.longitude) };
    } catch {
      return null;
    }
  }

  /** Starts the app-store flexible update in the background; failures are ignored. */
  checkForUpdate(): void {
    platform()
      .appUpdate.checkForFlexibleUpdate()
      .catch((e: unknown) => DebugLog.log('update check', e));
  }
}
