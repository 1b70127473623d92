/*
 * Holds the state and backend calls behind the KYC screen: the record list, the upload form's
 * values and the opening of a stored document. Once a signed-in user is available, the document
 * types and the records are requested side by side, and neither waits for the other. Picking a
 * file fills three fields together; submitting checks the form, sends it and empties it on
 * success. Methods change plain fields and then call `update()` to have the screen redraw. Failed
 * requests are reported and leave the data already held in place.
 */
import { sendOperation } from '../../Backend/SendOperation';
import { t, type PlainMessageKey } from '../../Foundation/i18n/Texts';
import { ConstFunction } from '../../Constants/ConstFunction';
import { jsonText, tableRows, type JsonObject } from '../../Foundation/JsonText';
import { Envelope } from '../../Backend/RequestEnvelope';
import { DocumentTypeModel, DOCUMENT_TYPE_PLACEHOLDER } from '../../DropdownModel/DocumentTypeModel';
import { KycDetailsModel } from '../../Model/KYCDetailsModel';
import { UserDetailsModel } from '../../Model/UserDetailsModel';
import { AlertDialogManager, openDialog } from '../../Support/AlertDialogManager';
import {
  pickFromFileManager,
  showPicker as openPickerDialog,
  takePhotoWithCameraPage,
  type PickedAttachment,
  type PickerChoice,
} from '../../Support/Camera';
import { Controller } from '../../Runtime/Controller';
import { appNavigator } from '../../Runtime/Navigator';
import { PreferencesManager } from '../../Support/PreferencesManager';
import { reportFailure } from '../../Backend/RequestFailures';

export const KYC_FOR_PLACEHOLDER = '--Select KYC For--';
/**
 * The placeholder comes first and is a real entry, so the dropdown has a value to show before a
 * choice is made; `validation()` refuses it.
 */
export const KYC_FOR_CHOICES = [KYC_FOR_PLACEHOLDER, 'Awb No.', 'Client', 'Consignor', 'Consignee'] as const;

/** The choices go to the backend as they stand; the customer reads them in the language on screen. */
export const KYC_FOR_TEXTS: Record<(typeof KYC_FOR_CHOICES)[number], PlainMessageKey> = {
  [KYC_FOR_PLACEHOLDER]: 'kyc.selectKycFor',
  'Awb No.': 'kyc.forAwb',
  Client: 'kyc.forClient',
  Consignor: 'kyc.forConsignor',
  Consignee: 'kyc.forConsignee',
};

/** Draws the document dialog's content; the screen supplies it, the controller decides when. */
export type DocumentView = (content: string, close: () => void) => unknown;

/** The customer's KYC documents: the records list, the upload form and the document dialog. */
export class KycDocumentController extends Controller {
  formShown = false;
  selectedKycFor: string = KYC_FOR_PLACEHOLDER;
  documentTypes: DocumentTypeModel[] = [];
  selectedDocumentType: DocumentTypeModel = DocumentTypeModel.placeholder();
  consignee = '';
  kycDetail = '';
  fileName = '';
  fileExt = '';
  fileContent = '';
  records: KycDetailsModel[] = [];
  userDetails = new UserDetailsModel();
  uploading = false;

  /**
   * The default view draws nothing, which lets the controller be built without a screen.
   */
  constructor(private readonly documentView: DocumentView = () => null) {
    super();
  }

  override onInit(): void {
    // One object serves as both list entry and selection, because the screen finds the selected
    // type with `indexOf`, which compares by identity. A second placeholder would not be found in
    // the list.
    const placeholder = DocumentTypeModel.placeholder();
    this.documentTypes = [placeholder];
    this.selectedDocumentType = placeholder;
    // Both requests are built from `userDetails`, so the user has to be stored before they start.
    void PreferencesManager.instance.whenSignedIn('kyc', (user) => {
      this.userDetails = user;
      void this.kycDocType();
      void this.getKycDetail();
    });
  }

  async kycDocType(): Promise<void> {
    const request = Envelope.withoutNameAndEmail('KYCDocType', this.userDetails);
    // These fields belong to the upload request; here they go along empty.
    for (const k of ['kycFor', 'kycForValue', 'documentTypeID', 'kycDetail', 'kycDocumentFile']) request.set(k, '');
    try {
      const answer = await ConstFunction.instance.hitAPI(request, { dataType: true });
      // Appended, so the placeholder set in `onInit` keeps index 0 and the fetched types start at
      // 1.
      this.documentTypes = [...this.documentTypes, ...tableRows(answer).map(DocumentTypeModel.fromJson)];
    } catch (e) {
      reportFailure('kyc: document types', e);
    }
  }

  async getKycDetail(): Promise<void> {
    const request = Envelope.standard('GetKYCDetail', this.userDetails).set('CommonID2', '');
    try {
      const answer = await ConstFunction.instance.hitAPI(request, { dataType: true });
      this.records = [...this.records, ...tableRows(answer).map(KycDetailsModel.fromJson)];
      this.update();
    } catch (e) {
      reportFailure('kyc: records', e);
    }
  }

  async getKycFile(kycDetailID: string): Promise<void> {
    const request = Envelope.standard('GetKYCFile', this.userDetails).set('CommonId', kycDetailID);
    let answer: JsonObject;
    try {
      answer = await ConstFunction.instance.hitAPI(request, { dataType: true });
    } catch (e) {
      reportFailure('kyc: document', e);
      // A failed request ends here and no dialog opens. An answer without rows, or with a null
      // file, does go on and opens the dialog with empty content.
      return;
    }
    const first = tableRows(answer)[0];
    const file = first?.KycDocumentFile;
    this.showDocAlertDialog(file === undefined || file === null ? '' : jsonText(file));
  }

  /** The document dialog; the content is shown without its white space. */
  showDocAlertDialog(content: string): void {
    // Base64 may arrive broken into lines: "AB CD\nEF" becomes "ABCDEF". The screen recognises a
    // PDF by its first characters, so a leading line break would hide it.
    const clean = content.replace(/\s+/g, '');
    openDialog((close) => this.documentView(clean, close));
  }

  searchBoxVisibility(): void {
    this.formShown = !this.formShown;
    this.update();
  }

  onKycForChange(choice: string): void {
    this.selectedKycFor = choice;
    this.update();
  }

  onDocumentTypeChange(type: DocumentTypeModel): void {
    this.selectedDocumentType = type;
    this.update();
  }

  setField(field: 'consignee' | 'kycDetail', value: string): void {
    this[field] = value;
    this.update();
  }

  async showPicker(): Promise<void> {
    const choice = await openPickerDialog();
    // Closing the picker without a choice leaves the file picked earlier in the form.
    if (!choice) return;
    await this.navigateAndDisplaySelection(choice);
    this.update();
  }

  async navigateAndDisplaySelection(choice: PickerChoice): Promise<void> {
    if (choice === 'File Manager') {
      await this.openFileManager();
      return;
    }
    // Any choice other than 'File Manager' leads to the camera. No photo taken means nothing is
    // replaced.
    const photo = await takePhotoWithCameraPage((m) => AlertDialogManager.instance.showSnackBar(m));
    if (photo) this.keep(photo);
  }

  async openFileManager(): Promise<void> {
    try {
      const file = await pickFromFileManager();
      if (file) this.keep(file);
    } catch (e) {
      reportFailure('kyc: file picker', e);
    }
  }

  /**
   * Name, extension and content are replaced together, so the preview and the upload describe the
   * same file.
   */
  private keep(file: PickedAttachment): void {
    this.fileName = file.name;
    this.fileExt = file.ext;
    this.fileContent = file.base64;
    this.update();
  }

  /** The form's checks in screen order; the first failure is shown and stops. */
  validation(): boolean {
    // Returns false after showing the message, so each check below can report and stop in one
    // statement.
    const fail = (key: PlainMessageKey) => {
      AlertDialogManager.instance.showSnackBar(t(key));
      return false;
    };
    if (this.selectedKycFor === KYC_FOR_PLACEHOLDER) return fail('kyc.pleaseSelectKycFor');
    // Trimming is for the test only: "   " is refused, while " AB " passes and is sent as typed.
    if (this.consignee.trim() === '') return fail('kyc.pleaseEnterConsignee');
    if (this.selectedDocumentType.documentType === DOCUMENT_TYPE_PLACEHOLDER) return fail('kyc.pleaseSelectDocumentType');
    if (this.kycDetail.trim() === '') return fail('kyc.pleaseEnterKycDetail');
    if (this.fileContent === '') return fail('kyc.pleaseSelectImage');
    return true;
  }

  /** "Submit": checks the form, then sends the document. */
  async onSubmitPressed(): Promise<void> {
    // A press during a running upload is dropped before the checks, so it shows no message either.
    if (this.uploading || !this.validation()) return;
    await this.kycUpload();
  }

  async kycUpload(): Promise<void> {
    // `kycForValue` carries the text of the consignee field whichever "KYC For" choice was made.
    const request = Envelope.withoutNameAndEmail('UploadKyc', this.userDetails).append([
      ['kycFor', this.selectedKycFor],
      ['kycForValue', this.consignee],
      ['documentTypeID', this.selectedDocumentType.idForUpload],
      ['kycDetail', this.kycDetail],
      ['kycDocumentFile', this.fileContent],
      ['fileName', this.fileName],
    ]);
    // Set before the first await, so there is no gap between the test in `onSubmitPressed` and
    // this line in which a second press could slip through.
    this.uploading = true;
    await sendOperation(request, {
      context: 'kyc: upload',
      failure: null,
      missingMsg: 'null',
      onSettled: () => (this.uploading = false),
      onSuccessOk: () => {
        this.clearForm();
        appNavigator.pop(); // the alert
        this.update();
      },
    });
  }

  /**
   * Does not redraw; both callers follow it with `update()`.
   */
  private clearForm(): void {
    this.consignee = '';
    this.kycDetail = '';
    this.fileName = '';
    this.fileExt = '';
    this.fileContent = '';
  }

  /** "Reset": empties the text fields and the chosen file; the dropdowns keep their choices. */
  resetData(): void {
    this.clearForm();
    this.update();
  }
}
