import { ConstFunction } from '../../Constants/ConstFunction';
import { NO_POSITION, type PositionTexts } from '../../Backend/RequestEnvelope';
import type { AwbTrackingDetailsModel } from '../../Model/AwbTrackingDetailsModel';
import { PreferencesManager } from '../../Support/PreferencesManager';
import { AwbSearchController } from '../../Shipments/AwbSearch';
import { LabelRun } from '../../Shipments/Labels/LabelRun';
import { knownOfTracking, labelsFor } from '../../Shipments/Labels/ShipmentLabels';

/**
 * Tracking by AWB, opened with a number (empty from the dashboard box). It asks for the position
 * first and searches by itself once one has arrived; any failed search clears the view.
 */
export class AwbTrackingController extends AwbSearchController {
  /** Empty until the device position has arrived. */
  position: PositionTexts = NO_POSITION;
  /** "Label": the shown shipment's label, in the format asked. */
  readonly labels = new LabelRun();

  constructor(readonly awbNo: string) {
    super({ logAs: 'awb tracking', failedSearch: 'clears the result' });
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

  awbTracking(awbNo: string): Promise<void> {
    return this.search(awbNo, this.position);
  }

  searchField(): Promise<void> {
    return this.awbTracking(this.awbField);
  }

  override onClose(): void {
    this.labels.onClose();
  }

  /** The label of the shipment shown: what this device booked, or what the answer tells. */
  async label(): Promise<void> {
    const header = this.result?.header;
    if (!header) return;
    await this.labels.ask(await labelsFor(this.userDetails.mobileNo ?? '', [knownOfTracking(header, this.awbField)]));
  }

  get result(): AwbTrackingDetailsModel | undefined {
    return this.results[0];
  }
}
