// The template's columns, in the form's screen order, each headed by the form's own label and
// saying where its cell goes in the form. Which columns are required is not written here: it
// follows from the form's checks (a column is required when an untouched form fails on it).

import { INITIAL_SELECTIONS } from '../../Booking/BookingLists';
import { fieldInputs, type FieldInput, type Restriction } from '../../Booking/FieldInputs';
import { partyFields } from '../../Booking/PartyFields';
import type { SelectionName } from '../../Booking/BookingLists';
import type { TextFieldName } from '../../Booking/BookingValues';
import { t, type PlainMessageKey } from '../../Foundation/i18n/Texts';

/** The input rules of the form's fields: the party table's and the other fields' table. */
const INPUT: Partial<Record<string, FieldInput>> = {
  ...Object.fromEntries([...partyFields.consignor, ...partyFields.consignee].flatMap((f) => (f.input ? [[f.name, f.input]] : []))),
  ...fieldInputs,
};

/** A rule in the language on screen: the template's second sheet is written in it. */
type Rule = () => string;
const said = (key: PlainMessageKey): Rule => () => t(key);
/** A rule that states the field's length limit, as its input rule sets it. */
const upTo =
  (field: TextFieldName, key: 'bulkRule.lettersUpTo' | 'bulkRule.digitsUpTo' | 'bulkRule.pcs' | 'bulkRule.weight'): Rule =>
  () =>
    t(key, { max: INPUT[field]!.max! });
const lettersUpTo = (field: TextFieldName) => upTo(field, 'bulkRule.lettersUpTo');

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
  rule: Rule;
}

const text = (header: string, field: TextFieldName, example: string, rule = said('bulkRule.anyText'), input = INPUT[field]): Column => ({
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
  rule: () => t('bulkRule.choice', { initial: INITIAL_SELECTIONS[field] }),
});
const place = (party: Party, level: 'country' | 'state' | 'city', header: string, example: string): Column => ({
  header,
  target: { kind: 'place', party, level },
  example,
  rule: said(`bulkRule.${level}`),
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
      text('Consignor Aadhaar Number', f('Aadhaar'), '', upTo(f('Aadhaar'), 'bulkRule.digitsUpTo')),
    );
  return cols;
}

const YES_NO = said('bulkRule.yesNo');

/** Every column of the template, in the form's order. */
export const COLUMNS: readonly Column[] = [
  text('Reference Number', 'referenceNo', 'PO-1001'),
  text('Booking Date', 'bookingDate', '', said('bulkRule.bookingDate')),
  ...partyColumns('consignor'),
  ...partyColumns('consignee'),
  { header: 'Vendor', target: { kind: 'vendor' }, example: 'FEDEX', rule: said('bulkRule.vendor') },
  { header: 'Service Type', target: { kind: 'service' }, example: 'INTERNATIONAL PRIORITY', rule: said('bulkRule.service') },
  { header: 'Packaging Type', target: { kind: 'packaging' }, example: '', rule: said('bulkRule.packaging') },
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
  text('Invoice Date', 'invoiceDate', '', said('bulkRule.invoiceDate')),
  choice('Invoice Type', 'invoiceType', ''),
  text('PCS', 'pieces', '2', upTo('pieces', 'bulkRule.pcs')),
  text('Total Value', 'totalValue', '5000', said('bulkRule.number')),
  { header: 'Currency', target: { kind: 'currency' }, example: 'INR', rule: said('bulkRule.currency') },
  text('Actual Weight', 'actualWeight', '3', upTo('actualWeight', 'bulkRule.weight')),
  choice('Weight Unit', 'weightUnit', 'Kgs'),
  {
    header: 'Pieces',
    target: { kind: 'pieces' },
    example: '10x20x30; 12x12x12',
    rule: () => t('bulkRule.pieces', { max: fieldInputs.lengthInput.max! }),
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
