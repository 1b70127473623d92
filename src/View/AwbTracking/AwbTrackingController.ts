import { ConstFunction } from '../../Constants/ConstFunction';
import { NO_POSITION, type PositionTexts } from '../../Backend/RequestEnvelope';
import { AwbTrackingDetailsModel } from '../../Model/AwbTrackingDetailsModel';
import { UserDetailsModel } from '../../Model/UserDetailsModel';
import { Controller } from '../../Runtime/Controller';
import { awbTrackingRequest } from '../../Backend/SharedRequests';
import { PreferencesManager } from '../../Support/PreferencesManager';
import { RecentAwbs } from '../../Shipments/RecentAwbs';
import { scanAwbBarcode } from '../../Shipments/ScanAwb';
import { reportFailure } from '../../Backend/RequestFailures';

/**
 * Tracking by AWB, opened with a number (empty from the dashboard box). It asks for the position
 * first and searches by itself once one has arrived; any failed search clears the view.
 */
export class AwbTrackingController extends Controller {
  awbField = '';
  userDetails = new UserDetailsModel();
  /** Empty, or exactly the latest answer. */
  results: AwbTrackingDetailsModel[] = [];
  /** Empty until the device position has arrived. */
  position: PositionTexts = NO_POSITION;

  constructor(readonly awbNo: string) {
    super();
  }

  override onInit(): void {
    void this.start();
  }

  private start(): Promise<void> {
    return PreferencesManager.instance.whenSignedIn('awb tracking', async (user) => {
      this.userDetails = user;
      this.awbField = this.awbNo;
      this.update();
      // Without a position (refused, or none to be had) the customer searches by hand.
      const position = await ConstFunction.instance.getLatLongTexts();
      if (!position) return;
      this.position = position;
      await this.awbTracking(this.awbNo);
    });
  }

  setAwbField(v: string): void {
    this.awbField = v;
    this.update();
  }

  /** Reads the number off a slip with the camera and searches it, as typing it and pressing Search would. */
  async scanAwb(): Promise<void> {
    const awb = await scanAwbBarcode();
    if (awb === null) return;
    this.setAwbField(awb);
    await this.awbTracking(awb);
  }

  awbTracking(awbNo: string): Promise<void> {
    const request = awbTrackingRequest(this.userDetails, this.position, awbNo);
    return ConstFunction.instance.hitAPI(request, { dataType: true }).then(
      (answer) => {
        this.results = [AwbTrackingDetailsModel.fromJson(answer)];
        this.update();
        void RecentAwbs.instance.rememberFound(this.results[0]!, awbNo);
      },
      (e: unknown) => {
        this.results = [];
        this.update();
        reportFailure('awb tracking', e);
      },
    );
  }

  get result(): AwbTrackingDetailsModel | undefined {
    return this.results[0];
  }
}
