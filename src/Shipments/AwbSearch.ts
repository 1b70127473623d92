import { ConstFunction } from '../Constants/ConstFunction';
import type { PositionTexts } from '../Backend/RequestEnvelope';
import { awbTrackingRequest } from '../Backend/RequestEnvelope';
import { reportFailure } from '../Backend/RequestFailures';
import { AwbTrackingDetailsModel } from '../Model/AwbTrackingDetailsModel';
import { UserDetailsModel } from '../Model/UserDetailsModel';
import { Controller } from '../Runtime/Controller';
import { RecentAwbs } from './RecentAwbs';
import { scanAwbBarcode } from './ScanAwb';
import { trackingShown } from './Arrival/ArrivalServices';

/** What a tracking screen does with what it showed when a search finds nothing or fails. */
export type FailedSearch = 'clears the result' | 'keeps the result';

/**
 * The half the two tracking screens share: the AWB field, the stored login, the latest answer,
 * scanning a slip and sending the tracking operation. Each screen says when it searches, which
 * position it sends and what a failed search does to what it shows.
 */
export abstract class AwbSearchController extends Controller {
  awbField = '';
  userDetails = new UserDetailsModel();
  /** Empty, or exactly the latest answer. */
  results: AwbTrackingDetailsModel[] = [];

  protected constructor(private readonly rules: { logAs: string; failedSearch: FailedSearch }) {
    super();
  }

  /** What pressing Search does: searches the field's current text. */
  abstract searchField(): Promise<void>;

  setAwbField(v: string): void {
    this.awbField = v;
    this.update();
  }

  /** Reads the number off a slip with the camera and searches it, as typing it and pressing Search would. */
  async scanAwb(): Promise<void> {
    const awb = await scanAwbBarcode();
    if (awb === null) return;
    this.setAwbField(awb);
    await this.searchField();
  }

  /** Sends the number as given (untrimmed, possibly empty) with the position texts given. */
  protected search(awbNo: string, position: PositionTexts): Promise<void> {
    const request = awbTrackingRequest(this.userDetails, position, awbNo);
    return ConstFunction.instance.hitAPI(request, { dataType: true }).then(
      (answer) => {
        this.results = [AwbTrackingDetailsModel.fromJson(answer)];
        this.update();
        void RecentAwbs.instance.rememberFound(this.results[0]!, awbNo);
        trackingShown(this.results[0]!, awbNo);
      },
      (e: unknown) => {
        if (this.rules.failedSearch === 'clears the result') {
          this.results = [];
          this.update();
        }
        reportFailure(this.rules.logAs, e);
      },
    );
  }
}
