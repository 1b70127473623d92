import { ConstFunction, standardEnvelope, type RequestFields } from '../../Constants/ConstFunction';
import { AwbTrackingDetailsModel } from '../../Model/AwbTrackingDetailsModel';
import { UserDetailsModel } from '../../Model/UserDetailsModel';
import { Controller } from '../../Support/Controller';
import { DebugLog } from '../../Support/DebugLog';
import { PreferencesManager } from '../../Support/PreferencesManager';
import { RecentAwbs } from '../../Support/RecentAwbs';

export const AWB_TRACKING = 'AWBTracking';

/** The tracking request; the number goes as given, untrimmed, even when empty. */
export function awbTrackingRequest(user: UserDetailsModel, position: { latitude: string; longitude: string }, awbNo: string): RequestFields {
  return standardEnvelope(AWB_TRACKING, user.envelope, position).set('CommonId', awbNo).set('CommonID3', '');
}

/**
 * Tracking by AWB, opened with a number (empty from the dashboard box). It asks for the position
 * first and searches by itself once one has arrived; any failed search clears the view.
 */
export class AwbTrackingController extends Controller {
  awbField = '';
  userDetails = new UserDetailsModel();
  /** Empty, or exactly the latest answer. */
  results: AwbTrackingDetailsModel[] = [];
  latitude = '';
  longitude = '';

  constructor(readonly awbNo: string) {
    super();
  }

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    const user = await PreferencesManager.instance.loginOrNull('awb tracking');
    if (!user) return;
    this.userDetails = user;
    this.awbField = this.awbNo;
    this.update();
    // Without a position (refused, or none to be had) the customer searches by hand.
    const position = await new ConstFunction().getLatLongTexts();
    if (!position) return;
    this.latitude = position.latitude;
    this.longitude = position.longitude;
    await this.awbTracking(this.awbNo);
  }

  setAwbField(v: string): void {
    this.awbField = v;
    this.update();
  }

  awbTracking(awbNo: string): Promise<void> {
    const request = awbTrackingRequest(this.userDetails, { latitude: this.latitude, longitude: this.longitude }, awbNo);
    return new ConstFunction().hitAPI(request, { dataType: true }).then(
      (answer) => {
        this.results = [AwbTrackingDetailsModel.fromJson(answer)];
        this.update();
        void RecentAwbs.instance.rememberFound(this.results[0]!, awbNo);
      },
      (e: unknown) => {
        this.results = [];
        this.update();
        DebugLog.error('awb tracking', e);
      },
    );
  }

  get result(): AwbTrackingDetailsModel | undefined {
    return this.results[0];
  }
}
