// The booking form's fixed texts: section titles, placeholders, the dropdowns' own lists, the
// start value of each text selection, and what a chosen vendor shows. Shared by the form and the
// bulk booking, which offer and accept the same options.
//
//   SECTION_TITLES            the form's eight sections' titles (a problem's `section` indexes them)
//   OPTION_TEXTS              what an option is called on screen; its value stays as the backend reads it
//   SELECTIONS                each text selection's options; INITIAL_SELECTIONS its start value
//   *_PLACEHOLDER             the first entries that mean nothing is chosen
//   vendorVisibility(name)    what a chosen vendor shows, or null (the placeholder changes nothing)

import type { PlainMessageKey } from '../Foundation/i18n/Texts';

export const SECTION_TITLES = [
  'booking.section.orderBooking',
  'booking.section.consignor',
  'booking.section.consignee',
  'booking.section.forwarding',
  'booking.section.billTo',
  'booking.section.departmentReference',
  'booking.section.weight',
  'booking.section.packet',
] as const satisfies readonly PlainMessageKey[];

export const VENDOR_PLACEHOLDER = '--Select Vendor--';
export const SERVICE_TYPE_PLACEHOLDER = '--Select Service Type--';
export const PACKAGING_PLACEHOLDER = '--Select packaging type--';
export const BILL_TYPE_PLACEHOLDER = '--Select Bill Type--';
/** The first entry of the currency list once it has been looked up. */
export const CURRENCY_PLACEHOLDER = '--Select--';
export const REQUIRED_PICKUP = 'Required pickup';
export const DROP = 'Drop';

export const gstTypeList = ['--Select--', 'Normal', 'GSG', 'GSD'] as const;
export const billTypeList = [BILL_TYPE_PLACEHOLDER, 'Sender', 'Recipient', 'Third Party', 'Account', 'Collect'] as const;
export const csbTypeList = ['--Select Type--', 'CSB_4', 'CSB_5', 'IPHV'] as const;
export const invoiceTermList = ['--Select--', 'FOB', 'CFR', 'CIF', 'DAT', 'DDP', 'EXW', 'FCA', 'CIP', 'CPT', 'DAP'] as const;
export const ecomTypeList = ['--Select--', 'ECOM', 'NON-ECOM'] as const;
export const meisTypeList = ['--Select--', 'MEIS', 'NON-MEIS'] as const;
export const bondTypeList = ['--Select--', 'Bond', 'UT', 'None'] as const;
export const invoiceTypeList = ['--Select--', 'GST', 'NON GST'] as const;
export const weightUnitList = ['--Select--', 'Kgs', 'Lbs'] as const;
export const shipmentTypeList = ['--Select--', 'NON-DOCX', 'DOCX'] as const;
export const pickupDropOptions = [REQUIRED_PICKUP, DROP] as const;

/**
 * The options the app names itself, by value: the value is what the booking carries (and a draft
 * or a file holds), the text what the customer reads. Codes (FOB, CSB_4, DOCX) are shown as they are.
 */
export const OPTION_TEXTS: Readonly<Record<string, PlainMessageKey>> = {
  '--Select--': 'booking.option.select',
  [VENDOR_PLACEHOLDER]: 'booking.option.selectVendor',
  [SERVICE_TYPE_PLACEHOLDER]: 'booking.option.selectServiceType',
  [PACKAGING_PLACEHOLDER]: 'booking.option.selectPackagingType',
  [BILL_TYPE_PLACEHOLDER]: 'booking.option.selectBillType',
  '--Select Type--': 'booking.option.selectType',
  Normal: 'booking.option.normal',
  Sender: 'booking.option.sender',
  Recipient: 'booking.option.recipient',
  'Third Party': 'booking.option.thirdParty',
  Account: 'booking.option.account',
  Collect: 'booking.option.collect',
  Bond: 'booking.option.bond',
  None: 'booking.option.none',
  Kgs: 'booking.option.kgs',
  Lbs: 'booking.option.lbs',
  [REQUIRED_PICKUP]: 'booking.requiredPickup',
  [DROP]: 'booking.drop',
};

/** The text selections and the options behind each. */
export const SELECTIONS = {
  gstType: gstTypeList,
  billShipmentTo: billTypeList,
  billDutiesTo: billTypeList,
  csbSelection: csbTypeList,
  termOfInvoice: invoiceTermList,
  ecomOfShipment: ecomTypeList,
  meisType: meisTypeList,
  bondOrUt: bondTypeList,
  invoiceType: invoiceTypeList,
  weightUnit: weightUnitList,
  shipmentType: shipmentTypeList,
} as const;

/** What each text selection holds when the form starts; the last two take their options from the backend. */
export const INITIAL_SELECTIONS = {
  gstType: '--Select--',
  packagingType: '',
  billShipmentTo: 'Sender',
  billDutiesTo: 'Sender',
  csbSelection: '--Select Type--',
  termOfInvoice: '--Select--',
  ecomOfShipment: '--Select--',
  meisType: '--Select--',
  bondOrUt: '--Select--',
  invoiceType: '--Select--',
  currency: '',
  weightUnit: 'Kgs',
  shipmentType: 'NON-DOCX',
} as const satisfies Record<keyof typeof SELECTIONS | 'packagingType' | 'currency', string>;

export type SelectionName = keyof typeof INITIAL_SELECTIONS;

export interface VendorVisibility {
  packagingTypeVisible: boolean;
  dutiesVisible: boolean;
  departmentReferenceVisible: boolean;
  csbFieldsVisible: boolean;
}

/**
 * What a chosen vendor shows. DHL has no packaging type and no CSB dropdowns (the indemnity check
 * box instead); FEDEX shows everything; any other vendor has no duty controls and no department
 * reference, and leaves the CSB choice as it was. The placeholder changes nothing.
 */
export function vendorVisibility(vendorName: string | undefined): Partial<VendorVisibility> | null {
  if (vendorName === VENDOR_PLACEHOLDER) return null;
  if (vendorName === 'DHL') return { packagingTypeVisible: false, dutiesVisible: true, departmentReferenceVisible: true, csbFieldsVisible: false };
  if (vendorName === 'FEDEX') return { packagingTypeVisible: true, dutiesVisible: true, departmentReferenceVisible: true, csbFieldsVisible: true };
  return { packagingTypeVisible: true, dutiesVisible: false, departmentReferenceVisible: false };
}
