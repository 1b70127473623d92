// The booking form as a draft kept on the device: every text and choice, the pieces and the open
// section; not the payable amount or the wallet choice, which are fetched and chosen again.

import { INITIAL_SELECTIONS, PACKAGING_PLACEHOLDER, VENDOR_PLACEHOLDER, type SelectionName } from '../../Booking/BookingLists';
import { startValues, type BookingValues, type PieceRecord, type TextFieldName } from '../../Booking/BookingValues';
import type { ServiceTypeModel } from '../../DropdownModel/ServiceTypeModel';
import type { VendorModel } from '../../DropdownModel/VendorModel';
import { DraftStore } from '../../Prefill/DraftStore';

/** Raised whenever the draft's shape changes; a draft of another version is dropped unread. */
export const BOOKING_DRAFT_VERSION = 1;

export interface BookingDraft {
  texts: Record<TextFieldName, string>;
  selections: Record<SelectionName, string>;
  /** The vendor and service type, by what identifies them in their lists (chosen again once the lists are in). */
  vendorCode: string | null;
  serviceType: string | null;
  indemnityClauseRead: boolean;
  volWeightEnabled: boolean;
  pickupDropChoice: string;
  pickupRequired: boolean;
  pieceSizes: [number, number, number];
  pieceList: PieceRecord[];
  sectionOpen: boolean[];
}

/** What a draft is read from and written back to. */
export interface DraftedForm extends BookingValues {
  volWeightEnabled: boolean;
  pickupDropChoice: string;
  pickupRequired: boolean;
  pieceLength: number;
  pieceBreadth: number;
  pieceHeight: number;
  sectionOpen: readonly boolean[];
}

const START = startValues();
export const TEXT_NAMES = (Object.keys(START) as (keyof BookingValues)[]).filter((k): k is TextFieldName => typeof START[k] === 'string' && !(k in INITIAL_SELECTIONS));
export const SELECTION_NAMES = Object.keys(INITIAL_SELECTIONS) as SelectionName[];
const PIECE_KEYS = ['Length', 'Width', 'Height', 'Weight'];

const chosenVendor = (v: VendorModel) => (v.vendorName && v.vendorName !== VENDOR_PLACEHOLDER ? (v.vendorCode ?? null) : null);
const chosenService = (s: ServiceTypeModel) => (s.serviceType && !s.serviceType.startsWith('--') ? s.serviceType : null);

export function draftOf(f: DraftedForm): BookingDraft {
  return {
    texts: Object.fromEntries(TEXT_NAMES.map((n) => [n, f[n]])) as Record<TextFieldName, string>,
    selections: Object.fromEntries(SELECTION_NAMES.map((n) => [n, f[n]])) as Record<SelectionName, string>,
    vendorCode: chosenVendor(f.selectedVendor),
    serviceType: chosenService(f.selectedServiceType),
    indemnityClauseRead: f.indemnityClauseRead,
    volWeightEnabled: f.volWeightEnabled,
    pickupDropChoice: f.pickupDropChoice,
    pickupRequired: f.pickupRequired,
    pieceSizes: [f.pieceLength, f.pieceBreadth, f.pieceHeight],
    pieceList: [...f.pieceList],
    sectionOpen: [...f.sectionOpen],
  };
}

/** Whether the customer has put anything into the form: the date, the totals and the lists' own placeholders do not count. */
export function hasEntries(d: BookingDraft): boolean {
  const untouched = new Set<string>(['bookingDate', 'totalWeight', 'totalVolWeight', 'totalChargeWeight']);
  if (TEXT_NAMES.some((n) => !untouched.has(n) && d.texts[n] !== START[n])) return true;
  const own = (n: SelectionName) => d.selections[n] !== INITIAL_SELECTIONS[n] && !d.selections[n].startsWith('--') && d.selections[n] !== PACKAGING_PLACEHOLDER;
  return d.vendorCode !== null || d.pieceList.length > 0 || SELECTION_NAMES.some(own);
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const textsOver = (v: unknown, names: readonly string[]) =>
  isRecord(v) && Object.keys(v).length === names.length && names.every((n) => typeof v[n] === 'string');
const textOrNull = (v: unknown) => v === null || typeof v === 'string';

/** A stored draft still fits the form: every text and selection of this form and nothing else, each value of its kind. */
export function fitsForm(d: unknown): d is BookingDraft {
  if (!isRecord(d)) return false;
  const sizes = d.pieceSizes;
  return (
    textsOver(d.texts, TEXT_NAMES) &&
    textsOver(d.selections, SELECTION_NAMES) &&
    textOrNull(d.vendorCode) &&
    textOrNull(d.serviceType) &&
    typeof d.indemnityClauseRead === 'boolean' &&
    typeof d.volWeightEnabled === 'boolean' &&
    typeof d.pickupDropChoice === 'string' &&
    typeof d.pickupRequired === 'boolean' &&
    Array.isArray(sizes) && sizes.length === 3 && sizes.every((n) => typeof n === 'number') &&
    Array.isArray(d.pieceList) && d.pieceList.every((p) => textsOver(p, PIECE_KEYS)) &&
    Array.isArray(d.sectionOpen) && d.sectionOpen.length === 9 && d.sectionOpen.every((o) => typeof o === 'boolean')
  );
}

export const bookingDrafts = new DraftStore<BookingDraft>({ name: 'booking', version: BOOKING_DRAFT_VERSION, fits: fitsForm });
