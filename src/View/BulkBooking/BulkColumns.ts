// The template's columns, in the form's screen order, each headed by the form's own label and
// saying where its cell goes in the form. Which columns are required is not written here: it
// follows from the form's checks (a column is required when an untouched form fails on it).

import { INITIAL_SELECTIONS } from '../../Booking/BookingLists';
import { fieldInputs, type FieldInput, type Restriction } from '../../Booking/FieldInputs';
import { partyFields } from '../../Booking/PartyFields';
import type { SelectionName } from '../../Booking/BookingLists';
import type { TextFieldName } from '../../Booking/BookingValues';

/** The input rules of the form's fields: the party table's and the other fields' table. */
const INPUT: Partial<Record<string, FieldInput>> = {
  ...Object.fromEntries([...partyFields.consignor, ...partyFields.consignee].flatMap((f) => (f.input ? [[f.name, f.input]] : []))),
  ...fieldInputs,
};

/** A rule that states the field's length limit, as its input rule sets it. */
const upTo = (field: TextFieldName, words: (max: number) => string) => words(INPUT[field]!.max!);
const lettersUpTo = (field: TextFieldName) => upTo(field, (n) => `Letters and digits, at most ${n}`);

export type Party = 'consignor' | 'consignee';

export type ColumnTarget =
  | { kind: 'text'; field: TextFieldName }
  /** A dropdown with a fixed list. */
  | { kind: 'choice'; field: SelectionName }
  /** A dropdown filled by a lookup. */
  | { kind: 'currency' }
  | { kind: 'packaging' }
  | { kind: 'place'; party: Party; level: 'country' | 'state' | 'city' }
  | { kind: 'vendor' }
  | { kind: 'service' }
  /** A check box: Yes or No. */
  | { kind: 'flag'; field: 'indemnityClauseRead' | 'useWallet' }
  | { kind: 'pieces' };

export interface Column {
  header: string;
  target: ColumnTarget;
  /** What the form's field refuses as it is typed; a cell the field would change is refused. */
  input?: Restriction;
  /** The example row's cell. */
  example: string;
  /** The rule the template's second sheet states for it. */
  rule: string;
}

const text = (header: string, field: TextFieldName, example: string, rule = 'Any text', input = INPUT[field]): Column => ({
  header,
  target: { kind: 'text', field },
  example,
  rule,
  ...(input ? { input } : {}),
});
const choice = (header: string, field: SelectionName, example: string): Column => ({
  header,
  target: { kind: 'choice', field },
  example,
  rule: `One of the allowed values; blank is ${INITIAL_SELECTIONS[field]}, as the form starts`,
});
const place = (party: Party, level: 'country' | 'state' | 'city', header: string, example: string): Column => ({
  header,
  target: { kind: 'place', party, level },
  example,
  rule:
    level === 'country'
      ? 'A country name as the booking form offers it (for example INDIA); any case'
      : `A ${level} of the ${level === 'state' ? 'country' : 'state'} in this row, by name; any case`,
});

function partyColumns(party: Party): Column[] {
  const title = party === 'consignor' ? 'Consignor' : 'Consignee';
  const ex =
    party === 'consignor'
      ? { name: 'Asha Exports', person: 'Asha Verma', a1: '12 Park Street', a2: 'Block B', pin: '700016', country: 'INDIA', state: 'WEST BENGAL', city: 'KOLKATA', mobile: '9876543210', email: 'asha@example.com' }
      : { name: 'John Carter', person: 'John', a1: '5 Main Street', a2: 'Suite 4', pin: '10001', country: 'UNITED STATES', state: 'NEW YORK', city: 'NEW YORK CITY', mobile: '2125550100', email: 'john@example.com' };
  const f = <N extends string>(part: N) => `${party}${part}` as TextFieldName;
  const cols: Column[] = [
    text(`${title} Name`, f('Name'), ex.name),
    text(`${title} Contact Person`, f('ContactPerson'), ex.person),
    text(`${title} Address1`, f('Address1'), ex.a1),
    text(`${title} Address2`, f('Address2'), ex.a2),
    text(`${title} Address3`, f('Address3'), ''),
    text(`${title} PinCode`, f('Pincode'), ex.pin, lettersUpTo(f('Pincode'))),
    place(party, 'country', `${title} Country`, ex.country),
    place(party, 'state', `${title} State`, ex.state),
    place(party, 'city', `${title} City`, ex.city),
    text(`${title} Mobile`, f('Mobile'), ex.mobile, lettersUpTo(f('Mobile'))),
    text(`${title} Email ID`, f('Email'), ex.email),
  ];
  if (party === 'consignor')
    cols.push(
      text('Consignor PAN', f('Pan'), '', lettersUpTo(f('Pan'))),
      text('Consignor GST NO', f('GstNo'), '', lettersUpTo(f('GstNo'))),
      text('Consignor IEC', f('Iec'), ''),
      text('Consignor Aadhaar Number', f('Aadhaar'), '', upTo(f('Aadhaar'), (n) => `Digits, at most ${n}`)),
    );
  return cols;
}

const YES_NO = 'Yes or No; blank is No';

/** Every column of the template, in the form's order. */
export const COLUMNS: readonly Column[] = [
  text('Reference Number', 'referenceNo', 'PO-1001'),
  text('Booking Date', 'bookingDate', '', 'A date cell, or a date written as dd-MMM-yyyy (05-Mar-2027, any case) or yyyy-mm-dd (2027-03-05); any other form (03/05/27) is refused; blank is today'),
  ...partyColumns('consignor'),
  ...partyColumns('consignee'),
  { header: 'Vendor', target: { kind: 'vendor' }, example: 'FEDEX', rule: 'A vendor of your account, by name' },
  { header: 'Service Type', target: { kind: 'service' }, example: 'INTERNATIONAL PRIORITY', rule: "One of the vendor's service types; blank leaves the form's --Select Service Type--" },
  { header: 'Packaging Type', target: { kind: 'packaging' }, example: '', rule: "One of the service type's packaging types; blank leaves the form's --Select packaging type--" },
  choice('Bill Shipment To', 'billShipmentTo', 'Sender'),
  text('Vendor Acc No.', 'vendorAccNo', ''),
  choice('Bill Duties To', 'billDutiesTo', ''),
  text('Duties Acc No.', 'dutiesAccNo', ''),
  { header: 'Is Indemnity Clause Read', target: { kind: 'flag', field: 'indemnityClauseRead' }, example: '', rule: YES_NO },
  choice('CSB Selection', 'csbSelection', ''),
  choice('Terms of Invoice', 'termOfInvoice', ''),
  choice('E-Com of Shipment', 'ecomOfShipment', ''),
  choice('MEIS', 'meisType', ''),
  text('Total GST Paid (if any)', 'totalGstPaid', ''),
  text('Invoice No', 'invoiceNo', ''),
  choice('Against Bond or UT', 'bondOrUt', ''),
  text('Invoice Date', 'invoiceDate', '', 'A date as dd-MMM-yyyy, or blank'),
  choice('Invoice Type', 'invoiceType', ''),
  text('PCS', 'pieces', '2', upTo('pieces', (n) => `Whole number, at most ${n} digits`)),
  text('Total Value', 'totalValue', '5000', 'A number'),
  { header: 'Currency', target: { kind: 'currency' }, example: 'INR', rule: 'One of the currencies; blank leaves the form\'s --Select--' },
  text('Actual Weight', 'actualWeight', '3', upTo('actualWeight', (n) => `Whole number, at most ${n} digits; a decimal (3.5 or 3,5) is rounded up to the next whole number (4)`)),
  choice('Weight Unit', 'weightUnit', 'Kgs'),
  {
    header: 'Pieces',
    target: { kind: 'pieces' },
    example: '10x20x30; 12x12x12',
    rule: `The dimensions of each piece as LxBxH (whole numbers of at most ${fieldInputs.lengthInput.max} digits), pieces separated by ";"; at most PCS pieces; blank is none`,
  },
  choice('Type', 'shipmentType', 'NON-DOCX'),
  text('HS Code', 'hsCode', ''),
  text('Packet Description', 'packetDescription', 'Cotton shirts'),
  text('Unit', 'unit', ''),
  text('Unit Value', 'unitValue', ''),
  text('Total', 'total', ''),
  { header: 'Pay from wallet', target: { kind: 'flag', field: 'useWallet' }, example: '', rule: YES_NO },
];

/** The form's field a column fills, as the form's checks name it. */
export function fieldOf(c: Column): string {
  switch (c.target.kind) {
    case 'text':
    case 'choice':
    case 'flag':
      return c.target.field;
    case 'place':
      return `${c.target.party}${c.target.level[0]!.toUpperCase()}${c.target.level.slice(1)}`;
    case 'currency':
      return 'currency';
    case 'packaging':
      return 'packagingType';
    case 'vendor':
      return 'selectedVendor';
    case 'service':
      return 'selectedServiceType';
    case 'pieces':
      return 'pieceList';
  }
}
