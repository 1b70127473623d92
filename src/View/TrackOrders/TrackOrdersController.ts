import { ConstFunction } from '../../Constants/ConstFunction';
import { NO_POSITION } from '../../Backend/RequestEnvelope';
import { AwbTrackingDetailsModel, type Table1 } from '../../Model/AwbTrackingDetailsModel';
import { UserDetailsModel } from '../../Model/UserDetailsModel';
import { Controller } from '../../Runtime/Controller';
import { awbTrackingRequest } from '../../Backend/SharedRequests';
import { PreferencesManager } from '../../Support/PreferencesManager';
import { RecentAwbs } from '../../Shipments/RecentAwbs';
import { scanAwbBarcode } from '../../Shipments/ScanAwb';
import { reportFailure } from '../../Backend/RequestFailures';

/**
 * "Track Order": searches only when asked, never sends a position, and shows the history as a step
 * list. A failed search leaves the previous list on screen.
 */
export class TrackOrdersController extends Controller {
  awbField = '';
  userDetails = new UserDetailsModel();
  results: AwbTrackingDetailsModel[] = [];
  /** The step the customer last tapped; kept across searches. */
  currentStep = 0;

  override onInit(): void {
    void PreferencesManager.instance.whenSignedIn('track order', (user) => {
      this.userDetails = user;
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
    await this.awbTracking();
  }

  awbTracking(): Promise<void> {
    const awbNo = this.awbField;
    const request = awbTrackingRequest(this.userDetails, NO_POSITION, awbNo);
    return ConstFunction.instance.hitAPI(request, { dataType: true }).then(
      (answer) => {
        this.results = [AwbTrackingDetailsModel.fromJson(answer)];
        this.update();
        void RecentAwbs.instance.rememberFound(this.results[0]!, awbNo);
      },
      (e: unknown) => reportFailure('track order', e),
    );
  }

  onStepTapped(index: number): void {
    this.currentStep = index;
    this.update();
  }

  /** The history shown, or undefined before the first successful search. */
  get steps(): Table1[] | undefined {
    return this.results[0]?.history;
  }

  /**
   * The step marked active. The tapped index is kept as it is, so a later, longer history shows it
   * again; while the history is shorter than that, its last (most recent) step is the active one.
   */
  get activeStep(): number {
    const n = this.steps?.length ?? 0;
    if (n === 0) return -1;
    return Math.min(this.currentStep, n - 1);
  }
}
