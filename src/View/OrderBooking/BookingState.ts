// The booking form's state as fields of its controller: the values of one booking (the shared
// BookingValues, each declared here with the value it has when the form is made) and the form's
// own choices, visibility and piece-entry numbers.

import { ServiceTypeModel } from '../../DropdownModel/ServiceTypeModel';
import { VendorModel } from '../../DropdownModel/VendorModel';
import { Controller } from '../../Runtime/Controller';
import { INITIAL_SELECTIONS } from '../../Booking/BookingLists';
import type { BookingValues, PieceRecord, TextFieldName } from '../../Booking/BookingValues';
import { PIECE_RULES, START_DIMENSIONS, WEIGHT_RULES } from '../../Booking/BookingWeights';
import { partyFields } from '../../Booking/PartyFields';

/** Where the booking request stands; a second one is not sent while the first is pending. */
export type BookingStage = 'idle' | 'sending';

/** The form's choices, amounts and pieces when it starts, and again after "Reset". */
export function startChoices() {
  return {
    payableAmount: '0',
    /** One of the pickup options, or empty. */
    pickupDropChoice: '',
    pickupRequired: false,
    /** Piece dimensions are entered. */
    volWeightEnabled: false,
    // Visibility that follows the vendor
    packagingTypeVisible: true,
    dutiesVisible: true,
    departmentReferenceVisible: true,
    csbFieldsVisible: true,
    ...START_DIMENSIONS,
    /** The field the last failing rule sent the focus to. */
    lastFocus: null as TextFieldName | null,
  };
}

type FormChoices = ReturnType<typeof startChoices>;

/**
 * The form's values. Texts start empty (the three totals get their "0.0" when the form starts);
 * the selections start at their first values.
 */
export abstract class BookingFormState extends Controller implements BookingValues, FormChoices {
  bookingDate = '';
  referenceNo = '';
  consignorName = '';
  consignorContactPerson = '';
  consignorAddress1 = '';
  consignorAddress2 = '';
  consignorAddress3 = '';
  consignorPincode = '';
  consignorCountry = '';
  consignorState = '';
  consignorCity = '';
  consignorMobile = '';
  consignorEmail = '';
  consignorPan = '';
  consignorGstNo = '';
  consignorIec = '';
  consignorAadhaar = '';
  consigneeName = '';
  consigneeContactPerson = '';
  consigneeAddress1 = '';
  consigneeAddress2 = '';
  consigneeAddress3 = '';
  consigneePincode = '';
  consigneeCountry = '';
  consigneeState = '';
  consigneeCity = '';
  consigneeMobile = '';
  consigneeEmail = '';
  vendorAccNo = '';
  dutiesAccNo = '';
  totalGstPaid = '';
  invoiceNo = '';
  invoiceDate = '';
  pieces = '';
  totalValue = '';
  actualWeight = '';
  lengthInput = '';
  breadthInput = '';
  heightInput = '';
  volWeightInput = '';
  totalWeight = '';
  totalVolWeight = '';
  totalChargeWeight = '';
  hsCode = '';
  packetDescription = '';
  unit = '';
  unitValue = '';
  total = '';

  gstType: string = INITIAL_SELECTIONS.gstType;
  packagingType: string = INITIAL_SELECTIONS.packagingType;
  billShipmentTo: string = INITIAL_SELECTIONS.billShipmentTo;
  billDutiesTo: string = INITIAL_SELECTIONS.billDutiesTo;
  csbSelection: string = INITIAL_SELECTIONS.csbSelection;
  termOfInvoice: string = INITIAL_SELECTIONS.termOfInvoice;
  ecomOfShipment: string = INITIAL_SELECTIONS.ecomOfShipment;
  meisType: string = INITIAL_SELECTIONS.meisType;
  bondOrUt: string = INITIAL_SELECTIONS.bondOrUt;
  invoiceType: string = INITIAL_SELECTIONS.invoiceType;
  currency: string = INITIAL_SELECTIONS.currency;
  weightUnit: string = INITIAL_SELECTIONS.weightUnit;
  shipmentType: string = INITIAL_SELECTIONS.shipmentType;

  selectedVendor = new VendorModel();
  selectedServiceType = new ServiceTypeModel();
  indemnityClauseRead = false;
  useWallet = false;
  pieceList: readonly PieceRecord[] = [];

  payableAmount = '0';
  pickupDropChoice = '';
  pickupRequired = false;
  volWeightEnabled = false;
  packagingTypeVisible = true;
  dutiesVisible = true;
  departmentReferenceVisible = true;
  csbFieldsVisible = true;
  pieceLength = 0;
  pieceBreadth = 0;
  pieceHeight = 0;
  lastFocus: TextFieldName | null = null;
}

/** The fields a rule may send the input focus to; the booking date has a handle that no rule uses. */
export const FOCUS_FIELDS: readonly TextFieldName[] = [
  ...new Set<TextFieldName>([
    'bookingDate',
    ...[...partyFields.consignor, ...partyFields.consignee].flatMap((f) => (f.notice === undefined ? [] : [f.name])),
    ...[...WEIGHT_RULES, ...PIECE_RULES].map((r) => r.field),
  ]),
];
