/*
 * Tests the KYC document controller without any markup, against a fake backend. Before each test a
 * signed-in platform gets its answers and a controller is opened, so a test starts with the
 * document types and two stored records requested. Tests then drive the controller's methods and
 * look at four places: the requests the backend received, the shared dialogs and notices, the
 * navigator, and the controller's own fields.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { raw, type FakePlatform } from '../../platform/fake/fakePlatform';
import { dialogs, isAlert, notices, type AlertEntry, type DialogEntry } from '../../Support/AlertDialogManager';
import { DocumentTypeModel } from '../../DropdownModel/DocumentTypeModel';
import { KycDetailsModel } from '../../Model/KYCDetailsModel';
import { DEMO_LOGIN, expectEnvelope, signedIn } from '../../testing/unitHelpers';
import { KycDocumentController } from './KycDocumentController';
import { PHOTO_TOO_LARGE } from '../../Support/Camera';
import { appNavigator } from '../../Runtime/Navigator';

const LOGIN = { ...DEMO_LOGIN, UserImage: '0', IDProof: '0' };

let p: FakePlatform;
let c: KycDocumentController;
/**
 * Collects what the controller hands over for display. The callback given in open() pushes into
 * this very array, so it is emptied in place between tests.
 */
const shown: string[] = [];
/**
 * A function, so that each call reads the current dialogs; entries that are not alerts, such as a
 * document's own dialog, are left out.
 */
const alerts = () => dialogs.get().filter(isAlert);

async function open() {
  c = new KycDocumentController((content) => shown.push(content));
  c.onInit();
  await vi.waitFor(() => expect(p.backend.sent('GetKYCDetail')).toHaveLength(1));
  // The list holds its placeholder even without an answer, so a length above 1 means that the
  // types have arrived.
  await vi.waitFor(() => expect(c.documentTypes.length).toBeGreaterThan(1));
}

beforeEach(async () => {
  // The answers must be registered before open(), because onInit sends the requests. The types are
  // given as raw text since a JavaScript literal 3.0 would be written out as 3 and the decimal
  // case would be lost.
  p = signedIn(LOGIN);
  shown.length = 0;
  // Ids arrive as numbers; one with a decimal part is cut at its first ".".
  p.backend.answer('KYCDocType', raw('{"Table":[{"DocumentTypeID":1,"DocumentType":"Aadhaar Card"},{"DocumentTypeID":2.5,"DocumentType":"PAN Card"},{"DocumentTypeID":3.0,"DocumentType":"Passport"}]}'));
  // The second record has no FileName on purpose; a test below depends on how that is read.
  p.backend.answer('GetKYCDetail', {
    Table: [
      { KycDetailID: 7, KycFor: 'Client', KycForValue: 'Asha', DocumentType: 'PAN Card', FileName: 'pan.png' },
      { KycDetailID: 8, KycFor: 'Consignor', KycForValue: 'R. Sen', DocumentType: 'Passport' },
    ],
  });
  await open();
});

describe('opening', () => {
  it('sends the two loads with their exact fields', () => {
    expectEnvelope(
      p.backend.last('KYCDocType'),
      'KYCDocType',
      [
        ['kycFor', ''],
        ['kycForValue', ''],
        ['documentTypeID', ''],
        ['kycDetail', ''],
        ['kycDocumentFile', ''],
      ],
      { omit: ['fullName', 'emailID'] },
    );
    expectEnvelope(p.backend.last('GetKYCDetail'), 'GetKYCDetail', [['CommonID2', '']]);
  });

  it('puts the types after the placeholder and reads the records, "null" for a missing file name', () => {
    expect(c.documentTypes.map((t) => t.documentType)).toEqual(['--Select Document Type--', 'Aadhaar Card', 'PAN Card', 'Passport']);
    expect(c.selectedDocumentType.documentType).toBe('--Select Document Type--');
    // The ids sent as the numbers 7 and 8 come back as text, and the missing file name is the
    // four-letter text "null", not a null value.
    expect(c.records.map((r) => r.toJson())).toEqual([
      { KycDetailID: '7', KycFor: 'Client', KycForValue: 'Asha', DocumentType: 'PAN Card', FileName: 'pan.png' },
      { KycDetailID: '8', KycFor: 'Consignor', KycForValue: 'R. Sen', DocumentType: 'Passport', FileName: 'null' },
    ]);
  });

  it('keeps only the placeholder and no records when the loads fail', async () => {
    // beforeEach has already opened a controller with a working connection, so this test goes
    // offline, clears what that left behind and starts a second controller.
    p.online = false;
    dialogs.set([]);
    p.backend.requests.length = 0;
    c = new KycDocumentController();
    c.onInit();
    // One alert for each failed load; waiting for both ensures that the two loads have ended
    // before the lists are checked.
    await vi.waitFor(() => expect(alerts()).toHaveLength(2));
    expect(c.documentTypes.map((t) => t.documentTypeID)).toEqual(['']);
    expect(c.records).toEqual([]);
  });
});

describe('the toggle', () => {
  it('switches between list and form without a request', () => {
    // Counts requests of every kind, so a reload under any name would be noticed.
    const before = p.backend.requests.length;
    c.searchBoxVisibility();
    expect(c.formShown).toBe(true);
    c.searchBoxVisibility();
    expect(c.formShown).toBe(false);
    expect(p.backend.requests.length).toBe(before);
  });
});

describe('submitting', () => {
  // Makes a form that passes every check. Index 2 is "PAN Card", since the placeholder is at 0,
  // and its id is 2.5. The file is set directly on the fields, without a picker, and the spaces
  // around the name are there to see how it is sent.
  const fill = () => {
    c.onKycForChange('Client');
    c.setField('consignee', ' Asha ');
    c.onDocumentTypeChange(c.documentTypes[2]!);
    c.setField('kycDetail', 'front');
    c.fileName = 'pan.pdf';
    c.fileExt = 'pdf';
    c.fileContent = 'JVBERg==';
  };

  // Each row spoils one field of a valid form, so the message must come from that field's check.
  // The rows are built before beforeEach has made a controller, which is why they take it as an
  // argument.
  it.each<[string, (c: KycDocumentController) => void, string]>([
    ['no KYC For', (c) => c.onKycForChange('--Select KYC For--'), 'Please Select KYC For'],
    ['blank consignee', (c) => c.setField('consignee', '  '), 'Please Enter Consignee'],
    ['no document type', (c) => c.onDocumentTypeChange(c.documentTypes[0]!), 'Please Select Document Type'],
    ['blank detail', (c) => c.setField('kycDetail', ' '), 'Please Enter KYC Detail'],
    ['no file', (c) => (c.fileContent = ''), 'Please Select image'],
  ])('%s: "Warning" notice and nothing sent', async (_case, spoil, message) => {
    fill();
    spoil(c);
    await c.onSubmitPressed();
    expect(notices.get().map((n) => [n.title, n.message])).toEqual([['Warning', message]]);
    expect(p.backend.sent('UploadKyc')).toEqual([]);
  });

  it('after Reset following a PDF pick the preview is blank and Submit stops at the file', async () => {
    fill();
    c.resetData();
    expect([c.consignee, c.kycDetail, c.fileName, c.fileExt, c.fileContent]).toEqual(['', '', '', '', '']);
    expect([c.selectedKycFor, c.selectedDocumentType.documentType]).toEqual(['Client', 'PAN Card']);
    // Reset kept the two choices, so with the texts typed again the file is the one thing missing
    // and its message is the one expected.
    c.setField('consignee', 'Asha');
    c.setField('kycDetail', 'front');
    await c.onSubmitPressed();
    expect(notices.get().at(-1)!.message).toBe('Please Select image');
  });

  it('sends the twelve fields, the type id cut at its first "."; OK clears the texts and file but keeps the choices', async () => {
    p.backend.answer('UploadKyc', { Table: [{ Status: '1', Msg: 'KYC Document Uploaded Successfully' }] });
    fill();
    await c.onSubmitPressed();
    // The first field is skipped and the other eleven are compared in order. The consignee goes
    // out with its spaces, ' Asha ', although a value of spaces alone is refused; the type id 2.5
    // goes out as '2'.
    expect(p.backend.last('UploadKyc')!.fields.slice(1)).toEqual([
      ['mobileNo', '9876543210'],
      ['callType', 'UploadKyc'],
      ['latitude', ''],
      ['longitude', ''],
      ['imeiNo', ''],
      ['kycFor', 'Client'],
      ['kycForValue', ' Asha '],
      ['documentTypeID', '2'],
      ['kycDetail', 'front'],
      ['kycDocumentFile', 'JVBERg=='],
      ['fileName', 'pan.pdf'],
    ]);
    const alert = alerts()[0] as AlertEntry;
    expect([alert.kind, alert.message]).toEqual(['1', 'KYC Document Uploaded Successfully']);
    // No dialog is drawn in this test, so the "OK" tap is made by calling the alert's function; it
    // has to close the alert as well as clear the form.
    alert.onTapFunction!();
    expect(dialogs.get()).toEqual([]);
    expect([c.consignee, c.kycDetail, c.fileName, c.fileExt, c.fileContent]).toEqual(['', '', '', '', '']);
    expect([c.selectedKycFor, c.selectedDocumentType.documentType]).toEqual(['Client', 'PAN Card']);
    expect(c.records).toHaveLength(2);
  });

  it('a refusal shows its message and keeps the form', async () => {
    p.backend.answer('UploadKyc', { Table: [{ Status: '0', Msg: 'The document is too large' }] });
    fill();
    await c.onSubmitPressed();
    expect(alerts().map((a) => [a.kind, a.message])).toEqual([['0', 'The document is too large']]);
    // The file is still there, so the customer can submit again without choosing it anew.
    expect(c.fileContent).toBe('JVBERg==');
  });
});

describe('the camera', () => {
  it('a photo of 1 MB or more keeps the chosen file and says so in the "Warning" notice', async () => {
    Object.assign(c, { fileName: 'pan.pdf', fileExt: 'pdf', fileContent: 'JVBERg==' });
    // Not awaited yet: the promise settles after the camera page is popped, so waiting here would
    // never end.
    const done = c.navigateAndDisplaySelection('Camera');
    expect(appNavigator.top?.name).toBe('CameraPage');
    // The page reports the problem through its pop result, in the place where a photo would
    // otherwise be returned.
    appNavigator.pop(PHOTO_TOO_LARGE);
    await done;
    expect([c.fileName, c.fileExt, c.fileContent]).toEqual(['pan.pdf', 'pdf', 'JVBERg==']);
    expect(notices.get().map((n) => [n.title, n.message])).toEqual([['Warning', 'The photo is too large. Please try again with a smaller one.']]);
  });
});

describe('document type id', () => {
  // The id is cut, not rounded: '2.5' gives '2', and '1.2.3' loses everything from its first dot.
  // An empty id, as the placeholder has, stays empty.
  it.each([
    ['12', '12'],
    ['2.5', '2'],
    ['3.0', '3'],
    ['1.2.3', '1'],
    ['', ''],
  ])('%j is sent as %j', (id, sent) => {
    expect(new DocumentTypeModel(id, 'x').idForUpload).toBe(sent);
  });
});

describe('opening a stored document', () => {
  it('fetches it by KycDetailID (also for a record without a file name) and shows it without white space', async () => {
    p.backend.answer('GetKYCFile', { Table: [{ KycDocumentFile: 'iVBO\nRw0K\r\nGgo=' }] });
    const record = KycDetailsModel.fromJson({ KycDetailID: '8' });
    expect(record.fileName).toBe('null');
    await c.getKycFile(record.kycDetailID);
    expect(p.backend.last('GetKYCFile')!.fields.slice(-1)).toEqual([['CommonId', '8']]);
    expect(dialogs.get()).toHaveLength(1);
    // The entry's render function is called by hand with a close function that does nothing; this
    // is what passes the content to the callback from open() and so fills the array.
    (dialogs.get()[0] as DialogEntry).render(() => {});
    expect(shown).toEqual(['iVBORw0KGgo=']);
  });

  // An answer without rows is different from a failed request: the list of dialogs stays wholly
  // empty, so no alert appears either.
  it('opens no dialog when the answer has no rows', async () => {
    p.backend.answer('GetKYCFile', { Table: [] });
    await c.getKycFile('7');
    expect(dialogs.get()).toEqual([]);
  });
});
