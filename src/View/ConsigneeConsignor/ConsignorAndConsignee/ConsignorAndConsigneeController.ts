import { ConstFunction } from '../../../Constants/ConstFunction';
import { tableRows, type JsonObject } from '../../../Foundation/JsonText';
import { Envelope } from '../../../Backend/RequestEnvelope';
import { ConsigneeDetailsModel } from '../../../Model/ConsigneeDetailsModel';
import { ConsignorDetailsModel } from '../../../Model/ConsignorDetailsModel';
import { UserDetailsModel } from '../../../Model/UserDetailsModel';
import { Controller } from '../../../Runtime/Controller';
import { registry } from '../../../Runtime/ControllerRegistry';
import { appNavigator } from '../../../Runtime/Navigator';
import { PreferencesManager } from '../../../Support/PreferencesManager';
import { reportFailure } from '../../../Backend/RequestFailures';
import { AddConsignorConsigneeController, type EntryType } from '../AddConsignorConsignee/AddConsignorConsigneeController';

/** The address book: saved senders and receivers, one list shown at a time. */
export class ConsignorAndConsigneeController extends Controller {
  selectedList = 'Sender';
  readonly listChoices: readonly string[] = ['Sender', 'Receiver'];
  consignorVisible = true;
  consigneeVisible = false;
  userDetails = new UserDetailsModel();
  consignorList: ConsignorDetailsModel[] = [];
  consigneeList: ConsigneeDetailsModel[] = [];
  /** Saves on the add form already reflected in the lists. */
  private seenSaves: Record<EntryType, number> = { Sender: 0, Receiver: 0 };

  override onInit(): void {
    void PreferencesManager.instance.whenSignedIn('address book', (user) => {
      this.userDetails = user;
      void this.getConsignor();
      void this.getConsignee();
    });
  }

  getConsignor(): Promise<void> {
    return this.fetch('GetConsignor', (rows) => (this.consignorList = rows.map((r) => ConsignorDetailsModel.fromJson(r))));
  }

  getConsignee(): Promise<void> {
    return this.fetch('GetConsignee', (rows) => (this.consigneeList = rows.map((r) => ConsigneeDetailsModel.fromJson(r))));
  }

  private async fetch(callType: string, apply: (rows: JsonObject[]) => void): Promise<void> {
    const request = Envelope.standard(callType, this.userDetails).set('CommonId', '');
    try {
      apply(tableRows(await ConstFunction.instance.hitAPI(request, { dataType: true })));
    } catch (e) {
      // An empty address book arrives as an empty Table, which the client reports as a failure.
      reportFailure(`address book: ${callType}`, e);
      return;
    }
    this.update();
  }

  /** Pull-to-refresh: both lists afresh. */
  async refresh(): Promise<void> {
    await Promise.all([this.getConsignor(), this.getConsignee()]);
  }

  chooseList(choice: string): void {
    this.selectedList = choice;
    this.consignorVisible = choice === 'Sender';
    this.consigneeVisible = !this.consignorVisible;
    this.update();
  }

  /**
   * Opens the add form. Back on the list, a list the customer has just added to is fetched
   * again, so the new entry shows where the customer expects it.
   */
  async openAddScreen(): Promise<void> {
    await appNavigator.push('AddConsignorConsignee', {});
    const saved = registry.find(AddConsignorConsigneeController)?.savedCount;
    if (!saved) return;
    if (saved.Sender !== this.seenSaves.Sender) void this.getConsignor();
    if (saved.Receiver !== this.seenSaves.Receiver) void this.getConsignee();
    this.seenSaves = { ...saved };
  }
}
