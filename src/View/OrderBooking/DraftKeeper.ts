// The draft of this form: read once when the form opens (the customer is asked whether to
// continue it), written after each change the customer makes, and removed once the booking is
// made or the customer starts again. Redraws write nothing: a booking made leaves no draft
// behind however often the screen is drawn afterwards.
//
// A restored draft's currency, vendor, service type and packaging type are chosen again once
// their lists are in, each list following the choice before it; `waitingStep` says what can be
// chosen with the lists the form has, for the form to apply.

import { NO_POSITION, type PositionTexts } from '../../Backend/RequestEnvelope';
import { DebugLog } from '../../Foundation/DebugLog';
import type { ServiceTypeModel } from '../../DropdownModel/ServiceTypeModel';
import type { VendorModel } from '../../DropdownModel/VendorModel';
import { openDialog } from '../../Support/AlertDialogManager';
import type { Question } from '../../Widgets/QuestionDialog';
import { t } from '../../Foundation/i18n/Texts';
import { bookingDrafts, draftOf, hasEntries, type BookingDraft, type DraftedForm } from './BookingDraft';

/** Choices of a restored draft that wait for the lists they are chosen from. */
export interface Waiting {
  currency?: string;
  vendorCode?: string;
  serviceType?: string;
  packagingType?: string;
  /** The payable amount is fetched again (a CASH customer who asked for a pickup). */
  amount?: true;
}

/** The lists the waiting choices are made from, and what the amount enquiry needs first. */
export interface WaitingLists {
  currencyList: readonly string[];
  vendorList: readonly VendorModel[];
  serviceTypeList: readonly ServiceTypeModel[];
  packagingTypeList: readonly string[];
  countryList: readonly string[];
  position: PositionTexts;
}

/** What can be chosen now: values to take, then the vendor and service type to choose as the customer would, then the amount. */
export interface WaitingStep {
  change: { currency?: string; packagingType?: string };
  vendor?: VendorModel;
  serviceType?: ServiceTypeModel;
  amount?: true;
  /** What still waits. */
  waiting: Waiting;
}

/** The values a draft restores at once: every text and selection, the ticks, the pieces and the open section. */
export function restoredValues(d: BookingDraft): Partial<DraftedForm> {
  return {
    ...d.texts,
    ...d.selections,
    indemnityClauseRead: d.indemnityClauseRead,
    volWeightEnabled: d.volWeightEnabled,
    pickupDropChoice: d.pickupDropChoice,
    pickupRequired: d.pickupRequired,
    pieceLength: d.pieceSizes[0],
    pieceBreadth: d.pieceSizes[1],
    pieceHeight: d.pieceSizes[2],
    pieceList: d.pieceList,
    sectionOpen: d.sectionOpen,
  };
}

/** The draft's choices that are made again once their lists are in. */
export function waitingFor(d: BookingDraft, cashCustomer: boolean): Waiting {
  const w: Waiting = {};
  if (d.selections.currency) w.currency = d.selections.currency;
  if (d.vendorCode) w.vendorCode = d.vendorCode;
  if (d.serviceType) w.serviceType = d.serviceType;
  if (d.selections.packagingType) w.packagingType = d.selections.packagingType;
  if (d.pickupRequired && cashCustomer) w.amount = true;
  return w;
}

/** The choices the lists allow now; a vendor the list no longer has drops its service type too. */
export function waitingStep(waiting: Waiting, f: WaitingLists): WaitingStep {
  const w = { ...waiting };
  const step: WaitingStep = { change: {}, waiting: w };
  if (w.currency && f.currencyList.includes(w.currency)) {
    step.change.currency = w.currency;
    delete w.currency;
  }
  if (w.vendorCode && f.vendorList.length) {
    const vendor = f.vendorList.find((v) => v.vendorCode === w.vendorCode);
    delete w.vendorCode;
    if (vendor) step.vendor = vendor;
    else delete w.serviceType;
  }
  if (w.serviceType && !w.vendorCode) {
    const service = f.serviceTypeList.find((s) => s.serviceType === w.serviceType);
    if (service) {
      delete w.serviceType;
      step.serviceType = service;
    }
  }
  if (w.packagingType && !w.serviceType && f.packagingTypeList.includes(w.packagingType)) {
    step.change.packagingType = w.packagingType;
    delete w.packagingType;
  }
  if (w.amount && f.position !== NO_POSITION && f.countryList.length) {
    delete w.amount;
    step.amount = true;
  }
  return step;
}

/** Asks a question; true for the first answer, `dismissed` when it is closed without one (an outside tap, Back). */
export type Ask = (text: string, yes: string, no: string, dismissed: boolean) => Promise<boolean>;

/** Draws a question; the screen supplies it, so that the form's classes stay free of UI code. */
export type QuestionView = (question: Question, close: () => void) => unknown;

/** Questions asked in dialogs drawn by the view the screen supplies (read at each question). */
export function askWith(view: () => QuestionView): Ask {
  return (text, yes, no, dismissed) =>
    new Promise((resolve) => {
      const question: Question = { text, yes: { label: yes, run: () => resolve(true) }, no: { label: no, run: () => resolve(false) } };
      openDialog(
        (close) => view()(question, close),
        () => resolve(dismissed),
      );
    });
}

export class DraftKeeper {
  /** The draft question is answered (or there was none): changes are kept from now on. */
  private live = false;
  waiting: Waiting = {};

  constructor(private readonly customer: () => string) {}

  /** The draft the customer chose to continue, or null: none, or "Start again" (which drops it). */
  async resume(ask: Ask): Promise<BookingDraft | null> {
    const draft = await bookingDrafts.load(this.customer()).catch((e: unknown) => (DebugLog.error('draft read', e), null));
    let resumed: BookingDraft | null = null;
    if (draft && hasEntries(draft)) {
      // Closing the question without an answer keeps what was typed.
      if (await ask(t('booking.continueDraft'), t('booking.continue'), t('booking.startAgain'), true)) resumed = draft;
      else await bookingDrafts.remove(this.customer());
    }
    this.live = true;
    return resumed;
  }

  /** A form opened filled has no draft to offer: its changes are kept at once. */
  begin(): void {
    this.live = true;
  }

  /** A change the customer made: the form is kept, with the restored choices that still wait for their lists. */
  keep(form: DraftedForm): void {
    if (!this.live) return;
    const draft = draftOf(form);
    const w = this.waiting;
    if (w.currency) draft.selections.currency = w.currency;
    if (w.packagingType) draft.selections.packagingType = w.packagingType;
    if (w.vendorCode) draft.vendorCode = w.vendorCode;
    if (w.serviceType) draft.serviceType = w.serviceType;
    if (hasEntries(draft)) bookingDrafts.save(this.customer(), draft);
  }

  /** The booking is made, or the form starts again: no draft, and nothing waiting either. */
  remove(): Promise<void> {
    this.waiting = {};
    return bookingDrafts.remove(this.customer());
  }
}
