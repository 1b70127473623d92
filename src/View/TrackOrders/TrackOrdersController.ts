import { NO_POSITION } from '../../Backend/RequestEnvelope';
import type { Table1 } from '../../Model/AwbTrackingDetailsModel';
import { PreferencesManager } from '../../Support/PreferencesManager';
import { AwbSearchController } from '../../Shipments/AwbSearch';

/**
 * "Track Order": searches only when asked, never sends a position, and shows the history as a step
 * list. A failed search leaves the previous list on screen.
 */
export class TrackOrdersController extends AwbSearchController {
  /** The step the customer last tapped; kept across searches. */
  currentStep = 0;

  constructor() {
    super({ logAs: 'track order', failedSearch: 'keeps the result' });
  }

  override onInit(): void {
    void PreferencesManager.instance.whenSignedIn('track order', (user) => {
      this.userDetails = user;
    });
  }

  awbTracking(): Promise<void> {
    return this.search(this.awbField, NO_POSITION);
  }

  searchField(): Promise<void> {
    return this.awbTracking();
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
