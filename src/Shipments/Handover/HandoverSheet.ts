// Making the handover sheet on the customer's press: the texts in the language on screen, the
// drawing in the label worker (with progress and "Stop" for a long list), then the PDF handed to
// the system like a label.

import { platform } from '../../platform/Platform';
import { AlertDialogManager, openDialog } from '../../Support/AlertDialogManager';
import { PreferencesManager } from '../../Support/PreferencesManager';
import { DebugLog } from '../../Foundation/DebugLog';
import { formatShownDate } from '../../Foundation/i18n/DateTexts';
import { t } from '../../Foundation/i18n/Texts';
import { Observable } from '../../Runtime/Store';
import type { OrderDetailsModel } from '../../Model/OrderDetailsModel';
import type { UserDetailsModel } from '../../Model/UserDetailsModel';
import { inLabelWorker } from '../ShippingLabel';
import { HANDOVER_MAX, handoverStamp, isSheetAwb } from './HandoverCode';
import { handoverPages } from './HandoverLayout';
import type { HandoverCaptions, HandoverSheetRequest, HandoverShipment } from './HandoverSheetPdf';

export type { HandoverShipment } from './HandoverSheetPdf';

/** Above this many rows the drawing shows its progress, with "Stop". */
export const PROGRESS_ABOVE = 20;

export interface HandoverProgress {
  drawn: number;
  count: number;
}

type Draw = (request: HandoverSheetRequest, onDrawn: (drawn: number) => void, signal: AbortSignal) => Promise<Uint8Array>;

/** What this device kept of a booking it sent, as far as a sheet's row reads it (texts, empty when unknown). */
export type KeptBooking = Partial<Record<'ConsigneeName' | 'ConsigneeCity' | 'ConsigneeCountry' | 'Pieces' | 'ActualWeight' | 'WeightUnit', string>>;

/** A lookup text carries its id after a colon ("INDIA : 1"); a placeholder choice ("--Select--") says nothing. */
function named(value: string | undefined): string {
  const v = (value ?? '').split(':')[0]!.trim();
  return v === 'null' || /^--.*--$/.test(v) ? '' : v;
}

/**
 * A My Orders row as a sheet's row, with what this device kept of the booking where it booked
 * it: the city (or, without one, the country), pieces and weight. What neither says stays empty.
 */
export function handoverShipmentOf(order: OrderDetailsModel, kept?: KeptBooking | null): HandoverShipment {
  const weight = named(kept?.ActualWeight);
  const unit = named(kept?.WeightUnit);
  return {
    awb: order.awbNo?.trim() ?? '',
    consignee: order.consigneeName?.trim() || named(kept?.ConsigneeName),
    destination: named(kept?.ConsigneeCity) || named(kept?.ConsigneeCountry),
    pieces: named(kept?.Pieces),
    weight: weight && unit ? `${weight} ${unit}` : weight,
  };
}

/** The file a sheet is saved and shared as, named by when it was made. */
export function handoverFileName(made: string): string {
  return `Handover-sheet-${made.slice(0, 8)}-${made.slice(8)}.pdf`;
}

/** The pieces of the whole sheet, when every row knows its own. */
function totalPieces(shipments: readonly HandoverShipment[]): number | null {
  let total = 0;
  for (const s of shipments) {
    if (!/^\d+$/.test(s.pieces)) return null;
    total += Number(s.pieces);
  }
  return total;
}

function captions(shipments: readonly HandoverShipment[], user: UserDetailsModel, made: Date): HandoverCaptions {
  const pages = handoverPages(shipments.length).length;
  const pieces = totalPieces(shipments);
  const count = shipments.length;
  const time = `${String(made.getHours()).padStart(2, '0')}:${String(made.getMinutes()).padStart(2, '0')}`;
  return {
    title: t('handover.title'),
    customer: user.fullName?.trim() ?? '',
    mobile: user.mobileNo ? t('handover.mobile', { mobile: user.mobileNo }) : '',
    made: t('handover.made', { date: formatShownDate(made), time }),
    counts: pieces === null ? t('handover.shipments', { count }) : t('handover.shipmentsAndPieces', { count, pieces }),
    qr: t('handover.qrCaption'),
    columns: [t('handover.number'), t('handover.awb'), t('handover.consignee'), t('handover.destination'), t('handover.pieces'), t('handover.weight')],
    handedOverBy: t('handover.handedOverBy'),
    receivedBy: t('handover.receivedBy'),
    name: t('handover.name'),
    signature: t('handover.signature'),
    time: t('handover.time'),
    pages: Array.from({ length: pages }, (_, i) => t('handover.page', { page: i + 1, pages })),
  };
}

/**
 * One sheet at a time for the signed-in customer. The progress of a long one is observable and
 * drawn by a view the screens' layer installs; "Stop" (or closing that view) ends the worker.
 */
export class HandoverSheetMaker {
  static readonly instance = new HandoverSheetMaker();

  readonly progress = new Observable<HandoverProgress | null>(null);
  progressView: (stop: () => void) => unknown = () => null;
  now: () => Date = () => new Date();
  private abort: AbortController | null = null;

  constructor(private readonly draw: Draw = (request, onDrawn, signal) => inLabelWorker(request, onDrawn, signal)) {}

  get making(): boolean {
    return this.abort !== null;
  }

  /** Draws and hands over the sheet of these shipments (the first 100 that are AWBs, each once). */
  async make(list: readonly HandoverShipment[]): Promise<void> {
    if (this.abort) return;
    const seen = new Set<string>();
    const shipments = list.filter((s) => isSheetAwb(s.awb) && !seen.has(s.awb) && seen.add(s.awb)).slice(0, HANDOVER_MAX);
    // An order whose AWB a sheet cannot carry (none yet, or not 6–20 letters and digits) is left off, and said so.
    const leftOff = list.filter((s) => !isSheetAwb(s.awb)).length;
    if (leftOff > 0) AlertDialogManager.instance.showSnackBar(t('handover.leftOff', { count: leftOff }));
    if (shipments.length === 0) return;
    const abort = new AbortController();
    this.abort = abort;
    let closeProgress = () => {};
    try {
      const user = await PreferencesManager.instance.getLoginDetails();
      const made = this.now();
      const stamp = handoverStamp(made);
      const count = shipments.length;
      if (count > PROGRESS_ABOVE) {
        this.progress.set({ drawn: 0, count });
        closeProgress = openDialog(
          () => this.progressView(() => this.stop()),
          () => this.stop(),
        );
      }
      const request = { handover: { shipments: shipments.map((s) => ({ ...s })), made: stamp, captions: captions(shipments, user, made) } };
      const bytes = await this.draw(request, (drawn) => this.progress.get() && this.progress.set({ drawn, count }), abort.signal);
      closeProgress();
      await platform().documentViewer.open(handoverFileName(stamp), bytes, 'application/pdf');
    } catch (e) {
      // Stopped: the customer asked for nothing more.
      if (!abort.signal.aborted) {
        DebugLog.error('handover sheet', e);
        AlertDialogManager.instance.showAlertDialog(t('handover.failed'), '0');
      }
    } finally {
      closeProgress();
      this.progress.set(null);
      this.abort = null;
    }
  }

  /** "Stop": the drawing ends and no file is made. */
  stop(): void {
    this.abort?.abort(new DOMException('stopped', 'AbortError'));
  }
}
